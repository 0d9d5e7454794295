import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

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

/**
 * index.html asks for the first screen's lazily loaded modules (the splash page) and everything they import, next
 * to the entry: otherwise their requests would start only once the entry has run, a round of fetches the first
 * screen waits for. Their style sheets are preloaded, so they stay off the path of index.html's own first paint.
 */
function preloadFirstScreen(modules: string[]): Plugin {
  let base = './';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        // The entry's own imports are preloaded by the build already.
        const known = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || known.has(fileName)) return;
          known.add(fileName);
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
          chunk.imports.forEach(visit);
        };
        for (const module of modules) {
          const id = fileURLToPath(new URL(module, import.meta.url));
          // Absent from a page that does not load it (a test fixture, the bench's baseline page).
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === id);
          if (chunk) visit(chunk.fileName);
        }
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ command }) => ({
  // The build says only what went wrong, then its one-line summary; the dev server keeps its address line.
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    react(),
    preloadFirstScreen(['./src/page/splash/SplashPage.tsx']),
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
    // A lazily loaded chunk's scripts are found by the browser from its imports. Asking for each of them ahead with
    // a preload tag costs the main thread a few milliseconds per tag on a slow phone, and the main page's code is
    // some eighty chunks: that work blocked the first taps for longer than the files take to arrive. Style sheets
    // are still asked for ahead, since the page waits for them before it is drawn.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => !d.endsWith('.js')) : deps) },
    // The compression of every file is most of the build's time, by design; the timing notice adds nothing.
    rolldownOptions: { checks: { pluginTimings: false } },
  },
  server: { host: '127.0.0.1' },
}));
