import { ConstData } from '../../core/ConstData';
import type { GameData } from '../../core/GameData';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { GameManager } from '../../puzzle/GameManager';
import type { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';
import { WXBridge } from '../WXBridge';
import { WxHostFake } from './wxHostFake';

export interface WxRig {
  d: HeadlessDriver;
  fake: WxHostFake;
  bridge: WXBridge;
  /** Game toasts, answers ("answer<id> true") and music restarts ("music"), in order. */
  events: string[];
  answer(id?: string): (watched: boolean) => void;
}

const g = globalThis as unknown as { g_sceneM?: SceneManager; g_gameM?: GameManager; g_dataM?: GameData };

/**
 * A headless engine, a fresh ConstData and GameManager, a game toast and music restart that write to `events`,
 * and a WXBridge on a fake host (not yet started: call `bridge.init()`).
 */
export function wxRig(setUp: (fake: WxHostFake) => void = () => {}): WxRig {
  const d = HeadlessDriver.create({
    files: { 'res/atlas/wx2.atlas': JSON.stringify({ frames: {} }) },
    wallStartMs: 1_700_000_000_000,
  });
  new ConstData();
  const events: string[] = [];
  g.g_sceneM = {
    showAlert: (text: string) => events.push(`toast ${text}`),
    resumeMusic: () => events.push('music'),
  } as unknown as SceneManager;
  g.g_gameM = new GameManager();
  g.g_dataM = { shakeState: true } as GameData;
  bridgeLocks.videoAd = false;
  const fake = new WxHostFake();
  setUp(fake);
  const bridge = new WXBridge(fake.host);
  return {
    d,
    fake,
    bridge,
    events,
    answer:
      (id = '') =>
      (watched: boolean) =>
        events.push(`answer${id} ${watched}`),
  };
}
