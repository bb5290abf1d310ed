import { Logger, type Node, Sprite } from '../engine';
import { heardOut } from './heardOut';
import { callIf } from './hostLog';
import type { OppoHost, OppoHostError, OppoNativeLoadAnswer } from './hosts/oppo';
import { nativeAdObject } from './nativeAdObject';
import { TimedLock } from './TimedLock';

const NATIVE_LOCK_MS = 10_000;
const NATIVE_ERROR_LOCK_MS = 20_000;
/** Ad pictures are only fetched from web addresses. */
const WEB_PICTURE = /^https?:\/\/[^\s]+$/i;

/** A host error as "code msg". */
export function errorText(err: OppoHostError | undefined): string {
  return `${err?.code ?? ''} ${err?.msg ?? ''}`.trim();
}

/**
 * The OPPO native-ad slots: one per native ad unit id, each loaded on its own, at most one load per 10 s of
 * game time (20 s after an error), bound to the box that draws it.
 */
export class OppoNativePool {
  /** The slots, in the order of the ids; null until `fill`. */
  slots: nativeAdObject[] | null = null;
  /** Next slot to reload when every slot holds an ad. */
  refreshInx = 0;
  /** The load lock. */
  limit = false;
  private readonly lock = new TimedLock<OppoNativePool>(this, 'limit');

  /**
   * qg: the host; ids: the native ad unit ids as configured now; failed: runs after a load's error notice.
   */
  constructor(
    private readonly qg: () => OppoHost,
    private readonly ids: () => string[] | null,
    private readonly failed: () => void,
  ) {}

  /** Makes one slot per id and loads each at once. */
  fill(ids: string[]): void {
    this.slots = ids.map((id) => new nativeAdObject(id));
    for (let i = 0; i < this.slots.length; i++) {
      this.limit = false;
      this.load(i);
    }
  }

  /** Loads slot uiIndex, or the first empty slot. */
  load(uiIndex: number | null = null): void {
    const pool = this.slots;
    const ids = this.ids();
    if (this.limit || !ids || ids.length === 0 || !pool) return;
    Logger.log(`原生广告数量 ${ids.length}`);
    const index = uiIndex ?? pool.findIndex((s) => !s.adState);
    const slot = pool[index];
    if (slot === undefined) return;
    this.lock.take(NATIVE_LOCK_MS);
    const ad = callIf('OppoBridge', this.qg(), 'createNativeAd', { adUnitId: slot.id });
    if (!ad) return;
    const onLoad = (res?: OppoNativeLoadAnswer) => {
      ad.offLoad(onLoad);
      ad.offError(onError);
      const record = res?.adList?.[0];
      const picture = nativeAdObject.pictureOf(record);
      if (!record || !WEB_PICTURE.test(picture)) {
        Logger.log(`load fail ${index}`);
        return;
      }
      Logger.log(`自渲染广告加载成功:${index}`);
      const box = slot.nativeBox;
      slot.remove();
      slot.nativeBox = box;
      slot.nativeAd = ad;
      slot.nativeAdList = record;
      const img = new Sprite();
      img.texture = picture;
      slot.nativeAdImg = img;
      slot.adClickEvent = () => {
        ad.reportAdClick({ adId: String(record.adId) });
        slot.remove();
      };
    };
    const onError = (err: OppoHostError) => {
      ad.offLoad(onLoad);
      ad.offError(onError);
      Logger.log(`加载失败 ${errorText(err)}`);
      this.lock.freeIn(NATIVE_ERROR_LOCK_MS);
      this.failed();
    };
    ad.onLoad(onLoad);
    ad.onError(onError);
    heardOut(ad.load(), 'OppoBridge: native load');
  }

  /** Loads the first empty slot; with none empty, reloads the slots in turn. */
  refresh(): void {
    const pool = this.slots;
    if (!pool || pool.length === 0) return;
    const empty = pool.findIndex((s) => !s.adState);
    if (empty >= 0) {
      this.load(empty);
      Logger.log(`广告自动刷新：${empty}`);
      return;
    }
    this.load(this.refreshInx);
    this.refreshInx = (this.refreshInx + 1) % pool.length;
  }

  /** The first loaded slot that is free or already bound to box, bound to it now; null when there is none. */
  match(box: Node): nativeAdObject | null {
    if (!this.slots) return null;
    const i = this.slots.findIndex((s) => s.adState && (s.nativeBox === null || s.nativeBox === box));
    const slot = this.slots[i];
    if (slot === undefined) {
      Logger.log('没有合适的原生广告');
      return null;
    }
    Logger.log(`自渲染广告分配:${i}`);
    slot.nativeBox = box;
    return slot;
  }
}
