import { PlatformManager } from '../core/PlatformManager';
import { Handler, Logger, Services } from '../engine';
import { FORM, type FormKind } from './placementForm';
import { ViewAdData } from './ViewAdData';

function isRow(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map key of a row id: a number, or a decimal text of one; null for anything else. */
function screenKey(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(id)) return Number(id);
  return null;
}

/**
 * The ad placement table: for each screen id, which ads the bridge shows when the screen opens.
 * Built from the remote panel's rows (JSON text) or from the local files
 * `usl + name + "Data.json"` (rows) and `usl + name + "Config.json"` (ad unit ids, to the bridge).
 *
 * Unusable data never throws: the panel's text falls back to the local files; local rows that cannot be
 * used complete the table empty (no ads anywhere) so that start-up, which waits for `complete`, goes on.
 */
export class PlatformsDataAd {
  static Instance: PlatformsDataAd = new PlatformsDataAd();

  /** A table has been built (set at the start of the first build, never cleared). */
  complete = false;
  /** Folder of the local placement and configuration files. */
  usl = 'gameData/Platforms/';

  private _viewAdData: Map<number, ViewAdData> | undefined = undefined;

  /** Screen id to row; undefined until the first build, replaced by a new map at each build. */
  get viewAdData(): ReadonlyMap<number, ViewAdData> | undefined {
    return this._viewAdData;
  }

  /**
   * `data`: the panel's rows (JSON text, or an already parsed array). Absent or empty: the local files of
   * `name` are loaded. Text that is not a JSON array is logged and the local files are loaded.
   */
  init(data?: unknown, name: string = PlatformManager.placementName()): void {
    if (data === undefined || data === null || data === '') {
      Logger.log('广告数据为空,从本地读取');
      this.loadLocal(name);
      return;
    }
    let rows: unknown = data;
    if (typeof data === 'string') {
      try {
        rows = JSON.parse(data);
      } catch {
        rows = undefined;
      }
    }
    if (!Array.isArray(rows)) {
      Logger.error('PlatformsDataAd.init: the panel placement data is not a JSON array of rows; loading local files');
      this.loadLocal(name);
      return;
    }
    this.initPlatformData(rows, 'panel placement data');
  }

  /** The loaded local rows (null when the file could not be had). */
  completeHandler(rows: unknown, source = 'local placement rows'): void {
    if (rows === null || rows === undefined) {
      this.unusable(`加载失败: ${source}`);
      return;
    }
    this.initPlatformData(rows, source);
  }

  /**
   * Builds the table: every row in order becomes a `ViewAdData` under its id (a later row with the same id
   * wins). A key `FORM` does not hold is skipped; a present key always yields a component.
   */
  initPlatformData(rows: unknown, source = 'placement rows'): void {
    if (!Array.isArray(rows)) {
      this.unusable(`PlatformsDataAd: ${source} is not an array of rows`);
      return;
    }
    this.complete = true;
    const map = new Map<number, ViewAdData>();
    this._viewAdData = map;
    rows.forEach((row: unknown, index) => {
      if (!isRow(row)) {
        Logger.error(`PlatformsDataAd: row ${index} of ${source} is not an object; skipped`);
        return;
      }
      const key = screenKey(row.id);
      if (key === null) {
        Logger.error(
          `PlatformsDataAd: row ${index} of ${source} has no usable id (${JSON.stringify(row.id)}); skipped`,
        );
        return;
      }
      map.set(key, this.buildRow(row, source));
    });
  }

  /** [kind, position] of a row key in `FORM`; null for a key it does not hold. */
  getType(key: string): [FormKind, number] | null {
    const position = POSITIONS.get(key);
    return position === undefined ? null : [FORM.get(key) as FormKind, position];
  }

  /**
   * Reads both local files at once. The configuration goes to the bridge and the rows are built only when
   * both are in, so that `complete` never runs ahead of the ad unit ids.
   */
  private loadLocal(name: string): void {
    const rowsPath = `${this.usl}${name}Data.json`;
    const configPath = `${this.usl}${name}Config.json`;
    const both = (values: unknown[]) => {
      const [rows, config] = values;
      PlatformManager.bridge?.initData(config ?? undefined);
      this.completeHandler(rows, rowsPath);
    };
    Services.loader.loadAll(
      [
        { path: rowsPath, kind: 'json' },
        { path: configPath, kind: 'json' },
      ],
      Handler.create(this, both),
    );
  }

  /**
   * No usable rows: the table built before stays; without one, an empty table completes, so that waiting
   * for `complete` ends (no screen fills ads).
   */
  private unusable(message: string): void {
    if (this.complete) {
      Logger.error(`${message}; the placement table built before is kept`);
      return;
    }
    this.complete = true;
    this._viewAdData = new Map();
    Logger.error(`${message}; the placement table is empty and no screen fills ads`);
  }

  private buildRow(row: Record<string, unknown>, source: string): ViewAdData {
    const record = new ViewAdData();
    const fields = Object.keys(record);
    const slots = record as unknown as Record<string, unknown>;
    for (const key of Object.keys(row)) {
      const type = this.getType(key);
      if (type === null) continue;
      const [kind, position] = type;
      const value = row[key];
      if (kind === Number) {
        slots[fields[position]] = value;
        continue;
      }
      const component = new (kind as new () => { init(text: string): void })();
      let text = '';
      if (typeof value === 'string') text = value;
      else if (typeof value === 'number') text = String(value);
      else
        Logger.error(`PlatformsDataAd: ${key} of row ${JSON.stringify(row.id)} in ${source} is not text; read as ""`);
      component.init(text);
      slots[fields[position]] = component;
    }
    return record;
  }
}

const POSITIONS: ReadonlyMap<string, number> = new Map([...FORM.keys()].map((key, i) => [key, i]));
