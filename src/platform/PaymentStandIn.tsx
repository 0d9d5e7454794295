// In a browser there are no payment apps: a small sheet asks the tester how the payment ended, and a payment
// reported paid is told to the sample operator, as the real payment service tells the real server.
import { ActionSheet } from 'antd-mobile';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { config } from '#/config';

/**
 * The sheet's head. The kit marks the sheet's choices as options of a list that is not there: once drawn, the
 * sheet becomes a dialog named by its title and its choices buttons, as assistive technology should hear them.
 */
function SheetHead({ title, children }: { title: string; children: ReactNode }) {
  const head = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const sheet = head.current?.closest('.adm-action-sheet');
    if (!sheet) return;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    sheet.querySelectorAll('[role="option"]').forEach((el) => el.setAttribute('role', 'button'));
  }, [title]);
  return (
    <div ref={head} style={{ textAlign: 'center' }}>
      {children}
    </div>
  );
}

export interface StandInChoice<T extends string> {
  readonly text: string;
  readonly value: T;
}

/** Shows the choices over the app; closing the sheet without a choice answers `dismissed`. */
export function askTester<T extends string>(title: string, choices: readonly StandInChoice<T>[], dismissed: T): Promise<T> {
  return new Promise((resolve) => {
    let answer = dismissed;
    ActionSheet.show({
      extra: (
        <SheetHead title={title}>
          <div style={{ fontSize: 16, color: '#212121' }}>{title}</div>
          <div style={{ fontSize: 12, marginTop: 4 }}>浏览器中没有支付应用，请选择这次支付的结果</div>
        </SheetHead>
      ),
      actions: choices.map((c) => ({ key: c.value, text: c.text })),
      cancelText: '关闭',
      closeOnAction: true,
      onAction: (action) => (answer = action.key as T),
      onClose: () => resolve(answer),
    });
  });
}

export type StandInChannel = 'alipay' | 'wechatpay' | 'unionpay';

/** Tells the sample operator that the payment with this signed data went through; a failure only logs. */
export async function notifyPaid(channel: StandInChannel, payInfo: string): Promise<void> {
  try {
    const reply = await fetch(`${config.serverBaseUrl}/sample/pay/notify`, {
      method: 'POST',
      body: new URLSearchParams([
        ['channel', channel],
        ['payInfo', payInfo],
      ]),
    });
    if (!reply.ok) console.debug(`sample payment notice: HTTP ${reply.status}`);
  } catch (e) {
    console.debug(`sample payment notice: ${String(e)}`);
  }
}
