/** Callbacks of an asynchronous host call. */
export interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: { errMsg?: string } | undefined): void;
}

/** A host canvas: the first one a mini-game makes is the screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** A host picture object (`createImage`). */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** A host audio object (`createInnerAudioContext`). */
export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  destroy?(): void;
  onEnded?(cb: () => void): void;
  onError?(cb: (err?: unknown) => void): void;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches?: readonly HostTouch[];
  changedTouches: readonly HostTouch[];
}

export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

export interface HostFileManager {
  readFile(options: { filePath: string; encoding?: string } & HostCallbacks<{ data: string | ArrayBuffer }>): void;
}

export interface HostRequestAnswer {
  statusCode: number;
  data: unknown;
}

/**
 * The calls of the mini-game and quick-game family the game itself needs (bridges declare their own). Every call
 * may be missing on some host; the adapter tests for each one.
 */
export interface MiniGameHost {
  getSystemInfoSync?(): HostSystemInfo;
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  createInnerAudioContext?(): HostAudio;
  onTouchStart?(cb: (e: HostTouchEvent) => void): void;
  onTouchMove?(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd?(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel?(cb: (e: HostTouchEvent) => void): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  onWindowResize?(cb: (size: { windowWidth: number; windowHeight: number }) => void): void;
  getStorageSync?(key: unknown): unknown;
  setStorageSync?(key: unknown, value?: unknown): void;
  removeStorageSync?(key: unknown): void;
  getFileSystemManager?(): HostFileManager;
  /** The quick-game form of a package file read. */
  readFile?(options: { uri: string; encoding?: string } & HostCallbacks<{ text?: string; data?: string }>): void;
  request?(
    options: {
      url: string;
      method: string;
      header: Record<string, string>;
      data?: string;
      timeout?: number;
      dataType?: string;
      responseType?: string;
    } & HostCallbacks<HostRequestAnswer>,
  ): unknown;
  showModal?(options: { title: string; content: string; showCancel: boolean }): void;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  requestAnimationFrame?(cb: (timeMs: number) => void): number;
  loadSubpackage?(options: { name: string } & HostCallbacks<unknown>): unknown;
}

/** The hosts of the family, by the name their packages are built under. */
export type MiniGameHostName = 'wx' | 'qq' | 'tt' | 'swan' | 'oppo' | 'vivo' | 'xiaomi' | 'huawei';

/** Where two hosts of the family differ. */
export interface MiniGameTraits {
  /** The global the host object lives under. */
  readonly global: 'wx' | 'qq' | 'tt' | 'swan' | 'qg';
  /** `key, value` arguments or one `{ key, value }` object for the synchronous storage calls. */
  readonly storage: 'positional' | 'object';
  /** Package files through a file manager (`filePath`) or through `readFile` of the host object (`uri`). */
  readonly files: 'manager' | 'hostReadFile';
}

const miniGame = (global: MiniGameTraits['global']): MiniGameTraits => ({
  global,
  storage: 'positional',
  files: 'manager',
});

/** The traits of each host. */
export const MINI_GAME_TRAITS: Readonly<Record<MiniGameHostName, MiniGameTraits>> = {
  wx: miniGame('wx'),
  qq: miniGame('qq'),
  tt: miniGame('tt'),
  swan: miniGame('swan'),
  oppo: miniGame('qg'),
  vivo: { global: 'qg', storage: 'object', files: 'hostReadFile' },
  xiaomi: miniGame('qg'),
  huawei: miniGame('qg'),
};
