/*
 * Runs completeSignIn against in-memory preferences and a recording crash reporter, then checks
 * the user, the routes, the reported id and the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { User } from '#/bean/User';
import { Nav } from '#/nav/Navigator';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { Routes } from '#/routes';
import { completeSignIn } from './SignInCompletion';

let prefs: MemoryPreferences;
let crash: RecordingCrashReport;
beforeEach(() => {
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  crash = new RecordingCrashReport();
  CrashReport.set(crash);
  Nav.setRoutes(Routes.buildRoutes());
  // Two log-in pages are stacked so that ending with "main" alone proves both were removed.
  void Nav.pushNamed('login');
  void Nav.pushNamed('password_login');
});

describe('completeSignIn', () => {
  it.each([
    ['password or WeChat', true, '42'],
    ['SMS', false, null],
  ])('on the %s path: the user, the crash-report id (%s), the three preferences, "main" alone', async (_, reportUser, crashId) => {
    // The user's own number differs from the typed one, so the stored username shows which was
    // used.
    const user = User.create({ userId: 42, phonenumber: '13700137000' });
    completeSignIn(user, '13800138000', { reportUser });
    expect(APP.mUser).toBe(user);
    expect(Nav.entries.map((e) => e.name)).toEqual(['main']);
    await Promise.resolve();
    // completeSignIn returns before its writes finish; this turn of the event loop lets them
    // settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.userId).toBe(crashId);
    expect([...prefs.values]).toEqual([
      ['isLogin', 'true'],
      ['uid', '42'],
      ['username', '13800138000'],
    ]);
  });
});
