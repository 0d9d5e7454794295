import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

/** The most scripts of a lazily loaded chunk that are asked for ahead, all at once (see `modulePreload`). */
const PRELOADED_SCRIPTS = 48;
const scriptsOf = (deps: string[]) => deps.filter((d) => d.endsWith('.js')).length;

export const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) };

/** One line for the whole build, in place of a line per written file (hundreds, with the compressed copies). */
function buildSummary(): Plugin {
  return {
    name: 'build-summary',
    apply: 'build',
    writeBundle(options, bundle) {
      const files = Object.values(bundle);
      const bytes = files.reduce((n, f) => n + (f.type === 'chunk' ? Buffer.byteLength(f.code) : typeof f.source === 'string' ? Buffer.byteLength(f.source) : f.source.byteLength), 0);
      console.log(`built ${files.length} files (${Math.round(bytes / 1024)} KiB with the compressed copies) into ${options.dir}`);
    },
  };
}

export default defineConfig(({ command }) => ({
  // The build says only what went wrong, then its one-line summary; the dev server keeps its address line.
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    react(),
    // Brotli and gzip copies beside every text file (public ones included), written once here, so the server
    // only picks the one the browser accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|css|js|mjs|json|svg|wasm|sqlite)$/, threshold: 1024, logLevel: 'silent' }),
    buildSummary(),
  ],
  resolve: { alias },
  // Relative asset paths let the same build run from the phone shell's file origin and from the sample operator.
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 900,
    // Tells the server which files are named by their content and may be cached for good.
    manifest: true,
    // A lazily loaded chunk's scripts are otherwise found by the browser from its imports, a round of requests per
    // level of them: a page's chunk took four. Asking for each of them ahead with a preload tag costs the main
    // thread a few milliseconds per tag on a slow phone, and the main page's code is some eighty chunks: that work
    // blocked the first taps for longer than the files take to arrive. So a chunk of a few dozen scripts, as a
    // feature's page is, has them asked for at once; a larger one leaves them to its imports. Style sheets are
    // always asked for ahead, since the page waits for them before it is drawn.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' && scriptsOf(deps) > PRELOADED_SCRIPTS ? deps.filter((d) => !d.endsWith('.js')) : deps) },
    // The compression of every file is most of the build's time, by design; the timing notice adds nothing.
    rolldownOptions: { checks: { pluginTimings: false } },
  },
  server: { host: '127.0.0.1' },
}));
