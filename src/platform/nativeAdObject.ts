import type { Node, Sprite } from '../engine';
import type { OppoNativeAd, OppoNativeAdRecord } from './hosts/oppo';

/**
 * One slot of the native-ad pool: the loaded ad of one native ad unit id, its picture, its click action and
 * the box it is drawn into. A reload keeps the box; a click empties the slot and frees the box.
 */
export class nativeAdObject {
  /** The host's ad object while the slot holds a loaded ad. */
  nativeAd: OppoNativeAd | null = null;
  /** The first record of the host's answer. */
  nativeAdList: OppoNativeAdRecord | null = null;
  /** A sprite holding the ad picture. */
  nativeAdImg: Sprite | null = null;
  /** Reports the click to the host and empties the slot. */
  adClickEvent: (() => void) | null = null;
  /** The box the slot is bound to. */
  nativeBox: Node | null = null;
  /** The host has been told that the loaded ad was shown. */
  shown = false;

  constructor(readonly id: string) {}

  /** The slot holds a loaded ad. */
  get adState(): boolean {
    return this.nativeAd !== null;
  }

  /** Address of the loaded ad's picture: its first picture, else its first icon; "" when none. */
  get pictureUrl(): string {
    return nativeAdObject.pictureOf(this.nativeAdList);
  }

  /** Empties a slot that holds a loaded ad; its id stays. */
  remove(): void {
    if (!this.adState) return;
    this.nativeAd = null;
    this.nativeAdList = null;
    this.nativeAdImg?.destroy();
    this.nativeAdImg = null;
    this.adClickEvent = null;
    this.nativeBox = null;
    this.shown = false;
  }

  /** First picture of a record, or its first icon when it has no picture; "" when it has neither. */
  static pictureOf(record: OppoNativeAdRecord | null | undefined): string {
    const img = record?.imgUrlList?.[0];
    if (typeof img === 'string' && img !== '') return img;
    const icon = record?.iconUrlList?.[0];
    return typeof icon === 'string' ? icon : '';
  }
}
