// Draws one character figure, feet at the origin, facing left.
import { type Ctx, heartPath, mix, shade, stroke } from '../draw';
import { OUTLINE, TINT } from '../palette';
import type { CastDef } from './castDefs';

/**
 * Paints one character from a CastDef, which fixes the look, and a Pose, which fixes stance and
 * expression. drawFigure sets up the transform and paints the parts from back to front, so the
 * order of its calls decides what covers what. Body parts use coordinates with the feet at the
 * origin and negative y upwards; hair and face use coordinates around the head centre. Most shapes
 * follow one pattern: begin a path, fill it, then outline the same path.
 */
export type EyeKind =
  | 'normal'
  | 'happy'
  | 'heart'
  | 'x'
  | 'wide'
  | 'sad'
  | 'closed'
  | 'angry'
  | 'swirl'
  | 'evil'
  | 'up'
  | 'side'
  | 'red'
  | 'sleepy'
  | 'tipsy';
/**
 * Each value has its own case in drawMouth, which has no default, so a new kind draws no mouth
 * shape until a case is added.
 */
export type MouthKind =
  'smile' | 'grin' | 'smirk' | 'o' | 'scream' | 'frown' | 'wavy' | 'flat' | 'tongue' | 'evil' | 'pout' | 'shout';
export type BrowKind = 'normal' | 'sad' | 'angry' | 'raised' | 'sharp' | 'none';
/**
 * 'tail' replaces both legs and shoes with a single wisp; the other kinds differ only in where the
 * knee and foot points go.
 */
export type LegKind = 'stand' | 'tail' | 'kneel' | 'walk';

export interface Point {
  x: number;
  y: number;
}

/**
 * Describes one moment of a figure, independent of the character. Lengths are in unscaled body
 * units, except bx and by.
 */
export interface Pose {
  /**
   * bx and by move the whole figure before the character's scale is applied, so a shift of 10 is
   * 10 units for a character of any size.
   */
  bx: number;
  by: number;
  /** Whole-body rotation about the feet (radians, + leans right). */
  rot: number;
  /**
   * headX and headY are offsets from the resting head centre at (0, -100), so a negative headY
   * raises the head. They lie inside the body's rotation and scale.
   */
  headX: number;
  headY: number;
  /**
   * Turns the head about its own centre, which therefore stays where it is.
   */
  headRot: number;
  eyes: EyeKind;
  mouth: MouthKind;
  brows: BrowKind;
  /**
   * Used directly as the opacity of the cheek spots; at 0 or below they are not drawn.
   */
  blush: number;
  /** Skin replacement colour and how strongly it applies (0..1). */
  skinTint: string | null;
  /**
   * Above 0.3, the red and green entries of TINT also add a gradient over the face.
   */
  tintAmt: number;
  /** Hand targets in body space (feet origin). */
  handL: Point;
  /**
   * A target more than 32.5 units from its shoulder is pulled in along the same direction. A
   * target above y -72 gets its forearm drawn a second time, over the head.
   */
  handR: Point;
  legs: LegKind;
  /** Item held in the front hand. */
  hold: 'none' | 'cup' | 'wine' | 'bottle' | 'poisonCup';
  /** Tilt of the held item (radians). */
  holdTilt: number;
  /**
   * Multiplies the vertical scale only. The feet are the origin, so they stay in place while the
   * body above gets shorter or taller.
   */
  squash: number;
}

export const BASE_POSE: Pose = {
  bx: 0,
  by: 0,
  rot: 0,
  headX: 0,
  headY: 0,
  headRot: 0,
  eyes: 'normal',
  mouth: 'smile',
  brows: 'normal',
  blush: 0.35,
  skinTint: null,
  tintAmt: 0,
  handL: { x: -25, y: -34 },
  handR: { x: 25, y: -34 },
  legs: 'stand',
  hold: 'none',
  holdTilt: 0,
  squash: 1,
};

export function pose(p: Partial<Pose>): Pose {
  // The copy is shallow: a pose that does not set handL or handR shares those Point objects with
  // BASE_POSE, so give it a new point instead of changing x or y in place. A key passed explicitly
  // as undefined overwrites the default.
  return { ...BASE_POSE, ...p };
}

/** Where the head centre ends up in frame-local (feet origin) coordinates. */
export function headCentre(def: CastDef, p: Pose): Point {
  // Rotates the head offset about the feet, then scales and shifts it. At rest with scale 0.96 the
  // result is (0, -96); with rot 0.1 and scale 1 it is about (10, -99.5), a lean to the right.
  const s = def.scale;
  const hx = p.headX;
  const hy = HEAD_Y + p.headY;
  const c = Math.cos(p.rot);
  const sn = Math.sin(p.rot);
  return { x: p.bx + (hx * c - hy * sn) * s, y: p.by + (hx * sn + hy * c) * s };
}

/**
 * Declared below headCentre, which works because the function reads it when called, after the
 * module has loaded.
 */
const HEAD_Y = -100;
const SHOULDER_Y = -66;
/**
 * Upper arm and forearm lengths; together they limit how far a hand can reach.
 */
const UPPER = 17;
const FORE = 16;
const LW = 2;

function skinOf(def: CastDef, p: Pose): string {
  // A missing tint or an amount of 0 or less returns the plain skin colour without mixing.
  if (!p.skinTint || p.tintAmt <= 0) return def.skin;
  return mix(def.skin, p.skinTint, p.tintAmt);
}

function outline(g: Ctx, w = LW): void {
  stroke(g, w);
}

/**
 * y0 and y1 are in the coordinates of the current transform. The path survives the fill, so
 * callers can outline it straight afterwards.
 */
function fillGrad(g: Ctx, y0: number, y1: number, base: string): void {
  const gr = g.createLinearGradient(0, y0, 0, y1);
  gr.addColorStop(0, shade(base, 0.18));
  gr.addColorStop(1, shade(base, -0.18));
  g.fillStyle = gr;
  g.fill();
}

/** Two-bone arm from shoulder to hand target; the elbow bends outward (side -1 left, 1 right). */
function elbowOf(s: Point, t: Point, side: number): { e: Point; h: Point } {
  let dx = t.x - s.x;
  let dy = t.y - s.y;
  let d = Math.hypot(dx, dy);
  // Stopping half a unit short of the full 33 keeps a slight bend in the elbow even when the arm
  // is stretched out.
  const max = UPPER + FORE - 0.5;
  if (d > max) {
    dx *= max / d;
    dy *= max / d;
    d = max;
  }
  // h is the point the hand really reaches; callers must draw the hand there and not at the
  // target.
  const h = { x: s.x + dx, y: s.y + dy };
  const th = Math.atan2(dy, dx);
  // The law of cosines gives the angle at the shoulder. For the default left hand, d is about
  // 30.1, the cosine 0.917 and the angle 0.41, which puts the elbow near (-27.7, -49.8). A target
  // closer than 1 unit forms no triangle and gives a value above 1; the clamp keeps acos from
  // returning NaN, and the 0.01 floor avoids dividing by zero.
  const ca = Math.max(-1, Math.min(1, (UPPER * UPPER + d * d - FORE * FORE) / (2 * UPPER * Math.max(d, 0.01))));
  // The angle can open to either side of the line from shoulder to hand; the sign picks the elbow
  // that points away from the body.
  const a = Math.acos(ca) * (side > 0 ? -1 : 1);
  return { e: { x: s.x + Math.cos(th + a) * UPPER, y: s.y + Math.sin(th + a) * UPPER }, h };
}

/**
 * Needs at least one point. The wide outline stroke goes down first and the coloured one on top,
 * leaving a border of LW on both sides: a sleeve of width 9 is stroked at 13, then at 9.
 */
function limb(g: Ctx, pts: Point[], width: number, color: string): void {
  g.beginPath();
  g.moveTo(pts[0]!.x, pts[0]!.y);
  for (const q of pts.slice(1)) g.lineTo(q.x, q.y);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = width + LW * 2;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.lineWidth = width;
  g.strokeStyle = color;
  g.stroke();
}

function hand(g: Ctx, h: Point, skin: string): void {
  g.beginPath();
  // The radius is larger than the sleeve's half width of 4.5, so the hand covers the rounded end
  // of the sleeve.
  g.arc(h.x, h.y, 5.2, 0, Math.PI * 2);
  g.fillStyle = skin;
  g.fill();
  outline(g);
}

/**
 * side is -1 for the left arm and 1 for the right. Despite its name, handOnly still draws the
 * forearm; it leaves out the upper arm, so that a raised hand crosses the face without the whole
 * sleeve.
 */
function drawArm(g: Ctx, def: CastDef, p: Pose, side: number, handOnly: boolean): void {
  const s = { x: side * 17, y: SHOULDER_Y + 3 };
  const t = side < 0 ? p.handL : p.handR;
  const { e, h } = elbowOf(s, t, side);
  // Under a vest the sleeves belong to the shirt, which has the trim colour.
  const sleeve = def.outfit === 'vest' ? def.trim : def.top;
  if (!handOnly) limb(g, [s, e, h], 9, sleeve);
  else limb(g, [e, h], 9, sleeve);
  hand(g, h, skinOf(def, p));
  // Items go in the left hand alone and are drawn after it, so they cover the fingers. In the pass
  // over the head the item is drawn again with the forearm.
  if (side < 0 && p.hold !== 'none') drawHeld(g, h, p);
}

function drawHeld(g: Ctx, h: Point, p: Pose): void {
  g.save();
  // The pivot lies just up and left of the hand's centre, so holdTilt swings the item about the
  // grip.
  g.translate(h.x - 2, h.y - 2);
  g.rotate(p.holdTilt);
  if (p.hold === 'cup' || p.hold === 'poisonCup') {
    // beer mug or poisoned goblet
    const poison = p.hold === 'poisonCup';
    g.beginPath();
    g.moveTo(-8, -16);
    g.lineTo(8, -16);
    g.lineTo(6, 2);
    g.lineTo(-6, 2);
    g.closePath();
    g.fillStyle = poison ? '#cfe9ff' : '#ffe9a8';
    g.fill();
    outline(g);
    g.beginPath();
    // The liquid is inset from the glass and starts 6 units below the rim; both kinds of cup share
    // this shape and differ in colour and topping.
    g.moveTo(-7, -10);
    g.lineTo(7, -10);
    g.lineTo(6, 1);
    g.lineTo(-6, 1);
    g.closePath();
    g.fillStyle = poison ? '#6fd14a' : '#f2a81d';
    g.fill();
    if (!poison) {
      g.beginPath();
      g.ellipse(0, -16, 9, 4, 0, 0, Math.PI * 2);
      g.fillStyle = '#fffaf0';
      g.fill();
      outline(g, 1.5);
    } else {
      g.fillStyle = '#d7ffb8';
      g.beginPath();
      // Both circles share one path. The line that joins them encloses no area, so the fill shows
      // just the two dots.
      g.arc(-2, -13, 2, 0, Math.PI * 2);
      g.arc(3, -18, 1.6, 0, Math.PI * 2);
      g.fill();
    }
  } else if (p.hold === 'wine') {
    g.beginPath();
    g.moveTo(-7, -20);
    g.quadraticCurveTo(-8, -8, 0, -6);
    g.quadraticCurveTo(8, -8, 7, -20);
    g.closePath();
    g.fillStyle = 'rgba(230,240,255,0.9)';
    g.fill();
    outline(g, 1.5);
    g.beginPath();
    g.moveTo(-6.5, -14);
    g.quadraticCurveTo(-6, -8, 0, -7);
    g.quadraticCurveTo(6, -8, 6.5, -14);
    g.closePath();
    g.fillStyle = '#b3123d';
    g.fill();
    g.beginPath();
    // Stem and foot are two open lines in one path, stroked together.
    g.moveTo(0, -6);
    g.lineTo(0, 4);
    g.moveTo(-5, 4);
    g.lineTo(5, 4);
    outline(g, 2);
  } else if (p.hold === 'bottle') {
    g.beginPath();
    g.moveTo(-3, -26);
    g.lineTo(3, -26);
    g.lineTo(3, -18);
    g.quadraticCurveTo(9, -14, 8, -6);
    g.lineTo(8, 4);
    g.lineTo(-8, 4);
    g.lineTo(-8, -6);
    g.quadraticCurveTo(-9, -14, -3, -18);
    g.closePath();
    const gr = g.createLinearGradient(-8, 0, 8, 0);
    gr.addColorStop(0, '#4caf2f');
    gr.addColorStop(1, '#9af06a');
    g.fillStyle = gr;
    g.fill();
    outline(g);
    g.fillStyle = '#8a5436';
    // The stopper overlaps the neck by one unit, which hides the outline across the bottle's
    // mouth.
    g.fillRect(-3.5, -30, 7, 5);
    // skull label
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(0, -6, 4, 0, Math.PI * 2);
    g.fill();
    g.fillRect(-2.5, -3, 5, 3);
    g.fillStyle = '#222';
    g.beginPath();
    g.arc(-1.5, -6.5, 1.1, 0, Math.PI * 2);
    g.arc(1.5, -6.5, 1.1, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

function drawLegs(g: Ctx, def: CastDef, p: Pose): void {
  const skirt = def.outfit === 'dress' || def.outfit === 'gown';
  const legCol = skirt ? def.legs : def.legs;
  // The wisp starts at hip height, under the torso drawn later, and takes the skirt colour for a
  // dress or gown so that it reads as one piece. Returning here skips legs and shoes.
  if (p.legs === 'tail') {
    g.beginPath();
    g.moveTo(-18, -30);
    g.bezierCurveTo(-22, -12, -6, -6, 4, 2);
    g.bezierCurveTo(10, 6, 22, 2, 26, -6);
    g.bezierCurveTo(18, -4, 12, -10, 18, -30);
    g.closePath();
    fillGrad(g, -30, 4, skirt ? def.top : def.legs);
    outline(g);
    return;
  }
  const kneel = p.legs === 'kneel';
  // Moves each foot outwards by 5 while the hips stay put, so the feet stand at x -11 and 11.
  const walk = p.legs === 'walk' ? 5 : 0;
  // Under a skirt the legs can start lower, because drawTorso later paints the hem over their
  // tops; trousers must reach up to the hip.
  const top = skirt ? -22 : -30;
  const w = skirt ? 7 : 10;
  for (const side of [-1, 1]) {
    const x = side * 6 + (side < 0 ? -walk : walk);
    // Kneeling adds a knee 12 units to the left of the hip and brings the foot back to the right.
    // For the left leg the x values run -6, -18, 0.
    const pts = kneel
      ? [
          { x: side * 6, y: top },
          { x: side * 6 - 12, y: -6 },
          { x: side * 6 + 6, y: -4 },
        ]
      : [
          { x: side * 6, y: top },
          { x, y: -6 },
        ];
    limb(g, pts, w, legCol);
    // The last point is the foot in both cases. The shoe is shifted 3 units to the left because
    // the figure faces that way.
    const f = pts[pts.length - 1]!;
    g.beginPath();
    g.ellipse(f.x - 3, f.y + 1.5, 7.5, 4.5, 0, 0, Math.PI * 2);
    g.fillStyle = def.shoes;
    g.fill();
    outline(g);
  }
}

function drawTorso(g: Ctx, def: CastDef, p: Pose): void {
  // Top of the clothes at y -70; shoulder and neck details are placed relative to it, waist and
  // hem in absolute body units.
  const y0 = SHOULDER_Y - 4;
  g.beginPath();
  if (def.outfit === 'hoodie') {
    g.moveTo(-16, y0);
    g.quadraticCurveTo(-22, y0 + 2, -21, y0 + 12);
    g.lineTo(-19, -26);
    g.quadraticCurveTo(0, -22, 19, -26);
    g.lineTo(21, y0 + 12);
    g.quadraticCurveTo(22, y0 + 2, 16, y0);
    g.closePath();
    fillGrad(g, y0, -24, def.top);
    outline(g);
    // pocket, zip, drawstrings
    g.beginPath();
    g.moveTo(-11, -42);
    g.lineTo(11, -42);
    g.lineTo(13, -30);
    g.lineTo(-13, -30);
    g.closePath();
    g.fillStyle = shade(def.top, -0.12);
    g.fill();
    outline(g, 1.4);
    g.beginPath();
    // The zip ends at y -42, the top edge of the pocket.
    g.moveTo(0, y0 + 4);
    g.lineTo(0, -42);
    g.strokeStyle = shade(def.top, -0.35);
    g.lineWidth = 1.5;
    g.stroke();
    g.beginPath();
    g.moveTo(-5, y0 + 4);
    g.lineTo(-6, y0 + 16);
    g.moveTo(5, y0 + 4);
    g.lineTo(6, y0 + 16);
    g.strokeStyle = def.trim;
    g.lineWidth = 2;
    g.stroke();
  } else if (def.outfit === 'dress') {
    g.moveTo(-13, y0);
    g.quadraticCurveTo(-18, y0 + 2, -17, y0 + 12);
    g.lineTo(-14, -44);
    g.quadraticCurveTo(-26, -30, -29, -18);
    g.quadraticCurveTo(0, -12, 29, -18);
    g.quadraticCurveTo(26, -30, 14, -44);
    g.lineTo(17, y0 + 12);
    g.quadraticCurveTo(18, y0 + 2, 13, y0);
    g.closePath();
    fillGrad(g, y0, -14, def.top);
    outline(g);
    // collar and sash
    g.beginPath();
    g.moveTo(-10, y0);
    g.quadraticCurveTo(-6, y0 + 9, 0, y0 + 4);
    g.quadraticCurveTo(6, y0 + 9, 10, y0);
    g.closePath();
    g.fillStyle = def.trim;
    g.fill();
    outline(g, 1.4);
    g.beginPath();
    // The sash covers the narrow waist at y -44, where bodice and skirt meet.
    g.moveTo(-15, -46);
    g.quadraticCurveTo(0, -42, 15, -46);
    g.lineWidth = 4;
    g.strokeStyle = '#ffffff';
    g.stroke();
    g.beginPath();
    g.moveTo(-27, -21);
    g.quadraticCurveTo(0, -15, 27, -21);
    g.lineWidth = 2.5;
    g.strokeStyle = shade(def.top, 0.45);
    g.stroke();
  } else if (def.outfit === 'vest') {
    g.moveTo(-16, y0);
    g.quadraticCurveTo(-22, y0 + 2, -21, y0 + 12);
    g.lineTo(-19, -28);
    g.quadraticCurveTo(0, -25, 19, -28);
    g.lineTo(21, y0 + 12);
    g.quadraticCurveTo(22, y0 + 2, 16, y0);
    g.closePath();
    // The whole torso is first filled as a shirt in the trim colour; the vest on top leaves it
    // visible at the neck.
    fillGrad(g, y0, -26, def.trim);
    outline(g);
    // sweater vest with V neck
    g.beginPath();
    g.moveTo(-15, y0 + 3);
    g.lineTo(0, y0 + 22);
    g.lineTo(15, y0 + 3);
    g.lineTo(19, -30);
    g.quadraticCurveTo(0, -26, -19, -30);
    g.closePath();
    fillGrad(g, y0, -26, def.top);
    outline(g, 1.6);
    // argyle hint
    g.fillStyle = shade(def.top, 0.25);
    for (const [x, y] of [
      [-9, -40],
      [9, -40],
      [0, -33],
    ] as const) {
      g.beginPath();
      g.moveTo(x, y - 5);
      g.lineTo(x + 4, y);
      g.lineTo(x, y + 5);
      g.lineTo(x - 4, y);
      g.closePath();
      g.fill();
    }
    // tie
    g.beginPath();
    // The tie ends at y0 + 22, exactly at the bottom of the V neck, so it fills the opening
    // without running over the vest.
    g.moveTo(-3, y0 + 4);
    g.lineTo(3, y0 + 4);
    g.lineTo(4, y0 + 18);
    g.lineTo(0, y0 + 22);
    g.lineTo(-4, y0 + 18);
    g.closePath();
    g.fillStyle = '#d8423f';
    g.fill();
    outline(g, 1.2);
    // trousers top
    g.beginPath();
    // This band covers the join between the torso's lower edge and the legs, which were drawn
    // earlier from the same height of -30.
    g.moveTo(-19, -30);
    g.quadraticCurveTo(0, -26, 19, -30);
    g.lineTo(18, -24);
    g.lineTo(-18, -24);
    g.closePath();
    g.fillStyle = def.legs;
    g.fill();
    outline(g, 1.4);
  } else {
    // gown: sharp shoulders, high collar, flared skirt
    g.moveTo(-14, y0);
    // Straight segments keep shoulders and hem pointed; the hem zigzags between y -17 and -13.
    g.lineTo(-23, y0 + 3);
    g.lineTo(-18, y0 + 14);
    g.lineTo(-13, -46);
    g.quadraticCurveTo(-22, -28, -28, -14);
    g.lineTo(-18, -17);
    g.lineTo(-10, -13);
    g.lineTo(0, -16);
    g.lineTo(10, -13);
    g.lineTo(18, -17);
    g.lineTo(28, -14);
    g.quadraticCurveTo(22, -28, 13, -46);
    g.lineTo(18, y0 + 14);
    g.lineTo(23, y0 + 3);
    g.lineTo(14, y0);
    g.closePath();
    fillGrad(g, y0, -14, def.top);
    outline(g);
    // high pointed collar
    g.beginPath();
    g.moveTo(-12, y0 + 1);
    // The collar tips rise to y -82, behind the lower part of the head, which is painted later.
    g.lineTo(-16, y0 - 12);
    g.lineTo(-5, y0 - 2);
    g.lineTo(0, y0 + 6);
    g.lineTo(5, y0 - 2);
    g.lineTo(16, y0 - 12);
    g.lineTo(12, y0 + 1);
    g.closePath();
    g.fillStyle = '#2b0f3a';
    g.fill();
    outline(g, 1.4);
    // belt with green gem
    g.beginPath();
    g.moveTo(-14, -47);
    g.quadraticCurveTo(0, -43, 14, -47);
    g.lineWidth = 4;
    g.strokeStyle = '#1d0b28';
    g.stroke();
    g.beginPath();
    g.moveTo(0, -50);
    g.lineTo(4, -45.5);
    g.lineTo(0, -41);
    g.lineTo(-4, -45.5);
    g.closePath();
    g.fillStyle = def.trim;
    g.fill();
    outline(g, 1.2);
  }
  void p;
}

/**
 * Draws the hair that hangs behind the body, in head coordinates. The 'messy' and 'neat' styles
 * have none, so nothing is drawn for them.
 */
function hairBack(g: Ctx, def: CastDef): void {
  if (def.hairStyle === 'long') {
    g.beginPath();
    g.moveTo(-33, -6);
    g.bezierCurveTo(-40, 18, -38, 38, -26, 44);
    g.quadraticCurveTo(0, 50, 26, 44);
    g.bezierCurveTo(38, 38, 40, 18, 33, -6);
    g.closePath();
    fillGrad(g, -10, 46, shade(def.hair, -0.08));
    outline(g);
  } else if (def.hairStyle === 'bob') {
    g.beginPath();
    g.moveTo(-35, -10);
    g.lineTo(-37, 22);
    g.lineTo(-22, 30);
    g.lineTo(24, 26);
    g.lineTo(36, 20);
    g.lineTo(35, -10);
    g.closePath();
    fillGrad(g, -10, 30, shade(def.hair, -0.1));
    outline(g);
  }
}

function hairFront(g: Ctx, def: CastDef): void {
  const base = def.hair;
  // Begins the main hair shape for whichever branch runs; further details in a branch must begin
  // their own path or they would join this one.
  g.beginPath();
  if (def.hairStyle === 'messy') {
    g.moveTo(-32, 8);
    g.bezierCurveTo(-40, -26, -14, -42, 4, -39);
    g.bezierCurveTo(26, -37, 38, -20, 33, 8);
    // From here the fringe runs back from right to left in uneven points; the long style does the
    // same with curves.
    g.lineTo(29, -4);
    g.lineTo(24, 0);
    g.lineTo(19, -12);
    g.lineTo(11, -5);
    g.lineTo(4, -16);
    g.lineTo(-5, -7);
    g.lineTo(-11, -17);
    g.lineTo(-19, -7);
    g.lineTo(-25, -14);
    g.lineTo(-29, -2);
    g.closePath();
    fillGrad(g, -40, 8, base);
    outline(g);
    // tuft on top
    g.beginPath();
    // The tuft starts inside the hair mass and is filled with the plain base colour, so its root
    // hides part of the outline below.
    g.moveTo(-2, -38);
    g.quadraticCurveTo(2, -54, 14, -50);
    g.quadraticCurveTo(6, -48, 6, -38);
    g.closePath();
    g.fillStyle = base;
    g.fill();
    outline(g, 1.6);
  } else if (def.hairStyle === 'long') {
    g.moveTo(-33, 10);
    g.bezierCurveTo(-40, -26, -14, -40, 2, -38);
    g.bezierCurveTo(26, -37, 40, -20, 33, 10);
    g.quadraticCurveTo(28, -8, 18, -12);
    g.quadraticCurveTo(12, -2, 4, -12);
    g.quadraticCurveTo(-4, -2, -12, -12);
    g.quadraticCurveTo(-20, -2, -26, -10);
    g.quadraticCurveTo(-30, 0, -33, 10);
    g.closePath();
    fillGrad(g, -40, 10, base);
    outline(g);
    // front lock falling past the cheek
    g.beginPath();
    g.moveTo(-32, -4);
    g.quadraticCurveTo(-38, 18, -30, 36);
    g.quadraticCurveTo(-27, 18, -25, -2);
    g.closePath();
    g.fillStyle = base;
    g.fill();
    outline(g, 1.6);
    // bow
    g.save();
    // The bow is drawn around its own centre, which lets sd mirror one loop into two. The knot
    // comes last, to cover the point where they meet.
    g.translate(20, -32);
    g.rotate(0.35);
    for (const sd of [-1, 1]) {
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(sd * 13, -8);
      g.lineTo(sd * 14, 8);
      g.closePath();
      g.fillStyle = '#ff4f86';
      g.fill();
      outline(g, 1.6);
    }
    g.beginPath();
    g.arc(0, 0, 4, 0, Math.PI * 2);
    g.fillStyle = '#ff7aa5';
    g.fill();
    outline(g, 1.6);
    g.restore();
  } else if (def.hairStyle === 'neat') {
    g.moveTo(-31, 6);
    g.bezierCurveTo(-36, -28, -12, -40, 4, -39);
    g.bezierCurveTo(26, -38, 37, -22, 32, 6);
    g.lineTo(29, -6);
    g.quadraticCurveTo(14, -22, -4, -20);
    g.quadraticCurveTo(-20, -16, -28, -4);
    g.closePath();
    fillGrad(g, -40, 6, base);
    outline(g);
    // side part swoop
    g.beginPath();
    g.moveTo(8, -36);
    g.quadraticCurveTo(-4, -28, -22, -10);
    g.strokeStyle = shade(base, 0.35);
    g.lineWidth = 2;
    g.stroke();
  } else {
    // blunt bob fringe with a violet streak
    g.moveTo(-34, 18);
    g.bezierCurveTo(-40, -26, -14, -40, 2, -39);
    g.bezierCurveTo(26, -38, 40, -20, 34, 14);
    // The fringe is cut straight at y -9, just above the eyes, and hides any part of the brows
    // that reaches higher. The streak below ends on the same line.
    g.lineTo(29, -9);
    g.lineTo(-29, -9);
    g.lineTo(-31, 22);
    g.closePath();
    fillGrad(g, -40, 20, base);
    outline(g);
    g.beginPath();
    g.moveTo(-8, -37);
    g.quadraticCurveTo(-16, -22, -14, -9);
    g.lineTo(-7, -9);
    g.quadraticCurveTo(-8, -24, -2, -38);
    g.closePath();
    g.fillStyle = '#9b4fd0';
    g.fill();
    // shine
    g.beginPath();
    g.moveTo(10, -33);
    g.quadraticCurveTo(20, -30, 25, -20);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 3;
    g.stroke();
  }
}

/**
 * The eyes are centred on x -5, not 0, which turns the face to the left. drawEyes and drawBrows
 * compare against EYE_L by identity to tell the inner side from the outer, so they must loop over
 * these very objects and not copies.
 */
const EYE_L: Point = { x: -15, y: 2 };
const EYE_R: Point = { x: 5, y: 2 };

function drawEyes(g: Ctx, def: CastDef, p: Pose): void {
  // The bob style also means painted eyelids and narrower eyes.
  const lids = def.hairStyle === 'bob';
  for (const e of [EYE_L, EYE_R]) {
    g.save();
    // Each eye is drawn around (0, 0), so both share one set of shapes; what differs between left
    // and right is worked out from e.
    g.translate(e.x, e.y);
    switch (p.eyes) {
      case 'happy':
        g.beginPath();
        // Angles from 1.1 to 1.9 pi follow the upper part of the circle and arch upwards; 'closed'
        // uses 0.15 to 0.85 pi and curves downwards.
        g.arc(0, 2, 4.5, Math.PI * 1.1, Math.PI * 1.9);
        outline(g, 2.4);
        break;
      case 'closed':
        g.beginPath();
        g.arc(0, -1, 4.5, Math.PI * 0.15, Math.PI * 0.85);
        outline(g, 2.4);
        break;
      case 'sleepy':
        g.beginPath();
        g.moveTo(-4.5, 1);
        g.quadraticCurveTo(0, 4, 4.5, 1);
        outline(g, 2.2);
        break;
      case 'heart':
        heartPath(g, 0, 0, 12);
        g.fillStyle = '#ff2d6b';
        g.fill();
        outline(g, 1.4);
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(-2, -2, 1.3, 0, Math.PI * 2);
        g.fill();
        break;
      case 'x':
        g.beginPath();
        g.moveTo(-4, -4);
        g.lineTo(4, 4);
        g.moveTo(4, -4);
        g.lineTo(-4, 4);
        outline(g, 2.6);
        break;
      case 'wide':
        g.beginPath();
        g.ellipse(0, 0, 5.5, 6.5, 0, 0, Math.PI * 2);
        g.fillStyle = '#fff';
        g.fill();
        outline(g, 1.6);
        g.beginPath();
        g.arc(-1, 0, 1.8, 0, Math.PI * 2);
        g.fillStyle = '#222';
        g.fill();
        break;
      case 'swirl':
        g.beginPath();
        // The radius grows by 0.45 per radian, so the spiral makes almost two turns and stays
        // within about 5.4 units of the centre.
        for (let t = 0; t < 12; t += 0.2) {
          const r = t * 0.45;
          const x = Math.cos(t) * r;
          const y = Math.sin(t) * r;
          if (t === 0) g.moveTo(x, y);
          else g.lineTo(x, y);
        }
        outline(g, 1.5);
        break;
      case 'red':
        g.beginPath();
        g.ellipse(0, 0, 4.5, 5, 0, 0, Math.PI * 2);
        g.fillStyle = '#ff2020';
        g.shadowColor = '#ff0000';
        g.shadowBlur = 6;
        g.fill();
        // Ends the glow before the slanted lid line is drawn, so that the line stays sharp.
        g.shadowBlur = 0;
        g.beginPath();
        g.moveTo(-6, -6);
        g.lineTo(5, -2);
        outline(g, 2.2);
        break;
      case 'tipsy':
        g.beginPath();
        // Half an ellipse, from 0 to pi, gives the lower part of the iris; the line above it is
        // the drooping lid.
        g.ellipse(0, 1.5, 4, 3.5, 0, 0, Math.PI);
        g.fillStyle = def.iris;
        g.fill();
        g.beginPath();
        g.moveTo(-5, 0.5);
        g.lineTo(5, 0.5);
        outline(g, 2.2);
        break;
      // Handles 'normal', 'sad', 'angry', 'evil', 'up' and 'side', which share an iris and differ
      // in height, highlights and lids.
      default: {
        const narrow = p.eyes === 'evil' || lids;
        const ry = narrow ? 4.6 : 5.8;
        g.beginPath();
        g.ellipse(0, 0, 4.4, ry, 0, 0, Math.PI * 2);
        const gr = g.createLinearGradient(0, -ry, 0, ry);
        gr.addColorStop(0, '#1d1318');
        gr.addColorStop(1, def.iris);
        g.fillStyle = gr;
        g.fill();
        // The gaze is suggested by moving the two white highlights; the iris itself stays centred.
        const lookX = p.eyes === 'side' ? -1.8 : 0;
        const lookY = p.eyes === 'up' ? -2.2 : 0;
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(-1.4 + lookX, -2 + lookY, 1.7, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.arc(1.6 + lookX, 2 + lookY, 0.9, 0, Math.PI * 2);
        g.fill();
        if (p.eyes === 'sad') {
          g.beginPath();
          g.moveTo(-5, -3 + (e === EYE_L ? -2 : 2));
          g.lineTo(5, -3 + (e === EYE_L ? 2 : -2));
          g.lineTo(5, -8);
          g.lineTo(-5, -8);
          g.closePath();
          g.fillStyle = skinOf(def, p);
          g.fill();
          g.beginPath();
          g.moveTo(-5, -3 + (e === EYE_L ? -2 : 2));
          g.lineTo(5, -3 + (e === EYE_L ? 2 : -2));
          outline(g, 1.8);
        }
        if (p.eyes === 'angry' || p.eyes === 'evil' || lids) {
          // inner is 1 when the nose side lies towards positive x. The lid's edge drops by dip on
          // that side: an angry eye with ry 5.8 has its edge at -5.8 outside and -2.3 inside.
          const inner = e === EYE_L ? 1 : -1;
          const dip = p.eyes === 'angry' || p.eyes === 'evil' ? 3.5 : 1;
          g.beginPath();
          g.moveTo(-5.5, -ry + (inner > 0 ? 0 : dip));
          g.lineTo(5.5, -ry + (inner > 0 ? dip : 0));
          g.lineTo(5.5, -ry - 5);
          g.lineTo(-5.5, -ry - 5);
          g.closePath();
          // The lid shape extends above the eye and is painted over the iris, so without eye
          // shadow it has to match the tinted skin.
          g.fillStyle = lids ? '#b07ad0' : skinOf(def, p);
          g.fill();
          g.beginPath();
          g.moveTo(-5.5, -ry + (inner > 0 ? 0 : dip));
          g.lineTo(5.5, -ry + (inner > 0 ? dip : 0));
          outline(g, 2.2);
        }
        if (def.feminine) {
          // lashes at the outer corner
          const out = e === EYE_L ? -1 : 1;
          // The lashes belong to this branch, so eye kinds with their own case have none.
          g.beginPath();
          g.moveTo(out * 4, -ry + 2);
          g.lineTo(out * 7.5, -ry - 0.5);
          outline(g, 1.6);
        }
      }
    }
    g.restore();
  }
  if (def.glasses) {
    g.beginPath();
    for (const e of [EYE_L, EYE_R]) {
      // Moving to the start of each circle prevents a line from the previous lens. Bridge and side
      // arm join the same path; as single lines they have no area, so the tint fills just the
      // lenses.
      g.moveTo(e.x + 8, e.y);
      g.arc(e.x, e.y, 8, 0, Math.PI * 2);
    }
    g.moveTo(EYE_L.x + 8, EYE_L.y - 1);
    g.lineTo(EYE_R.x - 8, EYE_R.y - 1);
    g.moveTo(EYE_R.x + 8, EYE_R.y - 1);
    // The side arm ends at the ear, whose centre is at x 27.
    g.lineTo(26, -2);
    g.fillStyle = 'rgba(200,230,255,0.25)';
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = '#2b2b3a';
    g.stroke();
    g.beginPath();
    g.moveTo(EYE_L.x - 4, EYE_L.y - 4);
    g.lineTo(EYE_L.x - 1, EYE_L.y - 6);
    g.strokeStyle = 'rgba(255,255,255,0.8)';
    g.lineWidth = 1.4;
    g.stroke();
  }
}

function drawBrows(g: Ctx, def: CastDef, p: Pose): void {
  if (p.brows === 'none') return;
  const col = shade(def.hair, -0.2);
  for (const e of [EYE_L, EYE_R]) {
    // Points towards the nose, so one pair of heights serves both brows, mirrored.
    const inner = e === EYE_L ? 1 : -1;
    // Heights are relative to the eye centre, and more negative is higher; 'normal' keeps both
    // ends level. An angry left brow runs from (-10, -3) by the nose to (-20, -10) outside.
    let yIn = -9;
    let yOut = -9;
    if (p.brows === 'sad') {
      yIn = -12;
      yOut = -7;
    } else if (p.brows === 'angry' || p.brows === 'sharp') {
      yIn = p.brows === 'angry' ? -5 : -7;
      yOut = -12;
    } else if (p.brows === 'raised') {
      yIn = -13;
      yOut = -12;
    }
    g.beginPath();
    g.moveTo(e.x + inner * 5, e.y + yIn);
    g.lineTo(e.x - inner * 5, e.y + yOut);
    g.lineCap = 'round';
    g.lineWidth = p.brows === 'sharp' || p.brows === 'angry' ? 2.8 : 2.4;
    g.strokeStyle = col;
    g.stroke();
  }
}

function drawMouth(g: Ctx, def: CastDef, p: Pose): void {
  // The mouth sits left of the head's centre line, like the eyes, to keep the face turned.
  const mx = -6;
  const my = 14;
  const lip = def.lips;
  g.save();
  g.translate(mx, my);
  switch (p.mouth) {
    case 'smile':
      g.beginPath();
      g.arc(0, -3, 5, Math.PI * 0.2, Math.PI * 0.8);
      outline(g, 2);
      break;
    case 'grin':
      g.beginPath();
      g.moveTo(-6, -1);
      g.quadraticCurveTo(0, 9, 6, -1);
      g.closePath();
      g.fillStyle = '#8a1f2b';
      g.fill();
      outline(g, 1.8);
      g.beginPath();
      g.moveTo(-5, -0.5);
      g.lineTo(5, -0.5);
      g.lineTo(4, 1.5);
      g.lineTo(-4, 1.5);
      g.closePath();
      g.fillStyle = '#fff';
      g.fill();
      break;
    case 'smirk':
      g.beginPath();
      g.moveTo(-5, 1);
      g.quadraticCurveTo(1, 3, 6, -3);
      outline(g, 2);
      if (lip) {
        g.beginPath();
        g.moveTo(-5, 0.5);
        g.quadraticCurveTo(1, 3.5, 6, -3);
        g.quadraticCurveTo(1, 1, -5, 0.5);
        g.fillStyle = lip;
        g.fill();
      }
      break;
    case 'evil':
      g.beginPath();
      g.moveTo(-8, -2);
      g.quadraticCurveTo(0, 10, 8, -4);
      g.quadraticCurveTo(0, 2, -8, -2);
      g.closePath();
      g.fillStyle = '#4a0a1a';
      g.fill();
      // The lip colour, if there is one, takes the place of the outline colour here.
      g.strokeStyle = lip ?? OUTLINE;
      g.lineWidth = 2;
      g.stroke();
      g.fillStyle = '#fff';
      g.beginPath();
      // The two teeth are open triangles in one path; fill closes each of them by itself.
      g.moveTo(-5, 0);
      g.lineTo(-3.5, 3.5);
      g.lineTo(-2, 0.5);
      g.moveTo(3, 0.3);
      g.lineTo(4.5, 3.5);
      g.lineTo(6, -0.5);
      g.fill();
      break;
    case 'o':
      g.beginPath();
      g.ellipse(0, 0, 2.8, 3.4, 0, 0, Math.PI * 2);
      g.fillStyle = '#8a1f2b';
      g.fill();
      outline(g, 1.6);
      break;
    case 'scream':
    case 'shout':
      g.beginPath();
      // A scream is taller than wide, 5 by 7; a shout is wider than tall, 6 by 5.
      g.ellipse(0, 1, p.mouth === 'scream' ? 5 : 6, p.mouth === 'scream' ? 7 : 5, 0, 0, Math.PI * 2);
      g.fillStyle = '#7a1424';
      g.fill();
      outline(g, 1.8);
      g.beginPath();
      g.ellipse(0, 4.5, 3, 2, 0, 0, Math.PI * 2);
      g.fillStyle = '#ff7a8a';
      g.fill();
      break;
    case 'frown':
      g.beginPath();
      g.arc(0, 5, 5, Math.PI * 1.2, Math.PI * 1.8);
      outline(g, 2);
      break;
    case 'wavy':
      g.beginPath();
      g.moveTo(-6, 0);
      g.quadraticCurveTo(-4, -3, -2, 0);
      g.quadraticCurveTo(0, 3, 2, 0);
      g.quadraticCurveTo(4, -3, 6, 0);
      outline(g, 1.8);
      break;
    case 'flat':
      g.beginPath();
      g.moveTo(-4, 0);
      g.lineTo(4, 0);
      outline(g, 2);
      break;
    case 'tongue':
      g.beginPath();
      g.moveTo(-5, 0);
      g.lineTo(5, 0);
      outline(g, 2);
      g.beginPath();
      g.moveTo(-2, 0);
      g.quadraticCurveTo(-2, 6, 1, 6);
      g.quadraticCurveTo(3, 6, 3, 0);
      // The path is left open at the top: fill closes it, while the outline adds no second line
      // along the mouth.
      g.fillStyle = '#ff7a8a';
      g.fill();
      outline(g, 1.4);
      break;
    case 'pout':
      g.beginPath();
      g.moveTo(-3, 0);
      g.quadraticCurveTo(0, -2.5, 3, 0);
      g.quadraticCurveTo(0, 2.5, -3, 0);
      g.fillStyle = lip ?? '#e0707a';
      g.fill();
      outline(g, 1.4);
      break;
  }
  // These three mouths are bare lines, so the lip colour is laid over them. 'smirk', 'evil' and
  // 'pout' handle it in their own cases, and the others show no lipstick.
  if (lip && (p.mouth === 'smile' || p.mouth === 'frown' || p.mouth === 'flat')) {
    g.beginPath();
    g.ellipse(0, -0.5, 4, 1.6, 0, 0, Math.PI * 2);
    g.fillStyle = lip;
    g.fill();
  }
  g.restore();
}

function drawHead(g: Ctx, def: CastDef, p: Pose): void {
  const skin = skinOf(def, p);
  // ear
  g.beginPath();
  // Painted before the face, which covers the inner half of the ear.
  g.ellipse(27, 4, 5, 7, 0.2, 0, Math.PI * 2);
  g.fillStyle = skin;
  g.fill();
  outline(g);
  if (def.hairStyle === 'bob') {
    g.beginPath();
    g.arc(28, 14, 3, 0, Math.PI * 2);
    g.fillStyle = def.trim;
    g.fill();
    outline(g, 1.2);
  }
  // face
  g.beginPath();
  g.ellipse(-1, 2, 29, def.hairStyle === 'neat' ? 29 : 27.5, 0, 0, Math.PI * 2);
  // The bright centre is shifted up and to the left of the face's middle, towards the side the
  // figure looks at.
  const gr = g.createRadialGradient(-8, -4, 4, -1, 2, 32);
  gr.addColorStop(0, shade(skin, 0.25));
  gr.addColorStop(1, shade(skin, -0.08));
  g.fillStyle = gr;
  g.fill();
  outline(g);
  // The tint is compared with the palette entry itself, so another red colours the skin but adds
  // no flush.
  if (p.skinTint === TINT.red && p.tintAmt > 0.3) {
    // anger flush rising from the chin
    g.save();
    g.beginPath();
    g.ellipse(-1, 2, 28, 26.5, 0, 0, Math.PI * 2);
    // The ellipse is slightly smaller than the face, so the flush stays inside the outline. The
    // clip lasts until the restore below; without that, the features drawn later would be cut off
    // as well.
    g.clip();
    const fl = g.createLinearGradient(0, 30, 0, -20);
    fl.addColorStop(0, 'rgba(255,40,30,0.55)');
    fl.addColorStop(1, 'rgba(255,40,30,0)');
    g.fillStyle = fl;
    g.fillRect(-30, -30, 60, 62);
    g.restore();
  }
  if (p.skinTint === TINT.green && p.tintAmt > 0.3) {
    g.save();
    g.beginPath();
    g.ellipse(-1, 2, 28, 26.5, 0, 0, Math.PI * 2);
    g.clip();
    const fl = g.createLinearGradient(0, -30, 0, 20);
    // Here the colour comes down from the forehead and its strength follows tintAmt: 0.5 gives an
    // opacity of 0.275 at the top, fading to none at y 20.
    fl.addColorStop(0, `rgba(60,160,40,${0.55 * p.tintAmt})`);
    fl.addColorStop(1, 'rgba(60,160,40,0)');
    g.fillStyle = fl;
    g.fillRect(-30, -30, 60, 62);
    g.restore();
  }
  if (p.blush > 0) {
    g.fillStyle = `rgba(255,110,130,${p.blush})`;
    // The spots lie on either side of x -5.5, close to the midpoint of the eyes.
    for (const x of [-24, 13]) {
      g.beginPath();
      g.ellipse(x, 11, 5.5, 3.2, 0, 0, Math.PI * 2);
      g.fill();
    }
  }
  // nose
  g.beginPath();
  g.moveTo(-14, 8.5);
  g.quadraticCurveTo(-12, 10.5, -10, 9);
  g.lineWidth = 1.6;
  g.strokeStyle = shade(skin, -0.35);
  g.stroke();
  drawEyes(g, def, p);
  drawBrows(g, def, p);
  drawMouth(g, def, p);
  if (def.hairStyle === 'bob') {
    // beauty mark
    g.fillStyle = '#3a1a2a';
    g.beginPath();
    g.arc(-2, 17, 1.1, 0, Math.PI * 2);
    g.fill();
  }
  // Front hair goes last, so that fringe and locks fall over brows and face.
  hairFront(g, def);
}

/** Draws the figure with feet at (0, 0); call inside the frame's transform. */
export function drawFigure(g: Ctx, def: CastDef, p: Pose): void {
  g.save();
  // The order matters: the shift stays in frame units, the rotation turns about the feet, and the
  // scale and squash inside it act along the body's own axes even when it leans.
  g.translate(p.bx, p.by);
  g.rotate(p.rot);
  g.scale(def.scale, def.scale * p.squash);
  // long hair hangs behind the body
  g.save();
  // The same head transform is set up again for drawHead; both must match, or the back hair would
  // come apart from the face.
  g.translate(p.headX, HEAD_Y + p.headY);
  g.rotate(p.headRot);
  hairBack(g, def);
  g.restore();
  drawLegs(g, def, p);
  // The right arm goes behind the torso and the left arm, drawn further down, in front of it.
  drawArm(g, def, p, 1, false);
  drawTorso(g, def, p);
  // neck
  g.beginPath();
  // The neck reaches 2 units below the top of the clothes and its upper end disappears under the
  // head.
  g.rect(-5, SHOULDER_Y - 10, 10, 8);
  g.fillStyle = shade(skinOf(def, p), -0.1);
  g.fill();
  drawArm(g, def, p, -1, false);
  g.save();
  g.translate(p.headX, HEAD_Y + p.headY);
  g.rotate(p.headRot);
  drawHead(g, def, p);
  g.restore();
  // hands raised to the face go over the head
  if (p.handL.y < -72) drawArm(g, def, p, -1, true);
  // The height tested is the pose's target, before any shortening of the reach. The limit of -72
  // lies close to the chin of a head at rest.
  if (p.handR.y < -72) drawArm(g, def, p, 1, true);
  g.restore();
}
