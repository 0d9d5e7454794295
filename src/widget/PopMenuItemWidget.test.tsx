/*
 * Pushes the widget as a page through Nav and works it by clicks: open the row, choose an entry or
 * dismiss the menu, then check the row's text, the ids reported and the navigation entries. One
 * remaining entry means that only the page is left, with no menu over it. The list of reports and
 * the navigator host are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import type { GasPopItem } from './GasPopItem';
import { PopMenuItemWidget, type PopMenuItemWidgetProps } from './PopMenuItemWidget';

const cards: GasPopItem[] = [
  { index: 0, id: 0, title: '中国石化加油卡', imageUrl: 'https://pic.example/sinopec.png' },
  { index: 1, id: 1, title: '中国石油加油卡', imageUrl: 'https://pic.example/petrochina.png' },
];
/**
 * The ids differ from the indexes here, so a test can tell a reported id from a position; in cards
 * the two are equal.
 */
const own: GasPopItem[] = [
  { index: 0, id: 10, title: '1000113100012345678' },
  { index: 1, id: 11, title: '9030000012345678' },
];

let seen: string[];
/**
 * Takes the first button in document order; the hidden option also finds it outside the
 * accessibility tree.
 */
const row = () => screen.getAllByRole('button', { hidden: true })[0];

function show(props: Partial<PopMenuItemWidgetProps> = {}) {
  // Records the row's text at the moment of the call, which shows whether the report comes before
  // the row changes.
  const p: PopMenuItemWidgetProps = { items: own, onSelected: (id) => seen.push(`${id} while showing ${row().textContent}`), ...props };
  act(() => void Nav.push(() => <PopMenuItemWidget {...p} />, { name: 'gas' }));
}
const open = () => act(() => void fireEvent.click(row()));
const choose = async (title: string) => {
  const entry = screen.getAllByRole('menuitem').find((m) => m.textContent === title)!;
  // The async act also runs promise callbacks that follow the click, so callers can check the
  // outcome as soon as this returns.
  await act(async () => void fireEvent.click(entry));
};

beforeEach(() => {
  seen = [];
  render(<NavigatorHost />);
});

describe('PopMenuItemWidget', () => {
  it('shows "请选择" with an empty picture space at first, and the preselected entry when given', () => {
    show({ items: cards, showImage: true });
    expect(row().textContent).toBe('请选择');
    expect(screen.getByTestId('empty-picture').style.width).toBe('40px');
    act(() => Nav.pop());
    act(() => void Nav.pop());
    show({ items: cards, showImage: true, selectedIndex: 1 });
    expect(screen.getAllByText('中国石油加油卡')).toHaveLength(1);
  });

  it('lists every entry in order, reports the chosen id, then shows that entry', async () => {
    show();
    open();
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(own.map((i) => i.title));
    await choose('9030000012345678');
    expect(seen).toEqual(['11 while showing 请选择']);
    expect(row().textContent).toBe('9030000012345678');
    expect(Nav.entries).toHaveLength(1);
  });

  it('reports the entry that is already shown when it is chosen again', async () => {
    show({ selectedIndex: 0 });
    open();
    await choose('1000113100012345678');
    expect(seen).toEqual(['10 while showing 1000113100012345678']);
  });

  it.each([
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelector('.adm-mask')!))],
    ['the back key', () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack())],
  ])('changes nothing when dismissed by %s', async (_, dismiss) => {
    show({ selectedIndex: 1 });
    open();
    await dismiss();
    // Lets pending promise callbacks run before the checks, so a late report would still be
    // caught.
    await act(async () => undefined);
    expect(Nav.entries).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(row().textContent).toBe('9030000012345678');
  });

  it('cuts a long title with an ellipsis in the menu', () => {
    show({ items: [{ index: 0, id: 1, title: '中国石化加油卡（个人记名卡，全国通用，可开具增值税发票）' }] });
    open();
    const title = screen.getByRole('menuitem').querySelector('span')!;
    expect([title.style.whiteSpace, title.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });

  it('opens nothing for an empty list', () => {
    show({ items: [] });
    open();
    expect(Nav.entries).toHaveLength(1);
  });

  it('keeps its own entry when the page passes other options', async () => {
    // Rendered directly rather than pushed, since rerender must reach the same mounted widget with
    // new props. The entry picked at mount has to survive both a new list and a new index.
    const { rerender } = render(<PopMenuItemWidget items={own} selectedIndex={0} onSelected={() => undefined} />);
    rerender(<PopMenuItemWidget items={cards} selectedIndex={1} onSelected={() => undefined} />);
    expect(screen.getByText('1000113100012345678')).toBeTruthy();
  });
});
