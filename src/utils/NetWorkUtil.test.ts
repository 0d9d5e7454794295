/*
 * Runs `NetWorkUtil` against a fixed connectivity put into the platform slot, covering each mapped
 * kind, an unmapped one, and a change between two calls.
 */
import { describe, expect, it } from 'vitest';
import { Connectivity, FixedConnectivity, type ConnectionType } from '#/platform/Connectivity';
import { NetWorkUtil } from './NetWorkUtil';

describe('NetWorkUtil.isNetWorkAvailable', () => {
  // "none" must stay 0 and not become null: the lookup falls back with `??`, which replaces only a
  // missing entry.
  it.each<[ConnectionType, number | null]>([
    ['mobile', 1],
    ['wifi', 2],
    ['none', 0],
    ['other', null],
  ])('%s → %j', async (type, kind) => {
    Connectivity.set(new FixedConnectivity(type));
    expect(await new NetWorkUtil().isNetWorkAvailable()).toBe(kind);
  });

  it('asks anew on every call', async () => {
    const connectivity = new FixedConnectivity('wifi');
    Connectivity.set(connectivity);
    const util = new NetWorkUtil();
    expect(await util.isNetWorkAvailable()).toBe(2);
    connectivity.change('none');
    expect(await util.isNetWorkAvailable()).toBe(0);
  });
});
