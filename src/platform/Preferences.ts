/*
 * Keeps key-value strings in one of three stores: the native plug-in, the browser's localStorage,
 * or a map in memory where neither is available. The stores handle strings only; the typed layer
 * above them turns booleans and integers into text on writing and checks that text on reading. It
 * asks for the current store on each call and holds no state of its own.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { isNative } from './Platform';
import { platformService } from './service';

/** Key-value preferences. Values are typed on read; a value of another type reads as absent. */
export interface PreferencesService {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Preferences over any string store; booleans and integers are kept as their JSON text. */
export const Prefs = {
  async getString(key: string): Promise<string | null> {
    // `Preferences` is declared at the end of the module; that works because it is looked up only
    // when a method is called.
    return Preferences.get().getString(key);
  },
  async setString(key: string, value: string): Promise<void> {
    return Preferences.get().setString(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await Preferences.get().getString(key);
    // The match is exact: "1" or "TRUE" gives null rather than false, so a caller can tell an
    // unset flag from one switched off.
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    return Preferences.get().setString(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | null> {
    const raw = await Preferences.get().getString(key);
    // "-12" gives -12, while "1.5", "1e3" and "" give null; without the pattern, `Number('')`
    // would turn empty text into 0.
    return raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    // Refuses fractions, NaN and infinities before anything is stored, as their text would not
    // pass the check in `getInt`.
    if (!Number.isInteger(value)) throw new TypeError(`preference ${key}: not an integer`);
    return Preferences.get().setString(key, String(value));
  },
  async remove(key: string): Promise<void> {
    return Preferences.get().remove(key);
  },
  async clear(): Promise<void> {
    return Preferences.get().clear();
  },
};

export class MemoryPreferences implements PreferencesService {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Separates these keys from others in the same localStorage; values stored under one prefix are
 * not found under another.
 */
const PREFIX = 'vaxiro.';

class BrowserPreferences implements PreferencesService {
  async getString(key: string) {
    return localStorage.getItem(PREFIX + key);
  }
  async setString(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  }
  async clear() {
    // `Object.keys` returns a finished array, so removing entries during the loop skips none. Keys
    // without the prefix stay.
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  }
}

/**
 * Keys go to the plug-in as given, without the browser store's prefix.
 */
class NativePreferences implements PreferencesService {
  async getString(key: string) {
    return (await CapPreferences.get({ key })).value;
  }
  async setString(key: string, value: string) {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string) {
    await CapPreferences.remove({ key });
  }
  async clear() {
    await CapPreferences.clear();
  }
}

/**
 * The `typeof` test matters where localStorage is not defined at all: naming it directly would
 * throw there.
 */
export const Preferences = platformService<PreferencesService>(() =>
  isNative() ? new NativePreferences() : typeof localStorage !== 'undefined' ? new BrowserPreferences() : new MemoryPreferences(),
);
