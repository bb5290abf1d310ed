/*
 * Builds Tables from the shipped JSON and checks that the content fits together, then feeds it
 * damaged content and checks the error text. Tables takes a loader that turns a table name into
 * parsed content, so a test can swap one table and leave the others real. The first group shares
 * one instance and only reads it; the failure group builds a new one in each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Tables } from '../Tables';

/**
 * The path starts from this test file, so the result does not depend on the folder the tests are
 * run from.
 */
const root = fileURLToPath(new URL('../../../public/gameData/', import.meta.url));
const readTable = (name: string): unknown => JSON.parse(readFileSync(join(root, `${name}.json`), 'utf8'));

describe('Tables built from the shipped files', () => {
  const asked: string[] = [];
  // The build runs while the tests are being collected, so the list of asked names is full before
  // the first test starts. An error here stops the whole group.
  const tables = new Tables((name) => {
    asked.push(name);
    return readTable(name);
  });

  it('asks the loader for the three tables in order', () => {
    expect(asked).toEqual(['dramaData', 'playerData', 'atlasData']);
  });

  it.each([
    ['TbdramaData', [1001, 1002, 1003, 1004, 1101, 1102, 1103, 1104, 1201, 1202, 1203, 1204, 1305]],
    ['TbplayerData', [1000, 1001, 1002, 1003, 1004, 1005, 1006, 2000, 2001, 2002, 2003]],
    ['TbatlasData', [2000, 2001, 2002, 2003]],
  ] as const)('%s keeps file order and maps every id', (name, ids) => {
    const table = tables[name];
    expect(table.getDataList().map((r) => r.id)).toEqual(ids);
    // A Map keeps insertion order even for numeric keys, which a plain object would sort, so the
    // keys can be compared with the file order.
    expect([...table.getDataMap().keys()]).toEqual(ids);
    // toBe asks for the same object: the list and the map share their rows and hold no copies.
    for (const row of table.getDataList()) expect(table.get(row.id)).toBe(row);
    expect(table.get(9999)).toBeUndefined();
  });

  it('gives each chapter one name and four different names in all', () => {
    const rows = tables.TbdramaData.getDataList();
    const byChapter = new Map<number, Set<string>>();
    for (const r of rows) {
      // Takes the chapter out of the id: 1305 / 100 is 13 after rounding down, less 10 gives
      // chapter 3, and 1001 gives chapter 0.
      const chapter = Math.floor(r.id / 100) - 10;
      byChapter.set(chapter, (byChapter.get(chapter) ?? new Set()).add(r.chaptersName));
    }
    expect([...byChapter.values()].map((s) => s.size)).toEqual([1, 1, 1, 1]);
    // One name per chapter would still allow two chapters to share it; four different names rule
    // that out. Likewise 13 level names for 13 rows means that no level name repeats.
    expect(new Set(rows.map((r) => r.chaptersName)).size).toBe(4);
    expect(new Set(rows.map((r) => r.levelName)).size).toBe(13);
  });

  it('has a goal line for every level but the closing one', () => {
    for (const r of tables.TbdramaData.getDataList()) {
      if (r.id === 1305) {
        expect([r.taskIntroduce, r.element, r.winCondition, r.answer, r.locking]).toEqual(['', '', '', '', true]);
      } else {
        expect(r.taskIntroduce.length).toBeGreaterThan(0);
        expect(r.locking).toBe(false);
      }
    }
  });

  it('names every card and marks only 2003 vicious', () => {
    const rows = tables.TbplayerData.getDataList();
    for (const r of rows) expect(r.playName.length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.initialVicious > 0).map((r) => r.id)).toEqual([2003]);
  });

  it('offers only cards that exist, and answers use only offered cards', () => {
    const players = tables.TbplayerData;
    for (const r of tables.TbdramaData.getDataList()) {
      // The closing level offers no cards. Splitting its empty text would give the number 0, which
      // is no card id.
      if (r.element === '') continue;
      const offered = r.element.split('/').map(Number);
      for (const id of offered) expect(players.get(id), `${r.id} offers ${id}`).toBeDefined();
      // A step such as "sceneId,slot0,slot1" mixes a scene with characters, and all of them must
      // be among the offered cards. Only -1, a free slot, is passed over.
      for (const step of r.answer.split('/')) {
        for (const id of step.split(',').map(Number)) {
          if (id !== -1) expect(offered, `${r.id} answer uses ${id}`).toContain(id);
        }
      }
    }
  });

  it.each([
    [1000, 2],
    [1001, 2],
    [1002, 1],
    [1003, 1],
    [1004, 1],
    [1005, 2],
    [1006, 1],
  ])('scene %i has the %i character slots its rule reads', (id, slots) => {
    const row = tables.TbplayerData.get(id)!;
    const entries = row.location.split('/');
    // The slot count is stored twice, as the number of location entries and as person, and both
    // must agree when a scene is edited.
    expect([entries.length, row.person]).toEqual([slots, slots]);
    for (const entry of entries) expect(entry).toMatch(/^-?\d+,-?\d+$/);
  });

  it('gives every character strip as "path,frames" or empty, with the states only some can reach left empty', () => {
    const viciousIds = new Set(
      tables.TbplayerData.getDataList()
        .filter((r) => r.initialVicious > 0)
        .map((r) => r.id),
    );
    for (const row of tables.TbatlasData.getDataList()) {
      // The optional chaining yields undefined for an id without a card, which is not "", so this
      // also catches a strip row that has no character.
      expect(tables.TbplayerData.get(row.id)?.location, `${row.id} is a character`).toBe('');
      const { id, ...strips } = row;
      expect(Object.keys(strips)).toHaveLength(19);
      for (const [state, value] of Object.entries(strips)) {
        // The frame count must be a whole number from 1 up, without a leading zero.
        if (value !== '') expect(value, `${id} ${state}`).toMatch(/^[\w/-]+\.png,[1-9]\d*$/);
      }
      expect(row.GhostLove).toBe('');
      const vicious = viciousIds.has(id);
      // Both strips are filled for a character with initialVicious above 0 and both are empty for
      // the others; one without the other fails.
      expect([row.vicious !== '', row.noDrinking !== ''], `${id}`).toEqual([vicious, vicious]);
    }
  });

  it('moves the four renamed strip keys into their members', () => {
    const d = tables.TbatlasData.get(2003)!;
    // The strip path does not tell the state: ShakeYourHead of 2003 shows a picture named
    // terrified. The members must therefore be checked against the file keys, not against the
    // paths.
    expect([d.heartBroken, d.ShakeYourHead, d.GhostLove, d.GhostAnger]).toEqual([
      'play4/heart_broken.png,4',
      'play4/terrified.png,4',
      '',
      'play4/murder.png,4',
    ]);
    expect([d.vicious, d.noDrinking, tables.TbatlasData.get(2000)!.vicious]).toEqual([
      'play4/vicious.png,4',
      'play4/noDrinking.png,6',
      '',
    ]);
  });
});

describe('Tables failures', () => {
  // The test is for the key and not for its value, so an override of undefined reaches Tables as a
  // table that was not loaded instead of falling back to the real file.
  const files = (override: Record<string, unknown>) => (name: string) =>
    name in override ? override[name] : readTable(name);

  // The rows stop early, and the error names the first absent field in the order of the field
  // list: row 2002 has normal and love, so ghost is reported although later ones are absent too.
  it.each([
    [
      'dramaData',
      { id: 1003, levelName: 'x', chaptersName: 'c', taskIntroduce: '', dramaNum: 4, element: '', winType: 3 },
      'dramaData row 1003: missing field winCondition',
    ],
    [
      'playerData',
      { id: 2001, playName: 'p', person: 0, location: '' },
      'playerData row 2001: missing field atlasName',
    ],
    ['atlasData', { id: 2002, normal: 'a,1', love: 'b,1' }, 'atlasData row 2002: missing field ghost'],
    ['atlasData', { normal: 'a,1' }, 'atlasData row (no id): missing field id'],
  ])('a %s row without a field stops the build: %j', (name, row, message) => {
    expect(() => new Tables(files({ [name]: [row] }))).toThrow(message);
  });

  it('checks the renamed file key, not the member name', () => {
    const row = { ...(readTable('atlasData') as Record<string, unknown>[])[0] };
    // The value stays present under the member name, so the error can only come from the absent
    // file key.
    row.heartBroken = row.heart_broken;
    delete row.heart_broken;
    expect(() => new Tables(files({ atlasData: [row] }))).toThrow('atlasData row 2000: missing field heart_broken');
  });

  it.each([
    [undefined, 'Tables: table playerData is not loaded'],
    [{ id: 1 }, 'playerData: table data is not an array'],
    [[42], 'playerData row: not an object'],
  ])('rejects playerData content %j', (content, message) => {
    expect(() => new Tables(files({ playerData: content }))).toThrow(message);
  });

  // The second column is the index of the row to change, so 1 in dramaData is level 1002. The
  // other fields stay valid, which ties the error to the changed one. The id is printed as it
  // stands, even when it is the faulty field.
  it.each([
    ['dramaData', 0, { answer: null }, 'dramaData row 1001: field answer is null, not a string'],
    ['dramaData', 0, { id: null }, 'dramaData row null: field id is null, not a number'],
    ['dramaData', 1, { id: '1002' }, 'dramaData row 1002: field id is a string, not a number'],
    ['dramaData', 0, { dramaNum: {} }, 'dramaData row 1001: field dramaNum is an object, not a number'],
    ['dramaData', 0, { locking: 0 }, 'dramaData row 1001: field locking is a number, not a boolean'],
    ['playerData', 0, { location: [] }, 'playerData row 1000: field location is a list, not a string'],
    ['atlasData', 0, { normal: 5 }, 'atlasData row 2000: field normal is a number, not a string'],
  ])('a %s row with a field of another type stops the build: %j', (name, at, change, message) => {
    const rows = (readTable(name) as Record<string, unknown>[]).map((r) => ({ ...r }));
    Object.assign(rows[at]!, change);
    expect(() => new Tables(files({ [name]: rows }))).toThrow(message);
  });

  it('keeps a repeated id in the list only', () => {
    const rows = readTable('playerData') as Record<string, unknown>[];
    const first = { ...rows[0], playName: 'first' };
    const again = { ...rows[0], playName: 'again' };
    const t = new Tables(files({ playerData: [first, rows[1], again] })).TbplayerData;
    expect(t.getDataList().map((r) => [r.id, r.playName])).toEqual([
      [1000, 'first'],
      [1001, rows[1].playName],
      [1000, 'again'],
    ]);
    // The map has one entry per id and the later row replaces the earlier one, while the list
    // keeps both. Three rows thus leave a map of size 2.
    expect(t.get(1000)!.playName).toBe('again');
    expect(t.getDataMap().size).toBe(2);
  });

  it('keeps file order when it is not id order', () => {
    const rows = readTable('atlasData') as unknown[];
    const t = new Tables(files({ atlasData: [...rows].reverse() })).TbatlasData;
    expect(t.getDataList().map((r) => r.id)).toEqual([2003, 2002, 2001, 2000]);
  });
});
