import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useClosePage } from './useClosePage';

const names = () => Nav.entries.map((e) => e.name);
/** The close function of each page that asked for one, by the page's name; kept after the page has gone. */
const closers: Record<string, (result?: unknown) => void> = {};

function Closable({ name }: { name: string }) {
  const close = useClosePage();
  useEffect(() => void (closers[name] = close), [name, close]);
  return <p>{name}</p>;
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

  it("hands its result to the page's opener", async () => {
    let opened!: Promise<unknown>;
    act(() => void (opened = Nav.push(() => <Closable name="menu" />, { name: 'menu', opaque: false })));
    push('sheet', false);
    act(() => closers.menu(3));
    expect(await opened).toBe(3);
    expect(names()).toEqual(['home', 'detail']);
  });

  it('does nothing once its page has gone another way', () => {
    act(() => void Nav.pop());
    push('other');
    act(() => closers.detail());
    expect(names()).toEqual(['home', 'other']);
  });
});

describe('useClosePage outside the navigator', () => {
  it('has nothing to close', () => {
    render(<Closable name="alone" />);
    act(() => closers.alone());
    expect(names()).toEqual(['home', 'detail']);
  });
});
