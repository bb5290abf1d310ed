/*
 * Plays a whole OPPO session against a local panel that echoes every secret back, then searches
 * the logs and caught errors for the panel token, the user id and the device id. The run goes
 * through boot, consent for a new player, a level, two stamina videos and over a minute of play,
 * so that many request paths have had a chance to log. Before the search, the test proves that the
 * secrets were really sent; otherwise a clean log would mean nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataStruct } from '../../src/core/DataStruct';
import { Errors } from '../../src/engine';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { Http } from '../../src/platform/Http';
import { oppo, SHIPPED_OPPO_ROWS } from './hostCases';
import { endRun, freshRun, HostSession } from './hostSession';

const TOKEN = '7c1e2d3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const USER = 'panel-user-58213';
const DEVICE = '8640000000055512';
const UPLOAD = '/api/oppoUpload/index';
const STATS = '/api/statistics/index';

const server = PanelServer.forFile();
afterEach(endRun);

/** The panel answers every request with the secrets echoed back, as a careless service might. */
function echoingPanel(): void {
  // The token stands here both bare and inside a header text, so a log of either form would show
  // it.
  const echo = { token: TOKEN, uid: USER, imei: DEVICE, header: `TOKEN: ${TOKEN}` };
  server.replyConfig({
    ...answer(
      { Report: '1', ocpxID: 'lv-a,ck-a,tm-a', ocpxType: '1,1,1' },
      { jsonFile: { oppoData: SHIPPED_OPPO_ROWS, oppoConfig: JSON.stringify([CONFIG]) }, echo },
    ),
    data: {
      uid: USER,
      callBack: { Report: '1', ocpxID: 'lv-a,ck-a,tm-a', ocpxType: '1,1,1', note: DEVICE },
      jsonFile: { oppoData: SHIPPED_OPPO_ROWS, oppoConfig: JSON.stringify([CONFIG]) },
      echo,
    },
  });
  for (const path of [UPLOAD, STATS]) server.reply(path, { status: 200, body: JSON.stringify({ code: 0, echo }) });
}

describe('no log line of a whole OPPO session holds the panel token, the user id or the device id', () => {
  it.each<[string, Partial<DataStruct> | null]>([
    ['a new player, who accepts the agreement', null],
    ['a returning player, whose device id goes out as the user id', { dealstate: true }],
  ])('%s', async (_n, stored) => {
    freshRun(server.base);
    server.clear();
    echoingPanel();
    // The token goes out as the app id, so it has to be set before the session boots and sends its
    // first request.
    Http.APPID = TOKEN;
    const host = oppo(DEVICE);
    // A new player starts with no save at all; a returning one gets the default save with
    // dealstate laid over it.
    const s = new HostSession(host, stored ? { ...new DataStruct(), ...stored } : undefined);
    await s.boot();
    if (!stored) await s.accept();
    await s.playLevel(1001);
    for (const way of ['abandoned', 'completed'] as const) await s.askStaminaVideo(way);
    // Past a minute of play: the minute count uploads its conversion too.
    s.d.advance(61_000);
    await s.frames(5);
    // Requests may still be open after the last frame, and the checks below read what the server
    // has received.
    await Http.settled();

    // The values were in play: sent where the requests carry them.
    const seen = JSON.stringify(server.seen);
    expect(seen).toContain(TOKEN);
    expect(seen).toContain(stored ? DEVICE : USER);
    const uploads = server.on(UPLOAD).map((r) => JSON.parse(r.body) as { imei: string; adId: string });
    // Other uploads and any order are accepted, but these two must be there, which also keeps the
    // next check from passing on an empty list.
    expect(uploads.map((u) => u.adId)).toEqual(expect.arrayContaining(['lv-a', 'tm-a']));
    expect(uploads.every((u) => u.imei === DEVICE)).toBe(true);
    expect(server.on(STATS).length).toBeGreaterThan(0);

    const lines = [...s.d.logs.map((l) => l.message), ...Errors.caught.map((e) => String(e))];
    // With no lines there could be no leaks, so a session that logged almost nothing must fail.
    expect(lines.length).toBeGreaterThan(20);
    // The run's user id: the panel's uid for a new player, the device id once it went out first.
    expect(Http.userID).toBe(stored ? DEVICE : USER);
    const secrets = [TOKEN, Http.userID, DEVICE];
    // A secret counts wherever it stands in a line, also in the middle of a dumped object.
    const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
