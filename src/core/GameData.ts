import { Logger } from '../engine/core/Logger';
import { Services } from '../engine/core/Services';
import { DataStruct } from './DataStruct';
import { PlatformManager } from './PlatformManager';
import { PlatformType } from './PlatformType';

/** What `loadStored` answers when the storage itself failed (not: nothing stored). */
const UNAVAILABLE = Symbol('unavailable');

/** Where the save record is kept: text in, text out; a read that throws means the storage failed. */
export interface SaveStore {
  /** The stored value under key: text, or nothing (null, undefined or ""). */
  read(key: string): unknown;
  write(key: string, text: string): void;
}

type Field = keyof DataStruct;

/** Fields that code indexes or walks; a stored record without a usable one gets its default. */
const INDEXED: readonly Field[] = ['passLevel', 'passlock', 'curOcpx'];

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The save record of the process: one JSON object under one storage key, read once by `ReadData`
 * and written whole by `SaveData`. A stored record replaces the defaults whole and keeps every field
 * it has. One property per field; a property write reaches storage with the next `SaveData`.
 *
 * Recovery: changes made before `ReadData` are carried into the stored record instead of the defaults
 * overwriting it; stored text that cannot be read is kept under `unreadableKey` before the game starts
 * from the defaults; a stored record without `passLevel`, `passlock` or `curOcpx` (or with one that is
 * not a list) gets that field's default.
 */
export class GameData {
  /** The single instance; set by the constructor. */
  static Instance: GameData;

  /** The current record: the defaults until `ReadData`, afterwards what was stored. */
  _gameData_: DataStruct;
  /** The storage key of the record. */
  readonly dataKey = '_qorb_wx_011_';
  /** Where stored text that could not be read is kept. */
  readonly unreadableKey = '_qorb_wx_011_unreadable';
  /** Storage to use instead of the platform's (tests, tools). */
  store: SaveStore | null = null;

  private _read = false;
  /** Fields set before `ReadData`; they win over the stored record. */
  private readonly _early = new Set<Field>();

  constructor() {
    this._gameData_ = new DataStruct();
    GameData.Instance = this;
  }

  /** True once `ReadData` has run. */
  get isRead(): boolean {
    return this._read;
  }

  /** Loads the stored record (once per run) and saves at once, so a first run stores the defaults. */
  ReadData(): void {
    const stored = this.loadStored();
    if (stored === UNAVAILABLE) {
      // Storage could not be read: play on with the defaults, but treat every save like an early one, so the
      // stored record is never replaced by the defaults.
      Logger.error(`GameData: the record under "${this.dataKey}" cannot be read now; it is left as it is`);
      return;
    }
    if (stored) {
      this.carryEarly(stored);
      this._gameData_ = stored as unknown as DataStruct;
    }
    this._read = true;
    this._early.clear();
    this.SaveData();
  }

  /**
   * Writes the whole record under `dataKey`. Before `ReadData` the stored record is kept: the
   * changes made so far are written into it, and the record in memory stays as it is.
   */
  SaveData(): void {
    let record: object = this._gameData_;
    if (!this._read) {
      const stored = this.loadStored();
      if (stored === UNAVAILABLE) return;
      if (stored) {
        this.carryEarly(stored);
        record = stored;
      }
    }
    this.storage().write(this.dataKey, JSON.stringify(record));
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

  private carryEarly(target: Record<string, unknown>): void {
    const current = this._gameData_ as unknown as Record<string, unknown>;
    for (const f of this._early) target[f] = current[f];
  }

  /** The stored record, repaired where code would index a missing field; null when there is none to use. */
  private loadStored(): Record<string, unknown> | null | typeof UNAVAILABLE {
    let raw: unknown;
    try {
      raw = this.storage().read(this.dataKey);
    } catch {
      return UNAVAILABLE;
    }
    if (raw === null || raw === undefined || raw === '') return null;
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        this.keepUnreadable(raw);
        return null;
      }
    }
    if (!isRecordObject(value)) {
      this.keepUnreadable(typeof raw === 'string' ? raw : JSON.stringify(raw));
      return null;
    }
    this.repair(value);
    return value;
  }

  private keepUnreadable(text: string): void {
    this.storage().write(this.unreadableKey, text);
    Logger.error(
      `GameData: the record under "${this.dataKey}" is unreadable; kept under "${this.unreadableKey}", starting from the defaults`,
    );
  }

  private repair(record: Record<string, unknown>): void {
    const defaults = new DataStruct() as unknown as Record<string, unknown>;
    const filled: string[] = [];
    for (const f of INDEXED) {
      if (!Array.isArray(record[f])) {
        record[f] = defaults[f];
        filled.push(f);
      }
    }
    const counters = record.curOcpx as unknown[];
    for (let i = 0; i < 3; i++) {
      if (typeof counters[i] !== 'number' || Number.isNaN(counters[i])) {
        counters[i] = 0;
        if (!filled.includes('curOcpx')) filled.push('curOcpx');
      }
    }
    if (filled.length > 0) Logger.warn(`GameData: the stored record lacked ${filled.join(', ')}; defaults filled in`);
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
      write: (key, text) => local.setItem(key, text),
    };
  }

  private assign<K extends Field>(field: K, value: DataStruct[K]): void {
    this._gameData_[field] = value;
    if (!this._read) this._early.add(field);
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
