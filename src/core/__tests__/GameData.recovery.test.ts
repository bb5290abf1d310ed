/*
 * Checks that saved progress survives when things go wrong: a save before ReadData, text that
 * cannot be parsed, records with missing or malformed fields, and storages that throw on read or
 * write. Most cases put a record with progress directly into the backing map, run GameData over it
 * and then inspect the map, which bypasses any fault put into the storage calls. The common
 * expectation is that the changes of a run are merged into what is stored, and that defaults do
 * not replace a record that could not be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { failingStorage } from '../../engine/platform/__tests__/failingStorage';
import { LocalStorageBackend } from '../../engine/platform/LocalStorageBackend';
import { LocalStore } from '../../engine/storage/LocalStore';
import { MemoryStorage } from '../../engine/storage/MemoryStorage';
import { ConstData } from '../ConstData';
import { DataStruct } from '../DataStruct';
import { GameData } from '../GameData';
import { PlatformManager } from '../PlatformManager';
import { PlatformType } from '../PlatformType';

const KEY = '_qorb_wx_011_';
const BAD_KEY = '_qorb_wx_011_unreadable';
let mem: MemoryStorage;
let lines: string[];

function stored(): Record<string, unknown> {
  return JSON.parse(mem.map.get(KEY) ?? 'null');
}

/** A record from an earlier run with progress in it. */
function progress(): Record<string, unknown> {
  // These values differ from the defaults, for example money 300 against 0 and currency 1 against
  // 5, so a record overwritten with defaults is noticed.
  return { ...new DataStruct(), passLevel: [1101, 1102], passlock: [[true, true, true]], money: 300, currency: 1 };
}

beforeEach(() => {
  mem = new MemoryStorage();
  Services.store = new LocalStore(mem);
  PlatformManager.reset();
  // On this platform, with no host set, GameData goes through Services.store and so reaches mem.
  PlatformManager.platform = PlatformType.OppoMinGame;
  new ConstData();
  lines = [];
  // Collects the log messages so that cases can check what was reported; lines is emptied for each
  // case.
  Logger.sink = (_level, message) => lines.push(message);
});

describe('a save before ReadData', () => {
  it('keeps the stored record and carries the early change into it', () => {
    mem.map.set(KEY, JSON.stringify(progress()));
    const data = new GameData();
    // Set before ReadData, so the save below has a change to write but has not yet seen the stored
    // 300 coins.
    data.userID = 'u-42';
    data.SaveData();
    expect(stored()).toMatchObject({ userID: 'u-42', money: 300, passLevel: [1101, 1102] });
    data.ReadData();
    expect(data.userID).toBe('u-42');
    expect(data.money).toBe(300);
    expect(data.passlock).toEqual([[true, true, true]]);
    expect(stored()).toMatchObject({ userID: 'u-42', money: 300, currency: 1 });
  });

  it('an early change wins over the stored value even without an early save', () => {
    mem.map.set(KEY, JSON.stringify({ ...progress(), userID: 'old' }));
    const data = new GameData();
    data.userID = 'new';
    data.ReadData();
    expect(stored()).toMatchObject({ userID: 'new', money: 300 });
  });

  it('with nothing stored it writes the defaults with the change', () => {
    const data = new GameData();
    data.userID = 'u-1';
    data.SaveData();
    expect(stored()).toMatchObject({ userID: 'u-1', currency: 5 });
  });

  it('changes after ReadData join the record as stored at the save: a value the run left alone is not written over', () => {
    mem.map.set(KEY, JSON.stringify(progress()));
    const data = new GameData();
    data.ReadData();
    data.userID = 'later';
    // Changes the stored money from 300 to 1 behind the run's back. The run changed only userID,
    // so the save must leave the 1 alone and not write back the 300 it read earlier.
    mem.map.set(KEY, JSON.stringify({ ...progress(), money: 1 }));
    data.SaveData();
    expect(stored()).toMatchObject({ userID: 'later', money: 1 });
  });
});

describe('unreadable stored text', () => {
  // The first two texts fail to parse. The others are valid JSON but not a record, so a successful
  // parse is not enough; null and the list need care because typeof reports "object" for both.
  it.each([['{"money": 30,'], ['not json'], ['null'], ['[1,2]'], ['42'], ['"text"']])(
    '%s is kept under a second key and the game starts from the defaults',
    (text) => {
      mem.map.set(KEY, text);
      const data = new GameData();
      data.ReadData();
      expect(mem.map.get(BAD_KEY)).toBe(text);
      expect(stored()).toMatchObject({ currency: 5, passlock: [[true]] });
      expect(lines.some((l) => l.includes(BAD_KEY))).toBe(true);
    },
  );

  it('an early save over unreadable text keeps the text too', () => {
    mem.map.set(KEY, '{broken');
    const data = new GameData();
    data.userID = 'u-9';
    // This save comes before any ReadData, so it has to put the broken text under the second key
    // itself before writing over it.
    data.SaveData();
    expect(mem.map.get(BAD_KEY)).toBe('{broken');
    data.ReadData();
    expect(stored()).toMatchObject({ userID: 'u-9', currency: 5 });
  });
});

describe('a stored record without a field that code indexes', () => {
  // Columns are the title, the change to the stored record, the field to look at and its repaired
  // value. JSON.stringify drops undefined fields, so those rows really lack the field, while null
  // is stored. Good entries keep their position: [4] becomes [4, 0, 0] and [1, null, 3] becomes
  // [1, 0, 3].
  it.each([
    ['passlock missing', { passlock: undefined }, 'passlock', [[true]]],
    ['passlock not a list', { passlock: null }, 'passlock', [[true]]],
    ['curOcpx missing', { curOcpx: undefined }, 'curOcpx', [0, 0, 0]],
    ['curOcpx too short', { curOcpx: [4] }, 'curOcpx', [4, 0, 0]],
    ['curOcpx with a non-number', { curOcpx: [1, null, 3] }, 'curOcpx', [1, 0, 3]],
    ['passLevel missing', { passLevel: undefined }, 'passLevel', []],
  ])('%s: filled in, the rest kept', (_name, change, field, expected) => {
    mem.map.set(KEY, JSON.stringify({ ...progress(), ...change, extra: 1 }));
    const data = new GameData();
    data.ReadData();
    const record = data._gameData_ as unknown as Record<string, unknown>;
    expect(record[field]).toEqual(expected);
    expect(stored()).toMatchObject({ money: 300, currency: 1, extra: 1, [field]: expected });
  });

  it('a plain field that is missing gets its default; the original text is kept first', () => {
    const { signinDay: _drop, ...rest } = progress();
    const text = JSON.stringify(rest);
    mem.map.set(KEY, text);
    const data = new GameData();
    data.ReadData();
    expect(stored()).toMatchObject({ signinDay: -1, money: 300 });
    // The copy under the second key must equal the text before the default was added, character
    // for character.
    expect(mem.map.get(BAD_KEY)).toBe(text);
  });
});

describe('a storage that cannot be read', () => {
  /** A backend whose reads throw while `broken` is set. */
  function flaky(): { broken: boolean } {
    const state = { broken: true };
    // Takes the original method before it is replaced below, and binds it because it is later
    // called without its object.
    const get = mem.get.bind(mem);
    mem.get = (k: string) => {
      if (state.broken) throw new Error('storage busy');
      return get(k);
    };
    return state;
  }

  it('never replaces the stored record with the defaults', () => {
    mem.map.set(KEY, JSON.stringify(progress()));
    flaky();
    const data = new GameData();
    data.ReadData();
    // The read failed, so this change is made on top of defaults; saving that whole record would
    // wipe the 300 coins and both levels.
    data.money = 5;
    data.SaveData();
    expect(stored()).toMatchObject({ money: 300, passLevel: [1101, 1102] });
  });

  it('carries the changes of the run into the record once it can be read again', () => {
    mem.map.set(KEY, JSON.stringify(progress()));
    const state = flaky();
    const data = new GameData();
    data.ReadData();
    data.guide = true;
    // Reads work again from here, so the next save can fetch the stored record and add guide to
    // it.
    state.broken = false;
    data.SaveData();
    expect(stored()).toMatchObject({ guide: true, money: 300, passLevel: [1101, 1102] });
  });
});

describe('host storages that throw', () => {
  const progressText = (): string => JSON.stringify(progress());

  /** A WeChat host storage, or the browser's local storage, whose calls throw while a switch is on. */
  function hosts(): Record<string, () => { map: Map<string, string>; broken: { read: boolean; write: boolean } }> {
    return {
      'the WeChat host': () => {
        const map = new Map<string, string>();
        const broken = { read: false, write: false };
        PlatformManager.platform = PlatformType.WXMinGame;
        PlatformManager.host = {
          wx: {
            getStorageSync: (k: string) => {
              if (broken.read) throw new Error('getStorageSync:fail');
              return map.get(k) ?? '';
            },
            setStorageSync: (k: string, v: string) => {
              if (broken.write) throw new Error('setStorageSync:fail exceed storage max size');
              map.set(k, v);
            },
          },
        };
        return { map, broken };
      },
      'the browser local storage': () => {
        const map = new Map<string, string>();
        const broken = { read: false, write: false };
        // Replaces the memory store from beforeEach; the platform stays as set there, so GameData
        // uses this store.
        Services.store = new LocalStore(new LocalStorageBackend(failingStorage(map, broken)));
        return { map, broken };
      },
    };
  }

  // Combines each host with the four fault rows, giving eight cases. Money starts at 300 and the
  // run earns 5, so 305 is expected when the fault heals and 300 when it stays.
  const cases = Object.keys(hosts()).flatMap((host) =>
    (
      [
        // fault, healed before the second save, coins stored at the end
        ['read', false, 300],
        ['read', true, 305],
        ['write', false, 300],
        ['write', true, 305],
      ] as const
    ).map(([fault, healed, money]) => [host, fault, healed, money] as const),
  );

  it.each(cases)(
    '%s: a %s that throws (healed: %s) is logged, play goes on, nothing stored is lost',
    (host, fault, healed, money) => {
      const { map, broken } = hosts()[host]!();
      map.set(KEY, progressText());
      // Switched on only after the record is in place, and before GameData makes its first call.
      broken[fault] = true;
      const data = new GameData();
      expect(() => data.ReadData()).not.toThrow();
      // After a failed read the run counts from the default 0 and holds 5 here, yet the healed
      // save must end at 305: the gain is added to the stored 300, not written over it.
      data.money += 5;
      expect(data.SaveData()).toBe(false);
      if (healed) broken[fault] = false;
      // The healed flag is also the expected result, since SaveData returns true only when the
      // record was written.
      expect(data.SaveData()).toBe(healed);
      broken[fault] = false;
      expect(JSON.parse(map.get(KEY)!)).toMatchObject({ money, passLevel: [1101, 1102], currency: 1 });
      const mine = lines.filter((l) => l.startsWith('GameData'));
      // One line even when ReadData and both saves fail, so a lasting fault does not fill the log.
      expect(mine).toHaveLength(1);
      expect(mine[0]).toContain(KEY);
      // Looks at the lines of all sources: the key may be logged, the content of the record may
      // not.
      expect(lines.join('\n')).not.toContain('"money"');
    },
  );
});
