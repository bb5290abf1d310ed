import { defineConfig, type Plugin } from 'vite';
import { contentFile } from './scripts/build/contentFile.ts';
import { layoutFile } from './scripts/build/layoutFile.ts';
import { nodeKinds } from './scripts/build/nodeKinds.ts';
import { memberNames, PAGE_SCRIPT } from './scripts/build/publicNames.ts';
import { staticMembers } from './scripts/build/staticMembers.ts';
import { unusedMethods } from './scripts/build/unusedMethods.ts';
import { ConstData } from './src/core/ConstData.ts';

/**
 * The data files the page reads before its loading screen (manifests, layout file, content file, tables and the
 * web page's placement files), asked for by the page beside its script instead of after it has run.
 */
const STARTUP_FILES = [
  'version.json',
  'fileconfig.json',
  'layouts.json',
  'gameData/chineseNames.json',
  ...new ConstData().RESURL,
  'gameData/Platforms/oppoData.json',
  'gameData/Platforms/oppoConfig.json',
];

function startupPreloads(): Plugin {
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml: () =>
      STARTUP_FILES.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', href: `./${file}`, as: 'fetch', crossorigin: true },
        injectTo: 'head' as const,
      })),
  };
}

// A build without VITE_HOST has every host's row: each bridge is a chunk of its own there, read once its host is
// detected (the plain web page reads none). A build for one host is one script.
const EVERY_HOST = !process.env.VITE_HOST;

// The game is served from the project root; pictures, sounds, tables and
// prefabs live in public/ and keep their in-game paths ("ui/...", "audio/...").
export default defineConfig({
  base: './',
  // The screens' layout records go to a data file beside the script, content lists stay in their files; display classes keep their names for
  // the debug panel's rows (no other names are kept); methods and static members nothing uses are left out
  // (the first step reads the sources as they are stored).
  plugins: [unusedMethods(), contentFile(), layoutFile(), nodeKinds(), staticMembers(), startupPreloads()],
  publicDir: 'public',
  resolve: EVERY_HOST ? { alias: [{ find: /^\.\/bridgeClasses$/, replacement: './bridgeChunks' }] } : {},
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // No preload polyfill: the bridge chunks are read only on their hosts, by browsers that preload modules.
    modulePreload: { polyfill: false },
    // Class fields are set by assignment: no field shadows an accessor of its class chain.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      // The panel client, the ad id tables and the Android reply entry only set their own values when loaded,
      // so a build whose bridges do not use them drops them whole.
      // Member names the game alone declares and uses are shortened: private ("_") ones, and public methods,
      // getters and setters (the minifier does so only in a build of one chunk).
      output: {
        minify: {
          compress: true,
          mangle: true,
          ...(EVERY_HOST ? {} : { mangleProps: memberNames(undefined, PAGE_SCRIPT) }),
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
