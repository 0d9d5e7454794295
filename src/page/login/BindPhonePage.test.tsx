/*
 * Drives the phone-binding page against the sample operator and watches what leaves it: the
 * requests, the dialog and the event on the bus. openBinding fetches a user without a phone, puts
 * the page above the login route and empties the request log, so the lists the tests expect hold
 * just what the page itself sent. The page writes into the very user object it is given, which is
 * why tests keep the one openBinding returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '#/bean/User';
import { eventBus } from '#/event/EventBus';
import { ThirdPartLoginBindPhoneEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import { BindPhonePage } from './BindPhonePage';

const { seen } = sampleOperatorWatched();
/**
 * The same array the watcher fills. It is emptied through its length, because a new array in its
 * place would no longer receive the requests.
 */
const sent = seen.requests;

let bound: ThirdPartLoginBindPhoneEvent[];
let sub: { cancel(): void };
// Subscribed anew for each test with an empty list, so a binding in one test can't satisfy the
// next.
beforeEach(() => {
  sent.length = 0;
  bound = [];
  sub = eventBus.on(ThirdPartLoginBindPhoneEvent, (e) => bound.push(e));
});
// Runs after a failed test too, so faked timers and the subscription don't leak into the next one.
afterEach(() => {
  sub.cancel();
  vi.useRealTimers();
});

/** A WeChat user the sample operator has just met, without a phone, on the binding page above the chooser. */
async function openBinding(): Promise<User> {
  const user = (await API.instance().wxlogin('a-new-wechat-user')).data!;
  expect(user.phonenumber).toBeNull();
  startAt('login', { login: () => <p>chooser</p> });
  act(() => void Nav.push(() => <BindPhonePage user={user} />));
  await field('请输入手机号');
  // The log holds the wxlogin request by now; it is dropped once the page is on screen.
  sent.length = 0;
  return user;
}

/**
 * Matches both faces of the button, since its text changes while it counts. With hidden set it is
 * also found when the page is out of the accessibility tree, as it can be behind a dialog.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/, hidden: true });

describe('BindPhonePage', () => {
  it('sends even empty fields and shows the refusal; the user is not touched', async () => {
    const user = await openBinding();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await dialogMessage()).toBe('请输入手机号码');
    // Empty fields are sent as empty values and not left out, and the user is named by unionid.
    expect(sent.map((r) => r.body)).toEqual([`telephone=&unionid=${user.unionid}&validateCode=`]);
    expect(routeNames()).toEqual(['login', '(page)']);
    expect(user.phonenumber).toBeNull();
    expect(bound).toEqual([]);
  });

  it('asks for a code with an empty phone too, and tells the refusal in the dialog, not a toast', async () => {
    await openBinding();
    await userEvent.click(codeButton());
    expect(await dialogMessage()).toBe('请输入手机号码');
    expect(sent.map((r) => r.path)).toEqual(['/regist/third/code']);
    expect(toasts()).toEqual([]);
    // A refusal starts no count-down, so the button still offers a code.
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('a granted code starts the count-down', async () => {
    // Only the interval functions are faked. The real setTimeout stays, which the waiting helpers
    // and userEvent depend on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openBinding();
    const user = userEvent.setup();
    await user.type(await field('请输入手机号'), '13700137000');
    await user.click(codeButton());
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/regist/third/code']));
    // The request being logged doesn't mean its reply has been handled. This lets pending promises
    // and updates run, so the interval exists before the clock moves; one tick of 1000 ms then
    // shows 59.
    await act(async () => undefined);
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59s后重新获取');
  });

  it('the clear button empties the phone, not the code', async () => {
    await openBinding();
    const user = userEvent.setup();
    await user.type(await field('请输入手机号'), '137');
    await user.type(await field('请输入验证码'), '123456');
    // getByRole throws on more than one match, so this also shows that a single clear button is
    // there although both fields hold text.
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect((await field('请输入手机号')).value).toBe('');
    expect((await field('请输入验证码')).value).toBe('123456');
  });

  it('a binding writes the typed number into the same user, closes the page, then tells the chooser', async () => {
    const user = await openBinding();
    const typing = userEvent.setup();
    await typing.type(await field('请输入手机号'), '13700137000');
    await typing.type(await field('请输入验证码'), '123456');
    await typing.click(screen.getByRole('button', { name: '确定' }));
    // The event comes last, so once it has arrived the closed page and the written number can be
    // checked without further waiting.
    await waitFor(() => expect(bound).toHaveLength(1));
    expect(routeNames()).toEqual(['login']);
    expect(user.phonenumber).toBe('13700137000');
    // The server has the number too: the WeChat account now signs in with it.
    expect((await API.instance().wxlogin('a-new-wechat-user')).data?.phonenumber).toBe('13700137000');
  });
});
