// Story-puzzle pictures: scenes, cards, character strips, bubbles, effects, board and top-bar art.
import { useFonts } from '../common/fonts';
import { BALLOON, bubbleOutputs, buildBubbles } from './bubbles';
import { buildCards } from './characters/cards';
import { buildCharacterStrips, FRAME_H, FRAME_W, stripOutputs } from './characters/strips';
import { buildEffects, EFFECT_SHEETS } from './effects';
import { buildGamePage, GAME_PICTURES } from './gamepage';
import { buildProgramArt, PROGRAM_PICTURES } from './programArt';
import { buildScenes, CARD, SCENE_H, SCENE_W, SCENES } from './scenes';
import { buildTopBar, TOPBAR_PICTURES } from './topbar';

/** One produced file: its size and, for sheets, its frame grid (columns x rows). */
export interface PuzzleOutput {
  path: string;
  w: number;
  h: number;
  cols: number;
  rows: number;
  /** Two-state skin (normal | pressed side by side). */
  states?: 2;
  /** Suggested nine-slice margins "top,right,bottom,left". */
  grid?: string;
}

/**
 * Passes these on so that users of this module need not import the bubble and strip modules.
 */
export { BALLOON, FRAME_H, FRAME_W };

/** Everything buildPuzzleArt writes, with sizes. */
export function puzzleOutputs(): PuzzleOutput[] {
  const out: PuzzleOutput[] = [];
  // Each scene yields two files, the full picture and its card, both named from s.file.
  for (const s of SCENES) {
    out.push({ path: `ui/gameRes/${s.file}.jpg`, w: SCENE_W, h: SCENE_H, cols: 1, rows: 1 });
    out.push({ path: `ui/gameRes/${s.file}Btn.png`, w: CARD, h: CARD, cols: 1, rows: 1 });
  }
  for (const n of ['play1', 'play2', 'play3', 'play4'])
    out.push({ path: `ui/gameRes/${n}.png`, w: CARD, h: CARD, cols: 1, rows: 1 });
  out.push({ path: 'ui/gameRes/play1_1.png', w: FRAME_W, h: FRAME_H, cols: 1, rows: 1 });
  for (const s of stripOutputs())
    out.push({ path: s.path, w: FRAME_W * s.frames, h: FRAME_H, cols: s.frames, rows: 1 });
  // A bubble without cols counts as a single frame.
  for (const b of bubbleOutputs()) out.push({ path: b.path, w: b.w, h: b.h, cols: b.cols ?? 1, rows: 1 });
  for (const e of EFFECT_SHEETS)
    out.push({ path: e.path, w: e.cols * e.fw, h: e.rows * e.fh, cols: e.cols, rows: e.rows });
  for (const p of [...GAME_PICTURES, ...TOPBAR_PICTURES, ...PROGRAM_PICTURES]) {
    // PictureInfo has no columns or rows, so a grid of 3 x 4 is given by matching this path; other
    // entries count as one frame.
    const o: PuzzleOutput = { path: p.path, w: p.w, h: p.h, cols: p.path === 'program/load.png' ? 3 : 1, rows: 1 };
    if (p.path === 'program/load.png') o.rows = 4;
    // Copied only when set, so the keys are absent, not undefined, on plain pictures.
    if (p.states) o.states = p.states;
    if (p.grid) o.grid = p.grid;
    out.push(o);
  }
  return out;
}

/**
 * Fonts are set up before any builder draws text. The builders run one after another, and an error
 * in one rejects the promise and skips the rest, leaving the files already written. A new builder
 * also needs its entries in puzzleOutputs.
 */
export async function buildPuzzleArt(outDir: string): Promise<void> {
  useFonts();
  buildScenes(outDir);
  buildCards(outDir);
  buildCharacterStrips(outDir);
  buildBubbles(outDir);
  buildEffects(outDir);
  buildGamePage(outDir);
  buildTopBar(outDir);
  buildProgramArt(outDir);
}
