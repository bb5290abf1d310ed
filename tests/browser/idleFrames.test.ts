import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { ssim } from 'ssim.js';
import { describe, expect, it } from 'vitest';
import { acceptAgreement, buildInChromium, openGame, poll, SHOTS, waitBoard, waitFor, watchProblems } from './game';

/** Mean SSIM that counts as the same picture to a player. */
const SAME_LOOK = 0.99;
const LEVEL = 1102;

const run = buildInChromium({ width: 1338, height: 640 });

/**
 * Page-side helpers: `__frames()` gives the frames the engine drew and left undrawn since the last call;
 * `__changeThenFrame(name)` waits for a frame left undrawn, makes the change of that name between two frames and
 * tells whether the next frame was drawn. Adds nodes of the test's own to change.
 */
function pageHelpers(): void {
  type N = { name: string; addChild(c: unknown): unknown };
  type R = { frame(stage: unknown): boolean; framesSkipped: number; render(stage: unknown): void };
  type E = {
    stage: N;
    renderer: R;
    tweens: { to(t: object, props: Record<string, number>, ms: number): unknown };
    loader: { prefabFactory(record: unknown, path: string): { create(): Record<string, unknown> } };
  };
  const e = (window as unknown as { debugPanel: { engine: E } }).debugPanel.engine;
  let drawn = 0;
  let count = 0;
  let last = true;
  const frame = e.renderer.frame.bind(e.renderer);
  e.renderer.frame = (stage: unknown) => {
    last = frame(stage);
    count++;
    if (last) drawn++;
    return last;
  };
  let seenDrawn = 0;
  let seenSkipped = e.renderer.framesSkipped;
  const g = globalThis as unknown as Record<string, unknown>;
  g.__frames = () => {
    const out = { drawn: drawn - seenDrawn, skipped: e.renderer.framesSkipped - seenSkipped };
    seenDrawn = drawn;
    seenSkipped = e.renderer.framesSkipped;
    return out;
  };
  const make = (type: string, name: string) => {
    // Above the game's pages, for the eye and for the pointer.
    const n = e.loader.prefabFactory({ type, props: { name, zOrder: 100000 } }, 'idle').create();
    e.stage.addChild(n);
    return n;
  };
  // Nodes of the test's own on the stage: a text, a clip (stopped), a two-state button.
  const label = make('Label', 'idle_label');
  label.fontSize = 30;
  label.color = '#ff0000';
  label.text = '一';
  label.x = 600;
  label.y = 300;
  const clip = make('Clip', 'idle_clip');
  clip.clipX = 2;
  clip.skin = 'ui/mian/title2.png';
  clip.x = 300;
  clip.y = 300;
  const button = make('Button', 'idle_button');
  button.skin = 'ui/mian/title2.png';
  button.stateNum = 2;
  button.x = 900;
  button.y = 450;
  const changes: Record<string, () => void> = {
    tween: () => e.tweens.to(label as object, { x: (label.x as number) + 40 }, 200),
    clip: () => (clip.index = ((clip.index as number) + 1) % 2),
    text: () => (label.text = label.text === '一' ? '二' : '一'),
  };
  const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));
  g.__changeThenFrame = async (name: string) => {
    while (last) await nextFrame();
    changes[name]!();
    const n = count;
    while (count === n) await nextFrame();
    return last;
  };
  // Around a press: frames drawn since a frame left undrawn, and whether the button took the press.
  g.__undrawnNow = async () => {
    while (last) await nextFrame();
    return drawn;
  };
  g.__drawnSince = async (d: number) => {
    const n = count;
    while (count === n) await nextFrame();
    return { drawn: drawn > d, pressed: button.pressed === true };
  };
  g.__engine = e;
}

type Frames = { drawn: number; skipped: number };
const frames = (page: Page) => page.evaluate(() => (globalThis as unknown as { __frames(): Frames }).__frames());

/** Waits until the engine leaves most frames undrawn (nothing but a rare step of the board's own motion). */
async function waitQuiet(page: Page): Promise<void> {
  await poll(
    'waiting for frames with no change',
    async () => {
      await frames(page);
      await page.waitForTimeout(500);
      const f = await frames(page);
      return f.skipped >= 10 && f.skipped > 2 * f.drawn;
    },
    20_000,
    0,
  );
}

async function pixels(buf: Buffer) {
  const img = await loadImage(buf);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height);
}

const HIDE_PANEL = '#debug-panel { display: none !important; }';

describe('frames with no change on a level waiting for a drop', () => {
  it('leave the screen as a drawn frame shows it, and the frame after each kind of change is drawn', async () => {
    const page = await run.browser.context.newPage();
    await page.addInitScript(() => localStorage.clear());
    const problems = watchProblems(page);
    try {
      await openGame(page, run.server.url);
      await acceptAgreement(page);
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
      await page.evaluate(`globalThis.__name ??= (f) => f; (${pageHelpers.toString()})()`);
      await waitQuiet(page);

      // The screen as left by frames not drawn, and the same stage drawn now.
      const kept = await page.screenshot({ style: HIDE_PANEL });
      await page.evaluate(() => {
        const e = (globalThis as unknown as { __engine: { stage: unknown; renderer: { render(s: unknown): void } } })
          .__engine;
        e.renderer.render(e.stage);
      });
      const drawn = await page.screenshot({ style: HIDE_PANEL });
      writeFileSync(join(SHOTS, `idle-${LEVEL}-kept.png`), kept);
      writeFileSync(join(SHOTS, `idle-${LEVEL}-drawn.png`), drawn);
      const score = ssim(
        (await pixels(kept)) as unknown as ImageData,
        (await pixels(drawn)) as unknown as ImageData,
      ).mssim;
      console.log(`ssim level ${LEVEL} waiting for a drop, frames left undrawn vs drawn: ${score.toFixed(5)}`);
      expect(score).toBeGreaterThanOrEqual(SAME_LOOK);

      // Each kind of change, a few times: the frame after it is drawn.
      for (const kind of ['tween', 'clip', 'text']) {
        for (let i = 0; i < 3; i++) {
          const after = await page.evaluate(
            (k) => (globalThis as unknown as { __changeThenFrame(k: string): Promise<boolean> }).__changeThenFrame(k),
            kind,
          );
          expect(after, `the frame after a ${kind}`).toBe(true);
          await waitQuiet(page);
        }
      }
      const button = await waitFor(page, { name: 'idle_button', visible: true });
      for (let i = 0; i < 3; i++) {
        const n = await page.evaluate(() =>
          (globalThis as unknown as { __undrawnNow(): Promise<number> }).__undrawnNow(),
        );
        await page.mouse.move(button.left + button.width / 2, button.top + button.height / 2);
        await page.mouse.down();
        const after = await page.evaluate(
          (since) =>
            (
              globalThis as unknown as { __drawnSince(n: number): Promise<{ drawn: boolean; pressed: boolean }> }
            ).__drawnSince(since),
          n,
        );
        expect(after, 'a frame drawn after a press').toEqual({ drawn: true, pressed: true });
        // Away from the button before letting go: no click.
        await page.mouse.move(5, 5);
        await page.mouse.up();
        await waitQuiet(page);
      }
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
