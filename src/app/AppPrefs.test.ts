/*
 * Checks that the sign-in preferences read back what was written, and that malformed stored text
 * counts as absent. Some cases put raw text into the memory store beneath AppPrefs; others install
 * a logging store to see which writes a log-in or log-out makes and in what order. Cases that
 * expect null rely on starting with a store that lacks the key.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, Preferences, type PreferencesService } from '#/platform/Preferences';
import { AppPrefs } from './AppPrefs';

const store = () => Preferences.get() as MemoryPreferences;

/** Records the order of writes, and fails the ones asked to. */
class WriteLog extends MemoryPreferences {
  /**
   * Holds "key=value" for a finished text write and "-key" for a removal, so an entry such as
   * "uid=0" also proves that the id was overwritten and not removed.
   */
  readonly log: string[] = [];
  constructor(private readonly failing = new Set<string>()) {
    super();
  }
  override async setString(key: string, value: string) {
    // The write finishes a timer turn after the call, so a caller that did not await it would
    // resolve before its entry is in the log.
    await new Promise((r) => setTimeout(r, 0));
    // Thrown before the log and the values are touched, so a failed key shows up in neither.
    if (this.failing.has(key)) throw new Error(`cannot write ${key}`);
    this.log.push(`${key}=${value}`);
    await super.setString(key, value);
  }
  override async remove(key: string) {
    this.log.push(`-${key}`);
    await super.remove(key);
  }
}

describe('sign-in preferences', () => {
  it.each([
    ['absent', null],
    ['false', false],
    ['true', true],
  ])('"isLogin" %s reads back as %j', async (_, value) => {
    // A null row writes nothing, which leaves the key absent.
    if (value !== null) await AppPrefs.setIsLogin(value);
    expect(await AppPrefs.getIsLogin()).toBe(value);
  });

  it.each([['1'], ['yes'], ['TRUE'], ['']])('"isLogin" stored as %j reads as absent', async (raw) => {
    await store().setString('isLogin', raw);
    expect(await AppPrefs.getIsLogin()).toBeNull();
  });

  // An id of 0 must stay distinct from an absent one, because log-out stores 0.
  it.each([
    ['absent', null, null],
    ['0', 0, 0],
    ['a large id', 9007199254740991, 9007199254740991],
    ['a negative id', -3, -3],
  ])('"uid" %s reads back as %j', async (_, written, read) => {
    if (written !== null) await AppPrefs.setUid(written);
    expect(await AppPrefs.getUid()).toBe(read);
  });

  // parseInt would make 12, 1, 12 and 1 of these texts; an id counts only when the whole text is a
  // plain integer.
  it.each([['12abc'], ['1.5'], [' 12'], ['1e3']])('"uid" stored as %j reads as absent', async (raw) => {
    await store().setString('uid', raw);
    expect(await AppPrefs.getUid()).toBeNull();
  });

  it.each([
    ['username', AppPrefs.setUsername, AppPrefs.getUsername, '13800000000'],
    ['splash', AppPrefs.setSplash, AppPrefs.getSplash, 'http://127.0.0.1/static/splash.jpg'],
  ] as const)('"%s" round-trips text', async (_, set, get, value) => {
    expect(await get()).toBeNull();
    await set(value);
    expect(await get()).toBe(value);
  });

  it('writes a log-in as "isLogin", "uid", "username", in that order, and no password', async () => {
    const prefs = new WriteLog();
    Preferences.set(prefs);
    await AppPrefs.signIn(42, 'zhangsan');
    expect(prefs.log).toEqual(['isLogin=true', 'uid=42', 'username=zhangsan']);
    expect([...prefs.values.keys()].some((k) => /password/i.test(k))).toBe(false);
  });

  it('writes a log-out as "isLogin" false, "uid" 0, an empty "password", and keeps "username"', async () => {
    const prefs = new WriteLog();
    Preferences.set(prefs);
    await AppPrefs.signIn(42, 'zhangsan');
    // Emptied so that the next expectation sees the writes of the log-out alone.
    prefs.log.length = 0;
    await AppPrefs.signOut();
    expect(prefs.log).toEqual(['isLogin=false', 'uid=0', 'password=']);
    expect(await AppPrefs.getUsername()).toBe('zhangsan');
    expect(await AppPrefs.getIsLogin()).toBe(false);
  });

  it('goes on past a failed write without reporting it', async () => {
    const prefs = new WriteLog(new Set(['isLogin']));
    Preferences.set(prefs);
    await expect(AppPrefs.signIn(42, 'zhangsan')).resolves.toBeUndefined();
    // The rejected "isLogin" write is swallowed inside setIsLogin, so signIn still reaches the id
    // and the name.
    expect(prefs.log).toEqual(['uid=42', 'username=zhangsan']);
  });

  it('consent leaves the user signed out', async () => {
    await AppPrefs.consent();
    // False and not null, since null stands for an installation that never consented.
    expect(await AppPrefs.getIsLogin()).toBe(false);
  });

  it('a sign-in without an id leaves no id behind', async () => {
    const prefs: PreferencesService = store();
    // An earlier id has to be in place: if setUid(null) merely skipped its write, 7 would still be
    // read.
    await prefs.setString('uid', '7');
    await AppPrefs.signIn(null, '13800000000');
    expect(await AppPrefs.getUid()).toBeNull();
  });
});
