/*
 * Checks how placement rows become a map from screen id to a record with one field per ad
 * component. A row goes in through initPlatformData; its key picks the component class and the
 * field, and the value's text is parsed by that class. No files are involved, so each build is
 * finished when the call returns. Bad data is expected to be reported through the logger and
 * skipped, never thrown, which is why the error messages are collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../engine/core/Logger';
import { Banner } from '../Banner';
import { GameBannerAd } from '../GameBannerAd';
import { GameDrawerAd } from '../GameDrawerAd';
import { GameGridAd } from '../GameGridAd';
import { GamePortalAd } from '../GamePortalAd';
import { InsertAd } from '../InsertAd';
import { NativeEmbedded } from '../NativeEmbedded';
import { NativeICON } from '../NativeICON';
import { NativeInsert } from '../NativeInsert';
import { PlatformsDataAd } from '../PlatformsDataAd';
import { TemplateBanner } from '../TemplateBanner';
import { TemplateInsert } from '../TemplateInsert';
import type { ViewAdData } from '../ViewAdData';

const errors: string[] = [];
beforeEach(() => {
  // Emptied in place, since the array is shared by the whole file and would carry errors into the
  // next test.
  errors.length = 0;
  Logger.sink = (level, message) => {
    if (level === 'error') errors.push(message);
  };
});
afterEach(() => Logger.reset());

function built(rows: unknown): PlatformsDataAd {
  const table = new PlatformsDataAd();
  table.initPlatformData(rows);
  return table;
}

function row(table: PlatformsDataAd, id: number): ViewAdData {
  const record = table.viewAdData?.get(id);
  // Fails with the id in the message when a row is missing, rather than later on a null property.
  if (!record) throw new Error(`no row ${id}`);
  return record;
}

describe('row keys', () => {
  it.each([
    ['T1', 'nativeEmbedded', NativeEmbedded],
    ['T2', 'nativeICON', NativeICON],
    ['T3', 'nativeInsert', NativeInsert],
    ['T4', 'banner', Banner],
    ['T5', 'insertAd', InsertAd],
    ['T6', 'templateInsert', TemplateInsert],
    ['T7', 'templateBanner', TemplateBanner],
    ['T8', 'gamePortalAd', GamePortalAd],
    ['T9', 'gameBannerAd', GameBannerAd],
    ['T10', 'gameDrawerAd', GameDrawerAd],
    ['T11', 'customizeData', GameGridAd],
  ] as const)('%s lands in %s as its kind, and only there', (key, field, Kind) => {
    const record = row(built([{ id: 7, [key]: '' }]), 7);
    expect(record[field]).toBeInstanceOf(Kind);
    // instanceof also accepts a subclass, so the constructor is compared to make sure of the exact
    // kind.
    expect(record[field]?.constructor).toBe(Kind);
    // Beyond the field under test and the id, every field must be null, which catches a key that
    // fills two fields.
    const others = Object.entries(record).filter(([name]) => name !== field && name !== 'id');
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it('a row with only its id has every component null', () => {
    const record = row(built([{ id: 3 }]), 3);
    expect(record.id).toBe(3);
    // Object.values includes the id itself, so a list holding just 3 means that no component was
    // made.
    expect(Object.values(record).filter((v) => v !== null)).toEqual([3]);
  });

  it('a present key with the empty text still yields a component with no priority', () => {
    const icon = row(built([{ id: 1, T2: '' }]), 1).nativeICON;
    expect(icon).toBeInstanceOf(NativeICON);
    expect(icon?.firstShow).toBeUndefined();
    expect(icon?.clickMethod).toEqual([0]);
  });

  it('keys FORM does not hold are skipped without a message', () => {
    // T12 is past the last key, t4 has the wrong case, and constructor is a name plain objects
    // inherit, which a careless lookup would find.
    const record = row(built([{ T12: '1', t4: '2', constructor: '3', id: 4, __proto__x: '' }]), 4);
    expect(Object.values(record).filter((v) => v !== null)).toEqual([4]);
    expect(errors).toEqual([]);
  });

  // The position is the number in the key, with id at 0.
  it.each([
    ['id', Number, 0],
    ['T1', NativeEmbedded, 1],
    ['T11', GameGridAd, 11],
  ] as const)('getType(%s) gives its kind and position', (key, Kind, position) => {
    expect(new PlatformsDataAd().getType(key)).toEqual([Kind, position]);
  });

  // The last three names exist on Object.prototype, so the lookup has to accept own keys only.
  it.each(['T0', 'T12', 't1', '', 'constructor', 'toString', '__proto__'])('getType(%j) is null', (key) => {
    expect(new PlatformsDataAd().getType(key)).toBeNull();
  });
});

describe('the table', () => {
  it('starts incomplete with no map, and completes at a build, also of no rows', () => {
    const table = new PlatformsDataAd();
    expect([table.complete, table.viewAdData, table.usl]).toEqual([false, undefined, 'gameData/Platforms/']);
    table.initPlatformData([]);
    // complete says that a build has run, not that there are rows: an empty list also sets it, and
    // the map changes from undefined to empty.
    expect(table.complete).toBe(true);
    expect(table.viewAdData?.size).toBe(0);
  });

  it('keys rows by id; a later row with the same id wins', () => {
    const table = built([
      { id: 2, T4: '1' },
      { id: 5, T4: '2' },
      { id: 2, T4: '3' },
    ]);
    // A Map keeps a key's first position when it is set again, so 2 stays in front although its
    // value comes from the third row.
    expect([...(table.viewAdData?.keys() ?? [])]).toEqual([2, 5]);
    expect(row(table, 2).banner?.firstShow).toBe(3);
  });

  it('a further build replaces every row and leaves records handed out unchanged', () => {
    const table = built([
      { id: 0, T4: '2' },
      { id: 1, T4: '2' },
    ]);
    const first = table.viewAdData;
    const old = row(table, 0);
    table.initPlatformData([{ id: 0, T4: '9' }]);
    // A new map replaces the old one rather than being merged into it: id 1 is gone, and code
    // still holding the old record keeps reading priority 2.
    expect(table.viewAdData).not.toBe(first);
    expect(table.viewAdData?.has(1)).toBe(false);
    expect(row(table, 0).banner?.firstShow).toBe(9);
    expect(old.banner?.firstShow).toBe(2);
    expect(table.complete).toBe(true);
  });

  it('a decimal text id is looked up as a number and kept as it stands', () => {
    const record = row(built([{ id: '12', T8: '1' }]), 12);
    // The map key is the number 12 but the record keeps the text '12', so a strict comparison of
    // record.id with a number would fail.
    expect(record.id).toBe('12');
  });
});

describe('data the grammar does not expect', () => {
  // The last column counts the bad rows: null, 5, 'x' and [1] give 4; a missing id, 'main' and
  // null give 3. A null id must not pass as 0, although Number(null) is 0.
  it.each([
    ['a row that is not an object', [null, 5, 'x', [1], { id: 1 }], [1], 4],
    ['a row without a usable id', [{ T4: '1' }, { id: 'main' }, { id: null }, { id: 2 }], [2], 3],
  ])('%s is skipped with one error each; the rest builds', (_name, rows, ids, count) => {
    const table = built(rows);
    expect([...(table.viewAdData?.keys() ?? [])]).toEqual(ids);
    expect(errors).toHaveLength(count);
    expect(errors.every((e) => e.includes('placement rows'))).toBe(true);
  });

  it('a bare number reads as its text; other values read as "" with an error', () => {
    const record = row(built([{ id: 1, T4: 2, T8: 5, T5: null, T7: { a: 1 } }]), 1);
    expect(record.banner?.firstShow).toBe(2);
    expect(record.gamePortalAd?.firstShow).toBe(5);
    expect(record.insertAd).toBeInstanceOf(InsertAd);
    expect(record.insertAd?.firstShow).toBeUndefined();
    // With no usable text the template banner falls back to its default bottom of 100.
    expect(record.templateBanner?.bottom).toBe(100);
    // One error each for T5 and T7; the numbers in T4 and T8 are accepted silently.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('T5');
  });

  // A string is iterable too, so the check must be for an array, or 'rows' would be walked letter
  // by letter.
  it.each([{}, 'rows', 7, null])('rows that are not an array (%j) complete an empty table', (rows) => {
    const table = built(rows);
    expect(table.complete).toBe(true);
    expect(table.viewAdData?.size).toBe(0);
    expect(errors).toHaveLength(1);
  });

  it('rows that are not an array keep a table built before', () => {
    const table = built([{ id: 0, T4: '1' }]);
    table.initPlatformData({ id: 0 });
    expect(row(table, 0).banner?.firstShow).toBe(1);
    // The second build fails before it touches the table, and the message says that the earlier
    // rows were kept.
    expect(errors[0]).toContain('kept');
  });
});
