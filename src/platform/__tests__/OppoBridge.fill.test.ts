import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine';
import { flush } from './adObjectFake';
import type { RowKeys } from './oppoRig';
import { OppoRig } from './oppoRig';

let r: OppoRig;

beforeEach(() => {
  // No native ids: every native draw fails, so the fills below only meet host-drawn ads.
  r = new OppoRig({ NativeId: '' });
});
afterEach(() => r.end());

function fill(keys: RowKeys, id = 7): boolean {
  r.rows([[id, keys]]);
  return r.bridge.adPlatformFill(id);
}

describe('OppoBridge fill: priority within a group', () => {
  it.each<[string, RowKeys, string[]]>([
    ['largest firstShow first', { T4: '1', T9: '3', T7: '2' }, ['gameBanner']],
    ['the earlier member on equal values', { T4: '2', T9: '2', T7: '2' }, ['banner']],
    ['zero and negative values are off', { T4: '0', T9: '-1', T7: '1' }, ['custom']],
    ['a member without a priority is off', { T4: '', T9: '/,,vertical', T7: '' }, []],
  ])('%s', (_n, keys, creates) => {
    r.bridge.init();
    expect(fill(keys)).toBe(true);
    expect(r.creates()).toEqual(creates);
  });

  it('with nothing enabled the banner group ends with "没有任何广告展示了"', () => {
    r.bridge.init();
    fill({});
    expect(r.d.logged('log')).toContain('没有任何广告展示了');
  });

  it('a screen without a row fills nothing and reports false', () => {
    r.bridge.init();
    r.rows([[0, { T4: '1' }]]);
    expect(r.bridge.adPlatformFill(16)).toBe(false);
    expect(r.creates()).toEqual([]);
  });
});

describe('OppoBridge fill: falling back within the banner group', () => {
  it('the shipped main row: template banner, then on its error the platform banner, then the game banner', () => {
    r.bridge.init();
    fill({ T4: '2', T7: '3', T9: '1' });
    expect(r.creates()).toEqual(['custom']);
    r.host.last('custom').emit('error', { code: 1 });
    expect(r.creates()).toEqual(['custom', 'banner']);
    r.host.last('banner').emit('error', { code: 2 });
    expect(r.creates()).toEqual(['custom', 'banner', 'gameBanner']);
  });

  it.each<[string, () => void, RowKeys, string[]]>([
    [
      'the game banner on a host below 1090',
      () => {
        r.host.info.platformVersionCode = 1089;
      },
      { T9: '2', T4: '1' },
      ['banner'],
    ],
    [
      'the game banner inside its lock',
      () => {
        r.bridge.gameBannerLimit = true;
      },
      { T9: '2', T4: '1' },
      ['banner'],
    ],
    [
      'the template banner on a host without template ads',
      () => {
        r.host.createCustomAd = undefined;
      },
      { T7: '2', T4: '1' },
      ['banner'],
    ],
    [
      'the template banner inside its lock',
      () => {
        r.bridge.templateLimit = true;
      },
      { T7: '2', T4: '1' },
      ['banner'],
    ],
    ['the embedded native ad with no ad loaded', () => {}, { T1: '2', T4: '1' }, ['banner']],
  ])('%s: the next member is tried at once', (_n, setup, keys, creates) => {
    r.bridge.init();
    setup();
    fill(keys);
    expect(r.creates()).toEqual(creates);
  });

  it('a game banner error destroys it and tries the next member; a failed show destroys it and ends the chain', async () => {
    r.bridge.init();
    fill({ T9: '2/,,vertical', T4: '1' });
    const gb = r.host.last('gameBanner');
    expect(gb.arg).toEqual({ adUnitId: 'game-banner-1', style: { orientation: 'vertical' } });
    gb.emit('error', { code: 3 });
    expect(gb.destroyed).toBe(true);
    expect(r.creates()).toEqual(['gameBanner', 'banner']);

    r.run(3100);
    r.bridge.adPlatformHide(7);
    r.run(1100);
    const mark = r.host.calls.length;
    fill({ T9: '2', T7: '1' });
    const second = r.host.last('gameBanner');
    expect(second).not.toBe(gb);
    await second.settleShow(false);
    expect(second.destroyed).toBe(true);
    expect(r.creates(mark)).toEqual(['gameBanner']);
    expect(r.bridge.playBannerAd).toBeNull();
  });

  it('a game banner that shows queues its hide; the next hide hides it', async () => {
    r.bridge.init();
    fill({ T9: '1' });
    const gb = r.host.last('gameBanner');
    await gb.settleShow(true);
    expect(r.bridge.showAdIng).toHaveLength(1);
    r.bridge.adPlatformHide(7);
    expect(gb.calls).toEqual(['show', 'hide']);
  });
});

describe('OppoBridge platform banner', () => {
  it('two screens within 1 s both asking for it: the second is refused and its group goes no further', () => {
    r.bridge.init();
    fill({ T4: '2', T9: '1' }, 1);
    r.run(500);
    r.bridge.adPlatformHide(1);
    const mark = r.host.calls.length;
    fill({ T4: '2', T9: '1' }, 2);
    expect(r.creates(mark)).toEqual([]);
    expect(r.host.last('banner').calls).toEqual(['show', 'hide']);
  });

  it('is made once per run at its first place; its error runs the end handler of the first fill', () => {
    r.bridge.init();
    fill({ T4: '2/10,20,300,100', T9: '1' }, 1);
    expect(r.host.last('banner').arg).toEqual({
      posId: 'banner-1',
      style: { top: 10, left: 20, width: 300, height: 100 },
    });
    r.run(1100);
    r.bridge.adPlatformHide(1);
    const mark = r.host.calls.length;
    fill({ T4: '2/50,50,1,1', T7: '1' }, 2);
    expect(r.host.of('banner')).toHaveLength(1);
    expect(r.host.last('banner').calls).toEqual(['show', 'hide', 'show']);
    r.host.last('banner').emit('error', {});
    // The first row's next member, not the second row's.
    expect(r.creates(mark)).toEqual(['gameBanner']);
  });

  it.each<[string, number, number, boolean]>([
    ['an error inside the lock holds it until 10 s after the error', 500, 10_400, true],
    ['… and then it ends', 500, 10_600, false],
    ['an error after the lock ended leaves it clear', 1100, 1200, false],
  ])('%s', (_n, errorAt, checkAt, locked) => {
    r.bridge.init();
    r.bridge.showGameBanner(true, null, null);
    r.run(errorAt);
    r.host.last('banner').emit('error', {});
    r.run(checkAt - errorAt);
    expect(r.bridge.bannerLimit).toBe(locked);
  });

  it('does nothing while banners are not allowed', () => {
    expect(r.bridge.showGameBanner(true, null, null)).toBe(false);
    expect(r.creates()).toEqual([]);
  });
});

describe('OppoBridge fill: the interstitial group comes first', () => {
  it('an empty interstitial group starts the banner group at once, drawing the icon at that moment', () => {
    r.bridge.init();
    r.icon.visible = true;
    fill({ T2: '1/0/105,105', T4: '1' });
    expect(r.creates()).toEqual(['banner']);
    // No native ad to draw: the icon box is hidden and stays so.
    expect(r.icon.visible).toBe(false);
  });

  it('a shown template interstitial holds the banner group back until it closes', () => {
    r.bridge.init();
    fill({ T6: '12/100/,0', T7: '3', T4: '2' });
    expect(r.creates()).toEqual(['custom']);
    r.run(1000);
    expect(r.creates()).toEqual(['custom']);
    r.host.last('custom').emit('hide');
    expect(r.shown).toEqual([false]);
    // The template lock from the interstitial's creation still holds, so the platform banner follows.
    expect(r.creates()).toEqual(['custom', 'banner']);
  });

  it('a template interstitial that cannot be made starts the banner group at once', () => {
    r.bridge.init();
    r.host.createCustomAd = undefined;
    fill({ T6: '12/100/,0', T4: '2' });
    expect(r.creates()).toEqual(['banner']);
  });
});

describe('OppoBridge hide queue', () => {
  it('runs every hide handler once, in queue order, whatever the id, and empties the queue', () => {
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c']) r.bridge.addHideAd(Handler.create(null, () => seen.push(name)));
    expect(r.bridge.adPlatformHide(12345)).toBe(true);
    expect(r.bridge.adPlatformHide(0)).toBe(true);
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(r.bridge.showAdIng).toEqual([]);
    expect(r.d.logged('log')).toContain('隐藏广告:0');
  });

  it('a handler queued while the hide runs is run by the same hide, not lost', () => {
    const seen: string[] = [];
    r.bridge.addHideAd(
      Handler.create(null, () => {
        seen.push('first');
        r.bridge.addHideAd(Handler.create(null, () => seen.push('queued during the hide')));
      }),
    );
    r.bridge.adPlatformHide(1);
    expect(seen).toEqual(['first', 'queued during the hide']);
    expect(r.bridge.showAdIng).toEqual([]);
  });

  it('hides the top-bar icon', () => {
    r.icon.visible = true;
    r.bridge.adPlatformHide(1);
    expect(r.icon.visible).toBe(false);
  });
});

describe('OppoBridge game portal', () => {
  it('pressed twice before it closes opens one portal; its load hides the current screen ads', async () => {
    r.bridge.addHideAd(Handler.create(null, () => r.alerts.push('hidden')));
    r.bridge.showElectPortalAd();
    r.bridge.showElectPortalAd();
    const portal = r.host.last('portal');
    expect(r.host.of('portal')).toHaveLength(1);
    expect(portal.arg).toEqual({ adUnitId: 'portal-1' });
    portal.emit('load');
    await portal.settleLoad(true);
    expect(portal.calls).toEqual(['load', 'show']);
    expect(r.alerts).toEqual(['hidden']);
    portal.emit('close');
    expect(portal.destroyed).toBe(true);
    r.bridge.showElectPortalAd();
    expect(r.host.of('portal')).toHaveLength(2);
  });

  it.each<[string, (p: ReturnType<typeof r.host.last>) => Promise<void>, string[]]>([
    [
      'an error',
      async (p) => {
        p.emit('error', {});
      },
      ['广告正在准备中'],
    ],
    ['a failed load', (p) => p.settleLoad(false), []],
  ])('%s destroys and forgets it', async (_n, fail, toasts) => {
    r.bridge.showElectPortalAd();
    const portal = r.host.last('portal');
    await fail(portal);
    await flush();
    expect(portal.destroyed).toBe(true);
    expect(r.bridge.electPortalAd).toBeNull();
    expect(r.host.toasts).toEqual(toasts);
  });

  it('needs host version 1076', () => {
    r.host.info.platformVersionCode = 1075;
    r.bridge.showElectPortalAd();
    expect(r.creates()).toEqual([]);
  });
});
