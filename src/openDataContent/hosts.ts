/**
 * The host object (`wx`) of the open-data context as the friend ranking uses it: only the calls, arguments and
 * results relied on. Everything a host answers is untrusted: every field below may be missing or of another type
 * at run time, so readers check before use.
 */

/** Success/failure callbacks of a host call. */
export interface WxCallbacks<T> {
  success?: (res: T) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** One stored key-value pair of a user's friend cloud storage. */
export interface WxKVData {
  key: string;
  value: string;
}

export interface WxSetUserCloudStorageOptions extends WxCallbacks<unknown> {
  KVDataList: WxKVData[];
}

/** One user as `getUserInfo` answers (note the capital N). */
export interface WxUserInfo {
  nickName?: string;
  avatarUrl?: string;
}

export interface WxGetUserInfoOptions extends WxCallbacks<{ data?: WxUserInfo[] }> {
  openIdList: string[];
}

/** One friend with the records asked for. */
export interface WxFriendData {
  avatarUrl?: string;
  nickname?: string;
  openid?: string;
  KVDataList?: WxKVData[];
}

export interface WxGetFriendCloudStorageOptions extends WxCallbacks<{ data?: WxFriendData[] }> {
  keyList: string[];
}

/** One friend the host proposes to play with. */
export interface WxPotentialFriend {
  avatarUrl?: string;
  nickname?: string;
  openid?: string;
}

export type WxGetPotentialFriendListOptions = WxCallbacks<{ list?: WxPotentialFriend[] }>;

export interface WxShareMessageToFriendOptions extends WxCallbacks<unknown> {
  openId: string;
  title: string;
  imageUrl: string;
}

/** A host picture: loads when `src` is set. */
export interface WxImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** A host canvas: the shared canvas or an offscreen one. */
export interface WxCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** One finger of a touch notice, in the host's screen pixels. */
export interface WxTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface WxTouchEvent {
  touches: WxTouch[];
  changedTouches: WxTouch[];
}

export type WxTouchListener = (event: WxTouchEvent) => void;

/** The open-data context's `wx`. */
export interface OpenDataWx {
  onMessage(listener: (data: unknown) => void): void;
  setUserCloudStorage(options: WxSetUserCloudStorageOptions): void;
  getUserInfo(options: WxGetUserInfoOptions): void;
  getFriendCloudStorage(options: WxGetFriendCloudStorageOptions): void;
  getPotentialFriendList(options: WxGetPotentialFriendListOptions): void;
  shareMessageToFriend(options: WxShareMessageToFriendOptions): void;
  /** The canvas the main game shows. */
  getSharedCanvas(): WxCanvas;
  createImage(): WxImage;
  /** Offscreen canvases; absent on some hosts. */
  createCanvas?(): WxCanvas;
  onTouchStart?(listener: WxTouchListener): void;
  onTouchMove?(listener: WxTouchListener): void;
  onTouchEnd?(listener: WxTouchListener): void;
  onTouchCancel?(listener: WxTouchListener): void;
}

/** The open-data context's `wx` when this code runs inside the mini-game host, else null. */
export function findOpenDataHost(scope: object = globalThis): OpenDataWx | null {
  const wx = (scope as { wx?: unknown }).wx;
  if (typeof wx !== 'object' || wx === null) return null;
  const host = wx as Partial<OpenDataWx>;
  return typeof host.onMessage === 'function' && typeof host.getSharedCanvas === 'function' ? (wx as OpenDataWx) : null;
}
