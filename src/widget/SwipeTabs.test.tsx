/*
 * Checks the tabs when a parent owns the index: a change from outside must select the tab and
 * build its view, while the change callback hears only what the tab row itself does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SwipeTabs, type SwipeTab } from './SwipeTabs';

const TABS: SwipeTab[] = ['全部', '饼干糕点', '坚果炒货'].map((title) => ({ key: title, title, content: () => <p>{`${title}的商品`}</p> }));
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

/** Tabs steered from outside, as an overlay of tiles does, with a view at the end of their row. */
function Steered({ heard }: { heard: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <SwipeTabs
        tabs={TABS}
        index={index}
        onChange={(i) => {
          heard.push(i);
          setIndex(i);
        }}
        trailing={<button type="button">全部分类</button>}
      />
      <button type="button" onClick={() => setIndex(2)}>
        第三个
      </button>
    </>
  );
}

describe('SwipeTabs steered from outside', () => {
  it('shows the tab it is given, builds its view, and tells each tap on a title', () => {
    const heard: number[] = [];
    render(<Steered heard={heard} />);
    expect(selected()).toBe('全部');
    // A view is built on first showing, so the third one must not exist yet.
    expect(screen.queryByText('坚果炒货的商品')).toBeNull();
    fireEvent.click(screen.getByText('第三个'));
    expect(selected()).toBe('坚果炒货');
    expect(screen.getByText('坚果炒货的商品')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '饼干糕点' }));
    expect(selected()).toBe('饼干糕点');
    // Only the tap is heard. The outside change to 2 is recorded as already told before the views
    // move, and the tap is not told twice.
    expect(heard).toEqual([1]);
    expect(screen.getByRole('button', { name: '全部分类' })).toBeTruthy();
  });
});
