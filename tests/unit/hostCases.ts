/*
 * Wraps each platform's host fake as a HostCase that a whole-game session can drive. Each factory
 * builds a new fake, exposes it under the global name its platform uses, and plays the host's side
 * of a rewarded video. In `video`, the `turn` callback lets the game run between host answers, so
 * that it can request, load and show the ad in its own order. A refused video fails at show, an
 * abandoned or completed one closes with `isEnded` false or true, and a lost one shows but sends
 * no close. If the game made no video ad, `video` returns without doing anything.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HostScope } from '../../src/core/hostScope';
import { SwanHostFake } from '../../src/platform/__tests__/hostFakes';
import { OppoHostFake } from '../../src/platform/__tests__/oppoHostFake';
import { QQHostFake } from '../../src/platform/__tests__/qqHostFake';
import { TTHostFake } from '../../src/platform/__tests__/ttHostFake';
import { VivoHostFake } from '../../src/platform/__tests__/vivoHostFake';
import { WxHostFake } from '../../src/platform/__tests__/wxHostFake';
import type { HostCase } from './hostSession';

/** The OPPO ad placement rows the game ships. */
export const SHIPPED_OPPO_ROWS = readFileSync(
  resolve(process.cwd(), 'public/gameData/Platforms/oppoData.json'),
  'utf8',
);

/** The device id the OPPO fake hands out. */
export const OPPO_DEVICE = '864000000000001';

/**
 * Returns the fake beside the case, so a test can inspect or steer the host directly, and takes
 * the device id so that runs can differ in it.
 */
export function oppo(device = OPPO_DEVICE): HostCase & { fake: OppoHostFake } {
  const host = new OppoHostFake();
  host.autoSucceed.set('getDeviceId', { deviceId: device });
  host.autoSucceed.set('loadSubpackage', undefined);
  return {
    fake: host,
    name: 'OPPO',
    scope: { qg: host } as unknown as HostScope,
    asksConsent: true,
    async video(way, turn) {
      await turn();
      const v = host.of('video').at(-1);
      if (!v) return;
      // A load is settled only if the game asked for one, while the load event below is sent
      // either way.
      if (v.loads.length > 0) await v.settleLoad(true);
      v.emit('load');
      await turn();
      // The show is looked for after a turn, since the game may call it in answer to the load
      // event.
      if (v.shows.length > 0) await v.settleShow(way !== 'refused');
      if (way === 'abandoned' || way === 'completed') v.emit('close', { isEnded: way === 'completed' });
    },
  };
}

export function vivo(): HostCase {
  const host = new VivoHostFake();
  // Success comes in a microtask, after the call has returned, so the caller is never answered
  // while still inside loadSubpackage.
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
      // Set before the load event, because the game may show the ad as soon as it hears of it.
      v.showFails = way === 'refused';
      v.emit('load');
      await turn();
      if (way === 'abandoned' || way === 'completed') v.emit('close', { isEnded: way === 'completed' });
    },
  };
}

export function qq(): HostCase {
  const host = new QQHostFake();
  return {
    name: 'QQ',
    scope: { qq: host } as unknown as HostScope,
    asksConsent: true,
    async video(way, turn) {
      const v = host.videos.at(-1);
      // The outcome is set before the first turn, as the game may already show the ad during it.
      if (v) v.showing.mode = way === 'refused' ? 'fail' : 'ok';
      await turn();
      // Looked up again, since the turn may have created a newer ad.
      const shown = host.videos.at(-1);
      if (!shown) return;
      shown.emitLoad();
      await turn();
      if (way === 'abandoned' || way === 'completed') shown.emitClose({ isEnded: way === 'completed' });
    },
  };
}

export function tt(): HostCase {
  const host = new TTHostFake();
  // These calls are answered by the fake itself, so this case needs no `pump`.
  host.autoSucceed = ['loadSubpackage', 'login'];
  return {
    name: 'TouTiao',
    scope: { tt: host.tt } as unknown as HostScope,
    asksConsent: false,
    beforeVideo(way) {
      // The outcome must stand before the tap, so it goes on every ad made so far.
      for (const v of host.videos) v.showSettles = way === 'refused' ? 'reject' : 'resolve';
    },
    async video(way, turn) {
      await turn();
      const v = host.videos.at(-1);
      if (!v) return;
      await turn();
      if (way === 'abandoned' || way === 'completed') await v.emitClose({ isEnded: way === 'completed' });
    },
  };
}

export function wechat(): HostCase {
  const fake = new WxHostFake();
  let answered = 0;
  return {
    name: 'WeChat',
    scope: { wx: fake.host } as unknown as HostScope,
    asksConsent: false,
    pump() {
      // `answered` lasts across calls, so each request is answered once. With two waiting and
      // `answered` at 0, it answers 0 and 1 and stops at 2; the length is read again each round,
      // so a request added by a success callback is answered in the same call.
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
        // Refused was handled above, so only lost is left without a close here.
        if (way !== 'lost') v.emitClose({ isEnded: way === 'completed' });
      }
    },
  };
}

export function baidu(): HostCase {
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
      // Gives the game a turn to call show after the load, before that show is settled below.
      await turn();
      if (way === 'refused') v.settle('show', false, { errCode: 1004 });
      else {
        v.settle('show', true);
        await turn();
        if (way !== 'lost') v.emit('close', { isEnded: way === 'completed' });
      }
    },
  };
}
