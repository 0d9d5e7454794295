/*
 * Renders the pay button ready, disabled and busy, taps it once and checks how often the action
 * ran and whether the spinner shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomActionButton } from './BottomActionButton';

describe('BottomActionButton', () => {
  it.each([
    ['ready', {}, 1, false],
    ['disabled', { disabled: true }, 0, false],
    ['busy', { busy: true }, 0, true],
  ])('%s: a tap runs the action %d times; spinner %s', (_, state, runs, spinning) => {
    let ran = 0;
    render(
      <BottomActionButton {...state} onClick={() => ran++}>
        立即支付
      </BottomActionButton>,
    );
    const button = screen.getByRole('button', { name: /立即支付/ });
    // The busy button has no disabled attribute, so this click reaches its handler, whose own
    // check keeps the count at 0.
    fireEvent.click(button);
    expect(ran).toBe(runs);
    expect(button.getAttribute('aria-busy') === 'true').toBe(spinning);
    expect(button.querySelector('.adm-spin-loading') !== null).toBe(spinning);
  });
});
