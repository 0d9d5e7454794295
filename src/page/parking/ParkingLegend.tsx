import { Fragment, type CSSProperties } from 'react';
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
};
const ENTRY: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, padding: `${Space.s}px 0` };
const DOT: CSSProperties = { flex: 'none', width: 20, height: 20, borderRadius: '50%' };
const TITLE: CSSProperties = { fontSize: FontSize.small, color: Colours.text, whiteSpace: 'pre-line', lineHeight: 1.3 };
const DIVIDER: CSSProperties = { height: 1, background: Colours.dividerLight };

/** What the marker colours mean, in the map's lower right corner. */
export function ParkingLegend() {
  return (
    <ul aria-label="图例" style={{ ...BOX, listStyle: 'none', margin: 0 }}>
      {PARK_INDICATORS.map((p, i) => (
        <Fragment key={p.icon}>
          {i > 0 && <li aria-hidden="true" style={DIVIDER} />}
          <li style={ENTRY}>
            <span style={{ ...DOT, background: p.colour }} />
            <span style={TITLE}>{p.title}</span>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
