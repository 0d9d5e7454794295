/*
 * Drives the password form over its named route, with a sample operator answering and its requests
 * recorded. Each test starts signed in by a direct API login, whose trace is then wiped, so the
 * record holds only what the form causes. A test opens the form above a stub settings page, types
 * into fields found by their hints, presses the button, and judges the outcome by toasts, route
 * names and recorded requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const { server, seen } = sampleOperatorWatched();
/**
 * The recorder's own array, not a copy. It has to be emptied in place, since a new array here
 * would miss later requests.
 */
const sent = seen.requests;
const BASE = config.serverBaseUrl;
beforeAll(async () => {
  await import('./ChangePwdPage');
});

let prefs: MemoryPreferences;
beforeEach(async () => {
  // A new store for each test, in place before the login runs, so an `isLogin` written by one test
  // cannot reach the next.
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  // Stops a test at once if the account's password is not 123456 at its start; the last test
  // changes it to newpass1.
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  // Lets tests compare the whole list: [] when nothing was sent, or exactly one /changepsw.
  sent.length = 0;
});

/** The change form above the settings, as a signed-in user opens it. */
async function openChange() {
  const user = userEvent.setup();
  startAt('setting', { setting: () => <p>settings</p> });
  act(() => void Nav.pushNamed('change_pwd'));
  await field('请输入旧密码');
  return user;
}

/**
 * The confirmation repeats the new password unless given. An empty text leaves its field
 * untouched, so `fill(user, '12345', '')` types into the old password alone.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, old: string, password: string, confirmation = password) {
  for (const [hint, text] of [['请输入旧密码', old], ['请输入新密码', password], ['请确认新密码', confirmation]] as const) {
    if (text) await user.type(await field(hint), text);
  }
}
const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '修改密码' }));

describe('ChangePwdPage', () => {
  it('judges the old password first: 5 characters fail before the new one is looked at', async () => {
    const user = await openChange();
    // Two faults at once, a short old password and no new one. A single toast about the old one
    // shows that the first failing rule ends the check.
    await fill(user, '12345', '');
    await submit(user);
    await waitFor(() => expect(toasts()).toEqual(['旧密码长度不能小于6位数']));
    expect(sent).toEqual([]);
  });

  it('takes an old password of 12 characters in full; one eye shows all three fields', async () => {
    const user = await openChange();
    await fill(user, '123456789012', '');
    expect((await field('请输入旧密码')).value).toBe('123456789012');
    // Looks the fields up again on each call, so the types are read after the redraw.
    const types = async () => Promise.all(['请输入旧密码', '请输入新密码', '请确认新密码'].map(async (h) => (await field(h)).type));
    expect(await types()).toEqual(['password', 'password', 'password']);
    // The third field's eye is tapped, which shows that the flag is shared and not the first
    // field's own.
    await user.click(screen.getAllByRole('button', { name: '显示密码' })[2]);
    expect(await types()).toEqual(['url', 'url', 'url']);
    expect(screen.getAllByRole('button', { name: '隐藏密码' })).toHaveLength(3);
  });

  it('a wrong old password is a toast; the page keeps its texts', async () => {
    const user = await openChange();
    // Six characters pass the length rule, so this refusal comes from the operator's reply.
    await fill(user, '999999', 'newpass1');
    await submit(user);
    await waitFor(() => expect(toasts()).toEqual(['原密码错误']));
    expect(routeNames()).toEqual(['setting', 'change_pwd']);
    expect((await field('请输入新密码')).value).toBe('newpass1');
  });

  it('a refusal with an empty message shows nothing', async () => {
    server.use(http.post(`${BASE}/changepsw`, () => HttpResponse.json({ code: 500 })));
    const user = await openChange();
    await fill(user, '123456', 'newpass1');
    await submit(user);
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/changepsw']));
    await waitFor(() => expect(Nav.entries).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });

  it('a change closes the page and keeps the sign-in; the new password signs in, the old one no longer', async () => {
    prefs.values.set('isLogin', 'true');
    const user = await openChange();
    await fill(user, '123456', 'newpass1');
    await submit(user);
    await waitFor(() => expect(routeNames()).toEqual(['setting']));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    // Compared before the calls below add requests of their own. `repeat` equals `newpsw` because
    // `fill` defaulted the confirmation.
    expect(sent).toEqual([{ path: '/changepsw', body: 'oldpsw=123456&newpsw=newpass1&repeat=newpass1' }]);
    expect(prefs.values.get('isLogin')).toBe('true');
    // Still signed in: a profile request is answered.
    expect((await API.instance().checkinMyInfo()).code).toBe(0);
    expect((await API.instance().login('13800138000', '123456')).code).not.toBe(0);
    expect((await API.instance().login('13800138000', 'newpass1')).code).toBe(0);
  });
});
