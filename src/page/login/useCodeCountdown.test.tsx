/*
 * Tests the count-down hook through a real CodeButton, with events fired on the shared bus and a
 * faked interval clock. The label shows the visible count, and the number of live timers shows
 * whether the interval has been released. The two differ for one second at the end, which several
 * tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '#/event/EventBus';
import { RefreshCodeTimeEvent } from '#/event/events';
import { CodeButton } from './CodeButton';
import { CodePage, useCodeCountdown } from './useCodeCountdown';

/**
 * Shared by all tests, so its calls are cleared before each one.
 */
const request = vi.fn();
let view: ReturnType<typeof render>;

function Harness({ page }: { page: number }) {
  return <CodeButton countdown={useCodeCountdown(page)} onRequest={request} />;
}

const button = () => screen.getByRole('button');
/**
 * The async act lets the state changes caused by the event settle before the next check.
 */
const fire = (page: number) => act(async () => eventBus.fire(new RefreshCodeTimeEvent(page)));
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  request.mockReset();
  view = render(<Harness page={CodePage.smsLogin} />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the code count-down', () => {
  it('counts 59 … 1 from the first tick, shows "获取验证码" at the 60th and ends at the 61st', async () => {
    await fire(CodePage.smsLogin);
    expect(button().textContent).toBe('获取验证码');
    tick();
    expect(button().textContent).toBe('59s后重新获取');
    tick(58);
    expect(button().textContent).toBe('1s后重新获取');
    tick();
    expect(button().textContent).toBe('获取验证码');
    // At the 60th tick the count reaches 0 but the interval still lives; the 61st tick finds 0 and
    // cancels it.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps from the start until the count is back to 0', async () => {
    await fire(CodePage.smsLogin);
    fireEvent.click(button());
    tick(30);
    fireEvent.click(button());
    tick(30);
    expect(request).not.toHaveBeenCalled();
    // After 30 + 30 ticks the count is 0, so the tap passes although the timer has one tick left.
    fireEvent.click(button());
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['registration', CodePage.register],
    ['password reset', CodePage.forget],
    ['phone binding', CodePage.bindPhone],
  ])("does not start on the %s page's event", async (_, page) => {
    await fire(page);
    tick(2);
    expect(button().textContent).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not restart while counting', async () => {
    await fire(CodePage.smsLogin);
    tick(10);
    await fire(CodePage.smsLogin);
    tick();
    // Ten ticks leave 50, the second event is ignored, and one more tick gives 49; a restart would
    // show 59.
    expect(button().textContent).toBe('49s后重新获取');
  });

  it('a new code granted in the second after 0 runs one count-down, one step a second', async () => {
    await fire(CodePage.smsLogin);
    tick(60);
    await fire(CodePage.smsLogin);
    // The old interval is cancelled before the new one starts. With both alive, the count would
    // drop by two a second.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(button().textContent).toBe('59s后重新获取');
    tick(2);
    expect(button().textContent).toBe('57s后重新获取');
  });

  it('stops with the page', async () => {
    await fire(CodePage.smsLogin);
    tick(5);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
