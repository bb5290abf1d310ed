/*
 * Checks how a saved record survives being read, repaired and joined with the progress of a run.
 * mergeRecord takes the stored record, the record at the start of the run and the one at its end,
 * and applies what the run changed to what is stored. readRecord repairs a record field by field
 * and lists the fields it repaired. cutNesting works earlier, on the raw text, so that very deep
 * JSON can still be parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../ConstData';
import { DataStruct } from '../DataStruct';
import { cutNesting, MAX_NESTING, mergeRecord, readRecord } from '../saveFields';

// The instance is dropped, so only what its constructor sets up counts. The tables below hold
// plain fields, and the records are built inside the tests, after this hook has run.
beforeEach(() => {
  new ConstData();
});

/**
 * The trip through JSON gives a plain object with its own lists, as a record parsed from stored
 * text would be. A field given as undefined still replaces the default.
 */
const rec = (fields: Partial<Record<keyof DataStruct, unknown>> = {}): DataStruct =>
  ({ ...JSON.parse(JSON.stringify(new DataStruct())), ...fields }) as DataStruct;

describe('a run joined into a record read later', () => {
  // Counts take the difference made by the run: 300 + (408 - 0) = 708, and 30 + (0 - 100) = -70 is
  // held at 0. Sign-ins work alike but stop at 7, so 6 + 3 gives 7. When the run started from a
  // read 500 and ended at 520, only 20 is added to the stored 500, so the old coins are not
  // counted twice.
  it.each([
    // stored, the run's start, the run's end, what is stored after
    ['coins add', { money: 300 }, {}, { money: 408 }, { money: 708 }],
    ['coins spent add too, never below 0', { money: 30 }, { money: 100 }, { money: 0 }, { money: 0 }],
    [
      'won levels are the union',
      { passLevel: [1002, 1101] },
      {},
      { passLevel: [1001, 1002] },
      { passLevel: [1002, 1101, 1001] },
    ],
    [
      'open flags are OR-ed',
      { passlock: [[true, false, true], [true]] },
      {},
      { passlock: [[true, true], [], [true]] },
      { passlock: [[true, true, true], [true], [true]] },
    ],
    [
      'sign-ins count on from the stored count',
      { signinCount: 2, signinDay: 5 },
      {},
      { signinCount: 1, signinDay: 1 },
      { signinCount: 3, signinDay: 1 },
    ],
    ['sign-ins stop at 7', { signinCount: 6 }, {}, { signinCount: 3 }, { signinCount: 7 }],
    [
      'a setting changed in the run wins',
      { musicState: true, userID: 'old' },
      {},
      { musicState: false, userID: 'new' },
      { musicState: false, userID: 'new' },
    ],
    [
      'a setting the run left alone stays stored',
      { musicState: false, currency: 2 },
      {},
      {},
      { musicState: false, currency: 2 },
    ],
    ['counters add', { curOcpx: [1, 2, 3] }, {}, { curOcpx: [1, 0, 5] }, { curOcpx: [2, 2, 8] }],
    ['after a read, the run counts from what was read', { money: 500 }, { money: 500 }, { money: 520 }, { money: 520 }],
  ])('%s', (_n, stored, base, current, after) => {
    // The end of the run is laid over its start, so a field that a row does not list counts as
    // unchanged by the run.
    const merged = mergeRecord(rec(stored), rec(base), rec({ ...base, ...current }));
    expect(merged).toMatchObject(after);
  });

  // A claim names a field, a value and what it paid. In the first row the stored signinDay is
  // already 1, so the pay is taken out again: 1000 + 600 - 500 = 1100 coins and 3 + 1 - 1 = 3
  // sign-ins. In the second row the stored day is 0, so the pay stays and gives 1500 and 4. The
  // two timeStamp rows show that a run moves the stored clock only if its start was really read.
  it.each([
    // name, stored, the run's start, the run's end, claims, whether the start was read, what is stored after
    [
      "today's sign-in stored already: the claim pays nothing again",
      { signinCount: 3, signinDay: 1, money: 1000 },
      {},
      { signinCount: 1, signinDay: 1, money: 600 },
      [{ field: 'signinDay', value: 1, pays: { signinCount: 1, money: 500 } }],
      false,
      { signinCount: 3, signinDay: 1, money: 1100 },
    ],
    [
      'a sign-in claim the stored record lacks pays',
      { signinCount: 3, signinDay: 0, money: 1000 },
      {},
      { signinCount: 1, signinDay: 1, money: 500 },
      [{ field: 'signinDay', value: 1, pays: { signinCount: 1, money: 500 } }],
      false,
      { signinCount: 4, signinDay: 1, money: 1500 },
    ],
    [
      'stamina spent from the defaults of a failed read',
      { currency: 0 },
      {},
      { currency: 4 },
      [],
      false,
      { currency: 0 },
    ],
    [
      "the refill clock of a session that never read is not the player's",
      { timeStamp: 900 },
      {},
      { timeStamp: 1000 },
      [],
      false,
      { timeStamp: 900 },
    ],
    [
      'the refill clock of a session that read moves',
      { timeStamp: 900 },
      { timeStamp: 900 },
      { timeStamp: 1000 },
      [],
      true,
      { timeStamp: 1000 },
    ],
    [
      'a first day stored is kept',
      { FirstDay: 3, FirstMouth: 1, FirstYear: 2024 },
      {},
      { FirstDay: 13, FirstMouth: 4, FirstYear: 2024 },
      [],
      false,
      { FirstDay: 3, FirstMouth: 1, FirstYear: 2024 },
    ],
    [
      'a first day of a record without one is taken',
      {},
      {},
      { FirstDay: 13, FirstMouth: 4, FirstYear: 2024 },
      [],
      true,
      { FirstDay: 13, FirstMouth: 4, FirstYear: 2024 },
    ],
    [
      'open flags beyond the stored lists are written whole',
      { passlock: [[true]] },
      {},
      { passlock: [[true, false, false, true], [], [true]] },
      [],
      true,
      { passlock: [[true, false, false, true], [], [true]] },
    ],
  ] as const)('%s', (_n, stored, base, current, claims, baseRead, after) => {
    const merged = mergeRecord(rec(stored), rec(base), rec({ ...base, ...current }), {
      claims: claims as never,
      baseRead,
    });
    expect(merged).toMatchObject(after);
    // JSON writes a hole in a list as null. In the last row the stored flags have one entry and
    // the run opened the fourth, so the entries between must be filled with false.
    expect(JSON.stringify(merged)).not.toContain('null');
  });

  it('keeps fields of the stored record that the table does not know', () => {
    const stored = { ...rec({ money: 1 }), skin: 'red' } as unknown as DataStruct;
    // The unknown field must come through although the merge has no rule for it; coins still add,
    // 1 + 3 = 4.
    expect(mergeRecord(stored, rec(), rec({ money: 3 }))).toMatchObject({ money: 4, skin: 'red' });
  });
});

describe('a stored record read field by field', () => {
  // The last column lists the fields reported as repaired. A value out of range or of a wrong kind
  // goes back to its default, but a count that is too large is held at the largest safe integer.
  // In passLevel a null and a repeated id are dropped, while curOcpx keeps its positions and is
  // filled up with 0 to three entries. A null among the open flags becomes false, and an absent
  // field takes its default; neither is reported.
  it.each([
    ['numeric text', { money: '2500', signinDay: ' 3 ' }, { money: 2500, signinDay: 3 }, ['money', 'signinDay']],
    [
      'out of range',
      { signinDay: 7, FirstMouth: 12, currency: -1 },
      { signinDay: -1, FirstMouth: -1, currency: 5 },
      ['signinDay', 'FirstMouth', 'currency'],
    ],
    ['not whole', { money: 2.5, signinCount: '1.5' }, { money: 0, signinCount: 0 }, ['money', 'signinCount']],
    [
      'wrong kinds',
      { musicState: 1, userID: 7, passLevel: {} },
      { musicState: true, userID: '', passLevel: [] },
      ['musicState', 'userID', 'passLevel'],
    ],
    [
      'list elements',
      { passLevel: [1001, '1002', null, 1001], curOcpx: [1, 'x'] },
      { passLevel: [1001, 1002], curOcpx: [1, 0, 0] },
      ['passLevel', 'curOcpx'],
    ],
    ['lock rows', { passlock: ['x', [false, 'true', 3]] }, { passlock: [[true], [false, true, false]] }, ['passlock']],
    ['a good record', {}, {}, []],
    ['numeric text with a plus sign', { money: '+2500' }, { money: 2500 }, ['money']],
    [
      'counts beyond the largest kept',
      { money: 2 ** 53 + 2, luckyCount: 1e308, currency: '1e308' },
      { money: Number.MAX_SAFE_INTEGER, luckyCount: Number.MAX_SAFE_INTEGER, currency: Number.MAX_SAFE_INTEGER },
      ['money', 'luckyCount', 'currency'],
    ],
    [
      'holes in the open flags of earlier builds',
      { passlock: [[true, null, true]] },
      { passlock: [[true, false, true]] },
      [],
    ],
    ['a field added by a later release', { FirstYear: undefined }, { FirstYear: -1 }, []],
  ])('%s', (_n, fields, expected, repaired) => {
    const got = readRecord(rec(fields) as unknown as Record<string, unknown>);
    expect(got.record).toMatchObject(expected);
    // Both lists are sorted, so the order in which repairs are reported is not part of the
    // contract. The spread keeps sort from changing the originals.
    expect([...got.repaired].sort()).toEqual([...repaired].sort());
  });
});

describe('stored text cut to a nesting depth', () => {
  // Gives n nested empty lists: deep(3) is "[[[]]]".
  const deep = (n: number): string => `${'['.repeat(n)}${']'.repeat(n)}`;
  // A result of null means that nothing had to be cut. The outer object counts as a level too: if
  // the limit were 3, {"a":[[[]]]} would have four levels and become {"a":[[null]]}. The row with
  // brackets inside a text also has an escaped quote, which must not end that text.
  it.each([
    ['shallow text is left alone', '{"a":[[1]],"b":"[[[["}', null],
    [
      'a value one level too deep becomes null',
      `{"a":${deep(MAX_NESTING)}}`,
      `{"a":${deep(MAX_NESTING - 1).replace(/\[\]/, '[null]')}}`,
    ],
    ['brackets inside texts do not count', `{"a":"${'['.repeat(500)}\\"${'{'.repeat(500)}"}`, null],
    ['two deep values are both cut', `[${deep(MAX_NESTING)},${deep(MAX_NESTING)}]`, null],
    ['text that never closes stays no JSON', '['.repeat(MAX_NESTING + 5), 'not json'],
  ])('%s', (_n, text, expected) => {
    const cut = cutNesting(text);
    // Unclosed text must still fail to parse, cut or not. The row whose name starts with "two" is
    // picked by that name and its expected null is not compared; parsing to two elements shows
    // that the depth is counted correctly again after the first cut.
    if (expected === 'not json') expect(() => JSON.parse(cut ?? text)).toThrow();
    else if (_n.startsWith('two')) expect(JSON.parse(cut!)).toHaveLength(2);
    else expect(cut).toBe(expected);
  });

  it('cuts 100,000 levels in one pass and the result parses', () => {
    const cut = cutNesting(`{"money":5,"x":${deep(100_000)}}`)!;
    expect(JSON.parse(cut)).toMatchObject({ money: 5 });
    // Each kept level costs one opening and one closing sign, hence 2 * MAX_NESTING; the 30 covers
    // the money field, the key x and the null put in for the cut part.
    expect(cut.length).toBeLessThan(2 * MAX_NESTING + 30);
  });
});
