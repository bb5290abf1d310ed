/*
 * Exercises one scene panel on the fake board: setup and entry animation, dropping characters into
 * slots, dragging the panel, the drop markers and working out the states. Drops are given as board
 * points, and the nearest marker picks the slot; usefigureScript then holds the figures by slot
 * index. A figure that leaves goes back to the pool, at once or after a short shrink, while one on
 * a destroyed panel is destroyed with it. Animations advance only when the test moves the driver,
 * so values can be checked at exact times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlowFilter, Image, Services } from '../../engine';
import { playStatus } from '../playStatus';
import { sceneDataScript } from '../sceneDataScript';
import { sceneName } from '../sceneName';
import { type PanelEnv, panelEnv } from './panelFixture';

let env: PanelEnv;
beforeEach(async () => {
  env = await panelEnv();
});
afterEach(() => env.done());

// A 360 x 200 panel centred at (500, 300): top-left (320, 200); the marker box rests 20 above the panel's top.
// Appointment slots "-100,8/100,8" put the markers' feet at (400, 372) and (600, 372) on the board.
const SLOT0 = { x: 400, y: 372 };
const SLOT1 = { x: 600, y: 372 };

describe('sceneDataScript.init', () => {
  // Marker pairs are [x, bottom], with x counted from the left edge of the 360 wide panel. The
  // entry -100,0 gives 180 - 100 = 80 and bottom 0; the entry 0,5 gives 180 and bottom 5.
  it.each([
    [
      'cemetery, two entries',
      sceneName.cemetery,
      [
        [100, 1],
        [270, 33],
      ],
    ],
    ['poisonous, one entry: the second marker goes', sceneName.poisonous, [[100, 0]]],
    [
      'three entries on two markers: the third is ignored',
      1099,
      [
        [80, 0],
        [180, 5],
      ],
    ],
  ])('%s', (_name, id, markers) => {
    const p = env.panel(id);
    const box = p.downBox!;
    // Reading the live children checks their number as well, so a marker without an entry must
    // really be gone and not just hidden.
    expect(box.children.map((m) => [m.x, m.bottom])).toEqual(markers);
    expect([box.visible, p.kuangNode.visible, p.data.id, p.dragImage, p.measurementHiget]).toEqual([
      false,
      false,
      id,
      p.myNode,
      200,
    ]);
    expect(p.usefigureScript).toEqual([]);
  });

  it('loads the scene picture into bg and plays the entry: picture grows in, frame flashes out', async () => {
    const p = env.panel(sceneName.cemetery);
    // Checked before any frame: the picture starts at scale 0.3 around the panel's middle, x 180
    // and pivotY 100, so it grows evenly to all sides.
    expect([p.bgNode.scaleX, p.bgNode.width, p.bgNode.x, p.bgNode.pivotY]).toEqual([0.3, 360, 180, 100]);
    expect([p.kuangBgNode.visible, p.kuangBgNode.alpha]).toEqual([true, 1]);
    await env.settle();
    env.driver.advance(400);
    // The picture is stored at the largest size a board draws it at.
    expect(p.bgNode.texture?.width).toBe(440);
    expect([p.bgNode.scaleX, p.kuangBgNode.scaleX, p.kuangBgNode.alpha]).toEqual([1, 1.3, 0]);
  });

  it('a panel without a marker box logs and still takes characters in slot 0', () => {
    // Built by hand because env.panel() calls init() straight away, and the marker box has to be
    // gone before that.
    const node = env.panelPrefab.create();
    node.getChildByName('down')!.destroy();
    env.boardNode.addChild(node);
    node.pos(500, 300);
    node.size(360, 200);
    const p = node.addComponent(sceneDataScript);
    p.init(sceneName.appointment);
    expect(env.driver.logged('warn').some((l) => l.includes('1001'))).toBe(true);
    // Must pass without an error although there is no box to show.
    p.tipDown(true);
    const f = env.figure(2000);
    p.usePlay(f, SLOT1);
    // With no marker to measure against, the drop falls back to slot 0 at x 0 and bottom 0, even
    // for a point where marker 1 would stand.
    expect([f.useSceneDataIndex, f.myNode.x, f.myNode.bottom]).toEqual([0, 0, 0]);
  });
});

describe('sceneDataScript.usePlay', () => {
  // The marker feet are at x 400 and 600. The point (520, 300) is 120 across from the first and 80
  // from the second at equal height, so marker 1 wins; (500, 372) is 100 from both, and the tie
  // goes to the earlier one. Expected x values are inside the panel: 180 - 100 = 80 and 180 + 100
  // = 280.
  it.each([
    ['on marker 0', SLOT0, 0, 80, 8],
    ['on marker 1', SLOT1, 1, 280, 8],
    ['nearer marker 1', { x: 520, y: 300 }, 1, 280, 8],
    ['exactly between: the earlier marker wins the tie', { x: 500, y: 372 }, 0, 80, 8],
    ['farther than 999 from every marker: slot 0 at x 0, bottom 0', { x: 3000, y: 3000 }, 0, 0, 0],
  ])('drop %s', (_name, point, slot, x, bottom) => {
    const p = env.panel(sceneName.appointment);
    const f = env.figure(2000);
    p.usePlay(f, point);
    expect([f.useSceneDataIndex, f.myNode.x, f.myNode.bottom, f.useSceneData]).toEqual([slot, x, bottom, p]);
    expect(p.usefigureScript[slot]).toBe(f);
    expect(p.myNode.getChildIndex(f.myNode)).toBe(2);
  });

  it('a character dropped on an occupied slot replaces the one there, which goes to the pool at once', () => {
    const p = env.panel(sceneName.appointment);
    const a = env.figure(2000);
    const b = env.figure(2001);
    p.usePlay(a, SLOT0);
    p.usePlay(b, SLOT0);
    expect(p.usefigureScript).toEqual([b]);
    // No frame has run since the drop, so the replaced figure goes straight to the pool, without
    // the shrink used when the same character changes slots.
    expect([a.myNode.parent, a.useSceneData, Services.pool.count('figure')]).toEqual([null, null, 1]);
  });

  it('a one-slot scene takes every drop into slot 0', () => {
    const p = env.panel(sceneName.pub);
    const a = env.figure(2000);
    const b = env.figure(2001);
    p.usePlay(a, SLOT0);
    p.usePlay(b, SLOT1);
    // The pub keeps a single marker, so a drop at SLOT1 is still nearest to slot 0 and replaces
    // the character there.
    expect(p.downBox!.numChildren).toBe(1);
    expect([p.usefigureScript, b.useSceneDataIndex, a.myNode.parent]).toEqual([[b], 0, null]);
  });

  it('a character moved inside its panel onto the other, occupied slot swaps with the one there', () => {
    const p = env.panel(sceneName.appointment);
    const a = env.figure(2000);
    const b = env.figure(2001);
    p.usePlay(a, SLOT0);
    p.usePlay(b, SLOT1);
    p.usefigureScript[0] = null; // the board empties the picked-up figure's slot first
    p.usePlay(a, SLOT1);
    expect(p.usefigureScript).toEqual([b, a]);
    expect([a.useSceneDataIndex, a.myNode.x, b.useSceneDataIndex, b.myNode.x]).toEqual([1, 280, 0, 80]);
    // Mirroring follows the slot: the figure now in the left slot has scaleX -1 and the one in the
    // right slot 1, so a swap has to update both.
    expect([a.myNode.scaleX, b.myNode.scaleX]).toEqual([1, -1]);
    // The moved one is drawn above the other.
    expect([p.myNode.getChildIndex(b.myNode), p.myNode.getChildIndex(a.myNode)]).toEqual([2, 3]);
    // A swap sends nobody to the pool, unlike a new character dropped on an occupied slot.
    expect(Services.pool.count('figure')).toBe(0);
  });

  it('a character moved onto the other, empty slot of its panel moves there', () => {
    const p = env.panel(sceneName.appointment);
    const a = env.figure(2000);
    p.usePlay(a, SLOT0);
    // Stands in for the board, which empties the slot when a figure is picked up.
    p.usefigureScript[0] = null;
    p.usePlay(a, SLOT1);
    expect(p.usefigureScript).toEqual([null, a]);
    expect([a.useSceneDataIndex, a.myNode.x, a.myNode.scaleX]).toEqual([1, 280, 1]);
  });

  it('the same character dropped on the other slot: the old figure shrinks away in 250 ms', () => {
    const p = env.panel(sceneName.appointment);
    const old = env.figure(2000);
    p.usePlay(old, SLOT0);
    const fresh = env.figure(2000);
    p.usePlay(fresh, SLOT1);
    // The slot is free at once, while the old node stays a child of the panel until its shrink
    // ends. For those 250 ms the slots and the drawn figures differ.
    expect(p.usefigureScript).toEqual([null, fresh]);
    expect(old.myNode.parent).toBe(p.myNode);
    env.driver.advance(120);
    // Math.abs is needed because a figure in the left slot is mirrored: its scaleX of -1 is below
    // 1 before any shrinking.
    expect(Math.abs(old.myNode.scaleX)).toBeLessThan(1);
    env.driver.advance(150);
    // The scale is back at 1 after 270 ms, so the next user of the pooled node does not get a
    // shrunken or mirrored figure.
    expect([old.myNode.parent, old.myNode.scaleX, old.myNode.scaleY]).toEqual([null, 1, 1]);
    expect(Services.pool.count('figure')).toBe(1);
    expect(p.usefigureScript).toEqual([null, fresh]);
  });

  it('a figure shrinking away does not empty the slot that another figure took meanwhile', () => {
    const p = env.panel(sceneName.appointment);
    const old = env.figure(2000);
    p.usePlay(old, SLOT0);
    p.usePlay(env.figure(2000), SLOT1);
    const other = env.figure(2001);
    p.usePlay(other, SLOT0);
    // By 300 ms the shrink has ended and its clean-up has run. The old figure's last slot was 0,
    // so clearing that index without looking would throw out the newcomer.
    env.driver.advance(300);
    expect(p.usefigureScript[0]).toBe(other);
  });

  it('a figure shrinking away takes no press; back in the pool it takes presses again', () => {
    const p = env.panel(sceneName.appointment);
    const old = env.figure(2000);
    p.usePlay(old, SLOT0);
    p.usePlay(env.figure(2000), SLOT1);
    env.driver.advance(100);
    let picked = 0;
    old.downBox.on('press', null, () => picked++);
    // Shows that the box is still on stage, so the press below is refused because the figure is
    // leaving and not because it is gone.
    expect(old.downBox.onStage).toBe(true);
    env.driver.pressNode(old.downBox);
    // Called directly to get past the disabled mouse: click() itself must also do nothing, or the
    // leaving figure would be hidden as if picked up.
    old.click();
    expect([old.leaving, old.downBox.mouseEnabled, old.myNode.visible, picked]).toEqual([true, false, true, 0]);
    env.driver.advance(200);
    expect([old.leaving, old.downBox.mouseEnabled, old.myNode.parent]).toEqual([false, true, null]);
  });

  it('hides the guide picture once a character stands in the panel', () => {
    const p = env.panel(sceneName.appointmentGuide);
    const guide = new Image();
    guide.name = 'guide';
    p.myNode.addChildAt(guide, 2);
    p.usePlay(env.figure(2000), SLOT0);
    expect(guide.visible).toBe(false);
  });
});

describe('sceneDataScript drag', () => {
  it('a press on the picture hands the panel to the board and plays the pick-up sound', () => {
    const p = env.panel(sceneName.cemetery);
    p.bgNode.event('press');
    expect(env.board.picked).toEqual([p]);
    // The press stores where the panel stood; endClick(false) brings it back to this point.
    expect(p.lastMovePoint).toEqual({ x: 500, y: 300 });
    expect(env.driver.soundLog.map((s) => s.path)).toContain('audio/clock2.ogg');
  });

  it('the guide panel never starts a drag', () => {
    const p = env.panel(sceneName.appointmentGuide);
    p.bgNode.event('press');
    expect(env.board.picked).toEqual([]);
  });

  it('foundDrag puts the shadow on the panel node and returns it', () => {
    const p = env.panel(sceneName.cemetery);
    const shadow = new GlowFilter('#000000', 8, 8, 8);
    expect(p.foundDrag(shadow)).toBe(p.myNode);
    expect(p.myNode.filters).toEqual([shadow]);
  });

  it('endClick without destroy flies the panel back to where its drag began in 100 ms', () => {
    const p = env.panel(sceneName.cemetery);
    // Stores the start point (500, 300) that the flight back needs; the move to (900, 100) below
    // plays the drag.
    p.click();
    p.foundDrag(new GlowFilter('#000000', 8, 8, 8));
    p.myNode.pos(900, 100);
    p.endClick(false);
    // The shadow goes at once, before the flight has moved a frame.
    expect(p.myNode.filters).toBeNull();
    // Halfway through the 100 ms the panel must be under way, so a jump straight to the end is not
    // the only thing ruled out; a panel that never moves fails here too.
    env.driver.advance(50);
    expect(p.myNode.x).toBeLessThan(900);
    env.driver.advance(60);
    expect([p.myNode.x, p.myNode.y]).toEqual([500, 300]);
  });

  it('endClick with destroy throws the panel and its characters away with a burst the panel size, at 1.1', () => {
    const p = env.panel(sceneName.appointment);
    const f = env.figure(2000);
    p.usePlay(f, SLOT0);
    p.endClick(true);
    expect(p.myNode.destroyed).toBe(true);
    // The figure dies with its panel as a child node, so it does not return to the pool.
    expect(f.myNode.destroyed).toBe(true);
    expect(env.board.removed).toContain(p);
    // The burst is the newest child of the top-bar layer, not of the panel, and therefore outlives
    // the destroyed panel. It copies the panel's centre and size.
    const burst = env.layer.children.at(-1)!;
    expect([burst.x, burst.y, burst.width, burst.height, burst.scaleX]).toEqual([500, 300, 360, 200, 1.1]);
  });

  it('remove: the board forgets the panel and the node goes with its children', () => {
    const p = env.panel(sceneName.cemetery);
    p.remove();
    expect([env.board.removed, p.myNode.destroyed]).toEqual([[p], true]);
  });
});

describe('sceneDataScript.tipDown', () => {
  it('shows the markers popping up and bobbing, and hides them with the bob paused', () => {
    const p = env.panel(sceneName.cemetery);
    const box = p.downBox!;
    p.tipDown(true);
    // Before any frame the box is visible but flat, at scaleY 0; the pop-up starts from there.
    expect([box.visible, box.scaleY]).toEqual([true, 0]);
    env.driver.advance(600);
    expect([box.scaleY, box.centerY]).toEqual([1, 0]);
    env.driver.advance(600);
    // After the pop-up the bob takes the box from 0 to -20 in 600 ms. The 300 ms that follow stop
    // it partway, so the height held below is taken in mid-movement.
    expect(box.centerY).toBe(-20);
    env.driver.advance(300);
    p.tipDown(false);
    const held = box.centerY;
    env.driver.advance(400);
    // The height must not change in 400 ms while hidden, which shows that the bob is paused and
    // not merely out of sight.
    expect([box.visible, box.centerY]).toEqual([false, held]);
    p.tipDown(true);
    env.driver.advance(610);
    // Shown again, the box is back at 0 after about 600 ms, as on the first showing, and does not
    // go on from the held height.
    expect(box.centerY).toBeCloseTo(0, 3);
  });
});

describe('sceneDataScript.dataHandling', () => {
  it('a panel with no characters gives the empty result and shows nothing', () => {
    const p = env.panel(sceneName.appointment);
    // The result keeps one entry per slot of the scene, so an empty two-slot panel gives two
    // undefined values and not an empty list.
    expect(p.dataHandling()).toEqual([undefined, undefined]);
    expect(p.currentState).toEqual([undefined, undefined]);
  });

  it('works the states out with the board characters and has each figure show its slot', () => {
    const p = env.panel(sceneName.appointment);
    const a = env.figure(2000);
    const b = env.figure(2001);
    p.usePlay(a, SLOT0);
    p.usePlay(b, SLOT1);
    expect(p.dataHandling()).toEqual([playStatus.love, playStatus.love]);
    // The rules write to the board's own characters, found by id, so the love outlasts the panel's
    // result and can count in later scenes.
    expect(env.board.char(2000).loveID).toEqual([2001]);
    expect([a.myNode.skin, b.myNode.skin]).toEqual(['ui/gameRes/play1/love.png', 'ui/gameRes/play2/love.png']);
    expect(a.loveClip.visible).toBe(true);
  });

  it('an empty first slot leaves the second to its rule', () => {
    const p = env.panel(sceneName.cemetery);
    const b = env.figure(2001);
    // The second cemetery marker stands at 320 + 270 = 590 on the board, so a drop at x 600 lands
    // in slot 1 and leaves slot 0 empty.
    p.usePlay(b, { x: 600, y: 372 });
    // The gap must count as undefined in slot 0; if the character moved up to the front, its state
    // would land at the wrong index.
    expect(p.dataHandling()).toEqual([undefined, playStatus.die]);
    expect(b.myNode.gray).toBe(true);
  });
});
