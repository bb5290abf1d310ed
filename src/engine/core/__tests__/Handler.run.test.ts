/*
 * Checks how a Handler calls its function: owner and argument order, one-shot against persistent
 * use, and the copy of bound arguments.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../Handler';

describe('Handler', () => {
  it('calls the function on its owner with bound then extra arguments', () => {
    const owner = {
      seen: [] as unknown[][],
      take(...a: unknown[]) {
        this.seen.push(a);
        return a.length;
      },
    };
    // The last argument, false, makes the handler persistent, so it can run twice here; left out,
    // the handler is one-shot.
    const h = Handler.create(owner, owner.take, ['a'], false);
    expect(h.run()).toBe(1);
    expect(h.runWith('b', 'c')).toBe(3);
    expect(owner.seen).toEqual([['a'], ['a', 'b', 'c']]);
  });

  it('runs a one-shot handler exactly once, also when re-entered from its own function', () => {
    let calls = 0;
    const h: Handler = Handler.create(null, () => {
      calls += 1;
      // The handler must already count as spent while its function runs, or this call would
      // recurse without end.
      h.run();
    });
    h.run();
    h.runWith(1);
    expect(calls).toBe(1);
    expect(h.spent).toBe(true);
  });

  it('keeps a persistent handler running until recovered', () => {
    let calls = 0;
    const h = Handler.create(null, () => calls++, [], false);
    h.run();
    h.run();
    h.recover();
    h.run();
    expect(calls).toBe(2);
    expect(h.spent).toBe(true);
  });

  it('copies bound arguments so later changes to the caller array do not leak in', () => {
    const args = [1];
    const seen: unknown[] = [];
    const h = Handler.create(null, (v: unknown) => seen.push(v), args);
    // Changed after create but before run, so seeing 1 proves the array was copied at creation.
    args[0] = 2;
    h.run();
    expect(seen).toEqual([1]);
  });

  it('rejects a non-function', () => {
    expect(() => Handler.create(null, 'x' as unknown as Function)).toThrow('Handler.create');
  });
});
