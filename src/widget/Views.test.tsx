/*
 * Checks the small shared views by what they put on screen, and the page guard useBaseState by
 * what it refuses to run. The app bar tests record the status-bar icons through a double and read
 * the navigator's entries to see whether a page was popped. The guard is tried both after a plain
 * unmount and on a route that has left the navigator while its view is still mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { RecordingStatusBar, StatusBar } from '#/platform/StatusBar';
import { BASE_APP_BAR_HEIGHT, BaseAppBar } from './BaseAppBar';
import { useBaseState } from '#/nav/BaseState';
import { EmptyView } from './EmptyView';
import { refreshListHeader } from './RefreshList';
import { WhiteAppBar, whiteAppBarHeight } from './WhiteAppBar';

describe('EmptyView', () => {
  it('says "暂无数据" by default and fills the screen', () => {
    render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('empty-view').style.justifyContent).toBe('center');
  });

  it('with a top margin sits at the top centre below it', () => {
    render(<EmptyView text="暂无订单" marginTop={120} />);
    const box = screen.getByTestId('empty-view');
    expect(screen.getByText('暂无订单')).toBeTruthy();
    // The empty height shows that no inline height is set in this mode, so the box no longer fills
    // the screen.
    expect([box.style.marginTop, box.style.justifyContent, box.style.height]).toEqual(['120px', 'flex-start', '']);
  });

  // Only a missing text takes the default; an empty string is a value of its own.
  it('keeps an empty text empty', () => {
    render(<EmptyView text="" />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('with a tap action is one button, picture and text alike', () => {
    const taps = vi.fn();
    render(<EmptyView text="暂无分类" onTap={taps} />);
    fireEvent.click(screen.getByRole('button', { name: '暂无分类' }));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('app bars', () => {
  it('BaseAppBar without options: blue, empty white title, no back button, light status-bar icons', () => {
    // The recorder must be in place before the render, since the bar sets its icons as it is
    // shown.
    const bar = new RecordingStatusBar();
    StatusBar.set(bar);
    render(<BaseAppBar />);
    const header = screen.getByTestId('app-bar');
    // The colour may be read back as written or as rgb(), so both forms are accepted.
    expect(header.style.background).toMatch(/#268AEE|rgb\(38, 138, 238\)/i);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(bar.icons).toBe('light');
    expect(BASE_APP_BAR_HEIGHT).toBe(50);
  });

  it('WhiteAppBar with a title: black title, back button, dark icons, 56 plus the tab bar', () => {
    const bar = new RecordingStatusBar();
    StatusBar.set(bar);
    render(<WhiteAppBar title="我的订单" />);
    expect(screen.getByRole('heading').style.color).toMatch(/#000000|rgb\(0, 0, 0\)/i);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(bar.icons).toBe('dark');
    // Without a tab bar the height is 56; with one of preferred height 46 it is 56 + 46 = 102.
    expect([whiteAppBarHeight(), whiteAppBarHeight({ view: null, preferredHeight: 46 })]).toEqual([56, 102]);
  });

  it('pops the page on back, but not when a backFunction is set', () => {
    render(<NavigatorHost />);
    const backFunction = vi.fn();
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <BaseAppBar title="甲" isLeftBack backFunction={backFunction} />, { name: 'a' });
    });
    act(() => void fireEvent.click(screen.getByLabelText('返回')));
    expect(backFunction).toHaveBeenCalledTimes(1);
    // Both routes remain: a backFunction takes the place of the pop, and the owner decides whether
    // to leave.
    expect(Nav.entries.length).toBe(2);
  });

  it('pops the page with the default back button', async () => {
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <WhiteAppBar title="乙" />, { name: 'b' });
    });
    // The async act also waits for work the pop leaves to promises before the entries are read.
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.entries.map((e) => e.name)).toEqual(['home']);
  });
});

describe('useBaseState', () => {
  function Counter({ onReady }: { onReady: (bump: () => void) => void }) {
    const base = useBaseState();
    const [n, setN] = useState(0);
    // Handed out during render, so the test can call the guarded update from outside. The updater
    // form adds to the current count, whichever render's closure is used.
    onReady(() => base.setState(() => setN((x) => x + 1)));
    return <p>count {n}</p>;
  }

  it('re-renders while shown and runs nothing after the page is gone', () => {
    let bump = () => {};
    const { unmount } = render(<Counter onReady={(b) => (bump = b)} />);
    act(() => bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    const change = vi.fn();
    // Keeps the guard's setState beyond the life of the component, as a late network reply would.
    let late: (c: () => void) => void = () => {};
    function Probe() {
      late = useBaseState().setState;
      return null;
    }
    const probe = render(<Probe />);
    probe.unmount();
    // The callback itself must not run, which is stricter than React ignoring a state change on an
    // unmounted component.
    late(change);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('useBaseState on a route', () => {
  it('counts the page as gone as soon as its route has left the navigator', () => {
    let guard: ReturnType<typeof useBaseState> | null = null;
    function Page() {
      guard = useBaseState();
      return <p>page</p>;
    }
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <Page />, { name: 'page' });
    });
    expect(guard!.mounted()).toBe(true);
    const change = vi.fn();
    // Replaced: the route is gone at once, while React removes the view only as act() ends.
    act(() => {
      // The predicate is false for every route, so home and page both leave the navigator and only
      // login stays.
      Nav.pushAndRemoveUntil(() => <p>login</p>, () => false, { name: 'login' });
      // Called inside the same act, before React has unmounted the page. A guard that relied on
      // effect cleanup alone would still run the change here.
      guard!.setState(change);
      expect(guard!.mounted()).toBe(false);
    });
    expect(change).not.toHaveBeenCalled();
  });
});

describe('refreshListHeader', () => {
  it('is transparent without a colour and takes the given one', () => {
    // The header's style is read straight from the returned value, with no render needed.
    expect(refreshListHeader().style.background).toBe('transparent');
    expect(refreshListHeader('#F6F6F6').style.background).toBe('#F6F6F6');
  });
});
