import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { Logger } from '../engine/core/Logger';
import { Http } from './Http';

/** A device id of 16 characters or fewer that holds a Latin letter is not counted. */
function isMediId(id: string): boolean {
  return id.length <= 16 && /[a-zA-Z]/.test(id);
}

/** The device id as it appears in the log: only its last four characters. */
function masked(id: string): string {
  return id.length <= 4 ? '****' : `****${id.slice(-4)}`;
}

/**
 * First-day conversion counting of the OPPO bridge: counts levels ended, native-ad clicks and minutes played
 * on the day of the first count ever (kept in the save record), and uploads the panel's ad id when a count
 * reaches one of its targets. The bridge owns the device id and the moment it started (`timeData`) and
 * calls `behavior` with them.
 */
export class OcpxCounter {
  /** Day of month and month of `timeData`, set at each count. */
  gameDay = -1;
  gameMouth = -1;

  /**
   * Counts one action of `type` (`BEHAVIORTYPE`: LEVEL 0, CLICK 1, DURATION 2). Answers the ad ids uploaded.
   * The first count ever records the first day even when nothing else is counted.
   */
  behavior(type: number, deviceId: string | null | undefined, timeData: Date): string[] {
    const c = ConstData.Instance;
    const kinds = c.BEHAVIORTYPE;
    if (type !== kinds.LEVEL && type !== kinds.CLICK && type !== kinds.DURATION) {
      throw new Error(`OcpxCounter.behavior: unknown behaviour type ${type}`);
    }
    const record = GameData.Instance;
    if (record.FirstDay === -1 && record.FirstMouth === -1) {
      record.FirstDay = timeData.getDate();
      record.FirstMouth = timeData.getMonth();
      record.SaveData();
    }
    this.gameDay = timeData.getDate();
    this.gameMouth = timeData.getMonth();
    if (!deviceId || c.valueOcpx === null || c.tagetOcpx === null) return [];
    if (isMediId(deviceId)) {
      Logger.log('是MEDI');
      return [];
    }
    if (this.gameDay !== record.FirstDay || this.gameMouth !== record.FirstMouth) return [];
    // A new list through the setter, so that a count made before the record is read is kept.
    const counters = [...record.curOcpx];
    counters[type] = (counters[type] ?? 0) + 1;
    record.curOcpx = counters;
    record.SaveData();
    const count = counters[type];
    Logger.log(`上报类型 ${type} ${count}`);
    const [targets, ids] =
      type === kinds.LEVEL
        ? [c.tagetLevelArr, c.LevelOcpxArr]
        : type === kinds.CLICK
          ? [c.tagetClickArr, c.ClickOcpxArr]
          : [c.tagetTimeArr, c.TimeOcpxArr];
    const uploaded: string[] = [];
    for (let i = 0; i < targets.length; i++) {
      if (targets[i] !== count) continue;
      const id = ids[i];
      if (!id) break;
      Logger.log(`上报 ${masked(deviceId)}`);
      void Http.ocpxReported2(type, deviceId, id);
      uploaded.push(id);
    }
    return uploaded;
  }
}
