/*
 * Drives the earnings, withdrawal, history and verification pages through their real routes, with
 * a sample operator answering the requests. A test opens a route, types and taps as a user would,
 * then checks the screen, the route stack, the toasts and the requests that were seen. Where the
 * sample's own answers don't fit, server.use puts a handler in front of them, and this must come
 * before the page opens, because opening it sends the first request. Every test starts from a
 * fresh login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RealNameVerifyPassEvent } from '#/event/events';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { DRAW_REFUSED } from './DrawRules';

const BASE = config.serverBaseUrl;
/**
 * The record of requests and debug lines is shared by the whole suite. Several tests check exact
 * request counts, so they rely on it holding only what the current test sent.
 */
const { server, seen } = sampleOperatorWatched();

/**
 * Exactly 18 characters long, the length the form's check accepts; the length cases further down
 * are this number cut to 17 and extended to 19.
 */
const ID_CARD = '45030219900101123X';

// Loads the page modules once in advance, so that the time of a first import does not count
// against the waiting limit of whichever test happens to open the page first.
beforeAll(async () => {
  await Promise.all([import('./MyProfitsPage'), import('./DrawHistoryPage'), import('./RealNameVerifyPage'), import('./MyChildrenPage')]);
});
beforeEach(async () => {
  await Translations.load('zh');
  await API.instance().login('13800138000', '123456');
});

/**
 * Compares the path alone, so a request matches whatever its query, but returns the full URLs so
 * that a test can still read the parameters.
 */
const requests = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
/**
 * Answers the first request with the first reply, the second with the second, and repeats the last
 * one from then on: with two replies, requests 1, 2 and 3 get replies 0, 1 and 1. At least one
 * reply is needed, as an empty list would yield undefined. Each call has its own counter.
 */
const answering = (method: string, path: string, ...replies: OperatorReply[]) => {
  let n = 0;
  const handler: Handler = { method, path, handle: () => replies[Math.min(n++, replies.length - 1)] };
  return handler;
};
/**
 * Sets the whole value in one change event, as a paste does, rather than key by key. It replaces
 * what the field held and does not append to it.
 */
const type = async (hint: string, text: string) => {
  const input = await field(hint);
  act(() => void fireEvent.change(input, { target: { value: text } }));
};
/**
 * Does not wait, and throws unless exactly one element has the text. Tests therefore await the
 * text, or something that appears with it, before they tap.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
/**
 * A string name must match in full, so this does not pick up the "全部提现" button. It looks the
 * button up again at each call, so its state is the current one.
 */
const drawButton = () => screen.getByRole('button', { name: '提现' }) as HTMLButtonElement;

/** The withdrawal form over a stand-in earnings page. */
async function openForm(drawable: number) {
  // The form lies on a known route, so the stack tells whether it is open: ['splash', '(page)']
  // while it is, ['splash'] once it has closed.
  startAt('splash', { splash: () => <p>earnings</p> });
  const { DrawProfitsPage } = await import('./DrawProfitsPage');
  act(() => void Nav.push(() => <DrawProfitsPage drawable={drawable} />));
  await screen.findByText('提现金额');
}

describe('the earnings page', () => {
  // The figures and names come from the sample operator's own data, so a change there has to be
  // followed here.
  it('shows the summary and the latest rewards in the order received; its count opens the invited users, its bar the history', async () => {
    startAt('my_profits_main');
    await screen.findByText('268.5元');
    expect(screen.getByText('3人')).toBeTruthy();
    expect(screen.getByText('可提取余额: 86.5元')).toBeTruthy();
    // Collects the remarks in document order, so the comparison checks the order of the rows and
    // that there are no others.
    const remarks = [...document.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t?.startsWith('好友'));
    expect(remarks).toEqual(['好友 车友8823 开通会员', '好友 桂林老王 购买油卡', '好友 阿杰 开通会员']);
    expect(screen.getByText('12.5元')).toBeTruthy();
    tap('3人');
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main', 'my_profits_children']));
    // Goes back first, so that the history opens directly over the earnings page and the invited
    // users are gone from the stack.
    act(() => void Nav.pop());
    tap('提现历史');
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main', 'profits_history']));
  });

  // Both answers are tried in one run. The dialog has to be opened a second time because
  // cancelling closed it.
  it('an unverified user is asked first: "取消" stays, "确定" opens the verification instead of the form', async () => {
    startAt('my_profits_main');
    await screen.findByText('268.5元');
    tap('点击提现');
    expect(await dialogMessage()).toBe('您还未实名认证,是否马上进行?');
    tap('取消');
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main']));
    tap('点击提现');
    await screen.findByText('确定');
    tap('确定');
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main', 'real_name_verify']));
  });

  // The message must show twice, in the dialog and in the failure view with its retry. The last
  // check looks for the balance line that a summary filled with zeros would produce.
  it.each([
    ['a failed load shows its message, then the failure view', answering('GET', '/vaxiro/distributionprofit/mybasic', { json: { code: 500, msg: '收益统计中，请稍后' } }), '收益统计中，请稍后'],
    ['a success without a summary is a failed load, not a page of zeros', answering('GET', '/vaxiro/distributionprofit/mybasic', { json: { code: 0, msg: '' } }), '哎呀，请求出错啦！'],
  ])('%s', async (_, handler, message) => {
    server.use(operatorMsw(BASE, [handler]));
    startAt('my_profits_main');
    expect(await dialogMessage()).toBe(message);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('可提取余额: 0.0元')).toBeNull();
  });

  // Three loads get three different replies: a summary, an error, and a success without data. Only
  // the first may decide what is shown, so 2.5 has to survive both reloads.
  it('a reload that fails keeps the summary shown; one whose reply has no summary keeps it too', async () => {
    const summary = { total: 10.0, drawable: 2.5, childs: 1, isRealName: true, latest: [] };
    const handler = answering(
      'GET',
      '/vaxiro/distributionprofit/mybasic',
      { json: { code: 0, msg: '', data: summary } },
      { json: { code: 500, msg: '服务器繁忙' } },
      { json: { code: 0, msg: '' } },
    );
    server.use(operatorMsw(BASE, [handler]));
    startAt('my_profits_main');
    await screen.findByText('可提取余额: 2.5元');
    // The verification event alone makes the page reload, with no visit to the form.
    act(() => eventBus.fire(new RealNameVerifyPassEvent()));
    expect(await dialogMessage()).toBe('服务器繁忙');
    tap('我知道了');
    act(() => eventBus.fire(new RealNameVerifyPassEvent()));
    // The balance is on screen all along and proves nothing about the reload, so the wait is for
    // the third request.
    await waitFor(() => expect(requests('/vaxiro/distributionprofit/mybasic')).toHaveLength(3));
    expect(screen.getByText('可提取余额: 2.5元')).toBeTruthy();
  });
});

describe('verification, then withdrawal', () => {
  // Runs the whole path against the sample operator, which keeps its state between requests: the
  // verification changes the next summary, and the withdrawal lowers the balance in the one after.
  it('verifies the real name, comes back to a reloaded summary, withdraws everything whole and sees the balance left', async () => {
    startAt('my_profits_main');
    await screen.findByText('可提取余额: 86.5元');
    tap('点击提现');
    await screen.findByText('确定');
    tap('确定');
    await type('姓名', '陈小澄');
    await type('身份证号', ID_CARD);
    await type('支付宝账号', 'chen+pay@example.com');
    tap('提交');
    await waitFor(() => expect(toasts()).toContain('实名认证通过!'));
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main']));
    // One request for the opening of the page and one for the reload after the verification.
    // Tapping earlier could still meet the old summary.
    await waitFor(() => expect(requests('/vaxiro/distributionprofit/mybasic')).toHaveLength(2));

    tap('点击提现');
    await screen.findByText('提现金额');
    expect(screen.getByText(/当前奖励余额 ¥86\.5，/)).toBeTruthy();
    tap('全部提现');
    // Only whole amounts can be withdrawn: 86.5 fills in 86, and the 0.5 left over is the balance
    // expected once the withdrawal is through.
    expect((await field('请输入金额')).value).toBe('86');
    act(() => void fireEvent.click(drawButton()));
    await waitFor(() => expect(toasts()).toContain('提现申请已提交'));
    await screen.findByText('可提取余额: 0.5元');
    expect(routeNames()).toEqual(['my_profits_main']);

    // Identity data goes to the server once, as typed, and nowhere else.
    const verification = requests('/vaxiro/distribution/realName').map((u) => new URL(u).searchParams);
    expect(verification.map((q) => [q.get('idcard'), q.get('name'), q.get('alipay')])).toEqual([[ID_CARD, '陈小澄', 'chen+pay@example.com']]);
    const logged = seen.debugLines.join('\n');
    // The name and the account are looked for both plain and percent-encoded, because a logged URL
    // would carry them encoded, with "+" as "%2B", and a search for the plain text would miss
    // that.
    for (const secret of [ID_CARD, '陈小澄', encodeURIComponent('陈小澄'), 'chen+pay', 'chen%2Bpay']) expect(logged).not.toContain(secret);
  });
  // The server never reports the user as verified here: the first summary says false and the
  // reload fails. The form can open only if the page itself takes the passed verification into the
  // summary it keeps.
  it('a passed verification opens the form even when the reload of the summary fails', async () => {
    const summary = { total: 10.0, drawable: 2.5, childs: 1, isRealName: false, latest: [] };
    const reload = answering('GET', '/vaxiro/distributionprofit/mybasic', { json: { code: 0, msg: '', data: summary } }, { json: { code: 500, msg: '服务器繁忙' } });
    const verify = answering('ANY', '/vaxiro/distribution/realName', { json: { code: 0, msg: '实名认证成功' } });
    server.use(operatorMsw(BASE, [reload, verify]));
    startAt('my_profits_main');
    await screen.findByText('可提取余额: 2.5元');
    tap('点击提现');
    await screen.findByText('确定');
    tap('确定');
    await type('姓名', '陈小澄');
    await type('身份证号', ID_CARD);
    await type('支付宝账号', '13800138000');
    tap('提交');
    await waitFor(() => expect(routeNames()).toEqual(['my_profits_main']));
    expect(await dialogMessage()).toBe('服务器繁忙');
    tap('我知道了');
    tap('点击提现');
    await screen.findByText('提现金额');
  });
});

describe('the withdrawal form', () => {
  // Clearing the field must disable the button again, so the state follows the current text and
  // not merely the first input.
  it('can be tapped only with something typed', async () => {
    await openForm(86.5);
    expect(drawButton().disabled).toBe(true);
    await type('请输入金额', '5');
    expect(drawButton().disabled).toBe(false);
    await type('请输入金额', '');
    expect(drawButton().disabled).toBe(true);
  });

  // Each case starts from a valid 5. Stripping the foreign characters would turn "1e9" into 19 and
  // "1a.5" into 15, amounts nobody typed, so the old value must stay. The 50 at the end shows that
  // the field still takes input after a refusal.
  it.each([
    ['a decimal', '0.5'],
    ['an exponent', '1e9'],
    ['a sign', '-1'],
    ['letters among digits', '1a.5'],
    ['a typed letter', '5x'],
  ])('refuses %s whole: the field keeps what it had, never the digits left over', async (_, pasted) => {
    await openForm(86.5);
    await type('请输入金额', '5');
    await type('请输入金额', pasted);
    expect((await field('请输入金额')).value).toBe('5');
    await type('请输入金额', '50');
    expect((await field('请输入金额')).value).toBe('50');
  });

  // With a balance of 86.5, 87 is the smallest whole amount above it. Zero is refused with the
  // same message, and twenty digits lie beyond the integers a number holds exactly. The dialog is
  // awaited first, so the empty request list is read after the tap has been handled.
  it.each([
    ['nothing', '0'],
    ['more than the balance', '87'],
    ['twenty digits', '12345678901234567890'],
  ])('an amount of %s is refused with "输入金额超过可提取余额" and sends nothing', async (_, amount) => {
    await openForm(86.5);
    await type('请输入金额', amount);
    act(() => void fireEvent.click(drawButton()));
    expect(await dialogMessage()).toBe(DRAW_REFUSED);
    expect(requests('/vaxiro/distributionprofit/applyDraw')).toEqual([]);
  });

  // The handler notes the amount of each request before it answers. The list is compared as text,
  // so it also shows that 12 goes out without a decimal part and only once.
  it('a balance of 12.5: "全部提现" fills in 12, and 12 is what is sent', async () => {
    const sent: string[] = [];
    server.use(
      operatorMsw(BASE, [
        { method: 'POST', path: '/vaxiro/distributionprofit/applyDraw', handle: (req) => (sent.push(req.form.get('amount') ?? ''), { json: { code: 0, msg: '' } }) },
      ]),
    );
    await openForm(12.5);
    tap('全部提现');
    act(() => void fireEvent.click(drawButton()));
    await waitFor(() => expect(toasts()).toContain('提现申请已提交'));
    expect(sent).toEqual(['12']);
    await waitFor(() => expect(routeNames()).toEqual(['splash']));
  });

  // Waiting for the server's message comes first: by then the loading dialog must be gone, or it
  // would lie over the page along with the message. The open form on the stack lets the user try
  // again with the 30 still in place.
  it("a refusal closes the loading dialog, shows the server's message and keeps the form as typed", async () => {
    server.use(operatorMsw(BASE, [answering('POST', '/vaxiro/distributionprofit/applyDraw', { json: { code: 500, msg: '提现功能维护中' } })]));
    await openForm(86.5);
    await type('请输入金额', '30');
    act(() => void fireEvent.click(drawButton()));
    expect(await dialogMessage()).toBe('提现功能维护中');
    expect(document.querySelector('[aria-label="加载中"]')).toBeNull();
    expect((await field('请输入金额')).value).toBe('30');
    expect(routeNames()).toEqual(['splash', '(page)']);
  });
});

describe('the withdrawal history', () => {
  // Matches only texts that consist entirely of the label and a whole amount, so titles and
  // buttons are left out. It reads the screen at each call, which lets waitFor repeat it.
  const rows = () => screen.queryAllByText(/^提现\d+元$/).map((e) => e.textContent);

  // Two refused and eight passed make up the ten rows, so none on this page has another status.
  // The end-of-list text must be absent, since more records follow.
  it('shows the first page, newest first, each with its review status, and offers the next page', async () => {
    startAt('profits_history');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().slice(0, 3)).toEqual(['提现20元', '提现50元', '提现40元']);
    expect(screen.getAllByText('不通过')).toHaveLength(2);
    expect(screen.getAllByText('通过')).toHaveLength(8);
    // No page size is sent: the server pages with its own.
    expect(requests('/vaxiro/distributionaudit/history').map((u) => new URL(u).search)).toEqual(['?pageNum=1']);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // Three rows against a total of 3 end the list without a second request. Status 0 is under
  // review, while 3 and null both fall back to the unknown label.
  it('a reply whose total equals what is loaded offers no more; an unknown status shows "未知"', async () => {
    const row = (id: number, audit: number | null) => ({ createTime: '2026-01-02 10:00:00', id, audit, amount: 10 * id, userId: 10001 });
    server.use(operatorMsw(BASE, [answering('GET', '/vaxiro/distributionaudit/history', { json: { code: 0, msg: '', total: 3, rows: [row(1, 0), row(2, 3), row(3, null)] } })]));
    startAt('profits_history');
    await screen.findByText('正在审核');
    expect(screen.getAllByText('未知')).toHaveLength(2);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(requests('/vaxiro/distributionaudit/history')).toHaveLength(1);
  });

  // The two cases mirror each other: an empty list has no retry, and a failure has one and shows
  // the server's message.
  it.each([
    ['an empty first page', '暂无记录', { json: { code: 0, msg: '', total: 0, rows: [] } }],
    ['a failed first page', '服务器繁忙', { json: { code: 500, msg: '服务器繁忙' } }],
  ])('%s shows "%s", without a dialog or a toast', async (_, shown, reply) => {
    server.use(operatorMsw(BASE, [answering('GET', '/vaxiro/distributionaudit/history', reply)]));
    startAt('profits_history');
    await screen.findByText(shown);
    // A failure is told with its retry, never as "no records".
    expect(screen.queryByText('暂无记录') === null).toBe(shown !== '暂无记录');
    expect(screen.queryByText('重新加载') === null).toBe(shown === '暂无记录');
    expect(screen.queryByText('提示')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('the real-name verification', () => {
  // Returns the messages on screen in this fixed order, whatever their order on the page, so that
  // the tests can compare whole lists.
  const messages = () => ['请输入姓名', '请输入正确的身份证号', '请输入提现支付宝账号'].filter((m) => screen.queryByText(m));

  // Fills in the form without submitting it; each test taps the button itself.
  async function fill(name: string, idcard: string, alipay: string) {
    startAt('real_name_verify');
    await type('姓名', name);
    await type('身份证号', idcard);
    await type('支付宝账号', alipay);
  }

  // The messages are read straight after the tap, without waiting, because the check runs on the
  // page and asks no server.
  it('shows no message before the first tap, then every failing one at once, and sends nothing', async () => {
    startAt('real_name_verify');
    await screen.findByText('请填写您真实的身份信息');
    expect(messages()).toEqual([]);
    tap('提交');
    expect(messages()).toEqual(['请输入姓名', '请输入正确的身份证号', '请输入提现支付宝账号']);
    await type('姓名', '陈小澄');
    // Refreshed at the tap, not while typing.
    expect(messages()).toHaveLength(3);
    tap('提交');
    expect(messages()).toEqual(['请输入正确的身份证号', '请输入提现支付宝账号']);
    expect(requests('/vaxiro/distribution/realName')).toEqual([]);
  });

  // The form checks the length alone. The last case is 17 letters and a blank, 18 characters as
  // long as nothing is trimmed, so it passes and the refusal comes from the server. The handler
  // matters only for that case, as the other two send nothing.
  it.each([
    ['17 characters', '45030219900101123', ['请输入正确的身份证号']],
    ['19 characters', '45030219900101123X1', ['请输入正确的身份证号']],
    ['18 characters of any kind', 'abcdefghijklmnopq ', []],
  ])('an identity-card number of %s', async (_, idcard, expected) => {
    server.use(operatorMsw(BASE, [answering('GET', '/vaxiro/distribution/realName', { json: { code: 500, msg: '身份证号码格式不正确' } })]));
    await fill('陈小澄', idcard, '13800138000');
    tap('提交');
    expect(messages()).toEqual(expected);
    if (expected.length === 0) expect(await dialogMessage()).toBe('身份证号码格式不正确');
  });

  // Two blanks count as a filled-in name on the page, and the request carries them untrimmed. It
  // is the sample operator that turns them down.
  it('a name of blanks passes the check and is sent as typed; the refusal leaves the fields as typed', async () => {
    await fill('  ', ID_CARD, '13800138000');
    tap('提交');
    expect(await dialogMessage()).toBe('请输入真实姓名');
    expect(new URL(requests('/vaxiro/distribution/realName')[0]).searchParams.get('name')).toBe('  ');
    expect((await field('姓名')).value).toBe('  ');
    expect(routeNames()).toEqual(['real_name_verify']);
  });

  // An empty message from the server is replaced by the page's own text, so the dialog is never
  // blank.
  it('a refusal without a message says "验证失败"', async () => {
    server.use(operatorMsw(BASE, [answering('GET', '/vaxiro/distribution/realName', { json: { code: 500, msg: '' } })]));
    await fill('陈小澄', ID_CARD, '13800138000');
    tap('提交');
    expect(await dialogMessage()).toBe('验证失败');
  });

  // The subscription is made before the page opens, so the event cannot be missed, and exactly one
  // is expected. A page lies beneath the verification, so closing it shows in the route stack.
  it('a passed verification says so, announces it and closes the page', async () => {
    const announced: unknown[] = [];
    const subscription = eventBus.on(RealNameVerifyPassEvent, (e) => void announced.push(e));
    startAt('splash', { splash: () => <p>earnings</p> });
    act(() => void Nav.pushNamed('real_name_verify'));
    await type('姓名', '陈小澄');
    await type('身份证号', ID_CARD);
    await type('支付宝账号', '13800138000');
    tap('提交');
    await waitFor(() => expect(routeNames()).toEqual(['splash']));
    await waitFor(() => expect(toasts()).toContain('实名认证通过!'));
    await waitFor(() => expect(announced).toHaveLength(1));
    // The event bus outlives the test, so the listener is removed here and does not go on
    // receiving events from later ones.
    subscription.cancel();
  });
});
