/*
 * Checks text lookup, the choice of language and the packaged JSON files. The loaded table lives
 * in one i18next instance shared by the module, so each lookup test awaits its own `load` before
 * it reads a text.
 */
import { describe, expect, it } from 'vitest';
import { isSupported, resolveLanguage, Translations } from './Translations';

describe('Translations', () => {
  it('gives the text of a key and a visible placeholder for a missing one', async () => {
    await Translations.load('zh');
    expect(Translations.text('appname')).toBe('澄屿车会');
    expect(Translations.text('nosuchkey')).toBe('** nosuchkey not found');
  });

  it('replaces the table on each load', async () => {
    await Translations.load('en-GB');
    expect(Translations.text('login')).toBe('Log in');
    await Translations.load('zh-CN');
    expect(Translations.text('login')).toBe('登录');
  });

  it.each([
    ['zh-TW', true],
    ['zh_HK', true],
    ['en-US', true],
    ['fr-FR', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  it.each([
    [['fr-FR'], 'zh'],
    [[], 'zh'],
    [['fr-FR', 'en-US'], 'en'],
    [['zh-HK', 'en-US'], 'zh'],
  ])('runs %j in %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });

  it('ships every key in both languages', async () => {
    const { readFile } = await import('node:fs/promises');
    // Sorted, so that only the set of keys counts and not their order in the file. The path is
    // relative, so the tests must run from the project's directory.
    const keys = async (l: string) => Object.keys(JSON.parse(await readFile(`public/lib/locale/i18n_${l}.json`, 'utf8'))).sort();
    expect(await keys('en')).toEqual(await keys('zh'));
  });
});
