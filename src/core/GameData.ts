import { globalScope, Logger, Services } from '../engine';
import { DataStruct } from './DataStruct';
import { PlatformManager } from './PlatformManager';
import { PlatformType } from './PlatformType';
import { type Claim, copyRecord, cutNesting, MAX_NESTING, mergeRecord, readRecord } from './saveFields';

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
 * The save record of the process: one JSON object under one storage key, read by `ReadData` and written by
 * `SaveData`. One property per field; a property write reaches storage with the next `SaveData`.
 *
 * Every save reads the stored record afresh and writes it joined with what this session changed since its last
 * save (`mergeRecord`): whether the session started from a failed read or another tab wrote in between, nothing
 * stored is lost and nothing the session did not earn is added. A once-only claim (`claim`) that the stored
 * record already holds pays nothing again.
 *
 * Every field is read as its type (see `SAVE_FIELDS`); a field that cannot be read takes its default and fields
 * the table does not know are kept (nested no deeper than `MAX_NESTING`). Stored text that had to be changed is
 * first kept under `unreadableKey`, unless a copy is kept there already: the copy holds the first such text.
 * While that copy cannot be written the stored text is left alone and the game plays from memory. A write that
 * fails is logged and made again by the next save; `SaveData` answers whether the record is stored.
 */
export class GameData {
  /** The single instance; set by the constructor. */
  static Instance: GameData;

  /** The current record: the defaults until storage has been read, then the stored record joined with the session's. */
  _gameData_: DataStruct;
  /** The storage key of the record. */
  readonly dataKey = '_qorb_wx_011_';
  /** Where stored text that had to be changed is kept. */
  readonly unreadableKey = '_qorb_wx_011_unreadable';
  /** Storage to use instead of the platform's (tests, tools). */
  store: SaveStore | null = null;

  /**
   * The record as storage last gave or took it (the defaults before any read): the session's changes count from
   * it. Null while only its text is at hand.
   */
  private _base: DataStruct | null;
  /** The stored text `_base` was read from or written as; the same text again needs no new read. */
  private _baseText: string | null = null;
  /** Once-only claims made since `_base`. */
  private _claims: Claim[] = [];
  /** True once a read of storage has worked. */
  private _synced = false;
  /** A copy is kept under `unreadableKey` (found there, or written in this run). */
  private _kept = false;
  /** The failure last logged, so a lasting failure logs one line. */
  private _failing: 'read' | 'keep' | 'write' | null = null;
  /** Removes the listener of another tab's writes. */
  private _unwatch: (() => void) | null = null;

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
   * Writes the stored record, read afresh, joined with the session's changes since its last save; answers
   * whether it is stored. Until storage has been read once, or while damaged text cannot be kept first, nothing
   * is written and the changes wait for the next save; a read that fails later writes the session's record.
   */
  SaveData(): boolean {
    if (!this.join()) return false;
    const locks = this._gameData_.passlock;
    for (let c = 0; c < locks.length; c++) locks[c] = Array.from(locks[c] ?? [], (f) => f === true);
    const text = JSON.stringify(this._gameData_);
    if (!this.put(this.dataKey, text, 'write')) return false;
    this._base = null;
    this._baseText = text;
    this._claims = [];
    return true;
  }

  /** The open flags of `chapter`, made (with every chapter before it) when absent: the lists stay whole. */
  lockRow(chapter: number): boolean[] {
    const locks = this._gameData_.passlock;
    for (let c = 0; c <= chapter; c++) locks[c] = Array.isArray(locks[c]) ? locks[c]! : [];
    return locks[chapter]!;
  }

  /** Opens level `position + 1` of `chapter` (position 0 also opens the chapter); the lists stay whole. */
  openLevel(chapter: number, position: number): void {
    const row = this.lockRow(chapter);
    for (let p = 0; p < position; p++) row[p] = row[p] === true;
    row[position] = true;
  }

  /**
   * Sets `field` to `value` and adds `pays` to the counts, once: answers false, changing nothing, when the
   * stored record (read afresh first) holds the claim already.
   */
  claim(field: 'signinDay', value: number, pays: Partial<Record<Field, number>>): boolean {
    this.join();
    if (this._gameData_[field] === value) return false;
    this._gameData_[field] = value;
    const record = this._gameData_ as unknown as Record<string, number>;
    for (const [name, n] of Object.entries(pays)) record[name] = (record[name] ?? 0) + (n ?? 0);
    this._claims.push({ field, value, pays });
    return true;
  }

  /**
   * Calls `changed` whenever another page (tab) of the same storage writes the record, after joining that
   * record into this session's; on hosts without such notices it does nothing. A second call replaces the first.
   */
  watchOtherPages(changed: () => void): void {
    this._unwatch?.();
    this._unwatch = null;
    const scope = globalScope() as { addEventListener?: unknown; removeEventListener?: unknown };
    if (this.store || PlatformManager.platform === PlatformType.WXMinGame) return;
    if (typeof scope.addEventListener !== 'function' || typeof scope.removeEventListener !== 'function') return;
    const onStorage = (e: { key?: string | null }): void => {
      if (e.key !== this.dataKey) return;
      if (this.join()) changed();
    };
    const add = scope.addEventListener as (type: string, fn: (e: { key?: string | null }) => void) => void;
    const remove = scope.removeEventListener as (type: string, fn: (e: { key?: string | null }) => void) => void;
    add.call(scope, 'storage', onStorage);
    this._unwatch = () => remove.call(scope, 'storage', onStorage);
  }

  /**
   * One field of the record as storage holds it now, without taking the record in (usable before `ReadData`);
   * undefined when nothing is stored or it cannot be read. Changes nothing, logs nothing.
   */
  peekStored(field: Field): unknown {
    try {
      const raw = this.storage().read(this.dataKey);
      const text = typeof raw === 'string' ? (cutNesting(raw) ?? raw) : raw;
      const value: unknown = typeof text === 'string' && text !== '' ? JSON.parse(text) : text;
      return isRecordObject(value) ? value[field] : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Reads storage and takes in what it holds joined with the session's changes (the changes stay pending until
   * written); false while storage cannot be read or damaged text cannot be kept first.
   */
  private join(): boolean {
    let raw: unknown;
    try {
      raw = this.storage().read(this.dataKey);
    } catch {
      // Once read, the session's record is the last stored one joined with its changes: written as it stands.
      if (this._synced) return true;
      this.fail('read', `GameData: the record under "${this.dataKey}" cannot be read now; it is left as it is`);
      return false;
    }
    if (this._failing === 'read') this._failing = null;
    if (this._synced && typeof raw === 'string' && raw === this._baseText) return true;
    const got = this.parse(raw);
    if (got.keep !== null && !this.keepCopy(got.keep)) return false;
    const stored = got.record ?? new DataStruct();
    const joined = mergeRecord(stored, this.base(), this._gameData_, {
      claims: this._claims,
      baseRead: this._synced,
    });
    this._claims = this._claims.filter((c) => stored[c.field] !== c.value);
    this._gameData_ = joined;
    this._base = copyRecord(stored);
    this._baseText = got.keep === null && typeof raw === 'string' ? raw : null;
    this._synced = true;
    return true;
  }

  /** The record as storage last gave or took it. */
  private base(): DataStruct {
    this._base ??= JSON.parse(this._baseText ?? 'null') as DataStruct;
    return this._base;
  }

  /** Keeps text under `unreadableKey` unless a copy is kept there already; false when it cannot be kept. */
  private keepCopy(text: string): boolean {
    if (this._kept) return true;
    let held: unknown;
    try {
      held = this.storage().read(this.unreadableKey);
    } catch {
      this.fail(
        'read',
        `GameData: the copy under "${this.unreadableKey}" cannot be read now; the record is left as it is`,
      );
      return false;
    }
    if (held !== null && held !== undefined && held !== '') {
      this._kept = true;
      Logger.warn(`GameData: the record under "${this.dataKey}" was changed on reading; the first copy stays kept`);
      return true;
    }
    if (!this.put(this.unreadableKey, text, 'keep')) return false;
    this._kept = true;
    Logger.error(
      `GameData: the record under "${this.dataKey}" was changed on reading; kept under "${this.unreadableKey}"`,
    );
    return true;
  }

  private parse(raw: unknown): StoredRead {
    if (raw === null || raw === undefined || raw === '') return { record: null, keep: null };
    const text = typeof raw === 'string' ? raw : safeText(raw);
    if (text === '') {
      Logger.warn(`GameData: the stored record is no text and cannot be written as one; defaults taken`);
      return { record: null, keep: null };
    }
    const cut = cutNesting(text);
    let value: unknown;
    try {
      value = JSON.parse(cut ?? text);
    } catch {
      return { record: null, keep: text };
    }
    if (!isRecordObject(value)) return { record: null, keep: text };
    const { record, repaired } = readRecord(value);
    if (cut !== null) repaired.push(`fields nested deeper than ${MAX_NESTING}`);
    if (repaired.length === 0 && typeof raw === 'string') return { record, keep: null };
    if (repaired.length > 0)
      Logger.warn(`GameData: the stored record had unreadable ${repaired.join(', ')}; defaults taken`);
    return { record, keep: repaired.length > 0 ? text : null };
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

/** JSON text of a stored value that is not text; "" when it has none (or is too deep to write). */
function safeText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}
