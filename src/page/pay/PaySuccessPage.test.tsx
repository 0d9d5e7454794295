/*
 * Renders the payment success page on a navigation stack and checks what it shows and where its
 * exits lead. A table varies the address and order type, which decide whether the store's QR code
 * and its tip appear together. The remaining tests start from the same three-route stack, built by
 * a shared helper, and compare the route names left after leaving.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PayDetail } from '#/bean/PayDetail';
import { Nav } from '#/nav/Navigator';
import { routeNames, startAt } from '#/test/pageKit';
import { qrPath } from '#/widget/QrCodeView';
import { PaySuccessPage } from './PaySuccessPage';

/**
 * The spread comes last, so a case's fields replace the defaults: addressId null overrides 0.
 */
const detail = (fields: Partial<PayDetail>) => PayDetail.create({ id: 1234, title: '精致内饰清洗', orderType: 'B', addressId: 0, ...fields });

function open(d: PayDetail) {
  startAt('main', { main: () => <div>首页</div> });
  // Reached through several pages: an order list, then the pay page that the success page replaced.
  act(() => void Nav.push(() => <div>我的订单</div>, { name: 'orders' }));
  act(() => void Nav.push(() => <PaySuccessPage detail={d} />, { name: 'success' }));
}

/**
 * Null when no code is drawn, so one comparison covers both its absence and its exact content.
 */
const code = () => document.querySelector('svg[aria-label="订单二维码"] path')?.getAttribute('d') ?? null;

describe('PaySuccessPage', () => {
  it.each<[string, Partial<PayDetail>, boolean]>([
    ['a beauty order without an address', { addressId: 0 }, true],
    ['an order whose address is absent', { addressId: null }, true],
    ['an order with an address', { addressId: 5, orderType: 'F' }, false],
    ['a fuel-card order', { orderType: 'O' }, false],
    ['an "M" order', { orderType: 'M' }, false],
  ])('%s: code shown %s', (_, fields, shown) => {
    open(detail(fields));
    expect(screen.getByText('精致内饰清洗')).toBeTruthy();
    expect(screen.getByText('您可在"我的订单"中查看更多订单详情')).toBeTruthy();
    expect(screen.queryByText('凭订单二维码到店消费') !== null).toBe(shown);
    // The code reads the order's id.
    expect(code()).toBe(shown ? qrPath('1234').d : null);
  });

  it.each(['完成', '返回'])('"%s" returns to the first route', async (name) => {
    open(detail({}));
    await userEvent.setup().click(screen.getByRole('button', { name }));
    expect(routeNames()).toEqual(['main']);
  });

  // Unlike the two buttons, the back key pops a single route: main, orders, success becomes main,
  // orders.
  it('the back key closes only this page', async () => {
    open(detail({}));
    await act(() => Nav.handleBack());
    expect(routeNames()).toEqual(['main', 'orders']);
  });
});
