/*
 * Checks the browser finder against throwaway directories instead of the browsers of the machine
 * running the tests. Search cases pass in their own environment, platform and unpack function.
 * Unpacking is tried on small fake packages whose "browser" is a shell script, and the font tests
 * read the generated configuration back as text. Everything lives under one root directory that is
 * removed at the end, apart from the installed font package, which the last test reads.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserUnavailableError, findChromium, fontConfigFile, unpackPackagedChromium } from './browser.mjs';

/**
 * Assigned in beforeAll, so it is undefined while the describe bodies run; code that needs it has
 * to sit in hooks, tests or functions called from them.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'browser-find-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A directory holding the given files; names ending in "*" are executable, "/" are directories. */
function binDir(name: string, entries: string[]) {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const e of entries) {
    if (e.endsWith('/')) mkdirSync(join(dir, e), { recursive: true });
    else {
      const file = join(dir, e.replace(/\*$/, ''));
      writeFileSync(file, '#!/bin/sh\n');
      // An explicit chmod sets the bits exactly, whereas a mode given at creation is reduced by
      // the umask.
      chmodSync(file, e.endsWith('*') ? 0o755 : 0o644);
    }
  }
  return dir;
}

describe('finding the browser', () => {
  // Need not exist: findChromium returns whatever path unpack resolves to without looking at it.
  const PACKAGED = '/unpacked/chromium';
  type Case = {
    what: string;
    /**
     * A function, because the case table is built at collection time, before beforeAll has filled
     * `dirs`.
     */
    chromiumPath?: (dirs: Record<string, string>) => string;
    /**
     * Directory names under root, not keys of `dirs`: 'not-exec' here, notExec there.
     */
    path: string[];
    platform?: string;
    arch?: string;
    expect: { source: string; file: (dirs: Record<string, string>) => string } | { error: RegExp };
  };
  let dirs: Record<string, string>;
  beforeAll(() => {
    dirs = {
      own: binDir('own', ['my-chrome*']),
      debian: binDir('debian', ['chromium*']),
      ubuntu: binDir('ubuntu', ['chromium-browser*']),
      later: binDir('later', ['chromium*']),
      notExec: binDir('not-exec', ['chromium']),
      isDir: binDir('is-dir', ['chromium/']),
      empty: binDir('empty', []),
    };
  });

  const cases: Case[] = [
    { what: 'CHROMIUM_PATH before a Chromium on PATH', chromiumPath: (d) => join(d.own, 'my-chrome'), path: ['debian'], expect: { source: 'CHROMIUM_PATH', file: (d) => join(d.own, 'my-chrome') } },
    { what: 'CHROMIUM_PATH on a platform without the packaged one', chromiumPath: (d) => join(d.own, 'my-chrome'), path: [], platform: 'darwin', arch: 'arm64', expect: { source: 'CHROMIUM_PATH', file: (d) => join(d.own, 'my-chrome') } },
    { what: 'a CHROMIUM_PATH that is missing is an error, never a fallback', chromiumPath: (d) => join(d.own, 'gone'), path: ['debian'], expect: { error: /CHROMIUM_PATH is ".*gone", which is not an executable file/ } },
    { what: 'PATH before the packaged one', path: ['empty', 'debian'], expect: { source: 'PATH', file: (d) => join(d.debian, 'chromium') } },
    { what: 'the first PATH entry wins', path: ['debian', 'later'], expect: { source: 'PATH', file: (d) => join(d.debian, 'chromium') } },
    { what: 'chromium-browser counts', path: ['ubuntu', 'later'], expect: { source: 'PATH', file: (d) => join(d.ubuntu, 'chromium-browser') } },
    { what: 'a file that is not executable, or a directory, is passed over', path: ['not-exec', 'is-dir', 'later'], expect: { source: 'PATH', file: (d) => join(d.later, 'chromium') } },
    { what: 'the packaged one when nothing else is found', path: ['empty', 'not-exec'], expect: { source: 'packaged', file: () => PACKAGED } },
    { what: 'PATH still serves on Linux arm64', path: ['debian'], arch: 'arm64', expect: { source: 'PATH', file: (d) => join(d.debian, 'chromium') } },
    ...(
      [
        ['darwin', 'arm64'],
        ['win32', 'x64'],
        ['linux', 'arm64'],
      ] as const
    ).map(([platform, arch]): Case => ({ what: `${platform} ${arch} with nothing found`, path: ['empty'], platform, arch, expect: { error: new RegExp(`runs on Linux x64 only, not on ${platform} ${arch}\\. Set CHROMIUM_PATH`) } })),
  ];

  it.each(cases)('$what', async (c) => {
    const unpack = vi.fn(async () => PACKAGED);
    // Without chromiumPath the variable is undefined, which findChromium treats as unset and goes
    // on to PATH.
    const env = { CHROMIUM_PATH: c.chromiumPath?.(dirs), PATH: c.path.map((n) => join(root, n)).join(':') };
    const found = findChromium({ env, platform: c.platform ?? 'linux', arch: c.arch ?? 'x64', unpack });
    if ('error' in c.expect) {
      // Turns the rejection into a value so that its class and message can both be checked; a call
      // that wrongly resolved would fail the instance check.
      const e = await found.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(BrowserUnavailableError);
      expect((e as Error).message).toMatch(c.expect.error);
      expect(unpack).not.toHaveBeenCalled();
    } else {
      expect(await found).toEqual({ executablePath: c.expect.file(dirs), source: c.expect.source });
      // The count shows that nothing is unpacked when CHROMIUM_PATH or PATH already gave a
      // browser.
      expect(unpack).toHaveBeenCalledTimes(c.expect.source === 'packaged' ? 1 : 0);
    }
  });
});

describe('unpacking the packaged Chromium', () => {
  const program = '#!/bin/sh\necho packaged\n';
  // Holds only the two files the unpacker reads: the manifest, whose version goes into the target
  // directory's name, and the Brotli archive.
  function fakePackage(version: string) {
    const dir = join(root, `pkg-${version}`);
    mkdirSync(join(dir, 'bin'), { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: '@sparticuz/chromium', version }));
    writeFileSync(join(dir, 'bin', 'chromium.br'), brotliCompressSync(program));
    return dir;
  }

  it('decompresses once per version into a private directory, and reuses it', async () => {
    const tmp = mkdtempSync(join(root, 'tmp-'));
    const packageDir = fakePackage('1.0.0');
    const file = await unpackPackagedChromium({ packageDir, tmp });
    expect(readFileSync(file, 'utf8')).toBe(program);
    // The mode is given to the partial file when it is created, and the rename keeps it.
    expect(statSync(file).mode & 0o777).toBe(0o700);
    expect(statSync(join(file, '..')).mode & 0o077).toBe(0);

    // A second call (another worker, a later run) takes the file as it is.
    writeFileSync(join(packageDir, 'bin', 'chromium.br'), 'not brotli');
    // With the archive overwritten, a second decompression would reject, so getting the path back
    // shows that the existing file was used.
    expect(await unpackPackagedChromium({ packageDir, tmp })).toBe(file);
    // Another version gets its own file.
    expect(await unpackPackagedChromium({ packageDir: fakePackage('2.0.0'), tmp })).not.toBe(file);
  });

  it('concurrent first calls all get the whole file', async () => {
    const tmp = mkdtempSync(join(root, 'tmp-'));
    const packageDir = fakePackage('3.0.0');
    // Several calls may find no target and decompress at once. Each writes to a partial file with
    // a random name and renames it over the same target, so the last rename wins and the content
    // stays whole.
    const files = await Promise.all([1, 2, 3, 4].map(() => unpackPackagedChromium({ packageDir, tmp })));
    expect(new Set(files).size).toBe(1);
    expect(readFileSync(files[0], 'utf8')).toBe(program);
  });

  it.each([
    ['a directory others can write', (path: string) => (mkdirSync(path), chmodSync(path, 0o777))],
    ['a symbolic link to another directory', (path: string) => symlinkSync(mkdtempSync(join(root, 'elsewhere-')), path)],
  ])('refuses %s planted where it unpacks', async (_what, plant) => {
    const tmp = mkdtempSync(join(root, 'tmp-'));
    const packageDir = fakePackage('4.0.0');
    // Has to match the name unpackPackagedChromium builds from the version and user id; otherwise
    // the planted path would go unnoticed and the call would succeed.
    plant(join(tmp, `vaxiro-chromium-4.0.0-${process.getuid?.()}`));
    await expect(unpackPackagedChromium({ packageDir, tmp })).rejects.toThrow(/is not a private directory of this user.*CHROMIUM_PATH/);
  });
});

describe('the font configuration', () => {
  it('names the packaged font directory, escaped, and maps the generic families to the CJK font', async () => {
    const tmp = mkdtempSync(join(root, 'tmp-'));
    // The name carries the three characters that the configuration must escape in XML text: &, <
    // and >.
    const fontDir = binDir('fonts & <more>', []);
    const file = await fontConfigFile({ fontDir, tmp });
    const conf = readFileSync(file, 'utf8');
    expect(conf).toContain(`<dir>${join(root, 'fonts &amp; &lt;more&gt;')}</dir>`);
    for (const generic of ['sans-serif', 'serif', 'monospace']) expect(conf).toContain(`<family>${generic}</family><prefer><family>Noto Sans S Chinese</family>`);
    // Another checkout's fonts get a file of their own.
    expect(await fontConfigFile({ fontDir: binDir('other-fonts', []), tmp })).not.toBe(file);
    // The file name comes from a hash of the font directory, so the same directory leads back to
    // the same file even after another was configured in between.
    expect(await fontConfigFile({ fontDir, tmp })).toBe(file);
  });

  it('the installed font package holds the OpenType files it names', async () => {
    // Leaves fontDir at its default, so the path comes from the font package installed here.
    const conf = readFileSync(await fontConfigFile({ tmp: mkdtempSync(join(root, 'tmp-')) }), 'utf8');
    const dir = conf.match(/<dir>(.*)<\/dir>/)![1];
    // The size bound rules out an empty or stub file under the right name.
    expect(statSync(join(dir, 'NotoSansHans-Regular.otf')).size).toBeGreaterThan(1_000_000);
  });
});
