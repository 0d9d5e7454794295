/*
 * Checks the pop-up menu in two parts: the pure sums for its place and width, then the whole menu
 * opened over a page on a mounted navigator. The second part follows the promise from
 * `showMenuCustom` until a tap or a dismissal settles it, and checks that the menu has left the
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { menuPosition, menuWidth, showMenuCustom } from './showMenuCustom';

const screenSize = { width: 390, height: 844 };

describe('menuPosition', () => {
  // Anchor values are distances inward from each edge, so `right: 30` means 30 from the right
  // side. In the second row 300 exceeds 30, so x = 390 - 30 - 120 = 240. In the third 350 is below
  // 360, so the menu starts at 350, would end at 470, and is pushed back to 270.
  it.each([
    ['opens at the anchor on the left side', { left: 20, top: 100, right: 300, bottom: 700 }, { width: 120, height: 96 }, { x: 20, y: 100 }],
    ['aligns its right edge with the anchor when the left distance is larger', { left: 300, top: 100, right: 30, bottom: 700 }, { width: 120, height: 96 }, { x: 240, y: 100 }],
    ['touches the right edge when pushed back', { left: 350, top: 10, right: 360, bottom: 800 }, { width: 120, height: 96 }, { x: 270, y: 10 }],
    ['touches the bottom edge when pushed back', { left: 20, top: 800, right: 300, bottom: 10 }, { width: 120, height: 96 }, { x: 20, y: 748 }],
    ['stays on screen when the anchor lies above it', { left: 20, top: -30, right: 300, bottom: 850 }, { width: 120, height: 96 }, { x: 20, y: 0 }],
    ['fills the width when it is as wide as the screen', { left: 200, top: 10, right: 100, bottom: 0 }, { width: 390, height: 96 }, { x: 0, y: 10 }],
  ])('%s', (_, anchor, menu, at) => {
    expect(menuPosition(screenSize, menu, anchor)).toEqual(at);
  });

  it.each([
    [false, 20],
    [true, 150],
  ])('with equal distances follows the text direction (rtl %s)', (rtl, x) => {
    expect(menuPosition(screenSize, { width: 120, height: 48 }, { left: 20, top: 0, right: 20, bottom: 0 }, rtl).x).toBe(rtl ? 390 - 20 - 120 : x);
  });
});

describe('menuWidth', () => {
  it.each([
    [0, 20],
    [13, 20],
    [21, 30],
    [118, 120],
    [120, 120],
    [1000, 390],
  ])('sizes entries %i wide to %i', (widest, width) => {
    expect(menuWidth(widest, 390)).toBe(width);
  });
});

describe('showMenuCustom', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>exam</p>, { name: 'exam' }));
  });

  const open = () => {
    let result!: Promise<number | null>;
    // The braces keep the callback from returning the promise, which settles only when the menu
    // closes; `act` would otherwise wait for it.
    act(() => {
      result = showMenuCustom([1, 2, 3].map((v) => ({ value: v, child: <span>{`第${v}题`}</span> })), { left: 10, top: 60, right: 300, bottom: 700 });
    });
    return result;
  };

  it('completes with the tapped entry\'s value and closes', async () => {
    const result = open();
    // Role queries pass over hidden elements, so this also needs the menu to have been measured:
    // it stays hidden until its layout effect sets a width.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['第1题', '第2题', '第3题']);
    act(() => void fireEvent.click(screen.getByText('第2题')));
    expect(await result).toBe(2);
    // Only the page pushed before each test is left.
    expect(Nav.entries).toHaveLength(1);
  });

  // Both ways out close the route without a value, which `showMenuCustom` turns into null. One is
  // synchronous and the other is not; awaiting `dismiss` serves both.
  it.each([
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelector('.adm-mask')!))],
    ['the back key', () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack())],
  ])('completes with null on %s', async (_, dismiss) => {
    const result = open();
    await dismiss();
    expect(await result).toBeNull();
    expect(Nav.entries).toHaveLength(1);
  });
});
