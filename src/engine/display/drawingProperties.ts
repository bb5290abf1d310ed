import type { Node } from './Node';

/**
 * Gives a node class plain drawing properties (declared on the class with `declare`): each reads its value or
 * the default, and a set to another value marks the node with `repaint()`, so that kept bitmaps holding it are
 * drawn again and the next frame is drawn.
 */
export function drawingProperties<T extends Node>(
  type: abstract new (...args: never[]) => T,
  defaults: { readonly [K in keyof T]?: T[K] },
): void {
  for (const [name, fallback] of Object.entries(defaults)) {
    const slot = Symbol(name);
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      enumerable: true,
      get(this: Record<symbol, unknown>) {
        const v = this[slot];
        return v === undefined ? fallback : v;
      },
      set(this: Node & Record<symbol, unknown>, value: unknown) {
        const old = this[slot];
        if (Object.is(old === undefined ? fallback : old, value)) return;
        this[slot] = value;
        this.repaint();
      },
    });
  }
}
