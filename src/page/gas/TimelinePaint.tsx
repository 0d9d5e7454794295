import { Colours } from '#/widget/Tokens';
import { TIMELINE_LINE, timelineStrokes } from './GasMainRules';

const HEIGHT = 30;
const box = { display: 'block' } as const;

/** The line behind one point of the plan's timeline, across its column: solid, but dashed from the third point to the fourth. */
export function TimelinePaint({ index, stage }: { index: number; stage: number }) {
  return (
    <svg width="100%" height={HEIGHT} aria-hidden="true" style={box}>
      {timelineStrokes(index, stage).map((s) => (
        <line
          key={s.from}
          data-dashed={s.dashed}
          x1={`${s.from * 100}%`}
          x2={`${s.to * 100}%`}
          y1={HEIGHT / 2}
          y2={HEIGHT / 2}
          stroke={Colours.timeline}
          strokeWidth={TIMELINE_LINE.width}
          strokeDasharray={s.dashed ? `${TIMELINE_LINE.dash} ${TIMELINE_LINE.gap}` : undefined}
        />
      ))}
    </svg>
  );
}
