/*
 * Shows a user's reward totals, the balance that can be withdrawn and the latest rewards, and
 * leads on to the withdrawal. The page loads one DisProfit summary and hands it to
 * MyProfitsWidget, which draws every figure from it and holds no state of its own. The draw button
 * passes the same summary to applyDraw, which chooses between the withdrawal form and the
 * verification. The other ways out, to the invited users and the withdrawal history, are plain
 * named routes.
 */
import { Fragment } from 'react';
import type { DisProfit } from '#/bean/DisProfit';
import { Nav } from '#/nav/Navigator';
import { Assets } from '#/platform/Assets';
import { DialogUtil } from '#/utils/DialogUtil';
import { realText } from '#/utils/NumberText';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BarAction } from './BarAction';
import { DrawProfitsPage } from './DrawProfitsPage';
import { ProfitListItemWidget } from './ProfitListItemWidget';
import { useMyProfits } from './queries';

/** The withdraw button: the form for a verified user, otherwise the way to the verification first. */
export function applyDraw(summary: DisProfit): void {
  // Only a literal true counts as verified, so a summary in which the flag is null or missing
  // leads to the verification too. The form receives the balance of the summary on screen at the
  // tap.
  if (summary.isRealName === true) return void Nav.push(() => <DrawProfitsPage drawable={summary.drawable} />);
  // Confirming opens only the verification, not the form after it: the user comes back to this
  // page and taps the button again, which then reads the summary shown by that time.
  DialogUtil.showConfirmDialog('您还未实名认证,是否马上进行?', () => void Nav.pushNamed('real_name_verify'));
}

/** The summary of a user's rewards, reloaded after each verification and withdrawal. A failed first load shows its message over a retry. */
export function MyProfitsPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的收益" actions={<BarAction text="提现历史" onClick={() => void Nav.pushNamed('profits_history')} />} />}>
      <QueryView query={useMyProfits()} failure="dialog">
        {(summary) => <MyProfitsWidget summary={summary} />}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * The negative top margin of the cover works together with the bottom padding of the band: the
 * card ends 48px above the band's lower edge and the cover starts 40px above it, which leaves 8px
 * between them. Change one and the other must follow, or the cover runs over the card. The button
 * is placed inside the cover and moves with it.
 */
const styles = {
  band: { padding: `${Space.xl}px ${Space.l}px 48px`, backgroundSize: 'cover', backgroundColor: Colours.rewardBand },
  card: { background: Colours.white, borderRadius: Radius.button * 2, padding: `${Space.l}px ${Space.m}px` },
  figures: { display: 'flex', alignItems: 'stretch' },
  figure: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.xs, background: 'none', border: 0, padding: 0 },
  amount: { fontSize: FontSize.profitFigure, fontWeight: 600, color: Colours.rewardRed },
  count: { display: 'flex', alignItems: 'center', gap: Space.xs, fontSize: FontSize.profitFigure, fontWeight: 600, color: Colours.text },
  caption: { fontSize: FontSize.body, color: Colours.secondary },
  divider: { width: 0.5, background: Colours.divider, margin: `${Space.xs}px 0` },
  drawable: { marginTop: Space.l, textAlign: 'center', fontSize: FontSize.body, color: Colours.text },
  cover: { position: 'relative', marginTop: -40, height: 64 },
  coverPicture: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' },
  drawButton: {
    position: 'absolute',
    left: '50%',
    top: 12,
    transform: 'translateX(-50%)',
    height: 40,
    padding: `0 ${Space.xxl}px`,
    border: 0,
    borderRadius: Radius.pill,
    background: Colours.rewardYellow,
    color: Colours.rewardRed,
    fontSize: FontSize.large,
    fontWeight: 600,
  },
  details: { margin: `${Space.m}px ${Space.l}px ${Space.xl}px`, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, borderRadius: Radius.button * 2 },
  heading: { fontSize: FontSize.large, fontWeight: 600, color: Colours.text, paddingBottom: Space.s },
  rowDivider: { height: 0.5, background: Colours.dividerLight },
} as const;

/**
 * Hidden from assistive technology, so the button around it is named by its text alone. The second
 * part of the path is only 0.1 long; its round line caps make it show as the dot of the "i".
 */
function InfoIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={Colours.hint} strokeWidth="2" />
      <path d="M12 10.5v6M12 7.2v.1" stroke={Colours.hint} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws a loaded summary from top to bottom: totals on the band, the draw button on the cover,
 * then the reward rows.
 */
function MyProfitsWidget({ summary }: { summary: DisProfit }) {
  const assets = Assets.get();
  // Null entries go before the rows are numbered, since the divider depends on the index: [null,
  // a, b] becomes [a, b], so a has no line above it and b has one. The order received is kept. A
  // record without an id takes its index as key.
  const entries = summary.latest.filter((e) => e !== null);
  return (
    <>
      <div style={{ ...styles.band, backgroundImage: `url("${assets.url('images/ic_pocket_back.png')}")` }}>
        <div style={styles.card}>
          <div style={styles.figures}>
            <div style={styles.figure}>
              <span style={styles.amount}>{realText(summary.total)}元</span>
              <span style={styles.caption}>累计获得</span>
            </div>
            <div style={styles.divider} />
            <button type="button" style={styles.figure} onClick={() => void Nav.pushNamed('my_profits_children')}>
              <span style={styles.count}>
                {String(summary.childs ?? null)}人
                <InfoIcon />
              </span>
              <span style={styles.caption}>奖金在路上</span>
            </button>
          </div>
          <div style={styles.drawable}>可提取余额: {realText(summary.drawable)}元</div>
        </div>
      </div>
      <div style={styles.cover}>
        <img src={assets.url('images/ic_cover.png')} alt="" style={styles.coverPicture} />
        <button type="button" style={styles.drawButton} onClick={() => applyDraw(summary)}>
          点击提现
        </button>
      </div>
      <div style={styles.details}>
        <div style={styles.heading}>奖励明细</div>
        {entries.map((record, i) => (
          <Fragment key={record.id ?? `row-${i}`}>
            {i > 0 && <div style={styles.rowDivider} />}
            <ProfitListItemWidget record={record} />
          </Fragment>
        ))}
      </div>
    </>
  );
}
