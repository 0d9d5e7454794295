import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// The page's module is imported up front, so loading it does not eat into the first test's waits.
beforeAll(() => import('./FireInsPage'));
beforeEach(async () => {
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  // The sign-in runs over the same watched wire, so the log is emptied after it and counts begin
  // with the page's own requests.
  seen.urls = [];
});

const statusReply = (json: Record<string, unknown>): Handler => ({ method: 'POST', path: '/vaxiro/fireIns/status', handle: () => ({ json }) });
/**
 * Matches on the path alone, so host and query do not matter, and gives an empty array when
 * nothing was sent there.
 */
const sent = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
/** The reason's box: the field names itself by its hint. */
const reason = () => screen.getByLabelText('请输入详细的换教练原因').querySelector('textarea') ?? (screen.getByLabelText('请输入详细的换教练原因') as HTMLTextAreaElement);

/** The request page over the coach page, as its "换教练" opens it. */
async function openPage() {
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.push(() => <p>coach page</p>, { name: 'coach' }));
  act(() => void Nav.push(() => <Pages.FireInsPage name="王建国" />, { name: 'fire' }));
  await screen.findByText('提交申请');
  // The form is on screen before the status is known. This wait proves that the query went out
  // exactly once, though its reply may still be on the way.
  await waitFor(() => expect(sent('/vaxiro/fireIns/status')).toHaveLength(1));
}

const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());

describe('FireInsPage on entry', () => {
  it('a learner with no request sees the form and no dialog', async () => {
    await openPage();
    expect(screen.getByText('提示：学员更换教练需要人工审核处理')).toBeTruthy();
    expect(screen.getByText('王建国')).toBeTruthy();
    // Absence can only be checked after a pause: the 30 ms give a status reply time to arrive and
    // raise a dialog.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('我知道了')).toBeNull();
  });

  // The status counts by type as well as by value: the text "1" is a refusal and the text "2" an
  // approval, while the numbers 1 and 2 both read as pending.
  it.each<[string, string, unknown, unknown]>([
    ['no status', '正在审核中', null, null],
    ['the text "0"', '正在审核中', '0', null],
    ['the number 1', '正在审核中', 1, '教练时间冲突'],
    ['the number 2', '正在审核中', 2, null],
    ['the text "1", with the reason right after', '换教练申请审核不通过:教练时间冲突', '1', '教练时间冲突'],
    ['the text "2"', '审核已通过,可重新选教练', '2', null],
  ])('a request of %s says "%s"', async (_, text, status, why) => {
    server.use(operatorMsw(BASE, [statusReply({ code: 0, msg: '', data: { id: 1, status, reason: why } })]));
    await openPage();
    expect(await dialogMessage()).toBe(text);
  });

  it('the status dialog closes on its button only; the form stays usable', async () => {
    server.use(operatorMsw(BASE, [statusReply({ code: 0, msg: '', data: { id: 1, status: '1', reason: '名额已满' } })]));
    await openPage();
    await dialogMessage();
    // Back and a tap on the mask are both tried, since either could close the dialog or pop the
    // page under it.
    await back();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('我知道了')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'coach', 'fire']);
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('我知道了')).toBeNull());
    expect(routeNames()).toEqual(['main', 'coach', 'fire']);
  });

  it("a failed status query shows the server's message in an ordinary dialog", async () => {
    server.use(operatorMsw(BASE, [statusReply({ code: 500, msg: '系统繁忙' })]));
    await openPage();
    expect(await dialogMessage()).toBe('系统繁忙');
    // A failed query uses the ordinary dialog, so here back does close it, and the page beneath
    // stays.
    await back();
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(routeNames()).toEqual(['main', 'coach', 'fire']);
  });
});

describe('FireInsPage submitting', () => {
  it.each([
    ['an untouched field', null],
    ['a field typed into and cleared', ''],
  ])('%s: "请输入换教练原因", and nothing is sent', async (_, typed) => {
    await openPage();
    // With null the field is never touched and the form's state stays null; typing and clearing
    // leaves an empty string. The page must refuse both.
    if (typed !== null) {
      await userEvent.type(reason(), '想换');
      await userEvent.clear(reason());
    }
    fireEvent.click(screen.getByText('提交申请'));
    expect(await dialogMessage()).toBe('请输入换教练原因');
    expect(sent('/vaxiro/fireIns/add')).toEqual([]);
  });

  it('one character is enough: the success page takes the form\'s place, and "完成" is back on the coach page', async () => {
    const remarks: (string | null)[] = [];
    server.use(
      operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/fireIns/add', handle: (req) => (remarks.push(req.form.get('remark')), { json: { code: 0, msg: '提交成功' } }) }]),
    );
    await openPage();
    await userEvent.type(reason(), '远');
    fireEvent.click(screen.getByText('提交申请'));
    await screen.findByText('提交成功');
    expect(remarks).toEqual(['远']);
    expect(screen.getByRole('heading', { name: '换教练' })).toBeTruthy();
    // The success page was pushed without a name, hence "(page)". It replaces "fire", so the stack
    // stays at three and one close reaches the coach page.
    expect(routeNames()).toEqual(['main', 'coach', '(page)']);
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'coach']));
  });

  it("a refusal shows the server's message and keeps the text; the next entry tells the request's state", async () => {
    await openPage();
    await userEvent.type(reason(), '练车时间总是对不上');
    fireEvent.click(screen.getByText('提交申请'));
    await screen.findByText('提交成功');
    // Back on the coach page, a second request while the first is pending.
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'coach']));
    act(() => void Nav.push(() => <Pages.FireInsPage name="王建国" />, { name: 'fire' }));
    // The page does not tell an answer it already held on opening, so this dialog proves that the
    // second entry asked the server again.
    expect(await dialogMessage()).toBe('正在审核中');
    fireEvent.click(screen.getByText('我知道了'));
    await userEvent.type(reason(), '再申请一次');
    fireEvent.click(screen.getByText('提交申请'));
    expect(await dialogMessage()).toBe('您的申请正在审核中');
    fireEvent.click(screen.getByText('我知道了'));
    // A refusal never reaches the success handler, so the form is not replaced and keeps its text.
    expect(reason().value).toBe('再申请一次');
    expect(routeNames()).toEqual(['main', 'coach', 'fire']);
  });
});
