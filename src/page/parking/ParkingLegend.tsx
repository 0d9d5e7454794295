/*
 * Draws the map's key as a small white list, one dot and title for each entry of PARK_INDICATORS,
 * so wording, colours and order change in that list and not here.
 */
import type { CSSProperties } from 'react';
import { DividedList } from '#/widget/Divider';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { PARK_INDICATORS } from './ParkIndicator';

const BOX: CSSProperties = {
  position: 'absolute',
  right: 20,
  bottom: 40,
  zIndex: 1,
  width: 130,
  boxSizing: 'border-box',
  padding: `0 ${Space.m}px`,
  borderRadius: Space.s,
  background: Colours.white,
  listStyle: 'none',
  margin: 0,
};
const ENTRY: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, padding: `${Space.s}px 0` };
const DOT: CSSProperties = { flex: 'none', width: 20, height: 20, borderRadius: '50%' };
/**
 * The titles hold "\n"; pre-line turns it into a line break, where the default would collapse it
 * to a space.
 */
const TITLE: CSSProperties = { fontSize: FontSize.small, color: Colours.text, whiteSpace: 'pre-line', lineHeight: 1.3 };
/**
 * Only a visual rule, hidden so that screen readers don't meet it as an entry.
 */
const DIVIDER = <li aria-hidden="true" style={{ height: 1, background: Colours.dividerLight }} />;

/** What the marker colours mean, in the map's lower right corner. */
export function ParkingLegend() {
  return (
    <ul aria-label="图例" style={BOX}>
      <DividedList
        items={PARK_INDICATORS}
        keyOf={(p) => p.icon}
        divider={DIVIDER}
        renderItem={(p) => (
          <li style={ENTRY}>
            <span style={{ ...DOT, background: p.colour }} />
            <span style={TITLE}>{p.title}</span>
          </li>
        )}
      />
    </ul>
  );
}
