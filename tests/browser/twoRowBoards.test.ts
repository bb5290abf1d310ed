import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerSteps,
  boardView,
  cardNames,
  clickNode,
  level,
  levelInChromium,
  pick,
  playAnswer,
  type Row,
  rows,
  serveBuild,
  shot,
  subtree,
  waitFor,
  waitFrames,
  waitStill,
} from './game';
import type { Browser, NodeRect, StaticServer } from './harness';

/** State bubbles and marks a placed character shows over its head. */
const BUBBLES = new Set([
  'bubble_love',
  'bubble_heart_miss',
  'bubble_Anger',
  'heart_broken',
  'love',
  'Anger',
  'terrified',
  'doubt',
  'bubble_vicious',
  'die',
  'TTdie',
  'TTbubble_vicious',
]);

const inside = (r: NodeRect, box: NodeRect): boolean =>
  r.left >= box.left - 0.5 &&
  r.top >= box.top - 0.5 &&
  r.left + r.width <= box.left + box.width + 0.5 &&
  r.top + r.height <= box.top + box.height + 0.5;

const overlap = (a: NodeRect, b: NodeRect): boolean =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

const where = (r: Row) => `${r.name} at ${Math.round(r.left)},${Math.round(r.top)} ${r.width}x${r.height}`;

// Mid-story on a level of two rows: the first steps of its answer played, the last one left. The six-panel
// level at three screen sizes, the four-panel one at the desktop size.
const CASES = [
  { level: 1103, name: 'desktop', width: 1338, height: 640 },
  { level: 1103, name: 'landscape-phone', width: 844, height: 390 },
  { level: 1103, name: 'portrait-phone', width: 390, height: 844 },
  { level: 1003, name: 'desktop', width: 1338, height: 640 },
];

let server: StaticServer;

beforeAll(async () => {
  server = await serveBuild();
});

afterAll(async () => {
  await server?.close();
});

// The cases play side by side, each in a browser of its own.
describe('a board of two rows mid-story', () => {
  const browsers: Browser[] = [];

  afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()));
  });

  it.concurrent.each(CASES)(
    'level $level, $name ($width x $height): every state bubble on the stage, clear of the goal text and of the row above',
    async (vp) => {
      const LEVEL = level(vp.level);
      const n = LEVEL.dramaNum;
      const tag = `${n}-panels-${vp.name}`;
      const { page, problems } = await levelInChromium(server.url, vp, LEVEL.id, browsers);
      const steps = answerSteps(LEVEL.answer);
      await playAnswer(page, steps.slice(0, steps.length - 1), cardNames);
      // The bubbles pop in.
      await waitFrames(page, 40);
      await shot(page, `board-${tag}`);

      const all = await rows(page);
      const stage = all[0]!;
      const goal = await waitFor(page, 'game_titleLabel');
      const board = await boardView(page);
      expect(board.cells).toHaveLength(n);
      const bubblesOf = (figure: Row) =>
        subtree(all, figure).filter((r) => BUBBLES.has(r.name) && r.visible && r.width > 0 && r.height > 0);
      const shown = board.figures.flat().flatMap(bubblesOf);
      // The story so far shows states over several heads.
      expect(shown.length).toBeGreaterThan(2);
      for (const b of shown) {
        expect(inside(b, stage), `${where(b)} outside the stage`).toBe(true);
        expect(overlap(b, goal), `${where(b)} over the goal text`).toBe(false);
      }
      // A bubble over the lower row stays off the characters of the upper row.
      const upper = board.figures.slice(0, n / 2).flat();
      for (const b of board.figures
        .slice(n / 2)
        .flat()
        .flatMap(bubblesOf))
        for (const f of upper) expect(overlap(b, f), `${where(b)} over ${where(f)}`).toBe(false);
      // The strip stays above the cards of the bar.
      const cards = [...board.cards.values()];
      for (const cell of board.cells)
        for (const card of cards)
          expect(overlap(cell, card), `cell ${where(cell)} over card ${where(card)}`).toBe(false);

      // The hint box shows the same cells inside its frame.
      await clickNode(page, 'game_tip');
      const frame = await waitStill(page, 'game_tipKuang');
      await shot(page, `board-${tag}-hint`);
      const hintCells = pick(await rows(page), { under: 'game_tipShow', name: 'di', visible: true });
      expect(hintCells).toHaveLength(n);
      for (const c of hintCells) expect(inside(c, frame), `hint ${where(c)} outside the hint frame`).toBe(true);
      await clickNode(page, 'game_returnBtn');
      expect(problems).toEqual([]);
    },
  );
});
