import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { Assets } from '#/platform/Assets';

export type AppLanguage = 'zh' | 'en';

/** The languages the app ships, the first being the one it falls back to. */
export const supportedLanguages: readonly AppLanguage[] = ['zh', 'en'];

const NS = 'app';

/** A locale such as "zh-TW" or "en_US": supported when its language is; the country plays no part. */
export function isSupported(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

const languageOf = (locale: string): string => locale.split(/[-_]/)[0].toLowerCase();

/** The first supported of the phone's preferred locales, else Chinese. */
export function resolveLanguage(preferred: readonly string[]): AppLanguage {
  for (const l of preferred) if (isSupported(l)) return languageOf(l) as AppLanguage;
  return supportedLanguages[0];
}

const instance = i18next.createInstance();
let version = 0;
const listeners = new Set<() => void>();

/** Texts looked up by key from one packaged JSON file per language. */
export class Translations {
  /** Loads "lib/locale/i18n_<language>.json" and makes it the table every lookup reads. */
  static async load(locale: string): Promise<Translations> {
    const language = languageOf(locale);
    const table = JSON.parse(await Assets.get().readText(`lib/locale/i18n_${language}.json`)) as Record<string, string>;
    if (!instance.isInitialized) {
      await instance.use(initReactI18next).init({
        lng: language,
        ns: [NS],
        defaultNS: NS,
        resources: {},
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        // A missing text stays visible on screen instead of failing.
        parseMissingKeyHandler: (key) => `** ${key} not found`,
      });
    }
    instance.removeResourceBundle(language, NS);
    instance.addResourceBundle(language, NS, table);
    await instance.changeLanguage(language);
    version++;
    for (const l of listeners) l();
    return new Translations();
  }

  static text(key: string): string {
    return instance.isInitialized ? instance.t(key) : `** ${key} not found`;
  }

  text(key: string): string {
    return Translations.text(key);
  }
}

/** Texts for a view: it re-renders when another language is loaded. */
export function useTranslations(): Translations {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => version,
  );
  return translationsValue;
}

const translationsValue = new Translations();
