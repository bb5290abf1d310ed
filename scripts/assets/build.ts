// Redraws every picture and sound of the game into public/.
import { resolve } from 'node:path';
import { buildAtlas } from './atlas.ts';
import { buildAudio } from './audio/index.ts';
import { buildPuzzleArt } from './puzzle/index.ts';
import { buildScreenArt } from './screens/index.ts';

const out = resolve(import.meta.dirname, '../../public');
const only = process.argv[2];
if (!only || only === 'puzzle') await buildPuzzleArt(out);
if (!only || only === 'screens') await buildScreenArt(out);
if (!only || only === 'audio') await buildAudio(out);
// The ranking sheet packs pictures drawn above.
if (!only || only === 'puzzle') await buildAtlas();
