import type { Company } from '#/bean/Company';
import { MainUser } from '#/bean/MainUser';
import { User } from '#/bean/User';

let mUser: User | undefined;
let mMainUser: MainUser | undefined;
const cartNumListeners = new Set<() => void>();
const cartNumChanged = () => cartNumListeners.forEach((listener) => listener());

const placeholderUser = (): User =>
  User.create({ avatar: '', userName: '', phonenumber: '', address: '', licenseType: '', customService: '' });
const placeholderMainUser = (): MainUser => MainUser.create({ avatar: '', userName: '', phonenumber: '', customService: '', vip: false });

/** Process-wide state: never persisted, back to the placeholders at every start. */
export const APP = {
  /** The signed-in user as the last log-in or profile load gave it; a placeholder (no `userId`) until then. */
  get mUser(): User {
    return (mUser ??= placeholderUser());
  },
  set mUser(user: User) {
    mUser = user;
  },

  /** The profile of the Me tab, with the membership flag `vip`. */
  get mMainUser(): MainUser {
    return (mMainUser ??= placeholderMainUser());
  },
  set mMainUser(user: MainUser) {
    mMainUser = user;
  },

  /** The supermarket shop whose pages are open or were opened last. */
  supermarketShop: null as Company | null,

  /** Cart counts by shop id, kept per shop so a shop shows its last count before the server answers. */
  _cartNumMap: new Map<number | null, number>(),

  getUser(): User {
    return APP.mUser;
  },

  getMainUser(): MainUser {
    return APP.mMainUser;
  },

  getCartNum(): number {
    const shop = APP.supermarketShop;
    return (shop && APP._cartNumMap.get(shop.id)) ?? 0;
  },

  setCartNum(count?: number | null): void {
    const shop = APP.supermarketShop;
    if (!shop) return;
    APP._cartNumMap.set(shop.id, count ?? 0);
    cartNumChanged();
  },

  /** With no current shop nothing changes; a shop without a count starts from 0. */
  updateCartNum(delta: number): void {
    const shop = APP.supermarketShop;
    if (!shop) return;
    APP._cartNumMap.set(shop.id, (APP._cartNumMap.get(shop.id) ?? 0) + delta);
    cartNumChanged();
  },

  /**
   * Told after every write of a cart count, so the badges of the pages beneath the one that wrote it show the new
   * count when they are uncovered. Answers the call that stops it.
   */
  onCartNumChange(listener: () => void): () => void {
    cartNumListeners.add(listener);
    return () => void cartNumListeners.delete(listener);
  },

  /** Test hook: the state of a fresh start. */
  reset(): void {
    mUser = undefined;
    mMainUser = undefined;
    APP.supermarketShop = null;
    APP._cartNumMap.clear();
    cartNumChanged();
  },
};
