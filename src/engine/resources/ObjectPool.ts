/**
 * Objects kept for reuse, by sign. Objects come back exactly as they were given: the pool never
 * detaches, resets or touches them (callers take nodes off their parent first).
 */
export class ObjectPool {
  private readonly _items = new Map<string, unknown[]>();

  /** The most recently given object of `sign`, or null when there is none. */
  take<T>(sign: string): T | null {
    const list = this._items.get(sign);
    return list && list.length > 0 ? (list.pop() as T) : null;
  }

  takeOrMake<T>(sign: string, make: () => T): T {
    return this.take<T>(sign) ?? make();
  }

  /** Keeps `item` under `sign`; giving an object that is already kept there does nothing. */
  give(sign: string, item: unknown): void {
    if (item === null || item === undefined) throw new Error(`ObjectPool.give: no item for "${sign}"`);
    let list = this._items.get(sign);
    if (!list) this._items.set(sign, (list = []));
    // A second copy would hand one object to two users.
    if (!list.includes(item)) list.push(item);
  }

  count(sign: string): number {
    return this._items.get(sign)?.length ?? 0;
  }

  /** Forgets the objects of `sign`, or of every sign. */
  clear(sign?: string): void {
    if (sign === undefined) this._items.clear();
    else this._items.delete(sign);
  }
}
