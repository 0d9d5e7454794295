import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { SwipeTabs } from '#/widget/SwipeTabs';
import { Colours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { DrivingTrainingWidget, type DrivingTrainingWidgetCallBack } from './DrivingTrainingWidget';
import { COMING, FINISHED, useCancelTraining, useTrainingRecords } from './queries';

export const CANCEL_CONFIRM = '您是否取消本次培训预约?';
export const TOO_LATE_TO_CANCEL = '培训开始前24小时内无法通过APP取消预约，请致电客服取消。';
/** The server's answer to a cancel within 24 hours of the training. */
const TOO_LATE_CODE = 1013;

/**
 * The learner's trainings in two tabs, both loaded as soon as the page is made: the shell keeps it as its second
 * tab. A booking made anywhere reloads both tabs, an evaluation the finished one. A coming booking can be
 * cancelled up to 24 hours before it starts; later, the way goes through customer service.
 */
export function DrivingTrainingPage() {
  const coming = useTrainingRecords(COMING);
  const finished = useTrainingRecords(FINISHED);
  const cancel = useCancelTraining({
    failure: 'none',
    onSuccess: () => ToastUtil.showToast('取消成功'),
    onError: (error) => {
      if (error.code === TOO_LATE_CODE) DialogUtil.showConfirmDialog(TOO_LATE_TO_CANCEL, () => void Nav.push(() => <Pages.CustomContactPage isMain={false} />));
      else DialogUtil.showErrorMsg(error.code, error.msg);
    },
  });

  const callBack: DrivingTrainingWidgetCallBack = {
    evluation: (row) => void Nav.push(() => <Pages.EvaluatePage record={row} />),
    cancel: (row) => DialogUtil.showConfirmDialog(CANCEL_CONFIRM, () => cancel.mutate(row.appointmentId)),
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="培训记录" />} background={Colours.lightGround} bodyStyle={{ overflow: 'hidden' }}>
      <SwipeTabs
        titleFontSize={FontSize.field}
        activeLineColour={Colours.dialogBlue}
        tabs={[
          { key: 'coming', title: '未开始', content: () => <DrivingTrainingWidget type={COMING} query={coming} callBack={callBack} /> },
          { key: 'finished', title: '已结束', content: () => <DrivingTrainingWidget type={FINISHED} query={finished} callBack={callBack} /> },
        ]}
      />
    </PageScaffold>
  );
}
