import { Logger } from '../engine/core/Logger';
import { Services } from '../engine/core/Services';
import { DataStruct } from './DataStruct';
import { PlatformManager } from './PlatformManager';
import { PlatformType } from './PlatformType';
import { copyRecord, mergeRecord, readRecord } from './saveFields';

/** Where the save record is kept: text in, text out. A read or write that throws means the storage failed. */
export interface SaveStore {
  /** The stored value under key: text, or nothing (null, undefined or ""). */
  read(key: string): unknown;
  write(key: string, text: string): void;
}

type Field = keyof DataStruct;

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a read of the stored value gave: the record to use (null: none), and the text to keep before any write. */
interface StoredRead {
  record: DataStruct | null;
  keep: string | null;
}

/**
 * The save record of the process: one JSON object under one storage key, read by `ReadData` and written whole by
 * `SaveData`. One property per field; a property write reaches storage with the next `SaveData`.
 *
 * Every field is read as its type (see `SAVE_FIELDS`); a field that cannot be read takes its default and fields
 * the table does not know are kept. Stored text that had to be changed is first kept under `unreadableKey`, once
 * per run; while that copy cannot be written the stored text is left alone and the game plays from memory.
 *
 * Until a read of storage has worked (a save before `ReadData`, or a read that failed), the record in memory is
 * the defaults plus the run's changes; the first read that works joins those changes into the stored record
 * (`mergeRecord`) instead of the defaults replacing it. A write that fails is logged and made again by the next
 * save; `SaveData` answers whether the record is stored.
 */
export class GameData {
  /** The single instance; set by the constructor. */
  static Instance: GameData;

  /** The current record: the defaults until storage has been read, afterwards the stored record. */
  _gameData_: DataStruct;
  /** The storage key of the record. */
  readonly dataKey = '_qorb_wx_011_';
  /** Where stored text that had to be changed is kept. */
  readonly unreadableKey = '_qorb_wx_011_unreadable';
  /** Storage to use instead of the platform's (tests, tools). */
  store: SaveStore | null = null;

  /** The record as storage last gave it (the defaults before any read): the run's changes are counted from it. */
  private _base: DataStruct;
  /** True once a read of storage has worked: saves write the record in memory. */
  private _synced = false;
  /** The copy of changed stored text has been written in this run. */
  private _kept = false;
  /** The failure last logged, so a lasting failure logs one line. */
  private _failing: 'read' | 'keep' | 'write' | null = null;

  constructor() {
    this._gameData_ = new DataStruct();
    this._base = copyRecord(this._gameData_);
    GameData.Instance = this;
  }

  /** True once the stored record has been read. */
  get isRead(): boolean {
    return this._synced;
  }

  /** Loads the stored record and saves at once, so a first run stores the defaults. */
  ReadData(): void {
    this.SaveData();
  }

  /**
   * Writes the whole record under `dataKey`; answers whether it is stored. Until storage has been read, it is
   * read first and the run's changes are joined into it; while it cannot be read nothing is written.
   */
  SaveData(): boolean {
    if (!this._synced && !this.sync()) return false;
    return this.put(this.dataKey, JSON.stringify(this._gameData_), 'write');
  }

  /**
   * One field of the record as storage holds it now, without taking the record in (usable before `ReadData`);
   * undefined when nothing is stored or it cannot be read. Changes nothing, logs nothing.
   */
  peekStored(field: Field): unknown {
    try {
      const raw = this.storage().read(this.dataKey);
      const value: unknown = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw;
      return isRecordObject(value) ? value[field] : undefined;
    } catch {
      return undefined;
    }
  }

  /** Reads storage and joins the run's changes into what it holds; false while the stored record must be left alone. */
  private sync(): boolean {
    let raw: unknown;
    try {
      raw = this.storage().read(this.dataKey);
    } catch {
      this.fail('read', `GameData: the record under "${this.dataKey}" cannot be read now; it is left as it is`);
      return false;
    }
    const got = this.parse(raw);
    const stored = got.record ?? new DataStruct();
    this._gameData_ = mergeRecord(stored, this._base, this._gameData_);
    this._base = copyRecord(stored);
    if (got.keep !== null && !this._kept) {
      if (!this.put(this.unreadableKey, got.keep, 'keep')) return false;
      this._kept = true;
      Logger.error(
        `GameData: the record under "${this.dataKey}" was changed on reading; kept under "${this.unreadableKey}"`,
      );
    }
    this._synced = true;
    return true;
  }

  private parse(raw: unknown): StoredRead {
    if (raw === null || raw === undefined || raw === '') return { record: null, keep: null };
    const text = typeof raw === 'string' ? raw : safeText(raw);
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        return { record: null, keep: text };
      }
    }
    if (!isRecordObject(value)) return { record: null, keep: text };
    const { record, repaired } = readRecord(value);
    if (repaired.length === 0) return { record, keep: null };
    Logger.warn(`GameData: the stored record had unreadable ${repaired.join(', ')}; defaults taken`);
    return { record, keep: text };
  }

  /** Writes one key; a failure is logged once while it lasts. */
  private put(key: string, text: string, what: 'keep' | 'write'): boolean {
    try {
      this.storage().write(key, text);
    } catch {
      this.fail(
        what,
        what === 'keep'
          ? `GameData: no room to keep a copy under "${key}"; the stored record is left as it is and the game plays from memory`
          : `GameData: the record under "${key}" cannot be written now; it is written again at the next save`,
      );
      return false;
    }
    if (this._failing === what) this._failing = null;
    return true;
  }

  private fail(what: 'read' | 'keep' | 'write', line: string): void {
    if (this._failing !== what) Logger.error(line);
    this._failing = what;
  }

  /** The platform's storage: the host's on WeChat, the engine's local storage elsewhere. */
  private storage(): SaveStore {
    if (this.store) return this.store;
    const wx = PlatformManager.host.wx;
    if (PlatformManager.platform === PlatformType.WXMinGame && wx?.getStorageSync && wx.setStorageSync) {
      const host = wx;
      return {
        read: (key) => host.getStorageSync?.(key),
        write: (key, text) => host.setStorageSync?.(key, text),
      };
    }
    const local = Services.store;
    return {
      read: (key) => {
        const text = local.getItem(key);
        if (local.readFailed) throw new Error(`cannot read "${key}"`);
        return text;
      },
      write: (key, text) => {
        if (!local.setItem(key, text)) throw new Error(`cannot write "${key}"`);
      },
    };
  }

  private assign<K extends Field>(field: K, value: DataStruct[K]): void {
    this._gameData_[field] = value;
  }

  get musicState(): boolean {
    return this._gameData_.musicState;
  }
  set musicState(v: boolean) {
    this.assign('musicState', v);
  }
  get shakeState(): boolean {
    return this._gameData_.shakeState;
  }
  set shakeState(v: boolean) {
    this.assign('shakeState', v);
  }
  get soundState(): boolean {
    return this._gameData_.soundState;
  }
  set soundState(v: boolean) {
    this.assign('soundState', v);
  }
  /** Read only; callers change the list in place. */
  get passLevel(): number[] {
    return this._gameData_.passLevel;
  }
  /** Read only; callers change the lists in place. */
  get passlock(): boolean[][] {
    return this._gameData_.passlock;
  }
  get money(): number {
    return this._gameData_.money;
  }
  set money(v: number) {
    this.assign('money', v);
  }
  get guide(): boolean {
    return this._gameData_.guide;
  }
  set guide(v: boolean) {
    this.assign('guide', v);
  }
  get dealstate(): boolean {
    return this._gameData_.dealstate;
  }
  set dealstate(v: boolean) {
    this.assign('dealstate', v);
  }
  get signinCount(): number {
    return this._gameData_.signinCount;
  }
  set signinCount(v: number) {
    this.assign('signinCount', v);
  }
  get signinDay(): number {
    return this._gameData_.signinDay;
  }
  set signinDay(v: number) {
    this.assign('signinDay', v);
  }
  get luckyCount(): number {
    return this._gameData_.luckyCount;
  }
  set luckyCount(v: number) {
    this.assign('luckyCount', v);
  }
  get luckyDay(): number {
    return this._gameData_.luckyDay;
  }
  set luckyDay(v: number) {
    this.assign('luckyDay', v);
  }
  get timeStamp(): number {
    return this._gameData_.timeStamp;
  }
  set timeStamp(v: number) {
    this.assign('timeStamp', v);
  }
  get currency(): number {
    return this._gameData_.currency;
  }
  set currency(v: number) {
    this.assign('currency', v);
  }
  get wuxiancurrency(): number {
    return this._gameData_.wuxiancurrency;
  }
  set wuxiancurrency(v: number) {
    this.assign('wuxiancurrency', v);
  }
  get userID(): string {
    return this._gameData_.userID;
  }
  set userID(v: string) {
    this.assign('userID', v);
  }
  get FirstDay(): number {
    return this._gameData_.FirstDay;
  }
  set FirstDay(v: number) {
    this.assign('FirstDay', v);
  }
  get FirstMouth(): number {
    return this._gameData_.FirstMouth;
  }
  set FirstMouth(v: number) {
    this.assign('FirstMouth', v);
  }
  /** -1 when unknown, a stored record without the field included. */
  get FirstYear(): number {
    const v = this._gameData_.FirstYear;
    return typeof v === 'number' ? v : -1;
  }
  set FirstYear(v: number) {
    this.assign('FirstYear', v);
  }
  get curOcpx(): number[] {
    return this._gameData_.curOcpx;
  }
  set curOcpx(v: number[]) {
    this.assign('curOcpx', v);
  }
}

/** JSON text of a stored value that is not text; "" when it has none. */
function safeText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}
