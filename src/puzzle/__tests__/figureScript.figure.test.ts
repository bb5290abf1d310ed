/*
 * Tests how a character figure turns a play state into a picture strip, a bubble and a grey flag,
 * and how it is placed, picked up and returned to the pool. Most cases stand a figure in an
 * appointment panel, take the character's values from the board, call `showElement` and read the
 * node. Strips load asynchronously, so size, frame count and playing state are read only after
 * `env.settle()`, while skin and bubbles can be read at once. Bubble targets are looked up among
 * the living characters of the board or, for hint figures, of the hint strip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Clip, Services } from '../../engine';
import { SceneManager } from '../../runtime/SceneManager';
import { elementPlayData } from '../elementPlayData';
import type { figureScript } from '../figureScript';
import { playStatus } from '../playStatus';
import { SceneDataHandling } from '../SceneDataHandling';
import { sceneName } from '../sceneName';
import { type PanelEnv, panelEnv } from './panelFixture';

let env: PanelEnv;
beforeEach(async () => {
  env = await panelEnv();
});
afterEach(() => env.done());

/**
 * The panel is created at x 500, so these points lie 100 to either side of it. LEFT fills slot 0
 * with a mirrored figure, RIGHT fills slot 1 with an upright one.
 */
const LEFT = { x: 400, y: 372 };
const RIGHT = { x: 600, y: 372 };

/** A figure of `id` standing in an appointment panel (left slot unless told). */
function placed(id: number, at = LEFT, panelHeight = 200): figureScript {
  const p = env.panel(sceneName.appointment, 500, 300, 360, panelHeight);
  const f = env.figure(id);
  p.usePlay(f, at);
  return f;
}

/** Names of the bubble nodes shown. */
const shown = (f: figureScript): string[] =>
  f.myNode.children.filter((c) => c.name !== 'downBox' && c.visible).map((c) => c.name);

// Each row is state, character, expected strip, visible bubbles and grey flag. Character 2003
// appears where the strip exists in its own folder, play4.
describe('figureScript.showElement: state to strip and bubble', () => {
  type Row = [keyof typeof playStatus, number, string, string[], boolean];
  const rows: Row[] = [
    ['normal', 2000, 'play1/normal.png', [], false],
    ['love', 2000, 'play1/love.png', ['love'], false],
    ['heart_broken', 2000, 'play1/heart_broken.png', ['heart_broken'], false],
    ['depressed', 2000, 'play1/Sad.png', ['heart_broken'], false],
    ['Anger', 2000, 'play1/Anger.png', ['Anger'], false],
    ['die', 2000, 'play1/play1-head.png', [], true],
    ['ghost', 2000, 'play1/ghost.png', [], false],
    ['Ghost_Anger', 2000, 'play1/murder.png', [], false],
    ['resurrection', 2000, 'play1/resurrection.png', [], false],
    ['terrified', 2000, 'play1/terrified.png', ['terrified'], false],
    ['doubt', 2000, 'play1/doubt.png', ['doubt'], false],
    ['shake', 2000, 'play1/terrified.png', ['bubble_love'], false],
    ['miss', 2000, 'play1/miss.png', ['bubble_love'], false],
    ['heart_miss', 2000, 'play1/heart_broken.png', ['bubble_heart_miss'], false],
    ['poison', 2000, 'play1/poison.png', ['die'], false],
    ['vicious', 2003, 'play4/vicious.png', ['bubble_vicious'], false],
    ['wantedLove', 2000, 'play1/miss.png', ['bubble_love'], false],
    ['drink', 2000, 'play1/drinkr.png', [], false],
    ['noDrinking', 2003, 'play4/noDrinking.png', [], false],
    ['drinkDie', 2000, 'play1/poisonous.png', ['die'], false],
  ];

  it.each(rows)('%s of %i shows %s with %j, grey %s', (state, id, strip, bubbles, gray) => {
    const f = placed(id);
    const v = env.board.char(id);
    // A living target: without one the vicious state would show no bubble.
    v.jealousyID = [2001];
    // The figure starts from another state with its bubble open and the node grey. The tested
    // state must therefore hide the old bubble, and every state but die must also clear the grey.
    f.showElement(playStatus.love, v);
    f.myNode.gray = true;
    f.showElement(playStatus[state], v);
    expect([f.myNode.skin, shown(f), f.myNode.gray]).toEqual([`ui/gameRes/${strip}`, bubbles, gray]);
  });

  it.each([
    ['poison', 2000, 'TTdie'],
    ['drinkDie', 2000, 'TTdie'],
    ['vicious', 2003, 'TTbubble_vicious'],
  ] as const)('on TouTiao %s shows %s', (state, id, bubble) => {
    // Only the platform differs from the table above; the same states must now pick the bubble
    // whose name starts with TT.
    PlatformManager.platform = PlatformType.TTMinGame;
    const f = placed(id);
    const v = env.board.char(id);
    v.jealousyID = [2001];
    f.showElement(playStatus[state], v);
    expect(shown(f)).toEqual([bubble]);
  });

  // These states have no picture of their own. The love strip set just before must stay, while its
  // bubble must go.
  it.each([
    ['Ghost_Love', playStatus.Ghost_Love],
    ['Sad', playStatus.Sad],
    ['no state', undefined],
  ])('%s keeps the previous picture with every bubble hidden', (_name, state) => {
    const f = placed(2000);
    f.showElement(playStatus.love, env.board.char(2000));
    f.showElement(state, env.board.char(2000));
    expect([f.myNode.skin, shown(f)]).toEqual(['ui/gameRes/play1/love.png', []]);
  });

  it('a state without a strip sets the bare folder, which shows no picture', async () => {
    const f = placed(2000);
    // Character 2000 has no vicious strip, so the skin ends as the folder prefix alone. The load
    // then gives no texture and logs a warning instead of throwing.
    f.showElement(playStatus.vicious, env.board.char(2000));
    await env.settle();
    expect([f.myNode.skin, f.myNode.texture, shown(f)]).toEqual(['ui/gameRes/', null, []]);
    expect(env.driver.logged('warn').some((l) => l.includes('ui/gameRes/'))).toBe(true);
  });
});

describe('figureScript strips', () => {
  // The factor is panel height / 200. For a panel 160 high it is 0.8, which turns the 160 x 192
  // frame into 128 x 153.6.
  it.each([
    ['a panel 200 high: factor 1', 200, 160, 192],
    ['a panel 160 high: factor 0.8', 160, 128, 153.6],
  ])('in %s the figure is one frame times the factor', async (_name, panelHeight, w, h) => {
    const f = placed(2000, LEFT, panelHeight);
    f.showElement(playStatus.normal, env.board.char(2000));
    await env.settle();
    expect([f.myNode.clipX, f.myNode.clipY, f.myNode.width]).toEqual([1, 1, w]);
    expect(f.myNode.height).toBeCloseTo(h, 6);
  });

  it('outside a panel the factor is 0.95, and a multi-frame strip plays all its frames', async () => {
    // Never put into a panel, so there is no height to derive a factor from: 160 x 0.95 = 152 and
    // 192 x 0.95 = 182.4.
    const f = env.figure(2000);
    f.showElement(playStatus.love, env.board.char(2000));
    await env.settle();
    expect([f.myNode.clipX, f.currentAnimationZ, f.myNode.isPlaying]).toEqual([9, 9, true]);
    expect(f.myNode.width).toBeCloseTo(152, 6);
    expect(f.myNode.height).toBeCloseTo(182.4, 6);
  });

  it('the same state again does not restart its strip; with the play flag it does', async () => {
    const f = placed(2000);
    const v = env.board.char(2000);
    f.showElement(playStatus.love, v);
    await env.settle();
    // Long enough to leave frame 0. Without this progress the check that the strip does not
    // restart would prove nothing.
    env.driver.advance(150);
    const at = f.myNode.index;
    expect(at).toBeGreaterThan(0);
    f.showElement(playStatus.love, v);
    expect(f.myNode.index).toBe(at);
    // The third argument forces a restart even though the state is unchanged.
    f.showElement(playStatus.love, v, true);
    expect(f.myNode.index).toBe(0);
  });

  // Both strips have a single frame and stand still once loaded. The flag sets the normal strip
  // playing again, but die must stay still.
  it.each([
    ['normal', playStatus.normal, true],
    ['die', playStatus.die, false],
  ])('the play flag restarts the one-frame %s strip: %s', async (_name, state, playing) => {
    const f = placed(2000);
    const v = env.board.char(2000);
    f.showElement(state, v);
    await env.settle();
    expect(f.myNode.isPlaying).toBe(false);
    f.showElement(state, v, true);
    expect(f.myNode.isPlaying).toBe(playing);
  });

  it('a one-frame strip after a running one stays on its only frame', async () => {
    const f = placed(2000);
    const v = env.board.char(2000);
    f.showElement(playStatus.love, v);
    await env.settle();
    // Lets the nine-frame strip move past frame 0, so the switch to one frame has to bring the
    // index back into range. The 300 ms after it show that no timer of the old strip keeps
    // running.
    env.driver.advance(100);
    f.showElement(playStatus.normal, v);
    await env.settle();
    env.driver.advance(300);
    expect([f.myNode.index, f.myNode.isPlaying, f.myNode.total]).toEqual([0, false, 1]);
  });

  it('a strip that finishes loading after a later one does not take over its grid', async () => {
    const warm = env.figure(2000);
    // Another figure loads the love strip beforehand, so that it is ready at once while the Anger
    // strip requested below still has to load.
    warm.switchAtlas('play1/love.png,9');
    await env.settle();
    const f = placed(2000);
    f.switchAtlas('play1/Anger.png,4');
    // The later request wins. When Anger arrives afterwards, its grid of 4 must not replace the 9
    // that belongs to the skin now shown.
    f.switchAtlas('play1/love.png,9');
    await env.settle();
    expect([f.myNode.skin, f.myNode.clipX, f.currentAnimationZ]).toEqual(['ui/gameRes/play1/love.png', 9, 9]);
  });

  it('show takes the character and clears the picture and bubbles', () => {
    const f = placed(2000);
    f.showElement(playStatus.love, env.board.char(2000));
    f.show(2001);
    expect([f.figureData.id, f.myNode.skin, shown(f)]).toEqual([2001, '', []]);
    // An unknown id must raise an error that names it, rather than leave the figure without data.
    expect(() => f.show(4242)).toThrow(/4242/);
  });
});

describe('figureScript.equipSceneData', () => {
  // The panel's middle is 180, half of 360. Only a smaller x mirrors the figure: 179 gives -1,
  // while 180 itself gives 1.
  it.each([
    ['left of the middle: mirrored', 179, -1],
    ['on the middle', 180, 1],
    ['right of the middle', 300, 1],
  ])('%s', (_name, x, scaleX) => {
    const p = env.panel(sceneName.appointment);
    const f = env.figure(2000);
    // Leftovers as a reused node may carry them. Placing must clear `centerX`, which would
    // otherwise compete with x for the position, restore `scaleY` and show the node.
    f.myNode.centerX = 12;
    f.myNode.scaleY = 0.5;
    f.myNode.visible = false;
    f.equipSceneData({ x, y: 8 }, p, 1);
    expect([f.myNode.centerX, f.myNode.x, f.myNode.bottom, f.myNode.scaleX, f.myNode.scaleY]).toEqual([
      null,
      x,
      8,
      scaleX,
      1,
    ]);
    expect([f.useSceneData, f.useSceneDataIndex, f.myNode.visible]).toEqual([p, 1, true]);
  });
});

describe('figureScript bubbles', () => {
  it.each([
    ['loves 2001: the thumbnail, mirrored', [2001], 'ui/gameRes/play2.png', [-0.4, 0.4], 11],
    ['loves nobody: the empty heart', [], 'ui/gameRes/bubble/ema_icon_heart_empty.png', [0.8, 0.8], 20],
  ])('love bubble of a character that %s', (_name, loveID, skin, scale, bottom) => {
    // Both states use the same inner picture in different bubbles, so each expectation is checked
    // for both.
    for (const [state, bubble] of [
      [playStatus.miss, 'bubble_love'],
      [playStatus.heart_miss, 'bubble_heart_miss'],
    ] as const) {
      const f = placed(2000);
      const v = env.board.char(2000);
      v.loveID = loveID;
      f.showElement(state, v);
      // The child is looked up by name and comes back as a plain node; the cast opens the picture
      // and layout fields.
      const play = f.myNode.getChildByName(bubble)!.getChildByName('play') as unknown as { skin: string } & {
        scaleX: number;
        scaleY: number;
        bottom: number;
      };
      // The thumbnail has a negative x scale and sits at bottom 11. The empty heart, used when the
      // love list is empty, is unmirrored, larger and sits at 20.
      expect([play.skin, [play.scaleX, play.scaleY], play.bottom]).toEqual([skin, scale, bottom]);
    }
  });

  it('a vicious figure whose jealousy list holds only dead characters shows the strip and no bubble', () => {
    const f = placed(2003);
    const v = env.board.char(2003);
    // An hp of -1 marks the character as dead, so the list is not empty but offers nobody to show.
    env.board.char(2000).hp = -1;
    v.jealousyID = [2000];
    f.showElement(playStatus.vicious, v);
    expect([f.myNode.skin, shown(f)]).toEqual(['ui/gameRes/play4/vicious.png', []]);
  });

  it('the poison bubble shows the first living target on the jealousy list', () => {
    const f = placed(2003);
    const v = env.board.char(2003);
    env.board.char(2000).hp = -1;
    // 2000 is dead and is skipped. Of the two living ones 2002 comes first, so list order decides
    // and not the lower id; its thumbnail is play3.
    v.jealousyID = [2000, 2002, 2001];
    f.showElement(playStatus.vicious, v);
    const play = f.bubble_vicious.getChildByName('play') as unknown as { skin: string };
    expect(play.skin).toBe('ui/gameRes/play3.png');
  });

  it('a hint figure looks the target up among the hint strip characters, not the board', () => {
    const rows = SceneManager.Instance.tbData.TbplayerData;
    // Separate value objects for the hint strip: here 2000 is alive, while the board's 2000 is
    // killed below.
    const hint = [2000, 2003].map((id) => new elementPlayData(id, rows));
    SceneDataHandling.sHandling.prompt = { getDataId: (id) => hint.find((c) => c.data.id === id) };
    env.board.char(2000).hp = -1;
    // Not placed in a panel. A lookup on the board would find 2000 dead and show no bubble, so a
    // visible bubble proves that the hint characters were asked.
    const f = env.figure(2003);
    hint[1]!.jealousyID = [2000];
    f.showElement(playStatus.vicious, hint[1]);
    expect(shown(f)).toEqual(['bubble_vicious']);
  });

  it('a still bubble pops in over 250 ms; the doubt sign ends facing the way the figure does', () => {
    const f = placed(2000, LEFT);
    f.showElement(playStatus.doubt, env.board.char(2000));
    // The pop starts from nothing; 260 ms is just past its 250 ms.
    expect([f.doubt.scaleX, f.doubt.scaleY]).toEqual([0, 0]);
    env.driver.advance(260);
    // Standing on the left, the figure is mirrored, and the doubt sign ends at -1 as well. Under
    // the mirrored parent the two signs cancel, so the sign reads the right way round on screen.
    expect([f.myNode.scaleX, f.doubt.scaleX, f.doubt.scaleY]).toEqual([-1, -1, 1]);
    const g = placed(2001, RIGHT);
    g.showElement(playStatus.terrified, env.board.char(2001));
    env.driver.advance(260);
    expect([g.terrified.scaleX, g.terrified.scaleY]).toEqual([1, 1]);
  });

  it('the love clip plays its frames at 90 ms each', () => {
    const f = placed(2000);
    f.showElement(playStatus.love, env.board.char(2000));
    const clip = f.loveClip as Clip;
    expect(clip).toBeInstanceOf(Clip);
    expect([clip.interval, clip.isPlaying, clip.index]).toEqual([90, true, 0]);
    // One interval of 90 ms fits into 100 ms, so the clip stands on frame 1.
    env.driver.advance(100);
    expect(clip.index).toBe(1);
  });
});

describe('figureScript pick-up and removal', () => {
  it('a press on downBox makes it the board hosting figure, runs its card click and hides it', () => {
    const f = placed(2001);
    // The press goes through the figure's own handler: it hands itself to the board, forwards the
    // click to the card of its character and hides while the drag runs.
    f.downBox.event('press');
    expect([env.board.hostingFigure, env.board.clicked, f.myNode.visible]).toEqual([f, [2001], false]);
  });

  it('without a card of its character on the board nothing happens', () => {
    const f = placed(2001);
    // With no card to forward the click to, the figure must stay visible and must not be taken as
    // the hosted one; hiding it would make it vanish with nothing to drag.
    env.board.elementDramaAll = [];
    f.click();
    expect([env.board.hostingFigure, f.myNode.visible]).toEqual([null, true]);
  });

  it('remove empties its slot and goes back to the pool visible and taking input', () => {
    const f = placed(2000, RIGHT);
    // Kept in a variable because `remove` clears the figure's reference to its panel.
    const p = f.useSceneData!;
    f.myNode.visible = false;
    f.myNode.mouseEnabled = false;
    f.remove();
    // Slot 0 was never filled and reads undefined. Slot 1 was filled and then emptied, so it holds
    // null.
    expect(p.usefigureScript).toEqual([undefined, null]);
    expect([f.useSceneData, f.useSceneDataIndex, f.myNode.parent]).toEqual([null, null, null]);
    // Hidden and deaf before removal, the node must come back ready for use, since whoever takes
    // it next from the pool gets this same object.
    expect([f.myNode.visible, f.myNode.mouseEnabled, Services.pool.take('figure')]).toEqual([true, true, f.myNode]);
  });
});
