import { Clip, Services } from '../engine';
import { PuzzleScreens } from './PuzzleScreens';

const SMOKE = 'ui/game/mh_tex_fire.png';
const BROKEN = 'ui/gameRes/lizi/lizi8.png';
const GREEN_EDGE = 'ui/gameRes/lizi/lizi7.png';
const FIREWORKS = 'ui/gameRes/lizi/lizi6.png';
const SMOKE2 = 'ui/game/mh_tex_smoke.png';

/**
 * One-shot sprite-sheet effects on the top bar: each kind is a clip pooled by its picture path, played from its
 * first to its last frame and returned to the pool after interval x last frame ms (unless looping). Callers
 * position the returned clip and may move it into another parent.
 */
export class createEffect {
  static cEffect: createEffect = new createEffect();

  /** A clip of `picture` from the pool (a new one when the pool has none); destroyed clips are never handed out. */
  create(picture: string): Clip {
    let clip = Services.pool.take<Clip>(picture);
    while (clip?.destroyed) clip = Services.pool.take<Clip>(picture);
    clip ??= new Clip();
    clip.skin = picture;
    return clip;
  }

  /** Takes the clip off its parent, stops it and pools it under its picture path; a destroyed clip is dropped. */
  recoveryEffect(clip: Clip): void {
    if (clip.destroyed) return;
    clip.removeSelf();
    clip.stop();
    Services.pool.give(clip.skin, clip);
  }

  /** Puff of smoke of a refused card drop: 3 x 3, 30 ms, natural size, back after 240 ms. */
  createSmoke(loop = false): Clip {
    return this.start(this.grid(this.create(SMOKE), 3, 3, 8, 30), 8, loop);
  }

  /** Burst of a thrown-away panel: 3 x 4, 25 ms, 280 x 206, shrinking to 0.4 from 10 ms on; back after 275 ms. */
  createBroken(loop = false): Clip {
    const clip = this.grid(this.create(BROKEN), 3, 4, 11, 25);
    clip.size(280, 206);
    clip.scale(1, 1);
    this.start(clip, 11, loop);
    Services.tweens.to(clip, { scaleX: 0.4, scaleY: 0.4 }, 11 * 25 - 50, undefined, null, 10);
    return clip;
  }

  /** Frame around an unlocked hint cell: 2 x 4, 100 ms, nine-sliced, auto-playing; back after 700 ms. */
  createGreenEdge(loop = false): Clip {
    const clip = this.grid(this.create(GREEN_EDGE), 2, 4, 7, 100);
    clip.scale(1.28, 1.38);
    clip.sizeGrid = '40,40,40,40';
    clip.autoPlay = true;
    return this.start(clip, 7, loop);
  }

  /** Fireworks over a lit panel: 3 x 4, 20 ms, at the centre of the top bar; always back after 220 ms. */
  createFireworks(): Clip {
    const clip = this.grid(this.create(FIREWORKS), 3, 4, 11, 20);
    this.start(clip, 11, false);
    // Centred by position, not by placement: a placement would pull the clip back whenever the caller scales it.
    const layer = clip.parent;
    if (layer !== null) clip.pos(layer.width / 2, layer.height / 2);
    return clip;
  }

  /** Second smoke (unused by the game): 4 x 4, 20 ms, 150 x 150; back after 300 ms. */
  create2Smoke(loop = false): Clip {
    const clip = this.grid(this.create(SMOKE2), 4, 4, 15, 20);
    clip.size(150, 150);
    return this.start(clip, 15, loop);
  }

  private grid(clip: Clip, cols: number, rows: number, last: number, interval: number): Clip {
    clip.clipX = cols;
    clip.clipY = rows;
    clip.index = 0;
    clip.play(0, last);
    clip.interval = interval;
    return clip;
  }

  /** Centre anchor, onto the top bar, and the return timer (effects of one kind never replace each other's). */
  private start(clip: Clip, last: number, loop: boolean): Clip {
    clip.anchorX = 0.5;
    clip.anchorY = 0.5;
    clip.mouseEnabled = false;
    PuzzleScreens.hooks.moneyBar().addChild(clip);
    if (!loop) Services.clock.once(clip.interval * last, this, this.recoveryEffect, [clip], false);
    return clip;
  }
}
