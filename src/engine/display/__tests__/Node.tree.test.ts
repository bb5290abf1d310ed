/*
 * Checks the child list, the draw order derived from it, node destruction and the listener calls
 * of Node. The child list keeps insertion order, while renderChildren gives ascending z-order with
 * ties left in list order, so many tests compare the two through the list and order helpers. The
 * listener tests record calls in an array or counter and then fire events by hand. They cover
 * dispatch on a single node, without bubbling.
 */
import { describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { Node } from '../Node';

function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

const order = (p: Node) => p.renderChildren().map((c) => c.name);
const list = (p: Node) => p.children.map((c) => c.name);

describe('Node child list and draw order', () => {
  it('draws by z-order; equal z keeps insertion order, so the one added last is on top', () => {
    const p = new Node();
    p.addChild(named('a', 1010));
    p.addChild(named('b', 1001));
    p.addChild(named('c', 1010));
    p.addChild(named('d', 1001));
    // The 1001 pair comes first and the 1010 pair last, each pair in the order it was added. The
    // child list below is not reordered by drawing.
    expect(order(p)).toEqual(['b', 'd', 'a', 'c']);
    expect(list(p)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('re-sorts after a child changes its z-order', () => {
    const p = new Node();
    const a = p.addChild(named('a'));
    p.addChild(named('b'));
    // Reading the order before the z change matters: a sorted result kept from this call would
    // show up as stale in the next expectation.
    expect(order(p)).toEqual(['a', 'b']);
    a.zOrder = 100;
    expect(order(p)).toEqual(['b', 'a']);
    a.zOrder = 0;
    expect(order(p)).toEqual(['a', 'b']);
  });

  it('re-adding a present child moves it to the end, above its equals', () => {
    const p = new Node();
    const a = p.addChild(named('a', 5));
    p.addChild(named('b', 5));
    p.addChild(named('c', 9));
    expect(p.addChild(a)).toBe(a);
    expect(list(p)).toEqual(['b', 'c', 'a']);
    // After the move the list is b 5, c 9, a 5. Sorting puts a before c but behind b, its equal.
    expect(order(p)).toEqual(['b', 'a', 'c']);
  });

  it('inserts at an index of the child list; the one inserted later at the same index ends above', () => {
    const p = new Node();
    for (const n of ['bg', 'x', 'down', 'kuang']) p.addChild(named(n));
    p.removeChild(p.getChildByName('x')!);
    p.addChildAt(named('other'), 1);
    p.addChildAt(named('moved'), 1);
    // With x gone the list is bg, down, kuang. Each insert at 1 pushes the earlier one along, so
    // moved ends in front of other.
    expect(list(p)).toEqual(['bg', 'moved', 'other', 'down', 'kuang']);
    const photo = p.getChildByName('other')!;
    p.addChild(photo);
    // The addChild above has put photo last, at index 4; index 3 then places it between down and
    // kuang.
    p.setChildIndex(photo, 3);
    expect(list(p)).toEqual(['bg', 'moved', 'down', 'other', 'kuang']);
    expect(p.getChildIndex(photo)).toBe(3);
    expect(p.getChildAt(0)?.name).toBe('bg');
    // Reading past the end gives null, whereas inserting past the end throws.
    expect(p.getChildAt(9)).toBeNull();
  });

  it('moving a child to another parent takes it off the first', () => {
    const p = new Node();
    const q = new Node();
    const a = p.addChild(named('a'));
    q.addChild(a);
    expect(a.parent).toBe(q);
    expect(p.numChildren).toBe(0);
    expect(order(p)).toEqual([]);
  });

  // Each action gets a fresh node without children, so index 0 would be the only valid insert
  // position and 1 is already too far. The ancestor row would close a loop, because addChild
  // returns the new child and p is then added beneath it.
  it.each([
    ['self', (p: Node) => p.addChild(p)],
    ['ancestor', (p: Node) => p.addChild(new Node()).addChild(p)],
    ['index past the end', (p: Node) => p.addChildAt(new Node(), 1)],
    ['negative index', (p: Node) => p.addChildAt(new Node(), -1)],
    ['setChildIndex of a stranger', (p: Node) => p.setChildIndex(new Node(), 0)],
  ])('refuses %s', (_label, act) => {
    expect(() => act(new Node())).toThrow(/^Node\./);
  });

  it('removing a node that is not a child does nothing', () => {
    const p = new Node();
    p.addChild(named('a'));
    const stranger = named('s');
    // The stranger has a parent of its own, which shows that removeChild compares the parent and
    // does not simply detach whatever it is given.
    new Node().addChild(stranger);
    p.removeChild(stranger);
    expect(stranger.parent).not.toBeNull();
    expect(list(p)).toEqual(['a']);
  });

  it('finds the first child of a name', () => {
    const p = new Node();
    const first = p.addChild(named('di'));
    p.addChild(named('di'));
    expect(p.getChildByName('di')).toBe(first);
    expect(p.getChildByName('none')).toBeNull();
  });

  it('destroy takes the subtree off and marks it; removeChildren keeps children alive', () => {
    const p = new Node();
    const a = p.addChild(named('a'));
    const a1 = a.addChild(named('a1'));
    // Registered only so that the test can see destroy drop the node's listeners.
    a.on('click', null, () => {});
    a.destroy();
    expect(a.destroyed && a1.destroyed).toBe(true);
    expect(a.parent).toBeNull();
    expect(a.hasListener('click')).toBe(false);
    // Destruction is final: a destroyed node cannot be attached again.
    expect(() => p.addChild(a)).toThrow(/destroyed/);
    const b = p.addChild(named('b'));
    p.removeChildren();
    expect(b.destroyed).toBe(false);
    expect(b.parent).toBeNull();
    p.addChild(b);
    p.destroyChildren();
    expect(b.destroyed).toBe(true);
  });
});

describe('Node listeners', () => {
  it('runs listeners in registration order with bound args then the data; off and offAll remove', () => {
    const n = new Node();
    const seen: unknown[] = [];
    const owner = { tag: 'o' };
    // The owner passed to on becomes this, so the first entry holds its tag, then the bound 1,
    // then the event data.
    function f(this: { tag: string }, ...args: unknown[]) {
      seen.push([this.tag, ...args]);
    }
    const g = () => seen.push('g');
    n.on('click', owner, f, [1]);
    n.on('click', null, g);
    n.event('click', 'data');
    expect(seen).toEqual([['o', 1, 'data'], 'g']);
    seen.length = 0;
    // Matches on owner and function; the bound arguments are not needed to remove the binding.
    n.off('click', owner, f);
    n.event('click');
    expect(seen).toEqual(['g']);
    n.offAll();
    // event returns false when nobody is listening.
    expect(n.event('click')).toBe(false);
  });

  it('once runs one time; a listener removed during dispatch does not run', () => {
    const n = new Node();
    const seen: string[] = [];
    const late = () => seen.push('late');
    n.once('press', null, () => seen.push('once'));
    n.on('press', null, () => {
      seen.push('remover');
      n.off('press', null, late);
    });
    n.on('press', null, late);
    n.event('press');
    n.event('press');
    // The first event runs once and remover, which takes late off before its turn. The second
    // finds only remover left.
    expect(seen).toEqual(['once', 'remover', 'remover']);
  });

  it('a once listener leaves an ordinary binding of the same function in place', () => {
    const n = new Node();
    let count = 0;
    const f = () => count++;
    n.once('click', null, f);
    n.on('click', null, f);
    n.event('click');
    n.event('click');
    // Two calls on the first event and one on the second. If the once binding were removed by
    // function alone, the ordinary one could go with it and the count would stop at 2.
    expect(count).toBe(3);
  });

  it('a throwing listener is reported and the next listener still runs', () => {
    Errors.reset();
    // Silences the log output while the error is reported; Errors.caught still records it for the
    // check below.
    Logger.sink = () => {};
    const n = new Node();
    const seen: string[] = [];
    n.on('click', null, () => {
      throw new Error('handler failed');
    });
    n.on('click', null, () => seen.push('next'));
    n.event('click');
    expect(seen).toEqual(['next']);
    expect((Errors.caught[0] as Error).message).toBe('handler failed');
    Logger.reset();
    Errors.reset();
  });

  it('two bindings of one function both run (no deduplication)', () => {
    const n = new Node();
    let count = 0;
    const f = () => count++;
    n.on('click', null, f);
    n.on('click', null, f);
    n.event('click');
    expect(count).toBe(2);
  });
});
