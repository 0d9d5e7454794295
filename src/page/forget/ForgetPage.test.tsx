/*
 * Takes the password reset page through asking for a code and submitting the form, against the
 * sample operator. The helpers open the form above a log-in route and type into its fields. The
 * tests then compare toasts, the error dialog and the route stack with `sent`, the list of
 * recorded requests, which is emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const { server, seen } = sampleOperatorWatched();
const sent = seen.requests;
const BASE = config.serverBaseUrl;
beforeAll(async () => {
  await import('./ForgetPage');
});

beforeEach(() => {
  // Emptied in place because `sent` is the same array as `seen.requests`; a new array would no
  // longer receive the requests.
  sent.length = 0;
});

/**
 * Matches both labels, as the text changes while the countdown runs. `hidden: true` also finds the
 * button while it is hidden from the accessibility tree.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/, hidden: true });

/** The reset form above the password log-in, as its link opens it. */
async function openForget() {
  const user = userEvent.setup();
  startAt('password_login', { password_login: () => <p>password log-in</p> });
  // Pushed on top of the log-in route, so that closing the page has somewhere to return to.
  act(() => void Nav.pushNamed('forget_password'));
  await field('请输入手机号');
  return user;
}

async function fill(user: ReturnType<typeof userEvent.setup>, phone: string, code: string, password: string, confirmation = password) {
  for (const [hint, text] of [['请输入手机号', phone], ['请输入验证码', code], ['请输入6-16位密码', password], ['请确认密码', confirmation]] as const) {
    // An empty text leaves its field untouched. `confirmation` defaults to the password, so a test
    // passes it only to make the two differ.
    if (text) await user.type(await field(hint), text);
  }
}

describe('ForgetPage', () => {
  it('checks the phone before asking for a code', async () => {
    const user = await openForget();
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['请输入手机号码']));
    // No request at all: the check stops an empty phone before the network.
    expect(sent).toEqual([]);
  });

  it('a code refused with 1014 is a toast and leaves the button ready; another refusal is the dialog', async () => {
    const user = await openForget();
    await user.type(await field('请输入手机号'), '13311112222');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['该手机号未注册']));
    // `validateCode` is empty because the code request passes an empty string for it.
    expect(sent.map((r) => r.body)).toEqual(['phonenumber=13311112222&validateCode=']);
    // The countdown event is fired only on success, so after a refusal the label must not have
    // changed.
    expect(codeButton().textContent).toBe('获取验证码');
    expect(screen.queryByText('提示')).toBeNull();

    // Any code other than 1014 takes the dialog branch. The phone typed above is still in the
    // field, so a second click is enough.
    server.use(http.post(`${BASE}/forget/code`, () => HttpResponse.json({ code: 500, msg: '短信发送失败' })));
    await user.click(codeButton());
    expect(await dialogMessage()).toBe('短信发送失败');
  });

  it('a 17-character password passes the checks although the hint says 16; the page closes and the new one signs in', async () => {
    const user = await openForget();
    await fill(user, '13800138000', '123456', 'a'.repeat(17));
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    await waitFor(() => expect(routeNames()).toEqual(['password_login']));
    await waitFor(() => expect(toasts()).toEqual(['修改成功,请重新登录']));
    // The confirmation is not part of the request; it only matters inside the form.
    expect(sent.at(-1)).toEqual({ path: '/forget', body: `phonenumber=13800138000&password=${'a'.repeat(17)}&validateCode=123456` });
    // Signing in with the new password shows that the operator stored it, which the success toast
    // alone would not.
    expect((await API.instance().login('13800138000', 'a'.repeat(17))).code).toBe(0);
  });

  it('a refused reset is a toast and keeps the texts', async () => {
    const user = await openForget();
    await fill(user, '13800138000', '000000', 'secret1');
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(screen.queryByText('提示')).toBeNull();
    expect(routeNames()).toEqual(['password_login', 'forget_password']);
    // The page closes only on success, so the form stays mounted and keeps its state.
    expect((await field('请输入验证码')).value).toBe('000000');
  });

  it('a refusal with an empty message closes the loading dialog and shows nothing', async () => {
    server.use(http.post(`${BASE}/forget`, () => HttpResponse.json({ code: 500, msg: '' })));
    const user = await openForget();
    await fill(user, '13800138000', '123456', 'secret1');
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    // Waits for the request first; without this, the check for no toasts could pass before
    // anything was sent.
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/forget']));
    // The two entries are the log-in and the form; a loading dialog still on the stack would be a
    // third.
    await waitFor(() => expect(Nav.entries).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});
