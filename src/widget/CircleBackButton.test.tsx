/*
 * Opens two pages on a rendered navigator, clicks the button on the upper one and checks that the
 * lower one is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { buildCircleBackButton } from './CircleBackButton';

describe('buildCircleBackButton', () => {
  it('closes the current page', () => {
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>超市</p>, { name: 'shop' }));
    act(() => void Nav.push(() => <>{buildCircleBackButton()}</>, { name: 'goods' }));
    // The button holds just an icon, so it is found by its aria-label.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(Nav.entries.map((e) => e.name)).toEqual(['shop']);
  });
});
