/*
 * Exercises the navigator at two levels: the stack alone, through `Nav` and small navigators with
 * their own tables, and the stack drawn by `NavigatorHost`, where the back key and the hiding of
 * covered pages come in. The tests on the shared `Nav` count on an empty stack at their start,
 * since they compare the whole list of route names. A push is awaited only after the step that
 * removes its route, because its promise stays pending until then.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { Nav, NavigatorImpl, noRoute, withName } from './Navigator';
import { NavigatorHost, useWillPop } from './NavigatorHost';

const names = () => Nav.entries.map((e) => e.name);
const page = (name: string) => () => <p>{name}</p>;

describe('Nav results', () => {
  it('completes a push with the result it is popped with', async () => {
    Nav.push(page('a'), { name: 'a' });
    const result = Nav.push<string>(page('b'), { name: 'b' });
    Nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['a']);
  });

  it('never pops the first route', () => {
    Nav.push(page('a'), { name: 'a' });
    expect(Nav.pop()).toBe(false);
    expect(names()).toEqual(['a']);
  });

  it('completes replaced and removed routes with undefined or the given result', async () => {
    Nav.push(page('a'), { name: 'a' });
    const b = Nav.push(page('b'), { name: 'b' });
    const c = Nav.pushReplacement(page('c'), { name: 'c' }, 'replaced');
    await expect(b).resolves.toBe('replaced');
    const d = Nav.push(page('d'), { name: 'd' });
    // `noRoute` holds for no route, so the walk down the stack reaches the bottom and c and d both
    // go, each completing with undefined.
    Nav.pushAndRemoveUntil(page('e'), noRoute, { name: 'e' });
    await expect(c).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
    expect(names()).toEqual(['e']);
  });
});

describe('Nav remove-until and pop-until', () => {
  it.each([
    ['keeps routes up to the named one', withName('main'), ['splash', 'main', 'new']],
    ['removes everything', noRoute, ['new']],
    ['keeps all when the top already fits', () => true, ['splash', 'main', 'list', 'detail', 'new']],
  ])('%s', (_, predicate, expected) => {
    // With `withName('main')` the walk starts at detail, passes list and stops at main, so two of
    // the four routes are kept and the new one lands third.
    for (const n of ['splash', 'main', 'list', 'detail']) Nav.push(page(n), { name: n });
    Nav.pushAndRemoveUntil(page('new'), predicate, { name: 'new' });
    expect(names()).toEqual(expected);
  });

  it('pops until the named route and stops at the first route', () => {
    for (const n of ['main', 'list', 'detail']) Nav.push(page(n), { name: n });
    Nav.popUntil(withName('list'));
    expect(names()).toEqual(['main', 'list']);
    // No route has this name, so popping ends only because the last route cannot be popped.
    Nav.popUntil(withName('nowhere'));
    expect(names()).toEqual(['main']);
  });

  it('builds named routes with their arguments, typed by the route map', () => {
    // A navigator of its own, with a two-route map, lets the argument types be checked without
    // depending on the app's routes.
    const nav = new NavigatorImpl<{ detail: number; list: undefined }>();
    nav.setRoutes({ detail: (id) => <p>detail {id}</p>, list: () => <p>list</p> });
    void nav.pushNamed('detail', 7);
    void nav.pushNamed('list');
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([['detail', 7], ['list', undefined]]);
    render(<>{nav.entries.map((e) => <div key={e.key}>{e.build()}</div>)}</>);
    expect(screen.getByText('detail 7')).toBeTruthy();
    // @ts-expect-error a name that is not in the map does not compile, and throws if forced
    expect(() => nav.pushNamed('missing')).toThrow(/missing/);
    // @ts-expect-error nor does a route's argument of the wrong type
    void nav.pushNamed('detail', '7');
    // @ts-expect-error nor a missing one
    void nav.pushNamed('detail');
    // @ts-expect-error nor an argument for a route opened with nothing
    void nav.pushNamed('list', 1);
    // @ts-expect-error the app's routes are checked alike
    const typo = () => Nav.pushNamed('settings');
    // The function is never called: the compiler does the checking, and this assertion merely puts
    // the constant to use.
    expect(typo).toBeTypeOf('function');
  });

  it('opens the pages of its page table by name as plain pages, in place of the top one too', async () => {
    const nav = new NavigatorImpl<{ list: undefined }, { Detail: { id: number } }>();
    nav.setRoutes({ list: () => <p>list</p> });
    nav.setPages({ Detail: ({ id }) => <p>detail {id}</p> });
    void nav.pushNamed('list');
    const replaced = nav.pushPage('Detail', { id: 1 });
    // No result is passed for the replaced route, so the first Detail page completes with
    // undefined.
    void nav.pushReplacementPage('Detail', { id: 2 });
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.entries.map((e) => [e.name, e.opaque])).toEqual([['list', true], [undefined, true]]);
    render(<>{nav.top!.build()}</>);
    expect(screen.getByText('detail 2')).toBeTruthy();
    // @ts-expect-error a page that is not in the table does not compile, and throws if forced
    expect(() => nav.pushPage('Missing', {})).toThrow('no page named "Missing"');
    // @ts-expect-error nor does an argument of the wrong type
    void nav.pushPage('Detail', { id: '3' });
  });
});

function Guarded({ allow, log }: { allow: () => boolean; log: string[] }) {
  // The handler calls `allow` afresh on each back press, so a test can change its answer without
  // rendering again.
  useWillPop(() => {
    log.push('asked');
    return allow();
  });
  return <p>guarded</p>;
}

describe('back key', () => {
  // `handleBack` awaits the route's handler before it pops, so the async `act` lets that work
  // settle before the stack is checked.
  const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());

  it('asks the top route first and pops only when it agrees', async () => {
    const log: string[] = [];
    let allow = false;
    // The host must be rendered before the key is pressed, as its effect is what connects the back
    // button to `Nav.handleBack`.
    render(<NavigatorHost />);
    act(() => {
      Nav.push(page('home'), { name: 'home' });
      Nav.push(() => <Guarded allow={() => allow} log={log} />, { name: 'guarded' });
    });
    await back();
    expect(names()).toEqual(['home', 'guarded']);
    allow = true;
    await back();
    expect(log).toEqual(['asked', 'asked']);
    expect(names()).toEqual(['home']);
  });

  it('leaves the app from the first page', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.push(page('home'), { name: 'home' }));
    // With one route left `pop` returns false, and `handleBack` then calls `exitApp`.
    await back();
    expect((AppLifecycle.get() as BrowserAppLifecycle).exited).toBe(true);
  });

  it('keeps pages below the top mounted, hidden', () => {
    render(<NavigatorHost />);
    act(() => {
      Nav.push(page('home'), { name: 'home' });
      Nav.push(page('detail'), { name: 'detail' });
    });
    // The text is found although its route is hidden, as `getByText` does not filter by
    // visibility. Home is route 0 and the last opaque one is route 1, so home gets `display:
    // none`.
    const home = screen.getByText('home').closest('[data-route]') as HTMLElement;
    expect(home.style.display).toBe('none');
    act(() => void Nav.pop());
    // The element fetched before the pop is checked again: had home been unmounted and built anew,
    // this old node would still be hidden.
    expect(home.style.display).toBe('');
  });
});
