import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { layoutFile } from './scripts/build/layoutFile.ts';

// The entry script of a mini-game or quick-game package: one classic script wrapped in a function that declares
// nothing in the host's global scope, without the game's public files (the package build places those).
// `VITE_HOST` names the host.
export default defineConfig({
  base: './',
  // The screens' layout records go to a data file beside the script.
  plugins: [layoutFile()],
  publicDir: false,
  build: {
    outDir: process.env.HOST_OUT_DIR ?? 'dist-hosts/.entry',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    modulePreload: false,
    // Class fields are set by assignment: no field shadows an accessor of its class chain.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      // The panel client only sets its own statics when loaded, so a build without the panel drops it whole.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/src/platform/Http.ts') },
      input: resolve(import.meta.dirname, 'src/hostEntry.ts'),
      output: { format: 'iife', entryFileNames: 'game.js', keepNames: true },
    },
  },
});
