// Canvas helpers shared by every puzzle drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { type Ctx, roundRect } from '../common/canvas';
import { SANS, useFonts } from '../common/fonts';
import { OUTLINE } from './palette';

export { type Ctx, roundRect, sparkle, vgrad } from '../common/canvas';
export { seeded } from '../common/random';

export function makeCanvas(w: number, h: number): { c: Canvas; g: Ctx } {
  const c = createCanvas(w, h);
  return { c, g: c.getContext('2d') };
}

/** Writes a PNG; `levels` > 0 rounds every channel to that step so soft gradients pack smaller. */
export function writePng(outDir: string, path: string, c: Canvas, levels = 0): void {
  const file = join(outDir, path);
  // A step of 0 or 1 leaves the pixels alone. With step 6, a value of 100 becomes 102, and 255
  // would round up to 258, hence the cap. Alpha is rounded too, and the result goes back into the
  // caller's canvas.
  if (levels > 1) {
    const g = c.getContext('2d');
    const img = g.getImageData(0, 0, c.width, c.height);
    const d = img.data;
    for (let k = 0; k < d.length; k++) d[k] = Math.min(255, Math.round(d[k]! / levels) * levels);
    g.putImageData(img, 0, 0);
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, c.toBuffer('image/png', { compressionLevel: 9 }));
}

/** Writes the full-quality render of a picture stored as JPEG; the encoding step makes the JPEG. */
export function writeJpg(outDir: string, path: string, c: Canvas): void {
  const file = join(outDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, c.toBuffer('image/png'));
}

/** Draws a grid sheet: frame i at column i % cols, row floor(i / cols), clipped to its cell. */
export function drawSheet(
  cols: number,
  rows: number,
  fw: number,
  fh: number,
  frame: (g: Ctx, i: number, count: number) => void,
): Canvas {
  const { c, g } = makeCanvas(cols * fw, rows * fh);
  const count = cols * rows;
  for (let i = 0; i < count; i++) {
    g.save();
    // With 3 columns, frame 4 lands in column 1, row 1. The callback then draws as if its cell
    // started at (0, 0), and the restore drops both the offset and the clip before the next cell.
    g.translate((i % cols) * fw, Math.floor(i / cols) * fh);
    g.beginPath();
    g.rect(0, 0, fw, fh);
    g.clip();
    frame(g, i, count);
    g.restore();
  }
  return c;
}

/** Strokes the current path with round joins and caps, in the outline colour unless told. */
export function stroke(g: Ctx, w = 3, c = OUTLINE): void {
  // These line settings stay on the context afterwards, so wrap the call in save and restore where
  // later strokes need other ones.
  g.lineWidth = w;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.strokeStyle = c;
  g.stroke();
}

/** Heart centred on (cx, cy), `s` wide. */
export function heartPath(g: Ctx, cx: number, cy: number, s: number): void {
  // The path climbs from the bottom tip round the left lobe to the notch, then comes back down the
  // right lobe. It is only built here; the caller fills or strokes it.
  const w = s / 2;
  g.beginPath();
  g.moveTo(cx, cy + w * 0.95);
  g.bezierCurveTo(cx - w * 1.6, cy - w * 0.1, cx - w * 0.75, cy - w * 1.25, cx, cy - w * 0.45);
  g.bezierCurveTo(cx + w * 0.75, cy - w * 1.25, cx + w * 1.6, cy - w * 0.1, cx, cy + w * 0.95);
  g.closePath();
}

export function starPath(g: Ctx, cx: number, cy: number, r1: number, r2: number, n = 5, rot = -Math.PI / 2): void {
  g.beginPath();
  // Outer and inner points alternate, so n = 5 gives 10 corners, 36 degrees apart. The default
  // rotation puts the first outer point straight up.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / n;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** Filled heart with a soft gradient, outline and shine. */
export function drawHeart(g: Ctx, cx: number, cy: number, s: number, base = '#ff4f7b', line = '#b3124a'): void {
  heartPath(g, cx, cy, s);
  const gr = g.createLinearGradient(cx, cy - s / 2, cx, cy + s / 2);
  gr.addColorStop(0, shade(base, 0.35));
  gr.addColorStop(1, shade(base, -0.15));
  g.fillStyle = gr;
  g.fill();
  // The outline scales with the heart, 2 px at a width of 28, but stops thinning at 1.2 px so
  // small hearts keep a visible edge.
  g.lineWidth = Math.max(1.2, s / 14);
  g.strokeStyle = line;
  g.stroke();
  g.fillStyle = 'rgba(255,255,255,0.75)';
  g.beginPath();
  g.ellipse(cx - s * 0.2, cy - s * 0.18, s * 0.1, s * 0.06, -0.6, 0, Math.PI * 2);
  g.fill();
}

/**
 * Takes three or six hex digits, with or without the hash. Short forms are doubled digit by digit,
 * so '#f80' reads as ff8800 and gives 255, 136, 0.
 */
function parseHex(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  // Clamping and padding keep each channel at exactly two digits: 5 becomes '05' and 300 becomes
  // 'ff'.
  const c = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Lightens (amt > 0) or darkens (amt < 0) a hex colour. */
export function shade(hex: string, amt: number): string {
  // Each channel moves by a share of its distance to white or to black, so 1 gives white and -1
  // gives black. For example, '#804020' at -0.5 becomes '#402010'.
  const [r, g, b] = parseHex(hex);
  if (amt >= 0) return toHex(r + (255 - r) * amt, g + (255 - g) * amt, b + (255 - b) * amt);
  return toHex(r * (1 + amt), g * (1 + amt), b * (1 + amt));
}

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and black to white at 0.5 gives
 * '#808080'. A t outside 0 to 1 extrapolates, and toHex clamps the result.
 */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parseHex(a);
  const [r2, g2, b2] = parseHex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/**
 * The colour must be hex, because parseHex cannot read a string this function has returned. The
 * alpha is passed through as given.
 */
export function rgba(hex: string, a: number): string {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${a})`;
}

/**
 * Omitted fields take defaults in caption: centred text, an outline of a seventh of the size, and
 * no outline or shadow at all without their colours.
 */
export interface TextStyle {
  size: number;
  color: string;
  stroke?: string;
  strokeWidth?: number;
  align?: CanvasTextAlign;
  shadow?: string;
}

/** Caption with optional outline and drop shadow, baseline centred vertically on y. */
export function caption(g: Ctx, s: string, x: number, y: number, st: TextStyle): void {
  useFonts();
  g.save();
  g.font = `bold ${st.size}px ${SANS}`;
  g.textAlign = st.align ?? 'center';
  g.textBaseline = 'middle';
  if (st.shadow) {
    g.shadowColor = st.shadow;
    g.shadowOffsetY = Math.max(1, st.size / 14);
    g.shadowBlur = st.size / 8;
  }
  if (st.stroke) {
    g.lineJoin = 'round';
    g.lineWidth = st.strokeWidth ?? st.size / 7;
    g.strokeStyle = st.stroke;
    g.strokeText(s, x, y);
    // The outline has already cast the shadow, so it is switched off before the fill, which would
    // otherwise throw a second one onto the outline. Without an outline the fill casts the shadow
    // itself. Filling last also covers the inner half of the stroke and keeps the letters at full
    // weight.
    g.shadowColor = 'transparent';
  }
  g.fillStyle = st.color;
  g.fillText(s, x, y);
  g.restore();
}

/** Glossy rounded plate: vertical gradient, dark rim, light top sheen, soft drop shadow. */
export function plate(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  base: string,
  opts: { rim?: string; rimWidth?: number; shadow?: boolean; gloss?: boolean } = {},
): void {
  // The body has its own save and restore so the drop shadow does not carry over to the rim and
  // the sheen.
  g.save();
  if (opts.shadow !== false) {
    g.shadowColor = 'rgba(60,30,20,0.35)';
    g.shadowBlur = Math.min(8, h / 8);
    g.shadowOffsetY = Math.min(4, h / 16);
  }
  roundRect(g, x, y, w, h, r);
  const gr = g.createLinearGradient(0, y, 0, y + h);
  gr.addColorStop(0, shade(base, 0.28));
  gr.addColorStop(0.55, base);
  gr.addColorStop(1, shade(base, -0.22));
  g.fillStyle = gr;
  g.fill();
  g.restore();
  // The default rim is a sixteenth of the height, held between 2 and 4 px; a plate 48 px high gets
  // 3.
  const rw = opts.rimWidth ?? Math.max(2, Math.min(4, h / 16));
  g.save();
  // A stroke straddles its path, so insetting by half the rim width puts its outer edge exactly on
  // the plate's edge.
  roundRect(g, x + rw / 2, y + rw / 2, w - rw, h - rw, r - rw / 2);
  g.lineWidth = rw;
  g.strokeStyle = opts.rim ?? shade(base, -0.4);
  g.stroke();
  if (opts.gloss !== false) {
    // The sheen starts half a rim width inside the rim and covers the upper 42 percent. Its radius
    // is held at zero or more, since a small r minus the inset could go negative.
    roundRect(g, x + rw * 1.5, y + rw * 1.5, w - rw * 3, h * 0.42, Math.max(0, r - rw * 1.5));
    const sh = g.createLinearGradient(0, y, 0, y + h * 0.45);
    sh.addColorStop(0, 'rgba(255,255,255,0.55)');
    sh.addColorStop(1, 'rgba(255,255,255,0.05)');
    g.fillStyle = sh;
    g.fill();
  }
  g.restore();
}

/** Two-state button strip: normal on the left, pressed (darker, sunk 2 px) on the right. */
export function twoState(w: number, h: number, draw: (g: Ctx, pressed: boolean) => void): Canvas {
  const { c, g } = makeCanvas(w * 2, h);
  for (const pressed of [false, true]) {
    g.save();
    g.translate(pressed ? w : 0, 0);
    g.beginPath();
    g.rect(0, 0, w, h);
    g.clip();
    if (pressed) {
      // A 3 percent shift with a 0.94 scale keeps the pressed picture centred: at w = 100 it spans
      // 3 to 97. The clip was set earlier, so it still covers the full cell.
      g.translate(w * 0.03, h * 0.03);
      g.scale(0.94, 0.94);
      g.filter = 'brightness(0.85)';
    }
    draw(g, pressed);
    g.restore();
  }
  return c;
}

export function ellipseShadow(g: Ctx, cx: number, cy: number, rx: number, ry: number, a = 0.25): void {
  const gr = g.createRadialGradient(cx, cy, 0, cx, cy, rx);
  gr.addColorStop(0, `rgba(40,20,30,${a})`);
  gr.addColorStop(1, 'rgba(40,20,30,0)');
  g.save();
  // Canvas radial gradients are circular here, so a circle of radius rx is squashed by ry / rx
  // about its own centre. Moving the centre to the origin and back keeps the scale from shifting
  // the shadow vertically. rx must not be zero.
  g.translate(cx, cy);
  g.scale(1, ry / rx);
  g.translate(-cx, -cy);
  g.fillStyle = gr;
  g.beginPath();
  g.arc(cx, cy, rx, 0, Math.PI * 2);
  g.fill();
  g.restore();
}
