import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { Services } from '../../core/Services';
import { ClassRegistry } from '../../layout/ClassRegistry';
import { NullContext } from '../../render/NullContext';
import type { AssetLoader } from '../../resources/AssetLoader';
import { Texture } from '../../resources/Texture';
import { GameClock } from '../../time/GameClock';
import { Tweener } from '../../time/Tweener';

/** A texture with a stand-in source, so drawing calls are made. */
export function tex(width: number, height: number): Texture {
  return new Texture({ picture: `${width}x${height}` }, width, height);
}

/**
 * Sets the services widgets use: a real game clock and tweener, a loader answering from `pictures` (paths in
 * `later` answer only on `deliver`), a class registry; captures log lines. Call `done()` after the test.
 */
export function useServices(pictures: Record<string, Texture> = {}, later: string[] = []) {
  const clock = new GameClock();
  const tweens = new Tweener();
  clock.add(tweens);
  const waiting = new Map<string, ((t: Texture | null) => void)[]>();
  const requested: string[] = [];
  const loader = {
    requestTexture(path: string, onReady: (t: Texture | null) => void) {
      requested.push(path);
      if (later.includes(path)) {
        const list = waiting.get(path) ?? [];
        list.push(onReady);
        waiting.set(path, list);
      } else {
        onReady(pictures[path] ?? null);
      }
    },
  };
  const bag = Services as unknown as Record<string, unknown>;
  const saved = { ...bag };
  Services.clock = clock;
  Services.tweens = tweens;
  Services.loader = loader as unknown as AssetLoader;
  Services.classes = new ClassRegistry();
  const lines: string[] = [];
  Logger.sink = (level, message) => lines.push(`${level}: ${message}`);
  Errors.reset();
  return {
    clock,
    tweens,
    lines,
    requested,
    /** Runs `frames` clock ticks of `ms` each. */
    step(frames = 1, ms = 1000 / 60) {
      for (let i = 0; i < frames; i++) clock.tick(ms);
    },
    deliver(path: string, t: Texture | null) {
      for (const cb of waiting.get(path) ?? []) cb(t);
      waiting.delete(path);
    },
    done() {
      for (const k of ['clock', 'tweens', 'loader', 'classes']) delete bag[k];
      Object.assign(bag, saved);
      Logger.reset();
      Errors.reset();
    },
  };
}

/** A recording context and the drawImage calls made on it (source rect, then dest rect). */
export function recorder() {
  const ctx = new NullContext(true);
  return {
    ctx,
    images: () =>
      (ctx.log ?? []).filter((r) => r.op === 'drawImage').map((r) => (r.args as number[]).slice(1).map(round)),
    ops: () => (ctx.log ?? []).map((r) => r.op),
    texts: () => (ctx.log ?? []).filter((r) => r.op === 'fillText').map((r) => r.args),
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;
