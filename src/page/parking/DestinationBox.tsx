/*
 * Draws a search field floating over the map and, when there are places to offer, a list of them
 * below it. It holds no state: the text and the places come in as props, while typing, submitting
 * and choosing go out through callbacks. Choosing a place does not close the list; it goes away
 * when the parent passes an empty `places`.
 */
import type { CSSProperties } from 'react';
import type { MapPlace } from '#/platform/MapService';
import { Assets } from '#/platform/Assets';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { Colours, FontSize, Space } from '#/widget/Tokens';

export interface DestinationBoxProps {
  /** The screen's width: the box leaves 10 at each side, the suggestions 30. */
  width: number;
  keyword: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /**
   * Shown in the given order. Titles may repeat, since the row key also includes the index.
   */
  places: readonly MapPlace[];
  onChoose: (place: MapPlace) => void;
  shadow: string;
}

/**
 * The column spans the full width, so it lets pointer events through to what lies beneath; the
 * field and the list turn them back on for themselves.
 */
const COLUMN: CSSProperties = { position: 'absolute', top: 10, left: 0, right: 0, zIndex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' };
const FIELD_TEXT: CSSProperties = { fontSize: FontSize.body };
const ICON: CSSProperties = { width: 18, height: 18, marginLeft: Space.m, flex: 'none' };
const PANEL: CSSProperties = { background: Colours.white, listStyle: 'none', margin: 0, padding: 0, pointerEvents: 'auto' };
const ROW: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 10,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  color: Colours.text,
  fontSize: FontSize.body,
};

/** The destination search over the map, and under it the places it found; a tap on one chooses it. */
export function DestinationBox({ width, keyword, onChanged, onSubmitted, places, onChoose, shadow }: DestinationBoxProps) {
  // At a width of 360 the field is 340 wide and the list 300, both centred by the column.
  return (
    <div style={COLUMN}>
      <div style={{ width: width - 20, marginTop: 10, borderRadius: 999, background: Colours.searchFill, boxShadow: shadow, overflow: 'hidden', pointerEvents: 'auto' }}>
        <LightTextField
          value={keyword}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          hint="请输入目的地"
          labelFloats="never"
          border={noBorder}
          padding="10px 12px"
          style={FIELD_TEXT}
          textInputAction="search"
          prefix={<img src={Assets.get().url('images/ic_category_search.png')} alt="" style={ICON} />}
        />
      </div>
      {places.length > 0 && (
        <ul aria-label="目的地" style={{ ...PANEL, width: width - 60 }}>
          {places.map((p, i) => (
            <li key={`${i}-${p.title}`}>
              <button type="button" style={ROW} onClick={() => onChoose(p)}>
                {p.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
