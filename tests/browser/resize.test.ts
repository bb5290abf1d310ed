// A window resized mid-level (a phone turning, a split screen, a desktop window dragged) re-lays the running level
// as a fresh open at the new size would: every placed card, panel and character where a fresh level puts it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerSteps,
  type BoardView,
  boardView,
  cardNames,
  level,
  levelInChromium,
  playAnswer,
  type Row,
  serveBuild,
  shot,
  waitFrames,
} from './game';
import type { Browser, StaticServer } from './harness';

const LEVEL = level(1103);
const STEPS = answerSteps(LEVEL.answer);
/** Mid-story: every step of the answer but the last. */
const PLAYED = STEPS.slice(0, STEPS.length - 1);
const SIZES = [
  { width: 1000, height: 640 },
  { width: 844, height: 390 },
  { width: 390, height: 844 },
];

let server: StaticServer;
const browsers: Browser[] = [];

beforeAll(async () => {
  server = await serveBuild();
});

afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  await server?.close();
});

/** A page with level 1103 open and played mid-story at `size`. */
async function midStory(size: { width: number; height: number }): Promise<{ page: Page; problems: string[] }> {
  const { page, problems } = await levelInChromium(server.url, size, LEVEL.id, browsers);
  await playAnswer(page, PLAYED, cardNames);
  await settled(page);
  return { page, problems };
}

/** Lets flights and pop-ins end. */
async function settled(page: Page): Promise<BoardView> {
  await waitFrames(page, 60);
  return boardView(page);
}

/** The placed nodes of a board by what they are: cells, cards by caption, panels and characters by cell. */
function placed(b: BoardView): Map<string, Row> {
  const out = new Map<string, Row>();
  for (const [i, c] of b.cells.entries()) out.set(`cell ${i}`, c);
  for (const [caption, card] of b.cards) out.set(`card ${caption}`, card);
  b.panels.forEach((p, i) => {
    if (p !== null) out.set(`panel ${i}`, p);
  });
  for (const [i, list] of b.figures.entries()) {
    for (const [j, f] of list.entries()) out.set(`character ${j} of panel ${i}`, f);
  }
  return out;
}

const rect = (r: Row) => [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10);

describe('level 1103 resized mid-story', () => {
  it('at each size every placed node stands where a fresh open at that size puts it (within 1 px)', async () => {
    const fresh = await Promise.all(SIZES.map((size) => midStory(size)));
    const resized = await midStory({ width: 1338, height: 640 });
    for (const [i, size] of SIZES.entries()) {
      await resized.page.setViewportSize(size);
      const got = placed(await settled(resized.page));
      const want = placed(await boardView(fresh[i]!.page));
      const tag = `${size.width}x${size.height}`;
      await shot(resized.page, `resize-1103-${tag}-resized`);
      await shot(fresh[i]!.page, `resize-1103-${tag}-fresh`);
      expect([...got.keys()].sort(), tag).toEqual([...want.keys()].sort());
      const off: string[] = [];
      for (const [key, w] of want) {
        const g = got.get(key)!;
        const d = rect(g).map((v, k) => Math.abs(v - rect(w)[k]!));
        if (d.some((v) => v > 1)) off.push(`${key}: ${rect(g).join(',')} (fresh ${rect(w).join(',')})`);
      }
      expect(off, tag).toEqual([]);
    }
    expect(resized.problems).toEqual([]);
    for (const f of fresh) expect(f.problems).toEqual([]);
  });
});
