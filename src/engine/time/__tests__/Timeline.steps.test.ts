/*
 * Plays Timeline on a real GameClock and checks the target's properties after hand-made ticks.
 * Calling play only puts the timeline on the clock; the ticks then move it from step to step. The
 * tests cover start values, looping, pausing, stopping, a frozen clock and play without a clock.
 */
import { describe, expect, it } from 'vitest';
import { GameClock } from '../GameClock';
import { Timeline } from '../Timeline';

function setup() {
  const clock = new GameClock();
  const node = { x: 0, rotation: 0 };
  return { clock, node };
}

describe('Timeline', () => {
  it('runs set and tween steps in order, carrying leftover time into the next step', () => {
    const { clock, node } = setup();
    const tl = new Timeline(clock).set(node, { x: -20 }).to(node, { x: 0 }, 100).to(node, { x: -20 }, 100);
    tl.play();
    expect(node.x).toBe(0);
    clock.tick(50);
    expect(node.x).toBe(-10);
    // The first 50 ms finish the step to 0 and the other 50 take the next step halfway to -20.
    clock.tick(100);
    expect(node.x).toBe(-10);
    clock.tick(49);
    expect([node.x, tl.playing]).toEqual([-19.8, true]);
    clock.tick(1);
    expect([node.x, tl.playing]).toEqual([-20, false]);
  });

  it('reads a step’s start values when the step starts, again on every loop pass', () => {
    const { clock, node } = setup();
    const tl = new Timeline(clock).to(node, { x: 100 }, 100);
    tl.play(true, true);
    clock.tick(90);
    node.x = 50;
    clock.tick(5);
    // Start values were read once for the pass: the outside write is overridden.
    expect(node.x).toBe(95);
    // Ends the pass with no time left over, yet the same update rewinds and already reads 100 as
    // the next pass's start value.
    clock.tick(5);
    // The second pass starts where the first ended (100), not from the first pass's start (0).
    clock.tick(50);
    expect(node.x).toBe(100);
  });

  it('a loop restarts at step 1 and wraps within one update', () => {
    const { clock, node } = setup();
    const tl = new Timeline(clock)
      .set(node, { rotation: -5 })
      .to(node, { rotation: 5 }, 100)
      .to(node, { rotation: -5 }, 100);
    tl.play(true, true);
    // One pass takes 200 ms, so this wraps once: the set step puts -5 back, and 50 of the next 100
    // ms reach 0.
    clock.tick(250);
    expect(node.rotation).toBe(0);
  });

  it('pause holds, resume continues; stop then play starts over', () => {
    const { clock, node } = setup();
    const tl = new Timeline(clock).to(node, { x: 100 }, 100);
    tl.play();
    clock.tick(30);
    tl.pause();
    // Pausing took the timeline off the clock, so these 30 ms are not made up after resume.
    clock.tick(30);
    expect(node.x).toBe(30);
    tl.resume();
    clock.tick(30);
    expect(node.x).toBe(60);
    tl.stop();
    node.x = 0;
    tl.play();
    clock.tick(50);
    expect(node.x).toBe(50);
  });

  it('play(false) continues a stopped timeline where it was', () => {
    const { clock, node } = setup();
    const tl = new Timeline(clock).to(node, { x: 100 }, 100);
    tl.play();
    clock.tick(40);
    tl.stop();
    // The stop kept the step time of 40 and the start value 0, so 20 ms more give 60.
    tl.play(false);
    clock.tick(20);
    expect(node.x).toBe(60);
  });

  it('stands still while the clock is paused or at scale 0', () => {
    const { clock, node } = setup();
    new Timeline(clock).to(node, { x: 100 }, 100).play();
    clock.tick(10);
    clock.scale = 0;
    clock.tick(50);
    clock.scale = 1;
    clock.pause();
    clock.tick(50);
    expect(node.x).toBe(10);
  });

  it('a looping timeline of set steps only goes round once per update instead of hanging', () => {
    const { clock, node } = setup();
    let writes = 0;
    const target = {
      set x(_v: number) {
        writes += 1;
      },
      get x() {
        return node.x;
      },
    };
    new Timeline(clock).set(target, { x: 1 }).play(true, true);
    // Each update writes once, rewinds and returns because the pass took no time, so two ticks
    // make two writes.
    clock.tick(16);
    clock.tick(16);
    expect(writes).toBe(2);
  });

  it('without a clock and without a started engine, play says so', () => {
    expect(() => new Timeline().to({ x: 0 }, { x: 1 }, 10).play()).toThrow('Timeline.play');
  });
});
