import { TbatlasData } from './TbatlasData';
import { TbdramaData } from './TbdramaData';
import { TbplayerData } from './TbplayerData';

/** Returns the parsed content of "gameData/<name>.json", or undefined when it was not loaded. */
export type TableLoader = (name: string) => unknown;

/**
 * The three config tables, built once after the table files are loaded and read-only afterwards.
 * Usage: `new Tables(PubUtils.loadTableJson)`.
 * @throws Error when a table is not loaded or a row lacks a field (start-up stops there).
 */
export class Tables {
  private readonly _dramaData: TbdramaData;
  private readonly _playerData: TbplayerData;
  private readonly _atlasData: TbatlasData;

  constructor(loader: TableLoader) {
    this._dramaData = new TbdramaData(Tables.load(loader, 'dramaData'));
    this._playerData = new TbplayerData(Tables.load(loader, 'playerData'));
    this._atlasData = new TbatlasData(Tables.load(loader, 'atlasData'));
    const byName = new Map<string, unknown>([
      ['TbdramaData', this._dramaData],
      ['TbplayerData', this._playerData],
      ['TbatlasData', this._atlasData],
    ]);
    this._dramaData.resolve(byName);
    this._playerData.resolve(byName);
    this._atlasData.resolve(byName);
  }

  get TbdramaData(): TbdramaData {
    return this._dramaData;
  }

  get TbplayerData(): TbplayerData {
    return this._playerData;
  }

  get TbatlasData(): TbatlasData {
    return this._atlasData;
  }

  private static load(loader: TableLoader, name: string): unknown {
    const json = loader(name);
    if (json === undefined || json === null) throw new Error(`Tables: table ${name} is not loaded`);
    return json;
  }
}
