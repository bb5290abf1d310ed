/*
 * Follows a rewarded video from the request through load, show and close or error, and checks that
 * each request gets one answer. The test plays the host by emitting events on the fake video,
 * while the bridge pauses music and stops the game clock around the show. Two separate guards
 * refuse a request: a lock of 3 s after the last one, and a video still on screen. The bridge
 * keeps one video object with lasting handlers, so an event has to reach the request that is
 * waiting at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine';
import { bridgeLocks } from '../bridgeLocks';
import type { FakeAd } from './oppoHostFake';
import { OppoRig } from './oppoRig';

let r: OppoRig;
let answers: string[];

beforeEach(() => {
  r = new OppoRig();
  answers = [];
});
afterEach(() => r.end());

/**
 * Stores the answer behind the request's name, so 'bfalse' means request b was told false and the
 * array also shows the order of the answers.
 */
const ask = (name = '') => r.bridge.showVideo((watched) => answers.push(`${name}${watched}`));
const video = (): FakeAd => r.host.last('video');

describe('OppoBridge rewarded video', () => {
  it('a load shows the video with the toast, music paused and game time stopped; a close resumes both', () => {
    ask();
    expect(video().arg).toEqual({ adUnitId: 'video-1' });
    // Nothing is shown at the request itself; the show waits for the host's load event.
    expect(video().calls).toEqual(['load']);
    video().emit('load');
    expect(r.host.toasts).toEqual(['看完广告可获取奖励']);
    expect(r.music).toEqual(['pause']);
    expect(Services.clock.scale).toBe(0);
    expect(video().calls).toEqual(['load', 'show']);
    video().emit('close', { isEnded: true });
    expect(r.music).toEqual(['pause', 'resume']);
    expect(Services.clock.scale).toBe(1);
    expect(answers).toEqual(['true']);
  });

  // Only an explicit isEnded of false withholds the reward. A missing result or a missing field
  // counts as watched.
  it.each<[string, string[], unknown, string[]]>([
    ['watched to the end', ['true'], { isEnded: true }, []],
    ['closed without a result', ['true'], undefined, []],
    ['closed with a result without isEnded', ['true'], {}, []],
    ['closed early', ['false'], { isEnded: false }, ['与奖励擦肩而过啦！']],
  ])('%s: answers %j', (_n, expected, res, toasts) => {
    ask();
    video().emit('load');
    video().emit('close', res);
    expect(answers).toEqual(expected);
    // The first toast comes from the load, so it is cut off to leave those of the close.
    expect(r.host.toasts.slice(1)).toEqual(toasts);
  });

  it('an error answers false with its toast and starts game time and music again', () => {
    ask();
    video().emit('load');
    video().emit('error', { code: 1 });
    expect(answers).toEqual(['false']);
    expect(r.host.toasts).toEqual(['看完广告可获取奖励', '没有广告可播放啦']);
    // An error after the show has to undo the pause as a close does, or the game would stay frozen
    // and silent.
    expect(Services.clock.scale).toBe(1);
    expect(r.music).toEqual(['pause', 'resume']);
  });

  it('a request answers once: a close after its error, or a second close, pays nothing more', () => {
    ask();
    // No load came first, so the error toast is the only one expected; the two closes find no
    // request waiting.
    video().emit('error', {});
    video().emit('close', { isEnded: true });
    video().emit('close', { isEnded: false });
    expect(answers).toEqual(['false']);
    expect(r.host.toasts).toEqual(['没有广告可播放啦']);
  });

  it('a second request within 3 s of game time shows "请勿频繁点击" and answers false at once', () => {
    ask('a');
    // 2900 ms is still inside the 3 s lock. The refused b answers first, and a keeps its video and
    // its own answer.
    r.run(2900);
    ask('b');
    expect(r.host.toasts).toEqual(['请勿频繁点击']);
    expect(video().count('load')).toBe(1);
    video().emit('load');
    video().emit('close', { isEnded: true });
    expect(answers).toEqual(['bfalse', 'atrue']);
  });

  it('the lock runs out 3 s of real time after the request, also while the video stops game time', () => {
    ask('a');
    video().emit('load');
    // The video has set the clock's scale to 0, so a lock counted in game time would not run out
    // here. It holds at 2950 ms and is free at 3050 ms.
    r.run(2950);
    expect(bridgeLocks.videoAd).toBe(true);
    r.run(100);
    expect(bridgeLocks.videoAd).toBe(false);
    // A request while a video is on screen is answered false at once and leaves that video to its close.
    ask('b');
    expect(r.host.toasts).not.toContain('请勿频繁点击');
    expect(Services.clock.scale).toBe(0);
    video().emit('close', { isEnded: true });
    expect(answers).toEqual(['bfalse', 'atrue']);
    // Gets past any lock still running, so c is judged on its own.
    r.run(3100);
    ask('c');
    video().emit('load');
    video().emit('close', { isEnded: true });
    expect(answers).toEqual(['bfalse', 'atrue', 'ctrue']);
  });

  it('one video object per run with one set of handlers: a later load shows once, for the waiting request', () => {
    ask('a');
    video().emit('load');
    video().emit('close', { isEnded: false });
    r.run(3100);
    ask('b');
    expect(r.host.of('video')).toHaveLength(1);
    // Request b makes no load call of its own; the show waits for the next load event, emitted
    // below.
    expect(video().count('load')).toBe(1);
    video().emit('load');
    // Two shows for two requests. Handlers added again at the second request would show twice on
    // this load and give three.
    expect(video().calls.filter((c) => c === 'show')).toHaveLength(2);
    expect(r.host.toasts.filter((t) => t === '看完广告可获取奖励')).toHaveLength(2);
    video().emit('close', { isEnded: true });
    // The first request already answered false: it stays at that.
    expect(answers).toEqual(['afalse', 'btrue']);
    expect(Services.clock.scale).toBe(1);
  });
});
