/*
 * Tests the fuel-card list, the top-up page behind it and the two row widgets. The page tests log
 * in, mount a navigator and push the page through `open`; the sample operator answers unless
 * `stage` has put a fixed reply in front of it, and `seen.urls` tells what was requested. A reply
 * must be staged before the page opens, because opening it sends the request. The row tests render
 * a widget straight from a bean and need neither login nor navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { GasCard } from '#/bean/GasCard';
import { GasCardDetail } from '#/bean/GasCardDetail';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { GasCardDetailItemWidget } from '#/page/gas/GasCardDetailItemWidget';
import { MyGasCardListItemWidget } from '#/page/gas/MyGasCardListItemWidget';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { Colours } from '#/widget/Tokens';
import { GasCardDetailPage } from './GasCardDetailPage';
import { MyGasPage } from './MyGasPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

const CARD_LIST = `${BASE}/oilCard/userCard/cardList`;
const DETAIL = `${BASE}/oilCard/userCard/cardDetail`;
/**
 * A handler added with `server.use` is tried before the ones already there, so the staged reply
 * wins over the sample operator's for this address.
 */
const stage = (url: string, json: object) => server.use(http.get(url, () => HttpResponse.json(json)));

/**
 * Logs in before the page is pushed, so its request is made as a signed-in user. The navigator has
 * to be mounted before the push for the page to appear on screen.
 */
async function open(page: () => React.ReactNode) {
  await API.instance().login('13800138000', '123456');
  renderNavigator();
  act(() => void Nav.push(page));
}

/**
 * Waits for the empty view to appear, so a test fails if the page settles on anything else.
 */
const emptyText = () => screen.findByTestId('empty-view').then((e) => e.textContent);

describe('MyGasPage', () => {
  it("lists the user's cards, numbers masked, each opening its top-ups", async () => {
    await open(() => <MyGasPage />);
    await screen.findByText('中石化桂林七星加油站');
    expect(screen.getByText('1000***********5678')).toBeTruthy();
    // The label has two spaces after the colon. Testing Library collapses runs of spaces by
    // default, so the identity normalizer is needed for this text to match.
    expect(screen.getByText('车牌号:  桂C·D5678', { normalizer: (t) => t })).toBeTruthy();
    // The whole address is compared, which also proves that the masking parameter is sent and that
    // nothing else is.
    expect(seen.urls.find((u) => u.startsWith(CARD_LIST))).toBe(`${CARD_LIST}?cardNoDesensitize=1`);
    fireEvent.click(screen.getByText('中石化桂林临桂加油站'));
    await screen.findByText('油卡详情');
    // The second card was tapped, so its id 52 must reach the detail request.
    await waitFor(() => expect(seen.urls).toContain(`${DETAIL}?cardId=52`));
    await screen.findByText('¥567.0');
  });

  // Both an empty list and missing rows must end in the same text here, unlike on the detail page,
  // which tells them apart.
  it.each([
    ['no cards', { code: 0, rows: [] }],
    ['a reply without rows', { code: 0, msg: '查询成功' }],
  ])('%s: "无油卡"', async (_, reply) => {
    stage(CARD_LIST, reply);
    await open(() => <MyGasPage />);
    expect(await emptyText()).toBe('无油卡');
    expect(document.querySelector('.adm-dialog, .adm-toast-main')).toBeNull();
  });

  it('a refused request is told with its message and a retry, never as "无油卡"', async () => {
    stage(CARD_LIST, { code: 500, msg: '服务器繁忙' });
    await open(() => <MyGasPage />);
    // Waiting for the failure view first gives the absence checks below their meaning: they run
    // after the failure has been drawn.
    expect((await screen.findByTestId('failure-view')).textContent).toContain('服务器繁忙');
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('无油卡')).toBeNull();
    expect(document.querySelector('.adm-dialog, .adm-toast-main')).toBeNull();
  });
});

describe('GasCardDetailPage', () => {
  const card = GasCard.create({ id: 51, companyName: '中石化桂林七星加油站' });

  it('shows each top-up of the card in reply order', async () => {
    await open(() => <GasCardDetailPage card={card} />);
    await screen.findByText('¥640.0');
    expect(screen.getAllByText('充值明细')).toHaveLength(2);
    // Two top-ups are listed but the term heading appears once, so just one of them is staged.
    expect(screen.getAllByText('期限(个月)')).toHaveLength(1);
  });

  it('a reply without rows says "暂无数据"', async () => {
    stage(DETAIL, { code: 0, msg: '查询成功' });
    await open(() => <GasCardDetailPage card={card} />);
    expect(await emptyText()).toBe('暂无数据');
  });

  it('an empty list shows an empty page', async () => {
    stage(DETAIL, { code: 0, rows: [] });
    await open(() => <GasCardDetailPage card={card} />);
    // The request alone does not prove the reply has been drawn, hence the second wait below for
    // the closing gap.
    await waitFor(() => expect(seen.urls).toContain(`${DETAIL}?cardId=51`));
    // The loaded page holds nothing but the closing gap.
    await waitFor(() => expect(document.querySelector('main > div')?.getAttribute('style')).toBe('height: 16px;'));
    expect(document.querySelector('main')?.children).toHaveLength(1);
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it.each([
    ["the server's message", { code: 500, msg: '油卡不存在' }, '油卡不存在'],
    ['no dialog for an empty message', { code: 500, msg: '' }, null],
  ])('a failed request shows %s, over the failure view with its retry', async (_, reply, message) => {
    stage(DETAIL, reply);
    await open(() => <GasCardDetailPage card={card} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // The retry button is already on screen at this point, so for an empty message the missing
    // dialog is checked after the failure was handled.
    if (message) expect(await dialogMessage()).toBe(message);
    else expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('offline: the transport\'s text in the dialog, over the failure view', async () => {
    // `open` is not used here: the login has to get through before the connection is declared gone
    // and the detail request is made to fail.
    await API.instance().login('13800138000', '123456');
    Connectivity.set(new FixedConnectivity('none'));
    server.use(http.get(DETAIL, () => HttpResponse.error()));
    renderNavigator();
    act(() => void Nav.push(() => <GasCardDetailPage card={card} />));
    expect(await dialogMessage()).toBe('网络异常，请先检查网络');
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('the fuel-card rows', () => {
  it('a card row: station, number or "卡号未知", plate, and the latest credit as a real', () => {
    // No card number is given, which brings up "卡号未知"; the whole number 100 must come out with one
    // decimal, as 100.0.
    render(<MyGasCardListItemWidget card={GasCard.create({ companyName: '中石化桂林七星加油站', plateNumber: '桂C·A1234', arrivePrice: 100 })} />);
    expect(screen.getByText('卡号未知')).toBeTruthy();
    expect(screen.getByText('车牌号:  桂C·A1234', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('最新到账金额', { exact: false }).textContent).toBe('最新到账金额 100.0 元');
  });

  // Defaults describe a one-off top-up, 960 paid plus 40 given making 1000; a test overrides only
  // the fields it is about.
  const detail = (fields: Partial<GasCardDetail>) =>
    GasCardDetail.create({ companyName: '站', realPrice: 960, discountPrice: 40, totalPrice: 1000, unArrivePrice: 0, stageCount: 0, recordList: [], ...fields });
  /** The texts of each row of cells, top to bottom. */
  const cellRows = (root: HTMLElement) => [...root.querySelectorAll('section > div[style*="grid"]')].map((row) => [...row.children].map((c) => c.textContent));

  it('a one-off top-up: three columns, no term, no remainder line', () => {
    const { container } = render(<GasCardDetailItemWidget detail={detail({})} />);
    // With `recordList` empty, the heading of the schedule is still drawn and no row follows it.
    expect(cellRows(container)).toEqual([
      ['充值金额(元)', '赠送(元)', '应到账(元)'],
      ['960.0', '40.0', '1000.0'],
      ['到账日期', '到账金额(元)', '是否到账'],
    ]);
    expect(screen.queryByText('未到账金额:', { exact: false })).toBeNull();
  });

  it('a staged top-up: the term column, every record with its date and state, the remainder also when 0', () => {
    // One record for each state: 1 arrived, 0 waiting, and 2 as a value the widget does not know.
    // The third has a `realDate` of 3 March but is expected to show its `nextDate`, 1 March, so
    // having a `realDate` is not enough for it to be shown.
    const recordList = [
      { id: 1, type: 1, price: 160, nextDate: '2026-01-01', realDate: '2026-01-02', status: 1 },
      { id: 2, type: 1, price: 160, nextDate: '2026-02-01', realDate: null, status: 0 },
      { id: 3, type: 1, price: 160.5, nextDate: '2026-03-01', realDate: '2026-03-03', status: 2 },
    ];
    const { container } = render(<GasCardDetailItemWidget detail={detail({ stageCount: 6, recordList })} />);
    expect(cellRows(container)).toEqual([
      ['充值金额(元)', '赠送(元)', '期限(个月)', '应到账(元)'],
      ['960.0', '40.0', '6', '1000.0'],
      ['到账日期', '到账金额(元)', '是否到账'],
      ['2026-01-02', '160.0', '已到账'],
      ['2026-02-01', '160.0', '未到账'],
      ['2026-03-01', '160.5', '未知'],
    ]);
    // The first three grids are the two summary rows and the schedule heading, so the records sit
    // at indexes 3, 4 and 5. The leading comma skips the arrived one, leaving 4 as `waiting` and 5
    // as `unknown`.
    const [, waiting, unknown] = cellRows(container).slice(3).map((_, i) => container.querySelectorAll('section > div[style*="grid"]')[3 + i]);
    expect((waiting.children[1].firstChild as HTMLElement).style.color).toBe(Colours.pending);
    expect((unknown.children[1].firstChild as HTMLElement).style.color).toBe(Colours.text);
    expect(screen.getByText('未到账金额:', { exact: false }).textContent).toBe('未到账金额: ¥0.0');
  });
});
