/*
 * Exercises the effect factory in a panel environment whose game time the cases advance by hand,
 * and looks at the clips it puts on the top bar. One table of five operations feeds the cases on
 * start state, return to the pool and destroyed clips; the others cover looping, scale, a changed
 * parent and position. Each case gets a fresh environment and a fresh effect object, so the cases
 * can expect exact pool counts. `env.done()` ends the environment after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box, type Clip, Services } from '../../engine';
import { createEffect } from '../createEffect';
import { type PanelEnv, panelEnv } from './panelFixture';

let env: PanelEnv;
let fx: createEffect;
beforeEach(async () => {
  env = await panelEnv();
  fx = new createEffect();
});
afterEach(() => env.done());

/** Runs game time in 5 ms frames so that return times fall on frame edges. */
const run = (ms: number): void => env.driver.advance(ms, 5);

type Kind = 'createSmoke' | 'createBroken' | 'createGreenEdge' | 'createFireworks' | 'create2Smoke';

// [operation, picture, columns, rows, frame interval, last frame, returned after]
const kinds: [Kind, string, number, number, number, number, number][] = [
  ['createSmoke', 'ui/game/mh_tex_fire.png', 3, 3, 30, 8, 240],
  ['createBroken', 'ui/gameRes/lizi/lizi8.png', 3, 4, 25, 11, 275],
  ['createGreenEdge', 'ui/gameRes/lizi/lizi7.png', 2, 4, 100, 7, 700],
  ['createFireworks', 'ui/gameRes/lizi/lizi6.png', 3, 4, 20, 11, 220],
  ['create2Smoke', 'ui/game/mh_tex_smoke.png', 4, 4, 20, 15, 300],
];

describe('createEffect', () => {
  it('has one shared instance', () => {
    expect(createEffect.cEffect).toBeInstanceOf(createEffect);
  });

  it.each(kinds)('%s: %s, %i x %i at %i ms from frame 0, on the top bar', (op, picture, cols, rows, interval) => {
    const clip = fx[op]();
    expect([clip.skin, clip.clipX, clip.clipY, clip.interval, clip.index, clip.isPlaying]).toEqual([
      picture,
      cols,
      rows,
      interval,
      0,
      true,
    ]);
    expect([clip.parent, clip.anchorX, clip.anchorY, clip.mouseEnabled]).toEqual([env.layer, 0.5, 0.5, false]);
  });

  it.each(kinds)(
    '%s reaches its last frame and goes back to the pool after interval x last frame',
    (op, picture, ...t) => {
      // The rest tuple is columns, rows, interval, last frame, return time; the two holes skip the
      // grid.
      const [, , interval, last, back] = t;
      // Checks the table row itself. For smoke 30 ms x 8 = 240 ms: frame 0 shows at once, so index
      // 8 comes after eight intervals.
      expect(interval * last).toBe(back);
      const clip = fx[op]();
      // Stops one 5 ms frame short of the return. Smoke at 235 ms must still hang on the layer,
      // with nothing in the pool.
      run(back - 5);
      expect([clip.parent, Services.pool.count(picture)]).toEqual([env.layer, 0]);
      run(5);
      expect([clip.parent, Services.pool.count(picture), clip.isPlaying]).toEqual([null, 1, false]);
      // The next call must give the same object, which shows that the pool is really used and the
      // clip was not just taken off the stage.
      expect(fx[op]()).toBe(clip);
    },
  );

  it.each(kinds)('%s destroyed with its host is never handed out again', (op, _picture, ...t) => {
    const back = t[4];
    const host = new Box();
    env.layer.addChild(host);
    const gone = fx[op]();
    // Moved off the top bar, the clip is destroyed along with its host while its timed return is
    // still ahead.
    host.addChild(gone);
    // The level goes before the clip's return comes.
    host.destroy();
    run(back);
    // A clip destroyed while it waits in the pool is skipped as well.
    const stale = fx[op]();
    // Waits for the return first, so that the destroy hits a clip already lying in the pool.
    run(back);
    stale.destroy();
    const next = fx[op]();
    expect([next === gone, next === stale, next.destroyed, next.parent]).toEqual([false, false, false, env.layer]);
  });

  it('two refused drops within 240 ms show two puffs at once, each returned on its own', () => {
    const a = fx.createSmoke();
    run(100);
    const b = fx.createSmoke();
    expect(b).not.toBe(a);
    // 100 + 140 = 240 ms, the end of the first puff, while the second has run for only 140 ms. The
    // last 100 ms bring the second to its own 240.
    run(140);
    expect([a.parent, b.parent, Services.pool.count('ui/game/mh_tex_fire.png')]).toEqual([null, env.layer, 1]);
    run(100);
    expect([b.parent, Services.pool.count('ui/game/mh_tex_fire.png')]).toEqual([null, 2]);
  });

  it('a looping effect stays on the top bar', () => {
    const clip = fx.createSmoke(true);
    // Far beyond the 240 ms after which smoke that does not loop leaves the layer.
    run(2000);
    expect([clip.parent, clip.isPlaying]).toEqual([env.layer, true]);
  });

  it('the burst is 280 x 206 at scale 1 and shrinks from 10 ms on to 0.4 at 235 ms, from the caller scale', () => {
    const clip = fx.createBroken();
    expect([clip.width, clip.height, clip.scaleX]).toEqual([280, 206, 1]);
    // Set after the clip was made but before the shrink begins at 10 ms, so the shrink has to
    // start from 1.1 and not from 1. The steps add up to 10 + 120 + 105 = 235 ms.
    clip.scale(1.1, 1.1);
    run(10);
    expect(clip.scaleX).toBe(1.1);
    run(120);
    expect(clip.scaleX).toBeLessThan(1.1);
    run(105);
    expect([clip.scaleX, clip.scaleY]).toEqual([0.4, 0.4]);
  });

  it('the green edge is nine-sliced, scaled 1.28 x 1.38, auto-playing, and leaves the cell it was moved into', () => {
    const clip = fx.createGreenEdge();
    expect([clip.sizeGrid, clip.scaleX, clip.scaleY, clip.autoPlay]).toEqual(['40,40,40,40', 1.28, 1.38, true]);
    const cell = new Box();
    env.boardNode.addChild(cell);
    cell.addChild(clip);
    run(695);
    expect(clip.parent).toBe(cell);
    run(5);
    expect([clip.parent, cell.numChildren]).toEqual([null, 0]);
  });

  it('fireworks start at the centre of the top bar and stay where the caller puts and scales them', async () => {
    const clip = fx.createFireworks();
    expect([clip.x, clip.y]).toEqual([669, 320]);
    clip.pos(300, 250);
    clip.scale(3, 3);
    // The values are read only after settling, so nothing that finishes late may overwrite what
    // the caller set.
    await env.settle();
    expect([clip.x, clip.y, clip.scaleX]).toEqual([300, 250, 3]);
  });

  it.each([
    ['smoke keeps a scale it does not set', 'createSmoke', 2],
    ['the burst sets its scale again', 'createBroken', 1],
  ] as const)('a clip taken again from the pool: %s', (_name, op, scale) => {
    const first: Clip = fx[op]();
    first.scale(2, 2);
    // 300 ms is past both return times, 240 for smoke and 275 for the burst, so the second call
    // reuses the first clip.
    run(300);
    const again = fx[op]();
    expect([again, again.scaleX]).toEqual([first, scale]);
  });
});
