/*
 * Follows rewarded video requests from the call through load, show and close to the answer given
 * to the caller. The fake host hands out promises that each test settles by hand, and rig.events
 * records answers, toasts and music in one list, so the order between them is checked too. The
 * game is stopped only while a video is showing, and has to run again after every outcome. One
 * video object serves successive requests, so the tests watch which caller hears an answer and
 * that one full watch pays once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoCallback } from '../../core/PlatformBridge';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import type { WxVideoCloseResult } from '../hosts/wx';
import { flush } from './adObjectFake';
import { type WxRig, wxRig } from './wxBridgeRig';
import type { FakeVideo } from './wxHostFake';

afterEach(() => {
  Logger.reset();
});

/** A caller as the screens are: it pays only on its first answer, and only when that answer is true. */
function payer(rig: WxRig, id: string): { cb: VideoCallback; paid: () => number } {
  // Undefined means no answer yet, which keeps it apart from a first answer of false. After that
  // first false, a later true pays nothing.
  let first: boolean | undefined;
  let paid = 0;
  const answer = rig.answer(id);
  return {
    cb: (watched) => {
      // Recorded before the check, so repeated answers still appear in the event list although
      // they do not pay.
      answer(watched);
      if (first !== undefined) return;
      first = watched;
      if (watched) paid++;
    },
    paid: () => paid,
  };
}

function videoOf(rig: WxRig): FakeVideo {
  const video = rig.fake.videos[0];
  // Failing here gives a clear message when a request never reached the host.
  if (video === undefined) throw new Error('no video object');
  return video;
}

/** Lets the request's load succeed and its show start. */
async function play(video: FakeVideo, load = video.loads.length - 1): Promise<void> {
  video.loads[load]?.resolve();
  await flush();
}

/**
 * True only when both the clock and rendering are stopped, so a false result means that at least
 * one of them runs.
 */
const paused = (): boolean => Services.clock.paused && !Services.engine.renderingEnabled;

describe('WXBridge rewarded video', () => {
  // Only an explicit isEnded of false counts as closed early; a missing result or a missing field
  // counts as watched. The order differs as well: a reward is answered before its toast, a refusal
  // after it.
  it.each<[string, [WxVideoCloseResult?], string[]]>([
    ['watched to the end', [{ isEnded: true }], ['music', 'answer true', 'toast 领取奖励']],
    ['closed by an older host without a result', [], ['music', 'answer true', 'toast 领取奖励']],
    ['closed with a result without isEnded', [{}], ['music', 'answer true', 'toast 领取奖励']],
    ['closed early', [{ isEnded: false }], ['music', 'toast 与奖励擦肩而过啦！', 'answer false']],
  ])('%s: the game is paused while it plays, then resumed with its music', async (_name, close, expected) => {
    const rig = wxRig();
    rig.bridge.showVideo(rig.answer());
    const video = videoOf(rig);
    expect(video.options).toEqual({ adUnitId: rig.bridge.RewardedVideoId });
    // Loading alone must not stop the game, since a load can take long or fail.
    expect(paused()).toBe(false);
    await play(video);
    expect(paused()).toBe(true);
    expect(video.shows).toHaveLength(1);
    expect(rig.events).toEqual([]);
    video.emitClose(...close);
    expect(paused()).toBe(false);
    expect(rig.events).toEqual(expected);
  });

  it.each<[string, (rig: WxRig) => void, string[], number]>([
    ['a second tap 50 game ms later', (r) => r.d.advance(50), ['toast 请勿频繁点击', 'answer2 false'], 1],
    [
      'a tap 120 ms after a repeat at 50 (the repeat moves the end of the lock)',
      (r) => {
        // The first request locks until 100 ms. The repeat at 50 moves the end to 150, so the tap
        // at 50 + 70 = 120 is still refused; with a fixed end it would pass.
        r.d.advance(50);
        r.bridge.showVideo(r.answer('x'));
        r.d.advance(70);
      },
      ['toast 请勿频繁点击', 'answerx false', 'toast 请勿频繁点击', 'answer2 false'],
      1,
    ],
    // The newer request replaces the one still waiting, which hears false.
    ['a tap after 100 ms, while the first video still loads', (r) => r.d.advance(101), ['answer1 false'], 2],
  ])('%s', (_name, between, toasts, loads) => {
    const rig = wxRig();
    rig.bridge.showVideo(rig.answer('1'));
    between(rig);
    rig.bridge.showVideo(rig.answer('2'));
    expect(rig.events).toEqual(toasts);
    expect(rig.fake.videos).toHaveLength(1);
    // The number of loads tells whether the second request reached the host or was turned away by
    // the lock.
    expect(videoOf(rig).loads).toHaveLength(loads);
  });

  it('a host without rewarded videos answers each request false with the toast, and frees the lock', () => {
    const rig = wxRig((f) => f.without('createRewardedVideoAd'));
    rig.bridge.showVideo(rig.answer());
    // No time passes between the two requests. A lock still held would give the "too frequent"
    // toast here instead of the "no ad" one.
    rig.bridge.showVideo(rig.answer());
    rig.d.advance(1000);
    expect(rig.events).toEqual(['toast 没有广告可播放啦', 'answer false', 'toast 没有广告可播放啦', 'answer false']);
  });

  it('one failure reported by the load and by the error notice answers false once; the game never stopped', async () => {
    const rig = wxRig();
    const a = payer(rig, 'A');
    rig.bridge.showVideo(a.cb);
    const video = videoOf(rig);
    video.loads[0]?.reject(new Error('no fill'));
    await flush();
    // The request was already answered by the rejected load, so this second notice must find
    // nobody left to answer.
    video.emitError();
    expect(rig.events).toEqual(['toast 没有广告可播放啦', 'answerA false']);
    expect(paused()).toBe(false);
    expect(a.paid()).toBe(0);
  });

  it('a video that loads but cannot show answers false and does not leave the game paused', async () => {
    const rig = wxRig();
    rig.bridge.showVideo(rig.answer());
    const video = videoOf(rig);
    await play(video);
    video.shows[0]?.reject(new Error('show failed'));
    await flush();
    // The music event shows that the game had been stopped for the show and was resumed; a failed
    // load, which never stops it, leaves no such event.
    expect(rig.events).toEqual(['toast 没有广告可播放啦', 'answer false', 'music']);
    expect(paused()).toBe(false);
  });
});

describe('WXBridge rewarded video pays once per full watch', () => {
  it('a later request reuses the object and its one close handler, which answers only the new request', async () => {
    const rig = wxRig();
    const a = payer(rig, 'A');
    const b = payer(rig, 'B');
    rig.bridge.showVideo(a.cb);
    const video = videoOf(rig);
    await play(video);
    video.emitClose({ isEnded: true });
    // 101 ms take the next request past the 100 ms lock.
    rig.d.advance(101);
    rig.events.length = 0;
    rig.bridge.showVideo(b.cb);
    expect(rig.fake.videos).toHaveLength(1);
    await play(video);
    video.emitClose({ isEnded: true });
    // A close handler added per request would make A answer again here.
    expect(rig.events).toEqual(['music', 'answerB true', 'toast 领取奖励']);
    expect([a.paid(), b.paid()]).toEqual([1, 1]);
  });

  it('two requests at once: the newer answers false to the older at once, and one watch pays only the newer', async () => {
    const rig = wxRig();
    const a = payer(rig, 'A');
    const b = payer(rig, 'B');
    rig.bridge.showVideo(a.cb);
    rig.d.advance(101);
    rig.bridge.showVideo(b.cb);
    const video = videoOf(rig);
    // Load 0 belongs to the replaced request. Its late success must not bring A back or lead to a
    // second payment.
    await play(video, 0);
    await play(video, 1);
    video.emitClose({ isEnded: true });
    expect(rig.events).toEqual(['answerA false', 'music', 'answerB true', 'toast 领取奖励']);
    expect(a.paid() + b.paid()).toBe(1);
    expect(paused()).toBe(false);
  });

  it('a true after an earlier false pays nothing', async () => {
    const rig = wxRig();
    const a = payer(rig, 'A');
    const b = payer(rig, 'B');
    rig.bridge.showVideo(a.cb);
    const video = videoOf(rig);
    video.emitError();
    rig.d.advance(101);
    rig.bridge.showVideo(b.cb);
    // A's own load is still unsettled, so B's is the second one, at index 1.
    await play(video, 1);
    video.emitClose({ isEnded: true });
    expect(rig.events.filter((e) => e.startsWith('answer'))).toEqual(['answerA false', 'answerB true']);
    expect([a.paid(), b.paid()]).toEqual([0, 1]);
  });

  it('the lock runs out on the real clock while the video plays; a request then leaves that video to its close', async () => {
    const rig = wxRig();
    rig.bridge.showVideo(rig.answer('1'));
    await play(videoOf(rig));
    // The game clock is stopped during the video, so a lock counted in game time would never end
    // here. It runs on real time and is over by now.
    rig.d.advance(5000);
    rig.bridge.showVideo(rig.answer('2'));
    // No toast precedes the answer, so the refusal comes from the playing video and not from the
    // lock. The first request keeps its claim on the close that follows.
    expect(rig.events).toEqual(['answer2 false']);
    expect(paused()).toBe(true);
    videoOf(rig).emitClose({ isEnded: true });
    expect(rig.events.filter((e) => e.startsWith('answer'))).toEqual(['answer2 false', 'answer1 true']);
    expect(paused()).toBe(false);
  });
});
