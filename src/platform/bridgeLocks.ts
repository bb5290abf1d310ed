import type { WallClock } from '../engine';
import { Services } from '../engine';

/** The rewarded-video lock is held until this wall-clock time (epoch ms); Infinity: until it is freed. */
let videoUntil = Number.POSITIVE_INFINITY;
let videoHeld = false;

/** Real time: the lock must run out while game time stands still (a video freezes it). */
function wallNow(): number {
  return (Services.wall as WallClock | undefined)?.now() ?? Date.now();
}

/**
 * Process-wide flags shared by every bridge: `shakeScreen`, the vibration lock, and `videoAd`, the
 * rewarded-video repeat lock. Only one bridge exists in a process, so sharing them is safe. A lock taken by
 * `lockVideo` runs out on the wall clock, whatever the game clock does.
 */
export const bridgeLocks: { shakeScreen: boolean; videoAd: boolean } = {
  shakeScreen: false,
  get videoAd(): boolean {
    if (videoHeld && wallNow() >= videoUntil) videoHeld = false;
    return videoHeld;
  },
  set videoAd(on: boolean) {
    videoHeld = on;
    videoUntil = Number.POSITIVE_INFINITY;
  },
};

/** Takes the rewarded-video lock for `ms` of real time (freed sooner by `clearVideoLock`). */
export function lockVideo(ms: number): void {
  videoHeld = true;
  videoUntil = wallNow() + ms;
}

/** Frees the rewarded-video lock; the target of each bridge's one-shot lock timer. */
export function clearVideoLock(): void {
  bridgeLocks.videoAd = false;
}
