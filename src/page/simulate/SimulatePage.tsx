import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { SimMyFreeTime } from '#/bean/SimMyFreeTime';
import type { SimPrice } from '#/bean/SimPrice';
import type { WXPayInfo } from '#/bean/WXPayInfo';
import { debugPrint } from '#/http/debugPrint';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { orderPayRequests } from '#/page/pay/queries';
import { usePayment } from '#/page/pay/usePayment';
import { BarAction } from '#/page/profit/BarAction';
import { WeChatSdk } from '#/platform/WeChat';
import { DialogUtil } from '#/utils/DialogUtil';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { simKeys, useSimFreeTime, useSimPayParams, useSimPrices, useSimSubmit } from './queries';
import { readSimulatorCode } from './SimulatorCode';
import { TimeCardIcon } from './SimulateIcons';
import { SimulateUsePage } from './SimulateUsePage';

const DESCRIPTION =
  '澄屿驾校利用VR虚拟现实技术，高度还原了科目二、科目三的考训项目和场景。驾考学员可根据自身需求，选择相应科目的模拟训练项目，熟悉考试实操规程，提高驾驶熟练度，提高驾考通过率。';

const styles = {
  body: { padding: `0 ${Space.l}px ${Space.l}px` },
  heading: { margin: `${Space.l}px 0 ${Space.s}px`, fontSize: FontSize.large, fontWeight: 700, color: Colours.text },
  text: { fontSize: FontSize.body, lineHeight: 1.6, color: Colours.secondary },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: Space.m,
    margin: `${Space.l}px 0 ${Space.s}px`,
    padding: `${Space.l}px ${Space.l}px`,
    borderRadius: 10,
    background: Colours.brandBlue,
    color: Colours.white,
  },
  cardLabel: { fontSize: FontSize.body, display: 'flex', alignItems: 'center', gap: Space.s },
  free: { color: Colours.simYellow, fontSize: FontSize.small },
  minutes: { marginTop: Space.xs, fontSize: FontSize.simMinutes, fontWeight: 700 },
  unit: { marginLeft: Space.xs, fontSize: FontSize.body, fontWeight: 400 },
  use: { marginLeft: 'auto', flex: 'none', border: 0, borderRadius: 16, padding: `6px ${Space.l}px`, background: Colours.simYellow, color: Colours.text, fontSize: FontSize.body },
  divider: { height: 0.5, margin: `${Space.l}px 0 0`, background: Colours.divider },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: Space.m, margin: `${Space.xl}px 0` },
  cell: {
    aspectRatio: '3 / 1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    border: `1px solid ${Colours.divider}`,
    borderRadius: 8,
    background: Colours.white,
    padding: 0,
  },
  cellName: { fontSize: FontSize.body, color: Colours.text },
  cellPrice: { fontSize: FontSize.body, color: Colours.amount },
} as const;

/** The remaining time, large: "-" until the server has told it. */
function TimeCard({ time, onUse }: { time: SimMyFreeTime | null | undefined; onUse: () => void }) {
  return (
    <div style={styles.card} data-testid="sim-time-card">
      <TimeCardIcon />
      <div>
        <div style={styles.cardLabel}>
          当前可用时长
          {time?.free === true && <span style={styles.free}>限时免费</span>}
        </div>
        <div style={styles.minutes}>
          {typeof time?.minute === 'number' ? `${time.minute}` : '-'}
          <span style={styles.unit}>分钟</span>
        </div>
      </div>
      <button type="button" style={styles.use} onClick={onUse}>
        使用
      </button>
    </div>
  );
}

/** Every package in reply order. */
function PriceGrid({ prices, clickItem }: { prices: readonly SimPrice[]; clickItem: (price: SimPrice) => void }) {
  return (
    <div style={styles.grid}>
      {prices.map((p, i) => (
        <button key={p.id ?? `i${i}`} type="button" style={styles.cell} onClick={() => clickItem(p)}>
          <span style={styles.cellName}>{p.name}</span>
          <span style={styles.cellPrice}>{`${priceText(p.price, { format: 'whole', absent: 'null' })}元`}</span>
        </button>
      ))}
    </div>
  );
}

const PRICES_FAILURE = { text: '价格获取失败' };
const TIME_FAILURE = { text: '剩余时长获取失败' };

/** The order whose WeChat parameters a purchase of the same package pays again, while it is unpaid. */
interface Remembered {
  priceId: number | null;
  info: WXPayInfo;
}

/**
 * The simulator-time shop: the remaining time, the packages on sale paid with WeChat, and the scan of a device's
 * code that starts it. Progress and failures show on the loading overlay.
 */
export function SimulatePage() {
  const client = useQueryClient();
  const prices = useSimPrices();
  const time = useSimFreeTime();

  const remembered = useRef<Remembered | null>(null);
  // Every paid WeChat payment while the shop is open, here or on the orders page above it, adds time; and the
  // order remembered here may be the one paid: the next purchase makes a new order rather than pay it again.
  useEffect(
    () =>
      WeChatSdk.onResponse((r) => {
        if (r.kind !== 'payment') return;
        debugPrint(`支付结果:${r.errCode}`);
        if (r.errCode !== 0) return;
        remembered.current = null;
        void client.invalidateQueries({ queryKey: simKeys.freeTime });
      }),
    [client],
  );

  // What a paid order adds is told by the response stream above, wherever it was paid.
  const payment = usePayment(orderPayRequests, () => undefined, { look: 'overlay' });
  const payWecat = (info: WXPayInfo | null) => payment.payWith('wechat', info);
  const payParams = useSimPayParams<{ orderNo: string; priceId: number | null }>({
    onSuccess: (reply, { priceId }) => {
      if (reply.data) remembered.current = { priceId, info: reply.data };
      payWecat(reply.data);
    },
  });
  const submit = useSimSubmit({
    onSuccess: (reply, price) => payParams.mutate({ orderNo: String(reply.data), priceId: price.id }),
  });

  const clickItem = (price: SimPrice) =>
    DialogUtil.showConfirmDialog(`您确定充值${price.minute}分钟吗?`, () => {
      const kept = remembered.current;
      if (kept && kept.priceId === price.id) payWecat(kept.info);
      else submit.mutate(price);
    });

  // The scan page has left the stack when it hands over the text; going back from it reads nothing.
  const onScan = (text: string) => {
    const code = readSimulatorCode(text);
    if ('error' in code) LoadingOverlay.showError(code.error);
    else void Nav.push(() => <SimulateUsePage device={code.device} />);
  };
  const scan = () => void Nav.push(() => <Pages.ScanPage onScan={onScan} />);

  return (
    <PageScaffold
      appBar={<WhiteAppBar title="模拟训练" actions={<BarAction text="订单" onClick={() => void Nav.pushNamed('simulate_order')} />} />}
      background={Colours.white}
    >
      {/* The page is drawn at once, the time and the prices as they come; pulling down reloads the time only. */}
      <QueryView query={time} loading="none" failure="overlay" notice={TIME_FAILURE} fallback={null} refreshable>
        {(remaining) => (
          <div style={styles.body}>
            <div style={styles.heading}>关于模拟驾考</div>
            <div style={styles.text}>{DESCRIPTION}</div>
            <TimeCard time={remaining} onUse={scan} />
            <div style={styles.text}>用户点击“使用”按钮，扫描设备上的二维码即可使用。</div>
            <div style={styles.divider} />
            <div style={styles.heading}>选择充值金额</div>
            <div style={styles.text}>温馨提示：用户可付费获得模拟驾考的体验时长。</div>
            <QueryView query={prices} loading="none" failure="overlay" notice={PRICES_FAILURE}>
              {(list) => <PriceGrid prices={list} clickItem={clickItem} />}
            </QueryView>
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}
