import { defineConfig } from 'vite';

// The game is served from the project root; pictures, sounds, tables and
// prefabs live in public/ and keep their in-game paths ("ui/...", "audio/...").
export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
});
