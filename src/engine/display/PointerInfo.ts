import type { Node } from './Node';

export type PointerKind = 'press' | 'move' | 'release' | 'click' | 'enter' | 'leave' | 'wheel';

/** The data of one pointer event as it travels from its target up to the stage. */
export class PointerInfo {
  /** The node being notified right now. */
  current: Node;
  private _stopped = false;

  constructor(
    readonly kind: PointerKind,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    /** Wheel steps: > 0 scrolls down; 0 for other kinds. */
    readonly delta = 0,
  ) {
    this.current = target;
  }

  /** No node above the current one hears this event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
