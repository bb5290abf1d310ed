import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { ssim } from 'ssim.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptAgreement, openGame, poll, SHOTS, serveBuild, waitFor, watchProblems } from './game';
import { type Browser, launchChromium, type StaticServer } from './harness';

/** Mean SSIM that counts as the same picture to a player. */
const SAME_LOOK = 0.99;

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
 * Counts, in the page, the frames the engine draws and the frames it leaves as they are (`__frames()` gives both
 * since the last call), and finds nodes of the stage by name.
 */
function pageHelpers(): void {
  type N = { name: string; children: readonly N[]; parent: N | null };
  type R = { frame(stage: unknown): boolean; framesSkipped: number; render(stage: unknown): void };
  const e = (window as unknown as { debugPanel: { engine: { stage: N; renderer: R } } }).debugPanel.engine;
  let drawn = 0;
  const frame = e.renderer.frame.bind(e.renderer);
  e.renderer.frame = (stage: unknown) => {
    const d = frame(stage);
    if (d) drawn++;
    return d;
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
  g.__node = (name: string) => {
    const find = (n: N): N | null => {
      if (n.name === name) return n;
      for (const c of n.children) {
        const f = find(c);
        if (f !== null) return f;
      }
      return null;
    };
    return find(e.stage);
  };
  g.__engine = e;
}

type Frames = { drawn: number; skipped: number };
const frames = (page: Page) => page.evaluate(() => (globalThis as unknown as { __frames(): Frames }).__frames());

/** Waits until the engine leaves frames undrawn: nothing on the screen changes any more. */
async function waitIdle(page: Page): Promise<void> {
  await poll(
    'waiting for frames with no change',
    async () => {
      await frames(page);
      await page.waitForTimeout(300);
      const f = await frames(page);
      return f.drawn === 0 && f.skipped >= 5;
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

describe('frames with no change', () => {
  it('leave the main page on the screen as a drawn frame shows it, and a frame is drawn after each kind of change', async () => {
    const page = await browser.context.newPage();
    await page.addInitScript(() => localStorage.clear());
    const problems = watchProblems(page);
    try {
      await openGame(page, server.url);
      await acceptAgreement(page);
      await waitFor(page, { name: 'main_startBtn', visible: true });
      await page.evaluate(`globalThis.__name ??= (f) => f; (${pageHelpers.toString()})()`);
      await waitIdle(page);

      // The screen after many frames left undrawn, and the same stage drawn now.
      const kept = await page.screenshot({ style: HIDE_PANEL });
      await page.evaluate(() => {
        const e = (globalThis as unknown as { __engine: { stage: unknown; renderer: { render(s: unknown): void } } })
          .__engine;
        e.renderer.render(e.stage);
      });
      const drawn = await page.screenshot({ style: HIDE_PANEL });
      writeFileSync(join(SHOTS, 'idle-main-kept.png'), kept);
      writeFileSync(join(SHOTS, 'idle-main-drawn.png'), drawn);
      const score = ssim(
        (await pixels(kept)) as unknown as ImageData,
        (await pixels(drawn)) as unknown as ImageData,
      ).mssim;
      console.log(`ssim main page, frames left undrawn vs drawn: ${score.toFixed(5)}`);
      expect(score).toBeGreaterThanOrEqual(SAME_LOOK);

      type Change = [string, (page: Page) => Promise<void>, ((page: Page) => Promise<void>) | null];
      const changes: Change[] = [
        [
          'a tween',
          (p) =>
            p.evaluate(() => {
              const g = globalThis as unknown as {
                __node(n: string): object;
                __engine: { tweens: { to(t: object, props: Record<string, number>, ms: number): unknown } };
              };
              g.__engine.tweens.to(g.__node('main_startBtn'), { alpha: 0.5 }, 300);
            }),
          (p) =>
            p.evaluate(() => {
              const g = globalThis as unknown as { __node(n: string): { alpha: number } };
              g.__node('main_startBtn').alpha = 1;
            }),
        ],
        [
          'a clip frame',
          (p) =>
            p.evaluate(() => {
              type Clip = { clipX: number; skin: string; name: string; interval: number; play(): void; stop(): void };
              const g = globalThis as unknown as {
                __node(n: string): { addChild(c: unknown): void };
                __engine: { classes: { find(n: string): new () => Clip } };
              };
              const clip = new (g.__engine.classes.find('Clip'))();
              clip.name = 'idle_clip';
              clip.clipX = 5;
              clip.skin = 'ui/load/3.png';
              clip.interval = 50;
              g.__node('main_startBtn').addChild(clip);
              clip.play();
            }),
          (p) =>
            p.evaluate(() => {
              const g = globalThis as unknown as { __node(n: string): { stop(): void; removeSelf(): void } };
              const clip = g.__node('idle_clip');
              clip.stop();
              clip.removeSelf();
            }),
        ],
        [
          'a text',
          (p) =>
            p.evaluate(() => {
              type Label = { text: string; name: string; fontSize: number; color: string };
              const g = globalThis as unknown as {
                __node(n: string): { addChild(c: unknown): void } | null;
                __engine: { stage: { addChild(c: unknown): void }; classes: { find(n: string): new () => Label } };
              };
              let label = g.__node('idle_label') as unknown as Label | null;
              if (label === null) {
                label = new (g.__engine.classes.find('Label'))();
                label.name = 'idle_label';
                label.fontSize = 30;
                label.color = '#ff0000';
                g.__engine.stage.addChild(label);
              }
              label.text = label.text === '一' ? '二' : '一';
            }),
          null,
        ],
        [
          'an input',
          async (p) => {
            const b = await waitFor(p, { name: 'main_startBtn', visible: true });
            await p.mouse.move(b.left + b.width / 2, b.top + b.height / 2);
            await p.mouse.down();
          },
          async (p) => {
            // Away from the button before letting go: no click.
            await p.mouse.move(5, 5);
            await p.mouse.up();
          },
        ],
      ];
      // The text is added first, so that its change is a change of a text already shown.
      await changes[2]![1](page);
      await waitIdle(page);
      for (const [label, change, undo] of changes) {
        await frames(page);
        await change(page);
        await page.waitForTimeout(200);
        const after = await frames(page);
        expect(after.drawn, `frames drawn after ${label}`).toBeGreaterThan(0);
        await undo?.(page);
        await waitIdle(page);
      }
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
