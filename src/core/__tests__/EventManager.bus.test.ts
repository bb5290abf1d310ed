/*
 * Checks the event bus: registration, dispatch and removal of handlers that are identified by a
 * key together with a caller object. Each case creates its own EventManager, so its listenArr
 * starts without entries from other cases. Results are read from a log that the handlers fill
 * while event runs, which works without waiting because dispatch is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { CustomType } from '../CustomType';
import { EventManager } from '../EventManager';

function calls() {
  const log: string[] = [];
  const listener = (name: string) => ({
    name,
    // Reads the name from this and not from the closure, so the log shows which caller the bus
    // bound: a caller a that receives true and 2 logs "a:true,2".
    handle(this: { name: string }, ...args: unknown[]) {
      log.push(`${this.name}:${args.join(',')}`);
    },
  });
  return { log, listener };
}

describe('EventManager', () => {
  it('is the single instance and uses the two keys', () => {
    const bus = new EventManager();
    expect(EventManager.ins).toBe(bus);
    expect([CustomType.SHOWNATIVE, CustomType.RANKING]).toEqual(['showNative', 'ranking']);
  });

  it('registering a key and caller twice leaves one entry with the second handler', () => {
    const bus = new EventManager();
    const { log, listener } = calls();
    const a = listener('a');
    bus.on('ranking', a, () => log.push('first'));
    // Same key and same caller object, so this replaces the handler above; the log then holds
    // "a:0" and no "first".
    bus.on('ranking', a, a.handle);
    bus.event('ranking', 0);
    expect(bus.listenArr).toHaveLength(1);
    expect(log).toEqual(['a:0']);
  });

  it('runs every caller of a key in registration order, with its caller as this and all args', () => {
    const bus = new EventManager();
    const { log, listener } = calls();
    const a = listener('a');
    const b = listener('b');
    bus.on('showNative', b, b.handle);
    // Registered between the two showNative callers to show that another key neither runs nor
    // disturbs their order.
    bus.on('ranking', a, a.handle);
    bus.on('showNative', a, a.handle);
    bus.event('showNative', true, 2);
    expect(log).toEqual(['b:true,2', 'a:true,2']);
  });

  it('an event nobody registered does nothing', () => {
    const bus = new EventManager();
    expect(() => bus.event('nobody', 1)).not.toThrow();
  });

  it('a handler that raises another event runs that one to completion first', () => {
    const bus = new EventManager();
    const log: string[] = [];
    const a = {};
    const b = {};
    bus.on('outer', a, () => {
      log.push('outer start');
      // Raised in the middle of the outer handler; a bus that queued events would log "inner"
      // after "outer end".
      bus.event('inner');
      log.push('outer end');
    });
    bus.on('inner', b, () => log.push('inner'));
    bus.event('outer');
    expect(log).toEqual(['outer start', 'inner', 'outer end']);
  });

  // Columns are the title, the removal, the count it must return and the handlers still firing
  // afterwards. Both a and b are registered under "k", so offAll returns 1 and b still runs.
  it.each([
    ['off removes the first entry of key and caller', (bus: EventManager, a: object) => bus.off('k', a), 1, ['b']],
    ['off of an unknown pair removes nothing', (bus: EventManager) => bus.off('k', {}), 0, ['a', 'b']],
    ['offAll removes only the first entry of the key', (bus: EventManager) => bus.offAll('k'), 1, ['b']],
    ['offAll of an unknown key removes nothing', (bus: EventManager) => bus.offAll('x'), 0, ['a', 'b']],
  ])('%s', (_name, remove, result, left) => {
    const bus = new EventManager();
    const a = { n: 'a' };
    const b = { n: 'b' };
    const log: string[] = [];
    bus.on('k', a, () => log.push('a'));
    bus.on('k', b, () => log.push('b'));
    expect(remove(bus, a)).toBe(result);
    bus.event('k');
    expect(log).toEqual(left);
  });
});
