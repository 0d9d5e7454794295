import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build, loadConfigFromFile, type PluginOption } from 'vite';
import { describe, expect, it } from 'vitest';
import { SAMPLE_SMS_CODE, SAMPLE_WX_CODE } from '../sample-operator/lib/session.mjs';

/**
 * The built app carries no secret beyond the documented build-time settings: nothing of the sample operator's
 * accounts, no key or token, no source map, and of the build machine's environment only the settings that the
 * README documents.
 */

const TEXT = new Set(['.js', '.css', '.html', '.json', '.txt', '.svg']);

async function textFiles(dir: string): Promise<{ name: string; text: string }[]> {
  const out: { name: string; text: string }[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    if (TEXT.has(extname(entry.name)) || entry.name.endsWith('.map')) out.push({ name: path, text: await readFile(path, 'utf8') });
  }
  return out;
}

/** The settings the README documents, by the names its settings table gives. */
async function documentedSettings(): Promise<string[]> {
  const readme = await readFile(resolve('README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('## Build-time settings'), readme.indexOf('\n## ', readme.indexOf('## Build-time settings') + 1));
  return [...new Set(table.match(/VITE_[A-Z0-9_]+/g) ?? [])];
}

/** Digits standing alone: not part of a longer number or of an alphabet such as "0123456789abcdef". */
const alone = (digits: string) => new RegExp(`(?<![0-9A-Za-z])${digits}(?![0-9A-Za-z])`);

// What must never be in the bundle, with why.
const FORBIDDEN: [string, RegExp][] = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['a cloud access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['a signed token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\./],
  ['a repository or payment token', /\b(?:ghp|gho|github_pat|sk_live|sk_test|xox[baprs])[-_][A-Za-z0-9_-]{16,}/],
  // The map keys are 32 hexadecimal digits; a build with the default settings carries none.
  ['a map key', /(?<![0-9a-f])[0-9a-f]{32}(?![0-9a-f])/],
  ['a WeChat application id other than the placeholder', /\bwx(?!0{16})[0-9a-f]{16}\b/],
  ['a sample account password', alone('654321')],
  ['a sample account password or the sample SMS code', alone(SAMPLE_SMS_CODE)],
  ['a sample account number', /13800138000|13900139000/],
  ['the sample WeChat code', new RegExp(SAMPLE_WX_CODE)],
];

describe('the built bundle', () => {
  it('carries no key, token, sample credential or source map', async () => {
    const files = await textFiles(resolve('dist'));
    expect(files.some((f) => f.name.endsWith('index.html'))).toBe(true);
    const found = files.flatMap((f) => FORBIDDEN.filter(([, re]) => re.test(f.text)).map(([what]) => `${what} in ${f.name}`));
    expect(found).toEqual([]);
    expect(files.filter((f) => f.name.endsWith('.map')).map((f) => f.name)).toEqual([]);
  });

  it('carries the parking password only as the one default of its setting', async () => {
    const js = (await textFiles(resolve('dist'))).filter((f) => f.name.endsWith('.js'));
    expect(js.map((f) => f.text.split('vaxiro-sample').length - 1).reduce((a, b) => a + b, 0)).toBe(1);
  });

  it('takes from the build environment the documented settings and nothing else', { timeout: 60_000 }, async () => {
    const documented = await documentedSettings();
    expect(documented).toEqual(expect.arrayContaining(['VITE_SERVER_BASE_URL', 'VITE_PARKING_PASSWORD', 'VITE_AMAP_IOS_KEY']));
    const canary = (name: string) => `canary-${name.toLowerCase().replaceAll('_', '-')}`;
    const planted = [...documented, 'VITE_UNDOCUMENTED_TOKEN'];
    const saved = Object.fromEntries(planted.map((n) => [n, process.env[n]]));
    const outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
    try {
      for (const n of planted) process.env[n] = canary(n);
      // The app's own build less its compressed copies: they repeat the files read here, and writing them is most
      // of the build's time, which on a loaded machine outlasted the test.
      const { config } = (await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve('vite.config.ts')))!;
      const compressing = (p: PluginOption) => !!p && typeof p === 'object' && 'name' in p && p.name === 'vite-plugin-compression';
      const plugins = [config.plugins ?? []].flat(Infinity as 1).filter((p) => !compressing(p));
      await build({ ...config, configFile: false, plugins, logLevel: 'silent', build: { ...config.build, outDir, emptyOutDir: true, copyPublicDir: false } });
      const bundle = (await textFiles(outDir)).map((f) => f.text).join('\n');
      expect(documented.filter((n) => !bundle.includes(canary(n)))).toEqual([]);
      expect(bundle).not.toContain(canary('VITE_UNDOCUMENTED_TOKEN'));
    } finally {
      for (const n of planted) {
        if (saved[n] === undefined) delete process.env[n];
        else process.env[n] = saved[n];
      }
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

describe('the first screen', () => {
  it('index.html carries the splash page in its entry, asks for what the entry imports beside it, and blocks on one style sheet', async () => {
    const manifest = JSON.parse(await readFile(resolve('dist/.vite/manifest.json'), 'utf8')) as Record<string, { file: string; src?: string; imports?: string[]; css?: string[] }>;
    const entry = manifest['index.html'];
    // No chunk of its own: the first screen waits for no second round of fetches.
    expect(Object.values(manifest).filter((c) => c.src?.startsWith('src/page/splash/SplashPage'))).toEqual([]);
    expect(/"data-testid":[`"']splash[`"']/.test(await readFile(resolve('dist', entry.file), 'utf8'))).toBe(true);
    const html = await readFile(resolve('dist/index.html'), 'utf8');
    const linked = (rel: string) => new Set([...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="\\./([^"]+)"`, 'g'))].map((m) => m[1]));
    const imported = (entry.imports ?? []).map((k) => manifest[k].file);
    expect(imported.filter((f) => !linked('modulepreload').has(f))).toEqual([]);
    // Nothing render-blocking beyond the entry's own style sheet, which index.html's picture is painted with.
    expect([...linked('stylesheet')]).toEqual(entry.css ?? []);
  });
});
