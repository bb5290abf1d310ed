import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  boardView,
  openGame,
  pointIn,
  serveBuild,
  waitBoard,
  waitFrames,
  watchProblems,
} from './game';
import { type Browser, launchChromium, type StaticServer } from './harness';

const LEVEL = 1102;
/**
 * A channel differing by more than this is a wrong pixel: the edges of a subtree drawn from its kept bitmap differ
 * from the same subtree drawn straight by less (the frame after such a change is drawn in full).
 */
const CHANNEL_TOLERANCE = 16;

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveBuild();
  browser = await launchChromium({ width: 1338, height: 640 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Page-side helpers. `__compare(n)` asks that each of the next n frames the engine draws in part be read back,
 * then drawn again in full (same stage, same moment) and read back again; `__compared()` gives, per compared
 * frame, the pixels drawn by region, the wrong pixels and the largest channel difference. `__change(kind)` makes a
 * change of that kind to the test's own nodes, above the game's pages.
 */
function pageHelpers(tolerance: number): void {
  type N = Record<string, unknown> & {
    addChild(c: unknown): unknown;
    removeSelf(): unknown;
    x: number;
    y: number;
  };
  type R = {
    frame(stage: unknown): boolean;
    render(stage: unknown): void;
    framesInPart: number;
    pixelsDrawn: number;
    rasterOnMainThread: boolean;
  };
  type E = {
    stage: N;
    renderer: R;
    tweens: { to(t: object, props: Record<string, number>, ms: number): unknown };
    loader: { prefabFactory(record: unknown, path: string): { create(): N } };
  };
  const e = (window as unknown as { debugPanel: { engine: E } }).debugPanel.engine;
  // The browser runs without a GPU: the canvas is rasterised on the main thread.
  e.renderer.rasterOnMainThread = true;
  const canvas = document.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  const results: { pixels: number; wrong: number; worst: number }[] = [];
  let wanted = 0;
  const frame = e.renderer.frame.bind(e.renderer);
  e.renderer.frame = (stage: unknown) => {
    const before = e.renderer.framesInPart;
    const drawn = frame(stage);
    if (wanted > 0 && e.renderer.framesInPart > before) {
      wanted--;
      const pixels = e.renderer.pixelsDrawn;
      const a = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      e.renderer.render(stage);
      const b = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let wrong = 0;
      let worst = 0;
      for (let i = 0; i < a.length; i += 4) {
        const d = Math.max(
          Math.abs(a[i]! - b[i]!),
          Math.abs(a[i + 1]! - b[i + 1]!),
          Math.abs(a[i + 2]! - b[i + 2]!),
          Math.abs(a[i + 3]! - b[i + 3]!),
        );
        if (d > worst) worst = d;
        if (d > tolerance) wrong++;
      }
      results.push({ pixels, wrong, worst });
    }
    return drawn;
  };
  const create = (type: string, name: string) =>
    e.loader.prefabFactory({ type, props: { name, zOrder: 100000 } }, 'region').create();
  // Two groups of the test's own above the game's pages; the nodes changed sit in the first.
  const group = create('Box', 'region_group');
  const other = create('Box', 'region_other');
  e.stage.addChild(group);
  e.stage.addChild(other);
  other.x = 150;
  other.y = 120;
  const make = (type: string, name: string) => {
    const n = create(type, name);
    group.addChild(n);
    return n;
  };
  const label = make('Label', 'region_label');
  label.fontSize = 30;
  label.color = '#ff0000';
  label.stroke = 2;
  label.strokeColor = '#ffffff';
  label.text = '一二';
  label.x = 600;
  label.y = 300;
  const clip = make('Clip', 'region_clip');
  clip.clipX = 2;
  clip.skin = 'ui/mian/title2.png';
  clip.x = 300;
  clip.y = 300;
  const button = make('Button', 'region_button');
  button.skin = 'ui/mian/title2.png';
  button.stateNum = 2;
  button.x = 900;
  button.y = 450;
  const changes: Record<string, () => void> = {
    tween: () => e.tweens.to(label, { x: label.x + 37.5, y: label.y + 10.25 }, 300),
    clip: () => (clip.index = ((clip.index as number) + 1) % 2),
    text: () => (label.text = label.text === '一二' ? '三四五六' : '一二'),
    hide: () => (button.visible = false),
    show: () => (button.visible = true),
    remove: () => clip.removeSelf(),
    add: () => group.addChild(clip),
    reparent: () => other.addChild(label),
    back: () => group.addChild(label),
    glow: () => (label.filters = [{ color: '#00ff00', blur: 12, offsetX: 3, offsetY: 2 }]),
    noGlow: () => (label.filters = null),
    move: () => (button.x += 61.3),
  };
  const g = globalThis as unknown as Record<string, unknown>;
  g.__compare = (n: number) => {
    wanted = n;
  };
  g.__compared = () => results.splice(0);
  // The change and the ask in one task: the next frame drawn by region is the first with the change.
  g.__change = (kind: string, n: number) => {
    wanted = n;
    changes[kind]!();
  };
  g.__waiting = () => wanted;
}

type Compared = { pixels: number; wrong: number; worst: number };

async function compare(page: Page, frames: number, act: () => Promise<void>): Promise<Compared[]> {
  await page.evaluate((n) => (globalThis as unknown as { __compare(n: number): void }).__compare(n), frames);
  await act();
  // The frames asked for, or as many as came within a few seconds.
  for (let i = 0; i < 50; i++) {
    const left = await page.evaluate(() => (globalThis as unknown as { __waiting(): number }).__waiting());
    if (left === 0) break;
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => (globalThis as unknown as { __compare(n: number): void }).__compare(0));
  return page.evaluate(() => (globalThis as unknown as { __compared(): Compared[] }).__compared());
}

const change = (page: Page, kind: string, frames: number) =>
  page.evaluate(
    ([k, n]) => (globalThis as unknown as { __change(k: string, n: number): void }).__change(k as string, n as number),
    [kind, frames] as const,
  );

describe('frames drawn by region', () => {
  it('show the same picture as the same frame drawn in full, across the kinds of change', async () => {
    const page = await browser.context.newPage();
    await page.addInitScript(() => localStorage.clear());
    const problems = watchProblems(page);
    const screen = 1338 * 640;
    try {
      await openGame(page, server.url);
      await acceptAgreement(page);
      await page.evaluate(`globalThis.__name ??= (f) => f; (${pageHelpers.toString()})(${CHANNEL_TOLERANCE})`);

      // The main page: its strips scroll on every frame.
      await page.waitForTimeout(3000);
      const strips = await compare(page, 6, () => page.waitForTimeout(0));
      console.log(`main page, frames by region: ${JSON.stringify(strips)}`);

      await page.evaluate((id) => {
        const g = globalThis as unknown as {
          g_sceneM: { openUI(id: number, open?: boolean): void };
          g_constD: { UIVIEW: Record<string, number> };
          g_levelM: { createLevel(id: number): void };
        };
        g.g_sceneM.openUI(g.g_constD.UIVIEW.MAINVIEW!, false);
        g.g_levelM.createLevel(id);
      }, LEVEL);
      await waitBoard(page);
      await page.waitForTimeout(1500);

      const all: [string, Compared[]][] = [['main page strips', strips]];
      const cases: [string, string, number][] = [
        ['tween moving a node', 'tween', 6],
        ['a clip frame', 'clip', 1],
        ['a text', 'text', 1],
        ['a node hidden', 'hide', 1],
        ['a node shown', 'show', 1],
        ['a node moved', 'move', 1],
        ['a node removed', 'remove', 1],
        ['a node added back', 'add', 1],
        ['a node moved to another parent', 'reparent', 1],
        ['a node moved back', 'back', 1],
        ['a glow', 'glow', 1],
        ['a glow taken off', 'noGlow', 1],
      ];
      // Twice: the first change of a node may need the whole screen (its place was not known yet).
      for (let round = 0; round < 2; round++) {
        for (const [what, kind, n] of cases) {
          const got = await compare(page, 0, () => change(page, kind, n));
          all.push([`${what} (${round + 1})`, got]);
        }
      }
      // A drag on the board: a card taken from the bar, moved over the board and let go (it flies back).
      const card = [...(await boardView(page)).cards.values()][0]!;
      const from = pointIn(card);
      const dragged = await compare(page, 12, async () => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await waitFrames(page, 1);
        for (let i = 1; i <= 10; i++) {
          await page.mouse.move(from.x - 23.5 * i, from.y - 17.25 * i);
          await waitFrames(page, 1);
        }
        await page.mouse.up();
        await waitFrames(page, 3);
      });
      all.push(['a drag', dragged]);

      for (const [what, got] of all) console.log(`${what}: ${JSON.stringify(got)}`);
      const byRegion = all.flatMap(([, got]) => got);
      for (const [what, got] of all) {
        for (const c of got) {
          expect(c.pixels, `${what}: drawn by region`).toBeLessThan(screen);
          expect({ what, wrong: c.wrong }).toEqual({ what, wrong: 0 });
        }
      }
      // Each kind was drawn by region at least once.
      for (const [what] of cases) {
        expect(
          all.filter(([w]) => w.startsWith(what)).some(([, got]) => got.length > 0),
          `${what}: a frame drawn by region`,
        ).toBe(true);
      }
      expect(dragged.length, 'frames of the drag drawn by region').toBeGreaterThan(0);
      expect(byRegion.length).toBeGreaterThan(10);
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
