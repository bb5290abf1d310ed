import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { GLOBAL_LOOKUP, GLOBAL_NAME } from './scripts/hosts/globalLookup.ts';

// The friend-ranking context: one script of its own, without the game's public files (it reads the
// pictures of the game's package). It runs only inside the host's open-data context: neither the page adapter
// nor the debug panel is built in, and the global object is found without `globalThis`. `HOST_TARGET` names
// the language edition of the host's oldest engine (default es2017).
export default defineConfig({
  base: './',
  publicDir: false,
  define: { __DEBUG_PANEL__: 'false', __OPEN_DATA_PAGE__: 'false', globalThis: GLOBAL_NAME },
  build: {
    outDir: process.env.OPENDATA_OUT_DIR ?? 'dist-opendata',
    emptyOutDir: true,
    target: process.env.HOST_TARGET ?? 'es2017',
    assetsInlineLimit: 0,
    lib: {
      entry: resolve(import.meta.dirname, 'src/openDataContent/index.ts'),
      formats: ['iife'],
      name: 'openDataContext',
      fileName: () => 'index.js',
    },
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      output: { keepNames: true, intro: GLOBAL_LOOKUP },
    },
  },
});
