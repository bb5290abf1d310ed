/*
 * Checks that a Drawing replays its recorded commands on a render context, and that a Component's
 * life is tied to its node. The drawing tests read the outcome from the `log` of a NullContext,
 * while the component tests count `onDestroy` calls through a small subclass.
 */
import { describe, expect, it } from 'vitest';
import { NullContext } from '../../render/NullContext';
import { Texture } from '../../resources/Texture';
import { Component } from '../Component';
import { Drawing } from '../Drawing';
import { Node } from '../Node';

describe('Drawing', () => {
  it('draws a pie from 0 degrees pointing right, clockwise, closed at the centre', () => {
    const d = new Drawing();
    d.drawPie(50, 50, 40, -90, 180, '#000000');
    const ctx = new NullContext(true);
    const calls: unknown[][] = [];
    const spy = new Proxy(ctx, {
      get(target, key) {
        const v = Reflect.get(target, key);
        // Records the arguments instead of calling the real `arc`, so the arc never reaches `ctx`.
        if (key === 'arc') return (...a: unknown[]) => calls.push(a);
        // Binding keeps `this` on the real context, so the other calls still land in `ctx.log`.
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
    d.draw(spy);
    // Degrees arrive as radians: -90 becomes -π/2 and 180 becomes π, a 270 degree sweep; `false`
    // means clockwise.
    expect(calls).toEqual([[50, 50, 40, -Math.PI / 2, Math.PI, false]]);
    expect(ctx.log!.map((r) => r.op)).toContain('fill');
  });

  it('replays commands in order; clear empties; a texture without a source draws nothing', () => {
    const d = new Drawing();
    d.drawRect(0, 0, 10, 10, '#1e5486');
    d.drawTexture(Texture.fromSize(20, 20), 0, 0, 20, 20);
    // Unlike the `fromSize` texture, this one has a source object, so it accounts for the single
    // `drawImage`.
    d.drawTexture(new Texture({}, 20, 20), 5, 5, 40, 40);
    const ctx = new NullContext(true);
    d.draw(ctx);
    expect(ctx.log!.filter((r) => r.op !== 'beginPath').map((r) => r.op)).toEqual(['fillRect', 'drawImage']);
    d.clear();
    expect(d.commands).toEqual([]);
  });
});

describe('Component', () => {
  class Mover extends Component {
    destroyedCount = 0;
    protected override onDestroy(): void {
      this.destroyedCount++;
    }
  }

  it('knows its node, is found by class, and is destroyed once with the node', () => {
    const n = new Node();
    const m = n.addComponent(Mover);
    expect(m.owner).toBe(n);
    expect(n.getComponent(Mover)).toBe(m);
    // Lookup by the base class also finds a subclass instance.
    expect(n.getComponent(Component)).toBe(m);
    n.destroy();
    // A repeated destroy must not run `onDestroy` again; the count stays 1.
    m.destroy();
    expect([m.destroyedCount, m.destroyed, m.owner]).toEqual([1, true, null]);
  });

  it('removeComponent destroys it and leaves the node', () => {
    const n = new Node();
    const m = n.addComponent(Mover);
    n.removeComponent(Mover);
    expect([n.getComponent(Mover), m.destroyed, n.destroyed]).toEqual([null, true, false]);
  });
});
