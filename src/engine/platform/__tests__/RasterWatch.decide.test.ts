import { describe, expect, it } from 'vitest';
import { RasterWatch } from '../RasterWatch';

/** A watch on a fake clock whose posted messages arrive when the test says. */
function watch() {
  let now = 0;
  const posted: (() => void)[] = [];
  const w = new RasterWatch(
    () => now,
    (cb) => posted.push(cb),
  );
  const answers: boolean[] = [];
  const found = (onMain: boolean) => answers.push(onMain);
  /** One frame callback of `ms`; drawn in full unless `full` is false; its message (if any) arrives `wait` ms after. */
  const frame = (wait: number, full = true, ms = 1) => {
    w.frameStarted();
    now += ms;
    if (full) w.drewInFull(found);
    w.frameEnded();
    now += wait;
    posted.shift()?.();
    now += 16 - wait;
  };
  return { w, posted, answers, frame, found };
}

describe('RasterWatch', () => {
  /** Waits after the frames drawn in full, the first two of which are not timed. */
  const cases: [string, number[], boolean][] = [
    ['software canvas: a few ms after every frame', [40, 30, 4, 3.6, 5, 4.2, 6, 3.9, 4.4, 5.1, 3.5, 4, 30, 4.8], true],
    ['GPU canvas: under a ms', [40, 30, 0.6, 0.8, 0.5, 1, 0.7, 0.9, 0.6, 0.8, 1.2, 0.5, 0.7, 0.6], false],
    ['GPU canvas with other tasks before most messages', [40, 30, 6, 0.7, 9, 12, 3, 0.9, 5, 25, 4, 1.2, 7, 3.2], false],
    ['software canvas, small and quick', [40, 30, 2.2, 2.4, 1.9, 2.6, 2.1, 2.3, 20, 2, 2.2, 2.5, 3, 2.1], true],
    ['software canvas with two quick frames', [40, 30, 0.8, 4, 1.1, 4.5, 5, 3, 6, 4.1, 3.8, 4.4, 5.2, 3.9], true],
  ];

  it.each(cases)('decides after a dozen frames drawn in full: %s', (_name, waits, onMain) => {
    const { w, answers, frame } = watch();
    waits.forEach((wait, i) => {
      expect(w.found, `before frame ${i}`).toBeNull();
      frame(wait);
    });
    expect(w.found).toBe(onMain);
    expect(answers).toEqual([onMain]);
  });

  it('times only frames drawn in full, and not a wait that runs into the next frame', () => {
    const { w, posted, frame, found } = watch();
    for (let i = 0; i < 2; i++) frame(30);
    // Frames drawn by region or skipped post nothing.
    for (let i = 0; i < 20; i++) frame(0.5, false);
    expect(posted).toHaveLength(0);
    expect(w.found).toBeNull();
    // A message that arrives only after the next frame started (a slow software frame taken for a quick one).
    for (let i = 0; i < 20; i++) {
      w.frameStarted();
      w.drewInFull(found);
      w.frameEnded();
      w.frameStarted();
      w.frameEnded();
      posted.shift()!();
    }
    expect(w.found).toBeNull();
    for (let i = 0; i < 12; i++) frame(5);
    expect(w.found).toBe(true);
  });

  it('stops timing once decided and tells later askers at once', () => {
    const { w, posted, frame } = watch();
    for (let i = 0; i < 14; i++) frame(0.6);
    expect(w.found).toBe(false);
    frame(20);
    expect(posted).toHaveLength(0);
    const late: boolean[] = [];
    w.drewInFull((onMain) => late.push(onMain));
    expect(late).toEqual([false]);
  });
});
