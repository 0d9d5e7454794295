import { useRef, useState, type CSSProperties } from 'react';
import { APP } from '#/app/APP';
import type { OrderInfo } from '#/bean/OrderInfo';
import { useClosePage } from '#/nav/useClosePage';
import { ToastUtil } from '#/utils/ToastUtil';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { COMMENT_POSTS, type LineEvaluation } from './OrderEvaluationSubmit';
import { emptyDraft, OrderEvaluationWidget, type EvaluationDraft } from './OrderEvaluationWidget';
import { useSubmitEvaluation } from './queries';

const submitAction: CSSProperties = { background: 'none', border: 0, padding: `0 ${Space.l}px`, color: Colours.white, fontSize: FontSize.body };
const band: CSSProperties = { height: 10, background: Colours.pageBackground };

/**
 * "发表评价" of an order waiting for its evaluation: an editor per line; "提交" sends the lines one after another,
 * each after its pictures, behind one loading dialog, and closes the page once every line has been taken.
 */
export function OrderEvaluationPage({ order, orderType }: { order: OrderInfo; orderType: string | null }) {
  const close = useClosePage();
  const items = order.items ?? [];
  const [drafts, setDrafts] = useState<readonly EvaluationDraft[]>(() => items.map(() => emptyDraft));
  const posted = useRef(new Set<number>());
  const submitting = useSubmitEvaluation(close);

  const change = (index: number) => (update: (d: EvaluationDraft) => EvaluationDraft) =>
    setDrafts((all) => all.map((d, i) => (i === index ? update(d) : d)));

  const submit = () => {
    if (items.length === 0) return ToastUtil.showToast('出错啦~请退出，重试');
    // Every line is evaluated: one without text or pictures stops the whole submit before anything is sent.
    if (drafts.some((d) => !d.text && d.pictures.length === 0)) return ToastUtil.showToast('请输入评价内容');
    const type = String(orderType);
    // A business without evaluations sends nothing, and the page stays.
    if (!COMMENT_POSTS[type] || submitting.isPending) return;
    const lines: LineEvaluation[] = items.map((item, index) => ({
      index,
      goodsId: item.goodsId ?? 0,
      text: drafts[index].text,
      pictures: drafts[index].pictures.map((p) => p.file),
    }));
    submitting.mutate({ lines, orderType: type, context: { orderId: order.id ?? 0, userId: APP.getUser().userId ?? 0 }, posted: posted.current });
  };

  const action = (
    <button type="button" style={submitAction} onClick={submit}>
      提交
    </button>
  );
  return (
    <PageScaffold appBar={<BaseAppBar title="发表评价" isLeftBack actions={action} />} background={Colours.white}>
      {items.map((item, index) => (
        <div key={item.id ?? index}>
          {index > 0 && <div style={band} />}
          <OrderEvaluationWidget item={item} draft={drafts[index]} onChange={change(index)} />
        </div>
      ))}
    </PageScaffold>
  );
}
