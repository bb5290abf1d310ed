// Frame-by-frame poses of every animation strip.
import { type Ctx, drawHeart } from '../draw';
import { TINT } from '../palette';
import type { CastDef } from './castDefs';
import { headCentre, type Point, type Pose, pose } from './figure';
import {
  angerVein,
  beatingHeart,
  brokenHeart,
  dizzyStars,
  flameAura,
  gloomLines,
  halo,
  lightColumn,
  poisonBubbles,
  questionMark,
  rainCloud,
  risingHearts,
  smallHeartLine,
  soul,
  sparkles,
  steam,
  sweat,
  tears,
  thoughtHeart,
} from './fx';

/**
 * What the behind and front painters of a frame receive. The eyes follow the order of eyePoints,
 * left one first, which tears and the glint in the vicious strip depend on.
 */
export interface FxContext {
  def: CastDef;
  head: Point;
  eyes: Point[];
  /** Loop phase 0..1 of this frame. */
  t: number;
  /**
   * Frame index and frame count. Some painters work out their phase from i / n and others take t,
   * so the three values have to describe the same frame.
   */
  i: number;
  n: number;
}

export type Look = 'plain' | 'ghost' | 'ghostRed' | 'grey';

/**
 * Everything needed to draw one frame. The pose is plain data, while the painters are closures
 * that often use the i of the frame call that made them, so a plan belongs to that one frame and
 * must not be reused for another.
 */
export interface FramePlan {
  pose: Pose;
  look?: Look;
  /** Rotation of the whole figure onto its back (0 upright, 1 flat). */
  lying?: number;
  /**
   * Optional painters for the marks around the figure. Some set fillStyle, strokeStyle or
   * lineWidth on g without restoring them, so code that draws afterwards should set its own
   * styles.
   */
  behind?: (g: Ctx, c: FxContext) => void;
  front?: (g: Ctx, c: FxContext) => void;
}

/**
 * One animation strip. The file name and the frame count are functions of the character because
 * some strips differ between characters; frame then builds the plan for index i out of n.
 */
export interface StripDef {
  /** Field of the character table. */
  state: string;
  file: (d: CastDef) => string;
  frames: (d: CastDef) => number;
  frame: (d: CastDef, i: number, n: number) => FramePlan;
  /**
   * Character id the strip is meant for; entries without it name no particular character. Here it
   * is set to 2003 for vicious and noDrinking.
   */
  only?: number;
}

/**
 * The one test for character 2003, used by many strips to swap in smirks, sharp brows and other
 * hand positions.
 */
const vicious = (d: CastDef) => d.id === 2003;
/**
 * Returns a partial pose for spreading into a larger one, so keys written after the spread win.
 * Blush is set just for character 2003 and is otherwise left to pose().
 */
const face = (d: CastDef, kind: 'calm' | 'happy'): Partial<Pose> =>
  vicious(d)
    ? { mouth: kind === 'happy' ? 'smirk' : 'smirk', brows: 'sharp', blush: 0.15 }
    : { mouth: kind === 'happy' ? 'grin' : 'smile', brows: 'normal' };
/**
 * Sine over the strip with k full cycles. Index n would give the same value as index 0, so the
 * last frame leads back into the first: with n 4 the values are 0, 1, 0 and -1. An n of 0 gives
 * NaN.
 */
const wave = (i: number, n: number, k = 1) => Math.sin((i / n) * Math.PI * 2 * k);
/**
 * Makes a frame count that ignores the character, to fit the function type of StripDef.frames.
 */
const fixed = (k: number) => () => k;

/**
 * Eye positions from the head centre, scaled with the character. They are not symmetric: -15 and 5
 * put the middle of the face 5 px left of the head centre at scale 1. The left eye must stay
 * first, since tears picks the side by index.
 */
export function eyePoints(d: CastDef, head: Point): Point[] {
  return [
    { x: head.x - 15 * d.scale, y: head.y + 2 * d.scale },
    { x: head.x + 5 * d.scale, y: head.y + 2 * d.scale },
  ];
}

/**
 * Passed on from figure, so code that uses the strips can take headCentre and eyePoints from one
 * module.
 */
export { headCentre };

/**
 * The table of strips. The file name does not always follow the state: Ghost_Anger goes to
 * murder.png, drink to drinkr.png and drinkDie to poisonous.png, so neither can be worked out from
 * the other.
 */
export const STRIPS: StripDef[] = [
  {
    state: 'normal',
    file: () => 'normal.png',
    frames: fixed(1),
    // Later spreads win, so character 2003 gets its own hand positions even if its definition is
    // also marked feminine.
    frame: (d) => ({
      pose: pose({
        ...face(d, 'calm'),
        ...(d.feminine ? { handL: { x: -10, y: -42 }, handR: { x: 8, y: -42 } } : {}),
        ...(vicious(d) ? { handL: { x: -6, y: -50 }, handR: { x: 24, y: -42 } } : {}),
      }),
    }),
  },
  {
    state: 'love',
    file: () => 'love.png',
    // Looks the id up in a small map: 9 frames for 2000, 8 for 2001 and 6 for the others, for
    // which the lookup gives undefined.
    frames: (d) => ({ 2000: 9, 2001: 8 })[d.id] ?? 6,
    frame: (d, i, n) => {
      // Drives the whole sway. The tilt follows the sign of b and swings once per loop, but the
      // hop uses its absolute value, so the body rises twice, by up to 4 px.
      const b = wave(i, n);
      return {
        pose: pose({
          eyes: 'heart',
          mouth: vicious(d) ? 'smirk' : 'grin',
          brows: vicious(d) ? 'raised' : 'normal',
          blush: 0.85,
          by: -Math.abs(b) * 4,
          rot: b * 0.04,
          headRot: b * 0.08,
          handL: { x: -7, y: -60 },
          handR: { x: 5, y: -60 },
        }),
        front: (g, c) => {
          risingHearts(g, { x: c.head.x, y: c.head.y - 34 }, c.t, 3, 60);
          // Four pi gives two beats per loop, in step with the two hops: with 8 frames the heart
          // is largest at frames 0 and 4, when the body is down, and smallest at 2 and 6.
          beatingHeart(g, { x: c.head.x - 3, y: c.head.y + 46 }, 16, 0.5 + 0.5 * Math.cos((c.i / c.n) * Math.PI * 4));
        },
      };
    },
  },
  {
    state: 'ghost',
    file: () => 'ghost.png',
    frames: fixed(1),
    frame: () => ({
      look: 'ghost',
      pose: pose({
        eyes: 'sleepy',
        mouth: 'o',
        brows: 'sad',
        blush: 0,
        by: -20,
        legs: 'tail',
        handL: { x: -32, y: -58 },
        handR: { x: -14, y: -60 },
      }),
      front: (g, c) => {
        // ghost headband triangle and floating wisps
        g.save();
        // Moves the origin to the forehead so that the triangle can use small local coordinates;
        // the restore below takes the shift away before the wisps.
        g.translate(c.head.x - 4, c.head.y - 18);
        g.beginPath();
        g.moveTo(-6, 0);
        g.lineTo(6, 0);
        g.lineTo(0, -9);
        g.closePath();
        g.fillStyle = '#ffffff';
        g.fill();
        g.lineWidth = 1.4;
        g.strokeStyle = '#6a7a9a';
        g.stroke();
        g.restore();
        // Each entry is x, y and radius from the head centre, and 40 is added to y when drawing,
        // so the first wisp sits 10 px below the centre and not 30 above it.
        for (const [x, y, r] of [
          [-38, -30, 5],
          [40, -60, 4],
          [34, -20, 3],
        ] as const) {
          g.beginPath();
          g.arc(c.head.x + x, c.head.y + y + 40, r, 0, Math.PI * 2);
          g.fillStyle = 'rgba(170,220,255,0.7)';
          g.shadowColor = '#9fd8ff';
          g.shadowBlur = 8;
          g.fill();
          // There is no save around the wisps, so the blur is reset by hand to keep the glow off
          // whatever is drawn next.
          g.shadowBlur = 0;
        }
      },
    }),
  },
  {
    state: 'terrified',
    file: () => 'terrified.png',
    frames: fixed(4),
    frame: (d, i) => {
      // Flips between 1 and -1 from frame to frame. The body jumps 3 px to either side and the
      // hands move in opposite directions, and the even frame count keeps the flip going across
      // the loop.
      const s = i % 2 === 0 ? 1 : -1;
      return {
        pose: pose({
          eyes: 'wide',
          mouth: 'scream',
          brows: 'raised',
          blush: 0,
          bx: s * 3,
          headX: s * 2,
          headRot: s * 0.1,
          skinTint: '#d8e4ff',
          tintAmt: 0.35,
          handL: { x: -40, y: -90 + s * 3 },
          handR: { x: 36, y: -90 - s * 3 },
        }),
        front: (g, c) => {
          gloomLines(g, c.head, 27 * d.scale);
          sweat(g, c.head.x + 32 + (i % 2) * 4, c.head.y - 16 - (i % 2) * 6, 1.1);
          // Uses the opposite parity to the drop above for its height, so one drop is up while the
          // other is down.
          sweat(g, c.head.x - 38 - (i % 2) * 3, c.head.y - 6 - ((i + 1) % 2) * 6, 0.9);
          // shiver marks
          g.strokeStyle = 'rgba(60,70,140,0.8)';
          g.lineWidth = 2;
          for (const side of [-1, 1]) {
            g.beginPath();
            g.moveTo(c.head.x + side * 40, c.head.y + 18);
            g.lineTo(c.head.x + side * 46, c.head.y + 22);
            g.moveTo(c.head.x + side * 40, c.head.y + 28);
            g.lineTo(c.head.x + side * 47, c.head.y + 30);
            g.stroke();
          }
        },
      };
    },
  },
  {
    state: 'heart_broken',
    file: () => 'heart_broken.png',
    frames: fixed(4),
    frame: (_d, i) => {
      // Crack width per frame: it opens to 6 and closes again, so the strip loops without a jump.
      // The list needs one entry per frame, because the assertion hides an undefined value if the
      // frame count grows past 4.
      const gap = [1, 3, 6, 3][i]!;
      return {
        pose: pose({
          eyes: 'closed',
          mouth: 'wavy',
          brows: 'sad',
          blush: 0.2,
          by: 1,
          headY: 3,
          headRot: 0.05,
          handL: { x: -10, y: -54 },
          handR: { x: 6, y: -56 },
        }),
        front: (g, c) => {
          tears(g, c.eyes, c.i / c.n);
          brokenHeart(g, { x: c.head.x - 44, y: c.head.y - 30 }, 26, gap);
          // Two small chips fall in the frame where the gap is widest.
          if (i === 2) {
            g.fillStyle = '#ff4f7b';
            g.fillRect(c.head.x - 48, c.head.y - 8, 3, 3);
            g.fillRect(c.head.x - 38, c.head.y - 4, 2.5, 2.5);
          }
        },
      };
    },
  },
  {
    state: 'Sad',
    file: () => 'Sad.png',
    frames: fixed(4),
    frame: (_d, i, n) => ({
      pose: pose({
        eyes: 'closed',
        mouth: 'frown',
        brows: 'sad',
        blush: 0.1,
        by: 2,
        headY: 5,
        headRot: -0.08 + wave(i, n) * 0.02,
        squash: 0.97,
        skinTint: '#c9d2f0',
        tintAmt: 0.25,
        handL: { x: -12, y: -36 },
        handR: { x: 10, y: -36 },
      }),
      behind: (g, c) => {
        const gr = g.createRadialGradient(c.head.x, c.head.y, 10, c.head.x, c.head.y, 80);
        gr.addColorStop(0, 'rgba(90,100,160,0.25)');
        gr.addColorStop(1, 'rgba(90,100,160,0)');
        g.fillStyle = gr;
        // The rectangle is larger than the glow, which is already clear 80 px from the head, so
        // its own edges do not show.
        g.fillRect(0, 0, 200, 200);
      },
      front: (g, c) => {
        tears(g, c.eyes, c.t);
        rainCloud(g, { x: c.head.x + 2, y: c.head.y - 58 }, c.t);
      },
    }),
  },
  {
    state: 'miss',
    file: () => 'miss.png',
    frames: fixed(4),
    frame: (d, i, n) => ({
      pose: pose({
        eyes: 'up',
        mouth: vicious(d) ? 'pout' : 'o',
        brows: 'sad',
        blush: 0.7,
        rot: wave(i, n) * 0.035,
        headRot: -0.12,
        headY: -1,
        handL: { x: -10, y: -68 },
        handR: { x: 2, y: -68 },
      }),
      front: (g, c) => thoughtHeart(g, c.head, c.t),
    }),
  },
  {
    state: 'doubt',
    file: () => 'doubt.png',
    // Ids up to 2001 get 7 frames and higher ones 6. The sway and the bob divide by n, so both
    // lengths make one full cycle.
    frames: (d) => (d.id <= 2001 ? 7 : 6),
    frame: (d, i, n) => {
      const tilt = wave(i, n);
      return {
        pose: pose({
          eyes: 'side',
          mouth: vicious(d) ? 'smirk' : 'pout',
          brows: 'raised',
          blush: 0.2,
          headRot: 0.14 + tilt * 0.06,
          headX: 1,
          handL: { x: -16, y: -78 },
          handR: { x: 2, y: -50 },
        }),
        front: (g, c) => {
          // The large mark moves by bob and the small ones by -bob, so they pass each other by up
          // to 4 px either way.
          const bob = Math.sin((c.i / c.n) * Math.PI * 2) * 4;
          questionMark(g, c.head.x + 30, c.head.y - 44 + bob, 26, 0.2);
          // The small mark changes sides with the parity of the frame, right on even frames and
          // left on odd ones.
          if (i % 2 === 0) questionMark(g, c.head.x + 46, c.head.y - 22 - bob, 16, 0.35);
          else questionMark(g, c.head.x - 30, c.head.y - 48 - bob, 15, -0.3);
          sweat(g, c.head.x - 34, c.head.y - 12, 0.8);
        },
      };
    },
  },
  {
    state: 'resurrection',
    file: () => 'resurrection.png',
    frames: fixed(4),
    frame: (d, i) => {
      const stage = i;
      // Splits the strip in two: stages 0 and 1 kneel with closed eyes and a bowed head, stages 2
      // and 3 stand with raised arms. Stage 3 also lifts the body by 6 px.
      const up = stage >= 2;
      return {
        look: stage === 0 ? 'grey' : 'plain',
        pose: pose({
          eyes: stage < 2 ? 'closed' : stage === 2 ? 'normal' : 'happy',
          mouth: stage < 2 ? 'flat' : vicious(d) ? 'smirk' : 'grin',
          brows: vicious(d) ? 'sharp' : 'normal',
          blush: stage < 2 ? 0 : 0.5,
          legs: up ? 'stand' : 'kneel',
          by: up ? -(stage - 2) * 6 : 0,
          headY: up ? 0 : 22,
          headRot: up ? 0 : 0.25,
          squash: up ? 1 : 0.85,
          handL: up ? { x: -38, y: -92 } : { x: -16, y: -34 },
          handR: up ? { x: 34, y: -92 } : { x: 12, y: -34 },
        }),
        // Strength climbs through 0.4, 0.6, 0.8 and 1. The column stands at a fixed place on the
        // canvas and does not follow the head, and the same goes for the sparkles.
        behind: (g) => lightColumn(g, 80, 188, 0.4 + stage * 0.2),
        front: (g, c) => {
          sparkles(
            g,
            [
              [40, 150, 7],
              [120, 140, 6],
              [56, 70, 5],
              [112, 84, 8],
              [80, 40, 6],
              [30, 100, 4],
            ],
            c.t,
          );
          // The halo appears with the standing pose, first at 60% and then at full opacity.
          if (up) halo(g, c.head, stage === 2 ? 0.6 : 1);
        },
      };
    },
  },
  {
    state: 'Ghost_Anger',
    file: () => 'murder.png',
    frames: fixed(4),
    // Two motions overlap here: a slow float that runs through -18, -22, -18 and -14, and a 2 px
    // sideways shake that flips every frame.
    frame: (_d, i, n) => ({
      look: 'ghostRed',
      pose: pose({
        eyes: 'red',
        mouth: 'shout',
        brows: 'angry',
        blush: 0,
        legs: 'tail',
        by: -18 - wave(i, n) * 4,
        bx: i % 2 ? 2 : -2,
        handL: { x: -40, y: -98 + (i % 2) * 4 },
        handR: { x: 38, y: -98 - (i % 2) * 4 },
      }),
      // The flames sit 35% of the way from top to bottom: a span of 160 px from 50 above the head
      // puts their highest centres 6 px below the head centre.
      behind: (g, c) => flameAura(g, c.head.x, c.head.y - 50, c.head.y + 110, c.t, '#ff3a5a'),
      front: (g, c) => {
        angerVein(g, c.head.x + 18, c.head.y - 20, 14, '#ff2a3a');
        g.strokeStyle = 'rgba(120,0,40,0.7)';
        g.lineWidth = 2;
        for (const side of [-1, 1]) {
          g.beginPath();
          g.moveTo(c.head.x + side * 44, c.head.y - 10 + (i % 2) * 3);
          g.lineTo(c.head.x + side * 52, c.head.y - 16 + (i % 2) * 3);
          g.stroke();
        }
      },
    }),
  },
  {
    state: 'die',
    // Three ids have their own file name and any other id falls back to nvtou.png, so two more
    // characters written to one folder would share that name.
    file: (d) => ({ 2000: 'play1-head.png', 2001: 'play2-head.png', 2002: 'nantou.png' })[d.id] ?? 'nvtou.png',
    frames: fixed(1),
    frame: () => ({
      look: 'grey',
      lying: 1,
      pose: pose({
        eyes: 'x',
        mouth: 'tongue',
        brows: 'none',
        blush: 0,
        skinTint: '#e6e6e6',
        tintAmt: 0.4,
        handL: { x: -26, y: -30 },
        handR: { x: 26, y: -30 },
      }),
      // Takes no context: the figure lies flat, so the soul and the flower use fixed canvas
      // positions. Moving the lying figure means moving these numbers too.
      front: (g) => {
        soul(g, 112, 96, 0.85);
        // flower laid on the body
        g.fillStyle = '#e8e8e8';
        // Five petals at steps of 72 degrees, 4 px from the centre. The darker middle is drawn
        // after them so that it stays on top.
        for (let k = 0; k < 5; k++) {
          const a = (k * Math.PI * 2) / 5;
          g.beginPath();
          g.arc(72 + Math.cos(a) * 4, 146 + Math.sin(a) * 4, 3.4, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = '#9a9a9a';
        g.beginPath();
        g.arc(72, 146, 2.4, 0, Math.PI * 2);
        g.fill();
      },
    }),
  },
  {
    state: 'Anger',
    file: () => 'Anger.png',
    frames: fixed(4),
    frame: (_d, i) => {
      // The fists swap by parity: on odd frames the left hand goes up to -100 and the right drops
      // to -52, and on even frames the reverse.
      const s = i % 2 === 0 ? 1 : -1;
      return {
        pose: pose({
          eyes: 'angry',
          mouth: 'shout',
          brows: 'angry',
          blush: 0,
          skinTint: TINT.red,
          tintAmt: 0.55,
          bx: s * 2,
          by: i % 2 ? -3 : 0,
          headRot: s * 0.05,
          handL: i % 2 ? { x: -38, y: -100 } : { x: -26, y: -52 },
          handR: i % 2 ? { x: 24, y: -52 } : { x: 36, y: -100 },
        }),
        front: (g, c) => {
          steam(g, c.head, c.t);
          angerVein(g, c.head.x + 16, c.head.y - 22, 13);
          g.strokeStyle = '#e8242c';
          g.lineWidth = 2.2;
          g.lineCap = 'round';
          for (const side of [-1, 1]) {
            g.beginPath();
            g.moveTo(c.head.x + side * 34, c.head.y + 30);
            g.lineTo(c.head.x + side * 42, c.head.y + 26);
            g.stroke();
          }
        },
      };
    },
  },
  {
    state: 'drink',
    file: () => 'drinkr.png',
    frames: fixed(6),
    frame: (d, i, n) => {
      const sway = wave(i, n);
      // Frames 1 and 2 are the drink itself: eyes closed, cup tipped, hand at the mouth. The other
      // four show the tipsy face.
      const sip = i === 1 || i === 2;
      return {
        pose: pose({
          eyes: sip ? 'closed' : 'tipsy',
          mouth: sip ? 'o' : vicious(d) ? 'smirk' : 'grin',
          brows: vicious(d) ? 'sharp' : 'raised',
          blush: 0.95,
          skinTint: '#ffb0a0',
          tintAmt: 0.25,
          rot: sway * 0.07,
          headRot: sway * 0.12 - (sip ? 0.18 : 0),
          legs: 'walk',
          hold: 'cup',
          holdTilt: sip ? -0.9 : -0.1,
          handL: sip ? { x: -22, y: -82 } : { x: -28, y: -56 },
          handR: { x: 24, y: -40 + sway * 4 },
        }),
        front: (g, c) => {
          dizzyStars(g, c.head, c.t, '#ffe27a');
          // The bubble and the small heart would clash with the raised cup, so they show between
          // sips. Both climb with the same phase, the bubble growing from 3 to 6 px.
          if (!sip) {
            const ph = c.t;
            g.save();
            g.globalAlpha = 0.85;
            g.beginPath();
            g.arc(c.head.x + 34, c.head.y - 4 - ph * 18, 3 + ph * 3, 0, Math.PI * 2);
            g.fillStyle = 'rgba(255,255,255,0.6)';
            g.fill();
            g.lineWidth = 1.2;
            g.strokeStyle = '#a0a0b0';
            g.stroke();
            g.restore();
            smallHeartLine(g, c.head.x + 42, c.head.y - 30 - ph * 10, 8);
          }
        },
      };
    },
  },
  {
    state: 'drinkDie',
    file: () => 'poisonous.png',
    frames: fixed(10),
    // A story that runs once from drinking to death: frames 0 and 1 drink, 2 is the shock, 3 to 5
    // choke, 6 falls and 7 to 9 lie flat. The branches below and the tests in front share these
    // limits, so changing the frame count means adjusting them together.
    frame: (d, i) => {
      // The skin stays normal up to frame 2, then turns in thirds: 0.33 at frame 3, 0.67 at 4 and
      // 1 from 5 on. It is scaled by 0.8 for the tint, and any green at all removes the blush.
      const green = Math.max(0, Math.min(1, (i - 2) / 3));
      // Frame 6 is the one step between upright and flat; without it the figure would snap down.
      const lying = i >= 7 ? 1 : i === 6 ? 0.45 : 0;
      const base: Partial<Pose> = {
        skinTint: TINT.green,
        tintAmt: green * 0.8,
        blush: green > 0 ? 0 : 0.4,
        brows: vicious(d) ? 'sharp' : 'normal',
      };
      let p: Partial<Pose>;
      if (i <= 1) {
        p = {
          eyes: i === 0 ? 'normal' : 'closed',
          mouth: i === 0 ? 'smile' : 'o',
          hold: 'wine',
          holdTilt: i === 0 ? 0 : -1,
          handL: i === 0 ? { x: -28, y: -58 } : { x: -22, y: -84 },
          headRot: i === 0 ? 0 : -0.16,
        };
      } else if (i === 2) {
        p = { eyes: 'wide', mouth: 'o', brows: 'raised', hold: 'wine', holdTilt: 0.6, handL: { x: -30, y: -52 } };
      } else if (i <= 5) {
        // Shakes the body from side to side while the lean grows by 0.08 a frame, from 0 at frame
        // 3 to 0.16 at frame 5, where the knees give way.
        const s = i % 2 ? 1 : -1;
        p = {
          eyes: i === 5 ? 'swirl' : 'wide',
          mouth: 'wavy',
          brows: 'sad',
          bx: s * 3,
          rot: (i - 3) * 0.08,
          handL: { x: -8, y: -72 },
          handR: { x: 4, y: -72 },
          headRot: s * 0.08,
          legs: i === 5 ? 'kneel' : 'stand',
          squash: i === 5 ? 0.9 : 1,
        };
      } else {
        p = {
          eyes: i >= 8 ? 'x' : 'swirl',
          mouth: i >= 8 ? 'tongue' : 'wavy',
          brows: 'none',
          handL: { x: -24, y: -30 },
          handR: { x: 24, y: -30 },
        };
      }
      // The order of the spreads matters: p comes last, so the brows of the current stage replace
      // the default ones from base.
      return {
        lying,
        pose: pose({ ...base, ...p }),
        front: (g, c) => {
          // Each frame moves the bubbles on by a quarter of their loop: frames 3 to 6 pass 0.75,
          // 1, 1.25 and 1.5, which poisonBubbles wraps.
          if (i >= 3 && i <= 6) poisonBubbles(g, { x: c.head.x - 10, y: c.head.y - 20 }, i / 4, 4);
          if (i >= 8) {
            // Once the body lies flat the bubbles rise from a fixed canvas position and no longer
            // from the head.
            poisonBubbles(g, { x: 120, y: 150 }, i / 3, 3);
            if (i === 9) soul(g, 116, 112, 0.9);
          }
          if (i === 2) {
            g.fillStyle = '#5ecb3a';
            g.beginPath();
            g.arc(c.head.x - 34, c.head.y + 16, 3, 0, Math.PI * 2);
            g.fill();
          }
        },
      };
    },
  },
  {
    state: 'poison',
    file: () => 'poison.png',
    frames: fixed(6),
    frame: (_d, i) => {
      // Starts one frame earlier than in drinkDie: 0 at frame 1, 0.33 at 2, 0.67 at 3 and 1 from 4
      // on, when the figure kneels and the bottle is gone.
      const green = Math.max(0, Math.min(1, (i - 1) / 3));
      const sip = i === 1 || i === 2;
      return {
        pose: pose({
          eyes: i === 0 ? 'sad' : sip ? 'closed' : i === 3 ? 'wide' : 'swirl',
          mouth: i === 0 ? 'frown' : sip ? 'o' : 'wavy',
          brows: 'sad',
          blush: 0,
          skinTint: TINT.green,
          tintAmt: green * 0.85,
          hold: i <= 3 ? 'bottle' : 'none',
          holdTilt: sip ? -1.6 : i === 3 ? 0.9 : 0,
          handL:
            i === 0 ? { x: -26, y: -60 } : sip ? { x: -22, y: -84 } : i === 3 ? { x: -34, y: -44 } : { x: -8, y: -72 },
          handR: i >= 4 ? { x: 4, y: -72 } : { x: 22, y: -40 },
          headRot: sip ? -0.2 : i >= 4 ? (i === 4 ? 0.1 : -0.1) : 0,
          legs: i >= 4 ? 'kneel' : 'stand',
          squash: i >= 4 ? 0.88 : 1,
          bx: i === 4 ? -2 : i === 5 ? 2 : 0,
        }),
        front: (g, c) => {
          if (i >= 2) poisonBubbles(g, { x: c.head.x + 6, y: c.head.y - 26 }, i / 3, 4);
          // Half a turn per frame: frame 4 passes 2 full turns and frame 5 passes 2.5, so the
          // stars clearly change places between the two.
          if (i >= 4) dizzyStars(g, c.head, i / 2, '#9be36a');
          if (i === 0) sweat(g, c.head.x + 34, c.head.y - 8, 0.9);
        },
      };
    },
  },
  {
    state: 'vicious',
    only: 2003,
    file: () => 'vicious.png',
    frames: fixed(4),
    frame: (_d, i, n) => ({
      pose: pose({
        eyes: 'evil',
        mouth: 'evil',
        brows: 'angry',
        blush: 0,
        by: -Math.abs(wave(i, n)) * 2,
        headRot: wave(i, n) * 0.05,
        hold: 'bottle',
        holdTilt: wave(i, n) * 0.15,
        handL: { x: -42, y: -84 },
        handR: { x: 6, y: -52 + (i % 2) * 3 },
      }),
      behind: (g, c) => flameAura(g, c.head.x, c.head.y - 40, c.head.y + 110, c.t, '#9b3fe0'),
      front: (g, c) => {
        poisonBubbles(g, { x: c.head.x - 46, y: c.head.y - 30 }, c.t, 4);
        // glint in the eye
        const e = c.eyes[0]!;
        g.fillStyle = '#fff6b0';
        g.beginPath();
        // A diamond 4 px across, centred 8 px left of the first eye point and 4 px above it.
        g.moveTo(e.x - 8, e.y - 6);
        g.lineTo(e.x - 6, e.y - 4);
        g.lineTo(e.x - 8, e.y - 2);
        g.lineTo(e.x - 10, e.y - 4);
        g.closePath();
        g.fill();
      },
    }),
  },
  {
    state: 'noDrinking',
    only: 2003,
    file: () => 'noDrinking.png',
    frames: fixed(6),
    frame: (_d, i) => {
      // Still for frames 0 to 2, then 1, -1 and 1 for frames 3 to 5. The head and the raised hand
      // both use it, so the refusal shakes as one movement.
      const shake = i >= 3 ? (i % 2 ? 1 : -1) : 0;
      return {
        pose: pose({
          eyes: i === 0 ? 'normal' : i === 1 ? 'side' : 'closed',
          mouth: i <= 1 ? 'smirk' : 'frown',
          brows: i === 1 ? 'raised' : 'sharp',
          blush: 0,
          hold: 'poisonCup',
          holdTilt: i >= 2 ? 0.25 : 0,
          handL: i === 0 ? { x: -26, y: -56 } : { x: -44, y: -62 },
          handR: i >= 2 ? { x: 42, y: -80 + shake * 3 } : { x: 24, y: -40 },
          headX: shake * 3 + (i >= 2 ? 4 : 0),
          headRot: i >= 2 ? 0.14 + shake * 0.06 : 0,
          rot: i >= 2 ? 0.05 : 0,
        }),
        front: (g, c) => {
          if (i >= 2) {
            // red cross by the refused cup
            g.save();
            g.translate(c.head.x - 58, c.head.y + 6);
            g.lineCap = 'round';
            g.strokeStyle = '#7a0a14';
            g.lineWidth = 6;
            g.beginPath();
            g.moveTo(-6, -6);
            g.lineTo(6, 6);
            g.moveTo(6, -6);
            g.lineTo(-6, 6);
            g.stroke();
            // The path survives the first stroke, so the thinner bright pass lands on the same
            // cross and leaves a dark edge of 1.25 px.
            g.strokeStyle = '#ff3b3b';
            g.lineWidth = 3.5;
            g.stroke();
            g.restore();
          }
          if (i >= 3) {
            g.strokeStyle = 'rgba(61,38,34,0.6)';
            g.lineWidth = 1.6;
            for (const side of [-1, 1]) {
              g.beginPath();
              // Short arcs beside the head that suggest the shaking. Canvas angles grow clockwise
              // from the right, so the left arc lies around pi and the right one ends at 0.
              g.arc(
                c.head.x + side * 4,
                c.head.y - 4,
                38,
                side < 0 ? Math.PI * 0.9 : -0.25,
                side < 0 ? Math.PI * 1.15 : 0.0,
              );
              g.stroke();
            }
          }
          // This shows in a single frame, so the phase is a constant: three bubbles stand at 0.3,
          // 0.63 and 0.97 of their climb.
          if (i === 1) poisonBubbles(g, { x: c.head.x - 50, y: c.head.y + 10 }, 0.3, 3);
        },
      };
    },
  },
];

/** Frames of the love sign shown above a figure (big beating heart). */
export function drawLoveSign(g: Ctx, i: number, n: number, size: number): void {
  // One beat per strip, largest at frame 0 and smallest halfway: with n 4 the values are 1, 0.5, 0
  // and 0.5. For a size of 100 the heart is drawn between 62 and 82.
  const beat = 0.5 + 0.5 * Math.cos((i / n) * Math.PI * 2);
  g.save();
  g.shadowColor = 'rgba(255,40,110,0.55)';
  g.shadowBlur = 4 + beat * 6;
  drawHeart(g, size / 2, size / 2 + 2, size * (0.62 + 0.2 * beat));
  g.restore();
}
