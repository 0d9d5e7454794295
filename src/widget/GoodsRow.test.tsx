/*
 * Renders goods rows and compares the text of the whole row, so one string shows which parts are
 * drawn and in what order. A second group follows parent elements to tell where the price stands.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsRow } from './GoodsRow';
import { priceText } from './Price';

describe('GoodsRow', () => {
  // `textContent` puts nothing between elements, so name, spec, price and count run together:
  // `priceText(12)` adds `￥12.0` straight after the spec.
  it.each([
    ['a line with its count', { spec: '规格：1kg', price: priceText(12), count: '× 2' }, '桂林米粉 1kg规格：1kg￥12.0× 2'],
    ['a line without its size text nor count', { price: priceText(99.5) }, '桂林米粉 1kg￥99.5'],
    ['a line with a stepper in place of its count', { price: priceText(30), trailing: <button type="button">+</button> }, '桂林米粉 1kg￥30.0+'],
  ])('%s', (_, fields, text) => {
    render(<GoodsRow picture={null} name="桂林米粉 1kg" {...fields} />);
    expect(screen.getByTestId('goods-row').textContent).toBe(text);
  });
});

describe('GoodsRow with its price under the name', () => {
  it('puts the price and the trailing control in one line under the name and spec, and rounds the picture', () => {
    render(<GoodsRow picture="http://pic.test/1.png" name="旺旺 雪饼 520g" spec="月售:503" price={priceText(18.5)} trailing={<button type="button">+</button>} priceLine="below" pictureRadius={6} />);
    const name = screen.getByText('旺旺 雪饼 520g');
    // The price's span is a direct child of its line, so the parent found here is the line itself.
    const line = screen.getByText('￥18.5').parentElement!;
    expect(line.parentElement).toBe(name.parentElement);
    expect(line.textContent).toBe('￥18.5+');
    expect(screen.getByTestId('goods-row').textContent).toBe('旺旺 雪饼 520g月售:503￥18.5+');
    expect((screen.getByTestId('goods-row').firstElementChild as HTMLElement).style.borderRadius).toBe('6px');
  });
});

