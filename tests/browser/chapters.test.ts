import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  buildInChromium,
  clickNode,
  level,
  openGame,
  openLevel,
  parentOf,
  pick,
  rows,
  savedRecord,
  shot,
  subtree,
  waitBoard,
  waitFor,
  waitFrames,
  waitGone,
  waitStill,
  watchProblems,
} from './game';

const run = buildInChromium();
let page: Page;
let problems: string[];

beforeAll(async () => {
  page = await run.browser.context.newPage();
  problems = watchProblems(page);
});

/** The chapter card holding the caption `chapter`, once the strip has come to rest. */
async function chapterCard(chapter: string) {
  const caption = await waitStill(page, { under: 'pick_dramaList', text: chapter, visible: true });
  return parentOf(await rows(page), caption);
}

/** Whether the row of a card or level shows its lock. */
async function locked(under: string, text: string): Promise<boolean> {
  const all = await rows(page);
  const caption = pick(all, { under, text, visible: true })[0];
  if (caption === undefined) throw new Error(`no row ${text} under ${under}`);
  return subtree(all, parentOf(all, caption)).some((r) => r.name === 'lock' && r.visible);
}

/** The back button of the level view, then the chapter strip at rest on the first chapter. */
async function backToChapters(): Promise<void> {
  await clickNode(page, 'pick_backbtn');
  await waitFor(page, { name: 'pick_dramaBox', visible: true });
  await chapterCard(level(1001).chaptersName);
}

// Each step builds on the one before: one player's way from the first chapter into the next ones by taps.
describe('chapters and levels opened by taps', () => {
  const second = level(1101);
  const third = level(1201);

  it('wins 1001 to 1004, going on with "下一关", and comes back to the chapters', async () => {
    await openGame(page, run.server.url);
    await acceptAgreement(page);
    // The stories themselves are played by drags elsewhere; here each board is won as its last step would.
    await page.evaluate('g_sceneM.openUI(0, false); g_levelM.createLevel(1001)');
    for (const id of [1001, 1002, 1003, 1004]) {
      await waitBoard(page);
      await waitFor(page, { name: 'game_titleLabel', text: level(id).taskIntroduce, visible: true });
      await page.evaluate('g_gameM.gameWin()');
      await waitFor(page, 'win_photoKuang', 30_000);
      if (id === 1004) break;
      await clickNode(page, { kind: 'Button', name: 'win_pass', visible: true });
      await waitGone(page, { kind: 'WinView', visible: true });
    }
    expect((await savedRecord(page)).passLevel).toEqual([1001, 1002, 1003, 1004]);
    // "返回主页" shows the first chapter's levels.
    await clickNode(page, { kind: 'Button', name: 'win_close', visible: true });
    await waitStill(page, { under: 'pick_levelList', text: level(1004).levelName, visible: true });
    await backToChapters();
  });

  it('opens the second chapter by two taps on its card', async () => {
    expect(await locked('pick_dramaList', second.chaptersName)).toBe(false);
    await clickNode(page, await chapterCard(second.chaptersName));
    // The first tap brings the card into focus; the second, on the card where it now rests, opens it.
    const focused = await chapterCard(second.chaptersName);
    await shot(page, 'chapters-01-second-in-focus');
    expect(pick(await rows(page), { name: 'pick_levelBox', visible: true })).toEqual([]);
    await clickNode(page, focused);
    await waitStill(page, { under: 'pick_levelList', text: second.levelName, visible: true });
    await shot(page, 'chapters-02-second-levels');
    expect(await locked('pick_levelList', second.levelName)).toBe(false);
    expect(await locked('pick_levelList', level(1102).levelName)).toBe(true);
  });

  it('unlocks a level by video with one tap and starts it with the next one', async () => {
    const target = level(1102);
    await openLevel(page, target.levelName);
    await waitFor(page, { text: '解锁成功', visible: true });
    expect(await locked('pick_levelList', target.levelName)).toBe(false);
    await shot(page, 'chapters-03-level-unlocked');
    const before = Number((await savedRecord(page)).currency);
    await openLevel(page, target.levelName);
    await waitBoard(page);
    expect(pick(await rows(page), { name: 'game_titleLabel' })[0]?.text).toBe(target.taskIntroduce);
    expect(Number((await savedRecord(page)).currency)).toBe(before - 1);
    // The shutter opens before the back button takes taps.
    await waitFrames(page, 60);
    await shot(page, 'chapters-04-unlocked-level-started');
    await clickNode(page, 'game_backbtn');
    await waitFor(page, { kind: 'PickLevelView', visible: true });
    await waitGone(page, { kind: 'GameView' });
  });

  it("opens a locked chapter's video offer by two taps on its card, and its levels after the unlock", async () => {
    await chapterCard(level(1001).chaptersName);
    expect(await locked('pick_dramaList', third.chaptersName)).toBe(true);
    await clickNode(page, await chapterCard(third.chaptersName));
    await clickNode(page, await chapterCard(third.chaptersName));
    await waitFor(page, { text: '解锁成功', visible: true });
    expect(await locked('pick_dramaList', third.chaptersName)).toBe(false);
    await shot(page, 'chapters-05-third-unlocked');
    await clickNode(page, await chapterCard(third.chaptersName));
    await waitStill(page, { under: 'pick_levelList', text: third.levelName, visible: true });
    expect(problems).toEqual([]);
  });
});
