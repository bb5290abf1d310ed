/*
 * Drives the stamina offer of the running game from the top bar to its reward, checking the page,
 * its counter text and the stored currency on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { SceneManager } from '../../src/runtime/SceneManager';
import { startPastLoading } from './restartHarness';

afterEach(() => PlatformManager.reset());

describe('stamina offer in the running game', () => {
  it('the stamina box of the top bar opens mode 1; three videos give unlimited stamina', async () => {
    const d = await startPastLoading();
    const sm = SceneManager.Instance;
    sm.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    d.tapNode(sm.moneyView.money_numBg);
    const offer = sm.pushView;
    expect(offer.parent).toBe(d.stage);
    expect([offer.pushIndex, offer.push_wuxian.value]).toEqual([1, '0/3']);
    // Each tap counts as one watched video: after two the page stays open at 2/3, and the third
    // closes it and sets the currency to 999.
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
