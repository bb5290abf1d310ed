/*
 * Checks how Clip cuts a sheet into frames and how it steps through them over time. Drawing is
 * judged by the recorded image arguments: source rectangle first, then destination rectangle.
 * Playback is driven by hand through `env.clock.tick`, so a frame change depends on the
 * milliseconds passed in and not on real time. `sheet` supplies the usual clip of 12 frames, and
 * the services behind it are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../../resources/Texture';
import { Clip } from '../Clip';
import { recorder, tex, useServices } from './fixtures';

let env: ReturnType<typeof useServices>;

beforeEach(() => {
  // 3 x 4 sheet of 100 x 50 frames; a 5 x 5 runner sheet of 256 x 256 frames
  env = useServices({
    'fx/sheet.png': tex(300, 200),
    'fx/run.png': tex(1280, 1280),
    // the same sheet size, packed at (50, 60) of a larger picture
    'fx/packed.png': new Texture({ picture: 'atlas' }, 300, 200, 50, 60),
  });
});
afterEach(() => env.done());

function sheet(): Clip {
  const c = new Clip();
  c.clipX = 3;
  c.clipY = 4;
  c.skin = 'fx/sheet.png';
  return c;
}

describe('Clip frames', () => {
  it('cuts the sheet by columns and rows, numbering frames row by row; natural size one frame', () => {
    const c = sheet();
    expect([c.total, c.width, c.height]).toEqual([12, 100, 50]);
    c.index = 4; // row 1, column 1
    const r = recorder();
    c.drawSelf(r.ctx);
    expect(r.images()).toEqual([[100, 50, 100, 50, 0, 0, 100, 50]]);
  });

  it('cuts by frame size, and stretches frames to a set size', () => {
    const c = new Clip();
    c.clipWidth = 256;
    c.clipHeight = 256;
    c.skin = 'fx/run.png';
    c.size(100, 73);
    // 1280 / 256 gives 5 columns and 5 rows, so the last frame, 24, starts at 4 * 256 = 1024 on
    // both axes.
    c.index = 24;
    const r = recorder();
    c.drawSelf(r.ctx);
    expect(c.total).toBe(25);
    expect(r.images()).toEqual([[1024, 1024, 256, 256, 0, 0, 100, 73]]);
  });

  it('draws a frame from the current cut and picture after either changes', () => {
    const c = sheet();
    c.index = 4;
    const drawn = () => {
      const r = recorder();
      c.drawSelf(r.ctx);
      return r.images();
    };
    expect(drawn()).toEqual([[100, 50, 100, 50, 0, 0, 100, 50]]);
    c.clipX = 2; // row 2, column 0 of 150 x 50 frames
    expect(drawn()).toEqual([[0, 100, 150, 50, 0, 0, 150, 50]]);
    c.skin = 'fx/run.png'; // 640 x 320 frames
    expect(drawn()).toEqual([[0, 640, 640, 320, 0, 0, 640, 320]]);
    c.clipX = 3;
    c.skin = 'fx/sheet.png';
    expect(drawn()).toEqual([[100, 50, 100, 50, 0, 0, 100, 50]]);
    // The frame size and column count stay the same here, so frames kept from the old picture must
    // be dropped because the texture differs. The source is the packed offset plus the frame's
    // place: 50 + 100 = 150, 60 + 50 = 110.
    c.skin = 'fx/packed.png'; // same cut, another picture
    expect(drawn()).toEqual([[150, 110, 100, 50, 0, 0, 100, 50]]);
  });

  // Twelve frames are numbered 0 to 11, so 12 is the first index past the end.
  it.each([12, 13, -1])('index %i (outside the frames) draws nothing', (index) => {
    const c = sheet();
    c.index = index;
    const r = recorder();
    c.drawSelf(r.ctx);
    expect(r.images()).toEqual([]);
  });
});

describe('Clip playback', () => {
  it('advances one frame per interval of game time and loops from the first frame', () => {
    const c = sheet();
    c.interval = 30;
    // With no end given the range runs to the last frame, 11, and the loop returns to 9, not to 0.
    c.play(9);
    const seen = [c.index];
    for (let i = 0; i < 5; i++) {
      env.clock.tick(30);
      seen.push(c.index);
    }
    expect(seen).toEqual([9, 10, 11, 9, 10, 11]);
    expect(c.isPlaying).toBe(true);
  });

  it('plays a range once, stops on its last frame and sends "complete"', () => {
    const c = sheet();
    let completes = 0;
    c.on('complete', null, () => completes++);
    c.play(0, 2, false);
    env.clock.tick(50);
    env.clock.tick(50);
    expect(c.index).toBe(2);
    env.clock.tick(50);
    // The long extra tick shows that a finished clip neither moves on nor sends `complete` again.
    env.clock.tick(500);
    expect([c.index, c.isPlaying, completes]).toEqual([2, false, 1]);
  });

  it('uses 50 ms by default, catches up over a long frame, and stands still while the clock is paused', () => {
    const c = sheet();
    c.play();
    env.clock.tick(49);
    expect(c.index).toBe(0);
    // 49 + 151 = 200 ms, four intervals of 50: the time left over from the first tick must be
    // carried into the second.
    env.clock.tick(151);
    expect(c.index).toBe(4);
    env.clock.pause();
    env.clock.tick(500);
    expect(c.index).toBe(4);
  });

  it('keeps playing off stage; stop and destroy end it', () => {
    const c = sheet();
    c.autoPlay = true;
    env.clock.tick(50);
    expect(c.index).toBe(1);
    c.stop();
    env.clock.tick(500);
    expect(c.index).toBe(1);
    c.play(5);
    c.destroy();
    env.clock.tick(500);
    expect(c.index).toBe(5);
  });

  it('autoPlay before the picture arrives loops over every frame once it is there', () => {
    // The environment from `beforeEach` is closed before its replacement is made; `afterEach` then
    // closes the new one through the same variable.
    env.done();
    env = useServices({}, ['fx/late.png']);
    const c = new Clip();
    c.clipX = 2;
    c.clipY = 2;
    c.skin = 'fx/late.png';
    c.autoPlay = true;
    // Playback was requested while there was no picture to count frames from, so the end of the
    // range has to come from the 2 x 2 cut once it arrives: 0 to 3, then round again.
    env.deliver('fx/late.png', tex(20, 20));
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      env.clock.tick(50);
      seen.push(c.index);
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });
});
