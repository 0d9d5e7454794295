/*
 * Drives a two-tab shell to check that switching tabs keeps pages mounted with their state. A
 * module-level count of mounted counters shows when each page is made, and a recording status bar
 * shows which page's title bar is in charge. Each test sets the count to zero before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingStatusBar, StatusBar } from '#/platform/StatusBar';
import { BaseAppBar } from './BaseAppBar';
import { KeptTabs, useTabPages } from './KeptTabs';
import { WhiteAppBar } from './WhiteAppBar';

let made = 0;
function Counter({ name }: { name: string }) {
  // The initialiser runs when a counter mounts, not when it draws again, so `made` counts mounts;
  // the comma expression adds one and still starts the state at 0.
  const [n, setN] = useState(() => (made++, 0));
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const Icon = ({ color }: { color: string }) => <i data-colour={color} />;
const create = [
  () => (
    <>
      <WhiteAppBar title="白" />
      <Counter name="a" />
    </>
  ),
  () => (
    <>
      <BaseAppBar title="蓝" />
      <Counter name="b" />
    </>
  ),
];

function Shell({ deferHidden }: { deferHidden?: boolean }) {
  const [selected, setSelected] = useState(0);
  const pages = useTabPages(create);
  return <KeptTabs items={[{ label: '一', Icon }, { label: '二', Icon }]} pages={pages} selected={selected} onItemTapped={setSelected} selectedColour="#48A0DC" deferHidden={deferHidden} />;
}

describe('KeptTabs', () => {
  it('makes every page once, keeps its state while hidden, and lets the shown tab set the status-bar icons', () => {
    const bar = new RecordingStatusBar();
    StatusBar.set(bar);
    made = 0;
    render(<Shell />);
    expect(made).toBe(2);
    expect(bar.icons).toBe('dark');
    // Raises the count to 1 before leaving the tab; a page made anew would show `a 0` on return.
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('二'));
    expect(bar.icons).toBe('light');
    fireEvent.click(screen.getByText('一'));
    expect(bar.icons).toBe('dark');
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(made).toBe(2);
    expect(document.querySelector('[data-tab="1"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('with deferHidden draws the shown page first and a hidden one once the browser is idle, or when it is shown', async () => {
    made = 0;
    const first = render(<Shell deferHidden />);
    expect(made).toBe(1);
    expect(screen.queryByText('b 0')).toBeNull();
    await waitFor(() => expect(screen.getByText('b 0')).toBeTruthy());
    expect(made).toBe(2);
    // Without this, two shells would be on the page and `getByText('a 0')` would fail on finding
    // two matches.
    first.unmount();

    made = 0;
    render(<Shell deferHidden />);
    // Nothing is awaited between the render and these taps, so no idle callback can run first:
    // page `b` is there because it was selected.
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('二'));
    expect(screen.getByText('b 0')).toBeTruthy();
    fireEvent.click(screen.getByText('一'));
    // Neither page was made again: the first keeps its count.
    expect(screen.getByText('a 1')).toBeTruthy();
    await waitFor(() => expect(made).toBe(2));
  });
});
