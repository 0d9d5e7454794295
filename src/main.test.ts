import { describe, expect, it } from 'vitest';
import { staticImports } from '#/test/importGraph';

// The tests run from the project's directory.
const root = process.cwd();

// What the first screen (the splash picture and the consent dialog) must not wait for: each arrives after the
// first frame, with the rest of start-up or with the page that uses it.
const LATER: [string, (module: string) => boolean][] = [
  ['the transport', (m) => m.startsWith('src/http/') || m === 'axios'],
  ["the question bank's helpers", (m) => m.startsWith('src/db/') || m === 'sql.js'],
  ['a page module', (m) => m.startsWith('src/page/')],
  ['the route and page tables', (m) => m === 'src/routes.tsx' || m === 'src/pageModules.ts'],
  ['the record schemas', (m) => m.startsWith('src/bean/') || m === 'zod'],
  ['the texts', (m) => m.startsWith('src/locale/') || m === 'i18next' || m === 'react-i18next'],
  ['the server state', (m) => m.startsWith('src/query/')],
];

/** Each module of `root`'s static imports that must wait, with how it was reached; `own` may load with it. */
function loadedTooSoon(entry: string, own?: string): string[] {
  return [...staticImports(root, entry)].flatMap(([module, chain]) =>
    own && module.startsWith(own) ? [] : LATER.filter(([, matches]) => matches(module)).map(([what]) => `${what}: ${chain.join(' → ')}`),
  );
}

describe('the first screen', () => {
  it('the entry loads nothing that the splash page it carries and the consent dialog do not need', () => {
    expect(loadedTooSoon('src/main.tsx', 'src/page/splash/')).toEqual([]);
  });

  it('nor does the splash page, beyond its own directory', () => {
    expect(loadedTooSoon('src/page/splash/SplashPage.tsx', 'src/page/splash/')).toEqual([]);
  });

  it('the walk reaches what the entry does load, and finds what waits where it is loaded', () => {
    expect([...staticImports(root, 'src/main.tsx').keys()]).toEqual(expect.arrayContaining(['react-dom', 'src/nav/Navigator.ts', 'src/platform/SplashScreen.ts', 'src/page/splash/SplashPage.tsx']));
    expect(staticImports(root, 'src/routes.tsx').get('src/page/Pages.tsx')).toEqual(['src/routes.tsx', 'src/page/Pages.tsx']);
  });
});
