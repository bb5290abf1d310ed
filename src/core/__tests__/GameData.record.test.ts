/*
 * Covers the normal life of the saved record: DataStruct supplies the defaults, ReadData merges
 * them with the stored text and saves the result, and SaveData writes later changes. The storage
 * is an in-memory map, except in the WeChat case, where a host object with its own map takes its
 * place. The cases look at the raw stored JSON as well as the GameData properties, because a
 * property can be ahead of storage until the next save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { LocalStore } from '../../engine/storage/LocalStore';
import { MemoryStorage } from '../../engine/storage/MemoryStorage';
import { ConstData } from '../ConstData';
import { DataStruct } from '../DataStruct';
import { GameData } from '../GameData';
import { PlatformManager } from '../PlatformManager';
import { PlatformType } from '../PlatformType';

const KEY = '_qorb_wx_011_';
let mem: MemoryStorage;

function stored(): Record<string, unknown> {
  // An absent key parses as null, so a missing record fails the assertion that follows and not the
  // parser.
  return JSON.parse(mem.map.get(KEY) ?? 'null');
}

beforeEach(() => {
  mem = new MemoryStorage();
  Services.store = new LocalStore(mem);
  PlatformManager.reset();
  PlatformManager.host = {};
  PlatformManager.platform = PlatformType.Android;
  // Sets ConstData.Instance, which the DataStruct constructor requires; without it building the
  // defaults throws.
  new ConstData();
});

describe('DataStruct defaults', () => {
  it('needs ConstData first and then takes its stamina maximum', () => {
    // Undoes the setup above to reach the state before start-up; the cast is needed because the
    // property is not typed as optional.
    ConstData.Instance = undefined as unknown as ConstData;
    expect(() => new DataStruct()).toThrow(/ConstData must be created/);
    new ConstData();
    expect(new DataStruct().currency).toBe(5);
  });

  it('serialises a fresh record in field order', () => {
    expect(Object.keys(JSON.parse(JSON.stringify(new DataStruct())))).toEqual([
      'musicState',
      'shakeState',
      'soundState',
      'passLevel',
      'passlock',
      'money',
      'guide',
      'dealstate',
      'signinCount',
      'signinDay',
      'luckyCount',
      'luckyDay',
      'timeStamp',
      'currency',
      'wuxiancurrency',
      'userID',
      'FirstDay',
      'FirstMouth',
      'curOcpx',
      'FirstYear',
    ]);
  });
});

describe('GameData read and save', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('%s: the defaults are kept and saved', (_name, text) => {
    // Undefined leaves the key absent, while the empty text is really stored, so the two rows take
    // different starting states.
    if (text !== undefined) mem.map.set(KEY, text);
    const data = new GameData();
    expect(GameData.Instance).toBe(data);
    data.ReadData();
    expect(stored()).toMatchObject({ currency: 5, passlock: [[true]], signinDay: -1, curOcpx: [0, 0, 0], userID: '' });
  });

  it('takes a stored record: a missing field gets its default, an extra field survives saves', () => {
    // Removes money to imitate a record that lacks the field; skin, added below, is a field
    // DataStruct does not know.
    const { money: _drop, ...rest } = JSON.parse(JSON.stringify(new DataStruct()));
    mem.map.set(KEY, JSON.stringify({ ...rest, currency: 2, passLevel: [1101], skin: 'red' }));
    const data = new GameData();
    data.ReadData();
    expect(data.currency).toBe(2);
    expect(data.passLevel).toEqual([1101]);
    expect(data.money).toBe(0);
    data.currency = 1;
    data.SaveData();
    const after = stored();
    expect(after.skin).toBe('red');
    expect(after.money).toBe(0);
    expect(after.currency).toBe(1);
  });

  it('a property write reaches storage only with the next save', () => {
    const data = new GameData();
    data.ReadData();
    data.money = 40;
    data.passLevel.push(1101);
    // Still 0, the default that ReadData saved, although the property already holds 40.
    expect(stored().money).toBe(0);
    data.SaveData();
    expect(stored()).toMatchObject({ money: 40, passLevel: [1101] });
  });

  it('uses the host storage on WeChat', () => {
    const host = new Map<string, string>();
    // A missing key is answered with an empty text and not undefined, the same input as the second
    // row of the defaults case.
    PlatformManager.host = {
      wx: { getStorageSync: (k) => host.get(k) ?? '', setStorageSync: (k, v) => void host.set(k, v) },
    };
    PlatformManager.platform = PlatformType.WXMinGame;
    host.set(KEY, JSON.stringify({ ...new DataStruct(), money: 7 }));
    const data = new GameData();
    data.ReadData();
    expect(data.money).toBe(7);
    data.money = 8;
    data.SaveData();
    expect(JSON.parse(host.get(KEY) ?? '{}').money).toBe(8);
    // The record must go to the host alone, with no second copy in Services.store.
    expect(mem.map.has(KEY)).toBe(false);
  });
});
