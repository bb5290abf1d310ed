/*
 * Feeds the game damaged saves, failing storage and broken data files, then checks that it reaches
 * the main page or names the culprit. Saved texts come from a seeded generator that builds the
 * text together with the fields expected after start-up, and from hand-written deep or huge JSON.
 * Each test fills a MemoryStorage, boots through bootGame and reads the storage map directly, so
 * the checks do not depend on the game's own loading. The text under KEPT_KEY tells whether the
 * game kept the original of a record it had to change.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { seeded } from '../../scripts/assets/common/random';
import { ConstData } from '../../src/core/ConstData';
import { DataStruct } from '../../src/core/DataStruct';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Logger } from '../../src/engine';
import type { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { SceneManager } from '../../src/runtime/SceneManager';
import { bootGame, KEPT_KEY, MemoryStorage, onMainPage, RECORD_KEY, storedRecord } from './restartHarness';

afterEach(() => {
  PlatformManager.reset();
  Logger.reset();
});

type Gen = () => number;
/**
 * The generator gives values from 0 up to but not including 1, so the index stays inside the list;
 * an empty list would give undefined.
 */
const pick = <T>(r: Gen, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
/**
 * Both ends are included: for 0 to 5, a draw of 0.5 gives 3 and 0.99 gives 5.
 */
const int = (r: Gen, lo: number, hi: number): number => lo + Math.floor(r() * (hi - lo + 1));

/** Values no field of the record can be read as. */
const JUNK: readonly unknown[] = [null, {}, [], 'x', '', '12abc', -3, 2.5, true, Number.POSITIVE_INFINITY, { n: 1 }];

/** A value of each field that reads as itself. */
const GOOD: Record<string, (r: Gen) => unknown> = {
  musicState: (r) => r() < 0.5,
  shakeState: (r) => r() < 0.5,
  soundState: (r) => r() < 0.5,
  // The Set drops repeated draws because loading drops duplicate levels too; with repeats the
  // value would not read back as itself.
  passLevel: (r) => [...new Set(Array.from({ length: int(r, 0, 5) }, () => pick(r, [1001, 1002, 1003, 1101, 1201])))],
  passlock: (r) => [[true, ...Array.from({ length: int(r, 0, 3) }, () => r() < 0.5)], [r() < 0.5]],
  money: (r) => int(r, 0, 99999),
  guide: (r) => r() < 0.5,
  dealstate: () => true,
  signinCount: (r) => int(r, 0, 7),
  signinDay: (r) => int(r, -1, 6),
  luckyCount: (r) => int(r, 0, 9),
  luckyDay: (r) => int(r, 0, 9),
  timeStamp: (r) => int(r, 0, 2e9),
  currency: (r) => int(r, 0, 999),
  wuxiancurrency: (r) => int(r, 0, 2),
  userID: (r) => pick(r, ['', 'u-1', 'user 二']),
  FirstDay: (r) => int(r, -1, 31),
  FirstMouth: (r) => int(r, -1, 11),
  curOcpx: (r) => [int(r, 0, 9), int(r, 0, 9), int(r, 0, 9)],
  FirstYear: (r) => pick(r, [-1, 2024, 2026]),
};
/**
 * Fields whose numbers may also be stored as text and must still be read as numbers.
 */
const NUMBERS = new Set([
  'money',
  'signinCount',
  'signinDay',
  'luckyCount',
  'luckyDay',
  'timeStamp',
  'currency',
  'wuxiancurrency',
  'FirstDay',
  'FirstMouth',
  'FirstYear',
]);
const BOOLEANS = new Set(['musicState', 'shakeState', 'soundState', 'guide', 'dealstate']);
/** Junk that happens to be readable for a field: any text for the user id, true for a switch. */
function readableJunk(field: string, v: unknown): boolean {
  // These values must come back unchanged and do not count as damage, so they alone cause no kept
  // copy.
  return (field === 'userID' && typeof v === 'string') || (BOOLEANS.has(field) && v === true);
}

interface Case {
  text: string;
  /** Fields the record must hold after start-up; the defaults fill the rest. */
  expected: Record<string, unknown>;
  /** The text must be kept under the second key. */
  kept: boolean;
}

/** One stored text: a record with some fields good, some as text, some junk or missing; or text that is no record. */
function storedText(r: Gen, defaults: Record<string, unknown>): Case {
  const shape = r();
  // Shares of the first draw: 5% empty text, 15% text that is no record, 80% a record built field
  // by field. Empty text counts as nothing stored, so no copy is expected.
  if (shape < 0.05) return { text: '', expected: defaults, kept: false };
  if (shape < 0.2) {
    const good = JSON.stringify({ ...defaults, money: 5 });
    const text = pick(r, [
      good.slice(0, int(r, 1, good.length - 1)),
      JSON.stringify(pick(r, [null, 42, 'text', [1, 2], true])),
      'not json',
      '\u0000\u00ff{',
    ]);
    return { text, expected: defaults, kept: true };
  }
  const record: Record<string, unknown> = {};
  const expected: Record<string, unknown> = {};
  let changed = false;
  for (const field of Object.keys(GOOD)) {
    const roll = r();
    if (roll < 0.6) {
      // Written to both objects, so the value has to come back exactly as it was stored.
      expected[field] = record[field] = GOOD[field]!(r);
    } else if (roll < 0.72 && NUMBERS.has(field)) {
      // A stored "7" must load as 7, yet the text differs from what the game would write, so the
      // original has to be kept.
      const n = GOOD[field]!(r) as number;
      record[field] = String(n);
      expected[field] = n;
      changed = true;
    } else if (roll < 0.9) {
      // Fields outside NUMBERS also land here for rolls from 0.6 to 0.72, so 30% of their rolls
      // are junk, against 18% for number fields.
      const junk = pick(r, JUNK);
      record[field] = junk;
      expected[field] = readableJunk(field, junk) ? junk : defaults[field];
      changed ||= !readableJunk(field, junk);
    } else {
      // The field is left out of the record, so start-up has to fill in the default.
      expected[field] = defaults[field];
      changed = true;
    }
  }
  // A field the game does not know must survive the load and the next save. It does not touch
  // changed, because it is no damage.
  if (r() < 0.3) expected.extra = record.extra = { kept: int(r, 0, 9) };
  const text = JSON.stringify(record);
  // JSON turns an infinite number into null: still junk.
  return { text, expected, kept: changed };
}

ConstData.Instance ??= new ConstData();
/**
 * The trip through JSON leaves plain data, the same form a stored record has after parsing.
 */
const DEFAULTS = JSON.parse(JSON.stringify(new DataStruct())) as Record<string, unknown>;
/**
 * A fixed seed gives the same 200 texts on each run. They share one generator, so an added or
 * removed draw changes all the texts after it.
 */
const rand = seeded(20240513);
const TEXTS = Array.from({ length: 200 }, () => storedText(rand, DEFAULTS));

/** Everything the run said about what went wrong. */
function complaints(d: HeadlessDriver): string {
  return [...d.alerts, ...d.errors.map(String), ...d.logs.map((l) => l.message)].join('\n');
}

describe('stored texts from a seeded generator', () => {
  it('each reaches the main page with every readable field kept', { timeout: 60_000 }, async () => {
    for (const [i, c] of TEXTS.entries()) {
      const storage = new MemoryStorage();
      storage.map.set(RECORD_KEY, c.text);
      const d = await bootGame(storage);
      // Passed to each check, so a failure shows the index and the text that caused it.
      const at = `text ${i}: ${c.text}`;
      expect(onMainPage(), at).toBe(true);
      expect([d.errors, d.alerts], at).toEqual([[], []]);
      const stored = storedRecord(storage);
      expect(stored, at).not.toBeNull();
      // Start-up itself moves the refill clock and the stamina of a new day; the rest is what was stored.
      const { timeStamp: _t, currency: _c, ...fields } = c.expected;
      // A partial match: fields the stored record has beyond the expected ones are ignored.
      expect(stored, at).toMatchObject(fields);
      // The copy must be the exact stored text, and it must be absent when nothing was changed.
      expect(storage.map.get(KEPT_KEY), at).toBe(c.kept ? c.text : undefined);
    }
  });
});

describe('storage that throws', () => {
  const earlier = { ...DEFAULTS, dealstate: true, money: 300, passLevel: [1001, 1002], signinCount: 2 };

  // A run that has read the record once can still save when reads fail later, so that row expects
  // the coins. A run that never managed to read it has to leave the stored 300 alone.
  it.each([
    // what fails, from when, until when, whether the coins found reach storage
    ['read', 'start', 'mid-session', true],
    ['read', 'start', 'for good', false],
    ['read', 'mid-session', 'for good', true],
    ['write', 'start', 'mid-session', true],
    ['write', 'start', 'for good', false],
    ['write', 'mid-session', 'for good', false],
  ] as const)('%s fails from %s until %s: nothing stored is lost', async (what, from, until, reached) => {
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, JSON.stringify(earlier));
    const fail = (on: boolean): void => {
      if (what === 'read') storage.failReads = on;
      else storage.failWrites = on;
    };
    if (from === 'start') fail(true);
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    if (from === 'mid-session') fail(true);
    const sm = SceneManager.Instance;
    // When reads fail at the start, the run begins from the defaults and the agreement page is in
    // the way.
    if (sm.dealView.onStage) d.tapNode(sm.dealView.deal_image_agree);
    sm.treasureView.addKey();
    d.advance(100);
    d.tapNode(sm.treasureView.award_list.getChildAt(0)!);
    // Time for the chest to finish revealing, so that awardCoin below includes its coins.
    d.advance(1100);
    const found = sm.treasureView.awardCoin;
    if (until === 'mid-session') {
      fail(false);
      // Triggers a save now that the storage works again, which is the chance for the held-back
      // coins to be written.
      sm.moneyView.refresTime();
    }
    expect([d.errors, d.alerts]).toEqual([[], []]);
    // For the "for good" rows the fault ends here, after the session, so the restart shows what
    // really reached storage.
    fail(false);
    await bootGame(storage);
    const stored = storedRecord(storage)!;
    expect(stored).toMatchObject({ passLevel: [1001, 1002], signinCount: 2 });
    expect(found).toBeGreaterThan(0);
    // With 50 coins found, 350 must be stored where the coins could reach storage, and 300
    // otherwise.
    expect(stored.money).toBe(reached ? 300 + found : 300);
  });
});

describe('broken game files', () => {
  const TABLES = ['atlasData', 'dramaData', 'playerData'];
  const PREFABS = ['plot1', 'plot2', 'plot3', 'plot4', 'plot6', 'sceneSprite', 'figure'];
  // Tables are lists of rows, and the second field of the first row becomes null. Prefabs are
  // single objects and get a child list holding just null. The path is relative, so the tests must
  // run from the project root.
  const withNull = (path: string): string => {
    const value = JSON.parse(readFileSync(`public/${path}`, 'utf8')) as unknown;
    if (Array.isArray(value)) {
      const row = value[0] as Record<string, unknown>;
      row[Object.keys(row)[1]!] = null;
    } else (value as Record<string, unknown>).child = [null];
    return JSON.stringify(value);
  };
  // Ten files broken in four ways give 40 cases. A table is looked for by its bare name in the
  // messages, a prefab by its path.
  const cases = [
    ...TABLES.map((t) => [`gameData/${t}.json`, t] as const),
    ...PREFABS.map((p) => [`prefab/${p}.prefab`, `prefab/${p}.prefab`] as const),
  ].flatMap(([path, name]) =>
    (['missing', 'empty', 'invalid', 'a null field'] as const).map((how) => [path, how, name] as const),
  );

  it.each(cases)('%s %s: the main page, or start-up names the file', async (path, how, name) => {
    // Null stands for the missing case and is passed on as a missing path, since an empty string
    // is a case of its own.
    const text =
      how === 'empty' ? '' : how === 'invalid' ? '{"type": "View", ' : how === 'a null field' ? withNull(path) : null;
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, JSON.stringify({ ...DEFAULTS, dealstate: true, money: 70 }));
    const d = await bootGame(storage, text === null ? { missing: [path] } : { files: { [path]: text } });
    const said = complaints(d);
    expect(said).toContain(name);
    // If the game did not get through, a log line is not enough: an alert or an error has to name
    // the file.
    if (!onMainPage()) expect([...d.alerts, ...d.errors.map(String)].join('\n')).toContain(name);
    expect(storedRecord(storage)).toMatchObject({ money: 70 });
  });
});

describe('stored texts however deep or large', () => {
  const DEEP = 100_000;
  const FIVE_MB = 5 * 1024 * 1024;
  // Drops the closing brace and appends raw JSON, so no deeply nested value has to be built or
  // stringified. If the extra part repeats a field such as passLevel, JSON.parse takes the later
  // one.
  const record = (extra: string): string =>
    `${JSON.stringify({ ...DEFAULTS, dealstate: true, money: 40 }).slice(0, -1)},${extra}}`;
  const CASES: [string, () => string, boolean][] = [
    // name, the stored text, whether the record's own fields survive
    ['lists 100,000 deep, nothing else', () => `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`, false],
    ['objects 100,000 deep, nothing else', () => `${'{"a":'.repeat(DEEP)}0${'}'.repeat(DEEP)}`, false],
    ['lists 100,000 deep that never close', () => '['.repeat(DEEP), false],
    ['a record with a field of lists 100,000 deep', () => record(`"x":${'['.repeat(DEEP)}${']'.repeat(DEEP)}`), true],
    [
      'a record with a field of objects 100,000 deep',
      () => record(`"x":${'{"a":'.repeat(DEEP)}0${'}'.repeat(DEEP)}`),
      true,
    ],
    [
      'a record whose won levels are nested 100,000 deep',
      () => record(`"passLevel":${'['.repeat(DEEP)}${']'.repeat(DEEP)}`),
      true,
    ],
    ['a record with 100,000 opening brackets inside a text', () => record(`"x":"${'['.repeat(DEEP)}\\"{"`), true],
    ['a record with a 5 MB text field', () => record(`"x":"${'z'.repeat(FIVE_MB)}"`), true],
    ['a record with a 5 MB list', () => record(`"x":[${'1,'.repeat(FIVE_MB / 2)}1]`), true],
    ['5 MB of broken JSON', () => `{"money": 40, "x": "${'z'.repeat(FIVE_MB)}`, false],
  ];

  it.each(CASES)('%s: the main page, every field readable', { timeout: 30_000 }, async (_n, make, kept) => {
    const text = make();
    const storage = new MemoryStorage();
    storage.map.set(RECORD_KEY, text);
    const d = await bootGame(storage);
    expect(onMainPage()).toBe(true);
    expect([d.errors, d.alerts]).toEqual([[], []]);
    const stored = storedRecord(storage);
    expect(stored).not.toBeNull();
    // For texts that are no usable record it is enough that some valid record was stored.
    if (kept) expect(stored).toMatchObject({ money: 40, dealstate: true });
    // What had to be cut or could not be read is kept as it was; a text read whole needs no copy.
    const whole = kept && !/deep/.test(_n);
    // The rule reads the case name: a name containing "deep" means the record had to be cut, so
    // renaming a case can change what is expected. Comparing to a boolean keeps a 5 MB text out of
    // the failure message.
    expect(storage.map.get(KEPT_KEY) === text).toBe(!whole);
    // The second start has to cope with the record that the first one wrote.
    await bootGame(storage);
    expect(onMainPage()).toBe(true);
  });
});
