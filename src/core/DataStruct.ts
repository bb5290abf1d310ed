import { ConstData } from './ConstData';

/**
 * The save record with its defaults. Field order is the order of the stored JSON of a fresh record.
 */
export class DataStruct {
  musicState!: boolean;
  shakeState!: boolean;
  soundState!: boolean;
  /** Ids of won levels, each once, in the order of their first win. */
  passLevel!: number[];
  /** Entry [c][p] true: level p + 1 of chapter c is open; [c][0] also opens chapter c. */
  passlock!: boolean[][];
  money!: number;
  guide!: boolean;
  dealstate!: boolean;
  signinCount!: number;
  /** Weekday (0 to 6) of the last sign-in claim; -1 = never. */
  signinDay!: number;
  luckyCount!: number;
  luckyDay!: number;
  /** Time of the last stamina refill step, in whole seconds of Unix time. */
  timeStamp!: number;
  /** Stamina. */
  currency!: number;
  wuxiancurrency!: number;
  /** User id given by the remote panel; "" = none. */
  userID!: string;
  FirstDay!: number;
  FirstMouth!: number;
  /** First-day counters indexed by `BEHAVIORTYPE`. */
  curOcpx!: number[];
  /** Full year of `FirstDay`; -1 = not known. Last, so the older fields keep their places. */
  FirstYear!: number;

  constructor() {
    this.ResetData();
  }

  /** Sets every default. Needs `ConstData` to exist (the default stamina is its `MAXCURRENCY`). */
  ResetData(): void {
    const constants = ConstData.Instance;
    if (!constants) throw new Error('DataStruct.ResetData: ConstData must be created before the save record');
    this.musicState = true;
    this.shakeState = true;
    this.soundState = true;
    this.passLevel = [];
    this.passlock = [[true]];
    this.money = 0;
    this.guide = true;
    this.dealstate = false;
    this.signinCount = 0;
    this.signinDay = -1;
    this.luckyCount = 0;
    this.luckyDay = 0;
    this.timeStamp = 0;
    this.currency = constants.MAXCURRENCY;
    this.wuxiancurrency = 0;
    this.userID = '';
    this.FirstDay = -1;
    this.FirstMouth = -1;
    this.curOcpx = [0, 0, 0];
    this.FirstYear = -1;
  }
}
