// Redraws every picture and sound of the game into public/ (`npm run assets`; one part: `puzzle`, `screens`, `audio`).
// Needs the Noto CJK fonts from the Debian package fonts-noto-cjk (/usr/share/fonts/opentype/noto/); without them
// the build stops with a message before it draws. Sounds are encoded with oggenc (vorbis-tools) and lame; without
// those the committed sound files are kept.
import { resolve } from 'node:path';
import { buildAtlas } from './atlas.ts';
import { buildAudio } from './audio/index.ts';
import { useFonts } from './common/fonts.ts';
import { buildPuzzleArt } from './puzzle/index.ts';
import { buildScreenArt } from './screens/index.ts';

const out = resolve(import.meta.dirname, '../../public');
const only = process.argv[2];
if (only !== 'audio') {
  try {
    useFonts();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
if (!only || only === 'puzzle') await buildPuzzleArt(out);
if (!only || only === 'screens') await buildScreenArt(out);
if (!only || only === 'audio') await buildAudio(out);
// The ranking sheet packs pictures drawn above.
if (!only || only === 'puzzle') await buildAtlas();
