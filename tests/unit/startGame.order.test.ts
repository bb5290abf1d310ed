/*
 * Boots the game headlessly through startGame and checks what must be in place once it returns:
 * the instances, the save record, the stage size, the host choice and the registered classes. Each
 * test boots for itself, and the last one also loads files, because the loading screen appears
 * only after both manifests are in. Platform state outlives a test, so it is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/app/GameConfig';
import { ALIAS_NAMES } from '../../src/app/globals';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { EventManager } from '../../src/core/EventManager';
import { GameData } from '../../src/core/GameData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { PlatformType } from '../../src/core/PlatformType';
import { Engine, Services } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { GameManager } from '../../src/puzzle/GameManager';
import { SceneManager } from '../../src/runtime/SceneManager';
import { layoutClassNames } from '../../src/runtime/ui';

function boot(): HeadlessDriver {
  return HeadlessDriver.create({
    // startGame has to run before Engine.instance is read, since the driver must get the engine
    // that this start set up.
    start: (adapter) => {
      startGame(adapter);
      return Engine.instance;
    },
  });
}

afterEach(() => {
  PlatformManager.reset();
  PlatformManager.host = globalThis as typeof PlatformManager.host;
});

describe('start-up order', () => {
  it('sets every alias to its single instance', () => {
    boot();
    const g = globalThis as unknown as Record<string, unknown>;
    const expected: Record<string, unknown> = {
      g_constD: ConstData.Instance,
      g_dataM: GameData.Instance,
      g_gameM: GameManager.Instance,
      g_platformsData: PlatformsDataAd.Instance,
      g_eventM: EventManager.ins,
      g_sceneM: SceneManager.Instance,
    };
    // Aliases listed in expected must be the very same object; the others need only exist. A new
    // alias of a single instance therefore needs an entry there to have its identity checked.
    for (const name of ALIAS_NAMES) {
      if (name in expected) expect(g[name], name).toBe(expected[name]);
      else expect(g[name], name).toBeDefined();
    }
  });

  it('a fresh save record starts with full stamina (constants exist before the record)', () => {
    boot();
    expect(GameData.Instance.currency).toBe(ConstData.Instance.MAXCURRENCY);
  });

  it('starts the engine at 1338 x 640 fixed width before any screen is built', () => {
    const d = boot();
    expect(d.stage.width).toBe(1338);
    expect(d.stage.height).toBe(640);
    expect(SceneManager.Instance.mainView).toBeUndefined();
  });

  it('a plain page detects no host: platform None and the neutral bridge', () => {
    boot();
    expect(PlatformManager.platform).toBe(PlatformType.None);
    // The exact class name is compared because instanceof would accept a subclass as well.
    expect(PlatformManager.bridge.constructor.name).toBe('PlatformBridge');
  });

  it('registers the fifteen controllers by runtime path and every layout by dotted name', () => {
    boot();
    const classes = Services.classes;
    // The counts 15 and 22 are fixed on purpose of the check: adding or removing a controller or
    // layout means changing them here too.
    expect(GameConfig.controllers.map(([p]) => p)).toHaveLength(15);
    for (const [path, type] of GameConfig.controllers) expect(classes.find(path)).toBe(type);
    const names = layoutClassNames().map(([n]) => n);
    expect(names).toHaveLength(22);
    expect(names).toContain('ui.page.MainViewUI');
    expect(names).toContain('ui.Item.AwardItemUI');
    for (const [name, type] of layoutClassNames()) expect(classes.find(name)).toBe(type);
  });

  it('shows the loading screen above everything once both manifests have loaded', async () => {
    const d = boot();
    await d.load();
    const top = d.stage.renderChildren().find((n) => n.constructor.name === 'LoadView');
    // With no loading screen on the stage, top is undefined and the comparison fails, so presence
    // needs no check of its own.
    expect(top?.zOrder).toBe(1100);
  });
});
