/*
 * Checks the share dialog on the TouTiao platform, from opening through the host's answer to
 * closing. start boots the screens and puts in a bridge that behaves like a host with or without a
 * finished recording; open then shows the dialog over one or the other. Two separate toast lists
 * reveal whether a message came from the game or from the bridge, and the recorded bridge calls
 * show what closing does to the recording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { ShareView } from '../window/ShareView';
import { bootScreens, clickCount, RecordingBridge, recordToasts, run, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;
let bridge: TouTiaoBridge;
let toasts: string[];

/**
 * The TouTiao bridge as the dialog relies on it: a stopped recording becomes the one to share; a share of it
 * answers once with the host's outcome; with none it shows its own toast and never answers.
 */
class TouTiaoBridge extends RecordingBridge {
  /** Path of the last finished recording. */
  videoPath: string | null = null;
  /** Outcomes the host gives to the next shares (success when empty). */
  shareAnswers: boolean[] = [];
  /**
   * Messages the bridge shows by itself, kept apart from `toasts`, which holds those of the game.
   */
  readonly hostToasts: string[] = [];
  /**
   * Counts only shares that had a recording to send.
   */
  shares = 0;

  override autoRecordVideo(state: string): void {
    // The parent keeps the call log that bridge.only reads, so it has to see each state. Only
    // 'stop' yields a recording; 'start' and 'destroy' leave videoPath alone.
    super.autoRecordVideo(state);
    if (state === 'stop') this.videoPath = 'ttfile://temp/recording.mp4';
  }
  override shareScreen(callback?: (ok: boolean) => void): void {
    // The callback is deliberately not passed on, so the answer below is the only one the dialog
    // gets.
    super.shareScreen();
    if (this.videoPath === null) {
      this.autoRecordVideo('destroy');
      this.showToast('分享失败了');
      return;
    }
    this.shares++;
    // Takes the queued outcomes one by one; once the queue is empty, further shares succeed.
    callback?.(this.shareAnswers.shift() ?? true);
  }
  override showToast(context = ''): void {
    this.hostToasts.push(context);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

async function start(): Promise<Screens> {
  s = await bootScreens({ platform: PlatformType.TTMinGame });
  bridge = new TouTiaoBridge();
  // The game reaches the bridge through PlatformManager and the cases through `s`, so both must
  // point at the same object.
  PlatformManager.bridge = bridge;
  s.bridge = bridge;
  toasts = recordToasts(s);
  return s;
}

/**
 * Functions rather than values, because `s` is replaced at each start.
 */
const dialog = (): ShareView => s.sm.shareView;
const isOpen = (): boolean => dialog().parent === s.driver.stage;

/** Opens the dialog as the top bar does, over a finished recording unless told otherwise. */
function open(recorded = true): void {
  // Set directly instead of through autoRecordVideo, so no recording call enters the log.
  if (recorded) bridge.videoPath = 'ttfile://temp/recording.mp4';
  s.sm.openDialog(V.SHAREVIEW, true, false);
}

describe('ShareView sharing', () => {
  it.each(['share_img', 'share_btn'] as const)(
    'a tap on %s shares; a success shows "分享成功" after the counters, the dialog stays, a second tap shares again',
    async (node) => {
      await start();
      open();
      // Spied on after opening, so counter updates made by the opening itself are not counted.
      const updates = vi.spyOn(s.sm, 'updateMoney');
      s.driver.tapNode(dialog()[node]);
      expect(bridge.shares).toBe(1);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['分享成功']);
      expect(isOpen()).toBe(true);
      // The recording is not used up by the first share, and the dialog is still open to take the
      // tap.
      s.driver.tapNode(dialog()[node]);
      expect(bridge.shares).toBe(2);
      expect(toasts).toEqual(['分享成功', '分享成功']);
      expect(clickCount(s)).toBe(2);
    },
  );

  it('a share the host reports as failed shows "分享失败" and nothing else', async () => {
    await start();
    open();
    bridge.shareAnswers = [false];
    const updates = vi.spyOn(s.sm, 'updateMoney');
    s.driver.tapNode(dialog().share_btn);
    expect(toasts).toEqual(['分享失败']);
    // A failed share must not refresh the counters.
    expect(updates).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it("with no finished recording only the bridge's own toast shows", async () => {
    await start();
    open(false);
    s.driver.tapNode(dialog().share_img);
    expect(bridge.hostToasts).toEqual(['分享失败了']);
    expect(toasts).toEqual([]);
  });

  it('gives no reward for a share', async () => {
    await start();
    const money = s.sm.moneyView;
    // Takes the coin number on the top bar together with the whole stored record as text, so a
    // change to either one shows.
    const before = JSON.stringify([money.money_num.value, s.driver.engine.store.getItem('_qorb_wx_011_')]);
    open();
    s.driver.tapNode(dialog().share_btn);
    expect(JSON.stringify([money.money_num.value, s.driver.engine.store.getItem('_qorb_wx_011_')])).toBe(before);
  });

  it('the share answer works on its own, before the dialog was ever shown', async () => {
    await start();
    // Taken off the dialog and called bare, as happens when it is handed over as a callback; it
    // must not depend on `this` being supplied by the caller.
    const answer = dialog().shareSuccess;
    answer(true);
    answer(false);
    expect(toasts).toEqual(['分享成功', '分享失败']);
  });
});

describe('ShareView opening and closing', () => {
  it('opens with no ad step, sized to the stage, with the coin field hidden', async () => {
    await start();
    const fill = vi.spyOn(bridge, 'adPlatformFill');
    const hide = vi.spyOn(bridge, 'adPlatformHide');
    const before = s.sm.currentShowAd;
    s.driver.setScreen(1338, 752);
    open();
    run(s, 500);
    expect(fill).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    // The ad remembered by the scene manager is left for the next page opening to deal with.
    expect(s.sm.currentShowAd).toBe(before);
    expect(dialog().win_coin.visible).toBe(false);
    expect([dialog().width, dialog().height, dialog().zOrder]).toEqual([1338, s.driver.stage.height, 1036]);
  });

  it.each([
    ['over a level in play', true, ['autoRecordVideo stop', 'autoRecordVideo destroy', 'autoRecordVideo start']],
    ['over another page', false, ['autoRecordVideo stop']],
  ])('the close button %s stops the recording and closes; then %j', async (_where, inLevel, calls) => {
    await start();
    if (inLevel) s.sm.openUI(V.GAMEVIEW);
    else s.sm.openUI(V.MAINVIEW);
    open();
    // A marker value: it falls to 0 where a new recording starts and remains 7 where none does.
    s.sm.moneyView.recordingTime = 7;
    // Clears what booting and opening recorded, so only the calls of the close button remain.
    bridge.calls.length = 0;
    s.driver.tapNode(dialog().share_close);
    expect(isOpen()).toBe(false);
    // Over a level, the old recording is stopped and destroyed before a new one starts; elsewhere
    // it is only stopped, so the order matters as much as the names.
    expect(bridge.only('autoRecordVideo')).toEqual(calls);
    expect(s.sm.moneyView.recordingTime).toBe(inLevel ? 0 : 7);
    expect(clickCount(s)).toBe(1);
  });

  it('a manual recording stopped on the top bar during a level opens the dialog, which shares it', async () => {
    await start();
    s.sm.openUI(V.GAMEVIEW);
    const record = s.sm.moneyView.money_recording;
    s.driver.tapNode(record);
    run(s, 4000);
    // The second tap ends the recording. The bridge then has a path to share, without which the
    // last check would find only the bridge's own toast.
    s.driver.tapNode(record);
    expect(isOpen()).toBe(true);
    s.driver.tapNode(dialog().share_btn);
    expect(toasts).toContain('分享成功');
  });
});
