/*
 * Puts five platform bridges through the same failed, unanswered and recovered subpackage loads.
 * Each table row builds a bridge over a fake host whose `loadSubpackage` only records the request,
 * so a test decides when and how each attempt is answered. `start` issues the single load and
 * hands back two shared arrays: `asks` grows by one per request to the host, `events` by one per
 * notice to the caller. Game time moves only through `d.advance`, which lets the tests check both
 * sides of a deadline.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { PlatformBridge } from '../../core/PlatformBridge';
import { Handler } from '../../engine/core/Handler';
import { Logger } from '../../engine/core/Logger';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { OppoBridge } from '../OppoBridge';
import { QQBridge } from '../QQBridge';
import { SUBPACKAGE_LIMIT_MS } from '../subpackageRetry';
import { TouTiaoBridge } from '../TouTiaoBridge';
import { VivoBridge } from '../VivoBridge';
import { WXBridge } from '../WXBridge';
import { OppoHostFake } from './oppoHostFake';
import { QQHostFake } from './qqHostFake';
import { TTHostFake } from './ttHostFake';
import { VivoHostFake } from './vivoHostFake';
import { WxHostFake } from './wxHostFake';

/**
 * `never[]` lets the five hosts' differently typed fail callbacks share this shape, and the tests
 * can call them with no error at all.
 */
type Ask = { name: string; success?: () => void; fail?: (...err: never[]) => void };
/** Puts a recording loadSubpackage on a host object; the test answers each request. */
type Make = (asks: Ask[]) => PlatformBridge;

// One recorder stands in for five hosts' typed calls.
const record = (asks: Ask[]): never => ((o: Ask) => void asks.push(o)) as never;

/**
 * The tuple order matters: `describe.each` spreads a row into the callback's parameters, and the
 * first entry fills `%s` in the title.
 */
const ROWS: Array<[string, Make, number, number]> = [
  // host, bridge over a host whose loadSubpackage records, retries, wait before each retry (game ms)
  [
    'OPPO',
    (asks) => {
      const host = new OppoHostFake();
      host.loadSubpackage = record(asks);
      return new OppoBridge(host);
    },
    2,
    1000,
  ],
  [
    'TouTiao',
    (asks) => {
      const host = new TTHostFake();
      // The bridge receives `host.tt`, so the recorder must replace the function there; this also
      // bypasses the fake's own `pending` queue.
      host.tt.loadSubpackage = record(asks);
      return new TouTiaoBridge(host.tt);
    },
    2,
    1000,
  ],
  [
    'QQ',
    (asks) => {
      const host = new QQHostFake();
      host.loadSubpackage = record(asks);
      return new QQBridge(host);
    },
    2,
    1000,
  ],
  [
    'WeChat',
    (asks) => {
      const fake = new WxHostFake();
      fake.host.loadSubpackage = record(asks);
      return new WXBridge(fake.host);
    },
    2,
    1000,
  ],
  [
    'vivo',
    (asks) => {
      const host = new VivoHostFake();
      host.loadSubpackage = record(asks);
      return new VivoBridge(host);
    },
    3,
    2000,
  ],
];

// `start` silences the shared logger sink, which would otherwise stay silent for later tests.
afterEach(() => Logger.reset());

function start(make: Make): { d: HeadlessDriver; asks: Ask[]; events: string[]; bridge: PlatformBridge } {
  const d = HeadlessDriver.create({ root: false });
  new ConstData();
  Logger.sink = () => {};
  const asks: Ask[] = [];
  const events: string[] = [];
  const bridge = make(asks);
  bridge.loadSubpackage(
    'game',
    Handler.create(null, () => events.push('loaded')),
    () => events.push('gave up'),
  );
  return { d, asks, events, bridge };
}

describe('a failed subpackage load on every host with subpackages', () => {
  describe.each(ROWS)('%s', (_host, make, retries, waitMs) => {
    it(`is tried again ${retries} times, ${waitMs} game ms apart, then the loading screen is told once`, () => {
      const { d, asks, events } = start(make);
      // Attempt 0 is the original request, hence `<=`: with 2 retries the loop expects 3 requests.
      for (let attempt = 0; attempt <= retries; attempt++) {
        expect(asks).toHaveLength(attempt + 1);
        expect(asks[attempt]?.name).toBe('game');
        asks[attempt]?.fail?.();
        // For a 1000 ms wait this stops at 990 ms, where no new request may exist; the next 11 ms
        // reach 1001 and release it.
        d.advance(waitMs - 10);
        expect(asks).toHaveLength(attempt + 1);
        d.advance(11);
      }
      expect(events).toEqual(['gave up']);
      d.advance(60_000);
      expect(asks).toHaveLength(retries + 1);
      expect(events).toEqual(['gave up']);
    });

    it(`a request the host never answers fails after ${SUBPACKAGE_LIMIT_MS} game ms; the loading screen is told after the retries`, () => {
      const { d, asks, events } = start(make);
      for (let attempt = 0; attempt <= retries; attempt++) {
        expect(asks).toHaveLength(attempt + 1);
        // Each step leaves a frame's slack: a timer set inside a frame runs in a later one.
        d.advance(SUBPACKAGE_LIMIT_MS - 1000);
        // Also holds in the last round: giving up must wait for the final request's own time
        // limit.
        expect(events).toEqual([]);
        d.advance(1000);
        d.advance(waitMs + 50);
      }
      expect(events).toEqual(['gave up']);
      // An answer after its time counts for nothing.
      asks[0]?.success?.();
      d.advance(60_000);
      expect(asks).toHaveLength(retries + 1);
      expect(events).toEqual(['gave up']);
    });

    it('a retry that succeeds runs the handler once; a late failure of the first request changes nothing', () => {
      const { d, asks, events } = start(make);
      asks[0]?.fail?.();
      d.advance(waitMs + 1);
      asks[1]?.success?.();
      // The same request answers twice, yet `events` must hold a single 'loaded'.
      asks[1]?.success?.();
      asks[0]?.fail?.();
      d.advance(60_000);
      expect(asks).toHaveLength(2);
      expect(events).toEqual(['loaded']);
    });
  });
});
