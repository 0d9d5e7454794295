/*
 * Checks that a shop's row keeps its tappable part apart from what is placed under it, and that
 * the card shadow string has its four parts in a fixed order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildShopBoxShadow, ShopAddressLine, ShopRow } from './ShopRow';

describe('ShopRow', () => {
  it('the shop is one button; what stands under it is not part of it', () => {
    const opened: string[] = [];
    render(
      <ShopRow
        picture={null}
        name="澄屿车会（七星店）"
        rating={4.5}
        score="4.5"
        distance="距离120m"
        lines={<ShopAddressLine address="七星路1号" tail="七星区" />}
        extra={
          <button type="button" onClick={() => opened.push('item')}>
            精致洗车
          </button>
        }
        onClick={() => opened.push('shop')}
      />,
    );
    const shop = screen.getByRole('button', { name: /澄屿车会/ });
    expect(shop.textContent).toBe('澄屿车会（七星店）4.5距离120m七星路1号七星区');
    fireEvent.click(screen.getByText('精致洗车'));
    fireEvent.click(shop);
    // One entry per click shows that the click on the inner button did not also reach the shop's
    // handler.
    expect(opened).toEqual(['item', 'shop']);
  });
});

describe('buildShopBoxShadow', () => {
  it('gives the four card shadows in their order', () => {
    // Splitting at comma and space is enough, as the commas inside rgba have no space after them.
    // The opacity is 10 / 255 to four decimals.
    expect(buildShopBoxShadow().split(', ')).toEqual([
      '1px 1px 6px 0px rgba(0,0,0,0.0392)',
      '-1px -1px 6px 0px rgba(0,0,0,0.0392)',
      '1px -1px 6px 0px rgba(0,0,0,0.0392)',
      '-1px 1px 6px 0px rgba(0,0,0,0.0392)',
    ]);
  });
});
