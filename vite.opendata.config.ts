import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The friend-ranking context: one script of its own, without the game's public files (it reads the
// pictures of the game's package).
export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: process.env.OPENDATA_OUT_DIR ?? 'dist-opendata',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    lib: {
      entry: resolve(import.meta.dirname, 'src/openDataContent/index.ts'),
      formats: ['iife'],
      name: 'openDataContext',
      fileName: () => 'index.js',
    },
    rolldownOptions: { output: { keepNames: true } },
  },
});
