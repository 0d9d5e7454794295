/*
 * Mounts a small page whose list sits under two filter menus and checks how a pick travels from
 * the header, through the choices in force, to the list request. Stores wires useFilterMenus,
 * usePagedOperation and FilterMenuList together, and open puts it on the navigator. Header titles
 * and ticks show what is picked, while asked() shows what went into force, and several tests
 * depend on the two differing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SortCondition } from '#/bean/SortCondition';
import { config } from '#/config';
import type { CompanyFilter } from '#/http/HomeOperations';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { usePagedOperation } from '#/query/usePagedOperation';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { FilterMenuList, useFilterMenus, type FilterMenu, type FilterMenusOptions } from './FilterMenuList';

const BASE = config.serverBaseUrl;
const LIST = `${BASE}/vaxiro/company/list`;
/**
 * Tests that compare the whole of asked() count on seen.urls holding only their own requests.
 */
const { server, seen } = sampleOperatorWatched();
/** The filter keys of every list request, in the order sent, without the paging keys. */
const asked = () =>
  seen.urls.filter((u) => u.split('?')[0] === LIST).map((u) => [...new URL(u).searchParams].filter(([k]) => k !== 'pageNum' && k !== 'pageSize'));
// The refreshing line takes its text from Translations, and a test below matches it in Chinese.
beforeEach(() => Translations.load('zh'));

const option = (label: string, value: string) => SortCondition.create({ label, value });

type Key = 'kind' | 'district';
/** A two-column kind menu (shops, cars) and a district menu that puts the kind back when picked. */
const MENUS: readonly FilterMenu<Key>[] = [
  {
    key: 'kind',
    title: '类型',
    groups: [
      { title: '店铺', options: [option('所有店铺', ''), option('美容洗车', '1'), option('超市', '22')] },
      { title: '车', options: [option('所有车', ''), option('新车', '5'), option('二手车', '23')] },
    ],
  },
  { key: 'district', title: '区域', options: [option('全部', ''), option('秀峰区', '秀峰区'), option('七星区', '七星区')], resets: () => ['kind'] },
];

function Stores({ beforeApply, menusWhileLoading }: Pick<FilterMenusOptions<Key, CompanyFilter>, 'beforeApply'> & { menusWhileLoading?: boolean }) {
  const menus = useFilterMenus(MENUS, {
    // Runs on the choices in force, not on the ones shown, so a pick held back by beforeApply
    // leaves this filter unchanged.
    filterOf: (c) => ({ category: c.kind.option.value, district: c.district.option.value }),
    beforeApply,
  });
  // The filter is part of the key, so a changed filter loads a new list. An unchanged one keeps
  // the key, and FilterMenuList has to call refresh itself.
  const query = usePagedOperation(['stores', menus.filter], (api, pageNum) => api.mainCompany({ ...menus.filter, pageNum }), { keepRows: true });
  return (
    <FilterMenuList
      filters={menus}
      query={query}
      menusWhileLoading={menusWhileLoading}
      top={<p>搜索栏</p>}
      keyOf={(c, i) => c.id ?? i}
      renderItem={(c) => <p data-testid="store">{c.name}</p>}
    />
  );
}

function open(page: JSX.Element) {
  renderNavigator();
  act(() => void Nav.push(() => page));
}
/**
 * Read from antd-mobile's own class names; gives an empty array while the menus are not shown.
 */
const headers = () => [...document.querySelectorAll('.adm-dropdown-item-title-text')].map((e) => e.textContent);
const openMenu = (index: number) => fireEvent.click(document.querySelectorAll('.adm-dropdown-item')[index]);
/**
 * Uses the queryAll form so that a column without a tick gives an empty array instead of throwing.
 */
const ticked = (list: HTMLElement) => within(list).queryAllByRole('option', { selected: true }).map((o) => o.textContent);
const START = [['category', ''], ['district', '']];
const firstPage = () => screen.findAllByTestId('store');

describe('FilterMenuList', () => {
  it('a two-column menu: groups at the left, one option chosen across them, each group ticked on its first at start', async () => {
    open(<Stores />);
    await firstPage();
    openMenu(0);
    expect(ticked(await screen.findByRole('listbox', { name: '店铺' }))).toEqual(['所有店铺']);
    fireEvent.click(screen.getByRole('button', { name: '车' }));
    const cars = await screen.findByRole('listbox', { name: '车' });
    // The kind options are numbered across both groups, shops 0 to 2 and cars 3 to 5, so at start
    // places 0 and 3 are both ticked.
    expect(ticked(cars)).toEqual(['所有车']);
    fireEvent.click(within(cars).getByText('新车'));
    await waitFor(() => expect(asked().at(-1)).toEqual([['category', '5'], ['district', '']]));
    expect(headers()).toEqual(['新车', '区域']);

    openMenu(0);
    // 新车 is place 4 (the car group starts at 3, plus 1), which groupOf maps to group 1, so the car
    // column is in view without another click.
    expect(ticked(screen.getByRole('listbox', { name: '车' }))).toEqual(['新车']);
    fireEvent.click(screen.getByRole('button', { name: '店铺' }));
    // Once the state is 'picked' only place 4 matches, so the shop group loses its starting tick.
    expect(ticked(await screen.findByRole('listbox', { name: '店铺' }))).toEqual([]);
  });

  it('a reset puts the other menu back on its first option: in force, its start title, no tick', async () => {
    open(<Stores />);
    await firstPage();
    openMenu(0);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '店铺' })).getByText('美容洗车'));
    await waitFor(() => expect(asked().at(-1)).toEqual([['category', '1'], ['district', '']]));
    openMenu(1);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '区域' })).getByText('秀峰区'));
    // The pick and the reset are stored in one step, so a single request carries both the new
    // district and the cleared kind.
    await waitFor(() => expect(asked().at(-1)).toEqual([['category', ''], ['district', '秀峰区']]));
    expect(headers()).toEqual(['类型', '秀峰区']);
    openMenu(0);
    // Option 0 is in force again, but the state 'reset' ticks nothing, unlike 'start'.
    expect(ticked(await screen.findByRole('listbox', { name: '店铺' }))).toEqual([]);
  });

  it('picking the option in force again reloads page 1 under the same filter, the rows staying until it answers', async () => {
    open(<Stores />);
    const rows = await firstPage();
    // The row's name carries the district asked for, so a bare 重新 shows that the reload went out
    // with no district.
    const held = heldReplies('GET', '/vaxiro/company/list', (req) => ({ json: { code: 0, msg: '', total: 1, rows: [{ id: 1, name: `重新${req.query.get('district') ?? ''}` }] } }));
    server.use(operatorMsw(BASE, [held.handler]));
    openMenu(1);
    // The filter's hash stays the same while generation goes from 0 to 1; that pairing is what
    // makes the list refresh.
    fireEvent.click(within(await screen.findByRole('listbox', { name: '区域' })).getByText('全部'));
    await held.arrived(1);
    expect(screen.getByRole('status').textContent).toContain('正在刷新');
    expect(screen.getAllByTestId('store')).toHaveLength(rows.length);
    held.release(0);
    await waitFor(() => expect(screen.getAllByTestId('store').map((r) => r.textContent)).toEqual(['重新']));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a choice the page refuses shows in the header and leaves the list as it was', async () => {
    open(<Stores beforeApply={(menu) => menu !== 'district'} />);
    await firstPage();
    openMenu(1);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '区域' })).getByText('七星区'));
    // Needs no waiting: choose sets the shown choice before it looks at the gate's answer.
    expect(headers()).toEqual(['类型', '七星区']);
    openMenu(0);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '店铺' })).getByText('超市'));
    // The refused district is shown, and goes into force with the next choice.
    await waitFor(() => expect(asked()).toEqual([START, [['category', '22'], ['district', '七星区']]]));
  });

  it("drops a page's late answer to a choice the user has since replaced", async () => {
    // Assigned only when the district gate is asked, so it must not be called before 七星区 has been
    // clicked.
    let answer!: (ok: boolean) => void;
    const beforeApply = (menu: Key) => (menu === 'district' ? new Promise<boolean>((r) => (answer = r)) : true);
    open(<Stores beforeApply={beforeApply} />);
    await firstPage();
    openMenu(1);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '区域' })).getByText('七星区'));
    openMenu(0);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '店铺' })).getByText('超市'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // This answer belongs to choice 1 while the latest is choice 2, so apply returns without
    // touching the filter.
    await act(async () => answer(true));
    // A request that must not happen gives nothing to wait for, so a short pause lets a stray one
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Had the late answer been applied, its stored choices would lack 超市 and a third request with
    // an empty category would follow.
    expect(asked()).toEqual([START, [['category', '22'], ['district', '七星区']]]);
  });

  it('can keep its menus back until the first page has answered, the search bar above them from the start', async () => {
    const held = heldReplies('GET', '/vaxiro/company/list', () => ({ json: { code: 0, msg: '', total: 0, rows: [] } }));
    server.use(operatorMsw(BASE, [held.handler]));
    open(<Stores menusWhileLoading={false} />);
    // From here until the release the query has neither data nor an error, the state in which the
    // menus are held back.
    await held.arrived(1);
    expect(screen.getByText('搜索栏')).toBeTruthy();
    expect(headers()).toEqual([]);
    held.release(0);
    // An empty first page is enough: the menus wait for data to be defined, not for rows.
    await waitFor(() => expect(headers()).toEqual(['类型', '区域']));
  });
});
