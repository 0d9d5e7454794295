/*
 * Drives the account-closing page as a user would: read the reminder, tick the box, confirm, and
 * end at customer service. openClosing puts the page over a plain settings page. The mock server
 * counts requests in sent and the preferences live in memory, so the last test can show that
 * confirming neither sends nor stores anything. Both are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { operatorServer } from '#/test/operator';
import { routeNames, startAt, toasts } from '#/test/pageKit';
import { Colours } from '#/widget/Tokens';
import { CLOSED_BY_SERVICE } from './CloseAccountPage';

const server = operatorServer(config.serverBaseUrl);
let sent = 0;
// Counts at the start of a request, so one that fails or has no handler is counted too.
server.events.on('request:start', () => void sent++);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let prefs: MemoryPreferences;
beforeEach(() => {
  sent = 0;
  prefs = new MemoryPreferences();
  prefs.values.set('isLogin', 'true');
  Preferences.set(prefs);
});

async function openClosing() {
  const user = userEvent.setup();
  startAt('setting', { setting: () => <p>settings</p> });
  act(() => void Nav.pushNamed('close_account'));
  await screen.findByText('重要提醒');
  return user;
}
/**
 * Both lookups are functions, so each use finds the current element. The hidden option also finds
 * it outside the accessibility tree.
 */
const confirmButton = () => screen.getByRole('button', { name: '确认注销账号', hidden: true }) as HTMLButtonElement;
const tickBox = () => screen.getByRole('checkbox', { hidden: true }) as HTMLInputElement;

describe('CloseAccountPage', () => {
  it('draws the reminder in its pieces, each from the second on a new line', async () => {
    await openClosing();
    const text = screen.getByText(/^注销前请认真阅读/).textContent!;
    expect(text.split('\n')).toEqual([
      '注销前请认真阅读以下重要提醒。账号注销后,您将无法再使用该账号 , 包括但不限于 :',
      '1.无法登录、使用澄屿车会账号, 并移除该账号下所有登录方式',
      '2.账号头像重置为默认头像、昵称重置为‘用户已注销’',
      '3.移除该账号下的实名认证信息',
      '4.该账号下的个人资料和历史信息都将无法找回',
      '5.取消澄屿车会会员身份且无法恢复',
      '6.账号中所有的资产及权益被清除',
      '7.无法继续在商城的交易、售后等流程 ',
    ]);
    // Four characters and the two quotation marks: the marks belong to the highlighted span, not
    // to the label text around it.
    expect(screen.getByText('"重要提醒"').textContent).toHaveLength(6);
  });

  it('the button follows the tick: grey and dead before, red-orange after, dead again when unticked', async () => {
    const user = await openClosing();
    expect(confirmButton().disabled).toBe(true);
    expect(confirmButton().style.background).toBe(Colours.buttonDisabled);
    // A click on the disabled button has no effect, so the question must not appear.
    await user.click(confirmButton());
    expect(screen.queryByText('确定要注销账号吗?')).toBeNull();
    await user.click(tickBox());
    expect(confirmButton().disabled).toBe(false);
    expect(confirmButton().style.background).toBe(Colours.amount);
    await user.click(tickBox());
    expect(confirmButton().disabled).toBe(true);
  });

  it('"取消" keeps the box ticked and the button enabled', async () => {
    const user = await openClosing();
    await user.click(tickBox());
    await user.click(confirmButton());
    await user.click(await screen.findByText('取消'));
    expect(tickBox().checked).toBe(true);
    expect(confirmButton().disabled).toBe(false);
  });

  it('"确定" claims nothing: it tells that customer service closes accounts and opens its page; nothing is sent or stored', async () => {
    const user = await openClosing();
    await user.click(tickBox());
    await user.click(confirmButton());
    expect(screen.getByText('确定要注销账号吗?')).toBeTruthy();
    await user.click(screen.getByText('确定'));
    // The last name is that of an entry pushed with a builder and no route name.
    await waitFor(() => expect(routeNames()).toEqual(['setting', 'close_account', '(page)']));
    await waitFor(() => expect(toasts()).toEqual([CLOSED_BY_SERVICE]));
    expect(screen.queryByText('账号已注销!')).toBeNull();
    // The customer-service page of the main app.
    const opened = Nav.entries.at(-1)!.build() as ReactElement;
    // Calling the entry's builder gives the element without drawing it, so its type and props can
    // be compared directly.
    expect([opened.type, opened.props]).toEqual([Pages.CustomContactPage, { isMain: true }]);
    act(() => void Nav.pop());
    // The tick was taken back when the question was confirmed, before the push, so on return the
    // user has to tick again.
    await waitFor(() => expect(tickBox().checked).toBe(false));
    expect(confirmButton().disabled).toBe(true);
    expect(sent).toBe(0);
    // isLogin is the one value set up before the test; comparing the whole map shows that nothing
    // was added, changed or removed.
    expect(Object.fromEntries(prefs.values)).toEqual({ isLogin: 'true' });
  });
});
