/*
 * Drives the money bar's timed effects step by step and checks their state at exact moments. The
 * shutter and the recording button are followed in milliseconds through `run`, the tap effect in
 * render frames through the driver's `step`. Each test boots its own screens into `s`, then calls
 * the view directly or taps its nodes and reads clip index, visibility and label. The bridge's
 * call list shows which sounds and recording commands went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Handler } from '../../engine';
import { bootScreens, run, type Screens } from './screenHarness';

let s: Screens;

afterEach(() => PlatformManager.reset());

describe('MoneyView shutter', () => {
  it('closes 11 to 0 one frame per 30 ms, runs the handler once at 330 ms and is gone at 930 ms', async () => {
    s = await bootScreens();
    const mv = s.sm.moneyView;
    const clip = mv.money_switch;
    let runs = 0;
    mv.loadSwitch1(Handler.create(null, () => runs++));
    expect(clip.visible).toBe(true);
    const frames: number[] = [clip.index];
    // Eleven steps of 30 ms lead from frame 11 to frame 0 at 330 ms. The check at step 10, at 300
    // ms, proves that the handler waits for the fully closed shutter.
    for (let k = 1; k <= 11; k++) {
      run(s, 30);
      frames.push(clip.index);
      if (k === 10) expect(runs).toBe(0);
    }
    expect(frames).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(runs).toBe(1);
    expect(s.bridge.only('playSound')).toEqual([`playSound ${ConstData.Instance.SOUNDURL.KUAIMEN2}`]);
    // 330 + 340 = 670 ms: the clip has run back to frame 11, yet it stays visible. The next
    // checks, at 920 and 930 ms, pin the moment it disappears.
    run(s, 340);
    expect(clip.index).toBe(11);
    expect(clip.visible).toBe(true);
    run(s, 250);
    expect(clip.visible).toBe(true);
    run(s, 10);
    expect(clip.visible).toBe(false);
    // Another second passes to show that nothing left over runs the handler again.
    run(s, 1000);
    expect(runs).toBe(1);
  });

  it('runs both handlers of two overlapping transitions', async () => {
    s = await bootScreens();
    const mv = s.sm.moneyView;
    const order: string[] = [];
    mv.loadSwitch1(Handler.create(null, () => order.push('first')));
    // The second transition starts at 100 ms, before the first handler is due at 330 ms. Simply
    // replacing the pending handler would lose the first one.
    run(s, 100);
    mv.loadSwitch1(Handler.create(null, () => order.push('second')));
    run(s, 1200);
    expect(order).toEqual(['first', 'second']);
    expect(mv.money_switch.visible).toBe(false);
  });
});

describe('MoneyView tap effect', () => {
  it('shows pictures 0 to 6 three render frames each, nothing for three more, then hides', async () => {
    s = await bootScreens();
    const c = s.sm.moneyView.money_click;
    s.sm.moneyView.playClickAni(400, 300);
    expect([c.x, c.y, c.visible]).toEqual([400, 300, true]);
    expect(c.rotation).toBeGreaterThanOrEqual(0);
    expect(c.rotation).toBeLessThan(360);
    const seen: number[] = [c.index];
    for (let i = 0; i < 7; i++) {
      s.driver.step(3);
      seen.push(c.index);
    }
    // Index 7 is the empty stage after the last picture. It is reached after 21 render frames and
    // held for three more, so the clip is still visible at 23 and hidden at 24.
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(c.visible).toBe(true);
    s.driver.step(2);
    expect(c.visible).toBe(true);
    s.driver.step(1);
    expect(c.visible).toBe(false);
  });

  it('a second tap three frames later restarts at frame 0 at the new point', async () => {
    s = await bootScreens();
    const c = s.sm.moneyView.money_click;
    s.sm.moneyView.playClickAni(100, 100);
    s.driver.step(3);
    expect(c.index).toBe(1);
    s.sm.moneyView.playClickAni(700, 200);
    expect([c.index, c.x, c.y]).toEqual([0, 700, 200]);
    // A full three frames pass before index 1, so the second tap has also restarted the frame
    // count, not just the picture.
    s.driver.step(3);
    expect(c.index).toBe(1);
  });
});

describe('MoneyView recording button', () => {
  it.each([
    [PlatformType.TTMinGame, true],
    [PlatformType.Android, false],
    [PlatformType.OppoMinGame, false],
  ])('on platform %i the button shows: %s', async (platform, shown) => {
    s = await bootScreens({ platform });
    expect(s.sm.moneyView.money_recording.visible).toBe(shown);
  });

  it('refuses a stop before 3.5 s, restarts on the next tap, stops after the mark and opens the share dialog', async () => {
    s = await bootScreens({ platform: PlatformType.TTMinGame });
    const mv = s.sm.moneyView;
    const box = mv.money_recording;
    s.driver.tapNode(box);
    expect(box.selected).toBe(true);
    expect(mv.money_recordingClip.value).toBe('0:00');
    // An earlier recording is destroyed before the new one starts, and the order matters to this
    // check.
    expect(s.bridge.only('autoRecordVideo')).toEqual(['autoRecordVideo destroy', 'autoRecordVideo start']);
    run(s, 2000);
    expect(mv.money_recordingClip.value).toBe('0:02');
    expect(mv.recordingIng).toBe(true);
    // At 2 s the stop is refused: the box loses its selection, but the recording goes on, so
    // `selected` and `recordingIng` disagree until the next tap.
    s.driver.tapNode(box);
    expect(box.selected).toBe(false);
    expect(s.driver.logs.some((l) => l.message.includes('录制时间应大于3秒,请稍等'))).toBe(true);
    expect(mv.recordingIng).toBe(true);
    s.driver.tapNode(box);
    expect(box.selected).toBe(true);
    expect(mv.money_recordingClip.value).toBe('0:00');
    // 3600 ms counted from the restart lies just past the 3.5 s mark, so the next tap is accepted
    // as a stop.
    run(s, 3600);
    expect(mv.recordingComplete).toBe(true);
    s.bridge.calls.length = 0;
    s.driver.tapNode(box);
    expect(box.selected).toBe(false);
    expect(mv.recordingTime).toBe(0);
    expect(mv.recordingIng).toBe(false);
    expect(mv.recordingComplete).toBe(false);
    expect(mv.money_recordingClip.visible).toBe(false);
    expect(s.bridge.only('autoRecordVideo')).toEqual(['autoRecordVideo stop']);
    expect(s.sm.shareView.onStage).toBe(true);
    // If the second tick were still registered after the stop, the time would have risen above 0
    // by now.
    run(s, 5000);
    expect(mv.recordingTime).toBe(0);
  });

  it('stops counting at 300 s, leaving 4:59', async () => {
    s = await bootScreens({ platform: PlatformType.TTMinGame });
    const mv = s.sm.moneyView;
    // No tap toggles the box here, so its state is set by hand before the event method is called.
    mv.money_recording.selected = true;
    mv.recordingEvent();
    // Runs 10 s past the limit, so a count that did not stop at 300 would show 310. The label
    // stays one second behind the count, at 4:59.
    run(s, 310_000, 500);
    expect(mv.recordingTime).toBe(300);
    expect(mv.money_recordingClip.value).toBe('4:59');
  });
});

describe('MoneyView stamina box', () => {
  it('opens the unlimited-stamina offer without a click sound', async () => {
    s = await bootScreens();
    const offer = vi.fn();
    // The offer is replaced before the tap, so the test sees the mode it is called with and no
    // dialog opens.
    (s.sm.pushView as unknown as { showPushUI: (mode: number) => void }).showPushUI = offer;
    s.driver.tapNode(s.sm.moneyView.money_numBg);
    expect(offer).toHaveBeenCalledWith(1);
    expect(s.bridge.only('playSound')).toEqual([]);
  });
});
