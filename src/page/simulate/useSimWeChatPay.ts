import { useCallback, useEffect, useRef } from 'react';
import type { WXPayInfo } from '#/bean/WXPayInfo';
import { useBaseState } from '#/nav/BaseState';
import { PayChannels } from '#/page/pay/Payment';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { useLatest } from '#/utils/useLatest';

/**
 * The simulator pages' WeChat payments: the overlay's spinner stays until WeChat answers, then the outcome shows
 * there ("支付成功", "支付失败", "您未安装微信") and a paid one runs `onPaid`. A payment still waiting is given up
 * when the page goes (taking its spinner with it) or starts another.
 */
export function useSimWeChatPay(onPaid?: () => void): (info: WXPayInfo | null) => void {
  const base = useBaseState();
  const paid = useLatest(onPaid);
  const waiting = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      if (!waiting.current) return;
      waiting.current.abort();
      waiting.current = null;
      LoadingOverlay.dismiss();
    },
    [],
  );

  return useCallback(
    (info: WXPayInfo | null) => {
      waiting.current?.abort();
      const mine = new AbortController();
      waiting.current = mine;
      LoadingOverlay.show();
      void PayChannels.wechat(info, mine.signal).then((outcome) => {
        if (mine.signal.aborted || !base.mounted()) return;
        waiting.current = null;
        if (outcome.paid) {
          LoadingOverlay.showSuccess('支付成功');
          paid.current?.();
        } else if (outcome.message) LoadingOverlay.showError(outcome.message);
        else LoadingOverlay.dismiss();
      });
    },
    [base, paid],
  );
}
