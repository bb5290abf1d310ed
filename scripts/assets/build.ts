// Redraws every picture and sound of the game into public/ (`npm run assets`; one part: `puzzle`, `screens`, `audio`).
// Needs the Noto CJK fonts from the Debian package fonts-noto-cjk (/usr/share/fonts/opentype/noto/); without them
// the build stops with a message before it draws. Pictures are drawn at full quality into a scratch folder, then
// encoded for size into public/ (see encode.ts). Sounds are encoded to MP3 in JavaScript (see audio/index.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeStartupFiles } from '../startup-files.ts';
import { buildAtlas } from './atlas.ts';
import { buildAudio } from './audio/index.ts';
import { useFonts } from './common/fonts.ts';
import { deflateFirstPictures } from './deflate.ts';
import { encodeRenders } from './encodeAll.ts';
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
const renders = mkdtempSync(join(tmpdir(), 'renders-'));
try {
  if (!only || only === 'puzzle') await buildPuzzleArt(renders);
  if (!only || only === 'screens') await buildScreenArt(renders);
  // The ranking sheet packs pictures drawn above; they are stored only inside it.
  if (!only || only === 'puzzle') await buildAtlas(renders);
  if (only !== 'audio') {
    await encodeRenders(renders, out, ['wx2/']);
    // What start-up reads is deflated harder.
    await deflateFirstPictures(out);
    // The version map names the pictures stored as JPEG; the atlas index the packed ones.
    writeStartupFiles(out);
  }
} finally {
  rmSync(renders, { recursive: true, force: true });
}
if (!only || only === 'audio') {
  await buildAudio(out);
  writeStartupFiles(out);
}
