/*
 * Checks which routes are left when a page closes itself, by the stack of names in `Nav` and not
 * by what is drawn. Each test starts with `detail` above `home`; `Closable` leaves its close
 * function in `closers`, so a test can call it late, even after the page has gone.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useClosePage, useClosePageWith } from './useClosePage';

const names = () => Nav.entries.map((e) => e.name);
/** The close function of each page that asked for one, by the page's name; kept after the page has gone. */
const closers: Record<string, () => void> = {};

function Closable({ name }: { name: string }) {
  const close = useClosePage();
  useEffect(() => void (closers[name] = close), [name, close]);
  return <p>{name}</p>;
}
function Choosing({ choice }: { choice: number }) {
  const close = useClosePageWith<number>();
  return <button type="button" onClick={() => close(choice)}>选</button>;
}
function TapToClose() {
  const close = useClosePage();
  // The button hands its click event straight to `close`; the opener must still receive undefined.
  return <button type="button" onClick={close}>关</button>;
}
const push = (name: string, opaque = true) => act(() => void Nav.push(() => <Closable name={name} />, { name, opaque }));

beforeEach(() => {
  render(<NavigatorHost />);
  push('home');
  push('detail');
});

describe('useClosePage', () => {
  it('closes its page and the dialog above it, leaving the pages below', () => {
    push('dialog', false);
    act(() => closers.detail());
    expect(names()).toEqual(['home']);
  });

  // `next` and `sheet` are popped first, then `detail` is removed by its key, so only `home` is
  // left.
  it('closes its page where it stands, with every route above it', () => {
    push('sheet', false);
    push('next');
    act(() => closers.detail());
    expect(names()).toEqual(['home']);
  });

  it('closes once: a second call leaves the page that has since opened', () => {
    act(() => closers.detail());
    push('other');
    act(() => closers.detail());
    expect(names()).toEqual(['home', 'other']);
  });

  it.each<[string, () => JSX.Element, unknown]>([
    ['a menu hands its choice to its opener', () => <Choosing choice={3} />, 3],
    ["a tap's event is no result", () => <TapToClose />, undefined],
  ])('%s', async (_, page, result) => {
    let opened!: Promise<unknown>;
    act(() => void (opened = Nav.push(page, { name: 'menu', opaque: false })));
    push('sheet', false);
    // `hidden: true` finds the menu's button even when the sheet above keeps it out of the
    // accessibility tree.
    act(() => screen.getByRole('button', { hidden: true }).click());
    expect(await opened).toBe(result);
    expect(names()).toEqual(['home', 'detail']);
  });

  // Here `close` has not run before, so its own once-only flag is still unset: the look-up in
  // `Nav.entries` is what protects `other`.
  it('does nothing once its page has gone another way', () => {
    act(() => void Nav.pop());
    push('other');
    act(() => closers.detail());
    expect(names()).toEqual(['home', 'other']);
  });
});

// Without a route around it the hook has no entry, so the two routes pushed before the test must
// stay.
describe('useClosePage outside the navigator', () => {
  it('has nothing to close', () => {
    render(<Closable name="alone" />);
    act(() => closers.alone());
    expect(names()).toEqual(['home', 'detail']);
  });
});
