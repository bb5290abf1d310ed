import { ConfigTable } from './ConfigTable';
import { dramaData } from './dramaData';

/** The dramaData table: rows in file order and by id. */
export class TbdramaData extends ConfigTable<dramaData> {
  /** @param json the parsed "gameData/dramaData.json" array */
  constructor(json: unknown) {
    super('dramaData', json, (row) => new dramaData(row));
  }
}
