import { beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../ConstData';
import { DataStruct } from '../DataStruct';
import { mergeRecord, readRecord } from '../saveFields';

beforeEach(() => {
  new ConstData();
});

const rec = (fields: Partial<Record<keyof DataStruct, unknown>> = {}): DataStruct =>
  ({ ...JSON.parse(JSON.stringify(new DataStruct())), ...fields }) as DataStruct;

describe('a run joined into a record read later', () => {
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
    const merged = mergeRecord(rec(stored), rec(base), rec({ ...base, ...current }));
    expect(merged).toMatchObject(after);
  });

  it('keeps fields of the stored record that the table does not know', () => {
    const stored = { ...rec({ money: 1 }), skin: 'red' } as unknown as DataStruct;
    expect(mergeRecord(stored, rec(), rec({ money: 3 }))).toMatchObject({ money: 4, skin: 'red' });
  });
});

describe('a stored record read field by field', () => {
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
  ])('%s', (_n, fields, expected, repaired) => {
    const got = readRecord(rec(fields) as unknown as Record<string, unknown>);
    expect(got.record).toMatchObject(expected);
    expect([...got.repaired].sort()).toEqual([...repaired].sort());
  });
});
