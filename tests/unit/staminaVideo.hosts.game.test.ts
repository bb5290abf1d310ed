/*
 * Plays a new player's first session on each of six hosts and checks what a stamina video leaves
 * behind, however it ends. A host case supplies the host's behaviour, and a session drives the
 * game on it. One panel server serves the whole file, so each run starts the game state afresh,
 * clears the server and sets the config answer before it boots. Consent, where the host asks for
 * it, has to come before level 1001, whose win page offers the video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import { Errors } from '../../src/engine';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { VIDEO_TIME_LIMIT_MS } from '../../src/platform/VideoAnswer';
import { SceneManager } from '../../src/runtime/SceneManager';
import { baidu, oppo, qq, SHIPPED_OPPO_ROWS, tt, vivo, wechat } from './hostCases';
import { endRun, freshRun, type HostCase, HostSession, type VideoWay } from './hostSession';

const server = PanelServer.forFile();
afterEach(endRun);

const HOSTS: [string, () => HostCase][] = [
  ['OPPO', () => oppo()],
  ['vivo', vivo],
  ['QQ', qq],
  ['TouTiao', tt],
  ['WeChat', wechat],
  ['Baidu', baidu],
];
/**
 * The paying way comes last, so the two unpaid ones are shown to leave the next request working.
 */
const WAYS: VideoWay[] = ['refused', 'abandoned', 'completed'];

describe('a new player on each host: agreement, level 1001, and the stamina video asked for three ways', () => {
  it.each(HOSTS)('%s', async (_name, make) => {
    freshRun(server.base);
    server.clear();
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_OPPO_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const host = make();
    const s = new HostSession(host);
    await s.boot();
    if (host.asksConsent) await s.accept();
    expect(GameData.Instance.dealstate).toBe(host.asksConsent);
    await s.playLevel(1001);
    expect(GameData.Instance.passLevel).toContain(1001);

    // Read after the level, so whatever playing did to the stamina is already in it and the later
    // difference comes from the videos alone.
    const stamina = GameData.Instance.currency;
    const after: { way: VideoWay; timeMoves: boolean; music: string | null; volume: number }[] = [];
    for (const way of WAYS) {
      await s.askStaminaVideo(way);
      after.push({ way, ...(await s.running()) });
    }
    const bgm = ConstData.Instance.SOUNDURL.BGM;
    expect(after).toEqual(WAYS.map((way) => ({ way, timeMoves: true, music: bgm, volume: 1 })));
    // Each inner list holds the answers to one request, so this also proves that no request was
    // answered twice.
    expect(s.answers).toEqual([[false], [false], [true]]);
    expect(s.paid).toEqual([false, false, true]);
    // The win page's video pays three stamina, once.
    expect(GameData.Instance.currency).toBe(stamina + 3);
    expect(Errors.caught).toEqual([]);
  });
});

describe('a stamina video whose close never comes, on each host', () => {
  it.each(HOSTS)(
    '%s: game time and music back at the time limit, nothing paid, the next video pays',
    async (_n, make) => {
      freshRun(server.base);
      server.clear();
      server.replyConfig(
        answer({}, { jsonFile: { oppoData: SHIPPED_OPPO_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }),
      );
      const host = make();
      const s = new HostSession(host);
      await s.boot();
      if (host.asksConsent) await s.accept();
      await s.playLevel(1001);
      const stamina = GameData.Instance.currency;
      const win = SceneManager.Instance.winView;
      host.beforeVideo?.('lost');
      s.d.tapNode(win.win_ad);
      await host.video('lost', () => s.frames(2));
      // Just before the limit the request is still open; just after it the game runs again.
      s.d.advance(VIDEO_TIME_LIMIT_MS - 10_000);
      await s.frames(2);
      // One request with an empty list: asked for, not yet answered.
      expect(s.answers).toEqual([[]]);
      // The first advance stopped 10 s short of the limit; these 10,500 ms end at least 500 ms
      // past it.
      s.d.advance(10_000 + 500);
      const after = await s.running();
      expect(after).toEqual({ timeMoves: true, music: ConstData.Instance.SOUNDURL.BGM, volume: 1 });
      expect(s.answers).toEqual([[false]]);
      expect(GameData.Instance.currency).toBe(stamina);
      await s.askStaminaVideo('completed');
      // The lost request keeps its single false, and the new one gets a list of its own.
      expect(s.answers).toEqual([[false], [true]]);
      expect(GameData.Instance.currency).toBe(stamina + 3);
      expect(Errors.caught).toEqual([]);
    },
  );
});
