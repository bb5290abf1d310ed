// Play after the network drops: once the main page is complete the game reads ahead what it can still need, so
// that a player on a train plays on; a screen whose pictures could not be had says so and plays once they can.
import type { Page, Route } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  answerSteps,
  boardView,
  cardNames,
  clickNode,
  type LevelRow,
  levels,
  openChapter,
  openGame,
  openLevel,
  parentOf,
  pick,
  playAnswer,
  poll,
  rows,
  savedRecord,
  serveBuild,
  waitBoard,
  waitFor,
  waitFrames,
  waitGone,
  waitStill,
  watchProblems,
} from './game';
import { type Browser, launchChromium, type StaticServer } from './harness';

const NETWORK_TEXT = '网络不给力，请检查网络后重试';
const level = (id: number) => levels.find((r) => r.id === id)!;

let server: StaticServer;
let browser: Browser | undefined;

beforeAll(async () => {
  server = await serveBuild();
  return async () => {
    await server.close();
  };
});

afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** Requests of the page not yet answered, and those that failed (with the phase they failed in). */
function watchRequests(page: Page) {
  const open = new Set<unknown>();
  const failed: string[] = [];
  let last = Date.now();
  page.on('request', (r) => {
    open.add(r);
    last = Date.now();
  });
  page.on('requestfinished', (r) => {
    open.delete(r);
    last = Date.now();
  });
  page.on('requestfailed', (r) => {
    open.delete(r);
    failed.push(r.url().replace(server.url, ''));
  });
  return {
    failed,
    /** Waits until no request has been pending or begun for `ms`. */
    quiet: (ms: number) =>
      poll('waiting for the network to be quiet', async () => open.size === 0 && Date.now() - last > ms, 60_000),
  };
}

/** Wins a level by drags of its answer and waits for the win page's photo to come to rest. */
async function winLevel(page: Page, row: LevelRow): Promise<void> {
  await playAnswer(page, answerSteps(row.answer), cardNames);
  await waitFor(page, { kind: 'WinView', visible: true }, 30_000);
  await waitFor(page, 'win_photoKuang', 30_000);
  await waitStill(page, 'win_photo');
  expect((await savedRecord(page)).passLevel).toContain(row.id);
}

describe('play after the network drops (production build in Chromium)', () => {
  it('cut once the main page is complete: level selection, levels 1001 and 1002, the win page, settings and assistance draw every picture', async () => {
    browser = await launchChromium();
    const page = await browser.context.newPage();
    const problems = watchProblems(page);
    const net = watchRequests(page);
    await openGame(page, server.url);
    await acceptAgreement(page);
    await waitFor(page, 'main_startBtn');
    await net.quiet(1500);
    await browser.context.setOffline(true);

    const first = level(1001);
    await clickNode(page, 'main_startBtn');
    await openChapter(page, first.chaptersName);
    await openLevel(page, first.levelName);
    await waitBoard(page);
    await winLevel(page, first);
    await clickNode(page, { kind: 'Button', name: 'win_pass', visible: true });
    await waitBoard(page);
    await waitGone(page, { kind: 'WinView' });
    await winLevel(page, level(1002));

    // Back to the level selection: its settings, and the coming-soon card's assistance dialog.
    await clickNode(page, { name: 'win_close', visible: true });
    await waitFor(page, { kind: 'PickLevelView', visible: true });
    await clickNode(page, 'pick_set');
    await waitStill(page, 'set_box');
    await clickNode(page, 'set_close');
    await waitGone(page, { name: 'set_box', visible: true });
    await clickNode(page, { name: 'pick_backbtn', visible: true });
    // Each tap on the card furthest right in view brings it into focus, up to the coming-soon card, whose tap
    // opens the dialog.
    const chapters = [...new Set(levels.map((r) => r.chaptersName))];
    const width = page.viewportSize()!.width;
    for (let i = 0; i < 8 && !pickVisible(await rows(page), 'AssistanceView'); i++) {
      await waitFrames(page, 20);
      const all = await rows(page);
      const cards = chapters
        .map((name) => pick(all, { under: 'pick_dramaList', text: name, visible: true })[0])
        .filter((r): r is NonNullable<typeof r> => r !== undefined && r.left + r.width / 2 < width - 40)
        .map((caption) => parentOf(all, caption));
      await clickNode(page, cards[cards.length - 1]!);
    }
    await waitFor(page, { kind: 'AssistanceView', visible: true });
    await waitFrames(page, 30);

    expect(net.failed).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('cut before the reading ahead ends: the level says so, spends nothing, and plays once the network is back', async () => {
    browser = await launchChromium();
    const context = browser.context;
    const page = await context.newPage();
    const problems = watchProblems(page);
    // The level pictures are held until the network is cut, so that the cut comes before they are read.
    const held: Route[] = [];
    const LEVEL_PICTURES = /\/ui\/gameRes\/(scene|play)\d/;
    await context.route(LEVEL_PICTURES, (route) => {
      held.push(route);
    });
    await openGame(page, server.url);
    await acceptAgreement(page);
    await waitFor(page, 'main_startBtn');
    await poll('waiting for the reading ahead to reach the level pictures', async () => held.length > 0, 60_000);
    await context.setOffline(true);
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    await context.unroute(LEVEL_PICTURES);

    const first = level(1001);
    const stamina = Number((await savedRecord(page)).currency);
    await clickNode(page, 'main_startBtn');
    await openChapter(page, first.chaptersName);
    await openLevel(page, first.levelName);
    await waitFor(page, { text: NETWORK_TEXT, visible: true });
    await waitFrames(page, 30);
    expect(pickVisible(await rows(page), 'GameView')).toBe(false);
    expect(Number((await savedRecord(page)).currency)).toBe(stamina);

    await context.setOffline(false);
    const row = await waitStill(page, { under: 'pick_levelList', text: first.levelName, visible: true });
    await clickNode(page, parentOf(await rows(page), row));
    await waitBoard(page);
    expect((await boardView(page)).cards.size).toBeGreaterThan(0);
    expect(Number((await savedRecord(page)).currency)).toBe(stamina - 1);
    await winLevel(page, first);

    // What failed while cut are reads of pictures and sounds (each logged once by name), nothing else.
    const unexpected = problems.filter(
      (p) => !/^(AssetLoader: cannot load (picture|atlas)|WebSoundBackend: cannot play) /.test(p),
    );
    expect(unexpected).toEqual([]);
  });
});

function pickVisible(all: Awaited<ReturnType<typeof rows>>, kind: string): boolean {
  return all.some((r) => r.kind === kind && r.visible);
}
