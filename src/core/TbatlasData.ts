import { atlasData } from './atlasData';
import { ConfigTable } from './ConfigTable';

/** The atlasData table: rows in file order and by id. */
export class TbatlasData extends ConfigTable<atlasData> {
  /** @param json the parsed "gameData/atlasData.json" array */
  constructor(json: unknown) {
    super('atlasData', json, (row) => new atlasData(row));
  }
}
