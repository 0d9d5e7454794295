/*
 * Shows two wheels, day and slot, over a confirm button and publishes the choice on the event bus.
 * The clock is read once on opening; from that moment come the days on offer, the starting
 * positions and the two scroll controllers, which stay the same while the page is mounted. Turning
 * a wheel copies its entry into state, the header follows the day, and the button passes both
 * values up to the page, which fires the event and closes. Leaving by the back button skips that
 * path, so no event is fired.
 */
import { useState, type CSSProperties } from 'react';
import { eventBus } from '#/event/EventBus';
import { DatePickerEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { Clock } from '#/utils/Clock';
import { CustomDatePicker } from '#/widget/CustomDatePicker';
import { FixedExtentScrollController } from '#/widget/FixedExtentScrollController';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { pickerDays, pickerStart, SLOTS } from './TimeSlots';

/**
 * The fixed parts inside take 50 + 0.5 + 180 = 230.5 of the 240 pixels, which leaves 9.5 pixels of
 * white under the wheels. A change to one height needs the others checked.
 */
const card: CSSProperties = { height: 240, margin: Space.xl, background: Colours.white, display: 'flex', flexDirection: 'column' };
const header: CSSProperties = {
  height: 50,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colours.brandBlue,
  fontSize: FontSize.pickedDay,
  fontWeight: 'bold',
};
const divider: CSSProperties = { height: 0.5, flex: 'none', background: Colours.divider };
/**
 * With rows of 40 pixels, 180 pixels show four and a half rows.
 */
const wheels: CSSProperties = { height: 180, flex: 'none', display: 'flex', gap: 30, padding: `0 ${Space.xl}px`, background: Colours.white };
/**
 * Both wheels take an equal share of the width; `minWidth: 0` lets a column shrink below the width
 * of its unwrapped text instead of pushing the other aside.
 */
const wheel: CSSProperties = { flex: 1, minWidth: 0 };
const row: CSSProperties = { whiteSpace: 'nowrap' };
/**
 * The width leaves out `Space.xxl` on both sides, and the `auto` margins split that remainder
 * evenly, which centres the button.
 */
const button: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${2 * Space.xxl}px)`,
  height: 45,
  margin: `${Space.xxl}px auto`,
  border: 0,
  borderRadius: Radius.confirmButton,
  background: Colours.brandBlue,
  color: Colours.white,
  fontSize: FontSize.body,
  cursor: 'pointer',
};

/** The two wheels, day and slot, as they stand when the picker opens at `now`. */
function useStart() {
  // The initialiser form of `useState` keeps the first result across renders. Without it every
  // turn of a wheel would build new controllers, and a picker left open past midnight would change
  // its days under the user.
  const [start] = useState(() => {
    // One reading serves both the list of days and the starting indexes; two readings on either
    // side of midnight could disagree.
    const now = Clock.get().now();
    const { dayIndex, day, slotIndex } = pickerStart(now);
    return {
      days: pickerDays(now),
      day,
      slot: SLOTS[slotIndex],
      dayWheel: new FixedExtentScrollController({ initialItem: dayIndex }),
      slotWheel: new FixedExtentScrollController({ initialItem: slotIndex }),
    };
  });
  return start;
}

/** The picker card over the confirm button; "确定" hands the day and slot under the wheels to `sure`. */
function ApplyOutAddDatePickerWidget({ sure }: { sure: (day: string, slot: string) => void }) {
  const start = useStart();
  // State begins with the very entries the controllers start on, so confirming without touching a
  // wheel hands over what is shown, though no change callback has run.
  const [selectedDay, setSelectedDay] = useState(start.day);
  const [selectedSlot, setSelectedSlot] = useState(start.slot);
  return (
    <>
      <div style={card}>
        <div style={header} aria-live="polite">
          {selectedDay}
        </div>
        <div style={divider} />
        <div style={wheels}>
          <div style={wheel}>
            <CustomDatePicker
              label="日期"
              childCount={start.days.length}
              itemExtent={40}
              itemBuilder={(i) => <span style={row}>{start.days[i]}</span>}
              onSelectedItemChanged={(i) => setSelectedDay(start.days[i])}
              scrollController={start.dayWheel}
              backgroundColor={Colours.white}
            />
          </div>
          <div style={wheel}>
            <CustomDatePicker
              label="时间段"
              childCount={SLOTS.length}
              itemExtent={40}
              itemBuilder={(i) => <span style={row}>{SLOTS[i]}</span>}
              onSelectedItemChanged={(i) => setSelectedSlot(SLOTS[i])}
              scrollController={start.slotWheel}
              backgroundColor={Colours.white}
            />
          </div>
        </div>
      </div>
      <button type="button" style={button} onClick={() => sure(selectedDay, selectedSlot)}>
        确定
      </button>
    </>
  );
}

/**
 * "选择时间": today or tomorrow and one of the day's six slots, for a delivery or a pick-up. It answers with
 * `DatePickerEvent` and closes; the back button leaves the order's time as it was.
 */
export function DatePickerPage() {
  const close = useClosePage();
  const sure = (day: string, slot: string) => {
    // The event goes out before the page is asked to close, and it carries the two texts as shown,
    // not wheel indexes.
    eventBus.fire(new DatePickerEvent(day, slot));
    close();
  };
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择时间" />} background={Colours.pageBackground}>
      <ApplyOutAddDatePickerWidget sure={sure} />
    </PageScaffold>
  );
}
