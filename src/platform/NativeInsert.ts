import { NativeEmbedded } from './NativeEmbedded';

/** Native interstitial (key T3): the text reads as for `NativeEmbedded`. */
export class NativeInsert extends NativeEmbedded {}
