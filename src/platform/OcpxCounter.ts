import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { Logger } from '../engine';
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
 * on the day of the first count ever (kept in the save record with its year), and uploads the panel's ad id
 * when a count reaches one of its targets. The bridge owns the device id and the moment it started
 * (`timeData`) and calls `behavior` with them.
 *
 * An upload the panel did not take is not counted as sent: it is sent again at the next count of this run
 * (of any type), until it goes through. A record that holds a first day but no year (written before the year
 * was kept) counts nothing more, since its first day cannot be told from the same date a year later.
 */
export class OcpxCounter {
  /** Day of month and month of `timeData`, set at each count. */
  gameDay = -1;
  gameMouth = -1;
  gameYear = -1;

  /** Uploads the panel has not taken yet: behaviour type and ad id, oldest first. */
  private readonly unsent: [number, string][] = [];
  /** Uploads on their way; they are not sent twice. */
  private inflight = 0;

  /**
   * Counts one action of `type` (`BEHAVIORTYPE`: LEVEL 0, CLICK 1, DURATION 2). Answers the ad ids whose
   * upload it started, those sent again first. The first count ever records the first day even when nothing
   * else is counted.
   */
  behavior(type: number, deviceId: string | null | undefined, timeData: Date): string[] {
    const c = ConstData.Instance;
    const kinds = c.BEHAVIORTYPE;
    if (type !== kinds.LEVEL && type !== kinds.CLICK && type !== kinds.DURATION) {
      throw new Error(`OcpxCounter.behavior: unknown behaviour type ${type}`);
    }
    const record = GameData.Instance;
    // The first day is a claim on the stored record: unknown while it cannot be read, nothing is counted.
    if (!record.isRead) record.SaveData();
    if (!record.isRead) return [];
    if (record.FirstDay === -1 && record.FirstMouth === -1) {
      record.FirstDay = timeData.getDate();
      record.FirstMouth = timeData.getMonth();
      record.FirstYear = timeData.getFullYear();
      record.SaveData();
    }
    this.gameDay = timeData.getDate();
    this.gameMouth = timeData.getMonth();
    this.gameYear = timeData.getFullYear();
    if (!deviceId || c.valueOcpx === null || c.tagetOcpx === null) return [];
    if (isMediId(deviceId)) {
      Logger.log('是MEDI');
      return [];
    }
    const uploaded = this.sendAgain(deviceId);
    if (
      this.gameDay !== record.FirstDay ||
      this.gameMouth !== record.FirstMouth ||
      this.gameYear !== record.FirstYear
    ) {
      return uploaded;
    }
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
    for (let i = 0; i < targets.length; i++) {
      if (targets[i] !== count) continue;
      const id = ids[i];
      if (!id) break;
      Logger.log(`上报 ${masked(deviceId)}`);
      this.upload(type, deviceId, id);
      uploaded.push(id);
    }
    return uploaded;
  }

  /** Resolves once no upload of this counter is on its way (tests). */
  async settled(): Promise<void> {
    while (this.inflight > 0) await Http.settled();
  }

  private sendAgain(deviceId: string): string[] {
    if (this.unsent.length === 0) return [];
    const again = this.unsent.splice(0);
    for (const [type, id] of again) {
      Logger.log(`上报 ${masked(deviceId)} (again)`);
      this.upload(type, deviceId, id);
    }
    return again.map(([, id]) => id);
  }

  private upload(type: number, deviceId: string, id: string): void {
    this.inflight++;
    void Http.ocpxReported2(type, deviceId, id)
      .catch(() => false)
      .then((taken) => {
        this.inflight--;
        if (!taken) this.unsent.push([type, id]);
      });
  }
}
