/*
 * Drives the overlay through its calls over a rendered button and looks at the page after each
 * one: the button still takes a click under the spinner, and a later notice removes the earlier
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('lets touches through while it spins, and a notice replaces the spinner', async () => {
    const press = vi.fn();
    render(<button onClick={press}>购买</button>);
    act(() => LoadingOverlay.show());
    fireEvent.click(screen.getByText('购买'));
    expect(press).toHaveBeenCalledTimes(1);
    act(() => LoadingOverlay.showSuccess('账号已注销!'));
    expect(await screen.findByText('账号已注销!')).toBeTruthy();
    act(() => LoadingOverlay.showError('兑换失败'));
    expect(await screen.findByText('兑换失败')).toBeTruthy();
    expect(screen.queryByText('账号已注销!')).toBeNull();
    // Clears the last notice, which would otherwise stay up for its two seconds.
    act(() => LoadingOverlay.dismiss());
  });
});
