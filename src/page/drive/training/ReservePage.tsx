import { useState } from 'react';
import { eventBus } from '#/event/EventBus';
import { ReserveEvent } from '#/event/events';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useReserve, useSlots } from './queries';
import { ReserveShareWidget, ReserveWidget, type ReserveWidgetCallBack } from './ReserveWidget';
import { dayText, SUBJECT_TWO } from './TrainingTexts';

/**
 * Booking a practical training: a subject, a day of the window, a slot. Every load of slots runs under the
 * loading dialog; a failed load shows the placeholder slots and no message. A booking is confirmed with a toast,
 * and the page stays for the next one.
 */
export function ReservePage() {
  const [subject, setSubject] = useState<number>(SUBJECT_TWO);
  const [date, setDate] = useState(() => dayText(new Date()));
  // The calendar asks for the first day itself once it is drawn; nothing is loaded before that.
  const [asked, setAsked] = useState(false);
  const slots = useSlots(date, subject, asked);

  const reserve = useReserve({
    onSuccess: () => {
      eventBus.fire(new ReserveEvent());
      ToastUtil.showToast('预约成功');
    },
  });

  const callBack: ReserveWidgetCallBack = {
    chooseSubject(s) {
      if (s === subject) return;
      setSubject(s);
      setAsked(true);
    },
    onSelectDate(d) {
      setAsked(true);
      // The same day again loads it again.
      if (asked && d === date) void slots.refetch();
      else setDate(d);
    },
    reserveTime: (_date, planId) => reserve.mutate(planId),
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="预约培训" />} background={Colours.lightGround}>
      <QueryView query={slots} loading="dialog" failure="toast" fallback={null}>
        {(rows) => (
          <ReserveShareWidget.Provider value={rows}>
            <ReserveWidget callBack={callBack} />
          </ReserveShareWidget.Provider>
        )}
      </QueryView>
    </PageScaffold>
  );
}
