import { PlatformManager } from '../core/PlatformManager';
import { Services } from '../engine';
import { VideoAnswer } from '../platform/VideoAnswer';

/** Wait before the interstitial on UC, QQ and WeChat. */
const INSERT_DELAY_MS = 300;

function showInsertAd(): void {
  PlatformManager.bridge.showInsertAd();
}

/**
 * The interstitial a screen asks for when it shows: on UC, QQ and WeChat after a one-shot 300 ms timer of
 * `owner` (a new request replaces one still waiting), on the Android host at once, elsewhere none.
 */
export function requestInterstitial(owner: object): void {
  const timing = PlatformManager.bridge.interstitialOnShow;
  if (timing === 'delayed') Services.clock.once(INSERT_DELAY_MS, owner, showInsertAd);
  else if (timing === 'now') showInsertAd();
}

/**
 * Asks for a rewarded video; `pay` runs on a first answer of true only. The bridge's own answer keeps that rule
 * already; the screens hold it too through the same `VideoAnswer`, whatever bridge answers.
 */
export function showRewardedVideo(pay: () => void): void {
  PlatformManager.bridge.showVideo(
    new VideoAnswer((watched) => {
      if (watched) pay();
    }).send,
  );
}
