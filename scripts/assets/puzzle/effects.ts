// One-shot effect sheets: smoke, broken burst, green edge, fireworks, confetti, taps.
import type { Ctx } from './draw';
import { drawHeart, drawSheet, rgba, roundRect, seeded, sparkle, starPath, writePng } from './draw';

/**
 * The cell size is fw by fh pixels, so the whole sheet measures cols * fw by rows * fh.
 */
export interface SheetGrid {
  path: string;
  cols: number;
  rows: number;
  fw: number;
  fh: number;
}

/**
 * buildEffects finds its grid here by exact path. Several frame calls there repeat the cell size
 * as plain numbers, so a size changed in this table must be changed there as well.
 */
export const EFFECT_SHEETS: SheetGrid[] = [
  { path: 'ui/game/mh_tex_fire.png', cols: 3, rows: 3, fw: 128, fh: 128 },
  { path: 'ui/game/mh_tex_smoke.png', cols: 4, rows: 4, fw: 100, fh: 100 },
  { path: 'ui/game/ui_fx_erase.png', cols: 7, rows: 1, fw: 50, fh: 50 },
  { path: 'ui/gameRes/lizi/lizi2.png', cols: 3, rows: 4, fw: 200, fh: 200 },
  { path: 'ui/gameRes/lizi/lizi4.png', cols: 25, rows: 1, fw: 105, fh: 137 },
  { path: 'ui/gameRes/lizi/lizi6.png', cols: 3, rows: 4, fw: 100, fh: 100 },
  { path: 'ui/gameRes/lizi/lizi7.png', cols: 2, rows: 4, fw: 160, fh: 110 },
  { path: 'ui/gameRes/lizi/lizi8.png', cols: 3, rows: 4, fw: 280, fh: 206 },
];

function puff(g: Ctx, x: number, y: number, r: number, a: number, tone = '#ffffff'): void {
  // The gradient's inner circle sits up and to the left, which makes the puff look lit from there.
  // Alpha reaches 0 at radius r, so the arc leaves no hard edge.
  const gr = g.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
  gr.addColorStop(0, rgba(tone, a));
  gr.addColorStop(0.6, rgba('#d9d4e6', a * 0.85));
  gr.addColorStop(1, rgba('#b3aac6', 0));
  g.fillStyle = gr;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

function smokeFrame(g: Ctx, i: number, n: number, size: number, seed: number): void {
  // Reseeding with the same seed in each frame gives every blob the same random angle, reach and
  // size throughout. Only t then changes, and the cloud spreads smoothly instead of flickering.
  // Keep the number and order of r() calls per blob fixed.
  const r = seeded(seed);
  const t = (i + 1) / n;
  const c = size / 2;
  const blobs = 9;
  for (let k = 0; k < blobs; k++) {
    const a = (k / blobs) * Math.PI * 2 + r() * 0.5;
    const dist = size * (0.08 + 0.28 * t) * (0.7 + r() * 0.5);
    // The radius swells until t is about 0.43 and then shrinks, ending near 14 percent of the size
    // before the random factor.
    const rad = size * (0.1 + 0.14 * Math.sin(Math.min(1, t * 1.3) * Math.PI * 0.9)) * (0.8 + r() * 0.4);
    // Opacity falls with t but ends at 0.05 instead of 0, so the last frame still holds a faint
    // trace.
    puff(g, c + Math.cos(a) * dist, c + Math.sin(a) * dist - t * size * 0.05, rad, (1 - t) * 0.95 + 0.05);
  }
  if (t < 0.5) puff(g, c, c, size * 0.2 * (1 - t), 0.9);
}

function tapFrame(g: Ctx, i: number): void {
  // Dividing by 6 fits the seven-frame sheet: t runs from 0 to exactly 1. The ring grows from
  // radius 6 to 24 about (25, 25), which just fits the 50 px cell.
  const t = i / 6;
  const r = 6 + t * 18;
  g.save();
  g.globalAlpha = 1 - t * 0.85;
  g.beginPath();
  g.arc(25, 25, r, 0, Math.PI * 2);
  g.lineWidth = 4 - t * 2.5;
  g.strokeStyle = '#fff6c8';
  g.shadowColor = '#ffb84a';
  g.shadowBlur = 6;
  g.stroke();
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    sparkle(g, 25 + Math.cos(a) * (r + 2), 25 + Math.sin(a) * (r + 2), 4 * (1 - t) + 1, '#ffe27a');
  }
  // A white dot marks the touch in the first two frames only, with radius 6 and then 4.
  if (i < 2) {
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(25, 25, 6 - i * 2, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

const CONFETTI = ['#ff5f8a', '#ffc94a', '#7ec8f2', '#7fd6a0', '#b48ad6', '#ff8a6b'];

function confettiFrame(g: Ctx, i: number, n: number, size: number, seed: number, hearts: boolean): void {
  // The fixed seed makes each piece keep its path across frames. Every piece takes four numbers
  // whatever its shape, so a new r() call inside one of the shape branches would shift all the
  // pieces after it.
  const r = seeded(seed);
  const t = (i + 1) / n;
  const c = size / 2;
  for (let k = 0; k < 34; k++) {
    const a = r() * Math.PI * 2;
    const sp = 0.25 + r() * 0.75;
    // The square root makes pieces burst out fast and then slow down, while the t * t term below
    // pulls them down ever faster, like gravity.
    const d = size * 0.5 * sp * Math.sqrt(t) + size * 0.04;
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d + t * t * size * 0.18;
    const col = CONFETTI[k % CONFETTI.length]!;
    g.save();
    // Pieces stay opaque until t = 0.75 and then fade evenly: frame 10 of 12 has t = 11/12 and
    // alpha 1/3, and the last frame reaches 0.
    g.globalAlpha = t > 0.75 ? (1 - t) / 0.25 : 1;
    g.translate(x, y);
    g.rotate(r() * 6 + t * 8);
    const s = size * 0.045 * (0.7 + r() * 0.6);
    // The heart test comes first, so piece 15, divisible by both 5 and 3, is a heart when hearts
    // are on and a star otherwise.
    if (hearts && k % 5 === 0) drawHeart(g, 0, 0, s * 2.4, col, '#8a1f3a');
    else if (k % 3 === 0) {
      starPath(g, 0, 0, s * 1.3, s * 0.6);
      g.fillStyle = col;
      g.fill();
    } else {
      g.fillStyle = col;
      // The changing height makes the strip seem to tumble. The extra pixel keeps it visible when
      // it is edge-on.
      g.fillRect(-s, -s * 0.45, s * 2, s * 0.9 * Math.abs(Math.cos(t * 9 + k)) + 1);
    }
    g.restore();
  }
  if (i < 3) {
    const fl = g.createRadialGradient(c, c, 2, c, c, size * 0.3);
    // The centre flash fades over the first three frames at 0.9, 0.6 and 0.3.
    fl.addColorStop(0, `rgba(255,255,230,${0.9 - i * 0.3})`);
    fl.addColorStop(1, 'rgba(255,255,230,0)');
    g.fillStyle = fl;
    g.fillRect(0, 0, size, size);
  }
}

function fireworkFrame(g: Ctx, i: number, n: number): void {
  const t = (i + 1) / n;
  const c = 50;
  const rays = 16;
  g.save();
  // Additive blending makes overlapping rays and the central flash brighten each other. The
  // restore at the end returns the context to normal blending.
  g.globalCompositeOperation = 'lighter';
  for (let k = 0; k < rays; k++) {
    const a = (k / rays) * Math.PI * 2;
    const col = CONFETTI[k % CONFETTI.length]!;
    // All 16 rays share one distance, so the burst stays a ring, opening quickly to at most 44 px
    // around the centre of the 100 px cell.
    const d = 44 * Math.sqrt(t);
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d + t * t * 6;
    g.globalAlpha = t > 0.7 ? (1 - t) / 0.3 : 1;
    g.strokeStyle = rgba(col, 0.8);
    g.lineWidth = 2;
    g.beginPath();
    // Each trail starts at 55 percent of the way out, so it lengthens as the burst opens. Its
    // inner end ignores the fall added to y, which bends the rays downwards late on.
    g.moveTo(c + Math.cos(a) * d * 0.55, c + Math.sin(a) * d * 0.55);
    g.lineTo(x, y);
    g.stroke();
    sparkle(g, x, y, 4 * (1 - t * 0.6), col);
  }
  if (t < 0.4) {
    const fl = g.createRadialGradient(c, c, 1, c, c, 24);
    fl.addColorStop(0, 'rgba(255,255,220,1)');
    fl.addColorStop(1, 'rgba(255,255,220,0)');
    g.fillStyle = fl;
    g.fillRect(0, 0, 100, 100);
  }
  g.restore();
}

/** Glowing green rounded frame with sparks running round it (drawn to be nine-sliced at 40). */
function greenEdgeFrame(g: Ctx, i: number, n: number, w: number, h: number): void {
  // Here t stops short of 1, so the frame after the last would equal frame 0 and the glow loops
  // without a jump. The pulse swings between 0.2 and 1.
  const t = i / n;
  const pulse = 0.6 + 0.4 * Math.sin(t * Math.PI * 2);
  g.save();
  g.shadowColor = 'rgba(120,255,120,0.95)';
  g.shadowBlur = 14 * pulse;
  roundRect(g, 12, 12, w - 24, h - 24, 18);
  g.lineWidth = 8;
  g.strokeStyle = `rgba(90,230,100,${0.7 + 0.3 * pulse})`;
  g.stroke();
  // The glow is switched off before the thin pale line is drawn over the wide green one, so the
  // core stays crisp.
  g.shadowBlur = 0;
  roundRect(g, 12, 12, w - 24, h - 24, 18);
  g.lineWidth = 3;
  g.strokeStyle = '#eaffd8';
  g.stroke();
  g.restore();
  // sparks placed in the corners so they survive the nine-slice
  const corners: [number, number][] = [
    [16, 16],
    [w - 16, 16],
    [w - 16, h - 16],
    [16, h - 16],
  ];
  for (const [k, [x, y]] of corners.entries()) {
    // Each corner runs two frames ahead of the one before it. With 8 frames the peak size of 14
    // falls on the bottom right at frame 0, top right at 2, top left at 4 and bottom left at 6, so
    // the spark appears to circle the frame.
    const on = (i + k * 2) % n;
    sparkle(g, x, y, 6 + 8 * Math.sin((on / n) * Math.PI), '#f6ffe0');
  }
}

function brokenFrame(g: Ctx, i: number, n: number, w: number, h: number): void {
  const r = seeded(808);
  const t = (i + 1) / n;
  const cx = w / 2;
  const cy = h / 2;
  // burst star and shock ring in the first frames
  if (i < 4) {
    g.save();
    // The star fades through 1, 0.75, 0.5 and 0.25 while its outer radius grows from 50 to 92.
    g.globalAlpha = 1 - i * 0.25;
    starPath(g, cx, cy, 50 + i * 14, 20 + i * 5, 8, r() * 0.4);
    g.fillStyle = '#fff6c8';
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#ffb84a';
    g.stroke();
    g.restore();
  }
  // Stopping after eight of the twelve frames keeps the ring's alpha positive: t is at most 2/3
  // here, so 0.9 - t stays above 0.23.
  if (i < 8) {
    g.beginPath();
    g.ellipse(cx, cy, 40 + t * 110, 30 + t * 70, 0, 0, Math.PI * 2);
    g.lineWidth = 6 * (1 - t);
    g.strokeStyle = `rgba(255,255,255,${0.9 - t})`;
    g.stroke();
  }
  // shards of the panel flying apart and falling
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * Math.PI * 2 + r() * 0.3;
    const sp = 0.5 + r() * 0.5;
    const d = 30 + 95 * sp * Math.sqrt(t);
    // Spreading more in x than in y suits the wide 280 by 206 cell, and the t * t term makes the
    // shards drop as they slow down.
    const x = cx + Math.cos(a) * d * 1.25;
    const y = cy + Math.sin(a) * d * 0.8 + t * t * 40;
    const s = 14 + r() * 16;
    const spin = r() * 6;
    g.save();
    g.globalAlpha = t > 0.75 ? (1 - t) / 0.25 : 1;
    g.translate(x, y);
    // Odd shards turn clockwise and even ones the other way, so the debris does not rotate as one
    // piece.
    g.rotate(spin + t * (k % 2 ? 4 : -4));
    g.beginPath();
    g.moveTo(-s * 0.5, -s * 0.4);
    g.lineTo(s * 0.6, -s * 0.25);
    g.lineTo(s * 0.2, s * 0.5);
    g.lineTo(-s * 0.3, s * 0.3);
    g.closePath();
    g.fillStyle = ['#fff3da', '#ffc07a', '#ff8fab', '#8fd0ff'][k % 4]!;
    g.fill();
    g.lineWidth = 2.5;
    g.lineJoin = 'round';
    g.strokeStyle = '#5a3524';
    g.stroke();
    g.restore();
  }
  // small sparks
  for (let k = 0; k < 10; k++) {
    const a = r() * Math.PI * 2;
    const d = 20 + 110 * Math.sqrt(t) * (0.6 + r() * 0.4);
    if (t < 0.8) sparkle(g, cx + Math.cos(a) * d * 1.2, cy + Math.sin(a) * d * 0.75, 6 * (1 - t) + 2, '#fff6b0');
  }
}

/** Loading-screen twinkle: a heart with sparkles that grow and fade over 25 frames. */
function loadingFrame(g: Ctx, i: number, n: number): void {
  const t = i / n;
  // Each item takes three numbers per frame, for phase, x and size, and both drawing branches use
  // exactly one for the size. Keep that equal, or the items after it would change.
  const r = seeded(404);
  for (let k = 0; k < 8; k++) {
    // The phase wraps at 1, so each item starts at its own point in the loop and returns to it
    // after n frames.
    const ph = (t + r()) % 1;
    const x = 10 + r() * 85;
    const y = 130 - ph * 120;
    g.save();
    // Opacity is 0 at both ends of the climb from y = 130 to y = 10, which hides the jump back to
    // the bottom.
    g.globalAlpha = Math.sin(ph * Math.PI);
    if (k % 3 === 0) drawHeart(g, x, y, 10 + r() * 8, '#ff7aa0', '#c2185b');
    else sparkle(g, x, y, 4 + r() * 5, k % 2 ? '#fff6b0' : '#ffffff');
    g.restore();
  }
}

export function buildEffects(outDir: string): void {
  // The path must be listed in EFFECT_SHEETS. The assertion only satisfies the type checker, and
  // an unknown path would throw in put when the grid's fields are read.
  const sheetOf = (p: string) => EFFECT_SHEETS.find((s) => s.path === p)!;
  const put = (p: string, frame: (g: Ctx, i: number, n: number) => void) => {
    const s = sheetOf(p);
    // Rounding channels to steps of 6 keeps these sheets small, as they are full of soft
    // gradients.
    writePng(outDir, p, drawSheet(s.cols, s.rows, s.fw, s.fh, frame), 6);
  };
  // The size passed to each frame function has to equal the cell size in the table, since the
  // drawing is centred and scaled from it and then clipped to the cell.
  put('ui/game/mh_tex_fire.png', (g, i, n) => smokeFrame(g, i, n, 128, 5));
  put('ui/game/mh_tex_smoke.png', (g, i, n) => smokeFrame(g, i, n, 100, 9));
  put('ui/game/ui_fx_erase.png', (g, i) => tapFrame(g, i));
  put('ui/gameRes/lizi/lizi2.png', (g, i, n) => confettiFrame(g, i, n, 200, 22, true));
  put('ui/gameRes/lizi/lizi4.png', (g, i, n) => loadingFrame(g, i, n));
  put('ui/gameRes/lizi/lizi6.png', (g, i, n) => fireworkFrame(g, i, n));
  put('ui/gameRes/lizi/lizi7.png', (g, i, n) => greenEdgeFrame(g, i, n, 160, 110));
  put('ui/gameRes/lizi/lizi8.png', (g, i, n) => brokenFrame(g, i, n, 280, 206));
}
