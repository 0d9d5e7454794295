import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Colours } from '#/utils/Colours';
import { useLatest } from '#/utils/useLatest';
import type { Event, EventInterface } from './classes/Event';
import { CalendarHeader } from './src/CalendarHeader';
import { zhDateSymbols } from './src/DateSymbols';
import { monthCells, monthStartsAround, monthStartsOf, type DayCell, type MonthStarts } from './src/MonthGrid';
import { WeekdayFormat, WeekdayRow } from './src/WeekdayRow';

// The calendar is declared over the caller's event type; it keeps and shows no events.
export interface CalendarCarouselProps<_T extends EventInterface = Event> {
  width?: number;
  /** Title row and weekday row included. */
  height?: number;
  /** Decides the highlighted cell, and the month shown when the caller rebuilds the calendar. */
  selectedDateTime?: Date;
  /** Inclusive. */
  minSelectedDate?: Date;
  /** Inclusive. */
  maxSelectedDate?: Date;
  /** Local midnight of a pressed day inside the range. */
  onDayPressed?: (date: Date) => void;
  /** The first day of the month now shown, after the frame that follows each of the calendar's own changes. */
  onCalendarChanged?: (monthStart: Date) => void;
  onDayLongPressed?: (date: Date) => void;
  /** Laid over the pink of selectable weekend days of the shown month. */
  weekendTextStyle?: CSSProperties;
  thisMonthDayBorderColor?: string;
  weekFormat?: boolean;
  daysHaveCircularBorder?: boolean;
}

const symbols = zhDateSymbols;

/** The month's cells, a row of seven per week. */
const weeks = (cells: readonly DayCell[]): DayCell[][] =>
  Array.from({ length: Math.ceil(cells.length / 7) }, (_, w) => cells.slice(w * 7, w * 7 + 7));
// The locale counts Monday = 0; the grid counts Sunday = 0.
const weekStart = (((symbols.FIRSTDAYOFWEEK + 1) % 7) + 7) % 7;
const LONG_PRESS_MS = 500;

const selectedFill = Colours.dialogBlue;
const todayFill = '#F44336';

function dayTextColour(cell: DayCell, weekend: CSSProperties | undefined): CSSProperties {
  if (!cell.isSelectable) return { color: 'rgba(0,0,0,0.38)' };
  if (cell.isToday || cell.isSelected) return { color: Colours.white };
  if (cell.kind !== 'current') return { color: '#9E9E9E' };
  if (cell.isWeekend) return { color: '#FF4081', ...weekend };
  return { color: Colours.black };
}

function DayButton({
  cell,
  cellHeight,
  weekendTextStyle,
  onPress,
  onLongPress,
}: {
  cell: DayCell;
  cellHeight: number;
  weekendTextStyle?: CSSProperties;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const diameter = Math.max(0, cellHeight - 2);
  const fill = cell.isSelected ? selectedFill : cell.isToday ? todayFill : 'transparent';
  return (
    <button
      type="button"
      aria-label={String(cell.day)}
      data-kind={cell.kind}
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => onLongPress && e.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPress();
      }}
      style={{
        width: diameter,
        height: diameter,
        margin: 1,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: fill,
        fontSize: 14,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...dayTextColour(cell, weekendTextStyle),
      }}
    >
      {cell.day}
    </button>
  );
}

/**
 * The month calendar: a title with arrows, the weekday names and the days of one month. Months change
 * through the arrows and through presses on days of the neighbouring months.
 */
export function CalendarCarousel<T extends EventInterface = Event>(props: CalendarCarouselProps<T>) {
  const { width, height, selectedDateTime, minSelectedDate, maxSelectedDate, weekendTextStyle } = props;
  const latest = useLatest(props);
  const [firstSelected] = useState(() => selectedDateTime ?? new Date());
  const selected = useRef<Date>(firstSelected);
  const [starts, setStarts] = useState<MonthStarts>(() => monthStartsOf(firstSelected));
  const shownStarts = useRef(starts);
  // Set-up counts as one of the calendar's own changes: the first build keeps the month it computed.
  const keepMonth = useRef(false);
  const frames = useRef(new Set<number>());

  // Every build: the first one after the calendar's own change keeps the month; any later one, caused by
  // the caller, goes back to the month of the selected date.
  // Runs after every build on purpose; it settles because the month it sets keeps the flag true.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    shownStarts.current = starts;
    if (!keepMonth.current) {
      keepMonth.current = true;
      return;
    }
    if (latest.current.selectedDateTime) selected.current = latest.current.selectedDateTime;
    const next = monthStartsOf(selected.current);
    if (next[1].getTime() !== starts[1].getTime()) setStarts(next);
  });

  // The month notice comes after the frame that shows the change, never inside the press that caused it.
  const queueNotice = useCallback(() => {
    if (!latest.current.onCalendarChanged) return;
    const all = frames.current;
    const outer = requestAnimationFrame(() => {
      all.delete(outer);
      const inner = requestAnimationFrame(() => {
        all.delete(inner);
        keepMonth.current = false;
        latest.current.onCalendarChanged?.(shownStarts.current[1]);
      });
      all.add(inner);
    });
    all.add(outer);
  }, [latest]);

  useEffect(() => {
    const all = frames.current;
    queueNotice();
    return () => {
      all.forEach((id) => cancelAnimationFrame(id));
      all.clear();
    };
  }, [queueNotice]);

  const setDate = (page: -1 | 0 | 2) => {
    keepMonth.current = false;
    const old = shownStarts.current;
    const next = page === -1 ? monthStartsOf(selected.current) : monthStartsAround(old[page].getFullYear(), old[page].getMonth() + 1);
    shownStarts.current = next;
    setStarts(next);
    queueNotice();
  };

  const onDayPressed = (cell: DayCell) => {
    const ms = cell.date.getTime();
    const { minSelectedDate: min, maxSelectedDate: max } = latest.current;
    if (min && ms < min.getTime()) return;
    if (max && ms > max.getTime()) return;
    keepMonth.current = false;
    selected.current = cell.date;
    latest.current.onDayPressed?.(cell.date);
    setDate(-1);
  };

  const cells = monthCells({
    starts,
    weekStart,
    weekendRange: symbols.WEEKENDRANGE,
    now: new Date(),
    selectedDateTime,
    minSelectedDate,
    maxSelectedDate,
  });
  const shown = starts[1];
  const title = `${shown.getFullYear()}年${shown.getMonth() + 1}月`;
  const cellWidth = (width ?? (typeof window !== 'undefined' ? window.innerWidth : 360)) / 7;
  const cellHeight = cellWidth / 1.5;

  return (
    <div style={{ width, height, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CalendarHeader headerTitle={title} onLeftButtonPressed={() => setDate(0)} onRightButtonPressed={() => setDate(2)} />
      <WeekdayRow firstDayOfWeek={weekStart} weekdayFormat={WeekdayFormat.narrow} localeDate={symbols} />
      <div role="grid" aria-label={title} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {weeks(cells).map((week, w) => (
          <div key={w} role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: cellHeight }}>
            {week.map((cell, i) => (
              <div key={i} role="gridcell" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <DayButton
                  cell={cell}
                  cellHeight={cellHeight}
                  weekendTextStyle={weekendTextStyle}
                  onPress={() => onDayPressed(cell)}
                  onLongPress={props.onDayLongPressed ? () => latest.current.onDayLongPressed?.(cell.date) : undefined}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
