/**
 * Types for the browser finder, for its TypeScript callers. A found browser gains a font
 * configuration when prepared, and the prepared result fits what the launch options take.
 */
export const PACKAGED_CHROMIUM: string;
export const PACKAGED_FONT: string;
export const CHROMIUM_ARGS: string[];
export class BrowserUnavailableError extends Error {}
export type BrowserSource = 'CHROMIUM_PATH' | 'PATH' | 'packaged';
export interface FoundChromium {
  executablePath: string;
  source: BrowserSource;
}
export interface PreparedChromium extends FoundChromium {
  fontConfig: string;
}
export interface FindOptions {
  /**
   * Replaces process.env as a whole, so an object without PATH means no PATH search.
   */
  env?: Record<string, string | undefined>;
  platform?: string;
  arch?: string;
  unpack?: () => Promise<string>;
}
export function chromiumOnPath(pathVar: string | undefined, platform?: string): string | null;
export function findChromium(options?: FindOptions): Promise<FoundChromium>;
export function privateDir(path: string): string;
export function unpackPackagedChromium(options?: { packageDir?: string; tmp?: string }): Promise<string>;
export function fontConfigFile(options?: { fontDir?: string; tmp?: string }): Promise<string>;
export function prepareChromium(options?: FindOptions): Promise<PreparedChromium>;
export function launchOptions(
  browser: { executablePath: string; fontConfig: string },
  args?: string[],
): { executablePath: string; headless: true; args: string[]; env: Record<string, string | undefined> };
/**
 * Does not return in practice: it ends the process for BrowserUnavailableError and rethrows
 * anything else.
 */
export function exitIfUnavailable(e: unknown): void;
