import { afterEach, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { SceneManager } from '../../src/runtime/SceneManager';

afterEach(() => PlatformManager.reset());

describe('stamina offer in the running game', () => {
  it('the stamina box of the top bar opens mode 1; three videos give unlimited stamina', async () => {
    const d = HeadlessDriver.create({
      start: (adapter) => {
        startGame(adapter);
        return Engine.instance;
      },
    });
    await d.load();
    for (let i = 0; i < 40 && d.stage.renderChildren().some((n) => n.constructor.name === 'LoadView'); i++) {
      d.advance(500);
      await d.load();
    }
    const sm = SceneManager.Instance;
    sm.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    d.tapNode(sm.moneyView.money_numBg);
    const offer = sm.pushView;
    expect(offer.parent).toBe(d.stage);
    expect([offer.pushIndex, offer.push_wuxian.value]).toEqual([1, '0/3']);
    d.tapNode(offer.push_ad);
    d.tapNode(offer.push_ad);
    expect(offer.push_wuxian.value).toBe('2/3');
    d.tapNode(offer.push_ad);
    expect(offer.parent).toBeNull();
    expect(GameData.Instance.currency).toBe(999);
    expect(sm.moneyView.money_num.value).toBe('999/5');
    expect(d.errors).toEqual([]);
  });
});
