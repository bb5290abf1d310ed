/*
 * Pins how a PlatformBridge behaves when used directly, with no host platform behind it. Calls
 * that would wait on a host are answered at once and favourably, while ad and ranking requests
 * report false or null and at most write a log line. The tests watch two outlets, the log sink and
 * the objects placed in Services, both of which are shared static state. The log sink and the
 * placement lookup are therefore set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Logger } from '../../engine/core/Logger';
import { PlatformBridge } from '../PlatformBridge';

/**
 * The order counts as well as the names, because the list is compared with the prototype's own
 * property names, which JavaScript returns in the order the class declares them. Moving a method
 * in the class means moving its entry here.
 */
const OPERATIONS = [
  'initData',
  'init',
  'openVibrateShort',
  'openVibrateLong',
  'autoRecordVideo',
  'sendDesktop',
  'hasShortcutInstalled',
  'playMusic',
  'stopMusic',
  'playSound',
  'stopSound',
  'openGame',
  'checkIsMiGame',
  'behavior',
  'getHeight',
  'exitGame',
  'showToast',
  'createLupingBtn',
  'createMoreGameBtn',
  'showBanner',
  'openBanner',
  'initContent',
  'openContent',
  'closeContent',
  'showwxCustomAd',
  'showVideo',
  'showBlockAd',
  'showInsertAd',
  'loadNativeAd',
  'showNativeInsert',
  'showSmallNative',
  'shareScreen',
  'reportRankingList',
  'getRankingList',
  'showQQBox',
  'navigateToVideo',
  'loadSubpackage',
  'showElectPortalAd',
  'showNativeBanner',
  'showPlayBanner',
  'getHttpId',
  'onHasShortcutInstalled',
  'adPlatformFill',
  'adPlatformHide',
];

let lines: string[];

beforeEach(() => {
  lines = [];
  // Keeps only the text of each message, so these tests say nothing about the log level.
  Logger.sink = (_level, message) => lines.push(message);
  // With no placement row to find, the ad methods fall back to writing the id alone unless a test
  // installs its own lookup.
  PlatformBridge.placementRow = () => undefined;
});

describe('PlatformBridge', () => {
  it('declares the 44 operations in their order', () => {
    // Sees what is declared on the class itself, not instance fields or inherited members. Even a
    // private helper method added to PlatformBridge would make the count 45 and fail the test.
    const names = Object.getOwnPropertyNames(PlatformBridge.prototype).filter((n) => n !== 'constructor');
    expect(names).toEqual(OPERATIONS);
    expect(names).toHaveLength(44);
  });

  it('starts with its flags clear', () => {
    const b = new PlatformBridge();
    expect([b.bannerInit, b.nativeInit, b.timeRank, b.likeRank]).toEqual([false, false, [], []]);
  });

  it('counts a rewarded video as watched, before it returns', () => {
    const answers: boolean[] = [];
    new PlatformBridge().showVideo((ok) => answers.push(ok));
    // There is no await before this check, so an answer given from a timer or a promise would
    // leave the array empty. A second answer would fail it too.
    expect(answers).toEqual([true]);
  });

  it('counts a subpackage as loaded at once, running the handler exactly once', () => {
    let runs = 0;
    const h = Handler.create(null, () => runs++);
    new PlatformBridge().loadSubpackage('game', h);
    expect(runs).toBe(1);
    // Running the handler again by hand must change nothing. This shows the bridge has already
    // used it up, so a caller that runs it as well does not start the game twice.
    h.run();
    expect(runs).toBe(1);
  });

  it('answers 2 to checkIsMiGame synchronously', () => {
    const answers: number[] = [];
    new PlatformBridge().checkIsMiGame((n) => answers.push(n));
    expect(answers).toEqual([2]);
  });

  it.each([
    ['adPlatformFill', (b: PlatformBridge) => b.adPlatformFill(0), false],
    ['adPlatformHide', (b: PlatformBridge) => b.adPlatformHide(2), false],
    ['showInsertAd', (b: PlatformBridge) => b.showInsertAd(), false],
    ['getRankingList', (b: PlatformBridge) => b.getRankingList(), null],
  ])('%s reports %s', (_name, call, result) => {
    expect(call(new PlatformBridge())).toBe(result);
  });

  it('writes the placement row it finds, or the id alone', () => {
    // Only id 0 has a row, so one test covers both forms: id 0 is logged with its row as JSON, and
    // id 16 with the id alone.
    PlatformBridge.placementRow = (id) => (id === 0 ? { id: 0, T1: 'banner' } : undefined);
    const b = new PlatformBridge();
    b.adPlatformFill(0);
    b.adPlatformHide(16);
    expect(lines).toEqual(['adPlatformFill 0: {"id":0,"T1":"banner"}', 'adPlatformHide 16']);
  });

  // What counts is whether content arrived, not how much: the text "[]" is an empty table and
  // still gives true, while an empty string gives false.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['"[]"', '[]', true],
    ['JSON text of rows', '[{"id":0}]', true],
    ['parsed content', [{ id: 0 }], true],
  ])('initData with %s gives %s', (_name, config, result) => {
    expect(new PlatformBridge().initData(config)).toBe(result);
  });

  it('initData with text that is not JSON reports it and gives false', () => {
    expect(new PlatformBridge().initData('{oops')).toBe(false);
    expect(lines.some((l) => l.includes('not JSON'))).toBe(true);
  });

  it('loadNativeAd writes "base loadNativeAd" and nothing else', () => {
    new PlatformBridge().loadNativeAd();
    // Compares the whole list, so one extra log line from loadNativeAd would fail here.
    expect(lines).toEqual(['base loadNativeAd']);
  });

  it('accepts the callers that pass nothing', () => {
    const b = new PlatformBridge();
    expect(() => {
      b.init();
      b.initContent();
      b.hasShortcutInstalled();
      b.shareScreen();
      b.showInsertAd();
      b.showBlockAd();
      b.showwxCustomAd(true);
      b.closeContent();
    }).not.toThrow();
  });
});

describe('PlatformBridge sound and screen', () => {
  it('hands music and effects to the engine with their loop and play counts', async () => {
    const { Services } = await import('../../engine/core/Services');
    const calls: unknown[][] = [];
    Services.sound = {
      playMusic: (...a: unknown[]) => calls.push(['music', ...a]),
      stopMusic: () => calls.push(['stopMusic']),
      playSound: (...a: unknown[]) => calls.push(['sound', ...a]),
      stopSound: (...a: unknown[]) => calls.push(['stopSound', ...a]),
    } as unknown as typeof Services.sound;
    Services.adapter = { screenSize: () => ({ width: 1280, height: 720 }) } as unknown as typeof Services.adapter;
    const b = new PlatformBridge();
    b.playMusic('audio/bgm.mp3');
    b.playSound('audio/clock2.ogg');
    b.playSound('audio/win.ogg', 3);
    b.stopSound('audio/win.ogg');
    b.stopMusic();
    // The defaults differ: music without a count is passed on with 0 and an effect with 1, while
    // an explicit 3 goes through unchanged.
    expect(calls).toEqual([
      ['music', 'audio/bgm.mp3', 0],
      ['sound', 'audio/clock2.ogg', 1],
      ['sound', 'audio/win.ogg', 3],
      ['stopSound', 'audio/win.ogg'],
      ['stopMusic'],
    ]);
    expect(b.getHeight()).toBe(720);
  });
});
