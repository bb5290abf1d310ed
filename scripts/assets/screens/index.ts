// Draws every picture of the screens around the puzzle into outDir.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawAward } from './awardArt';
import { drawDealSet } from './dealSetArt';
import { drawIcon } from './iconArt';
import { drawLoad, drawRoot } from './loadArt';
import { drawMian } from './mianArt';
import { type Art, useFonts } from './paint';
import { drawShare } from './shareArt';
import { drawSignin } from './signinArt';
import { drawWinLose } from './winLoseArt';

/** Every screen picture, in a fixed order. */
export function drawScreenArt(): Art[] {
  // Runs before the drawing functions because several of them render text.
  useFonts();
  return [
    ...drawMian(),
    ...drawLoad(),
    ...drawRoot(),
    ...drawWinLose(),
    ...drawShare(),
    ...drawSignin(),
    ...drawAward(),
    ...drawDealSet(),
    drawIcon(),
  ];
}

/**
 * The complete list is built before the first file is written. Files are then written one by one,
 * and a failure rejects the promise and leaves the earlier ones in place.
 */
export async function buildScreenArt(outDir: string): Promise<void> {
  for (const a of drawScreenArt()) {
    const file = join(outDir, a.path);
    // Creates missing parent folders and does nothing when they already exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await a.canvas.encode('png'));
  }
}
