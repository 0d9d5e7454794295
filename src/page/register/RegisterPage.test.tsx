/*
 * Drives the registration page as a user would and checks what comes out: toasts, dialogs, routes
 * and the exact request bodies. A sample operator answers the calls and records them in `sent`,
 * while a fake contact picker hands out answers queued by the test. Both are shared by the tests
 * and reset before each one. A typical test opens the page, fills the form, taps a button and then
 * waits for the effect.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { CONSENT_TOAST } from '#/page/login/LoginChecks';
import { ContactPicker, FakeContactPicker } from '#/platform/ContactPicker';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import { Colours } from '#/widget/Tokens';

const { seen } = sampleOperatorWatched();
/**
 * The same array object the operator holds, so it has to be emptied in place; a new array here
 * would no longer receive requests.
 */
const sent = seen.requests;
// Loads both page modules up front, so the waits inside a test don't have to cover their first
// import.
beforeAll(async () => {
  await Promise.all([import('./RegisterPage'), import('#/page/login/PasswordLoginPage')]);
});

let contacts: FakeContactPicker;
// A fresh picker drops answers left in the queue and restarts the `picks` count that the cancel
// test relies on.
beforeEach(async () => {
  sent.length = 0;
  contacts = new FakeContactPicker();
  ContactPicker.set(contacts);
  await Translations.load('zh');
});
// Done after each test, so the faked interval functions don't leak into the next one even when the
// test that installed them fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const NEW_PHONE = '13600136000';
/**
 * The label changes once the count-down runs, so the pattern covers both the idle text and the
 * "s后重新获取" one.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/, hidden: true });
const referrerField = () => field('选填');

/**
 * Returns only once the phone field is found, so callers can query the page straight away.
 */
async function openRegister() {
  const user = userEvent.setup();
  startAt('register');
  await field('请输入手机号');
  return user;
}

/**
 * An empty string skips its field and leaves it untouched, which is how a test gets a missing
 * code. The last step clicks the consent box, and as that click is a toggle, a second call on the
 * same page would withdraw the consent.
 */
async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  { phone = NEW_PHONE, code = '123456', password = 'secret1', confirmation = undefined as string | undefined } = {},
) {
  // Follows the password unless given, so a test that changes only the password still has a
  // matching pair. An explicit '' survives, since `??=` replaces only null and undefined.
  confirmation ??= password;
  if (phone) await user.type(await field('请输入手机号'), phone);
  if (code) await user.type(await field('请输入验证码'), code);
  if (password) await user.type(await field('请输入密码'), password);
  if (confirmation) await user.type(await field('请确认密码'), confirmation);
  await user.click(screen.getByRole('checkbox', { hidden: true }));
}

const registrations = () => sent.filter((r) => r.path === '/regist').map((r) => r.body);

describe('RegisterPage checks', () => {
  it('with everything empty and no consent only the consent toast shows, and nothing is sent', async () => {
    const user = await openRegister();
    await user.click(screen.getByRole('button', { name: '注册' }));
    // Comparing the whole list proves that the empty fields add no toasts of their own beside the
    // consent one.
    await waitFor(() => expect(toasts()).toEqual([CONSENT_TOAST]));
    expect(sent).toEqual([]);
  });

  it('a valid phone with an untouched code field asks for the code', async () => {
    const user = await openRegister();
    await fillForm(user, { code: '' });
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(toasts()).toEqual(['请输入验证码']));
    expect(sent).toEqual([]);
  });

  it('asks for a code only for a well-formed number; a granted one starts the count-down', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, because user-event and
    // `waitFor` depend on it and would otherwise hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = await openRegister();
    // Ten digits, one too few. The '0' typed further down is appended to them and completes
    // `NEW_PHONE`.
    await user.type(await field('请输入手机号'), '1360013600');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['手机号码格式不正确']));
    expect(sent).toEqual([]);

    await user.type(await field('请输入手机号'), '0');
    await user.click(codeButton());
    await waitFor(() => expect(sent).toEqual([{ path: '/regist/code', body: `phonenumber=${NEW_PHONE}&validateCode=` }]));
    // The request is recorded before its reply is handled. This empty `act` lets the pending
    // promise callbacks run, so the count-down has started when the clock moves on by one second.
    await act(async () => undefined);
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59s后重新获取');
  });

  it("a code for a number that has an account shows the server's refusal and no count-down", async () => {
    const user = await openRegister();
    await user.type(await field('请输入手机号'), '13800138000');
    await user.click(codeButton());
    expect(await dialogMessage()).toBe('该手机号已注册');
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('one eye shows or hides both password fields and colours both eyes', async () => {
    const user = await openRegister();
    const types = async () => [(await field('请输入密码')).type, (await field('请确认密码')).type];
    const eyeColours = () => [...document.querySelectorAll('button[aria-label$="密码"] path')].map((p) => p.getAttribute('fill'));
    expect(await types()).toEqual(['password', 'password']);
    expect(eyeColours()).toEqual([Colours.grey, Colours.grey]);
    // Taps the second eye to show and, below, the first one to hide, which proves that both fields
    // follow a single flag.
    await user.click(screen.getAllByRole('button', { name: '显示密码' })[1]);
    expect(await types()).toEqual(['url', 'url']);
    expect(eyeColours()).toEqual([Colours.brandBlue, Colours.brandBlue]);
    await user.click(screen.getAllByRole('button', { name: '隐藏密码' })[0]);
    expect(await types()).toEqual(['password', 'password']);
  });
});

describe('RegisterPage referrer', () => {
  it.each([
    ['138 0013-8000', '13800138000'],
    ['+86 139-0013-9000', '+8613900139000'],
  ])('a contact stored as %j fills the field with %j', async (stored, shown) => {
    // Queued before the tap, as the picker takes its answer from here. The second row shows that a
    // picked "+" survives, although typing into this field keeps digits only.
    contacts.answers.push(stored);
    const user = await openRegister();
    await user.click(screen.getByRole('button', { name: '从通讯录选择' }));
    await waitFor(async () => expect((await referrerField()).value).toBe(shown));
  });

  it('a cancelled pick changes nothing; typing keeps digits only', async () => {
    const user = await openRegister();
    await user.type(await referrerField(), '13a9-0');
    contacts.answers.push(null);
    await user.click(screen.getByRole('button', { name: '从通讯录选择' }));
    // A cancelled pick leaves nothing visible to wait for, so the picker's own counter tells when
    // it has been asked.
    await waitFor(() => expect(contacts.picks).toBe(1));
    expect((await referrerField()).value).toBe('1390');
  });

  it('an untouched referrer sends no "inviter" at all', async () => {
    const user = await openRegister();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(registrations()).toHaveLength(1));
    // The body is compared as a whole, so an `inviter=` with no value would fail here too.
    expect(registrations()[0]).toBe(`phonenumber=${NEW_PHONE}&password=secret1&validateCode=123456`);
  });

  it('a referrer typed and then cleared goes out as an empty "inviter"', async () => {
    const user = await openRegister();
    await fillForm(user);
    await user.type(await referrerField(), '1');
    // Clearing leaves '' in the state instead of the initial null, and that difference is what
    // puts the empty `inviter=` into the body.
    await user.clear(await referrerField());
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(registrations()).toEqual([`phonenumber=${NEW_PHONE}&password=secret1&validateCode=123456&inviter=`]));
  });

  it("an unknown referrer is the server's to refuse: the dialog, and the form keeps its texts", async () => {
    const user = await openRegister();
    await fillForm(user);
    await user.type(await referrerField(), '13311112222');
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(await dialogMessage()).toBe('推荐人不存在');
    expect(routeNames()).toEqual(['register']);
    expect((await field('请输入手机号')).value).toBe(NEW_PHONE);
  });
});

describe('RegisterPage success', () => {
  it('registers with a picked referrer, then the password log-in is the only page, and the account signs in', async () => {
    contacts.answers.push('138-0013-8000');
    const user = await openRegister();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '从通讯录选择' }));
    await waitFor(async () => expect((await referrerField()).value).toBe('13800138000'));
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(routeNames()).toEqual(['password_login']));
    await waitFor(() => expect(toasts()).toEqual(['注册成功,请重新登录']));
    expect(registrations()).toEqual([`phonenumber=${NEW_PHONE}&password=secret1&validateCode=123456&inviter=13800138000`]);
    // Calls the API directly rather than through the log-in page, to show that the operator really
    // stored the new account with this password.
    expect((await API.instance().login(NEW_PHONE, 'secret1')).code).toBe(0);
  });
});
