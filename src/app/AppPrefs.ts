import { Prefs } from '#/platform/Preferences';

/** Keys of the sign-in preferences. */
export const PrefKeys = {
  /** Absent: never consented on this installation; false: consented, signed out; true: signed in. */
  isLogin: 'isLogin',
  /** The signed-in user's id; 0 after log-out. */
  uid: 'uid',
  /** The account name of the last log-in. */
  username: 'username',
  /** The last splash picture the server named. */
  splash: 'splash',
  /** Only ever cleared: a password is never kept. */
  password: 'password',
} as const;

/** A failed write is not reported: the screens go on as if it had succeeded. */
const quietly = (write: Promise<void>): Promise<void> => write.catch(() => undefined);

export const AppPrefs = {
  getIsLogin: (): Promise<boolean | null> => Prefs.getBool(PrefKeys.isLogin),
  setIsLogin: (value: boolean): Promise<void> => quietly(Prefs.setBool(PrefKeys.isLogin, value)),
  getUid: (): Promise<number | null> => Prefs.getInt(PrefKeys.uid),
  /** An absent id leaves no id behind. */
  setUid: (uid: number | null): Promise<void> =>
    quietly(uid == null ? Prefs.remove(PrefKeys.uid) : Prefs.setInt(PrefKeys.uid, uid)),
  getUsername: (): Promise<string | null> => Prefs.getString(PrefKeys.username),
  setUsername: (name: string | null): Promise<void> =>
    quietly(name == null ? Prefs.remove(PrefKeys.username) : Prefs.setString(PrefKeys.username, name)),
  getSplash: (): Promise<string | null> => Prefs.getString(PrefKeys.splash),
  setSplash: (url: string): Promise<void> => quietly(Prefs.setString(PrefKeys.splash, url)),

  /** Consent given: signed out from now on. */
  consent(): Promise<void> {
    return AppPrefs.setIsLogin(false);
  },

  /** After a successful log-in: "isLogin", "uid", "username", one after the other. */
  async signIn(uid: number | null, username: string | null): Promise<void> {
    await AppPrefs.setIsLogin(true);
    await AppPrefs.setUid(uid);
    await AppPrefs.setUsername(username);
  },

  /** Log-out keeps "username", so the password form stays pre-filled. */
  async signOut(): Promise<void> {
    await AppPrefs.setIsLogin(false);
    await AppPrefs.setUid(0);
    await quietly(Prefs.setString(PrefKeys.password, ''));
  },
};
