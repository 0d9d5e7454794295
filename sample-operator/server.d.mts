/**
 * Types `startOperator` for TypeScript callers; `close` stops the server it started.
 */
export function startOperator(options?: { port?: number; host?: string; distDir?: string; log?: boolean }): Promise<{ url: string; close: () => Promise<void> }>;
