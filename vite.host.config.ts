import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { contentFile } from './scripts/build/contentFile.ts';
import { layoutFile } from './scripts/build/layoutFile.ts';
import { nodeKinds } from './scripts/build/nodeKinds.ts';
import { nullishHelper } from './scripts/build/nullishCalls.ts';
import { objectSpread } from './scripts/build/objectSpread.ts';
import { memberNames } from './scripts/build/publicNames.ts';
import { staticMembers } from './scripts/build/staticMembers.ts';
import { NOT_HOST_SCRIPT_READERS, unusedMethods } from './scripts/build/unusedMethods.ts';
import { GLOBAL_LOOKUP, GLOBAL_NAME } from './scripts/hosts/globalLookup.ts';
import { hostConstant } from './scripts/hosts/hostConstant.ts';

// The entry script of a mini-game or quick-game package: one classic script wrapped in a function that declares
// nothing in the host's global scope, without the game's public files (the package build places those).
// `VITE_HOST` names the host; `HOST_TARGET` the language edition its oldest engine parses (default es2017).
export default defineConfig({
  base: './',
  // The screens' layout records go to a data file beside the script, content lists stay in their files; display classes keep their names for
  // the debug panel's rows (no other names are kept); methods and static members nothing uses are left out
  // (the first step reads the sources as they are stored; what only files that never run this script name is
  // left out too).
  plugins: [
    hostConstant(process.env.VITE_HOST ?? ''),
    unusedMethods(undefined, NOT_HOST_SCRIPT_READERS),
    contentFile(),
    layoutFile(),
    nodeKinds(),
    staticMembers(),
    objectSpread(),
    nullishHelper(),
  ],
  publicDir: false,
  // No page here to show the debug panel on: it is left out. The global object is found without `globalThis`,
  // which engines before ES2020 lack.
  define: { __DEBUG_PANEL__: 'false', globalThis: GLOBAL_NAME },
  build: {
    outDir: process.env.HOST_OUT_DIR ?? 'dist-hosts/.entry',
    emptyOutDir: true,
    target: process.env.HOST_TARGET ?? 'es2017',
    assetsInlineLimit: 0,
    modulePreload: false,
    // Class fields are set by assignment: no field shadows an accessor of its class chain. A field declared
    // without a value is not set at all (a constructor or a later write gives it its value).
    rolldownOptions: {
      transform: {
        assumptions: { setPublicClassFields: true },
        typescript: { removeClassFieldsWithoutInitializer: true },
      },
      // The panel client, the ad id tables and the Android reply entry only set their own values when loaded,
      // so a build whose bridges do not use them drops them whole.
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/platform\/(Http|hostAdIds|qqAdIds|VornSDK)\.ts$/.test(id),
      },
      input: resolve(import.meta.dirname, 'src/hostEntry.ts'),
      // Member names the game alone declares and uses (private "_" ones and public ones) are shortened.
      output: {
        format: 'iife',
        intro: GLOBAL_LOOKUP,
        entryFileNames: 'game.js',
        minify: { compress: true, mangle: true, mangleProps: memberNames(), codegen: { asciiOnly: true } },
      },
    },
  },
});
