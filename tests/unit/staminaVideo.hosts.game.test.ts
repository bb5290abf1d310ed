import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { Errors } from '../../src/engine';
import { SwanHostFake } from '../../src/platform/__tests__/hostFakes';
import { OppoHostFake } from '../../src/platform/__tests__/oppoHostFake';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { QQHostFake } from '../../src/platform/__tests__/qqHostFake';
import { TTHostFake } from '../../src/platform/__tests__/ttHostFake';
import { VivoHostFake } from '../../src/platform/__tests__/vivoHostFake';
import { WxHostFake } from '../../src/platform/__tests__/wxHostFake';
import { endRun, freshRun, type HostCase, HostSession, type VideoWay } from './hostSession';

const SHIPPED_OPPO_ROWS = readFileSync(resolve(process.cwd(), 'public/gameData/Platforms/oppoData.json'), 'utf8');

let server: PanelServer;
beforeAll(async () => {
  server = await PanelServer.start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(endRun);

function oppo(): HostCase {
  const host = new OppoHostFake();
  host.autoSucceed.set('getDeviceId', { deviceId: '864000000000001' });
  host.autoSucceed.set('loadSubpackage', undefined);
  return {
    name: 'OPPO',
    scope: { qg: host } as unknown as HostScope,
    asksConsent: true,
    async video(way, turn) {
      await turn();
      const v = host.of('video').at(-1);
      if (!v) return;
      if (v.loads.length > 0) await v.settleLoad(true);
      v.emit('load');
      await turn();
      if (v.shows.length > 0) await v.settleShow(way !== 'refused');
      if (way !== 'refused') v.emit('close', { isEnded: way === 'completed' });
    },
  };
}

function vivo(): HostCase {
  const host = new VivoHostFake();
  host.loadSubpackage = (ask) => {
    host.subpackages.push(ask);
    queueMicrotask(() => ask.success?.({}));
  };
  return {
    name: 'vivo',
    scope: { qg: host } as unknown as HostScope,
    asksConsent: true,
    closeInterstitials() {
      for (const ad of [...host.made('createCustomAd'), ...host.made('createInterstitialAd')]) ad.emit('close');
    },
    async video(way, turn) {
      await turn();
      const v = host.made('createRewardedVideoAd').at(-1);
      if (!v) return;
      v.showFails = way === 'refused';
      v.emit('load');
      await turn();
      if (way !== 'refused') v.emit('close', { isEnded: way === 'completed' });
    },
  };
}

function qq(): HostCase {
  const host = new QQHostFake();
  return {
    name: 'QQ',
    scope: { qq: host } as unknown as HostScope,
    asksConsent: true,
    async video(way, turn) {
      const v = host.videos.at(-1);
      if (v) v.showing.mode = way === 'refused' ? 'fail' : 'ok';
      await turn();
      const shown = host.videos.at(-1);
      if (!shown) return;
      shown.emitLoad();
      await turn();
      if (way !== 'refused') shown.emitClose({ isEnded: way === 'completed' });
    },
  };
}

function tt(): HostCase {
  const host = new TTHostFake();
  host.autoSucceed = ['loadSubpackage', 'login'];
  return {
    name: 'TouTiao',
    scope: { tt: host.tt } as unknown as HostScope,
    asksConsent: false,
    async video(way, turn) {
      for (const v of host.videos) v.showSettles = way === 'refused' ? 'reject' : 'resolve';
      await turn();
      const v = host.videos.at(-1);
      if (!v) return;
      await turn();
      if (way !== 'refused') await v.emitClose({ isEnded: way === 'completed' });
    },
  };
}

function wechat(): HostCase {
  const fake = new WxHostFake();
  let answered = 0;
  return {
    name: 'WeChat',
    scope: { wx: fake.host } as unknown as HostScope,
    asksConsent: false,
    pump() {
      while (answered < fake.subpackages.length) fake.subpackages[answered++]?.success?.({});
    },
    async video(way, turn) {
      await turn();
      const v = fake.videos.at(-1);
      if (!v) return;
      v.loads.at(-1)?.resolve();
      await turn();
      const show = v.shows.at(-1);
      if (way === 'refused') show?.reject({ errCode: 1004 });
      else {
        show?.resolve();
        await turn();
        v.emitClose({ isEnded: way === 'completed' });
      }
    },
  };
}

function baidu(): HostCase {
  const fake = new SwanHostFake();
  return {
    name: 'Baidu',
    scope: fake.scope as unknown as HostScope,
    asksConsent: false,
    async video(way, turn) {
      await turn();
      const v = fake.ads('createRewardedVideoAd').at(-1);
      if (!v) return;
      v.settle('load', true);
      await turn();
      if (way === 'refused') v.settle('show', false, { errCode: 1004 });
      else {
        v.settle('show', true);
        await turn();
        v.emit('close', { isEnded: way === 'completed' });
      }
    },
  };
}

const HOSTS: [string, () => HostCase][] = [
  ['OPPO', oppo],
  ['vivo', vivo],
  ['QQ', qq],
  ['TouTiao', tt],
  ['WeChat', wechat],
  ['Baidu', baidu],
];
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

    const stamina = GameData.Instance.currency;
    const after: { way: VideoWay; timeMoves: boolean; music: string | null; volume: number }[] = [];
    for (const way of WAYS) {
      await s.askStaminaVideo(way);
      after.push({ way, ...(await s.running()) });
    }
    const bgm = ConstData.Instance.SOUNDURL.BGM;
    expect(after).toEqual(WAYS.map((way) => ({ way, timeMoves: true, music: bgm, volume: 1 })));
    expect(s.paid).toEqual([false, false, true]);
    // The win page's video pays three stamina, once.
    expect(GameData.Instance.currency).toBe(stamina + 3);
    expect(Errors.caught).toEqual([]);
  });
});
