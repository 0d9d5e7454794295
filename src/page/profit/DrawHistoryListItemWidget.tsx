/*
 * Draws one withdrawal record as a row, with the amount above the time on the left and the review
 * status on the right. The status wording comes from `DisAudit`, so the row itself knows no status
 * codes.
 */
import { DisAudit } from '#/bean/DisAudit';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const styles = {
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, borderBottom: `0.5px solid ${Colours.dividerLight}` },
  texts: { display: 'flex', flexDirection: 'column', gap: Space.xs },
  amount: { fontSize: FontSize.large, color: Colours.text },
  time: { fontSize: FontSize.small, color: Colours.hint },
  status: { flex: 'none', fontSize: FontSize.body, color: Colours.secondary },
} as const;

/** One withdrawal application: how much, when, and how far its review has come. */
export function DrawHistoryListItemWidget({ record }: { record: DisAudit }) {
  return (
    <div style={styles.row}>
      <div style={styles.texts}>
        <span style={styles.amount}>提现{String(record.amount ?? null)}元</span>
        <span style={styles.time}>{record.createTime ?? ''}</span>
      </div>
      <span style={styles.status}>{DisAudit.auditText(record.audit)}</span>
    </div>
  );
}
