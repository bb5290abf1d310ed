/*
 * Drives a real engine through `HeadlessDriver` and checks what tests built on it rely on: frame
 * and clock arithmetic, node lookup, pointer aiming, the printed tree, load delivery and the sound
 * log. Tests create their own driver, mostly with `root: false` so that no disk file can affect
 * the result. Nodes come from `box` and `Screen`, whose fixed rectangles make the expected
 * coordinates computable by hand.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../../core/Handler';
import { Node } from '../../display/Node';
import { FRAME_MS, HeadlessDriver } from '../HeadlessDriver';
import { pngHeader } from '../pngHeader';

function box(name: string, x: number, y: number, w = 100, h = 50): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y);
  n.size(w, h);
  return n;
}

/** A screen keeping a child in a field, as a layout `var` does. */
class Screen extends Node {
  okButton: Node;

  constructor() {
    super();
    this.size(1338, 640);
    // The button's own name is empty, so a lookup of "okButton" can succeed only through the
    // field.
    this.okButton = this.addChild(box('', 600, 300));
  }
}

describe('HeadlessDriver time', () => {
  it('moves game time and wall time together by frames; the wall clock also alone', () => {
    const d = HeadlessDriver.create({ root: false, wallStartMs: 1_000_000 });
    d.step(3);
    expect(d.engine.clock.frame).toBe(3);
    expect(d.engine.clock.now).toBeCloseTo(3 * FRAME_MS, 9);
    expect(d.wall.now()).toBeCloseTo(1_000_000 + 3 * FRAME_MS, 6);
    d.wall.advance(60_000);
    expect(d.engine.clock.now).toBeCloseTo(3 * FRAME_MS, 9);
  });

  it('advances by ms in frames of at most one 60th of a second', () => {
    const d = HeadlessDriver.create({ root: false });
    d.advance(100);
    expect(d.engine.clock.now).toBeCloseTo(100, 9);
    // 100 ms at 1000/60 ms a frame is 6 frames. Any float remainder under 1e-6 ms must not add a
    // seventh.
    expect(d.engine.clock.frame).toBe(6);
    d.advance(50, 10);
    // 50 ms in 10 ms frames adds 5, and 6 + 5 = 11.
    expect(d.engine.clock.frame).toBe(11);
  });

  // -1 fails the range check and 1.5 the integer check. A frame length of 0 has to be refused
  // because the time left would never shrink and `advance` would loop forever.
  it.each([
    ['step', (d: HeadlessDriver) => d.step(-1)],
    ['step', (d: HeadlessDriver) => d.step(1.5)],
    ['advance', (d: HeadlessDriver) => d.advance(10, 0)],
  ])('%s refuses bad counts', (method, call) => {
    expect(() => call(HeadlessDriver.create({ root: false }))).toThrow(`HeadlessDriver.${method}`);
  });
});

describe('HeadlessDriver nodes and pointer', () => {
  it('finds nodes by name, by the field an owner keeps them in, and by path', () => {
    const d = HeadlessDriver.create({ root: false });
    const screen = d.stage.addChild(new Screen());
    screen.name = 'main';
    const inner = screen.addChild(box('title', 0, 0));
    expect(d.find('title')).toBe(inner);
    expect(d.find('okButton')).toBe(screen.okButton);
    // Here the search starts at the screen itself, so the match comes from the root's own field,
    // checked after everything below it has been searched.
    expect(d.find('main/okButton')).toBe(screen.okButton);
    expect(d.find('nothing')).toBeNull();
    expect(() => d.get('nothing')).toThrow('no node "nothing"');
  });

  it('taps and drags nodes at their on-stage centre', () => {
    // The screen is half the stage's 1338 x 640, yet the expected points stay in stage units: 600
    // + 100 / 2 = 650 and 300 + 50 / 2 = 325.
    const d = HeadlessDriver.create({ root: false, screenWidth: 669, screenHeight: 320 });
    const screen = d.stage.addChild(new Screen());
    const seen: string[] = [];
    screen.okButton.on('click', null, () => seen.push('click'));
    d.stage.on('move', null, (e: { stageX: number }) => seen.push(`move ${e.stageX}`));
    d.stage.on('release', null, (e: { stageX: number; stageY: number }) =>
      seen.push(`release ${e.stageX},${e.stageY}`),
    );
    d.tapNode('okButton');
    expect(seen).toEqual(['release 650,325', 'click']);
    seen.length = 0;
    const frame = d.engine.clock.frame;
    d.dragNode(screen.okButton, 850, 325, 2);
    // Two moves from 650 to 850 land at 650 + 200 / 2 = 750 and then 850. One frame runs after
    // each, hence `frame + 2` below.
    expect(seen).toEqual(['move 750', 'move 850', 'release 850,325']);
    expect(d.engine.clock.frame).toBe(frame + 2);
    expect(d.stage.pointerX).toBe(850);
  });

  it('refuses to aim at a node off the stage', () => {
    const d = HeadlessDriver.create({ root: false });
    // The box was never added to a parent, so `pointOf` throws before any press is sent.
    expect(() => d.tapNode(box('loose', 0, 0))).toThrow('not on the stage');
  });

  it('prints the display tree with names, rectangles, hidden nodes and z-orders', () => {
    const d = HeadlessDriver.create({ root: false });
    const screen = d.stage.addChild(new Screen());
    screen.okButton.visible = false;
    screen.zOrder = 1001;
    // The quoted "okButton" is the field's name, as the node itself has none; the unnamed screen
    // shows only its class.
    expect(d.tree()).toBe(
      ['Stage "stage" 0,0 1338x640', '  Screen 0,0 1338x640 z=1001', '    Node "okButton" 600,300 100x50 hidden'].join(
        '\n',
      ),
    );
  });

  it('follows screen changes', () => {
    const d = HeadlessDriver.create({ root: false });
    d.setScreen(2436, 1125);
    // The width stays 1338 stage units, so the scale is 2436 / 1338 and the height comes to about
    // 617.92.
    expect(d.stage.height).toBeCloseTo(1125 / (2436 / 1338), 9);
  });
});

describe('HeadlessDriver loads and sounds', () => {
  it('waits for chained loads, stepping only the frames that deliver them', async () => {
    const d = HeadlessDriver.create({
      root: false,
      files: { 'gameData/list.json': '["ui/a.png"]', 'ui/a.png': pngHeader(64, 32) },
    });
    const sizes: string[] = [];
    const loader = d.engine.loader;
    loader.load(
      'gameData/list.json',
      'json',
      Handler.create(null, (list: string[]) =>
        loader.requestTexture(list[0]!, (t) => sizes.push(t === null ? 'none' : `${t.width}x${t.height}`)),
      ),
    );
    await d.load();
    expect(sizes).toEqual(['64x32']);
    // The first frame delivers the list, whose handler requests the texture, and the second
    // delivers the texture.
    expect(d.engine.clock.frame).toBe(2);
    expect(loader.pending).toBe(0);
  });

  it('reads files from disk under the root, memory files first', async () => {
    // With `root` unset, `public/` of the working folder lies underneath when it exists, and the
    // memory text must win over a file of the same path there.
    const d = HeadlessDriver.create({ files: { 'version.json': '{"memory":true}' } });
    const got: unknown[] = [];
    d.engine.loader.load(
      'version.json',
      'json',
      Handler.create(null, (v: unknown) => got.push(v)),
    );
    await d.load();
    expect(got).toEqual([{ memory: true }]);
  });

  it('keeps a log of the sounds played', () => {
    const d = HeadlessDriver.create({ root: false });
    d.step(2);
    d.engine.sound.playMusic('audio/bgm.mp3');
    d.engine.sound.playSound('audio/click.mp3');
    expect(d.soundLog.map((s) => [s.channel, s.path, s.loops])).toEqual([
      ['music', 'audio/bgm.mp3', 0],
      ['effect', 'audio/click.mp3', 1],
    ]);
    // The entry carries game time, about 33.33 ms after two frames, not the wall clock's epoch
    // value.
    expect(d.soundLog[0]!.at).toBeCloseTo(2 * FRAME_MS, 9);
  });
});
