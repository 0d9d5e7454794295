/*
 * Opens the profile tab above a first page, against a sample operator server, and checks the drawn
 * texts, the app-wide user and the route stack. `openTab` returns as soon as a shortcut label is
 * drawn, which needs no profile reply, so the profile tests wait separately for the name or the
 * request. Tests that need a particular reply install a `profileReply` handler before they open
 * the tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { User } from '#/bean/User';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { operatorMsw } from '#/test/operator';
import { routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Importing the page's module up front keeps its load time out of the waits inside the first test.
beforeAll(() => import('./DriveMePage'));

const profileReply = (json: Record<string, unknown>): Handler => ({ method: 'POST', path: '/vaxiro/checkin/myinfo', handle: () => ({ json }) });
/**
 * Base record for the replies; a test spreads it and overrides single fields, such as
 * `licenseType: null`.
 */
const learner = { userId: 10001, userName: '张漓', avatar: `${BASE}/sample/pic/avatar.png`, licenseType: 'C1', customService: '0773-8888888' };

/** The tab as the shell shows it, above a first page. */
async function openTab() {
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.push(() => <Pages.DriveMePage />));
  await screen.findByText('我的消息');
}

const name = () => screen.getByTestId('drive-me-name').textContent;
const licence = () => screen.getByTestId('drive-me-licence').textContent;

describe('DriveMePage', () => {
  it("shows the driving school's profile, which becomes the signed-in user app-wide", async () => {
    expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
    await openTab();
    await waitFor(() => expect(name()).not.toBe(''));
    // The expected texts are built from the app-wide user, so this passes only when the screen and
    // `APP` hold the same profile.
    const profile = APP.getUser();
    expect(profile.userId).toBe(10001);
    expect([name(), licence()]).toEqual([profile.userName, `驾考类型：${profile.licenseType}`]);
    expect(seen.urls.filter((u) => u.endsWith('/vaxiro/checkin/myinfo'))).toHaveLength(1);
  });

  it('a profile without a licence type shows the name and an empty second line', async () => {
    server.use(operatorMsw(BASE, [profileReply({ code: 0, msg: '', data: { ...learner, licenseType: null } })]));
    await openTab();
    await waitFor(() => expect(name()).toBe('张漓'));
    expect(licence()).toBe('');
    expect(APP.getUser().customService).toBe('0773-8888888');
  });

  it.each([
    ['a failure carrying a record', { code: 500, msg: '系统繁忙', data: learner }],
    ['a failure', { code: 500, msg: '系统繁忙' }],
    ['a success without a record', { code: 0, msg: '' }],
  ])('%s replaces nothing and shows nothing: the user held before stays', async (_, json) => {
    // The user must be in place before the tab opens, since the page draws `APP.getUser()` while
    // it has no profile.
    APP.mUser = User.create({ userId: 10001, userName: '旧名字', licenseType: 'C2', customService: '0773-1111111' });
    server.use(operatorMsw(BASE, [profileReply(json)]));
    await openTab();
    await waitFor(() => expect(seen.urls.some((u) => u.endsWith('/vaxiro/checkin/myinfo'))).toBe(true));
    // A request that was seen may still be waiting for its reply. Without this pause the checks
    // below could pass before the reply had any chance to change something.
    await new Promise((r) => setTimeout(r, 30));
    expect([name(), licence()]).toEqual(['旧名字', '驾考类型：C2']);
    expect(APP.getUser().customService).toBe('0773-1111111');
    expect(document.querySelector('.adm-dialog, .adm-toast-main')).toBeNull();
  });

  it.each([
    ['我的消息', ['main', '(page)', 'pushmsg_list']],
    ['我的订单', ['main', '(page)', 'my_checkin_order']],
    ['我的分期', ['main', '(page)', 'payment']],
    ['我的评价', ['main', '(page)', 'tcomment_mylist']],
  ])('"%s" opens its page', async (label, routes) => {
    await openTab();
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(routeNames()).toEqual(routes));
  });

  // Both pages are pushed without a route name and show up as "(page)", so the heading tells them
  // apart. It is looked up by role because the menu row carries the same text.
  it.each([
    ['我的成绩', 'the exam results', '我的成绩'],
    ['联系客服', 'the customer service', '联系客服'],
  ])('"%s" opens %s', async (label, _, heading) => {
    await openTab();
    fireEvent.click(screen.getByText(label));
    await screen.findByRole('heading', { name: heading });
    expect(routeNames()).toEqual(['main', '(page)', '(page)']);
  });
});
