import { defineConfig } from 'vite';
import { layoutFile } from './scripts/build/layoutFile.ts';

// The game is served from the project root; pictures, sounds, tables and
// prefabs live in public/ and keep their in-game paths ("ui/...", "audio/...").
export default defineConfig({
  base: './',
  // The screens' layout records go to a data file beside the script.
  plugins: [layoutFile()],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // Class names stay readable in the debug panel's rows.
    // Class fields are set by assignment: no field shadows an accessor of its class chain.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      // The panel client only sets its own statics when loaded, so a build without the panel drops it whole.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/src/platform/Http.ts') },
      output: { keepNames: true },
    },
  },
  server: { host: '127.0.0.1' },
});
