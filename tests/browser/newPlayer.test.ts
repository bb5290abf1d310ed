/*
 * Plays one player's first session through a real Chromium page: loading, agreement, main page,
 * level selection, two levels, running out of stamina, settings and a reload. The tests share one
 * page and its save record, so they must run in order and none can run alone: each starts on the
 * screen, and with the stamina and unlocked levels, that the one before left. Steps click named
 * nodes, wait for the resulting nodes to appear or come to rest, then check node rows, the save
 * record or the sound state. Screenshots are taken along the way, but no test compares them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  answerSteps,
  boardView,
  buildInChromium,
  cardNames,
  clickNode,
  level,
  levels,
  openChapter,
  openLevel,
  parentOf,
  pick,
  playAnswer,
  rows,
  savedRecord,
  shot,
  soundState,
  subtree,
  waitBoard,
  waitFor,
  waitFrames,
  waitGone,
  waitMusic,
  waitStill,
  watchProblems,
} from './game';

const BGM = 'audio/bgm.mp3';

const run = buildInChromium();
let page: Page;

beforeAll(async () => {
  // Created once for the whole file rather than per test, because the saved progress and the open
  // screen have to carry over from test to test.
  page = await run.browser.context.newPage();
});

/** Back from the board to the level selection behind the shutter. */
async function leaveLevel(): Promise<void> {
  await clickNode(page, 'game_backbtn');
  await waitFor(page, { kind: 'PickLevelView', visible: true });
  await waitGone(page, { kind: 'GameView' });
  // The click alone is not enough: callers go straight on to click in the chapter list, so the
  // shutter has to be out of the way as well as the board.
  await waitGone(page, { name: 'money_switch', visible: true });
}

/** Whether the row of `levelName` in the level list shows its lock. */
async function levelLocked(levelName: string): Promise<boolean> {
  // The caption, its parent and the parent's subtree are all looked up in this one snapshot, so
  // they describe the same moment.
  const all = await rows(page);
  const caption = pick(all, { under: 'pick_levelList', text: levelName, visible: true })[0];
  // Without this throw, a missing row would have no lock to find and would pass for an open level.
  if (caption === undefined) throw new Error(`no level row ${levelName}`);
  // The lock is not inside the caption, so the search goes up to the caption's parent and through
  // everything under it. A lock node that exists but is hidden counts as open.
  return subtree(all, parentOf(all, caption)).some((r) => r.name === 'lock' && r.visible);
}

/** Stamina in the save record. */
async function stamina(): Promise<number> {
  // A record without the field gives NaN, which fails the exact stamina checks instead of passing
  // as zero.
  return Number((await savedRecord(page)).currency);
}

// One player's first session, screen after screen; each step builds on the one before.
describe('a new player in a fresh browser profile', () => {
  const first = level(1001);
  const second = level(1002);
  // Filled from the first test on and checked only at the end of the last, so a problem on any
  // screen in between fails the session there.
  let problems: string[];

  it('sees the loading screen, then the agreement prompt above the main page, with no music before a gesture', async () => {
    // Watching starts before the navigation so that problems during loading are caught too.
    problems = watchProblems(page);
    await page.goto(`${run.server.url}?debug=true`);
    await waitFor(page, { kind: 'LoadView', visible: true }, 30_000);
    await waitFor(page, { name: 'load_txt', visible: true });
    await shot(page, 'new-01-loading');
    await waitGone(page, { kind: 'LoadView' }, 30_000);
    await waitFor(page, { kind: 'MainView' });
    await waitFor(page, 'deal_Image_view');
    await shot(page, 'new-02-agreement');
    expect((await soundState(page)).music).toEqual([]);
    // Passes both when the key is absent and when it holds another value; only a stored true
    // fails.
    expect(await savedRecord(page)).not.toHaveProperty('dealstate', true);
  });

  it('refuses: a toast says the game needs consent, and the prompt stays', async () => {
    await clickNode(page, 'deal_image_quit');
    await waitFor(page, { text: '同意才可以进行游戏', visible: true });
    // Gives the prompt a few frames to close, so that finding it below means it stayed.
    await waitFrames(page, 10);
    await shot(page, 'new-02b-refused');
    expect(pick(await rows(page), { name: 'deal_Image_view', visible: true })).toHaveLength(1);
  });

  it('reads the privacy policy from the prompt and comes back to it', async () => {
    await clickNode(page, 'deal_label_btn');
    await waitFor(page, 'txt');
    await waitFrames(page, 10);
    await shot(page, 'new-03-privacy');
    const all = await rows(page);
    const title = pick(all, { name: 'DealTitle' })[0]!;
    expect(title.text).toBe('隐私协议');
    // The mask covers the stage; the title lies on it; the frame and "好的" stand on the stage's middle line.
    const stage = all[0]!;
    const mask = pick(all, { name: 'deal', visible: true })[0]!;
    expect([mask.left, mask.top, mask.width, mask.height]).toEqual([stage.left, stage.top, stage.width, stage.height]);
    expect(title.top).toBeGreaterThanOrEqual(stage.top);
    // On a stage 1000 wide starting at 0 the middle is 500, so a node 200 wide must have its left
    // edge between 398 and 402.
    const middle = stage.left + stage.width / 2;
    for (const node of [parentOf(all, title), pick(all, { name: 'dealAgree' })[0]!])
      expect(Math.abs(node.left + node.width / 2 - middle), node.name || node.kind).toBeLessThan(2);
    await clickNode(page, 'dealAgree');
    await waitFor(page, 'deal_Image_view');
    await waitGone(page, { name: 'txt', visible: true });
  });

  it('accepts the agreement: the main page shows, still silent', async () => {
    await clickNode(page, 'deal_image_agree');
    await waitGone(page, { kind: 'DealView' });
    await waitFor(page, 'main_startBtn');
    expect(await savedRecord(page)).toHaveProperty('dealstate', true);
    await waitFrames(page, 30);
    await shot(page, 'new-04-main');
    // The tap on the agree button is already a gesture, so silence here shows that the music waits
    // for the start button.
    expect((await soundState(page)).music).toEqual([]);
  });

  it('starts: the music plays; the chapters, then the first chapter’s levels with only the first one open', async () => {
    await clickNode(page, 'main_startBtn');
    await waitFor(page, { kind: 'PickLevelView', visible: true });
    await waitMusic(page, [BGM]);
    await waitStill(page, { under: 'pick_dramaList', text: first.chaptersName, visible: true });
    await shot(page, 'new-05-chapters');
    await openChapter(page, first.chaptersName);
    // Waiting for the fourth row to rest means the list has stopped moving before the picture and
    // the lock checks.
    await waitStill(page, { under: 'pick_levelList', text: levels[3]!.levelName, visible: true });
    await shot(page, 'new-06-levels');
    expect(await levelLocked(first.levelName)).toBe(false);
    expect(await levelLocked(second.levelName)).toBe(true);
  });

  it('plays level 1001 with its guide, solved by mouse drags, and reaches the win page', async () => {
    // Pins the starting stamina that later counts build on: 5 here, 4 once this level opens, 3
    // after level 1002.
    expect(await stamina()).toBe(5);
    await openLevel(page, first.levelName);
    await waitBoard(page);
    expect(await stamina()).toBe(4);
    // The three guide pictures come one after the other; the guide scene stands in cell 0.
    for (const name of ['game_guide1', 'game_guide2', 'game_guide3']) await waitFor(page, name);
    await waitStill(page, 'game_guide3');
    await shot(page, 'new-07-level1001-guide');
    expect(pick(await rows(page), { name: 'game_titleLabel' })[0]?.text).toBe(first.taskIntroduce);
    await playAnswer(page, answerSteps(first.answer), cardNames);
    await waitFor(page, 'win_photoKuang', 30_000);
    await waitStill(page, 'win_photo');
    await shot(page, 'new-08-win');
    const all = await rows(page);
    // The photo of the story is drawn over its frame.
    const photo = pick(all, { name: 'win_photo' })[0]!;
    // A higher index means drawn later, hence on top.
    expect(photo.index).toBeGreaterThan(pick(all, { name: 'win_photoKuang' })[0]!.index);
    const saved = await savedRecord(page);
    expect(saved.passLevel).toContain(1001);
    expect(saved.guide).toBe(false);
  });

  it('"下一关" opens level 1002 for one more stamina', async () => {
    await clickNode(page, { kind: 'Button', name: 'win_pass', visible: true });
    await waitBoard(page);
    await waitGone(page, { kind: 'WinView' });
    await waitFor(page, { name: 'game_titleLabel', text: second.taskIntroduce, visible: true });
    expect((await boardView(page)).cards.size).toBeGreaterThan(0);
    // No guide outside the first level.
    expect(pick(await rows(page), { name: 'game_guide1', visible: true })).toEqual([]);
    await waitFrames(page, 30);
    await shot(page, 'new-09-level1002');
    expect(await stamina()).toBe(3);
  });

  it('opens and closes the hint box on level 1002', async () => {
    await clickNode(page, 'game_tip');
    await waitStill(page, 'game_tipKuang');
    await shot(page, 'new-09b-hint-box');
    await clickNode(page, 'game_returnBtn');
    await waitGone(page, { name: 'game_tipBox', visible: true });
  });

  it('goes back to the level selection, where 1002 is now open', async () => {
    await leaveLevel();
    await openChapter(page, first.chaptersName);
    await waitStill(page, { under: 'pick_levelList', text: second.levelName, visible: true });
    expect(await levelLocked(second.levelName)).toBe(false);
    expect(await levelLocked(levels[2]!.levelName)).toBe(true);
    await shot(page, 'new-10-back-to-levels');
  });

  it('spends all stamina on level starts, then meets the stamina offer', async () => {
    // Starts at 3 after the two levels, so it runs three times, expecting 2, 1 and 0. Leaving a
    // level ends at the chapters, so the chapter is reopened each round to have the level row
    // ready for the next one.
    for (let left = await stamina(); left > 0; left--) {
      await openLevel(page, first.levelName);
      await waitBoard(page);
      expect(await stamina()).toBe(left - 1);
      await leaveLevel();
      await openChapter(page, first.chaptersName);
    }
    await openLevel(page, first.levelName);
    await waitFor(page, { kind: 'PushView', visible: true });
    await waitStill(page, 'push_ad');
    await shot(page, 'new-11-stamina-offer');
    // With nothing left to spend, the tap must bring the offer without creating a board at all.
    expect(pick(await rows(page), { kind: 'GameView' })).toEqual([]);
    expect(await stamina()).toBe(0);
    // Closing the three-stamina offer brings up the unlimited one; closing that goes back to the levels.
    await clickNode(page, 'push_close');
    // Both offers close through the same node name, so the second click must wait until the
    // unlimited offer has settled.
    await waitStill(page, 'push_wuxian');
    await shot(page, 'new-12-unlimited-offer');
    await clickNode(page, 'push_close');
    await waitGone(page, { kind: 'PushView', visible: true });
  });

  it('switches the music off in the settings, and the music stops', async () => {
    // Makes sure the music is playing first; otherwise the wait for silence below would prove
    // nothing.
    await waitMusic(page, [BGM]);
    await clickNode(page, 'pick_set');
    await waitFor(page, { kind: 'SettingView', visible: true });
    await waitStill(page, 'set_box');
    await shot(page, 'new-13-settings');
    await clickNode(page, 'set_music');
    await waitMusic(page, []);
    expect(await savedRecord(page)).toHaveProperty('musicState', false);
    await waitFrames(page, 10);
    await shot(page, 'new-14-settings-music-off');
    await clickNode(page, 'set_close');
    await waitGone(page, { kind: 'SettingView', visible: true });
  });

  it('after a reload keeps progress, stamina and settings, and stays silent', async () => {
    const before = await savedRecord(page);
    // Read before the reload, so that a midnight passing in between shows as a different day and
    // the stamina comparison is skipped.
    const day = new Date().getDate();
    await page.reload();
    await waitFor(page, { kind: 'MainView' }, 30_000);
    await waitGone(page, { kind: 'LoadView' }, 30_000);
    // No agreement prompt a second time.
    expect(pick(await rows(page), { kind: 'DealView' })).toEqual([]);
    // This same tap started the music earlier in the session, so silence after it shows that the
    // switched-off setting survived the reload.
    await clickNode(page, 'main_startBtn');
    await openChapter(page, first.chaptersName);
    await waitStill(page, { under: 'pick_levelList', text: second.levelName, visible: true });
    expect(await levelLocked(second.levelName)).toBe(false);
    await shot(page, 'new-15-after-reload');
    const after = await savedRecord(page);
    for (const key of ['passLevel', 'passlock', 'musicState', 'soundState', 'dealstate', 'guide'])
      expect(after[key], key).toEqual(before[key]);
    // Stamina comes back one point per 180 s and in full on a new day.
    if (new Date().getDate() === day) expect(after.currency).toBe(before.currency);
    // Gestures came after the reload: the page may sound, and plays no music.
    await waitFrames(page, 30);
    expect(await soundState(page)).toMatchObject({ audible: true, music: [] });
    expect(problems).toEqual([]);
  });
});
