import { useEffect, useRef } from 'react';
import type { AliPayInfo } from '#/bean/AliPayInfo';
import type { WXPayInfo } from '#/bean/WXPayInfo';
import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { useBaseState } from '#/nav/BaseState';
import { useOperationMutation } from '#/query/useOperationMutation';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { PayChannels, type PayChannel, type PayOutcome, type UnionPayFailure } from './Payment';
import type { PayWidgetCallBack } from './PayWidget';

/** The server's signed data of each channel for one order number; each page pays through its own operations. */
export interface PayRequests {
  wechat(api: API, orderNo: string): Promise<Response<WXPayInfo>>;
  alipay(api: API, orderNo: string): Promise<Response<AliPayInfo>>;
  /** On code 0 `data` is the UnionPay channel data, handed on unchanged. */
  unionpay(api: API, orderNo: string): Promise<Response<unknown>>;
}

export interface Payment {
  /** Asks the server for the channel's signed data (loading dialog, error dialog), then pays in the phone's app. */
  pay(channel: PayChannel, orderNo: string): void;
}

/**
 * A page's payments: each asks the server for the signed data, runs the channel, and shows a payment that did not
 * go through in the error dialog (nothing when its text is empty); a paid one goes to `onPaid`. Nothing reaches a
 * page that has gone, and a WeChat payment still waiting for its answer is given up when the page goes or starts
 * another WeChat payment.
 */
export interface PaymentTexts {
  /** How a failed UnionPay payment reads; the shop's form by default. */
  unionPayFailure?: UnionPayFailure;
}

export function usePayment(requests: PayRequests, onPaid: (channel: PayChannel) => void, texts: PaymentTexts = {}): Payment {
  const base = useBaseState();
  const paid = useLatest(onPaid);
  const wechatWait = useRef<AbortController | null>(null);
  useEffect(() => () => wechatWait.current?.abort(), []);

  const settle = (channel: PayChannel) => (outcome: PayOutcome) => {
    if (!base.mounted()) return;
    if (outcome.paid) paid.current(channel);
    else DialogUtil.showErrorMsg(null, outcome.message);
  };

  const wechat = useOperationMutation(requests.wechat, {
    onSuccess: (reply) => {
      wechatWait.current?.abort();
      const wait = new AbortController();
      wechatWait.current = wait;
      void PayChannels.wechat(reply.data ?? null, wait.signal).then(settle('wechat'));
    },
  });
  const alipay = useOperationMutation(requests.alipay, {
    onSuccess: (reply) => {
      const orderInfo = reply.data?.orderInfo;
      if (orderInfo) void PayChannels.alipay(orderInfo).then(settle('alipay'));
    },
  });
  const unionpay = useOperationMutation(requests.unionpay, {
    onSuccess: (reply) => void PayChannels.unionPay(reply.data, texts.unionPayFailure).then(settle('unionpay')),
  });

  const mutations = { wechat, alipay, unionpay };
  return { pay: (channel, orderNo) => mutations[channel].mutate(orderNo) };
}

/**
 * What "立即支付" does with each channel on a pay page: WeChat Pay and Alipay pay the loaded order's number and do
 * nothing while there is none; UnionPay pays `unionPayNo`, which a page may give without a loaded order (null: nothing).
 */
export function payChannelCallBack(payment: Payment, loadedNo: string | null | undefined, unionPayNo: string | null): PayWidgetCallBack {
  return {
    goWecat() {
      if (loadedNo) payment.pay('wechat', loadedNo);
    },
    goAlipay() {
      if (loadedNo) payment.pay('alipay', loadedNo);
    },
    goUnipay() {
      if (unionPayNo !== null) payment.pay('unionpay', unionPayNo);
    },
  };
}
