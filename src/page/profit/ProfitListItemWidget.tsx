/*
 * Draws one reward as a row, with remark and time stacked on the left and the income on the right;
 * a missing remark or time leaves its line empty rather than showing "null".
 */
import type { ProfitRecord } from '#/bean/ProfitRecord';
import { valueText } from '#/utils/NumberText';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/**
 * minWidth 0 lets a long remark wrap within the row, while flex none keeps the income at its full
 * width beside it.
 */
const styles = {
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.m, padding: `${Space.m}px 0` },
  texts: { display: 'flex', flexDirection: 'column', gap: Space.xs, minWidth: 0 },
  remark: { fontSize: FontSize.body, color: Colours.text },
  time: { fontSize: FontSize.small, color: Colours.hint },
  income: { flex: 'none', fontSize: FontSize.large, color: Colours.rewardRed },
} as const;

/** One reward: what it was for and when, and what it earned. */
export function ProfitListItemWidget({ record }: { record: ProfitRecord }) {
  return (
    <div style={styles.row}>
      <div style={styles.texts}>
        <span style={styles.remark}>{record.remark ?? ''}</span>
        <span style={styles.time}>{record.createTime ?? ''}</span>
      </div>
      <span style={styles.income}>{valueText(record.income)}元</span>
    </div>
  );
}
