/*
 * Drives a real Engine over headless adapters and checks its startup, the order of work inside a
 * frame, and how game time follows animation frames and wall-clock timers. Tests built on
 * HeadlessDriver advance the loop with step() and read the errors, alerts and log lines it
 * collected. Those on FrameAdapter play the browser instead: they hand the engine frame times and
 * move adapter.wall themselves, so time passes only when a test says so. Results show up in arrays
 * and counters filled by handlers, timers and Marker nodes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../display/Node';
import { Prefab } from '../../layout/Prefab';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import type { DrawContext } from '../../render/DrawContext';
import { HeadlessDriver } from '../../testing/HeadlessDriver';
import { Box } from '../../ui/Box';
import { Engine } from '../Engine';
import { Handler } from '../Handler';
import { Services } from '../Services';

/**
 * Records each draw of itself. It overrides drawSelf without defining liveDrawing, so
 * Node.liveDrawing() answers true for it and it is drawn anew on every frame, where an unchanged
 * Box would let the frame be skipped.
 */
class Marker extends Node {
  constructor(private readonly _seen: string[]) {
    super();
    this.size(10, 10);
  }

  override drawSelf(ctx: DrawContext): void {
    this._seen.push('draw');
    ctx.fillRect(0, 0, 10, 10);
  }
}

/** An adapter that hands out animation frames on request, like a browser. */
class FrameAdapter extends HeadlessAdapter {
  override readonly headless = false;
  pending: ((t: number) => void) | null = null;

  override requestFrame(cb: (t: number) => void): void {
    this.pending = cb;
  }

  /**
   * Delivers one animation frame. `pending` is emptied before the callback runs because the
   * callback may ask for the next frame, and clearing it afterwards would throw that request away.
   * A request must be waiting, or the call fails on null.
   */
  frame(t: number): void {
    const cb = this.pending!;
    this.pending = null;
    cb(t);
  }
}

const START = { width: 1338, height: 640, scaleMode: 'fixedwidth', screenMode: 'horizontal' } as const;

describe('Engine.start', () => {
  it('publishes its services and fits the stage to the screen', () => {
    const adapter = new HeadlessAdapter({ screenWidth: 2676, screenHeight: 1234 });
    const engine = Engine.start({ ...START, adapter });
    expect(Engine.instance).toBe(engine);
    expect(Services.engine).toBe(engine);
    expect(Services.clock).toBe(engine.clock);
    expect(Services.stage).toBe(engine.stage);
    expect(Services.loader).toBe(engine.loader);
    expect(Services.adapter).toBe(adapter);
    // The width stays 1338, so the scale is 2676 / 1338 = 2 and the height 1234 / 2 = 617. The
    // later 1338 x 753 screen gives scale 1 and height 753.
    expect([engine.stage.width, engine.stage.height, engine.stage.screenScale]).toEqual([1338, 617, 2]);
    adapter.setScreen(1338, 753);
    expect(engine.stage.height).toBe(753);
  });

  it.each([
    [{ width: 0 }, 'width and height'],
    [{ scaleMode: 'showall' }, 'scale mode'],
    [{ screenMode: 'vertical' }, 'screen mode'],
  ])('refuses %o', (bad, message) => {
    // `bad` is spread last so that its one wrong value replaces the good one from START.
    const options = { ...START, adapter: new HeadlessAdapter(), ...bad } as Parameters<typeof Engine.start>[0];
    expect(() => Engine.start(options)).toThrow(message);
  });

  it('turns screen pointer positions into stage positions for the one pointer', () => {
    const adapter = new HeadlessAdapter({ screenWidth: 669, screenHeight: 320 });
    const engine = Engine.start({ ...START, adapter });
    const target = engine.stage.addChild(new Node());
    target.pos(100, 50);
    target.size(20, 20);
    const seen: string[] = [];
    target.on('press', null, (e: { stageX: number; stageY: number }) => seen.push(`press ${e.stageX},${e.stageY}`));
    target.on('click', null, () => seen.push('click'));
    // The screen is half the design width (669 / 1338 = 0.5), so 55,30 becomes 110,60, inside the
    // target's 100..120 by 50..70.
    adapter.pointer!.press(55, 30);
    adapter.pointer!.release(55, 30);
    expect(seen).toEqual(['press 110,60', 'click']);
  });

  it('loads prefab files as prefabs that build their layout', async () => {
    const d = HeadlessDriver.create({
      root: false,
      files: { 'prefab/tip.prefab': JSON.stringify({ type: 'Box', props: { name: 'tip', width: 40, height: 20 } }) },
    });
    const got: unknown[] = [];
    d.engine.loader.load(
      'prefab/tip.prefab',
      'prefab',
      Handler.create(null, (p: unknown) => got.push(p)),
    );
    await d.load();
    expect(got[0]).toBeInstanceOf(Prefab);
    const node = (got[0] as Prefab).create();
    expect([node.name, node.width, node.height]).toEqual(['tip', 40, 20]);
  });

  it('passes page visibility to the stage and shows no panel headless even when asked', () => {
    const adapter = new HeadlessAdapter({ query: { debug: 'true' } });
    const engine = Engine.start({ ...START, adapter, debug: true });
    adapter.setVisible(false);
    expect(engine.stage.pageVisible).toBe(false);
    expect(engine.debugPanel).toBeNull();
  });
});

describe('Engine.runFrame', () => {
  it('runs timers, then updatables, then loader completions, then draws', async () => {
    const d = HeadlessDriver.create({ root: false, files: { 'gameData/a.json': '{"v":1}' } });
    const seen: string[] = [];
    const e = d.engine;
    e.stage.addChild(new Marker(seen));
    e.loader.load(
      'gameData/a.json',
      'json',
      Handler.create(null, () => seen.push('loaded')),
    );
    // Finishes the read but leaves the completion waiting for a frame: had it run here, 'loaded'
    // would come before 'timer'. The load is also requested first, so the expected order cannot
    // come from registration.
    await e.loader.settle();
    e.clock.once(0, null, () => seen.push('timer'));
    e.clock.add({ update: () => seen.push('update') });
    d.step(1);
    expect(seen).toEqual(['timer', 'update', 'loaded', 'draw']);
  });

  it('keeps running frames without drawing while rendering is off', () => {
    const d = HeadlessDriver.create({ root: false });
    const seen: string[] = [];
    d.stage.addChild(new Marker(seen));
    let ticks = 0;
    d.engine.clock.loop(10, null, () => ticks++);
    // Only drawing stops: the 10 ms loop still ticks once in each of the three steps.
    d.engine.renderingEnabled = false;
    d.step(3);
    expect(seen).toEqual([]);
    expect(ticks).toBe(3);
    d.engine.renderingEnabled = true;
    d.step(1);
    expect(seen).toEqual(['draw']);
  });

  it('leaves frames with no change undrawn while game time goes on, and draws the frame after a timer moves a node', () => {
    const d = HeadlessDriver.create({ root: false });
    const box = d.stage.addChild(new Box());
    box.bgColor = '#aa0000';
    box.size(10, 10);
    let ticks = 0;
    d.engine.clock.loop(10, null, () => ticks++);
    // The first step draws the new box, so skipped frames are counted from after it.
    d.step(1);
    const skipped = d.engine.renderer.framesSkipped;
    d.step(3);
    expect(d.engine.renderer.framesSkipped - skipped).toBe(3);
    expect(ticks).toBe(4);
    // Timers run before drawing in the same step, and the x setter stamps the nodes above the box,
    // so this step is drawn and the count stays at 3. The step after it has nothing new and makes
    // it 4.
    d.engine.clock.once(0, null, () => (box.x = 5));
    d.step(1);
    expect(d.engine.renderer.framesSkipped - skipped).toBe(3);
    d.step(1);
    expect(d.engine.renderer.framesSkipped - skipped).toBe(4);
  });

  it('alerts an error thrown by a timer callback and goes on with the loop', () => {
    const d = HeadlessDriver.create({ root: false });
    let later = 0;
    d.engine.clock.once(10, null, () => {
      throw new Error('timer failed');
    });
    // Due in the same step as the failing timer: three ticks in three steps mean the throw cost
    // this loop nothing, not even in that frame.
    d.engine.clock.loop(10, null, () => later++);
    expect(() => d.step(3)).not.toThrow();
    expect(d.errors).toHaveLength(1);
    expect(d.alerts).toEqual([expect.stringContaining('timer failed')]);
    expect(later).toBe(3);
  });

  it('logs one error naming a picture that cannot be loaded and never throws from the loop', async () => {
    const d = HeadlessDriver.create({ root: false });
    const got: unknown[] = [];
    d.engine.loader.load(
      'ui/missing.png',
      'picture',
      Handler.create(null, (t: unknown) => got.push(t)),
    );
    // A second request for the same path by another method: both callers get null, yet the log
    // holds one error.
    d.engine.loader.requestTexture('ui/missing.png', (t) => got.push(t));
    await d.load();
    expect(() => d.step(30)).not.toThrow();
    expect(got).toEqual([null, null]);
    const errors = d.logged('error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('ui/missing.png');
    // The missing picture is logged rather than caught as an exception, so the driver's error list
    // stays empty.
    expect(d.errors).toEqual([]);
  });
});

describe('Engine frame loop on animation frames', () => {
  it('steps game time by the time between frames, capped after a long gap', () => {
    const adapter = new FrameAdapter();
    const engine = Engine.start({ ...START, adapter });
    // The first frame only sets the starting point, so game time stays 0; the next adds 1016 -
    // 1000 = 16. The 60000 ms gap after that adds just Engine.maxFrameMs.
    adapter.frame(1000);
    expect(engine.clock.now).toBe(0);
    adapter.frame(1016);
    expect(engine.clock.now).toBe(16);
    adapter.frame(61016);
    expect(engine.clock.now).toBe(16 + Engine.maxFrameMs);
    engine.stop();
    adapter.frame(61032);
    // The callback requested before stop() still gets called but asks for no further frame.
    expect(adapter.pending).toBeNull();
  });

  /**
   * Moves the wall clock on by `ms`, with an animation frame every `every` ms of it (none when null), the frames'
   * time running with the wall clock from `t`; returns the frames' time at the end.
   */
  function play(adapter: FrameAdapter, t: number, ms: number, every: number | null): number {
    for (let done = 0; done < ms; ) {
      // The last step may be shorter than `every`, and then no frame comes with it: 3000 ms at 41
      // gives 73 frames up to 2993, then 7 ms without one. With null the whole time passes in one
      // advance.
      const step = every === null ? ms - done : Math.min(every, ms - done);
      // The wall clock moves before the frame is delivered, so timers due in the gap fire ahead of
      // it.
      adapter.wall.advance(step);
      done += step;
      t += step;
      if (step === every) adapter.frame(t);
    }
    return t;
  }

  // At 1000 ms only three animation frames come in the 3000 ms played, so reaching 160 game frames
  // depends on wall-clock timers filling the gaps.
  it.each([
    // frames apart (ms), game frames at least
    ['animation frames at 60 per second', 16, 180],
    ['animation frames at 24 per second', 41, 70],
    ['one animation frame a second (a page not in front that draws nothing)', 1000, 160],
    ['no animation frame at all', null, 170],
  ])('%s: game time follows the wall clock and frames go on; only animation frames draw', (_n, every, frames) => {
    const adapter = new FrameAdapter();
    const engine = Engine.start({ ...START, adapter });
    const box = engine.stage.addChild(new Box());
    box.bgColor = '#aa0000';
    box.size(10, 10);
    let moves = 0;
    engine.clock.loop(100, null, () => box.pos(++moves, 0));
    // The spy still calls the real frame(); only calls that returned true are counted as draws.
    const frame = vi.spyOn(engine.renderer, 'frame');
    const render = { times: () => frame.mock.results.filter((r) => r.value === true).length };
    adapter.frame(5000);
    const end = play(adapter, 5000, 3000, every);
    expect(engine.clock.now).toBeGreaterThan(2950);
    expect(engine.clock.now).toBeLessThanOrEqual(3000);
    // At an animation frame game time is where the frame's time says.
    if (every !== null) expect(engine.clock.now).toBeCloseTo(Math.floor(3000 / every) * every, 6);
    expect(engine.clock.frame).toBeGreaterThanOrEqual(frames);
    expect(moves).toBe(Math.floor(engine.clock.now / 100));
    // Passes between animation frames draw nothing; an animation frame draws what changed since the last one.
    const drawn = 1 + (every === null ? 0 : Math.min(moves, Math.floor(3000 / every)));
    // The leading 1 is the draw at frame 5000. At 16 ms the clock ends at 2992, giving 29 moves,
    // each drawn: 30. At 1000 ms there are 30 moves but three animation frames to show them: 4.
    // With none it stays 1.
    expect(render.times()).toBe(drawn);
    if (every === null) {
      // The moves made since the first frame are still undrawn, and this single frame shows them
      // all at once.
      adapter.frame(end + 16);
      expect(render.times()).toBe(drawn + 1);
    }
    engine.stop();
    expect(adapter.wall.pending).toBe(0);
  });

  it('fires no wall-clock timer while animation frames come, and one the wait after the last frame', () => {
    const adapter = new FrameAdapter();
    const engine = Engine.start({ ...START, adapter });
    let fired = 0;
    // Bound before the spy replaces it; calling `adapter.wall.after` inside the mock would
    // recurse.
    const after = adapter.wall.after.bind(adapter.wall);
    // Counts when a timer's function runs, not when it is set, so timers cancelled in time leave
    // `fired` alone.
    vi.spyOn(adapter.wall, 'after').mockImplementation((ms, fn) =>
      after(ms, () => {
        fired++;
        fn();
      }),
    );
    adapter.frame(1000);
    const t = play(adapter, 1000, 2000, 16);
    expect(fired).toBe(0);
    // 2000 ms is exactly 125 steps of 16, so the last animation frame fell at `t` and the full
    // wait is measured from it.
    play(adapter, t, Engine.lateFrameMs, null);
    expect(fired).toBe(1);
    engine.stop();
  });

  it('runs no pass while the page is hidden: the first frame back takes one capped step', () => {
    const adapter = new FrameAdapter();
    const engine = Engine.start({ ...START, adapter });
    adapter.frame(1000);
    const t = play(adapter, 1000, 160, 16);
    const before = [engine.clock.now, engine.clock.frame];
    adapter.setVisible(false);
    // A minute without frames would bring timer passes on a visible page; hidden, neither time nor
    // frame count may move.
    play(adapter, t, 60_000, null);
    expect([engine.clock.now, engine.clock.frame]).toEqual(before);
    adapter.setVisible(true);
    adapter.frame(t + 60_000);
    expect(engine.clock.now).toBe(before[0]! + Engine.maxFrameMs);
    // Visible again and without animation frames, the wall-clock timers must carry game time on.
    play(adapter, t + 60_000, 1000, null);
    expect(engine.clock.now).toBeGreaterThan(before[0]! + Engine.maxFrameMs + 900);
  });
});
