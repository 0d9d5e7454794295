/*
 * Checks the answer card through the number cells present in the DOM, since only rows near the
 * view are drawn. One test compares a large bank with a small one, the other follows a tap and the
 * pinned chapter header.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chapters } from '#/test/examBank';
import { scrollingLayout } from '#/test/pageKit';
import { QuestionSelectionWidget } from './QuestionSelectionWidget';

const PHONE = { width: 390, height: 844 };

function openCard(nums: number[], curIndex: number, onPick = vi.fn()) {
  // The card opens scrolled to the current number.
  scrollingLayout();
  // The chapters fill the whole sequence: 2000 + 2000 + 2178 gives 6178.
  const total = nums.reduce((a, b) => a + b, 0);
  const view = render(
    <QuestionSelectionWidget listSpecial={chapters(...nums)} totalCount={total} curIndex={curIndex} rightCount={0} errorCount={0} userDaMap={new Map()} onPick={onPick} screen={PHONE} />,
  );
  // Queries afresh on every call, within this card's own container, so two cards cannot mix.
  const numbers = () => [...view.container.querySelectorAll<HTMLElement>('[data-number]')].map((c) => Number(c.dataset.number));
  return { numbers, onPick };
}

describe('the answer card', () => {
  it('draws as many numbers when it opens in a bank of 6,178 as in one of 400: those around the current one', () => {
    // `curIndex` is 0-based while cells show 1-based numbers, so 4999 opens the card at 5000.
    const big = openCard([2000, 2000, 2178], 4999);
    const drawnBig = big.numbers();
    expect(drawnBig).toContain(5000);
    expect(drawnBig.length).toBeLessThan(200);
    document.body.innerHTML = '';
    const small = openCard([200, 200], 299);
    expect(small.numbers()).toContain(300);
    // Within a row of seven: a chapter's header or its last, shorter row may fall inside one view and not the other.
    expect(Math.abs(drawnBig.length - small.numbers().length)).toBeLessThanOrEqual(7);
  });

  it('a tapped number asks for its page; the chapter of the first row shown is pinned', () => {
    // Chapter 2 covers 221 to 400, so number 250 lies inside it.
    const { onPick } = openCard([220, 180, 300], 249);
    fireEvent.click(document.querySelector('[data-number="250"]')!);
    // The card turns the tapped number back into a 0-based page: 250 becomes 249.
    expect(onPick).toHaveBeenCalledWith(249);
    expect(screen.getByTestId('pinned-chapter').textContent).toBe('第2章 章2 （180题）');
  });
});
