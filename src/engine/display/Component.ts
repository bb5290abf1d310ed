import type { Node } from './Node';

/**
 * A script object attached to a node (`node.addComponent(Type)`), found by class and destroyed with the node.
 * It has no per-frame callbacks: the game calls its own methods.
 */
export class Component {
  private _owner: Node | null = null;
  private _destroyed = false;

  get owner(): Node | null {
    return this._owner;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** @internal Called by `Node.addComponent`. */
  attach(owner: Node): void {
    if (this._owner !== null) throw new Error('Component.attach: already attached');
    this._owner = owner;
    this.onAdded();
  }

  /** Detaches the component from its node and runs `onDestroy`. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._owner?.detachComponent(this);
    this.onDestroy();
    this._owner = null;
  }

  /** Runs once, right after the component is attached. */
  protected onAdded(): void {}

  /** Runs once, when the component or its node is destroyed. */
  protected onDestroy(): void {}
}
