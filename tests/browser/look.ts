// Screenshots of the main page, level 1102 mid-story and its win page, taken the same way from any web build, with
// the frame loop stopped so that the picture is one frame, each in a fresh browser. Run on a build to write its
// screenshots (to compare two builds):
//   node --import tsx tests/browser/look.ts <dist folder> <out folder>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { acceptAgreement, answerSteps, openGame, playAnswer, ROOT, waitBoard, waitFor, waitFrames } from './game';
import { launchChromium, serveDir } from './harness';

export const LOOK_LEVEL = 1102;
/** The screenshots by name, in the order they are taken. */
export const LOOKS = ['main', 'level-mid-story', 'win'] as const;
export type Look = (typeof LOOKS)[number];

const data = (name: string) => JSON.parse(readFileSync(join(ROOT, 'public/gameData', name), 'utf8')) as unknown[];

/**
 * Stops the frame loop for good, draws the stage once more and screenshots the game alone. With `park`, the main
 * page's two scrolling film strips are put back at their start first, so that two runs show the same frame.
 */
async function still(page: Page, park = false): Promise<Buffer> {
  const draw = () =>
    page.evaluate((parkStrips) => {
      type E = { stage: unknown; renderer: { render(stage: unknown): void }; stop(): void };
      // Older builds keep the panel's engine under its private name.
      const panel = (window as unknown as { debugPanel: { engine?: E; _engine?: E } }).debugPanel;
      const e = (panel.engine ?? panel._engine)!;
      e.stop();
      if (parkStrips) {
        const main = (window as unknown as { g_sceneM: { mainView: Record<string, { x: number }> } }).g_sceneM.mainView;
        main.main_top!.x = 0;
        main.main_bottom!.x = 0;
      }
      e.renderer.render(e.stage);
    }, park);
  await draw();
  // The loop's last scheduled frame may still run once.
  await page.waitForTimeout(100);
  await draw();
  return page.screenshot({ style: '#debug-panel { display: none !important; }' });
}

/** How far into level 1102 a screenshot is taken: its answer steps played before it. */
const STEPS: Record<Look, (all: number) => number> = {
  main: () => -1,
  'level-mid-story': (all) => Math.ceil(all / 2),
  win: (all) => all,
};

/** Takes the screenshots of the build served at `url`, each in a fresh 1338 x 640 browser. */
export async function takeLooks(url: string): Promise<Record<Look, Buffer>> {
  const levels = data('dramaData.json') as { id: number; answer: string }[];
  const names = new Map((data('playerData.json') as { id: number; playName: string }[]).map((r) => [r.id, r.playName]));
  const steps = answerSteps(levels.find((r) => r.id === LOOK_LEVEL)!.answer);
  const shots = {} as Record<Look, Buffer>;
  for (const look of LOOKS) {
    const browser = await launchChromium({ width: 1338, height: 640 });
    try {
      const page = await browser.context.newPage();
      await openGame(page, url);
      await acceptAgreement(page);
      const played = STEPS[look](steps.length);
      if (played < 0) {
        // The title's letters and the buttons come in.
        await waitFrames(page, 180);
      } else {
        await page.evaluate(`g_levelM.createLevel(${LOOK_LEVEL})`);
        await waitBoard(page);
        await playAnswer(page, steps.slice(0, played), names);
        if (played === steps.length) {
          await waitFor(page, { kind: 'WinView', visible: true }, 30_000);
          await waitFrames(page, 240);
        } else {
          await waitFrames(page, 90);
        }
      }
      shots[look] = await still(page, played < 0);
    } finally {
      await browser.close();
    }
  }
  return shots;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const [dist, out] = process.argv.slice(2);
  if (!dist || !out) throw new Error('usage: look.ts <dist folder> <out folder>');
  const server = await serveDir(resolve(dist));
  try {
    const shots = await takeLooks(server.url);
    mkdirSync(out, { recursive: true });
    for (const name of LOOKS) writeFileSync(join(out, `${name}.png`), shots[name]);
  } finally {
    await server.close();
  }
}
