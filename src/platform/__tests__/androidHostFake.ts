import { Settings } from '../../core/Settings';
import type { AndroidHostScope, HostBridgeClass, HostReplyEntry, NativeRuntime } from '../hosts/android';

/**
 * An in-memory Android host: a native runtime whose bridge class records every method called on it,
 * in order, and a `reply` that calls the global reply entry on a later turn, as the host app does.
 */
export class AndroidHostFake implements NativeRuntime, HostBridgeClass {
  /** Method names the host received, in order. */
  readonly calls: string[] = [];
  /** Class names looked up, one per host call. */
  readonly lookups: string[] = [];
  /** Completion callbacks handed over with the calls. */
  readonly completions: Array<(result?: unknown) => void> = [];
  /** Runs inside a host call, after it was recorded (a host that misbehaves). */
  onCall: ((method: string) => void) | null = null;

  /** scope: where the runtime is put and the reply entry is read (globalThis for a whole game). */
  constructor(readonly scope: AndroidHostScope = {}) {
    scope.androidRuntime = this;
  }

  findClass(className: string): HostBridgeClass | null {
    this.lookups.push(className);
    return className === Settings.hostBridgeClass ? this : null;
  }

  callMethod(method: string, done: (result?: unknown) => void): void {
    this.calls.push(method);
    this.completions.push(done);
    this.onCall?.(method);
  }

  /** The host's reply `{data}` through the installed entry, on a later turn. */
  async reply(data: unknown): Promise<void> {
    await Promise.resolve();
    this.entry()({ data });
  }

  /** A raw reply value (not wrapped in `{data}`), on a later turn. */
  async replyRaw(value: unknown): Promise<void> {
    await Promise.resolve();
    this.entry()(value);
  }

  private entry(): HostReplyEntry {
    const entry = this.scope.onHostReply;
    if (entry === undefined) throw new Error('no onHostReply installed');
    return entry;
  }
}
