import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useExamResults, useExtraFees } from './queries';
import { CorderExtraItemWidget, ScoreItemWidget, type ScoreListCallBack } from './ScoreItemWidget';

const callBack: ScoreListCallBack = {
  coderExtraItem: (fee) => void Nav.push(() => <Pages.ChekinPayPage orderNo={fee.orderNo} title="付款" isInstallment={false} />),
};

const safeArea = { paddingBottom: 'env(safe-area-inset-bottom)' } as const;
const endGap = { paddingBottom: Space.l } as const;

/**
 * "我的成绩": the official results, then the extra fees to pay. The page waits for the results only; the fees come
 * when they come, and again whenever a payment changes them. A failed load of the results shows its message with a retry.
 */
export function ScoreListPage() {
  const results = useExamResults();
  const feesQuery = useExtraFees();
  const fees = feesQuery.isError ? [] : (feesQuery.data ?? []);
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的成绩" />} background={Colours.pageBackground} bodyStyle={safeArea}>
      <QueryView query={results} isEmpty={(r) => r.length === 0 && fees.length === 0}>
        {(rows) => (
          <div style={endGap}>
            {rows.map((r, i) => (
              <ScoreItemWidget key={`${r.id ?? ''}-${i}`} result={r} />
            ))}
            {fees.map((f, i) => (
              <CorderExtraItemWidget key={`${f.orderNo ?? ''}-${i}`} fee={f} callBack={callBack} />
            ))}
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}
