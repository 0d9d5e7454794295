/*
 * Drives the `DialogUtil` dialogs through a rendered `NavigatorHost`, tapping buttons, pressing
 * back and clicking the mask as a user would. Each test starts with one pushed page and each
 * dialog adds a route, so two routes mean that a dialog is open and one that it has gone. Actions
 * are spies or record what they see, which shows whether, how often and when they ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { DialogUtil } from './DialogUtil';

const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
/**
 * Takes the first match in the document, so it suits one open dialog at a time. With no mask at
 * all `fireEvent` throws, so a tap that hits nothing cannot pass for a refused one.
 */
const tapOutside = () => act(() => void fireEvent.click(document.querySelector('.adm-mask-aside') ?? document.querySelector('.adm-mask')!));
const routes = () => Nav.entries.length;

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <p>page</p>, { name: 'page' }));
});

describe('DialogUtil.showErrorMsg', () => {
  it.each([[''], [null], [undefined]])('shows nothing for the message %j', (msg) => {
    DialogUtil.showErrorMsg(0, msg);
    expect(routes()).toBe(1);
  });

  // The code has no influence on what is shown: 0 opens the dialog just as -500 does.
  it.each([[0], [1], [-500]])('shows "提示", the message and "我知道了" for code %i', async (code) => {
    act(() => DialogUtil.showErrorMsg(code, '订单已失效'));
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(screen.getByText('订单已失效')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    expect(routes()).toBe(1);
  });

  // The two options are separate: `isWillPop` governs the back key, `barrierDismissible` the mask.
  // Two routes after both attempts show that each was refused.
  it('stays on back and outside taps when told to', async () => {
    act(() => DialogUtil.showErrorMsg(500, '失败', { isWillPop: false, barrierDismissible: false }));
    await screen.findByText('失败');
    await back();
    tapOutside();
    expect(routes()).toBe(2);
  });

  it('closes on back and outside taps by default', async () => {
    act(() => DialogUtil.showErrorMsg(500, '一'));
    await screen.findByText('一');
    await back();
    expect(routes()).toBe(1);
    act(() => DialogUtil.showErrorMsg(500, '二'));
    await screen.findByText('二');
    tapOutside();
    expect(routes()).toBe(1);
  });

  // With `onClick` given, the button does not call `close`. The spy closes nothing, so the
  // dialog's route is still there.
  it('hands the button to onClick, which closes the dialog itself', async () => {
    const onClick = vi.fn();
    act(() => DialogUtil.showErrorMsg(0, '付款成功', { onClick }));
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(routes()).toBe(2);
  });
});

describe('dialogs among routes', () => {
  // The dialog must stay inside its route's element. Were it attached to the body, no
  // `[data-route]` ancestor would be found, and the stacking order of routes could not put a later
  // page above it.
  it('render inside their own route, so a page pushed over a dialog covers it', async () => {
    act(() => DialogUtil.showErrorMsg(0, '请先阅读协议'));
    act(() => void Nav.push(() => <p>协议</p>, { name: 'agreement' }));
    const routeOf = (el: Element) => el.closest('[data-route]') as HTMLElement;
    const dialogRoute = routeOf(await screen.findByText('请先阅读协议'));
    const pageRoute = routeOf(screen.getByText('协议'));
    expect(dialogRoute).not.toBe(pageRoute);
    expect(Number(pageRoute.style.zIndex)).toBeGreaterThan(Number(dialogRoute.style.zIndex));
  });
});

describe('DialogUtil.showConfirmDialog', () => {
  // The action records the route count at the moment it runs: 1 means that the dialog's route had
  // already been removed.
  it('runs the action after the dialog has closed, only for "确定"', async () => {
    const seen: number[] = [];
    act(() => DialogUtil.showConfirmDialog('确定取消订单？', () => seen.push(routes())));
    const [ok, cancel] = ['确定', '取消'].map((t) => screen.getByText(t));
    // The bit is set when "取消" comes after "确定" in the document.
    expect(ok.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => void fireEvent.click(ok));
    expect(seen).toEqual([1]);
  });

  // All three taps share one `act`, so they reach the buttons before the dialog is gone from the
  // screen. The first sets the `pressed` ref at once, and both buttons check that ref. Without it
  // the second tap would push "verify" again.
  it('runs its action once for two taps on "确定" before the dialog has gone, and a tap on "取消" after them closes nothing more', async () => {
    const action = vi.fn(() => void Nav.push(() => <p>verify</p>, { name: 'verify' }));
    act(() => DialogUtil.showConfirmDialog('您还未实名认证,是否马上进行?', action));
    const [ok, cancel] = ['确定', '取消'].map((t) => screen.getByText(t));
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
      fireEvent.click(cancel);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['page', 'verify']);
  });

  it.each([
    ['取消', () => act(() => void fireEvent.click(screen.getByText('取消')))],
    ['back', back],
    ['an outside tap', tapOutside],
  ])('runs nothing on %s', async (_, close) => {
    const action = vi.fn();
    act(() => DialogUtil.showConfirmDialog('退出登录？', action));
    await screen.findByText('退出登录？');
    await close();
    expect(routes()).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('DialogUtil.showDialog', () => {
  // The right side's action and text come first in the arguments, although the left button comes
  // first on screen.
  it('puts the left text first and runs each side after closing', async () => {
    const right = vi.fn();
    const left = vi.fn();
    act(() => DialogUtil.showDialog('确认是否提前交卷？', right, '交卷', left, '继续答题'));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons.indexOf('继续答题')).toBeLessThan(buttons.indexOf('交卷'));
    act(() => void fireEvent.click(screen.getByText('交卷')));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    expect(routes()).toBe(1);
  });

  // Null actions are allowed; such a button only closes. With both options off, a choice still
  // closes the dialog, since the options do not touch the buttons.
  it('closes on back and outside taps by default, and only through its actions when told to', async () => {
    act(() => DialogUtil.showDialog('一', null, '交卷', null, '继续答题'));
    await screen.findByText('一');
    await back();
    expect(routes()).toBe(1);
    const left = vi.fn();
    act(() => DialogUtil.showDialog('二', null, '离开', left, '继续答题', { barrierDismissible: false, isWillPop: false }));
    await screen.findByText('二');
    await back();
    tapOutside();
    expect(routes()).toBe(2);
    act(() => void fireEvent.click(screen.getByText('继续答题')));
    expect(routes()).toBe(1);
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('DialogUtil.showLoading', () => {
  // The refusal applies to the back key and the mask; a direct `Nav.pop()` still removes the
  // route.
  it('refuses back and outside taps; one pop removes it', async () => {
    act(() => DialogUtil.showLoading());
    expect(await screen.findByRole('dialog', { name: '加载中' })).toBeTruthy();
    await back();
    tapOutside();
    expect(routes()).toBe(2);
    act(() => void Nav.pop());
    expect(routes()).toBe(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('what assistive technology calls the dialogs', () => {
  // A string `name` has to match the whole accessible name, so the lookup would fail if the shared
  // title named the dialog.
  it.each([
    ['the error dialog', () => DialogUtil.showErrorMsg(500, '订单已失效'), '订单已失效'],
    ['the confirm dialog', () => DialogUtil.showConfirmDialog('确定取消订单？', () => undefined), '确定取消订单？'],
    ['the two-choice dialog', () => DialogUtil.showDialog('确认是否提前交卷？', null, '交卷', null, '继续答题'), '确认是否提前交卷？'],
  ])('%s is named by its message, its title being "提示" for all', async (_, open, name) => {
    act(open);
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });
});
