import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';

export const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [
    react(),
    // Brotli and gzip copies beside every text file (public ones included), written once here, so the server
    // only picks the one the browser accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|css|js|mjs|json|svg|wasm|sqlite)$/, threshold: 1024, logLevel: 'silent' }),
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
  },
  server: { host: '127.0.0.1' },
});
