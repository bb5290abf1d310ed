import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformType } from '../../core/PlatformType';
import { Http } from '../Http';
import { OcpxCounter } from '../OcpxCounter';
import { answer, endRun, PanelRun } from './panelFixture';
import { PanelServer } from './panelServer';

const LEVEL = 0;
const CLICK = 1;
const DURATION = 2;
const DEVICE = '861234567890123';
const FIRST_DAY = new Date(2024, 4, 7, 9, 30);

const server = PanelServer.forFile();

beforeEach(() => server.clear());
afterEach(endRun);

/** A run on a platform whose panel answer carries the given conversion keys. */
async function pulled(keys: Record<string, unknown>, platform = PlatformType.OppoMinGame): Promise<PanelRun> {
  const run = new PanelRun(platform, server.base);
  Http.userID = DEVICE;
  server.replyConfig(answer(keys));
  await Http.pull();
  return run;
}

async function uploads(): Promise<string[]> {
  await Http.settled();
  return server.on('/api/oppoUpload/index').map((r) => (JSON.parse(r.body) as { adId: string }).adId);
}

describe('reading the conversion settings', () => {
  it('splits ids and targets into the three groups; left-out groups give one empty id or a NaN target', async () => {
    const run = await pulled({ ocpxID: 'a;b,c', ocpxType: '2;5,1' });
    const c = run.constData;
    expect(c.valueOcpx).toEqual(['a;b', 'c', '']);
    expect(c.tagetOcpx).toEqual([Number.NaN, 1, 5]);
    expect([c.LevelOcpxArr, c.ClickOcpxArr, c.TimeOcpxArr]).toEqual([['a', 'b'], ['c'], ['']]);
    expect([c.tagetLevelArr, c.tagetClickArr, c.tagetTimeArr]).toEqual([[2, 5], [1], [Number.NaN]]);
  });

  it('numbers are read as text', async () => {
    const run = await pulled({ ocpxID: 778899, ocpxType: 3 });
    expect(run.constData.LevelOcpxArr).toEqual(['778899']);
    expect(run.constData.tagetLevelArr).toEqual([3]);
  });

  it.each([
    ['no ocpxType', { ocpxID: 'a' }],
    ['no ocpxID', { ocpxType: '2' }],
    ['an empty ocpxID', { ocpxID: '', ocpxType: '2' }],
    ['an ocpxType that is an object', { ocpxID: 'a', ocpxType: { x: 1 } }],
  ])('%s turns the feature off', async (_n, keys) => {
    const run = await pulled(keys);
    expect([run.constData.valueOcpx, run.constData.tagetOcpx]).toEqual([null, null]);
  });

  it.each([
    ['vivo', PlatformType.VivoMinGame],
    ['QQ', PlatformType.QQMinGame],
  ])('does nothing on %s', async (_n, platform) => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '1' }, platform);
    expect(run.constData.valueOcpx).toEqual(['', '', '']);
    expect(run.constData.LevelOcpxArr).toEqual([]);
  });
});

describe('counting on the first day', () => {
  it('the example: 2nd level a, 5th level b, 1st click c, 3rd minute finds an empty id', async () => {
    const run = await pulled({ ocpxID: 'a;b,c,', ocpxType: '2;5,1,3' });
    const counter = new OcpxCounter();
    const levels = [1, 2, 3, 4, 5].map(() => counter.behavior(LEVEL, DEVICE, FIRST_DAY));
    const click = counter.behavior(CLICK, DEVICE, FIRST_DAY);
    const minutes = [1, 2, 3].map(() => counter.behavior(DURATION, DEVICE, FIRST_DAY));
    expect(levels).toEqual([[], ['a'], [], [], ['b']]);
    expect(click).toEqual(['c']);
    expect(minutes).toEqual([[], [], []]);
    expect(await uploads()).toEqual(['a', 'b', 'c']);
    expect(run.record()).toMatchObject({ FirstDay: 7, FirstMouth: 4, curOcpx: [5, 1, 3] });
  });

  it.each([
    ['15 digits', '861234567890123', true],
    ['16 characters with letters', 'abcdef0123456789', false],
    ['16 digits', '1234567890123456', true],
    ['36 characters with letters', '3f2b8c1e-5d4a-4b6c-9e7f-0a1b2c3d4e5f', true],
    ['digits and signs', '12-34-56', true],
  ])('a device id of %s counts: %s', async (_n, id, counts) => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '1' });
    expect(new OcpxCounter().behavior(LEVEL, id, FIRST_DAY)).toEqual(counts ? ['a'] : []);
    expect(run.gameData.curOcpx[LEVEL]).toBe(counts ? 1 : 0);
    expect(run.logs.some((l) => l.message === '是MEDI')).toBe(!counts);
  });

  it.each([
    ['the first day itself', 2024, new Date(2024, 4, 7, 23, 59), 1],
    ['the next day', 2024, new Date(2024, 4, 8), 0],
    ['the same day of another month', 2024, new Date(2024, 5, 7), 0],
    ['the same day and month a year later', 2024, new Date(2025, 4, 7), 0],
    ['the same day and month a year earlier (clock set back)', 2024, new Date(2023, 4, 7), 0],
    ['the first day, in a record that never kept the year', undefined, new Date(2024, 4, 7), 0],
  ])('a level on %s', async (_n, year, later, count) => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '1' });
    run.stored.set(
      run.gameData.dataKey,
      JSON.stringify({ ...run.gameData._gameData_, FirstDay: 7, FirstMouth: 4, FirstYear: year }),
    );
    run.gameData.ReadData();
    new OcpxCounter().behavior(LEVEL, DEVICE, later);
    expect(run.gameData.curOcpx).toEqual([count, 0, 0]);
    expect(await uploads()).toEqual(count ? ['a'] : []);
  });

  it('the first count keeps the full date of the first day', async () => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '9' });
    new OcpxCounter().behavior(DURATION, DEVICE, FIRST_DAY);
    expect(run.record()).toMatchObject({ FirstDay: 7, FirstMouth: 4, FirstYear: 2024 });
  });

  it.each([
    ['no device id', { ocpxID: 'a', ocpxType: '1' }, ''],
    ['the feature off (only ocpxID)', { ocpxID: 'a' }, DEVICE],
  ])('%s: only the first day is recorded', async (_n, keys, device) => {
    const run = await pulled(keys);
    expect(new OcpxCounter().behavior(LEVEL, device, FIRST_DAY)).toEqual([]);
    expect(run.record()).toMatchObject({ FirstDay: 7, FirstMouth: 4, curOcpx: [0, 0, 0] });
    expect(await uploads()).toEqual([]);
  });

  it('a target that stands twice fires twice; the counters carry over to the next run', async () => {
    let run = await pulled({ ocpxID: 'a;b,,', ocpxType: '1;1,,' });
    expect(new OcpxCounter().behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual(['a', 'b']);
    const stored = run.stored.get(run.gameData.dataKey) as string;
    run = await pulled({ ocpxID: 'a;b,,', ocpxType: '1;2,,' });
    run.stored.set(run.gameData.dataKey, stored);
    run.gameData.ReadData();
    expect(new OcpxCounter().behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual(['b']);
  });

  it.each([
    // name, the stored first day (null: none), whether the level counts as a first-day conversion
    ['a returning player', { FirstDay: 3, FirstMouth: 1, FirstYear: 2024 }, false],
    ['a player whose first day is today', { FirstDay: 7, FirstMouth: 4, FirstYear: 2024 }, false],
    ['a new player', null, false],
  ])(
    'while the record cannot be read, %s gets no first day and nothing is counted or uploaded',
    async (_n, first, _counted) => {
      const run = await pulled({ ocpxID: 'a', ocpxType: '1' });
      const stored = { ...run.gameData._gameData_, ...(first ?? {}) };
      run.stored.set(run.gameData.dataKey, JSON.stringify(stored));
      const read = run.gameData.store!.read;
      run.gameData.store!.read = () => {
        throw new Error('storage cannot be read');
      };
      expect(new OcpxCounter().behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual([]);
      expect(await uploads()).toEqual([]);
      run.gameData.store!.read = read;
      run.gameData.SaveData();
      expect(run.record()).toMatchObject({ ...(first ?? { FirstDay: -1, FirstMouth: -1 }), curOcpx: [0, 0, 0] });
    },
  );

  it('counts made before the record is read are kept in it', async () => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '5' });
    run.stored.set(
      run.gameData.dataKey,
      JSON.stringify({ ...run.gameData._gameData_, money: 40, FirstDay: 7, FirstMouth: 4, FirstYear: 2024 }),
    );
    new OcpxCounter().behavior(DURATION, DEVICE, FIRST_DAY);
    run.gameData.ReadData();
    expect(run.gameData.curOcpx).toEqual([0, 0, 1]);
    expect(run.gameData.money).toBe(40);
  });

  it('an upload the panel did not take is not counted as sent and goes again at the next count, once', async () => {
    await pulled({ ocpxID: 'a;b,,', ocpxType: '1;3,,' });
    const counter = new OcpxCounter();
    server.reply('/api/oppoUpload/index', { status: 503, body: '' });
    expect(counter.behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual(['a']);
    await counter.settled();
    server.reply('/api/oppoUpload/index', 'drop');
    expect(counter.behavior(DURATION, DEVICE, FIRST_DAY)).toEqual(['a']);
    await counter.settled();
    server.reply('/api/oppoUpload/index', { status: 200, body: '{}' });
    expect(counter.behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual(['a']);
    await counter.settled();
    expect(counter.behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual(['b']);
    expect(counter.behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual([]);
    await counter.settled();
    const sent = server.on('/api/oppoUpload/index').map((r) => JSON.parse(r.body) as { adId: string; imei: string });
    expect(sent.map((r) => r.adId)).toEqual(['a', 'a', 'a', 'b']);
    expect(sent.every((r) => r.imei === DEVICE)).toBe(true);
  });

  it('an upload still on its way is not sent again by the next count', async () => {
    await pulled({ ocpxID: 'a', ocpxType: '1' });
    const counter = new OcpxCounter();
    server.reply('/api/oppoUpload/index', 'hang');
    Http.timeoutMs = 200;
    counter.behavior(LEVEL, DEVICE, FIRST_DAY);
    expect(counter.behavior(LEVEL, DEVICE, FIRST_DAY)).toEqual([]);
    await counter.settled();
    server.reply('/api/oppoUpload/index', { status: 200, body: '{}' });
    expect(counter.behavior(CLICK, DEVICE, FIRST_DAY)).toEqual(['a']);
    await counter.settled();
    expect(server.on('/api/oppoUpload/index')).toHaveLength(2);
  });

  it('an unknown type is a programming error', async () => {
    await pulled({ ocpxID: 'a', ocpxType: '1' });
    expect(() => new OcpxCounter().behavior(3, DEVICE, FIRST_DAY)).toThrow(
      'OcpxCounter.behavior: unknown behaviour type 3',
    );
  });

  it('the log shows only the end of the device id', async () => {
    const run = await pulled({ ocpxID: 'a', ocpxType: '1' });
    new OcpxCounter().behavior(LEVEL, DEVICE, FIRST_DAY);
    expect(run.logs.map((l) => l.message)).toContain('上报 ****0123');
    expect(run.logs.some((l) => l.message.includes(DEVICE))).toBe(false);
  });
});
