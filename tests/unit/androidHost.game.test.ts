import { afterEach, describe, expect, it, vi } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { PlatformType } from '../../src/core/PlatformType';
import { Engine, Logger } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { AndroidHostFake } from '../../src/platform/__tests__/androidHostFake';
import { AndroidBridge } from '../../src/platform/AndroidBridge';
import type { AndroidHostScope } from '../../src/platform/hosts/android';
import { VornSDK } from '../../src/platform/VornSDK';
import { SceneManager } from '../../src/runtime/SceneManager';

// The Android build: the build switch isDebug is set.
vi.mock('../../src/core/Settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/core/Settings')>();
  return { ...actual, Settings: { ...actual.Settings, isDebug: true } };
});

const scope = globalThis as AndroidHostScope;

afterEach(() => {
  PlatformManager.reset();
  VornSDK.reset();
  delete scope.androidRuntime;
  delete scope.onHostReply;
  Logger.reset();
});

async function bootAndroid(): Promise<{ d: HeadlessDriver; host: AndroidHostFake; toasts: string[] }> {
  const host = new AndroidHostFake(scope);
  const toasts: string[] = [];
  const d = HeadlessDriver.create({
    start: (adapter) => {
      startGame(adapter);
      return Engine.instance;
    },
  });
  const sink = Logger.sink;
  Logger.sink = (level, message) => {
    if (message.startsWith('showAlert: ')) toasts.push(message.slice('showAlert: '.length));
    sink(level, message);
  };
  await d.load();
  for (let i = 0; i < 40 && d.stage.renderChildren().some((n) => n.constructor.name === 'LoadView'); i++) {
    d.advance(500);
    await d.load();
  }
  return { d, host, toasts };
}

describe('the game on the Android host', () => {
  it('runs as Android with AndroidBridge; the host hears only the preloads at start-up', async () => {
    const { d, host } = await bootAndroid();
    expect(PlatformManager.platform).toBe(PlatformType.Android);
    expect(PlatformManager.bridge).toBeInstanceOf(AndroidBridge);
    expect(typeof scope.onHostReply).toBe('function');
    expect(host.calls).toEqual(['LoadVide', 'LoadInsert', 'LoadInsert']);
    expect(d.errors).toEqual([]);
  });

  it('stamina offer: an interstitial at once under its lock; a video pays once per request, never on a repeat', async () => {
    const { d, host, toasts } = await bootAndroid();
    const sm = SceneManager.Instance;
    sm.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    host.calls.length = 0;

    d.tapNode(sm.moneyView.money_numBg);
    const offer = sm.pushView;
    expect(host.calls).toEqual(['showInsert']);
    expect(offer.push_wuxian.value).toBe('0/3');

    d.tapNode(offer.push_ad);
    expect(host.calls).toEqual(['showInsert', 'showVide']);
    expect(offer.push_wuxian.value).toBe('0/3');
    await host.reply('true');
    expect(offer.push_wuxian.value).toBe('1/3');
    await host.reply('true');
    expect(offer.push_wuxian.value).toBe('1/3');

    d.tapNode(offer.push_ad);
    await host.reply('false');
    d.tapNode(offer.push_ad);
    await host.reply('nonePlay');
    await host.reply('maybe');
    expect(offer.push_wuxian.value).toBe('1/3');
    // The answer true reaches the offer (its own toast) before the bridge's toast.
    expect(toasts).toEqual(['还有2次,即可获得无限体力', '领取奖励', '与奖励擦肩而过啦！', '没有广告可播放啦']);

    // Shown again 10 s later: the interstitial lock holds; once 60 s have passed it lets the next one through.
    d.tapNode(offer.push_close);
    d.advance(10_000);
    d.tapNode(sm.moneyView.money_numBg);
    expect(host.calls.filter((c) => c === 'showInsert')).toHaveLength(1);
    d.tapNode(sm.pushView.push_close);
    d.advance(50_100);
    d.tapNode(sm.moneyView.money_numBg);
    expect(host.calls.filter((c) => c === 'showInsert')).toHaveLength(2);
    expect(d.errors).toEqual([]);
  });
});
