/*
 * Confirms that the coach-change request was filed and offers the way out. It holds no state and
 * sends nothing. The request page puts it in its own place on the route stack, so closing it
 * uncovers what lay beneath the form, not the form itself.
 */
import { useClosePage } from '#/nav/useClosePage';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { CheckCircleIcon } from './MeIcons';

/**
 * The `as const` keeps values such as 'column' and 'center' as literal types; widened to string,
 * they would not fit React's style prop.
 */
const styles = {
  done: { background: 'none', border: 0, padding: `10px ${Space.l}px`, color: Colours.white, fontSize: FontSize.body },
  body: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.l, padding: `${Space.xxl}px ${Space.xl}px` },
  title: { fontSize: FontSize.insuranceSuccess, color: Colours.text },
  text: { fontSize: FontSize.body, lineHeight: 1.6, color: Colours.secondary, textAlign: 'center' },
} as const;

/** The request has gone to the staff; "完成", the arrow and back all return to the coach page. */
export function FireInsSuccessPage() {
  const leave = useClosePage();
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="换教练"
          isLeftBack
          actions={
            <button type="button" style={styles.done} onClick={leave}>
              完成
            </button>
          }
        />
      }
      background={Colours.white}
    >
      <div style={styles.body}>
        <CheckCircleIcon />
        <div style={styles.title}>提交成功</div>
        <div style={styles.text}>申请已提交至系统进行人工审核，随后会有工作人员与您联系。请保持手机畅通，及时获取反馈。</div>
      </div>
    </PageScaffold>
  );
}
