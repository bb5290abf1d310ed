/** What every config row offers to its table. */
export interface ConfigRow {
  readonly id: number;
  resolve(tables: ReadonlyMap<string, unknown>): void;
}

/**
 * A read-only config table: rows in file order plus a map by id.
 * A later row with an id already present replaces the earlier one in the map; the list keeps both.
 */
export class ConfigTable<R extends ConfigRow> {
  private readonly _list: R[] = [];
  private readonly _map = new Map<number, R>();

  /**
   * @param name table name used in error messages
   * @param json the parsed file: an array of row objects
   * @param makeRow builds (and checks) one row
   */
  constructor(name: string, json: unknown, makeRow: (json: unknown) => R) {
    if (!Array.isArray(json)) throw new Error(`${name}: table data is not an array`);
    for (const element of json) {
      const row = makeRow(element);
      this._list.push(row);
      this._map.set(row.id, row);
    }
  }

  /** The row with that id, or undefined. */
  get(key: number): R | undefined {
    return this._map.get(key);
  }

  /** All rows in file order. */
  getDataList(): readonly R[] {
    return this._list;
  }

  /** Map from id to row. */
  getDataMap(): ReadonlyMap<number, R> {
    return this._map;
  }

  resolve(tables: ReadonlyMap<string, unknown>): void {
    for (const row of this._list) row.resolve(tables);
  }
}
