/*
 * Reads the iOS project and the Gradle file from disk to compare them with package.json, then
 * tries the rewriting function on a made-up string. The paths are relative, so the tests need the
 * project's root as working directory.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { IOS_PROJECT, withMarketingVersion } from './sync-native-version.mjs';

// The settings page shows package.json's version; the stores show the native projects'. They must agree.
describe('the native projects carry the version of package.json', () => {
  it('iOS: every MARKETING_VERSION', async () => {
    const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
    const found = [...(await readFile(IOS_PROJECT, 'utf8')).matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]);
    expect(found.length).toBeGreaterThan(0);
    // Equal values fold into one set member, so any number of build configurations may match, but
    // one stale version adds a second member and fails.
    expect(new Set(found)).toEqual(new Set([version]));
  });

  it('Android: versionName is read from package.json, not written in the Gradle file', async () => {
    const gradle = await readFile('android/app/build.gradle', 'utf8');
    expect(gradle).toMatch(/versionName appVersion\b/);
    expect(gradle).toContain("JsonSlurper().parse(file('../../package.json')).version");
  });

  it('the sync rewrites each build configuration', () => {
    expect(withMarketingVersion('A MARKETING_VERSION = 1.0; B MARKETING_VERSION = 0.9.1;', '2.3.4')).toBe('A MARKETING_VERSION = 2.3.4; B MARKETING_VERSION = 2.3.4;');
  });
});
