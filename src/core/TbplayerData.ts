import { ConfigTable } from './ConfigTable';
import { playerData } from './playerData';

/** The playerData table: rows in file order and by id. */
export class TbplayerData extends ConfigTable<playerData> {
  /** @param json the parsed "gameData/playerData.json" array */
  constructor(json: unknown) {
    super('playerData', json, (row) => new playerData(row));
  }
}
