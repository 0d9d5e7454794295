import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshCodeTimeEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { Clock, type CancelTimer } from '#/utils/Clock';

/** The pages that count down after a code was sent, by their number in `RefreshCodeTimeEvent`. */
export const CodePage = { register: 0, forget: 1, bindPhone: 2, smsLogin: 3 } as const;

export const COUNTDOWN_SECONDS = 60;

export const codeButtonLabel = (count: number): string => (count < 1 ? '获取验证码' : `${count}s后重新获取`);

export interface CodeCountdown {
  /** The seconds shown; 0 when the button is ready. */
  count: number;
  label: string;
  startCountdown(): void;
  /** The code button's tap: runs `request` only when no count-down is running. */
  tap(request: () => void): void;
}

/**
 * The 60-second count-down of a code button. A `RefreshCodeTimeEvent` with the page's own number starts it,
 * unless one is running; the timer stops with the page.
 */
export function useCodeCountdown(page: number): CodeCountdown {
  const count = useRef(0);
  const timer = useRef<CancelTimer | null>(null);
  const [shown, setShown] = useState(0);

  const cancel = () => {
    timer.current?.();
    timer.current = null;
  };

  const startCountdown = useCallback(() => {
    cancel();
    // The label changes at the first tick.
    count.current = COUNTDOWN_SECONDS;
    timer.current = Clock.get().every(1000, () => {
      if (count.current > 0) count.current--;
      else cancel();
      if (count.current < 0) count.current = 0;
      setShown(count.current);
    });
  }, []);

  useEffect(() => cancel, []);

  useEvent(RefreshCodeTimeEvent, (event) => {
    if (event.page === page && count.current === 0) startCountdown();
  });

  const tap = useCallback((request: () => void) => {
    if (count.current >= 1) return;
    request();
  }, []);

  return { count: shown, label: codeButtonLabel(shown), startCountdown, tap };
}
