/**
 * Process-wide flags shared by every bridge: `shakeScreen`, the vibration lock, and `videoAd`, the
 * rewarded-video repeat lock. Only one bridge exists in a process, so sharing them is safe.
 */
export const bridgeLocks: { shakeScreen: boolean; videoAd: boolean } = {
  shakeScreen: false,
  videoAd: false,
};

/** Frees the vibration lock; the target of each bridge's one-shot lock timer. */
export function clearShakeLock(): void {
  bridgeLocks.shakeScreen = false;
}

/** Frees the rewarded-video lock; the target of each bridge's one-shot lock timer. */
export function clearVideoLock(): void {
  bridgeLocks.videoAd = false;
}
