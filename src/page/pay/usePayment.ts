import { useEffect, useRef } from 'react';
import type { AliPayInfo } from '#/bean/AliPayInfo';
import type { WXPayInfo } from '#/bean/WXPayInfo';
import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { useBaseState } from '#/nav/BaseState';
import { useOperationMutation } from '#/query/useOperationMutation';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { PayChannels, type PayChannel, type PayOutcome, type UnionPayFailure } from './Payment';

/** The server's signed data of each channel for one order number; each page pays through its own operations. */
export interface PayRequests {
  wechat(api: API, orderNo: string): Promise<Response<WXPayInfo>>;
  alipay(api: API, orderNo: string): Promise<Response<AliPayInfo>>;
  /** On code 0 `data` is the UnionPay channel data, handed on unchanged. */
  unionpay(api: API, orderNo: string): Promise<Response<unknown>>;
}

/** What each channel's payment app is given: the signed data the server answered. */
export interface SignedData {
  wechat: WXPayInfo | null;
  alipay: AliPayInfo | null;
  unionpay: unknown;
}

export interface Payment {
  /** Asks the server for the channel's signed data (its busy sign, its error), then pays in the phone's app. */
  pay(channel: PayChannel, orderNo: string): void;
  /** Pays with signed data already in hand (an order whose parameters the page kept). */
  payWith<C extends PayChannel>(channel: C, signed: SignedData[C]): void;
}

/**
 * How a page's payments show. `dialog` (the pay pages): the loading dialog while the server signs, then nothing
 * while the payment app runs, and a payment that did not go through in the error dialog. `overlay` (the simulator
 * shop): the overlay's spinner from the server's request until the payment app answers, then the overlay's
 * "支付成功" or the failure's text there.
 */
export type PaymentLook = 'dialog' | 'overlay';

export interface PaymentOptions {
  look?: PaymentLook;
  /** How a failed UnionPay payment reads; the shop's form by default. */
  unionPayFailure?: UnionPayFailure;
}

const PAID_TEXT = '支付成功';

/**
 * A page's payments: each asks the server for the signed data, runs the channel, and shows a payment that did not
 * go through as `look` says (nothing when its text is empty); a paid one goes to `onPaid`. Nothing reaches a page
 * that has gone, and a WeChat payment still waiting for its answer is given up when the page goes or starts
 * another WeChat payment.
 */
export function usePayment(requests: PayRequests, onPaid: (channel: PayChannel) => void, { look = 'dialog', unionPayFailure }: PaymentOptions = {}): Payment {
  const base = useBaseState();
  const paid = useLatest(onPaid);
  const wechatWait = useRef<AbortController | null>(null);
  const onOverlay = look === 'overlay';
  useEffect(
    () => () => {
      if (!wechatWait.current) return;
      wechatWait.current.abort();
      wechatWait.current = null;
      // The spinner waiting for WeChat goes with the page.
      if (onOverlay) LoadingOverlay.dismiss();
    },
    [onOverlay],
  );

  const settle = (channel: PayChannel, outcome: PayOutcome) => {
    if (!base.mounted()) return;
    if (onOverlay) {
      if (outcome.paid) LoadingOverlay.showSuccess(PAID_TEXT);
      else if (outcome.message) LoadingOverlay.showError(outcome.message);
      else LoadingOverlay.dismiss();
    } else if (!outcome.paid) DialogUtil.showErrorMsg(null, outcome.message);
    if (outcome.paid) paid.current(channel);
  };

  const run: { [C in PayChannel]: (signed: SignedData[C]) => void } = {
    wechat(info) {
      wechatWait.current?.abort();
      const wait = new AbortController();
      wechatWait.current = wait;
      if (onOverlay) LoadingOverlay.show();
      void PayChannels.wechat(info, wait.signal).then((outcome) => {
        if (wait.signal.aborted) return;
        wechatWait.current = null;
        settle('wechat', outcome);
      });
    },
    alipay(info) {
      const orderInfo = info?.orderInfo;
      if (!orderInfo) return;
      if (onOverlay) LoadingOverlay.show();
      void PayChannels.alipay(orderInfo).then((outcome) => settle('alipay', outcome));
    },
    unionpay(channelData) {
      if (onOverlay) LoadingOverlay.show();
      void PayChannels.unionPay(channelData, unionPayFailure).then((outcome) => settle('unionpay', outcome));
    },
  };

  const shows = onOverlay ? ({ busy: 'overlay', failure: 'overlay' } as const) : {};
  const mutations = {
    wechat: useOperationMutation(requests.wechat, { ...shows, onSuccess: (reply) => run.wechat(reply.data ?? null) }),
    alipay: useOperationMutation(requests.alipay, { ...shows, onSuccess: (reply) => run.alipay(reply.data ?? null) }),
    unionpay: useOperationMutation(requests.unionpay, { ...shows, onSuccess: (reply) => run.unionpay(reply.data) }),
  };

  return {
    pay: (channel, orderNo) => mutations[channel].mutate(orderNo),
    payWith: (channel, signed) => run[channel](signed),
  };
}
