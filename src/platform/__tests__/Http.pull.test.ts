/*
 * Drives Http.pull against a local panel server and checks what one answer changes: the user id,
 * the switches in ConstData, the ad table, the config handed to the bridge and the stored record.
 * A test builds a PanelRun for a platform, sets the server's reply, awaits the pull and reads the
 * state back. Fields of Http, such as userID, timeoutMs or transport, are changed only after the
 * PanelRun is built, since a new run starts from the defaults. The server is shared by the tests
 * and cleared before each one, so its request lists hold the current test's traffic only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { PlatformType } from '../../core/PlatformType';
import { Http } from '../Http';
import { answer, endRun, PanelRun, ROWS_TEXT } from './panelFixture';
import { type PanelReply, PanelServer } from './panelServer';

const PULL = '/api/project/index';
/** A well-formed answer that turns reporting on, padded past the 1 MB cap. */
const OVER_CAP = JSON.stringify(answer({ Report: '1' }, { pad: 'x'.repeat(1024 * 1024) }));
const server = PanelServer.forFile();

beforeEach(() => server.clear());
afterEach(endRun);

describe('the first request of a run', () => {
  it('is a GET with TOKEN, no USERID, no position headers and no body; the uid of the answer is adopted', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // An id kept by an earlier run is not read yet when the pull goes out.
    run.stored.set(run.gameData.dataKey, JSON.stringify({ ...run.gameData._gameData_, userID: 'old-id', money: 77 }));
    server.replyConfig(answer({}));
    await Http.pull();
    const [first] = server.on(PULL);
    expect(first.method).toBe('GET');
    expect(first.headers.token).toBe(Http.APPID);
    // Node lists incoming header names in lower case, so this is the USERID header. It is absent
    // because no id is known yet: the stored old-id has not been read.
    expect(first.headers).not.toHaveProperty('userid');
    expect(first.headers).not.toHaveProperty('latitude');
    expect(first.headers).not.toHaveProperty('longitude');
    expect(first.body).toBe('');
    expect(Http.userID).toBe('u-1001');
    expect(run.gameData.userID).toBe('u-1001');
    // The early save keeps the rest of the stored record.
    expect(run.record()).toMatchObject({ userID: 'u-1001', money: 77 });
    // ReadData loads the stored record over the one in memory. Had the pull changed only the
    // memory, old-id would come back here; had it saved a fresh record, the 77 would be lost.
    run.gameData.ReadData();
    expect(run.gameData.userID).toBe('u-1001');
    expect(run.gameData.money).toBe(77);
  });

  it('carries the id the bridge put in first, and then keeps it over the answer uid', async () => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    Http.userID = '861234567890123';
    server.replyConfig(answer({}));
    await Http.pull();
    expect(server.on(PULL)[0].headers.userid).toBe('861234567890123');
    expect(Http.userID).toBe('861234567890123');
    // The answer's uid is ignored when an id is already set, so nothing is adopted into the game
    // data and its userID stays empty.
    expect(run.gameData.userID).toBe('');
  });

  it('on QQ goes with the QQ token, as every later request of the run does', async () => {
    new PanelRun(PlatformType.QQMinGame, server.base);
    Http.qqAPPID = '11111111-2222-4333-8444-555555555555';
    server.replyConfig(answer({ Report: 1 }));
    await Http.pull();
    await Http.Reported('2', '{"behavior":"2","start":"1"}');
    // The list holds the pull and the report in the order they arrived, and both must carry the QQ
    // token.
    expect(server.seen.map((r) => r.headers.token)).toEqual([Http.qqAPPID, Http.qqAPPID]);
  });

  it('goes out once per run', async () => {
    new PanelRun(PlatformType.VivoMinGame, server.base);
    server.replyConfig(answer({}));
    await Http.pull();
    // The second call sends nothing. Tests that need another pull within the same run call
    // Http.reset first.
    await Http.pull();
    expect(server.on(PULL)).toHaveLength(1);
  });
});

describe('switches', () => {
  // On means 1, "1" or true. A plain truthiness test would be wrong here: "true", "0" and an
  // object are all truthy in JavaScript, yet they leave the switch off.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['an object', {}, false],
  ])('%s: %s', async (_name, value, on) => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // All six keys get the same value, so one row checks each switch. Report is the one stored
    // under another name, isReported.
    const keys = ['Examine', 'Report', 'isRemoveLoading', 'Block', 'Banner', 'Insert'];
    server.replyConfig(answer(Object.fromEntries(keys.map((k) => [k, value]))));
    await Http.pull();
    const c = run.constData;
    expect([c.Examine, c.isReported, c.isRemoveLoading, c.Block, c.Banner, c.Insert]).toEqual(keys.map(() => on));
  });

  it('each key sets its own field only', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    server.replyConfig(answer({ Block: '1', Insert: true }));
    await Http.pull();
    const c = run.constData;
    expect([c.Examine, c.isReported, c.isRemoveLoading, c.Block, c.Banner, c.Insert]).toEqual([
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
    // The raw callBack is kept as it came, with "1" still a text and not turned into true.
    expect(c.callBack).toEqual({ Block: '1', Insert: true });
  });

  it.each([
    ['no callBack', undefined],
    ['a callBack that is text', 'Examine=1'],
  ])('%s turns every switch off and conversion reporting off (OPPO)', async (_name, callBack) => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    // These start as true so that the false below shows the answer switching them off. An answer
    // without a usable callBack still counts as an answer, unlike a failed pull, which leaves the
    // switches as they were.
    run.constData.Examine = true;
    run.constData.isReported = true;
    server.replyConfig({ status: 200, data: { uid: 'u-1', callBack } });
    await Http.pull();
    const c = run.constData;
    expect([c.Examine, c.isReported, c.isRemoveLoading, c.Block, c.Banner, c.Insert]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(c.callBack).toBeUndefined();
    expect([c.valueOcpx, c.tagetOcpx]).toEqual([null, null]);
  });

  // An empty or missing value falls back to the default date, and a number is turned into its
  // text.
  it.each([
    ['a date text', '2024年5月1日', '2024年5月1日'],
    ['the empty text', '', '2023年10月10日'],
    ['missing', undefined, '2023年10月10日'],
    ['a number', 20240501, '20240501'],
  ])('loadingTime %s', async (_name, value, shown) => {
    const run = new PanelRun(PlatformType.QQMinGame, server.base);
    server.replyConfig(answer(value === undefined ? {} : { loadingTime: value }));
    await Http.pull();
    expect(run.constData.loadingTime).toBe(shown);
  });

  it.each([
    ['666 with a city', 666, { City: '某市' }, true, '某市'],
    ['the text "666"', '666', { City: '某市' }, true, '某市'],
    ['666 without regionalBlack', 666, undefined, true, ''],
    ['-666', -666, { City: '某市' }, false, ''],
    ['another status', 200, { City: '某市' }, 'kept', ''],
  ])('status %s', async (_name, status, regionalBlack, adblock, city) => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // In the "kept" row Adblock is true before the pull and must still be true after it, because a
    // status other than 666 or -666 does not touch it. The city is taken only along with 666; the
    // -666 and 200 rows send one too, and it stays empty.
    run.constData.Adblock = adblock === 'kept';
    const data = regionalBlack === undefined ? {} : { regionalBlack };
    server.replyConfig(answer({}, data, status as number));
    await Http.pull();
    expect(run.constData.Adblock).toBe(adblock === 'kept' ? true : adblock);
    expect(run.constData.City).toBe(city);
  });

  it('a later run starts again from the defaults', async () => {
    new PanelRun(PlatformType.VivoMinGame, server.base);
    server.replyConfig(answer({ Report: '1' }, { regionalBlack: { City: 'x' } }, 666));
    await Http.pull();
    const next = new PanelRun(PlatformType.VivoMinGame, server.base);
    // Status 0 leaves Adblock alone, so the false expected below can only come from the new run
    // and not from this answer.
    server.replyConfig(answer({}, {}, 0));
    await Http.pull();
    expect([next.constData.Adblock, next.constData.isReported]).toEqual([false, false]);
  });
});

describe('placement data and ad configuration', () => {
  it('builds the table from the rows text and hands the config entry to the bridge', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    const config = [{ AppId: '105123456' }];
    // The platform picks its entries by prefix: on vivo the vivoData rows are used, and the
    // oppoData beside them is ignored.
    server.replyConfig(answer({}, { jsonFile: { vivoData: ROWS_TEXT, vivoConfig: config, oppoData: '[]' } }));
    await Http.pull();
    expect(run.table.complete).toBe(true);
    expect([...(run.table.viewAdData?.keys() ?? [])]).toEqual([0, 2]);
    expect(run.bridge.configs).toEqual([config]);
    expect(run.localLoads).toEqual([]);
  });

  it('QQ reads the "oppo" entries', async () => {
    const run = new PanelRun(PlatformType.QQMinGame, server.base);
    server.replyConfig(answer({}, { jsonFile: { oppoData: ROWS_TEXT, oppoConfig: '[{"x":1}]' } }));
    await Http.pull();
    expect([...(run.table.viewAdData?.keys() ?? [])]).toEqual([0, 2]);
    // The config reaches the bridge unparsed: text stays text here, just as the array in the vivo
    // test stays an array.
    expect(run.bridge.configs).toEqual(['[{"x":1}]']);
  });

  it.each([
    ['no rows entry', { oppoConfig: '[]' }],
    ['rows that are not JSON', { oppoData: 'rows?', oppoConfig: '[]' }],
  ])('%s: the local files are loaded', async (_name, jsonFile) => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    // The table's own local load runs through the engine's loader; count that it was asked for.
    let asked = 0;
    // Assigning to the instance hides the class's method for this one table, so the call is
    // counted and no file is loaded. That is also why the table stays incomplete below.
    (run.table as unknown as { loadLocal: (name: string) => void }).loadLocal = () => {
      asked++;
    };
    server.replyConfig(answer({}, { jsonFile }));
    await Http.pull();
    expect(asked).toBe(1);
    expect(run.table.complete).toBe(false);
  });
});

describe('a panel that fails', () => {
  // Several bodies would change a switch if they were read: the 500 answer and the one without
  // data carry status 666, and the oversized ones turn reporting on. The chunked row sends no
  // length in advance, so the size has to be noticed while the body arrives.
  const cases: [string, PanelReply, RegExp][] = [
    ['is slow (time out)', 'hang', /did not answer in time/],
    ['drops the connection', 'drop', /cannot be reached/],
    ['answers 500', { status: 500, body: '{"status":666,"data":{}}' }, /status 500/],
    ['answers 404 with HTML', { status: 404, body: '<html>no</html>' }, /status 404/],
    ['answers text that is not JSON', { status: 200, body: '<html>maintenance</html>' }, /not JSON/],
    ['answers JSON without data', { status: 200, body: '{"status":666}' }, /no data object/],
    ['answers a JSON array', { status: 200, body: '[1,2]' }, /no data object/],
    ['answers data that is not an object', { status: 200, body: '{"data":"x"}' }, /no data object/],
    ['answers an empty body', { status: 200, body: '' }, /not JSON/],
    ['redirects', { status: 302, body: '', headers: { Location: 'http://127.0.0.1:9/api/project/index' } }, /redirect/],
    ['redirects for good', { status: 308, body: '', headers: { Location: '/elsewhere' } }, /redirect/],
    ['answers a good answer over 1 MB', { status: 200, body: OVER_CAP }, /longer than 1048576 bytes/],
    ['streams a good answer over 1 MB', { status: 200, body: OVER_CAP, chunked: true }, /longer than 1048576 bytes/],
  ];

  it.each(cases)(
    '%s: no switch changes, one error, and OPPO loads the local placement files',
    async (_n, reply, why) => {
      const run = new PanelRun(PlatformType.OppoMinGame, server.base);
      // A short limit lets the hanging reply time out quickly; the other rows are answered or
      // dropped well before it.
      Http.timeoutMs = 150;
      server.reply(PULL, reply);
      // A copy is needed because the pull changes constData in place; keeping a reference would
      // compare the object with itself.
      const before = { ...run.constData };
      await Http.pull();
      expect({ ...run.constData }).toEqual(before);
      expect(Http.userID).toBe('');
      expect(run.errors()).toHaveLength(1);
      expect(run.errors()[0]).toMatch(why);
      expect(run.localLoads).toEqual(['oppo']);
      // With no uid adopted there is no early save, so the store stays untouched.
      expect(run.record()).toBeNull();
    },
  );

  it.each([
    ['vivo', PlatformType.VivoMinGame, ['vivo']],
    ['QQ (its local files already load)', PlatformType.QQMinGame, []],
    ['the plain web', PlatformType.None, []],
  ])('recovery on %s', async (_n, platform, loads) => {
    const run = new PanelRun(platform, server.base);
    server.reply(PULL, { status: 502, body: '' });
    await Http.pull();
    expect(run.localLoads).toEqual(loads);
  });

  it('a table the panel already built is not replaced by the recovery', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // Building the table before the failing pull stands for data that is already there; the
    // recovery must see it and leave the local files alone.
    run.table.init(ROWS_TEXT, 'vivo');
    server.reply(PULL, { status: 500, body: '' });
    await Http.pull();
    expect(run.localLoads).toEqual([]);
  });

  it('an answer with data but no jsonFile on vivo loads the local files; the switches are still read', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // The answer is valid but brings no placement rows. The local load makes up for the missing
    // rows alone, and the rest of the answer still counts.
    server.replyConfig(answer({ Report: '1' }));
    await Http.pull();
    expect(run.localLoads).toEqual(['vivo']);
    expect(run.constData.isReported).toBe(true);
  });

  it('an answer just under the cap is read', async () => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    // The pad is the cap minus the length of the same answer with an empty pad, so the finished
    // text is 1,048,576 characters long. A body that just fills the cap is therefore still
    // accepted; only a longer one is refused.
    const pad = 1024 * 1024 - JSON.stringify(answer({ Report: '1' }, { pad: '' })).length;
    server.reply(PULL, {
      status: 200,
      body: JSON.stringify(answer({ Report: '1' }, { pad: 'x'.repeat(pad) })),
      chunked: true,
    });
    await Http.pull();
    expect(run.errors()).toEqual([]);
    expect(run.constData.isReported).toBe(true);
  });

  it('a redirect to another host is not followed: the token and the user id never reach it', async () => {
    // This second server is the redirect target, and its request list shows whether anything was
    // sent on to it.
    const elsewhere = await PanelServer.start();
    try {
      const run = new PanelRun(PlatformType.OppoMinGame, server.base);
      Http.userID = '861234567890123';
      for (const path of [PULL, '/api/oppoUpload/index']) {
        // A 307 asks the client to repeat the request unchanged at the new address, so following
        // it would carry the headers along. Both the pull and the upload get one.
        server.reply(path, { status: 307, body: '', headers: { Location: `${elsewhere.base}${path}` } });
      }
      await Http.pull();
      // A refused redirect makes the upload resolve to false and does not throw.
      expect(await Http.ocpxReported2(0, '861234567890123', 'a')).toBe(false);
      expect(elsewhere.seen).toEqual([]);
      expect(run.localLoads).toEqual(['oppo']);
    } finally {
      // Stopping in finally closes the extra server even when an expectation above fails.
      await elsewhere.stop();
    }
  });

  it('another transport that hands over a redirect or an answer over the cap fails the same way', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // This character takes 3 bytes in UTF-8, so 409,600 of them make 1,228,800 bytes. Counted in
    // characters the text would be under the cap of 1,048,576; it is refused because the cap
    // counts bytes.
    const big = JSON.stringify(answer({ Report: '1' }, { pad: '字'.repeat(400 * 1024) }));
    Http.transport = async () => ({ ok: true, status: 200, text: big });
    await Http.pull();
    // Without the reset the second pull of this run would send nothing, and only one error would
    // be logged.
    Http.reset();
    // The transport reports ok as true, so the status itself has to be checked for a redirect.
    Http.transport = async () => ({ ok: true, status: 301, text: '' });
    await Http.pull();
    expect(run.errors()).toEqual([
      expect.stringMatching(/longer than 1048576 bytes/),
      expect.stringMatching(/redirect \(status 301\), which is not followed/),
    ]);
    expect(run.constData.isReported).toBe(false);
  });

  it('a server that is down', async () => {
    const down = await PanelServer.start();
    const base = down.base;
    // Starting a server and stopping it again leaves an address where nothing listens, so the
    // connection is refused at once.
    await down.stop();
    const run = new PanelRun(PlatformType.VivoMinGame, base);
    await Http.pull();
    expect(run.errors()[0]).toMatch(/cannot be reached/);
    expect(run.localLoads).toEqual(['vivo']);
  });

  it('a transport that throws counts as a network failure', async () => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    // This throws directly and does not return a rejected promise, so the call itself has to be
    // guarded as well as the awaited result. The message ends up in brackets in the logged error.
    Http.transport = () => {
      throw new Error('no sockets here');
    };
    await Http.pull();
    expect(run.errors()[0]).toMatch(/cannot be reached \(no sockets here\)/);
  });

  it('never logs the token', async () => {
    const run = new PanelRun(PlatformType.QQMinGame, server.base);
    server.reply(PULL, { status: 200, body: `{"echo":"${Http.qqAPPID}"` });
    await Http.pull();
    server.replyConfig(answer({ Report: 1 }));
    Http.reset();
    await Http.pull();
    expect(run.logs.some((l) => l.message.includes(Http.APPID))).toBe(false);
    // Reporting being on shows that the pull after the reset really went out and was read.
    expect(ConstData.Instance.isReported).toBe(true);
  });
});

describe('the answer uid', () => {
  // A number is adopted as text, while an unsuitable uid is refused whole and not trimmed: the one
  // with a line break gives an empty id, not "abc". The id is later sent as a header value, where
  // a line break is not allowed.
  it.each([
    ['a number', 90817, '90817'],
    ['text with a line break', 'abc\r\nX-Evil: 1', ''],
    ['text with a space', 'a b', ''],
    ['text of 129 characters', 'x'.repeat(129), ''],
    ['an object', { id: 1 }, ''],
    ['the empty text', '', ''],
  ])('%s', async (_n, uid, adopted) => {
    const run = new PanelRun(PlatformType.VivoMinGame, server.base);
    server.replyConfig({ status: 200, data: { uid, callBack: { Report: 1 } } });
    await Http.pull();
    expect(Http.userID).toBe(adopted);
    expect(run.gameData.userID).toBe(adopted);
    // The rest of the answer is still read.
    expect(run.constData.isReported).toBe(true);
  });
});
