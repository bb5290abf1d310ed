// Drawing helpers shared by the screen pictures: panels, captions, shapes, two-state strips.
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { type Ctx, circle, rgrad, roundRect, vgrad } from '../common/canvas';
import { SANS } from '../common/fonts';

export { type Ctx, circle, hgrad, rgrad, roundRect, sparkle, vgrad } from '../common/canvas';
export { SANS, SERIF, useFonts } from '../common/fonts';
export { seeded } from '../common/random';

/** One picture to write, by its path under the asset root. */
export interface Art {
  path: string;
  canvas: Canvas;
}

/** Warm story palette. */
export const C = {
  plum: '#5b1d3f',
  plumDeep: '#35102a',
  wine: '#8e1f43',
  rose: '#e86a8e',
  pink: '#f7a8bd',
  blush: '#ffd6df',
  cream: '#fff5e6',
  ivory: '#fffaf2',
  gold: '#f5c25b',
  goldDeep: '#c98a2a',
  amber: '#f29b38',
  brown: '#7a3b1e',
  coral: '#ff7b6b',
  teal: '#3bb8b0',
  sky: '#7fc8f2',
  blue: '#3d7fd6',
  green: '#5cc46a',
  greenDeep: '#2f8c3e',
  red: '#e4414f',
  white: '#ffffff',
};

/**
 * Runs `draw` once, synchronously, on a new transparent canvas, so the picture is finished when
 * this returns. The size is handed back to `draw` so that shapes can be placed as fractions of it.
 */
export function canvas(w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Canvas {
  const cv = createCanvas(w, h);
  const ctx = cv.getContext('2d');
  draw(ctx, w, h);
  return cv;
}

export function art(path: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Art {
  return { path, canvas: canvas(w, h, draw) };
}

/** A skin holding two states side by side: normal on the left, pressed (or selected) on the right. */
export function twoState(
  path: string,
  w: number,
  h: number,
  draw: (ctx: Ctx, w: number, h: number, state: number) => void,
): Art {
  // The canvas is twice as wide as one state: with w = 311 it is 622 wide, and state 1 starts at x
  // = 311. `draw` still works in its own 0..w range for both states.
  const cv = createCanvas(w * 2, h);
  const ctx = cv.getContext('2d');
  for (let s = 0; s < 2; s++) {
    // Saving and restoring in each pass keeps the shift and the clip from adding up. Without it
    // the second clip would be intersected with the first one and nothing of state 1 would show.
    ctx.save();
    ctx.translate(s * w, 0);
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    // The clip stops shadows and overhanging outlines of one state from spilling into the other
    // half.
    ctx.clip();
    draw(ctx, w, h, s);
    ctx.restore();
  }
  return { path, canvas: cv };
}

/** Pressed look: the same drawing a little smaller and darker. */
export function pressed(ctx: Ctx, w: number, h: number, state: number, draw: () => void): void {
  // State 0 is drawn untouched; any other state gets the pressed look.
  if (state === 0) {
    draw();
    return;
  }
  ctx.save();
  // The two translates around the scale shrink the drawing about its centre instead of its top
  // left corner, and the extra 2 moves it down. With w = 100 the left edge lands at 3.5 and the
  // right edge at 96.5.
  ctx.translate(w / 2, h / 2 + 2);
  ctx.scale(0.93, 0.93);
  ctx.translate(-w / 2, -h / 2);
  draw();
  // With source-atop the tint lands only on pixels that are already painted, so the transparent
  // surroundings stay transparent. It therefore has to come after `draw`, and it would also darken
  // a backdrop painted earlier within the clip.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = 'rgba(40,10,30,0.22)';
  // The rectangle reaches 10 units past the box on every side so that shadows hanging over the
  // edge are tinted too.
  ctx.fillRect(-10, -10, w + 20, h + 20);
  ctx.restore();
}

/**
 * Only `fill` is required. The radius defaults to 16, the outline width to 0 and the inner line
 * width to 2; the shadow is on unless set to false, while the gloss is off unless asked for.
 */
export interface PanelStyle {
  r?: number;
  fill: string[];
  line?: string;
  /**
   * This width insets the fill even when `line` is missing, but the outline is painted only when
   * both are given.
   */
  lineW?: number;
  inner?: string;
  innerW?: number;
  shadow?: boolean;
  gloss?: boolean;
}

/** Rounded panel: drop shadow, vertical gradient, outer outline, inner light line, top gloss. */
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number, s: PanelStyle): void {
  const r = s.r ?? 16;
  const lw = s.lineW ?? 0;
  ctx.save();
  if (s.shadow !== false) {
    ctx.shadowColor = 'rgba(40,8,24,0.45)';
    // Blur and offset follow the height so that low panels don't drown in their shadow. A height
    // of 30 gives a blur of 5, and from 72 upwards it stays at 12.
    ctx.shadowBlur = Math.min(12, h / 6);
    ctx.shadowOffsetY = Math.min(5, h / 14);
  }
  // A stroke lies half on each side of its path, so the path is moved in by half the line width to
  // keep the outline inside the box. With x = 2 and a line of 4 the path runs at 4 and the outline
  // covers 2 to 6.
  roundRect(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, r);
  ctx.fillStyle = vgrad(ctx, y, y + h, s.fill);
  ctx.fill();
  // Restoring here drops the shadow, so that the gloss and the two lines don't cast one of their
  // own.
  ctx.restore();
  if (s.gloss) {
    ctx.save();
    // The gloss covers the upper half of the area inside the outline. Its radius shrinks by the
    // line width to follow the corner, and is held at 0 when the line is wider than the radius.
    roundRect(ctx, x + lw, y + lw, w - 2 * lw, (h - 2 * lw) * 0.5, Math.max(0, r - lw));
    ctx.fillStyle = vgrad(ctx, y, y + h * 0.5, ['rgba(255,255,255,0.45)', 'rgba(255,255,255,0.05)']);
    ctx.fill();
    ctx.restore();
  }
  if (s.inner) {
    const iw = s.innerW ?? 2;
    // Leaves one pixel of fill between the outline and the inner line. With an outline of 5 and an
    // inner line of 3 the offset is 7.5, so the inner line covers 6 to 9 while the outline covers
    // 0 to 5.
    const o = lw + iw / 2 + 1;
    roundRect(ctx, x + o, y + o, w - 2 * o, h - 2 * o, Math.max(0, r - o));
    ctx.strokeStyle = s.inner;
    ctx.lineWidth = iw;
    ctx.stroke();
  }
  // The outline goes on last so that it covers the edges of the fill and the gloss. The stroke
  // colour and width set here and for the inner line remain on the context after the call.
  if (s.line && lw > 0) {
    roundRect(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, r);
    ctx.strokeStyle = s.line;
    ctx.lineWidth = lw;
    ctx.stroke();
  }
}

export interface TextStyle {
  size: number;
  font?: string;
  fill?: string | string[];
  stroke?: string;
  /**
   * Half of a stroke lies inside the glyph and is covered by the fill, so a width of 8 shows as
   * about 4 pixels of outline. Without a value it is 0.16 of the size, and `outerW` is 0.3 of it.
   */
  strokeW?: number;
  outer?: string;
  outerW?: number;
  shadow?: boolean;
  align?: 'left' | 'center' | 'right';
  /**
   * Limit for the measured text width. Outlines are not part of that measure, so callers leave
   * some margin for them.
   */
  maxW?: number;
  spacing?: number;
}

/** Caption with gradient fill, one or two outlines and a soft drop shadow, centred on (x, y). */
export function text(ctx: Ctx, str: string, x: number, y: number, s: TextStyle): void {
  ctx.save();
  ctx.font = `${s.size}px ${s.font ?? SANS}`;
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = 'middle';
  // Round joins keep the thick outlines from growing spikes at sharp corners of the glyphs.
  ctx.lineJoin = 'round';
  if (s.spacing) ctx.letterSpacing = `${s.spacing}px`;
  let sx = 1;
  // Text that is too wide is squeezed sideways only, and short text is not stretched. A width of
  // 200 with a limit of 150 gives sx = 0.75. Font and letter spacing must be set before this point
  // because they change the measured width.
  if (s.maxW) {
    const m = ctx.measureText(str).width;
    if (m > s.maxW) sx = s.maxW / m;
  }
  // Moving the origin to the anchor before scaling keeps the anchor in place when the text is
  // squeezed; everything below is drawn at x = 0.
  ctx.translate(x, y);
  ctx.scale(sx, 1);
  // Noto CJK sits a little high on the middle baseline
  const dy = s.size * 0.06;
  // Layers go from back to front: wide outer outline, narrower outline, fill. In another order the
  // wide strokes would cover the glyphs.
  if (s.outer) {
    ctx.save();
    if (s.shadow !== false) {
      ctx.shadowColor = 'rgba(30,5,20,0.5)';
      ctx.shadowBlur = s.size * 0.12;
      ctx.shadowOffsetY = s.size * 0.07;
    }
    ctx.strokeStyle = s.outer;
    ctx.lineWidth = s.outerW ?? s.size * 0.3;
    ctx.strokeText(str, 0, dy);
    ctx.restore();
  }
  if (s.stroke) {
    ctx.save();
    // Only the rearmost outline casts the shadow, so it is not doubled. Text with neither outline
    // gets no shadow, whatever `shadow` says.
    if (!s.outer && s.shadow !== false) {
      ctx.shadowColor = 'rgba(30,5,20,0.45)';
      ctx.shadowBlur = s.size * 0.1;
      ctx.shadowOffsetY = s.size * 0.06;
    }
    ctx.strokeStyle = s.stroke;
    ctx.lineWidth = s.strokeW ?? s.size * 0.16;
    ctx.strokeText(str, 0, dy);
    ctx.restore();
  }
  const f = s.fill ?? C.white;
  // The gradient is placed relative to the moved origin, not to the picture. For size 40 it runs
  // from -18 to 20, about the height of the glyphs.
  ctx.fillStyle = Array.isArray(f) ? vgrad(ctx, -s.size * 0.45, s.size * 0.5, f) : f;
  ctx.fillText(str, 0, dy);
  ctx.restore();
}

/** Caption picture: the text filling a transparent picture of the given size. */
export function captionArt(path: string, w: number, h: number, str: string, s: Partial<TextStyle> = {}): Art {
  return art(path, w, h, (ctx) => {
    // Without a size the text takes 62% of the height: a picture of 178 x 45 gives size 28, an
    // outline of 5.6 and a width limit of 166.8.
    const size = s.size ?? Math.round(h * 0.62);
    // The caller's style is spread after the defaults and replaces them. `size` is repeated last
    // so that a missing or undefined size can't displace the computed one.
    text(ctx, str, w / 2, h / 2, {
      fill: [C.white, C.blush],
      stroke: C.wine,
      strokeW: size * 0.2,
      maxW: w - size * 0.4,
      ...s,
      size,
    });
  });
}

/**
 * Only builds the path, replacing the current one; the caller fills or strokes it. For s = 50 the
 * lower tip is 23.75 below cy and the notch between the lobes 11.25 above it.
 */
export function heartPath(ctx: Ctx, cx: number, cy: number, s: number): void {
  // s = width of the heart
  const w = s / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy + w * 0.95);
  ctx.bezierCurveTo(cx - w * 1.3, cy + w * 0.1, cx - w * 1.05, cy - w * 1.05, cx, cy - w * 0.45);
  ctx.bezierCurveTo(cx + w * 1.05, cy - w * 1.05, cx + w * 1.3, cy + w * 0.1, cx, cy + w * 0.95);
  ctx.closePath();
}

export function heart(ctx: Ctx, cx: number, cy: number, s: number, fill: string[], line?: string, lw = 0): void {
  ctx.save();
  heartPath(ctx, cx, cy, s);
  ctx.fillStyle = vgrad(ctx, cy - s * 0.5, cy + s * 0.5, fill);
  ctx.fill();
  // The outline needs both a colour and a width above 0. It is centred on the heart's edge, so
  // half of it extends beyond the filled shape.
  if (line && lw > 0) {
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
  // shine
  ctx.beginPath();
  ctx.ellipse(cx - s * 0.2, cy - s * 0.17, s * 0.11, s * 0.07, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
  ctx.restore();
}

/**
 * Builds the path without painting it. `inner` is the radius of the notches as a share of r, and
 * `rot` turns the star clockwise in radians.
 */
export function starPath(ctx: Ctx, cx: number, cy: number, r: number, inner = 0.45, points = 5, rot = 0): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    // Subtracting a quarter turn puts the first tip at the top. Tips and notches alternate in
    // steps of PI / points: with five points, a tip at -90 degrees, a notch at -54, the next tip
    // at -18.
    const a = rot - Math.PI / 2 + (i * Math.PI) / points;
    const q = i % 2 === 0 ? r : r * inner;
    const px = cx + Math.cos(a) * q;
    const py = cy + Math.sin(a) * q;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function star(ctx: Ctx, cx: number, cy: number, r: number, fill = [C.ivory, C.gold, C.amber], line = C.brown) {
  ctx.save();
  starPath(ctx, cx, cy, r);
  ctx.fillStyle = vgrad(ctx, cy - r, cy + r, fill);
  ctx.fill();
  ctx.strokeStyle = line;
  // The outline is 12% of the radius but at least 1.5, so stars with a radius below 12.5 all get
  // the same line.
  ctx.lineWidth = Math.max(1.5, r * 0.12);
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.restore();
}

/** Disc filled with `fill` over a drop shadow [colour, blur, offset down]. */
export function shadowDisc(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  fill: string | CanvasGradient,
  [color, blur, dy]: [string, number, number],
): void {
  // The save and restore confine the shadow to the disc. A gradient passed as `fill` must already
  // be placed at the disc's position, since gradients use the context's coordinates.
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
  circle(ctx, cx, cy, r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

/** Round glossy disc. */
export function ball(ctx: Ctx, cx: number, cy: number, r: number, fill: string[], line?: string, lw = 0): void {
  // The radius is reduced by half the line width so that the ring stroked below ends exactly at r.
  // The reduction applies even if no line colour is given.
  shadowDisc(ctx, cx, cy, r - lw / 2, vgrad(ctx, cy - r, cy + r, fill), ['rgba(40,8,24,0.4)', r * 0.2, r * 0.08]);
  if (line && lw > 0) {
    circle(ctx, cx, cy, r - lw / 2);
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
    ctx.stroke();
  }
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.45, r * 0.62, r * 0.34, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  ctx.restore();
}

/** Gold coin seen from the front. */
export function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  ball(ctx, cx, cy, r, ['#fff1a8', C.gold, C.goldDeep], C.brown, Math.max(1.5, r * 0.1));
  circle(ctx, cx, cy, r * 0.68);
  ctx.strokeStyle = 'rgba(150,90,20,0.7)';
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.stroke();
  // The star's radius of 0.42 r keeps it well inside the ring at 0.68 r, and its notches are a
  // little shallower than the default.
  starPath(ctx, cx, cy, r * 0.42, 0.5);
  ctx.fillStyle = '#fff6c8';
  ctx.fill();
}

/** Treasure chest, closed or open, fitting a w x h box. */
export function chest(ctx: Ctx, x: number, y: number, w: number, h: number, open: boolean): void {
  const lw = Math.max(2, w * 0.04);
  // Top edge of the body, which the lid, bands, lock and coins are placed against. In a box 100
  // high the body runs from 42 to 96.
  const bodyY = y + h * 0.42;
  ctx.save();
  ctx.lineJoin = 'round';
  if (open) {
    // glow and coins
    ctx.fillStyle = rgrad(ctx, x + w / 2, bodyY, 0, w * 0.55, ['rgba(255,240,160,0.9)', 'rgba(255,200,80,0)']);
    ctx.fillRect(x, y, w, h);
    roundRect(ctx, x + w * 0.08, y + h * 0.08, w * 0.84, h * 0.3, w * 0.08);
    ctx.fillStyle = vgrad(ctx, y, y + h * 0.4, ['#b85a2a', '#7a3517']);
    ctx.fill();
    ctx.strokeStyle = C.plumDeep;
    ctx.lineWidth = lw;
    ctx.stroke();
    // Coins are drawn before the body, which then hides their lower parts so that they seem to lie
    // inside. Their centres are 0.15 w apart with a radius of 0.1 w, so neighbours overlap, and
    // every second one sits 5% of the height higher.
    for (let i = 0; i < 4; i++) coin(ctx, x + w * (0.28 + i * 0.15), bodyY - h * 0.02 - (i % 2) * h * 0.05, w * 0.1);
  }
  // body
  roundRect(ctx, x + w * 0.06, bodyY, w * 0.88, h * 0.54, w * 0.08);
  ctx.fillStyle = vgrad(ctx, bodyY, y + h * 0.96, ['#c86a34', '#8d421c']);
  ctx.fill();
  // Set again here because drawing the coins changes the stroke colour and width. The closed lid
  // below reuses these values.
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = lw;
  ctx.stroke();
  if (!open) {
    // lid
    ctx.beginPath();
    ctx.moveTo(x + w * 0.06, bodyY + h * 0.02);
    ctx.lineTo(x + w * 0.06, y + h * 0.3);
    // The curve only goes halfway to its control point, so the top of the lid is at 0.16 h, not at
    // 0.02 h.
    ctx.quadraticCurveTo(x + w * 0.5, y + h * 0.02, x + w * 0.94, y + h * 0.3);
    ctx.lineTo(x + w * 0.94, bodyY + h * 0.02);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, y, bodyY, ['#e0874a', '#a04d22']);
    ctx.fill();
    ctx.stroke();
  }
  // gold bands
  ctx.fillStyle = vgrad(ctx, y, y + h, ['#fff0a0', C.gold, C.goldDeep]);
  for (const bx of [0.22, 0.7]) {
    const top = open ? bodyY : y + h * 0.17;
    // The height is worked out from the top chosen above, so both states end at the same spot,
    // half an outline above the bottom of the body. For an open chest with h = 100 and lw = 4 that
    // is 96 - 42 - 2 = 52.
    ctx.fillRect(x + w * bx, top, w * 0.08, y + h * 0.96 - top - lw / 2);
  }
  ctx.fillRect(x + w * 0.06 + lw / 2, bodyY - h * 0.02, w * 0.88 - lw, h * 0.08);
  // lock
  roundRect(ctx, x + w * 0.42, bodyY - h * 0.04, w * 0.16, h * 0.2, w * 0.03);
  ctx.fillStyle = vgrad(ctx, bodyY, bodyY + h * 0.2, ['#fff5b8', C.gold, C.goldDeep]);
  ctx.fill();
  ctx.strokeStyle = C.brown;
  ctx.lineWidth = lw * 0.6;
  ctx.stroke();
  circle(ctx, x + w * 0.5, bodyY + h * 0.05, w * 0.025);
  ctx.fillStyle = C.plumDeep;
  ctx.fill();
  ctx.restore();
}

/** Padlock. */
export function padlock(ctx: Ctx, w: number, h: number, body: string[], line: string): void {
  const lw = Math.max(2, w * 0.07);
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  // shackle
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.38, w * 0.27, Math.PI, 0);
  ctx.lineTo(w * 0.77, h * 0.48);
  // The right leg continues the arc, while the left leg is a separate piece that runs up to where
  // the arc starts.
  ctx.moveTo(w * 0.23, h * 0.48);
  ctx.lineTo(w * 0.23, h * 0.38);
  // One path is stroked twice, dark at 0.2 w and then light at 0.1 w, which leaves a dark border
  // of 0.05 w on each side.
  ctx.strokeStyle = line;
  ctx.lineWidth = w * 0.2;
  ctx.stroke();
  ctx.strokeStyle = '#d9dde6';
  ctx.lineWidth = w * 0.1;
  ctx.stroke();
  // body
  ctx.shadowColor = 'rgba(30,5,20,0.4)';
  ctx.shadowBlur = 4;
  ctx.shadowOffsetY = 2;
  roundRect(ctx, w * 0.08, h * 0.42, w * 0.84, h * 0.52, w * 0.16);
  ctx.fillStyle = vgrad(ctx, h * 0.42, h * 0.94, body);
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.strokeStyle = line;
  ctx.lineWidth = lw;
  ctx.stroke();
  // keyhole
  circle(ctx, w / 2, h * 0.62, w * 0.09);
  ctx.fillStyle = line;
  ctx.fill();
  ctx.fillRect(w / 2 - w * 0.04, h * 0.62, w * 0.08, h * 0.16);
  // shine
  roundRect(ctx, w * 0.16, h * 0.47, w * 0.68, h * 0.1, w * 0.05);
  ctx.fillStyle = 'rgba(255,255,255,0.4)';
  ctx.fill();
  ctx.restore();
}

/** Tick mark. */
export function tick(ctx: Ctx, w: number, h: number, fill: string, line: string): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.16, h * 0.52);
  ctx.lineTo(w * 0.42, h * 0.78);
  ctx.lineTo(w * 0.86, h * 0.2);
  ctx.strokeStyle = line;
  // The dark stroke under the lighter one leaves a border of 6% of the shorter side: for 100 the
  // widths are 26 and 14.
  ctx.lineWidth = Math.min(w, h) * 0.26;
  ctx.stroke();
  ctx.strokeStyle = fill;
  ctx.lineWidth = Math.min(w, h) * 0.14;
  ctx.stroke();
  ctx.restore();
}

/** A white "X" with a dark outline. */
export function cross(ctx: Ctx, cx: number, cy: number, r: number, fill = C.white, line = C.plumDeep): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx - r, cy - r);
  ctx.lineTo(cx + r, cy + r);
  ctx.moveTo(cx + r, cy - r);
  ctx.lineTo(cx - r, cy + r);
  // Both arms share one path, so the whole dark X is laid down before the light one. Stroking arm
  // by arm would leave a dark edge across the middle. The rounded ends reach beyond r.
  ctx.strokeStyle = line;
  ctx.lineWidth = r * 0.75;
  ctx.stroke();
  ctx.strokeStyle = fill;
  ctx.lineWidth = r * 0.42;
  ctx.stroke();
  ctx.restore();
}

/** Small "play video" mark: a rounded screen with a triangle. */
export function videoMark(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  panel(ctx, x, y, w, h, { r: h * 0.22, fill: ['#ff9c6b', '#f0513f'], line: C.white, lineW: Math.max(2, h * 0.1) });
  ctx.beginPath();
  // The triangle's centre of gravity is at about 0.49 w, so it looks centred although its box sits
  // to the right.
  ctx.moveTo(x + w * 0.4, y + h * 0.28);
  ctx.lineTo(x + w * 0.68, y + h * 0.5);
  ctx.lineTo(x + w * 0.4, y + h * 0.72);
  ctx.closePath();
  ctx.fillStyle = C.white;
  ctx.fill();
}

/** Weights of the round close button: inset from the picture edge, shadow blur, white ring, cross size. */
export interface CloseStyle {
  inset: number;
  blur: number;
  ringInset: number;
  ringW: number;
  /**
   * A share of the disc's radius, unlike the other fields, which are in pixels.
   */
  cross: number;
}

/**
 * In both presets `ringInset` is half of `ringW`, which makes the ring end flush with the edge of
 * the disc. Change the two together.
 */
export const THIN_CLOSE: CloseStyle = { inset: 4, blur: 6, ringInset: 1.5, ringW: 3, cross: 0.38 };
export const BOLD_CLOSE: CloseStyle = { inset: 6, blur: 7, ringInset: 2, ringW: 4, cross: 0.36 };

/** Red round close button with a white ring and cross, centred in w x h. */
export function closeRound(ctx: Ctx, w: number, h: number, s: CloseStyle): void {
  // TONES is a const declared further down, so this function can only be called once the module
  // has finished loading.
  const red = TONES.red;
  // For 67 x 67 with THIN_CLOSE the radius is 29.5, the ring covers 26.5 to 29.5, and the cross
  // reaches about 11 from the centre.
  const r = Math.min(w, h) / 2 - s.inset;
  shadowDisc(ctx, w / 2, h / 2, r, vgrad(ctx, h / 2 - r, h / 2 + r, red.fill), ['rgba(40,8,24,0.45)', s.blur, 3]);
  circle(ctx, w / 2, h / 2, r - s.ringInset);
  ctx.strokeStyle = C.white;
  ctx.lineWidth = s.ringW;
  ctx.stroke();
  cross(ctx, w / 2, h / 2, r * s.cross, C.white, red.line);
}

/** Ribbon banner with folded tails, filling w x h. */
export function ribbon(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string[], line: string): void {
  const tail = h * 0.55;
  const bh = h * 0.78;
  const by = y + (h - bh) / 2;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2, h * 0.06);
  ctx.strokeStyle = line;
  // The tails fade from the last colour of the ribbon to dark plum, so they look folded behind it.
  // Wine stands in when the list of colours is empty.
  const dark = vgrad(ctx, by, by + bh, [fill[fill.length - 1] ?? C.wine, C.plumDeep]);
  for (const side of [-1, 1]) {
    const ex = side < 0 ? x : x + w;
    // The tails reach 1.6 `tail` inwards and the front band starts at 0.9 `tail`, so they overlap
    // and no gap shows. `side` mirrors the same shape for left and right.
    const ix = ex - side * tail * 1.6;
    ctx.beginPath();
    ctx.moveTo(ix, by + bh * 0.3);
    ctx.lineTo(ex, by + bh * 0.3);
    ctx.lineTo(ex - side * tail * 0.45, by + bh * 0.3 + (bh * 0.7) / 2 + bh * 0.1);
    ctx.lineTo(ex, by + bh + bh * 0.1 + h * 0.05);
    ctx.lineTo(ix, by + bh + h * 0.08);
    ctx.closePath();
    ctx.fillStyle = dark;
    ctx.fill();
    ctx.stroke();
  }
  // Set after the tails are painted, so only the front band casts a shadow, and it falls onto
  // them. It is cleared again before the outline.
  ctx.shadowColor = 'rgba(30,5,20,0.45)';
  ctx.shadowBlur = h * 0.12;
  ctx.shadowOffsetY = h * 0.05;
  ctx.beginPath();
  const bx0 = x + tail * 0.9;
  const bx1 = x + w - tail * 0.9;
  ctx.moveTo(bx0, by);
  ctx.quadraticCurveTo((bx0 + bx1) / 2, by - h * 0.12, bx1, by);
  ctx.lineTo(bx1, by + bh);
  // The lower edge bends upwards like the upper one, so the band arches with an even height. Each
  // edge rises by 0.06 h in the middle, half the offset of its control point.
  ctx.quadraticCurveTo((bx0 + bx1) / 2, by + bh - h * 0.12, bx0, by + bh);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, by, by + bh, fill);
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.stroke();
  ctx.restore();
}

/** Soft glow disc (for light bursts behind things). */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  ctx.save();
  ctx.fillStyle = rgrad(ctx, cx, cy, 0, r, [color, 'rgba(255,255,255,0)']);
  // A plain square is enough because the gradient has faded to fully transparent at r, which
  // leaves the corners empty.
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
  ctx.restore();
}

/** Light rays around a centre. */
export function rays(ctx: Ctx, cx: number, cy: number, r: number, n: number, color: string): void {
  ctx.save();
  ctx.fillStyle = rgrad(ctx, cx, cy, r * 0.1, r, [color, 'rgba(255,255,255,0)']);
  for (let i = 0; i < n; i++) {
    const a = (i * Math.PI * 2) / n;
    // Half the angle of one ray. With n = 12 the rays are 30 degrees apart and 18.75 wide, leaving
    // gaps of 11.25.
    const d = Math.PI / n / 1.6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - d) * r, cy + Math.sin(a - d) * r);
    ctx.lineTo(cx + Math.cos(a + d) * r, cy + Math.sin(a + d) * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

export type Tone = 'orange' | 'blue' | 'green' | 'red' | 'rose' | 'grey' | 'gold' | 'plum';

/**
 * The Record type makes the compiler demand an entry for each Tone, so a new tone needs its
 * colours here as well.
 */
const TONES: Record<Tone, { fill: string[]; line: string; inner: string }> = {
  orange: { fill: ['#ffd27a', '#ff9b3d', '#f2682a'], line: '#8a3312', inner: 'rgba(255,240,200,0.7)' },
  blue: { fill: ['#9fe0ff', '#4fa9f0', '#2d6fd1'], line: '#1c3f7d', inner: 'rgba(220,245,255,0.7)' },
  green: { fill: ['#b8f08a', '#62c95a', '#2f9444'], line: '#1d5a2a', inner: 'rgba(230,255,210,0.7)' },
  red: { fill: ['#ff9d8e', '#f0514f', '#c4263a'], line: '#6e1020', inner: 'rgba(255,220,215,0.7)' },
  rose: { fill: ['#ffc4d4', '#f27ea0', '#d9466f'], line: '#7a1d3d', inner: 'rgba(255,235,240,0.75)' },
  grey: { fill: ['#eef0f4', '#bfc5d0', '#8c94a3'], line: '#4a4f5c', inner: 'rgba(255,255,255,0.7)' },
  gold: { fill: ['#fff3b0', '#f7c957', '#d99528'], line: '#7a4a12', inner: 'rgba(255,250,220,0.8)' },
  plum: { fill: ['#b0477a', '#7d2553', '#531637'], line: '#2e0a1e', inner: 'rgba(255,200,225,0.5)' },
};

/**
 * Hands out the shared table entry itself, not a copy. Changing the returned object would recolour
 * whatever is drawn with that tone later.
 */
export function tone(t: Tone): { fill: string[]; line: string; inner: string } {
  return TONES[t];
}

/** Glossy pill button filling w x h (with a margin for the shadow). */
export function pill(ctx: Ctx, x: number, y: number, w: number, h: number, t: Tone, r?: number): void {
  const s = TONES[t];
  // The outline is 6% of the shorter side but at least 2.5, so a pill 202 x 72 gets 4.32.
  const lw = Math.max(2.5, Math.min(w, h) * 0.06);
  panel(ctx, x, y, w, h, {
    r: r ?? h / 2,
    fill: s.fill,
    line: s.line,
    lineW: lw,
    inner: s.inner,
    innerW: 2,
    gloss: true,
  });
}

/** Text colour pairs matching each tone's outline. */
export function toneText(t: Tone): { fill: string[]; stroke: string } {
  return { fill: [C.white, '#fff3e0'], stroke: TONES[t].line };
}
