/**
 * Process-wide flags shared by every bridge: `shakeScreen`, the vibration lock, and `videoAd`, the
 * rewarded-video repeat lock. Only one bridge exists in a process, so sharing them is safe.
 */
export const bridgeLocks: { shakeScreen: boolean; videoAd: boolean } = {
  shakeScreen: false,
  videoAd: false,
};
