import { hitTest } from './hitTest';
import type { Node } from './Node';
import { PointerInfo, type PointerKind } from './PointerInfo';
import type { Stage } from './Stage';

/**
 * Turns one pointer (stage coordinates) into node events. Each event goes to the hit node, then each ancestor,
 * then the stage, along a path fixed when dispatch starts. Only points inside the stage rectangle hit nodes;
 * others go to the stage alone. A release after a press also sends `click` to the deepest node holding both the
 * press and the release target. Before each press, move and release the hit path is compared with the last one:
 * nodes left hear `leave` (deepest first), nodes entered hear `enter` (outermost first); these do not bubble.
 * A second pointer is ignored while the first is down.
 */
export class PointerDispatcher {
  private _active: number | null = null;
  private _pressTarget: Node | null = null;
  private _hoverPath: Node[] = [];

  constructor(readonly stage: Stage) {}

  /** True while a pointer is down. */
  get isDown(): boolean {
    return this._active !== null;
  }

  press(x: number, y: number, pointerId = 0): void {
    if (this._active !== null && this._active !== pointerId) return;
    this._active = pointerId;
    const target = this.track(x, y);
    this._pressTarget = target;
    this.dispatch('press', target, x, y);
  }

  move(x: number, y: number, pointerId = 0): void {
    if (this._active !== null && this._active !== pointerId) return;
    this.dispatch('move', this.track(x, y), x, y);
  }

  release(x: number, y: number, pointerId = 0): void {
    if (this._active === null || this._active !== pointerId) return;
    this._active = null;
    const target = this.track(x, y);
    const pressed = this._pressTarget;
    this._pressTarget = null;
    this.dispatch('release', target, x, y);
    if (pressed?.onStage && target.onStage) {
      const common = commonAncestor(pressed, target);
      if (common !== null) this.dispatch('click', common, x, y);
    }
  }

  /** `delta` > 0 scrolls down. */
  wheel(x: number, y: number, delta: number): void {
    this.stage.setPointer(x, y);
    this.dispatch('wheel', this.targetAt(x, y), x, y, delta);
  }

  /** The node a pointer at (x, y) would hit (the stage when nothing else is). */
  targetAt(x: number, y: number): Node {
    const s = this.stage;
    if (!(x >= 0 && x < s.width && y >= 0 && y < s.height)) return s;
    return hitTest(s, x, y) ?? s;
  }

  private track(x: number, y: number): Node {
    this.stage.setPointer(x, y);
    const target = this.targetAt(x, y);
    const path = pathOf(target);
    const next = new Set(path);
    const before = new Set(this._hoverPath);
    const old = this._hoverPath;
    this._hoverPath = path;
    for (const n of old) if (!next.has(n) && !n.destroyed) this.send('leave', n, n, x, y);
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      if (!before.has(n)) this.send('enter', n, n, x, y);
    }
    return target;
  }

  private dispatch(kind: PointerKind, target: Node, x: number, y: number, delta = 0): void {
    const info = new PointerInfo(kind, target, x, y, delta);
    for (const n of pathOf(target)) {
      if (n.destroyed) continue;
      info.current = n;
      n.event(kind, info);
      if (info.propagationStopped) break;
    }
  }

  private send(kind: PointerKind, target: Node, current: Node, x: number, y: number): void {
    const info = new PointerInfo(kind, target, x, y);
    info.current = current;
    current.event(kind, info);
  }
}

/** `node` and its ancestors, deepest first. */
function pathOf(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n !== null; n = n.parent) path.push(n);
  return path;
}

function commonAncestor(a: Node, b: Node): Node | null {
  const up = new Set(pathOf(a));
  for (let n: Node | null = b; n !== null; n = n.parent) if (up.has(n)) return n;
  return null;
}
