/*
 * Covers the bridge's work outside full-screen and custom ads: messages to the open-data context,
 * subpackage loading, vibration and the banner. Most tests call one bridge method and read what
 * the fake host recorded, while the order of game-side effects comes from the rig's event list.
 * Message stamps are compared with Services.wall, the same clock the bridge is expected to use.
 * Handing over the ranking atlas needs a finished load and a frame first, and opening content
 * afterwards depends on that state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameData } from '../../core/GameData';
import { Handler } from '../../engine/core/Handler';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { Node } from '../../engine/display/Node';
import { wxRig } from './wxBridgeRig';

afterEach(() => {
  Logger.reset();
});

/**
 * Wall time in milliseconds that the rig is expected to start from; after an advance of 250 the
 * stamp must be at least this plus 250.
 */
const START = 1_700_000_000_000;

function box(width: number, height: number): Node {
  const n = new Node();
  n.size(width, height);
  return n;
}

describe('WXBridge friend-ranking messages', () => {
  it('the score goes to the open-data context with the current time', () => {
    const { bridge, fake, d } = wxRig();
    d.advance(250);
    bridge.reportRankingList(3);
    const [message] = fake.messages;
    // The stamp is a whole number, so the clock reading is floored before the comparison.
    expect(message).toEqual({ type: 'setUserCloudStorage', score: 3, update_time: Math.floor(Services.wall.now()) });
    expect((message as { update_time: number }).update_time).toBeGreaterThanOrEqual(START + 250);
  });

  it('a host without friend cloud storage gets no score message', () => {
    // Score messages depend on this host function being present, even though the score itself
    // travels as a message.
    const { bridge, fake } = wxRig((f) => f.without('setUserCloudStorage'));
    bridge.reportRankingList(3);
    expect(fake.messages).toEqual([]);
  });

  // Types 0 and 1 choose a message kind; 2 stands for a type without one, for which nothing may be
  // posted.
  it.each<[number, 'open' | 'challengeFriends' | null]>([
    [0, 'open'],
    [1, 'challengeFriends'],
    [2, null],
  ])('openContent type %s posts %s at the box size, without pausing the game', (type, kind) => {
    const { bridge, fake } = wxRig();
    bridge.openContent(box(550, 500), type);
    // The field called year carries the full wall time in milliseconds.
    const now = Math.floor(Services.wall.now());
    expect(fake.messages).toEqual(kind === null ? [] : [{ type: kind, year: now, width: 550, height: 500 }]);
    expect(Services.clock.paused).toBe(false);
  });

  it('closeContent posts "close", then resumes the game and restarts the music', () => {
    const { bridge, fake, events } = wxRig();
    // Pausing first gives closeContent something to undo; otherwise the checks for a running clock
    // and rendering would pass without it.
    bridge.gameHide();
    bridge.closeContent();
    expect(fake.messages).toEqual([{ type: 'close', year: Math.floor(Services.wall.now()) }]);
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
    expect(events).toEqual(['music']);
  });

  it('initContent hands the ranking atlas over once; every call runs its event', async () => {
    const { bridge, fake, d } = wxRig();
    const ran: string[] = [];
    // The first call starts the load and its event waits for the end. The second call finds the
    // load already begun and runs its event at once, which is why "second" comes before "first".
    bridge.initContent(Handler.create(null, () => ran.push('first')));
    bridge.initContent(() => ran.push('second'));
    bridge.initContent();
    expect(bridge.Initialization).toBe(true);
    expect(ran).toEqual(['second']);
    await d.load();
    d.step(1);
    bridge.initContent(() => ran.push('third'));
    await d.load();
    d.step(1);
    // Four calls lead to a single hand-over, because only the first one starts it.
    expect(fake.messages).toEqual([{ url: 'res/atlas/wx2.atlas', data: { frames: {} } }]);
    expect(ran).toEqual(['second', 'first', 'third']);
  });

  it('a request after the hand-over carries the atlas again, for a context that was not listening then', async () => {
    const { bridge, fake, d } = wxRig();
    bridge.initContent();
    await d.load();
    d.step(1);
    // Emptying the array in place keeps the one the fake writes to.
    fake.messages.length = 0;
    bridge.openContent(box(550, 500), 1);
    bridge.openContent(box(550, 500), 1);
    const now = Math.floor(Services.wall.now());
    const handOver = { url: 'res/atlas/wx2.atlas', data: { frames: {} } };
    const open = { type: 'challengeFriends', year: now, width: 550, height: 500 };
    // The atlas goes ahead of every open message, so a context that starts listening late has it
    // before it needs to draw.
    expect(fake.messages).toEqual([handOver, open, handOver, open]);
  });
});

describe('WXBridge subpackages', () => {
  it.each<[string, (answer: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => void, number]>([
    ['loaded', (a) => a.success?.({}), 1],
    ['failed: the handler never runs', (a) => a.fail?.({ errMsg: 'loadSubpackage:fail' }), 0],
  ])('%s', (_name, settle, runs) => {
    const { bridge, fake } = wxRig();
    let count = 0;
    bridge.loadSubpackage(
      'res',
      Handler.create(null, () => count++),
    );
    expect(fake.subpackages.map((s) => s.name)).toEqual(['res']);
    // Asking alone must not run the handler; it waits for the host's answer.
    expect(count).toBe(0);
    const [answer] = fake.subpackages;
    if (answer) settle(answer);
    expect(count).toBe(runs);
  });

  it('a host call that throws runs the handler at once', () => {
    const { bridge } = wxRig((f) => {
      f.subpackageThrows = true;
    });
    let count = 0;
    bridge.loadSubpackage(
      'game',
      Handler.create(null, () => count++),
    );
    // Unlike a reported failure, which never runs the handler, an exception from the call itself
    // lets the game go on.
    expect(count).toBe(1);
  });
});

describe('WXBridge vibration', () => {
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('with the vibration switch %s: short always, long only when on', (shakeState, expected) => {
    const { bridge, fake } = wxRig();
    // The bridge reads the switch from this global. Only the one field it needs is supplied.
    (globalThis as unknown as { g_dataM: GameData }).g_dataM = { shakeState } as GameData;
    bridge.openVibrateShort();
    bridge.openVibrateLong();
    expect(fake.vibrations).toBe(expected);
  });
});

describe('WXBridge banner', () => {
  it('loads at the bottom, centres itself on its first resize, and replaces the old banner once loaded', () => {
    const { bridge, fake } = wxRig();
    bridge.showBanner(true, 0);
    const [first] = fake.banners;
    expect(first?.options).toEqual({
      adUnitId: bridge.bannerUnitId,
      adIntervals: 30,
      style: { width: 800 / 1.5, height: 72, left: 0, top: 400 - 400 / 6 - 15 },
    });
    first?.resize.emit({ width: 300, height: 90 });
    // Only the first resize counts: it gives top 400 - 90 - 15 = 295 and left 400 - 150 = 250.
    // Acting on the second would move the banner to top 375 and left 395.
    first?.resize.emit({ width: 10, height: 10 });
    expect(first?.style).toMatchObject({ top: 400 - 90 - 15, left: 400 - 150 });
    // Nothing was loaded yet: the request only loads.
    expect(first?.calls).toEqual([]);
    first?.load.emit();
    bridge.showBanner(true, 0);
    expect(first?.calls).toEqual(['show']);
    bridge.showBanner(false);
    expect(first?.calls).toEqual(['show', 'hide']);
    // The current banner is destroyed as soon as a new load is requested, and the field stays null
    // because no new banner has reported a load yet.
    bridge.loadBanner();
    expect(first?.calls).toEqual(['show', 'hide', 'destroy']);
    expect(bridge.bannerAd).toBeNull();
  });
});
