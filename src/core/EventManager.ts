/** A handler registered on the bus; runs with its caller as `this`. */
export type EventHandler = (...args: unknown[]) => void;

interface Listener {
  key: string;
  handler: EventHandler;
  caller: object;
}

/**
 * The in-process event bus. A key and caller pair is registered at most once; handlers run
 * synchronously inside `event`, in registration order.
 */
export class EventManager {
  /** The single instance; set by the constructor. */
  static ins: EventManager;

  /** Registrations in registration order. */
  readonly listenArr: Listener[] = [];

  constructor() {
    EventManager.ins = this;
  }

  /** Registers handler for key on caller; an existing pair keeps its place and takes the new handler. */
  on(key: string, caller: object, handler: EventHandler): void {
    const found = this.listenArr.find((l) => l.key === key && l.caller === caller);
    if (found) found.handler = handler;
    else this.listenArr.push({ key, handler, caller });
  }

  /** Runs every handler of key, in registration order, with args. */
  event(key: string, ...args: unknown[]): void {
    // A snapshot: registrations made by a handler take effect from the next event.
    for (const l of this.listenArr.filter((e) => e.key === key)) l.handler.apply(l.caller, args);
  }

  /** Removes the first entry of key and caller; 1 when one was removed, else 0. */
  off(key: string, caller: object): number {
    return this.removeFirst((l) => l.key === key && l.caller === caller);
  }

  /** Removes the first entry of key, whatever its caller; 1 when one was removed, else 0. */
  offAll(key: string): number {
    return this.removeFirst((l) => l.key === key);
  }

  private removeFirst(match: (l: Listener) => boolean): number {
    const i = this.listenArr.findIndex(match);
    if (i < 0) return 0;
    this.listenArr.splice(i, 1);
    return 1;
  }
}
