/** What a crash report carries of a failure: its stack where it has one. */
const detailOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? error.message) : String(error));

/**
 * Hands an error that nothing caught to the crash-report service, as the guarded start does for the whole app.
 * The service is loaded at the first report, so that the first screen never waits for it.
 */
export function reportUncaught(message: string, error: unknown): void {
  void import('./CrashReport')
    .then(({ CrashReport }) => CrashReport.get().reportException(message, detailOf(error)))
    .catch(() => undefined);
}
