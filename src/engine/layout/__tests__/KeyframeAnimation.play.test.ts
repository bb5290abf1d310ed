/*
 * Steps a hand-driven game clock over a small animated popup built by LayoutBuilder and checks the
 * value a node holds at chosen frames. Building with action 1 or 2 calls play(), which adds the
 * animation to the clock, and later ticks move it on without a stage. Services must be in place
 * before a build, since play() throws without a clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../display/Node';
import { Stage } from '../../display/Stage';
import { useServices } from '../../ui/__tests__/fixtures';
import { View } from '../../ui/View';
import type { KeyframeAnimation } from '../KeyframeAnimation';
import { LayoutBuilder } from '../LayoutBuilder';
import type { AnimationRecord, LayoutRecord } from '../LayoutRecord';

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  env = useServices();
});
afterEach(() => env.done());

const key = (index: number, value: number, tween = true) => ({ index, value, tween, tweenMethod: 'linearNone' });

/** A 1338 x 650 popup with a bubble bobbing by centerY -65 -> -80 -> -65 over 40 frames at 24 fps. */
function popup(action: number, extra: AnimationRecord['nodes'] = []): LayoutRecord {
  return {
    type: 'Dialog',
    props: { width: 1338, height: 650 },
    compId: 1,
    child: [{ type: 'Box', props: { var: 'bubble', width: 100, height: 100, centerY: -65 }, compId: 2 }],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action,
        nodes: [{ target: 2, keyframes: { centerY: [key(0, -65), key(20, -80), key(40, -65)] } }, ...extra],
      },
    ],
  };
}

/**
 * The root is a View although the record says Dialog: build() does not read the root's type. With
 * no owner passed, bubble and ani1 are stored on the root itself.
 */
function build(record: LayoutRecord) {
  const root = new View();
  LayoutBuilder.build(root, record);
  return root as View & { bubble: Node; ani1: KeyframeAnimation };
}

const frameMs = 1000 / 24;

describe('KeyframeAnimation', () => {
  it('action 2 starts at build and loops on game time while the screen is off stage', () => {
    const p = build(popup(2));
    expect(p.ani1.isPlaying).toBe(true);
    expect(p.onStage).toBe(false);
    const centerAt = (frame: number) => {
      // Ticks only the time still missing to the target frame; the extra 0.001 ms keeps rounding
      // from leaving the floor in update() one frame short.
      env.clock.tick(frameMs * frame - env.clock.now + 0.001);
      return p.bubble.centerY;
    };
    expect(centerAt(10)).toBeCloseTo(-72.5, 9);
    expect(p.bubble.y).toBeCloseTo(325 - 72.5 - 50, 9); // placement follows the animated centerY
    expect(centerAt(20)).toBe(-80);
    expect(centerAt(30)).toBeCloseTo(-72.5, 9);
    // The last key is 40, so a cycle has 41 frames and 41 % 41 gives 0.
    expect(centerAt(41)).toBe(-65); // frame 0 again
    expect(centerAt(51)).toBeCloseTo(-72.5, 9);
  });

  it('action 0 waits for code; action 1 plays once and stays on the last frame', () => {
    expect(build(popup(0)).ani1.isPlaying).toBe(false);
    const once = build(popup(1));
    // Frame 45 is past the last key at 40, so update() applies frame 40 and then stops.
    env.clock.tick(frameMs * 45);
    expect([once.ani1.isPlaying, once.bubble.centerY]).toEqual([false, -65]);
  });

  it('holds a key without tween; a key naming no node of the layout animates nothing', () => {
    const p = build(
      popup(2, [
        { target: 99, keyframes: { x: [key(0, 0), key(10, 100)] } },
        { target: 2, keyframes: { rotation: [key(0, 360, false), key(1, 330, false), key(11, 30, false)] } },
      ]),
    );
    // Frame 5 lies between keys 1 and 11: the hold gives 330, where a tween would give 330 - 300 *
    // 4 / 10 = 210.
    env.clock.tick(frameMs * 5 + 0.001);
    expect(p.bubble.rotation).toBe(330);
    env.clock.tick(frameMs * 6);
    expect(p.bubble.rotation).toBe(30);
  });

  it('stands still while the clock is paused', () => {
    const p = build(popup(2));
    env.clock.tick(frameMs * 10 + 0.001);
    env.clock.pause();
    // If time ran on, these 1000 ms would add 24 frames and frame 34 would read -69.5.
    env.clock.tick(1000);
    expect(p.bubble.centerY).toBeCloseTo(-72.5, 9);
  });

  it('runs the same whether or not the screen is on the stage', () => {
    const stage = new Stage();
    const on = build(popup(2));
    const off = build(popup(2));
    stage.addChild(on);
    env.clock.tick(frameMs * 7 + 0.001);
    expect(on.bubble.centerY).toBe(off.bubble.centerY);
  });
});
