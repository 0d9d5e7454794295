import { beforeEach, describe, expect, it } from 'vitest';
import { Company } from '#/bean/Company';
import { User } from '#/bean/User';
import { APP } from './APP';

const shop = (id: number) => Company.create({ id, name: `门店${id}` });

beforeEach(() => APP.reset());

describe('APP users', () => {
  it('starts from placeholders with empty texts and no id', () => {
    expect(APP.getUser()).toMatchObject({ avatar: '', userName: '', phonenumber: '', address: '', licenseType: '', customService: '', userId: null, unionid: null });
    expect(APP.getMainUser()).toMatchObject({ avatar: '', userName: '', phonenumber: '', customService: '', vip: false, userId: null, companyId: null });
  });

  it('keeps one placeholder until a writer replaces it', () => {
    const placeholder = APP.getUser();
    placeholder.userId = 7;
    expect(APP.getUser().userId).toBe(7);
    const signedIn = User.create({ userId: 42, userName: '张三' });
    APP.mUser = signedIn;
    expect(APP.getUser()).toBe(signedIn);
  });
});

describe('APP cart counts', () => {
  it('gives 0 and stores nothing before any shop was opened', () => {
    APP.setCartNum(5);
    APP.updateCartNum(2);
    expect(APP.getCartNum()).toBe(0);
    expect(APP._cartNumMap.size).toBe(0);
  });

  it.each([
    [3, 3],
    [null, 0],
    [undefined, 0],
  ])('stores %j for the current shop as %i', (count, stored) => {
    APP.supermarketShop = shop(1);
    APP.setCartNum(7);
    APP.setCartNum(count);
    expect(APP.getCartNum()).toBe(stored);
  });

  it('keeps each shop\'s last count: A, then B, then A again', () => {
    APP.supermarketShop = shop(1);
    APP.setCartNum(4);
    APP.supermarketShop = shop(2);
    expect(APP.getCartNum()).toBe(0);
    APP.setCartNum(9);
    APP.supermarketShop = shop(1);
    expect(APP.getCartNum()).toBe(4);
  });

  it('changes only the current shop\'s count by the delta', () => {
    APP.supermarketShop = shop(2);
    APP.setCartNum(9);
    APP.supermarketShop = shop(1);
    APP.setCartNum(4);
    APP.updateCartNum(3);
    APP.updateCartNum(-5);
    expect(APP.getCartNum()).toBe(2);
    APP.supermarketShop = shop(2);
    expect(APP.getCartNum()).toBe(9);
  });
});
