/*
 * Takes four hosts through platform start-up: detection from the host objects, then `init`, which
 * must create the matching bridge and start the right loader. The starters are replaced by
 * recorders, so the test sees which one ran without loading anything. Host and starters are
 * static, so they are saved once and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostScope } from '../../core/hostScope';
import type { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { BaiDuBridge } from '../BaiDuBridge';
import { HuaweiBridge } from '../HuaweiBridge';
import { UCBridge } from '../UCBridge';
import { XiaomiBridge } from '../XiaomiBridge';
import { type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { HuaweiHostFake, SwanHostFake, UCHostFake, XiaomiHostFake } from './hostFakes';

let env: BridgeTestEnv;
let started: string[];
/**
 * Read while the module loads, before any hook has replaced them.
 */
const savedHost = PlatformManager.host;
const savedStarters = PlatformManager.starters;

beforeEach(() => {
  env = bridgeTestEnv();
  started = [];
  PlatformManager.starters = {
    local: (name) => void started.push(`local ${name}`),
    panel: () => void started.push('panel'),
  };
});

afterEach(() => {
  env.restore();
  PlatformManager.host = savedHost;
  PlatformManager.starters = savedStarters;
  PlatformManager.reset();
});

describe('factory rows of the Baidu, Xiaomi, UC and Huawei hosts', () => {
  // The `never[]` parameters let bridge classes with different constructors share one column; the
  // class serves only for the instance check.
  it.each<[string, () => HostScope, PlatformType, abstract new (...a: never[]) => PlatformBridge]>([
    ['Baidu', () => new SwanHostFake().scope as HostScope, PlatformType.BaiDuMinGame, BaiDuBridge],
    ['Xiaomi', () => new XiaomiHostFake().scope as HostScope, PlatformType.XiaomiMiniGame, XiaomiBridge],
    ['UC', () => new UCHostFake().scope as HostScope, PlatformType.UCMiniGame, UCBridge],
    ['Huawei', () => new HuaweiHostFake().scope as HostScope, PlatformType.HWMiniGame, HuaweiBridge],
  ])(
    '%s: detected from its host, builds its bridge on that host, loads the local files, no panel',
    (_n, scope, type, Bridge) => {
      // Must be set before `detect`, which gets no other hint of the platform here.
      PlatformManager.host = scope();
      const platform = PlatformManager.detect(undefined, false);
      expect(platform).toBe(type);
      PlatformManager.init(platform);
      expect(PlatformManager.bridge).toBeInstanceOf(Bridge);
      // The exact list also proves that the loader started once and the panel not at all.
      expect(started).toEqual(['local oppo']);
      expect(PlatformManager.row(type)).toMatchObject({ source: 'local', panel: 'none' });
      // The bridge reaches the host it was built on.
      expect(() => PlatformManager.bridge.init()).not.toThrow();
    },
  );
});
