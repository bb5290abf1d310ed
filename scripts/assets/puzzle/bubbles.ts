// Bubbles and signs shown above a placed character, and the panel flash frame.
import type { Canvas } from '@napi-rs/canvas';
import { brokenHeart, questionMark } from './characters/fx';
import { drawLoveSign } from './characters/states';
import { type Ctx, caption, drawHeart, drawSheet, heartPath, makeCanvas, roundRect, shade, writePng } from './draw';
import { OUTLINE } from './palette';

/**
 * Draws the speech balloons, the small signs and a few frames as separate pictures and writes them
 * as PNG files under one folder. buildBubbles paints each picture on its own canvas, so no context
 * state passes from one picture to the next, and hands it to writePng. bubbleOutputs lists the
 * same paths with their pixel sizes and draws nothing. The two are tied by hand: a picture added,
 * renamed or resized in one must be changed in the other. The size constants serve both.
 */
const B = 'ui/gameRes/bubble/';
/**
 * The balloon takes its width and centre from this value, but the body height of 94 and the tail
 * tip at y 108 are literals, so a new size needs those changed too.
 */
export const BALLOON = 110;
/**
 * The sign drawings use literal coordinates around (32, 32), half of this value; their background
 * discs of radius 30 leave a 2 px margin.
 */
export const SIGN = 64;
/**
 * The frames lie side by side in one row, which makes the sheet 6 * 80 = 480 px wide and 80 px
 * high.
 */
export const LOVE_FRAMES = 6;
export const LOVE_FRAME = 80;

/** Speech balloon filling a 110 x 110 picture with its tail at the bottom centre. */
function balloon(g: Ctx, fill: string, rim: string, jagged = false): void {
  const s = BALLOON;
  g.save();
  g.shadowColor = 'rgba(60,30,40,0.35)';
  g.shadowBlur = 4;
  g.shadowOffsetY = 2;
  g.beginPath();
  if (jagged) {
    const cx = s / 2;
    const cy = 50;
    const n = 14;
    // Even steps use radius 50 and odd steps 38, giving 14 spikes. The walk starts at the top,
    // (55, 4), and step 28 lands on that point again, which closes the outline without closePath.
    for (let k = 0; k <= n * 2; k++) {
      const a = (k / (n * 2)) * Math.PI * 2 - Math.PI / 2;
      const r = k % 2 ? 38 : 50;
      const x = cx + Math.cos(a) * r;
      const y = cy + Math.sin(a) * r * 0.92;
      if (k === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
  } else {
    roundRect(g, 4, 3, s - 8, 94, 30);
    // The tail is a second, open subpath: fill closes it across the top, while stroke leaves that
    // edge undrawn.
    g.moveTo(s / 2 - 10, 96);
    g.lineTo(s / 2, 108);
    g.lineTo(s / 2 + 10, 96);
  }
  const gr = g.createLinearGradient(0, 0, 0, s);
  gr.addColorStop(0, shade(fill, 0.3));
  gr.addColorStop(1, fill);
  g.fillStyle = gr;
  g.fill();
  // Restoring drops the shadow but keeps the current path, which is not part of the saved state,
  // so the rim below follows the same shape without casting a second shadow.
  g.restore();
  g.lineWidth = 3;
  g.lineJoin = 'round';
  g.strokeStyle = rim;
  g.stroke();
  // cover the seam between body and tail
  if (!jagged) {
    // The body's lower rim at y 97 runs across the mouth of the tail. This patch is 17 px wide
    // against the tail's 20, so it hides that stretch and leaves the tail's sides standing.
    g.fillStyle = fill;
    g.fillRect(s / 2 - 8.5, 93, 17, 5);
  }
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.beginPath();
  g.ellipse(28, 16, 12, 5, -0.3, 0, Math.PI * 2);
  g.fill();
}

/**
 * Callers draw in plain 64 x 64 coordinates with the origin at the top left.
 */
function sign(draw: (g: Ctx) => void): Canvas {
  const { c, g } = makeCanvas(SIGN, SIGN);
  draw(g);
  return c;
}

/**
 * All measures scale with r except the outline widths, so a small skull has a relatively heavier
 * outline. The crossed bones come first because the head has to cover the point where they meet.
 */
function skull(g: Ctx, cx: number, cy: number, r: number, bone: string): void {
  g.save();
  g.lineCap = 'round';
  for (const a of [-0.8, 0.8]) {
    g.save();
    g.translate(cx, cy + r * 0.35);
    g.rotate(a);
    g.beginPath();
    g.moveTo(-r * 1.25, 0);
    g.lineTo(r * 1.25, 0);
    // The same line is stroked twice, 3 px wider in the outline colour first, which leaves a 1.5
    // px border around the bone.
    g.lineWidth = r * 0.38 + 3;
    g.strokeStyle = OUTLINE;
    g.stroke();
    g.lineWidth = r * 0.38;
    g.strokeStyle = bone;
    g.stroke();
    g.restore();
  }
  g.beginPath();
  // The arc runs clockwise over the top of the head and stops below the middle on either side; the
  // next two points narrow it to a jaw 0.9 r wide.
  g.arc(cx, cy - r * 0.1, r * 0.8, Math.PI * 0.85, Math.PI * 2.15);
  g.lineTo(cx + r * 0.45, cy + r * 0.75);
  g.lineTo(cx - r * 0.45, cy + r * 0.75);
  g.closePath();
  g.fillStyle = bone;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.fillStyle = OUTLINE;
  for (const sx of [-1, 1]) {
    g.beginPath();
    g.ellipse(cx + sx * r * 0.32, cy - r * 0.05, r * 0.2, r * 0.24, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.beginPath();
  g.moveTo(cx, cy + r * 0.2);
  g.lineTo(cx - r * 0.1, cy + r * 0.38);
  g.lineTo(cx + r * 0.1, cy + r * 0.38);
  g.closePath();
  g.fill();
  g.restore();
}

/**
 * The shape is drawn around its own origin and s scales line widths as well. At s 0.8 and cy 18
 * the stopper's top edge sits at 18 - 19 * 0.8 = 2.8, just inside the picture.
 */
function potion(g: Ctx, cx: number, cy: number, s: number): void {
  g.save();
  g.translate(cx, cy);
  g.scale(s, s);
  g.beginPath();
  g.moveTo(-4, -14);
  g.lineTo(4, -14);
  g.lineTo(4, -7);
  g.quadraticCurveTo(13, -3, 12, 5);
  g.quadraticCurveTo(11, 14, 0, 14);
  g.quadraticCurveTo(-11, 14, -12, 5);
  g.quadraticCurveTo(-13, -3, -4, -7);
  g.closePath();
  const gr = g.createLinearGradient(0, -10, 0, 14);
  gr.addColorStop(0, '#c6ff9a');
  gr.addColorStop(1, '#3fa52a');
  g.fillStyle = gr;
  g.fill();
  g.lineWidth = 2.2;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.fillStyle = '#a0643c';
  // The stopper is painted after the bottle so that it covers the outline across the neck at y
  // -14; its border reuses the stroke settings of the bottle.
  g.fillRect(-5, -19, 10, 6);
  g.strokeRect(-5, -19, 10, 6);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.beginPath();
  g.ellipse(-5, 3, 2.4, 4, 0.3, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * w and h give the size of the whole picture. cols is set for a sheet, where one frame is w / cols
 * wide: 480 / 6 = 80.
 */
export interface BubbleOutput {
  path: string;
  w: number;
  h: number;
  cols?: number;
}

export function bubbleOutputs(): BubbleOutput[] {
  const balloonNames = ['bubble_love', 'bubble_heart_miss', 'bubble_Anger', 'bubble_vicious', 'TTbubble_vicious'];
  const signNames = ['heart_broken', 'Anger', 'terrified', 'doubt', 'die', 'TTdie'];
  return [
    ...balloonNames.map((n) => ({ path: `${B}${n}.png`, w: BALLOON, h: BALLOON })),
    ...signNames.map((n) => ({ path: `${B}${n}.png`, w: SIGN, h: SIGN })),
    { path: `${B}love.png`, w: LOVE_FRAME * LOVE_FRAMES, h: LOVE_FRAME, cols: LOVE_FRAMES },
    { path: `${B}ema_icon_heart_empty.png`, w: 75, h: 69 },
    { path: `${B}setwide6.png`, w: 100, h: 100 },
  ];
}

export function buildBubbles(outDir: string): void {
  const put = (name: string, c: Canvas) => writePng(outDir, `${B}${name}.png`, c);
  // Counterpart of sign for the 110 px pictures. The callbacks call balloon first, since ornaments
  // such as hearts or a skull have to lie over its rim.
  const ball = (draw: (g: Ctx) => void) => {
    const { c, g } = makeCanvas(BALLOON, BALLOON);
    draw(g);
    return c;
  };
  put(
    'bubble_love',
    ball((g) => {
      balloon(g, '#fff4f7', '#ff6f98');
      drawHeart(g, 92, 14, 14);
      drawHeart(g, 18, 86, 10);
    }),
  );
  put(
    'bubble_heart_miss',
    ball((g) => {
      balloon(g, '#f1ecff', '#8c7ad8');
      brokenHeart(g, { x: 90, y: 16 }, 22, 2.5, '#ff5f8a');
    }),
  );
  put(
    'bubble_Anger',
    ball((g) => {
      balloon(g, '#fff0e6', '#e23b2e', true);
      // Each row is character, x, y, size and colour.
      const marks: [string, number, number, number, string][] = [
        ['#', 32, 44, 26, '#e23b2e'],
        ['@', 55, 40, 28, '#6a2c8a'],
        ['!', 78, 46, 30, '#e23b2e'],
        ['*', 46, 70, 26, '#f29b1d'],
        ['%', 68, 68, 22, '#3d2622'],
      ];
      for (const [ch, x, y, s, col] of marks)
        caption(g, ch, x, y, { size: s, color: col, stroke: '#fff', strokeWidth: 3 });
    }),
  );
  put(
    'bubble_vicious',
    ball((g) => {
      balloon(g, '#efe2f7', '#6a2c8a');
      skull(g, 90, 16, 10, '#f4f4ec');
      // The rows below are x, y and radius; as const keeps them fixed triples instead of plain
      // number arrays.
      g.fillStyle = '#7ed957';
      for (const [x, y, r] of [
        [14, 80, 4],
        [20, 92, 3],
        [96, 76, 3.5],
      ] as const) {
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
    }),
  );
  put(
    'TTbubble_vicious',
    ball((g) => {
      balloon(g, '#f3eafb', '#8e5bd6');
      potion(g, 90, 18, 0.8);
    }),
  );
  put(
    'heart_broken',
    sign((g) => brokenHeart(g, { x: 32, y: 34 }, 48, 4)),
  );
  put(
    'Anger',
    sign((g) => {
      g.save();
      g.translate(32, 32);
      g.lineCap = 'round';
      for (let k = 0; k < 4; k++) {
        g.save();
        // The curve opens to the upper right, so the extra eighth of a turn makes the four copies
        // face right, down, left and up.
        g.rotate((k * Math.PI) / 2 + Math.PI / 4);
        g.beginPath();
        g.moveTo(7, -22);
        g.quadraticCurveTo(6, -7, 22, -7);
        // One path is stroked three times, from widest to narrowest, to get a dark border, a
        // bright body and a thin highlight. The reverse order would bury the narrow strokes.
        g.lineWidth = 12;
        g.strokeStyle = '#7a0a14';
        g.stroke();
        g.lineWidth = 7;
        g.strokeStyle = '#ff3b3b';
        g.stroke();
        g.lineWidth = 2;
        g.strokeStyle = '#ff9a9a';
        g.stroke();
        g.restore();
      }
      g.restore();
    }),
  );
  put(
    'terrified',
    sign((g) => {
      g.fillStyle = 'rgba(90,110,220,0.25)';
      g.beginPath();
      g.arc(32, 32, 30, 0, Math.PI * 2);
      g.fill();
      caption(g, '!', 22, 32, { size: 46, color: '#4f7bff', stroke: OUTLINE, strokeWidth: 5 });
      caption(g, '!', 42, 30, { size: 52, color: '#4f7bff', stroke: OUTLINE, strokeWidth: 5 });
      g.strokeStyle = '#3a4aa0';
      g.lineWidth = 2.5;
      g.lineCap = 'round';
      // Each row is a start and an end point; the dashes run from near a corner in towards the
      // marks.
      for (const [x1, y1, x2, y2] of [
        [4, 10, 10, 16],
        [60, 8, 54, 15],
        [4, 54, 11, 50],
      ] as const) {
        g.beginPath();
        g.moveTo(x1, y1);
        g.lineTo(x2, y2);
        g.stroke();
      }
    }),
  );
  put(
    'doubt',
    sign((g) => {
      g.fillStyle = 'rgba(255,220,90,0.3)';
      g.beginPath();
      g.arc(32, 32, 30, 0, Math.PI * 2);
      g.fill();
      questionMark(g, 32, 32, 54);
    }),
  );
  put(
    'die',
    sign((g) => {
      g.fillStyle = 'rgba(120,60,160,0.25)';
      g.beginPath();
      g.arc(32, 32, 30, 0, Math.PI * 2);
      g.fill();
      skull(g, 32, 30, 20, '#f7f5ea');
    }),
  );
  put(
    'TTdie',
    sign((g) => {
      // a soul leaving: little white spirit with a halo
      g.fillStyle = 'rgba(150,200,255,0.3)';
      g.beginPath();
      g.arc(32, 32, 30, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      // This half circle runs over the top from x 17 to x 47; the curves that follow form the
      // trailing wisp and return to its start.
      g.arc(32, 28, 15, Math.PI, 0);
      g.quadraticCurveTo(48, 48, 38, 56);
      g.quadraticCurveTo(38, 46, 28, 48);
      g.quadraticCurveTo(17, 44, 17, 28);
      g.closePath();
      g.fillStyle = '#f4faff';
      g.fill();
      g.lineWidth = 2.5;
      g.strokeStyle = '#5a6a8a';
      g.stroke();
      g.fillStyle = '#3d4a66';
      for (const x of [27, 37]) {
        g.beginPath();
        g.moveTo(x - 3, 27);
        g.lineTo(x + 3, 27);
        g.lineWidth = 2;
        g.stroke();
      }
      g.beginPath();
      g.ellipse(32, 9, 11, 3.5, 0, 0, Math.PI * 2);
      g.lineWidth = 3;
      g.strokeStyle = '#ffd84a';
      g.stroke();
    }),
  );
  put(
    'love',
    drawSheet(LOVE_FRAMES, 1, LOVE_FRAME, LOVE_FRAME, (g, i, n) => drawLoveSign(g, i, n, LOVE_FRAME)),
  );
  {
    const { c, g } = makeCanvas(75, 69);
    heartPath(g, 37.5, 36, 62);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.fill();
    // The dashes apply to the stroke alone, so the white fill beneath stays whole.
    g.setLineDash([7, 5]);
    g.lineWidth = 4;
    g.strokeStyle = '#ff7aa0';
    g.stroke();
    g.setLineDash([]);
    put('ema_icon_heart_empty', c);
  }
  {
    const { c, g } = makeCanvas(100, 100);
    g.shadowColor = '#fff3b0';
    g.shadowBlur = 10;
    roundRect(g, 9, 9, 82, 82, 20);
    g.lineWidth = 7;
    g.strokeStyle = '#fffbe6';
    g.stroke();
    // Turning the blur off keeps the glow on the wide stroke and leaves the thin line on top of it
    // crisp. Nothing is filled, so the middle stays transparent.
    g.shadowBlur = 0;
    roundRect(g, 9, 9, 82, 82, 20);
    g.lineWidth = 2;
    g.strokeStyle = '#ffd25a';
    g.stroke();
    put('setwide6', c);
  }
}
