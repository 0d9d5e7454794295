import { z } from 'zod/mini';
import { CrashReportNative, hasNativePlugin, NativePluginName, orUnavailable, type CrashReportStart } from './NativePlugins';
import { isAndroid } from './Platform';
import { platformService } from './service';

/** What the service is started with. */
export type CrashReportOptions = CrashReportStart;

/**
 * A published upgrade. `fileSize` (bytes) and `sha256` (hex) describe the package, when the service knows
 * them, so that a download can be checked before it is installed.
 */
export const UpgradeInfo = z.object({
  id: z.nullish(z.string()),
  title: z.nullish(z.string()),
  newFeature: z.nullish(z.string()),
  upgradeType: z.nullish(z.int()),
  versionName: z.nullish(z.string()),
  apkUrl: z.nullish(z.string()),
  fileSize: z.nullish(z.int().check(z.nonnegative())),
  sha256: z.nullish(z.string().check(z.regex(/^[0-9a-fA-F]{64}$/))),
});
export type UpgradeInfo = z.infer<typeof UpgradeInfo>;

export interface CrashReportService {
  start(options: CrashReportOptions): Promise<void>;
  setUserId(userId: string): Promise<void>;
  putUserData(key: string, value: string): Promise<void>;
  setUserTag(tag: number): Promise<void>;
  /** The published upgrade for this app, or null when there is none (always null off Android). */
  checkUpgrade(): Promise<UpgradeInfo | null>;
  /** A caught exception worth knowing about. */
  reportException(message: string, detail: string): Promise<void>;
}

/** A reply that does not decode counts as no upgrade. */
const decodeUpgrade = (raw: unknown): UpgradeInfo | null => {
  if (raw === null || raw === undefined) return null;
  const parsed = UpgradeInfo.safeParse(raw);
  return parsed.success ? parsed.data : null;
};

/** The service's native side; a shell without it keeps nothing and offers no upgrade. */
export class NativeCrashReport implements CrashReportService {
  start(options: CrashReportOptions) {
    return orUnavailable(() => CrashReportNative.start(options), undefined);
  }
  setUserId(userId: string) {
    return orUnavailable(() => CrashReportNative.setUserId({ userId }), undefined);
  }
  putUserData(key: string, value: string) {
    return orUnavailable(() => CrashReportNative.putUserData({ key, value }), undefined);
  }
  setUserTag(tag: number) {
    return orUnavailable(() => CrashReportNative.setUserTag({ tag }), undefined);
  }
  async checkUpgrade() {
    // Upgrades are published for the Android package only.
    if (!isAndroid()) return null;
    const reply = await orUnavailable(() => CrashReportNative.checkUpgrade({ isManual: true, isSilence: false, useCache: true }), {});
    return decodeUpgrade(reply?.upgrade);
  }
  reportException(message: string, detail: string) {
    return orUnavailable(() => CrashReportNative.postCaughtException({ message, detail }), undefined);
  }
}

/** The browser build and tests: keeps what it is told, offers the upgrade it is given (none by default). */
export class RecordingCrashReport implements CrashReportService {
  started: CrashReportOptions | null = null;
  userId: string | null = null;
  userData = new Map<string, string>();
  userTag: number | null = null;
  exceptions: Array<[string, string]> = [];
  upgradeChecks = 0;
  /** The next answers of `checkUpgrade`; an Error fails that check. */
  upgrades: Array<unknown> = [];

  async start(options: CrashReportOptions) {
    this.started = options;
  }
  async setUserId(userId: string) {
    this.userId = userId;
  }
  async putUserData(key: string, value: string) {
    this.userData.set(key, value);
  }
  async setUserTag(tag: number) {
    this.userTag = tag;
  }
  async checkUpgrade() {
    this.upgradeChecks++;
    const next = this.upgrades.shift();
    if (next instanceof Error) throw next;
    return decodeUpgrade(next);
  }
  async reportException(message: string, detail: string) {
    this.exceptions.push([message, detail]);
  }
}

export const CrashReport = platformService<CrashReportService>(() =>
  hasNativePlugin(NativePluginName.crashReport) ? new NativeCrashReport() : new RecordingCrashReport(),
);
