/*
 * Draws the calendar's title row and passes arrow presses to its caller. It keeps no month of its
 * own: the caller supplies the finished title and changes it in answer to the two callbacks.
 */
import { Colours } from '#/utils/Colours';

export interface CalendarHeaderProps {
  headerTitle: string;
  onLeftButtonPressed: () => void;
  onRightButtonPressed: () => void;
}

const arrowColour = '#9E9E9E';

/**
 * `d` is a path within the 24 by 24 view box. The drawing is hidden from assistive technology, so
 * the `aria-label` of the button around it is its only name.
 */
function Chevron({ d }: { d: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={arrowColour} d={d} />
    </svg>
  );
}

const arrowButton = { border: 'none', background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' } as const;

/** The month title between the previous-month and next-month arrows; the title itself takes no taps. */
export function CalendarHeader({ headerTitle, onLeftButtonPressed, onRightButtonPressed }: CalendarHeaderProps) {
  // The calendar's tests find the arrows by these labels.
  const leftButton = (
    <button type="button" aria-label="上个月" onClick={onLeftButtonPressed} style={arrowButton}>
      <Chevron d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </button>
  );
  const rightButton = (
    <button type="button" aria-label="下个月" onClick={onRightButtonPressed} style={arrowButton}>
      <Chevron d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </button>
  );
  return (
    <div style={{ margin: 5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {leftButton}
      <span role="heading" aria-level={2} style={{ color: Colours.black, fontSize: 18 }}>
        {headerTitle}
      </span>
      {rightButton}
    </div>
  );
}
