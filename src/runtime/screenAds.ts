import { PlatformManager } from '../core/PlatformManager';
import { Services } from '../engine';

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

/** Asks for a rewarded video; `pay` runs on a first answer of true only, and any later answer is dropped. */
export function showRewardedVideo(pay: () => void): void {
  let answered = false;
  PlatformManager.bridge.showVideo((watched) => {
    if (answered) return;
    answered = true;
    if (watched) pay();
  });
}
