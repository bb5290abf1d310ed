/*
 * Drives the game's screens in one browser tab by running scripts against its global managers,
 * screenshots them and checks that the page reported no problems. Table-driven cases open and
 * close the entries of SCREENS; others cover the ranking names, the game page at two panel counts
 * and a portrait stage. The tab and its problem list are shared by all cases, so a case has to
 * leave its screen closed, and a problem met in one also fails those after it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  answerSteps,
  boardView,
  buildInChromium,
  cardNames,
  levelOf,
  openGame,
  playAnswer,
  shot,
  waitBoard,
  waitFor,
  waitFrames,
  waitGone,
  watchProblems,
} from './game';

/** A screen opened from the page: how to open it, the node kind it puts on the stage, how to close it. */
interface Screen {
  name: string;
  kind: string;
  open: string;
  close: string;
}

/**
 * For id 4 the scripts become `g_sceneM.openUI(4)` and `g_sceneM.openUI(4, false)`; the second
 * argument is what turns the call into a close.
 */
const page = (name: string, kind: string, id: number): Screen => ({
  name,
  kind,
  open: `g_sceneM.openUI(${id})`,
  close: `g_sceneM.openUI(${id}, false)`,
});
const dialog = (name: string, kind: string, id: number): Screen => ({
  name,
  kind,
  open: `g_sceneM.openDialog(${id})`,
  close: `g_sceneM.openDialog(${id}, false)`,
});

/**
 * Entries that spread a helper's result replace only `open` and keep the derived `close`. The
 * reward screen opens through its own call but closes as dialog 15, so it is written out in full.
 */
const SCREENS: Screen[] = [
  { ...page('lose', 'LoseView', 3), open: 'g_sceneM.loseView.setLoseCoin(120); g_sceneM.openUI(3)' },
  page('revive', 'ReviveView', 4),
  dialog('signin', 'SigninView', 11),
  // As the lose page leaves it: with two or three keys.
  { ...dialog('treasure', 'TreasureView', 12), open: 'g_sceneM.treasureView.addKey()' },
  {
    name: 'reward',
    kind: 'AwardShow',
    open: 'g_sceneM.RewardShow(500)',
    close: 'g_sceneM.openDialog(15, false)',
  },
  dialog('ranking', 'RankingListView', 16),
  dialog('assistance', 'AssistanceView', 17),
  dialog('share', 'ShareView', 23),
  dialog('native-ad', 'NativeView', 20),
];

const build = buildInChromium({ width: 1338, height: 640 });
let tab: Page;
let problems: string[];

// Problems are watched before the game loads, so faults during start-up count as well.
beforeAll(async () => {
  tab = await build.browser.context.newPage();
  problems = watchProblems(tab);
  await openGame(tab, build.server.url);
  await acceptAgreement(tab);
});

/** Runs a script on the page (the debug build puts the game's single instances on `window`). */
const run = (script: string) => tab.evaluate(script);

describe('screens in the browser, landscape', () => {
  it.each(SCREENS)('$name opens with its pictures and no page error', async (s) => {
    await run(s.open);
    await waitFor(tab, { kind: s.kind, visible: true });
    // Opening tweens come to rest.
    await waitFrames(tab, 60);
    await shot(tab, `screen-${s.name}`);
    await run(s.close);
    // Waiting until the node is gone lets errors raised while closing reach the check below and
    // keeps this screen out of the next case.
    await waitGone(tab, { kind: s.kind, visible: true });
    expect(problems).toEqual([]);
  });

  it('the ranking dialog made up its 99 rows with names from the shipped name lists', async () => {
    await run('g_sceneM.openDialog(16); g_sceneM.rankingListView.opemView()');
    await waitFor(tab, { kind: 'RankingListView', visible: true });
    const rows = (await run('g_sceneM.rankingListView.dataName')) as string[];
    const lists = (await run("fetch('gameData/chineseNames.json').then((r) => r.json())")) as {
      surnames: string[];
      pool: string[];
    };
    expect(rows).toHaveLength(99);
    for (const name of rows) {
      // A made-up name is a surname plus exactly two characters, so a two-character surname needs
      // a name of length 4. The length test stops a shorter surname with the same first character
      // from matching it.
      const surname = lists.surnames.find((s) => name.startsWith(s) && name.length === s.length + 2);
      expect(surname, name).toBeDefined();
      expect(lists.pool).toContain(name.at(-2));
      expect(lists.pool).toContain(name.at(-1));
    }
    await run('g_sceneM.openDialog(16, false)');
    await waitGone(tab, { kind: 'RankingListView', visible: true });
    expect(problems).toEqual([]);
  });

  it.each([4, 6])(
    'the game page of a %i-panel level: the first step played, every cell clear of the buttons',
    async (n) => {
      const level = levelOf(n);
      await run(`g_sceneM.openUI(6, false); g_levelM.createLevel(${level.id})`);
      await waitBoard(tab);
      await playAnswer(tab, answerSteps(level.answer).slice(0, 1), cardNames);
      await waitFrames(tab, 30);
      await shot(tab, `screen-game-${n}-panels`);
      const board = await boardView(tab);
      expect(board.cells).toHaveLength(n);
      // The back and settings buttons on the left and the hint button on the right stay off the strip.
      const buttons = await Promise.all(['game_backbtn', 'game_set', 'game_tip'].map((name) => waitFor(tab, name)));
      for (const cell of board.cells) {
        for (const b of buttons) {
          // Two boxes are apart when one lies wholly past a side of the other; shared edges pass,
          // so a cell starting at 90 clears a button spanning 10 to 90.
          const apart =
            cell.left >= b.left + b.width ||
            b.left >= cell.left + cell.width ||
            cell.top >= b.top + b.height ||
            b.top >= cell.top + cell.height;
          expect(apart, `cell at ${cell.left},${cell.top} under ${b.name}`).toBe(true);
        }
      }
      await run('g_gameM.gameReset(); g_sceneM.openUI(1, false); g_sceneM.openUI(0)');
      await waitGone(tab, { kind: 'GameView', visible: true });
      expect(problems).toEqual([]);
    },
  );
});

describe('screens in the browser, portrait phone (stage turned)', () => {
  // Runs after the landscape cases, in the same tab with the same storage; reopening the game
  // makes it start at the portrait size.
  beforeAll(async () => {
    await tab.setViewportSize({ width: 390, height: 844 });
    await openGame(tab, build.server.url);
  });

  it('shows the main page, then the level selection', async () => {
    // The title's letters come in one by one.
    await waitFrames(tab, 120);
    await shot(tab, 'screen-portrait-main');
    await run('g_sceneM.openUI(6)');
    await waitFor(tab, { kind: 'PickLevelView', visible: true });
    await waitFrames(tab, 60);
    await shot(tab, 'screen-portrait-pick');
    expect(problems).toEqual([]);
  });
});
