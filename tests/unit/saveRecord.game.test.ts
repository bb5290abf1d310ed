/*
 * Plays short sessions on a stored record, restarts the game on the same storage and checks that
 * progress and rewards are still there. Most tests follow one path: write a record into a
 * MemoryStorage, boot, act through the helpers below, boot again, then compare the stored record
 * or GameData. Faults are switched on and off in the storage in between, so it matters whether
 * they are set before the first boot, during play or just before the restart. Others break data
 * files, let a second page write to the storage, or answer a video late, and check that nothing is
 * spent or overwritten.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Logger } from '../../src/engine';
import type { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import type { promptScript } from '../../src/puzzle/promptScript';
import type { AwardItem } from '../../src/runtime/Item/AwardItem';
import { SceneManager } from '../../src/runtime/SceneManager';
import {
  bootGame,
  KEPT_KEY,
  MemoryStorage,
  MONDAY,
  onMainPage,
  RECORD_KEY,
  recordText,
  storedRecord,
} from './restartHarness';

/**
 * Taken from an instance of its own, because the view names are needed before a game has started.
 */
const V = new ConstData().UIVIEW;
/** The refill clock of a record saved at start-up time, so no daily refill changes stamina. */
const TODAY = Math.floor(MONDAY / 1000);

afterEach(() => {
  PlatformManager.reset();
  Logger.reset();
});

/**
 * Looked up at each call, because tests restart the game midway and the checks have to follow the
 * instance that is current then.
 */
const sm = (): SceneManager => SceneManager.Instance;
const data = (): GameData => GameData.Instance;

/** Toast texts shown from now on. */
function toasts(): string[] {
  const texts: string[] = [];
  // The original is bound before it is replaced; calling sm().showAlert inside the wrapper would
  // call the wrapper itself without end.
  const show = sm().showAlert.bind(sm());
  sm().showAlert = (text: string) => {
    texts.push(text);
    show(text);
  };
  return texts;
}

/** Accepts the agreement when its page is shown (a run from the defaults). */
function agree(d: HeadlessDriver): void {
  const deal = sm().dealView;
  if (deal.onStage) d.tapNode(deal.deal_image_agree);
}

/** Claims today's sign-in box with the get button; the reward popup opens. */
function claimSignin(d: HeadlessDriver): void {
  // A run that fell back to the defaults opens with the agreement page, which has to go before the
  // sign-in box can be tapped.
  agree(d);
  sm().openDialog(V.SIGNINVIEW);
  d.advance(1400);
  d.tapNode(sm().signinView.signin_get);
}

/** Takes the popup's reward plain, once its buttons are in. */
function takeReward(d: HeadlessDriver): void {
  d.advance(1000);
  d.tapNode(sm().awardShow.Award_receive);
}

/** Level selection's level view of chapter 1. */
function levelList(d: HeadlessDriver): void {
  sm().openUI(V.MAINVIEW, false);
  sm().openUI(V.PICKVIEW);
  d.advance(100);
  // Chapters count from 1 here, but from 0 in passlock and isLevelOpen.
  sm().pickLevelView.switchView(1);
  d.advance(1000);
}

/** Starts level 1001 from level selection and wins it. */
async function winFirstLevel(d: HeadlessDriver): Promise<void> {
  levelList(d);
  // Items count from 0, so item 0 is level 1001.
  sm().pickLevelView.levelSelectItem(0);
  d.advance(2000);
  await d.load();
  // The win is declared directly, without solving the puzzle; what matters here is what a win
  // stores.
  GameManager.Instance.gameWin();
  d.advance(500);
}

const treasureCells = (): AwardItem[] => sm().treasureView.award_list.children as AwardItem[];

describe('rewards are stored when the player is told he has them', () => {
  it.each([
    // name, 直接领取 tapped, ms run after it
    ['the reward popup still open', false, 0],
    ['at the tap on 直接领取', true, 0],
    ['450 ms after 直接领取', true, 450],
    ['899 ms after 直接领取', true, 899],
    ['after the coins landed', true, 1500],
  ])('sign-in: a restart with %s finds the box claimed and its 500 coins', async (_n, taken, after) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ money: 40, timeStamp: TODAY }));
    const d = await bootGame(storage);
    claimSignin(d);
    if (taken) takeReward(d);
    d.advance(after);
    // The first run gets no closing call before this start, so just what it had already written
    // can be found.
    await bootGame(storage);
    expect(onMainPage()).toBe(true);
    // All five rows expect the same result, 40 + 500 = 540, so the coins must be stored before the
    // popup is answered. The test clock stands on a Monday, which is day 1.
    expect([data().signinCount, data().signinDay, data().money]).toEqual([1, 1, 540]);
    expect(sm().signinView.whetherAward()).toBe(false);
  });

  // Stamina may go past the 5 shown as full: 4 + 3 = 7 has to survive the restart without being
  // cut.
  it.each([
    ['stamina 4', 4, 7],
    ['stamina 0', 0, 3],
  ])('assistance: the +3 of a watched video survives a restart at once (%s)', async (_n, before, after) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ currency: before, timeStamp: TODAY }));
    const d = await bootGame(storage);
    const shown = toasts();
    sm().openDialog(V.ASSISTANCEVIEW, true, false);
    d.advance(600);
    d.tapNode(sm().assistanceView.game_ad);
    // No time passes between the tap and this check, nor before the restart, so the reward has to
    // be given and stored within the tap itself.
    expect(shown).toEqual(['助力成功！']);
    await bootGame(storage);
    expect(data().currency).toBe(after);
  });

  it.each([
    ['level 3', 2, [true, false, true]],
    ['level 4', 3, [true, false, false, true]],
  ])('level selection: %s opened by video is open after a restart', async (_n, p, locks) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ timeStamp: TODAY }));
    const d = await bootGame(storage);
    const shown = toasts();
    levelList(d);
    sm().pickLevelView.levelSelectItem(p);
    expect(shown).toEqual(['解锁成功']);
    await bootGame(storage);
    // Opening level 4 sets index 3 alone; levels 2 and 3 in between must read false, neither open
    // nor null.
    expect(data().passlock[0]).toEqual(locks);
    expect(sm().pickLevelView.isLevelOpen(0, p)).toBe(true);
  });

  it.each([
    ['one chest revealed by a key', 1, false],
    ['every key used', 3, false],
    ['a chest opened by video, restarted at its toast', 3, true],
  ])('treasure: coins of %s survive a restart', async (_n, keyChests, byVideo) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ money: 100, timeStamp: TODAY }));
    const d = await bootGame(storage);
    const shown = toasts();
    const view = sm().treasureView;
    view.addKey();
    d.advance(100);
    const keys = view.keyCount;
    // Stops when the keys run out, because a tap without a key would ask for a video instead.
    for (let i = 0; i < Math.min(keyChests, keys); i++) {
      d.tapNode(treasureCells()[i]!);
      d.advance(1100);
    }
    // awardCoin is the running total of the chests opened so far; with 30 found, 130 must be
    // stored.
    let expected = 100 + view.awardCoin;
    if (byVideo) {
      d.advance(1000);
      // The loop opens at most the first three chests, so the one at index 8 is still closed, and
      // with the keys used up it opens by video.
      d.tapNode(treasureCells()[8]!);
      expect(shown.at(-1)).toBe('奖励领取成功');
      // Subtracting the starting 100 gives the total before the video, so this proves that the
      // video chest added coins.
      expect(view.awardCoin).toBeGreaterThan(expected - 100);
      expected = 100 + view.awardCoin;
    }
    // Without coins found, the check after the restart would pass even if nothing had been saved.
    expect(expected).toBeGreaterThan(100);
    await bootGame(storage);
    expect(data().money).toBe(expected);
  });
});

describe('a save record in any shape reaches the main page with everything readable kept', () => {
  it.each([
    [
      'coins stored as text',
      { money: '2500' },
      (d: HeadlessDriver) => {
        // The text "2500" must become a number before the 500 are added: 3000, not "2500500".
        claimSignin(d);
        takeReward(d);
      },
      { money: 3000 },
    ],
    [
      'no signinCount',
      { signinCount: undefined },
      (d: HeadlessDriver) => claimSignin(d),
      { signinCount: 1, money: 500 },
    ],
    ['stamina missing', { currency: undefined }, () => expect(sm().moneyView.money_num.value).toBe('5/5'), {}],
    ['stamina as text', { currency: '3' }, () => expect(sm().moneyView.money_num.value).toBe('3/5'), { currency: 3 }],
    [
      'a text entry in passlock',
      { passlock: [[true, 'x']] },
      winFirstLevel,
      { passLevel: [1001], passlock: [[true, true]] },
    ],
    ['a text chapter in passlock', { passlock: ['x'] }, winFirstLevel, { passlock: [[true, true]] }],
    ['negative, fractional and object coins', { money: -5, signinCount: 2.5, luckyCount: {} }, () => {}, { money: 0 }],
    ['won levels with junk', { passLevel: [1001, '1002', null, 1001, 'x'] }, () => {}, { passLevel: [1001, 1002] }],
    ['a signinDay out of range', { signinDay: 9, money: 7 }, () => {}, { signinDay: -1, money: 7 }],
    ['booleans as text', { musicState: 'false', guide: 0 }, () => {}, { musicState: false, guide: true }],
  ])('%s', async (_n, fields, play, expected) => {
    const storage = new MemoryStorage();
    // JSON.stringify drops undefined fields, which is how the rows without signinCount or stamina
    // are made. The skin field is unknown to the game and has to survive all saves.
    const text = recordText({ timeStamp: TODAY, skin: 'red', ...fields });
    storage.map.set(RECORD_KEY, text);
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    // Some rows play synchronously and one helper is async; await covers both.
    await play(d);
    d.advance(1000);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    // The text as it was stored is kept, and no later save of the run replaced it.
    expect(storage.map.get(KEPT_KEY)).toBe(text);
    // This start reads the repaired record, which must not replace the copy of the original.
    await bootGame(storage);
    expect(onMainPage()).toBe(true);
    const stored = storedRecord(storage)!;
    expect(stored).toMatchObject({ ...expected, skin: 'red', dealstate: true });
    expect(storage.map.get(KEPT_KEY)).toBe(text);
  });

  it.each([
    ['broken JSON', '{"money": 30,'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s with no room for the copy: the stored text is left alone until the copy fits', async (_n, text) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, text);
    storage.failWrites = true;
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    claimSignin(d);
    takeReward(d);
    d.advance(1000);
    // The sign-in has tried to save by now, but overwriting the text before its copy exists would
    // lose the original.
    expect(storage.map.get(RECORD_KEY)).toBe(text);
    // One line for the whole session, however many saves were refused.
    expect(d.logged('error').filter((l) => l.includes('no room to keep a copy'))).toHaveLength(1);
    storage.failWrites = false;
    // The first save that works has to store the copy as well as the record.
    sm().moneyView.refresTime();
    expect(storage.map.get(KEPT_KEY)).toBe(text);
    // The run began from the defaults, so the coins are 0 + 500.
    expect(storedRecord(storage)).toMatchObject({ signinCount: 1, money: 500 });
  });
});

describe('storage faults lose nothing', () => {
  /** A record of an earlier run: two levels won, 300 coins, two sign-ins. */
  const earlier = {
    money: 300,
    passLevel: [1002, 1101],
    passlock: [[true, true, true], [true]],
    signinCount: 2,
    signinDay: 5,
    timeStamp: TODAY,
  };
  // The earlier record plus one session: 300 + 500 coins, a third sign-in on day 1, and level 1001
  // added after the levels already won.
  const earned = { money: 800, signinCount: 3, signinDay: 1, passLevel: [1002, 1101, 1001] };

  // In the rows where reads fail at the start, the session begins from the defaults and earns 500
  // coins. Once the storage works, those are added to the stored 300 instead of replacing them.
  // Where the fault lasts, the stored record must stay exactly as it was.
  it.each([
    // name, fault at start, what happens mid-session, what is stored at the end
    ['reads fail at start and work later', 'read', 'heal', { ...earned, passlock: [[true, true, true], [true]] }],
    ['reads fail for good', 'read', 'none', earlier],
    ['writes fail at start and work later', 'write', 'heal', { ...earned, passlock: [[true, true, true], [true]] }],
    ['writes fail for good', 'write', 'none', earlier],
    ['writes fail mid-session and work later', 'none', 'write-then-heal', earned],
  ] as const)('%s', async (_n, atStart, mid, end) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText(earlier));
    if (atStart === 'read') storage.failReads = true;
    if (atStart === 'write') storage.failWrites = true;
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    if (mid === 'write-then-heal') storage.failWrites = true;
    claimSignin(d);
    takeReward(d);
    await winFirstLevel(d);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    if (mid !== 'none') {
      storage.failReads = false;
      storage.failWrites = false;
      // Any later save: the refill clock's.
      sm().moneyView.refresTime();
    }
    const lines = d.logged('error').filter((l) => l.startsWith('GameData'));
    // Repeated failures must not flood the log: at most one GameData error per session.
    expect(lines.length).toBeLessThanOrEqual(1);
    // The message must not contain the text of the record itself.
    expect(lines.join('\n')).not.toContain('"money"');
    // Cleared for the rows whose fault lasted all session, so the restart can read what is stored.
    storage.failReads = false;
    storage.failWrites = false;
    await bootGame(storage);
    expect(storedRecord(storage)).toMatchObject(end);
    expect(data().money).toBe(end.money);
  });

  it('a failed write is never reported as done', async () => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ timeStamp: TODAY }));
    await bootGame(storage);
    storage.failWrites = true;
    // A refused write is answered with false and not thrown at the caller.
    expect(data().SaveData()).toBe(false);
    storage.failWrites = false;
    expect(data().SaveData()).toBe(true);
  });
});

describe('broken files name themselves and never strand the player', () => {
  // Read from disk for each row, so a change made for one row cannot reach the next.
  const drama = (): Record<string, unknown>[] =>
    JSON.parse(require('node:fs').readFileSync('public/gameData/dramaData.json', 'utf8'));

  // The number is the index of the row to break. A row is named by its id, so the one whose id is
  // null appears as "row null".
  it.each([
    ['answer null', 0, { answer: null }, /dramaData row 1001: field answer is null/],
    ['id null', 1, { id: null }, /dramaData row null: field id is null/],
    ['dramaNum as text', 2, { dramaNum: '4' }, /dramaData row 1003: field dramaNum is a string/],
  ])('a level row with %s stops start-up naming table, row and field', async (_n, at, change, message) => {
    const rows = drama();
    Object.assign(rows[at]!, change);
    const storage = new MemoryStorage();
    const d = await bootGame(storage, { files: { 'gameData/dramaData.json': JSON.stringify(rows) } });
    expect(onMainPage()).toBe(false);
    expect([...d.alerts, ...d.errors.map(String)].join('\n')).toMatch(message);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"type":'],
    ['JSON but not a layout', '{"kind": "View"}'],
    ['a list', '[]'],
  ])(
    'a strip prefab that is %s: level selection stays, the stamina point stays, the error names the file',
    async (_n, text) => {
      const storage = new MemoryStorage();
      storage.map.set(RECORD_KEY, recordText({ currency: 3, timeStamp: TODAY }));
      const path = 'prefab/plot3.prefab';
      const d = await bootGame(storage, text === null ? { missing: [path] } : { files: { [path]: text } });
      expect(onMainPage()).toBe(true);
      expect(d.logged('error').join('\n')).toContain('prefab/plot3.prefab');
      levelList(d);
      // Level 1001 draws from this prefab, so selecting it must throw before the page changes or
      // stamina is spent.
      expect(() => sm().pickLevelView.levelSelectItem(0)).toThrow(/"prefab\/plot3\.prefab" is not loaded/);
      // Two more seconds of frames, so a delayed page change or stamina cost would show up below.
      d.advance(2000);
      expect([sm().pickLevelView.onStage, sm().gameView.onStage, data().currency]).toEqual([true, false, 3]);
      // No half-built level may be left behind in the manager.
      expect(LevelManager.Instance.levelScript).toBeNull();
    },
  );
});

/** Starts level `id` the way the win page's next-level button does (no lock test) and wins it. */
async function winLevel(d: HeadlessDriver, id: number): Promise<void> {
  agree(d);
  sm().openUI(V.MAINVIEW, false);
  LevelManager.Instance.createLevel(id);
  d.advance(500);
  await d.load();
  GameManager.Instance.gameWin();
  d.advance(500);
}

/** A storage that holds at most `quota` characters in all: a write beyond it throws like a full phone. */
class QuotaStorage extends MemoryStorage {
  constructor(readonly quota: number) {
    super();
  }

  /**
   * The old value under the same key is left out of the sum because it is replaced; the lengths of
   * keys are not counted. With a quota of 100 and 60 characters under another key, writing 50
   * makes 110 and throws. The check comes before the write, so the old value stays.
   */
  override set(key: string, value: string): void {
    let used = value.length;
    for (const [k, v] of this.map) if (k !== key) used += v.length;
    if (used > this.quota) throw new Error('QuotaStorage.set: storage is full');
    super.set(key, value);
  }
}

/** Lists (or objects) nested `depth` deep around a value, as text built without recursion. */
function nested(depth: number, kind: 'list' | 'object'): string {
  // A depth of 2 gives [[1]] for a list and {"a":{"a":1}} for an object.
  return kind === 'list'
    ? `${'['.repeat(depth)}1${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
}

/** A record of an earlier run with an unknown field whose value is the given JSON text. */
function recordWithRaw(field: string, json: string, fields: Record<string, unknown> = {}): string {
  const text = recordText({ timeStamp: TODAY, ...fields });
  // The closing brace is cut off and the raw JSON appended, so the deep value itself never passes
  // through JSON.stringify.
  return `${text.slice(0, -1)},"${field}":${json}}`;
}

describe('a stored text nested however deep reaches the main page and keeps the earnings', () => {
  it.each([
    ['an unknown field of lists 2,000 deep', 'list', 2000],
    ['an unknown field of lists 5,000 deep', 'list', 5000],
    ['an unknown field of objects 5,000 deep', 'object', 5000],
    ['an unknown field of lists 100,000 deep', 'list', 100_000],
  ] as const)('%s: kept in the copy, cut in the record, the sign-in stored', async (_n, kind, depth) => {
    const storage = new MemoryStorage();
    const text = recordWithRaw('deep', nested(depth, kind), { money: 300 });
    storage.map.set(RECORD_KEY, text);
    const d = await bootGame(storage);
    expect([onMainPage(), d.errors, d.alerts]).toEqual([true, [], []]);
    claimSignin(d);
    takeReward(d);
    await bootGame(storage);
    expect(onMainPage()).toBe(true);
    // 300 + 500 coins: cutting the deep field must not cost the fields beside it.
    expect(storedRecord(storage)).toMatchObject({ money: 800, signinCount: 1 });
    expect(storage.map.get(KEPT_KEY)).toBe(text);
    // Shows that the deep field really was cut and not written back whole.
    expect(storage.map.get(RECORD_KEY)!.length).toBeLessThan(text.length);
  });
});

describe('the kept copy holds the first damaged text; the game never damages its own record', () => {
  // Two things matter here: money that cannot be read, and a list of open flags short enough for a
  // win to write past its end.
  const damaged = recordText({ timeStamp: TODAY, money: 'x', passlock: [[true]] });
  it.each([
    // name, stored text, kept copy before the start, what the player does, the kept copy after two restarts
    ['a win beyond the end of the open flags writes whole lists', recordText({ timeStamp: TODAY }), null, 1003, null],
    ['a damaged record, then a win beyond the end of the open flags', damaged, null, 1003, damaged],
    ['a damaged record while a copy of earlier damage is kept', damaged, '{"first":', 1001, '{"first":'],
    ['a good record while a copy of earlier damage is kept', recordText({ timeStamp: TODAY }), 'old', 1003, 'old'],
  ])('%s', async (_n, text, keptBefore, level, keptAfter) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, text);
    if (keptBefore !== null) storage.map.set(KEPT_KEY, keptBefore);
    const d = await bootGame(storage);
    await winLevel(d, level);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    // The first restart reads what the session wrote, the second what that restart wrote. If
    // either had damaged the record, the kept copy would change.
    await bootGame(storage);
    await bootGame(storage);
    const stored = storedRecord(storage)!;
    expect(stored.passLevel).toEqual([level]);
    // A flag set past the end of a list leaves holes, which JSON stores as null and the next start
    // would take for damage.
    expect((stored.passlock as unknown[][])[0]).not.toContain(null);
    // Map.get gives undefined for an absent key, while the table writes null for no copy.
    expect(storage.map.get(KEPT_KEY) ?? null).toBe(keptAfter);
  });
});

describe('a record from before a field was added is no damage', () => {
  const old = (): string => {
    // Takes FirstYear out and keeps the rest, giving a record as written before that field
    // existed.
    const { FirstYear: _y, ...fields } = JSON.parse(recordText({ timeStamp: TODAY, money: 200 }));
    return JSON.stringify(fields);
  };
  it.each([
    // name, room beyond the record (characters)
    ['no room for a copy', 200],
    ['room to spare', 100_000],
  ])('without FirstYear, %s: the session is saved and no copy is made', async (_n, room) => {
    const text = old();
    // With 200 characters to spare the record can grow by the new field and the session's
    // progress, but a second copy of the whole text does not fit. If the game insisted on a copy,
    // the session could not be saved.
    const storage = new QuotaStorage(text.length + room);
    storage.map.set(RECORD_KEY, text);
    const d = await bootGame(storage);
    claimSignin(d);
    takeReward(d);
    await winFirstLevel(d);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    await bootGame(storage);
    // 200 + 500 coins, and the absent FirstYear is filled with its default of -1.
    expect(storedRecord(storage)).toMatchObject({ money: 700, signinCount: 1, passLevel: [1001], FirstYear: -1 });
    expect(storage.map.has(KEPT_KEY)).toBe(false);
  });
});

describe('a session that started from a failed read adds only what it earned', () => {
  // The clock counts in seconds, so this refill began 100 seconds before the start.
  const BEFORE = TODAY - 100;
  it.each([
    // name, stored fields, what the player does while reads fail, the stored fields after a restart
    [
      'stamina 0 and a refill under way: a level started from the defaults',
      { currency: 0, timeStamp: BEFORE },
      async (d: HeadlessDriver) => {
        // The session sees the default stamina and spends from it. The stored stamina is 0 already
        // and must neither go below that nor have its refill clock restarted.
        levelList(d);
        sm().pickLevelView.levelSelectItem(0);
        d.advance(2000);
        await d.load();
      },
      { currency: 0, timeStamp: BEFORE },
    ],
    [
      "today's sign-in claimed already: the box taken again",
      { signinCount: 3, signinDay: 1, money: 1000, timeStamp: TODAY },
      async (d: HeadlessDriver) => {
        // A session running on the defaults cannot know that today's box is taken and pays it
        // again; the save must add neither the count nor the 500 coins.
        claimSignin(d);
        takeReward(d);
      },
      { signinCount: 3, signinDay: 1, money: 1000 },
    ],
    [
      "yesterday's sign-in: today's box pays once",
      { signinCount: 3, signinDay: 0, money: 1000, timeStamp: TODAY },
      async (d: HeadlessDriver) => {
        // The stored day 0 is the Sunday before, so today's box is due: the count goes from 3 to 4
        // and the coins from 1000 to 1500.
        claimSignin(d);
        takeReward(d);
      },
      { signinCount: 4, signinDay: 1, money: 1500 },
    ],
    [
      'coins spent from the defaults',
      { money: 50, timeStamp: TODAY },
      async () => {
        // The defaults start with 0 coins, so this session has earned nothing, and its 0 must not
        // replace the stored 50.
        data().money = 0;
        data().SaveData();
      },
      { money: 50 },
    ],
  ])('%s', async (_n, fields, play, expected) => {
    const storage = new MemoryStorage();
    const text = recordText(fields);
    storage.map.set(RECORD_KEY, text);
    storage.failReads = true;
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    await play(d);
    storage.failReads = false;
    // The first save after reads work again, where the session's gains meet the stored record.
    data().SaveData();
    expect([d.errors, d.alerts]).toEqual([[], []]);
    expect(storedRecord(storage)).toMatchObject(expected);
    // A restart runs its own refill step; the rest stays.
    const { timeStamp: _t, ...rest } = expected as Record<string, unknown>;
    // Starts one second later on the same day, so no new sign-in day comes into play.
    await bootGame(storage, { wallMs: MONDAY + 1000 });
    expect(storedRecord(storage)).toMatchObject(rest);
    // A read that failed is no damaged text, so there is nothing to keep a copy of.
    expect(storage.map.has(KEPT_KEY)).toBe(false);
  });
});

describe("another page's progress on the same storage survives this one's saves", () => {
  /** What the other page saved: two levels of chapter 2 won and 9,000 coins. */
  const other = (stored: Record<string, unknown>): string =>
    JSON.stringify({
      ...stored,
      money: (stored.money as number) + 9000,
      passLevel: [...(stored.passLevel as number[]), 1102, 1103],
      passlock: [[true], [true, true, true, true]],
    });
  it.each([
    // name, the other page saves before this one's win
    ['the other page saves first, then this one wins', true],
    ['this one wins, then the other page saves, then this one claims the sign-in', false],
  ])('%s', async (_n, otherFirst) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ timeStamp: TODAY, money: 100 }));
    const d = await bootGame(storage);
    // What a second page opened at the same time would have loaded; its save builds on this and
    // knows nothing of the win here.
    const atStart = storedRecord(storage)!;
    // Written straight into the map, so the running game is not told that the record changed.
    if (otherFirst) storage.map.set(RECORD_KEY, other(atStart));
    await winFirstLevel(d);
    if (!otherFirst) storage.map.set(RECORD_KEY, other(atStart));
    claimSignin(d);
    takeReward(d);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    await bootGame(storage);
    const stored = storedRecord(storage)!;
    // Both sides count: 100 + 9000 from the other page + 500 from the sign-in = 9600, and a level
    // opened by either page stays open.
    expect(stored).toMatchObject({
      money: 9600,
      signinCount: 1,
      passlock: [
        [true, true],
        [true, true, true, true],
      ],
    });
    // The order of the levels depends on who saved first, so they are sorted before comparing; as
    // text this works because all ids have four digits.
    expect([...(stored.passLevel as number[])].sort()).toEqual([1001, 1102, 1103]);
  });
});

describe('a late video answer never runs on a level that has gone', () => {
  it.each([
    ['the level was left', false],
    ['another level was started', true],
  ])('a hint video answered after %s', async (_n, another) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ timeStamp: TODAY }));
    const d = await bootGame(storage);
    const pending: ((watched: boolean) => void)[] = [];
    // Holds the answer back until the test gives it. Replaced after the start, because bootGame
    // resets PlatformManager first.
    PlatformManager.bridge.showVideo = (cb) => void pending.push(cb);
    LevelManager.Instance.createLevel(1001);
    d.advance(200);
    await d.load();
    // Fetched while the level is running, since the reset further down ends that level.
    const hint = LevelManager.Instance.promptScript as promptScript;
    d.tapNode(sm().gameView.game_tip);
    d.advance(300);
    d.tapNode(hint.sceneList.getCell(1)!);
    // Makes sure the tap really asked for one video; otherwise there would be no late answer to
    // test.
    expect(pending).toHaveLength(1);
    LevelManager.Instance.reset();
    if (another) {
      LevelManager.Instance.createLevel(1002);
      d.advance(200);
    }
    // Reports the video as watched to a level that has been reset, with either no level or level
    // 1002 in its place.
    pending[0]!(true);
    d.advance(500);
    expect([d.errors, d.alerts]).toEqual([[], []]);
  });
});

describe('a level starts only when every prefab it draws from is ready', () => {
  it.each([
    ['prefab/figure.prefab', null],
    ['prefab/figure.prefab', '{"type":'],
    ['prefab/sceneSprite.prefab', null],
    ['prefab/sceneSprite.prefab', ''],
  ])('%s %j: level selection stays, the stamina point stays, the error names the file', async (path, text) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, recordText({ currency: 3, timeStamp: TODAY }));
    const d = await bootGame(storage, text === null ? { missing: [path] } : { files: { [path]: text } });
    expect(onMainPage()).toBe(true);
    levelList(d);
    expect(() => sm().pickLevelView.levelSelectItem(0)).toThrow(path);
    d.advance(2000);
    expect([sm().pickLevelView.onStage, sm().gameView.onStage, data().currency]).toEqual([true, false, 3]);
    // This start has all its files again and shows that the refused level left the stored stamina
    // at 3.
    await bootGame(storage);
    expect(storedRecord(storage)).toMatchObject({ currency: 3 });
  });
});

describe('coins stored in any number form', () => {
  // 9007199254740991, the largest integer up to which whole numbers are exact.
  const MAX = Number.MAX_SAFE_INTEGER;
  it.each([
    ['"+2500"', '"+2500"', 3000],
    ['2^53 + 1', '9007199254740993', MAX],
    ['1e308', '1e308', MAX],
    ['"1e308"', '"1e308"', MAX],
  ])('%s: read as the count it says (at most the largest kept), and the sign-in adds to it', async (_n, raw, after) => {
    const storage = new MemoryStorage();
    const base = recordText({ timeStamp: TODAY });
    // The number goes in as text, because as a JavaScript literal 9007199254740993 would be
    // rounded before it reached the record. The replacement relies on the default record
    // containing "money":0.
    const text = base.replace('"money":0', `"money":${raw}`);
    storage.map.set(RECORD_KEY, text);
    const d = await bootGame(storage);
    claimSignin(d);
    takeReward(d);
    await bootGame(storage);
    // "+2500" gives 2500 + 500 = 3000. The other three are already at the limit, so adding 500 has
    // to leave them there.
    expect(storedRecord(storage)).toMatchObject({ money: after, signinCount: 1 });
    // Neither a number in quotes nor one above the limit is stored back as it was, so the original
    // text must be kept.
    expect(storage.map.get(KEPT_KEY)).toBe(text);
  });
});
