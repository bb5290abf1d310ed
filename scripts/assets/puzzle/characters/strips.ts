// Renders the characters' animation strips (one row of frames per state).
import type { Canvas } from '@napi-rs/canvas';
import { type Ctx, ellipseShadow, makeCanvas, writePng } from '../draw';
import { CAST, type CastDef } from './castDefs';
import { drawFigure, headCentre, type Point } from './figure';
import { eyePoints, type FramePlan, STRIPS, type StripDef } from './states';

/** Frame size of every character strip; feet at the bottom centre. */
export const FRAME_W = 160;
export const FRAME_H = 192;
/**
 * The resting point for the feet is (80, 186), six pixels above the bottom edge, which leaves room
 * below it for the ground shadow.
 */
const FEET_X = FRAME_W / 2;
const FEET_Y = FRAME_H - 6;

/**
 * Transform from figure space, whose origin is at the feet, to frame space: scale by s, turn by a
 * radians, then move to (x, y).
 */
interface Placement {
  x: number;
  y: number;
  a: number;
  s: number;
}

/**
 * Blends linearly between standing and lying. At 0 the figure stands at (80, 186), upright and
 * full size; at 1 the feet are at (16, 160), the body has a quarter turn that puts the head to the
 * right, and the scale is 0.84 so its length fits the frame.
 */
function placement(lying: number): Placement {
  return {
    x: FEET_X + (16 - FEET_X) * lying,
    y: FEET_Y + (160 - FEET_Y) * lying,
    a: (lying * Math.PI) / 2,
    s: 1 - 0.16 * lying,
  };
}

/**
 * Does by hand what translate, rotate and scale do to the layer in renderFrame. The two must stay
 * in step, or the head and eye points given to the hooks drift off the drawn figure.
 */
function toFrame(pl: Placement, p: Point): Point {
  const c = Math.cos(pl.a);
  const s = Math.sin(pl.a);
  return { x: pl.x + (p.x * c - p.y * s) * pl.s, y: pl.y + (p.x * s + p.y * c) * pl.s };
}

function tinted(src: Canvas, filter: string, overlay: string | null): Canvas {
  const { c, g } = makeCanvas(src.width, src.height);
  g.filter = filter;
  g.drawImage(src, 0, 0);
  g.filter = 'none';
  if (overlay) {
    // With source-atop the overlay colours only pixels the figure already covers, so the
    // transparent surroundings stay clear.
    g.globalCompositeOperation = 'source-atop';
    g.fillStyle = overlay;
    g.fillRect(0, 0, c.width, c.height);
  }
  return c;
}

/** Draws one frame of a strip into g (frame origin at the top-left). */
export function renderFrame(g: Ctx, def: CastDef, fr: FramePlan, i: number, n: number): void {
  const lying = fr.lying ?? 0;
  const pl = placement(lying);
  const look = fr.look ?? 'plain';
  const head = toFrame(pl, headCentre(def, fr.pose));
  // t runs from 0 up to (n - 1) / n and never reaches 1, so a looping effect does not show its
  // first frame twice.
  const ctx = { def, head, eyes: eyePoints(def, head), t: i / n, i, n };
  const ghostly = look === 'ghost' || look === 'ghostRed';
  if (lying > 0.5) ellipseShadow(g, 84, FEET_Y + 1, 74, 8, 0.3);
  else ellipseShadow(g, FEET_X + fr.pose.bx, FEET_Y + 1, ghostly ? 22 : 34, ghostly ? 4 : 6, ghostly ? 0.15 : 0.3);
  fr.behind?.(g, ctx);
  // The figure gets its own layer so that tint, transparency and glow act on the finished
  // silhouette. Applied part by part, overlapping limbs would show through each other.
  const layer = makeCanvas(FRAME_W, FRAME_H);
  layer.g.translate(pl.x, pl.y);
  layer.g.rotate(pl.a);
  layer.g.scale(pl.s, pl.s);
  drawFigure(layer.g, def, fr.pose);
  let fig: Canvas = layer.c;
  if (look === 'ghost') fig = tinted(fig, 'grayscale(0.6) brightness(1.2)', 'rgba(140,190,255,0.35)');
  else if (look === 'ghostRed') fig = tinted(fig, 'grayscale(0.85) brightness(1.05)', 'rgba(130,50,150,0.4)');
  else if (look === 'grey') fig = tinted(fig, 'grayscale(1) brightness(1.08)', null);
  g.save();
  if (ghostly) {
    g.globalAlpha = 0.72;
    g.shadowColor = look === 'ghost' ? 'rgba(150,210,255,0.9)' : 'rgba(255,60,90,0.9)';
    g.shadowBlur = 10;
  }
  g.drawImage(fig, 0, 0);
  g.restore();
  fr.front?.(g, ctx);
}

export function renderStrip(def: CastDef, strip: StripDef): Canvas {
  const n = strip.frames(def);
  const { c, g } = makeCanvas(FRAME_W * n, FRAME_H);
  for (let i = 0; i < n; i++) {
    g.save();
    g.translate(i * FRAME_W, 0);
    // The clip is set after the translate, so the rectangle is in frame coordinates and nothing
    // can spill into the neighbouring frame.
    g.beginPath();
    g.rect(0, 0, FRAME_W, FRAME_H);
    g.clip();
    renderFrame(g, def, strip.frame(def, i, n), i, n);
    g.restore();
  }
  return c;
}

export interface StripOutput {
  path: string;
  frames: number;
  id: number;
  state: string;
}

/** Every character strip file: `ui/gameRes/playN/<file>` and its frame count. */
export function stripOutputs(): StripOutput[] {
  const out: StripOutput[] = [];
  for (const def of CAST) {
    for (const s of STRIPS) {
      // Comparing with undefined instead of testing truthiness keeps an id of 0 usable. The same
      // test and path pattern appear in buildCharacterStrips, and both must change together for
      // the list to match the written files.
      if (s.only !== undefined && s.only !== def.id) continue;
      out.push({ path: `ui/gameRes/${def.folder}/${s.file(def)}`, frames: s.frames(def), id: def.id, state: s.state });
    }
  }
  return out;
}

export function buildCharacterStrips(outDir: string): void {
  for (const def of CAST) {
    for (const s of STRIPS) {
      if (s.only !== undefined && s.only !== def.id) continue;
      writePng(outDir, `ui/gameRes/${def.folder}/${s.file(def)}`, renderStrip(def, s));
    }
  }
}
