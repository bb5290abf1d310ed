import { defineConfig } from 'vite';
import { contentFile } from './scripts/build/contentFile.ts';
import { layoutFile } from './scripts/build/layoutFile.ts';
import { nodeKinds } from './scripts/build/nodeKinds.ts';
import { memberNames, PAGE_SCRIPT } from './scripts/build/publicNames.ts';
import { staticMembers } from './scripts/build/staticMembers.ts';
import { unusedMethods } from './scripts/build/unusedMethods.ts';

// The game is served from the project root; pictures, sounds, tables and
// prefabs live in public/ and keep their in-game paths ("ui/...", "audio/...").
export default defineConfig({
  base: './',
  // The screens' layout records go to a data file beside the script, content lists stay in their files; display classes keep their names for
  // the debug panel's rows (no other names are kept); methods and static members nothing uses are left out
  // (the first step reads the sources as they are stored).
  plugins: [unusedMethods(), contentFile(), layoutFile(), nodeKinds(), staticMembers()],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // One script and no preload links: the preload polyfill would have nothing to do.
    modulePreload: { polyfill: false },
    // Class fields are set by assignment: no field shadows an accessor of its class chain.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      // The panel client, the ad id tables and the Android reply entry only set their own values when loaded,
      // so a build whose bridges do not use them drops them whole.
      // Member names the game alone declares and uses are shortened: private ("_") ones, and public methods,
      // getters and setters.
      output: {
        minify: {
          compress: true,
          mangle: true,
          mangleProps: memberNames(undefined, PAGE_SCRIPT),
          codegen: { asciiOnly: true },
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/platform\/(Http|hostAdIds|qqAdIds|VornSDK)\.ts$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
