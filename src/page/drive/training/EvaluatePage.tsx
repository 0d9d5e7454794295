import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import { eventBus } from '#/event/EventBus';
import { EvaluateEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { courseLine, EMPTY_CONTENT, tagText } from './EvaluateRules';
import { EvaluateWidget, type EvaluateWidgetCallBack } from './EvaluateWidget';
import { useCTags, useSubmitEvaluation } from './queries';

/**
 * The evaluation of a finished training. The quick tags come from the tag cache, or from the server when the
 * cache has none; the form waits for them. A submitted evaluation tells the records and closes the form; a
 * refused one keeps everything the learner entered.
 */
export function EvaluatePage({ record }: { record: AppointmentDetail | null }) {
  const close = useClosePage();
  const submit = useSubmitEvaluation({
    onSuccess: () => {
      ToastUtil.showToast('评价成功');
      eventBus.fire(new EvaluateEvent());
      close();
    },
  });

  const callBack: EvaluateWidgetCallBack = {
    evluate(score, chosen, text) {
      if (!text) return DialogUtil.showErrorMsg(0, EMPTY_CONTENT);
      submit.mutate({ record, rating: score, content: text, tags: tagText(chosen) });
    },
  };

  return (
    <PageScaffold appBar={<BaseAppBar title="评价" isLeftBack />} background={Colours.white}>
      {/* The tags never fail: without any the form goes on without its tag section. */}
      <QueryView query={useCTags()} isEmpty={() => false}>
        {(tags) => <EvaluateWidget avatar={record?.avatar ?? null} coachName={record?.instruName ?? ''} courseLine={courseLine(record)} tags={tags} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
