/*
 * Draws the two lists of a learner's trainings, one tab per call. The page hands in a paged query,
 * the tab's type and a callback object; the list turns each booking into a card of three lines:
 * subject, coach and time. The tab's type, not anything in the booking, decides whether a card
 * offers cancelling, and together with the booking's comment flag whether it offers rating.
 * Nothing is kept here: a tap hands the whole row back to the page, which does the work.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import type { PagedQuery } from '#/query/usePagedOperation';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { COMING, type TrainingTab } from './queries';
import { halfDayText, subjectText } from './TrainingTexts';

/** What a tab of the training records asks of its page. */
export interface DrivingTrainingWidgetCallBack {
  /** Opens the evaluation of a finished training (name spelled so). */
  evluation(row: AppointmentDetail): void;
  /**
   * Called straight from the tap with no question asked here; the page shows the confirmation
   * before it sends anything.
   */
  cancel(row: AppointmentDetail): void;
}

const card: CSSProperties = {
  background: Colours.white,
  borderRadius: Radius.button,
  margin: `${Space.s + 2}px ${Space.m}px 0`,
  padding: `${Space.xs}px ${Space.l}px`,
};
const line: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 34, gap: Space.m, fontSize: FontSize.body };
const label: CSSProperties = { color: Colours.hint, flex: 'none' };
/**
 * The zero minimum width lets this flex item shrink below its text's width; without it a long
 * value would push the status or button out of the card instead of ending in an ellipsis.
 */
const value: CSSProperties = { color: Colours.text, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const rateButton: CSSProperties = {
  background: Colours.dialogBlue,
  color: Colours.white,
  border: 0,
  borderRadius: Radius.field,
  fontSize: FontSize.small,
  padding: `${Space.xs}px ${Space.m}px`,
};
const cancelButton: CSSProperties = { background: 'none', border: 0, padding: `${Space.xs}px 0`, color: Colours.danger, fontSize: FontSize.body };

function Line({ name, text, end }: { name: string; text: string; end?: ReactNode }) {
  return (
    <div style={line}>
      <span style={label}>{name}</span>
      <span style={value}>{text}</span>
      {end}
    </div>
  );
}

const statusText: CSSProperties = { color: Colours.hint, fontSize: FontSize.small };

/** One booking: a coming one can be cancelled, a finished one not rated yet can be rated. */
export function TrainingRow({ row, type, callBack }: { row: AppointmentDetail; type: TrainingTab; callBack: DrivingTrainingWidgetCallBack }) {
  const coming = type === COMING;
  // Only an exact true counts as rated, so a finished booking whose comment is null or missing
  // still gets the rate button.
  const showStatus = coming || row.comment === true;
  const end = showStatus ? (
    <span style={statusText}>{row.status ?? ''}</span>
  ) : (
    <button type="button" style={rateButton} onClick={() => callBack.evluation(row)}>
      评价
    </button>
  );
  return (
    <div style={card} data-testid="training-row">
      <Line name="预约科目" text={subjectText(row.subjectId)} end={end} />
      <Line name="预约教练" text={row.instruName ?? ''} />
      <Line
        name="预约时间"
        text={`${row.date ?? ''} ${halfDayText(row.type)}`}
        end={
          coming && (
            <button type="button" style={cancelButton} onClick={() => callBack.cancel(row)}>
              取消预约
            </button>
          )
        }
      />
    </div>
  );
}

/** One tab: its bookings, pulled to refresh and loaded page by page; a failed load shows its message with a retry. */
export function DrivingTrainingWidget({ type, query, callBack }: { type: TrainingTab; query: PagedQuery<AppointmentDetail>; callBack: DrivingTrainingWidgetCallBack }) {
  // The index in the key keeps rows apart when the booking id is null or repeated: two rows
  // without one give ":0" and ":1".
  return (
    <QueryList
      query={query}
      emptyText="请先前往首页预约培训"
      keyOf={(row, i) => `${row.appointmentId ?? ''}:${i}`}
      renderItem={(row) => <TrainingRow row={row} type={type} callBack={callBack} />}
    />
  );
}
