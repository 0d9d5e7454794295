/*
 * Exercises the state that the shared APP object holds: the user placeholders, and a cart count
 * for each shop. Count writes and reads go to whichever shop was last assigned to supermarketShop,
 * so the tests switch shops by assigning it and then look at what getCartNum gives. The later
 * tests replay whole sequences of such steps and listen for the changes they cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Company } from '#/bean/Company';
import { User } from '#/bean/User';
import { APP } from './APP';

const shop = (id: number) => Company.create({ id, name: `门店${id}` });

// APP outlives a single test; a shop left open by one would break the cases below that expect
// none.
beforeEach(() => APP.reset());

describe('APP users', () => {
  it('starts from placeholders with empty texts and no id', () => {
    expect(APP.getUser()).toMatchObject({ avatar: '', userName: '', phonenumber: '', address: '', licenseType: '', customService: '', userId: null, unionid: null });
    expect(APP.getMainUser()).toMatchObject({ avatar: '', userName: '', phonenumber: '', customService: '', vip: false, userId: null, companyId: null });
  });

  it('keeps one placeholder until a writer replaces it', () => {
    const placeholder = APP.getUser();
    placeholder.userId = 7;
    // The 7 shows up only if both calls return the same object; a fresh placeholder per call would
    // lose the write.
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
    // An empty map shows that the writes were dropped, not filed under a missing shop where a
    // later read might find them.
    expect(APP._cartNumMap.size).toBe(0);
  });

  it.each([
    [3, 3],
    [null, 0],
    [undefined, 0],
  ])('stores %j for the current shop as %i', (count, stored) => {
    APP.supermarketShop = shop(1);
    // A count of 7 goes in first, so null and undefined must really overwrite it with 0 rather
    // than pass because nothing was stored.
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
    // 4 + 3 - 5 = 2, while the 9 of shop 2 stays as it was.
    expect(APP.getCartNum()).toBe(2);
    APP.supermarketShop = shop(2);
    expect(APP.getCartNum()).toBe(9);
  });
});

describe('APP cart count through a shopping trip', () => {
  /** What the supermarket pages do to the count: open a shop home, hear its count, add goods, load the cart. */
  type Step = ['open', number] | ['count', number | null] | ['add', number] | ['cart', number];
  // Both 'count' and 'cart' replace the stored number, and 'add' shifts it: open 21, count 5, add
  // 1, cart 2 goes through 5 and 6 to end at 2.
  const run = (steps: Step[]) => {
    for (const [what, n] of steps) {
      if (what === 'open') APP.supermarketShop = shop(n);
      else if (what === 'count' || what === 'cart') APP.setCartNum(n);
      else APP.updateCartNum(n);
    }
    return APP.getCartNum();
  };

  it.each<[string, Step[], number]>([
    ['the shop home hears 5', [['open', 21], ['count', 5]], 5],
    ['a row adds one piece without asking again', [['open', 21], ['count', 5], ['add', 1]], 6],
    ['quick taps each add their own piece', [['open', 21], ['count', 5], ['add', 1], ['add', 1], ['add', 1]], 8],
    ['the detail page adds the count it sent', [['open', 21], ['count', 5], ['add', 4]], 9],
    ['an add before the count arrives: the count decides', [['open', 21], ['add', 1], ['count', 5]], 5],
    ['an add before any count starts from 0', [['open', 21], ['add', 2]], 2],
    ['an empty cart', [['open', 21], ['count', 0]], 0],
    ['a count reply without a number', [['open', 21], ['count', 3], ['count', null]], 0],
    ['the cart page leaves its own count', [['open', 21], ['count', 5], ['add', 1], ['cart', 2]], 2],
    ['a second shop starts on its own count', [['open', 21], ['count', 5], ['open', 22], ['add', 1]], 1],
    ['back at the first shop, its count is still there', [['open', 21], ['count', 5], ['open', 22], ['count', 7], ['open', 21]], 5],
  ])('%s', (_, steps, shown) => {
    expect(run(steps)).toBe(shown);
  });

  it('tells its listeners of every write for a shop, and of nothing without one, until they stop', () => {
    const heard: number[] = [];
    // The listener reads the count back itself, so the new value must be stored before listeners
    // are told.
    const stop = APP.onCartNumChange(() => heard.push(APP.getCartNum()));
    APP.setCartNum(4);
    APP.updateCartNum(1);
    // Opening a shop is not a count write: a call here would put an extra 0 in the heard list.
    APP.supermarketShop = shop(21);
    APP.setCartNum(4);
    APP.updateCartNum(1);
    stop();
    APP.updateCartNum(1);
    // The writes made without a shop left no entry, and the one after stop() still raised the
    // count to 6 unheard.
    expect(heard).toEqual([4, 5]);
    expect(APP.getCartNum()).toBe(6);
  });
});
