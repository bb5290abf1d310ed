import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlatformType } from '../../core/PlatformType';
import { GameManager, type UsageReporter } from '../../puzzle/GameManager';
import { Http } from '../Http';
import { answer, endRun, PanelRun } from './panelFixture';
import { PanelServer } from './panelServer';

const STATS = '/api/statistics/index';
const UPLOAD = '/api/oppoUpload/index';
const server = PanelServer.forFile();
let reporter: UsageReporter;

beforeAll(async () => {
  reporter = GameManager.reporter;
});
beforeEach(() => server.clear());
afterEach(async () => {
  GameManager.reporter = reporter;
  await endRun();
});

/** A run whose usage events go to the client, as start-up wires them. */
function gameRun(platform = PlatformType.VivoMinGame): { run: PanelRun; game: GameManager } {
  const run = new PanelRun(platform, server.base);
  GameManager.reporter = Http;
  return { run, game: new GameManager() };
}

/** Lets answers to requests already sent come in. */
function settle(): Promise<void> {
  return Http.settled();
}

describe('usage events', () => {
  it.each([
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['true', true, 1],
    ['"true"', 'true', 0],
    ['0', 0, 0],
    ['missing', undefined, 0],
  ])('Report %s: events after the answer are sent only while it is on', async (_n, report, sent) => {
    const { game } = gameRun();
    game.GameReported('start');
    server.replyConfig(answer(report === undefined ? {} : { Report: report }));
    await Http.pull();
    game.GameReported('level_enter_X', '1002');
    game.GameReported('level_clear_X', '1002');
    await settle();
    expect(server.on(STATS).map((r) => JSON.parse(r.body))).toEqual(
      [
        { behavior: '2', level_enter_X: '1002' },
        { behavior: '2', level_clear_X: '1002' },
      ].slice(0, sent * 2),
    );
  });

  it('a PUT with TOKEN, the adopted USERID and the JSON content type; the key is not sent', async () => {
    const { game } = gameRun();
    server.replyConfig(answer({ Report: '1' }));
    await Http.pull();
    game.GameReported('AD_yingbi_click');
    await settle();
    const [event] = server.on(STATS);
    expect(event.method).toBe('PUT');
    expect(event.headers).toMatchObject({ token: Http.APPID, userid: 'u-1001', 'content-type': 'application/json' });
    expect(event.body).toBe('{"behavior":"2","AD_yingbi_click":"1"}');
  });

  it('events raised before the answer are dropped, not sent later', async () => {
    const { game } = gameRun();
    server.reply('/api/project/index', 'hang');
    Http.timeoutMs = 300;
    const pull = Http.pull();
    game.GameReported('start');
    await pull;
    expect(server.on(STATS)).toEqual([]);
  });

  it('a panel that fails the event is logged as a warning and the game goes on', async () => {
    const { run, game } = gameRun();
    server.replyConfig(answer({ Report: 1 }));
    await Http.pull();
    server.reply(STATS, { status: 503, body: '' });
    expect(game.GameReported('start')).toBe(true);
    await Http.Reported('2', '{}');
    expect(run.logs.filter((l) => l.level === 'warn').map((l) => l.message)).toContain(
      'Http.Reported: the panel answered with status 503',
    );
  });
});

describe('conversion uploads', () => {
  it('PUT with imei, pkg and adId in that order; the type is not sent; the answer is logged', async () => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    Http.userID = '861234567890123';
    server.reply(UPLOAD, { status: 200, body: '{"code":0}' });
    await Http.ocpxReported2(1, '861234567890123', 'ad-7');
    const [upload] = server.on(UPLOAD);
    expect(upload.method).toBe('PUT');
    expect(upload.headers).toMatchObject({ userid: '861234567890123', 'content-type': 'application/json' });
    expect(upload.body).toBe(`{"imei":"861234567890123","pkg":"${Http.pkgName}","adId":"ad-7"}`);
    expect(run.logs.map((l) => l.message)).toEqual(['ocpx ad-7 1', 'ocpxReported2 {"code":0}']);
  });

  it('an answer that echoes the request is logged without the device id, the user id or the token', async () => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    Http.userID = 'u-77';
    const echo = { code: 0, got: { imei: '861234567890123', user: 'u-77', token: Http.APPID } };
    server.reply(UPLOAD, { status: 200, body: JSON.stringify(echo) });
    expect(await Http.ocpxReported2(1, '861234567890123', 'ad-7')).toBe(true);
    const logged = run.logs.map((l) => l.message).join('\n');
    for (const secret of ['861234567890123', 'u-77', Http.APPID]) expect(logged).not.toContain(secret);
    expect(logged).toContain('ocpxReported2 {"code":0');
  });

  it.each([
    ['a 500', { status: 500, body: 'x' } as const, /status 500/],
    ['a dropped connection', 'drop' as const, /cannot be reached/],
  ])('%s is a warning only', async (_n, reply, why) => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    server.reply(UPLOAD, reply);
    expect(await Http.ocpxReported2(0, '861234567890123', 'a')).toBe(false);
    expect(run.logs.at(-1)).toMatchObject({ level: 'warn', message: expect.stringMatching(why) });
  });
});

describe('the call-back request', () => {
  it('sends TOKEN and the JSON type but no USERID, with the body {"key":"All"}', async () => {
    new PanelRun(PlatformType.OppoMinGame, server.base);
    Http.userID = 'u-5';
    await Http.callBack();
    const [request] = server.on('/api/callBack/index');
    expect(request.headers).not.toHaveProperty('userid');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"key":"All"}');
  });
});

describe('the user id header', () => {
  it('an id the bridge put in that is not header-safe is left out, with one error', async () => {
    const run = new PanelRun(PlatformType.OppoMinGame, server.base);
    Http.userID = 'dev\nice';
    server.replyConfig(answer({ Report: 1 }));
    await Http.pull();
    await Http.Reported('2', '{}');
    expect(server.seen.map((r) => r.headers.userid)).toEqual([undefined, undefined]);
    expect(run.errors()).toEqual(['Http: the user id cannot be sent in a header; requests go without USERID']);
  });
});
