import { createContext, useContext, useState, type CSSProperties } from 'react';
import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import { DialogUtil } from '#/utils/DialogUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Divider, DividedList } from '#/widget/Divider';
import { CalendarCarousel } from '#/widget/calendar/CalendarCarousel';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { PLACEHOLDER_SLOTS, reserveWindow, sameMonth, slotButton, slotCountText, slotTimeText } from './ReserveRules';
import { ClockIcon } from './TrainingIcons';
import { dayText, SUBJECT_THREE, SUBJECT_TWO } from './TrainingTexts';

/** What the booking body asks of its page. */
export interface ReserveWidgetCallBack {
  chooseSubject(subjectId: number): void;
  /** A day was chosen, as "yyyy-MM-dd": its slots are loaded. */
  onSelectDate(date: string): void;
  reserveTime(date: string, planId: number | null): void;
}

/** The slots the page loaded last, handed down to the body: null when the reply brought none. */
export const ReserveShareWidget = createContext<readonly AppointmentDetail[] | null>(null);

export const RESERVE_CONFIRM = '是否预约该时段的培训? 预约成功的课程取消需提前24小时';

const SUBJECTS = [
  [SUBJECT_TWO, '科目二'],
  [SUBJECT_THREE, '科目三'],
] as const;

const band: CSSProperties = { background: Colours.white, marginTop: Space.s };
const subjectBand: CSSProperties = { background: Colours.white, padding: `${Space.m}px ${Space.l}px`, display: 'flex', alignItems: 'center', gap: Space.m };
const subjectButton: CSSProperties = { width: 80, height: 32, borderRadius: Radius.field, fontSize: FontSize.body, padding: 0 };
const chosenSubject: CSSProperties = { ...subjectButton, background: Colours.dialogBlue, color: Colours.white, border: `1px solid ${Colours.dialogBlue}` };
const otherSubject: CSSProperties = { ...subjectButton, background: Colours.white, color: Colours.hint, border: `1px solid ${Colours.divider}` };
const heading: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.large, color: Colours.text, borderBottom: `0.5px solid ${Colours.dividerLight}` };
const slotRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.m}px ${Space.l}px` };
const slotDivider = <Divider thickness={0.5} inset={`0 0 0 ${Space.l}px`} />;
const slotButtonBase: CSSProperties = { minWidth: 64, height: 28, borderRadius: Radius.field, background: Colours.white, fontSize: FontSize.body, padding: `0 ${Space.m}px` };

/** The calendar's title and weekday rows, above six weeks of days. */
const CALENDAR_HEADER = 76;
const calendarHeight = (width: number) => CALENDAR_HEADER + 6 * (width / 7 / 1.5);

const slotText: CSSProperties = { flex: 1, minWidth: 0 };
const slotTime: CSSProperties = { fontSize: FontSize.field, color: Colours.text, minHeight: 20 };
const slotCount: CSSProperties = { fontSize: FontSize.small, color: Colours.hint, marginTop: Space.xs };
const reserveBody: CSSProperties = { paddingBottom: Space.m };
const subjectLabel: CSSProperties = { fontSize: FontSize.field, color: Colours.text, marginRight: Space.s };

function SlotRow({ slot, onBook }: { slot: AppointmentDetail; onBook: () => void }) {
  const { text, bookable } = slotButton(slot);
  const colour = bookable ? Colours.dialogBlue : Colours.hint;
  return (
    <div style={slotRow} data-testid="slot">
      <ClockIcon color={bookable ? Colours.dialogBlue : Colours.hint} />
      <div style={slotText}>
        <div style={slotTime}>{slotTimeText(slot.type)}</div>
        <div style={slotCount}>{slotCountText(slot)}</div>
      </div>
      <button
        type="button"
        disabled={!bookable}
        onClick={bookable ? onBook : undefined}
        style={{ ...slotButtonBase, color: colour, border: `1px solid ${colour}` }}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * The subject, the day and the slots of that day. The days run from today to the Sunday of the following week,
 * fixed when the page opens. The slots show only while the month shown holds the chosen day; paging to another
 * month shows the two placeholder slots until a day is chosen again.
 */
export function ReserveWidget({ callBack }: { callBack: ReserveWidgetCallBack }) {
  const slots = useContext(ReserveShareWidget);
  const width = useScreenWidth();
  const [today] = useState(() => new Date());
  const [bounds] = useState(() => reserveWindow(today));
  const [selected, setSelected] = useState(today);
  // Null until the calendar's first notice.
  const [shownMonth, setShownMonth] = useState<Date | null>(null);
  const [subject, setSubject] = useState<number>(SUBJECT_TWO);

  const onDayChange = (day: Date) => {
    setSelected(day);
    callBack.onSelectDate(dayText(day));
  };

  // Called once after the calendar's first frame, which loads today's slots, and after each of its changes; a
  // notice for the month already shown (a day pressed in it) is no change of month.
  const onCalendarChanged = (monthStart: Date) => {
    if (shownMonth && sameMonth(shownMonth, monthStart)) return;
    setShownMonth(monthStart);
    if (sameMonth(monthStart, today)) onDayChange(sameMonth(selected, monthStart) ? selected : today);
  };

  const chooseSubject = (s: number) => {
    setSubject(s);
    callBack.chooseSubject(s);
  };

  const book = (slot: AppointmentDetail) => DialogUtil.showConfirmDialog(RESERVE_CONFIRM, () => callBack.reserveTime(dayText(selected), slot.id));

  const shown = sameMonth(shownMonth ?? today, selected) && slots && slots.length > 0 ? slots : PLACEHOLDER_SLOTS;

  return (
    <div style={reserveBody}>
      <div style={subjectBand}>
        <span style={subjectLabel}>选择科目</span>
        {SUBJECTS.map(([s, label]) => (
          <button key={s} type="button" aria-pressed={s === subject} onClick={() => chooseSubject(s)} style={s === subject ? chosenSubject : otherSubject}>
            {label}
          </button>
        ))}
      </div>
      <div style={band}>
        <CalendarCarousel
          width={width}
          height={calendarHeight(width)}
          selectedDateTime={selected}
          minSelectedDate={bounds.first}
          maxSelectedDate={bounds.last}
          weekendTextStyle={{ color: Colours.black }}
          onDayPressed={onDayChange}
          onCalendarChanged={onCalendarChanged}
        />
      </div>
      <section style={band} aria-label="预约时段">
        <div style={heading}>预约时段</div>
        <DividedList
          items={shown}
          keyOf={(slot, i) => slot.id ?? `placeholder-${i}`}
          divider={slotDivider}
          renderItem={(slot) => <SlotRow slot={slot} onBook={() => book(slot)} />}
        />
      </section>
    </div>
  );
}
