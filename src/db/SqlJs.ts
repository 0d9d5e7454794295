import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | undefined;

const inNode = (): boolean => typeof globalThis.process !== 'undefined' && !!globalThis.process.versions?.node;

/**
 * SQLite itself, loaded on first use so that the first screen never waits for the engine.
 * In Node the engine's own build finds its wasm beside it in node_modules.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    if (inNode()) {
      const { default: init } = await import('sql.js');
      return init();
    }
    // The bundler picks the engine's browser build, which asks for this wasm file.
    const [{ default: init }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm-browser.wasm?url'),
    ]);
    return init({ locateFile: () => wasmUrl });
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}
