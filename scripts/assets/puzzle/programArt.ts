// Shared small pictures of the program folder (video mark, coin, chests, gems, medals, host buttons)
// and the friend-ranking pictures.
import type { Canvas } from '@napi-rs/canvas';
import { type Ctx, caption, makeCanvas, plate, roundRect, shade, sparkle, starPath, stroke, writePng } from './draw';
import type { PictureInfo } from './gamepage';
import { OUTLINE } from './palette';

/**
 * Sizes repeat those of the canvases in buildProgramArt and must be changed with them. The medal
 * entries are generated from 1 to 5, the same numbers the drawing loop uses.
 */
export const PROGRAM_PICTURES: PictureInfo[] = [
  { path: 'program/ad_icon.png', w: 72, h: 54 },
  { path: 'program/gold.png', w: 70, h: 70 },
  { path: 'program/Chest_Closed.png', w: 114, h: 104 },
  { path: 'program/Chest_Closed2.png', w: 61, h: 61 },
  { path: 'program/txt_double.png', w: 220, h: 70 },
  { path: 'program/diamond.png', w: 220, h: 203 },
  { path: 'program/Gem_Pink_Black.png', w: 50, h: 50 },
  { path: 'program/star.png', w: 32, h: 32 },
  ...[1, 2, 3, 4, 5].map((n) => ({ path: `program/medal_${n}.png`, w: 65, h: 94 })),
  { path: 'program/C6.png', w: 104, h: 122 },
  { path: 'program/C2.png', w: 55, h: 60 },
  { path: 'res/close.png', w: 60, h: 60 },
  { path: 'wx/c1.png', w: 75, h: 75 },
  { path: 'wx2/set_di.png', w: 200, h: 200, grid: '30,20,32,24' },
  { path: 'wx2/gb.png', w: 160, h: 101, grid: '24,22,20,23' },
  { path: 'wx2/mc.png', w: 180, h: 90 },
  { path: 'wx2/fs.png', w: 180, h: 90 },
  { path: 'wx2/tx.png', w: 180, h: 90 },
  { path: 'wx2/tz.png', w: 64, h: 29 },
];

function videoMark(): Canvas {
  const { c, g } = makeCanvas(72, 54);
  plate(g, 3, 3, 66, 48, 12, '#ff5f5f', { rimWidth: 3 });
  g.beginPath();
  // The play triangle is centred on y 27, the plate's middle, and its centre of mass at about x 35
  // is close to the plate's 36.
  g.moveTo(28, 15);
  g.lineTo(50, 27);
  g.lineTo(28, 39);
  g.closePath();
  g.fillStyle = '#ffffff';
  g.fill();
  stroke(g, 2, '#a32424');
  return c;
}

/**
 * Draws on the caller's context, so the single coin and the chest's coins share it. Everything
 * scales with r, but line widths have a floor: r 31 gets a 3.1 px outline, while r 12 gets 2 and
 * not 1.2.
 */
function coin(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  // The light centre is shifted up and left by 0.3 r, which makes the disc look rounded.
  const gr = g.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
  gr.addColorStop(0, '#fff3a0');
  gr.addColorStop(0.7, '#ffc22a');
  gr.addColorStop(1, '#e08a10');
  g.fillStyle = gr;
  g.fill();
  stroke(g, Math.max(2, r / 10));
  g.beginPath();
  g.arc(cx, cy, r * 0.7, 0, Math.PI * 2);
  stroke(g, Math.max(1.5, r / 14), '#c07010');
  starPath(g, cx, cy, r * 0.45, r * 0.2);
  g.fillStyle = '#fff6c8';
  g.fill();
}

/**
 * All coordinates are for a drawing 114 wide and 104 high, scaled evenly by width. At 61 x 61 the
 * scale is about 0.54, so the drawing takes up about 56 px of the height. The h argument only sets
 * the canvas.
 */
function chest(open: boolean, w: number, h: number): Canvas {
  const { c, g } = makeCanvas(w, h);
  const s = w / 114;
  g.scale(s, s);
  // The open body starts 8 px lower, but its height makes up for that, so the bottom stays at y 98
  // in both states.
  const bodyTop = open ? 52 : 44;
  // body
  roundRect(g, 10, bodyTop, 94, 104 - bodyTop - 6, 8);
  g.fillStyle = '#b8672f';
  g.fill();
  stroke(g, 3);
  g.fillStyle = '#ffc94a';
  g.fillRect(10, bodyTop + 8, 94, 8);
  // strokeRect uses the pen the context holds at this point, so it depends on the stroke call
  // before it.
  g.strokeRect(10, bodyTop + 8, 94, 8);
  if (open) {
    // lid thrown back, coins inside with a glow
    const gl = g.createRadialGradient(57, 48, 4, 57, 48, 50);
    gl.addColorStop(0, 'rgba(255,250,190,0.95)');
    gl.addColorStop(1, 'rgba(255,250,190,0)');
    g.fillStyle = gl;
    // The glow goes over the body and under the lid and coins, so the order of these steps
    // matters.
    g.fillRect(0, 0, 114, 80);
    roundRect(g, 14, 8, 86, 30, 10);
    g.fillStyle = '#8a4a20';
    g.fill();
    stroke(g, 3);
    coin(g, 40, 52, 12);
    coin(g, 62, 48, 13);
    coin(g, 80, 54, 11);
    sparkle(g, 30, 26, 8, '#ffffff');
    sparkle(g, 88, 30, 6, '#ffffff');
  } else {
    g.beginPath();
    g.moveTo(10, 48);
    // Two mirrored curves meet at 57,10. The lid ends at y 48, 4 px below the top of the closed
    // body, so no gap shows.
    g.quadraticCurveTo(12, 12, 57, 10);
    g.quadraticCurveTo(102, 12, 104, 48);
    g.closePath();
    const gr = g.createLinearGradient(0, 10, 0, 48);
    gr.addColorStop(0, '#e08a4a');
    gr.addColorStop(1, '#a85a28');
    g.fillStyle = gr;
    g.fill();
    stroke(g, 3);
    // The straps are centred 27 px to either side of the middle at x 57.
    for (const x of [30, 84]) {
      g.fillStyle = '#ffc94a';
      g.fillRect(x - 5, 12, 10, 36);
      g.strokeRect(x - 5, 12, 10, 36);
    }
  }
  // lock plate
  roundRect(g, 47, bodyTop - 4, 20, 24, 5);
  g.fillStyle = '#ffd86a';
  g.fill();
  stroke(g, 2.5);
  g.fillStyle = OUTLINE;
  g.beginPath();
  // Placed from bodyTop like the lock plate, so the keyhole moves with it between the two states.
  g.arc(57, bodyTop + 6, 3, 0, Math.PI * 2);
  g.fill();
  return c;
}

/**
 * The shape is not centred on cy: it reaches 0.75 r up and a full r down. With cy 104 and r 78 it
 * spans y 45.5 to 182.
 */
function gem(g: Ctx, cx: number, cy: number, r: number, base: string): void {
  const top = cy - r * 0.75;
  const mid = cy - r * 0.25;
  g.beginPath();
  g.moveTo(cx - r * 0.55, top);
  g.lineTo(cx + r * 0.55, top);
  g.lineTo(cx + r, mid);
  g.lineTo(cx, cy + r);
  g.lineTo(cx - r, mid);
  g.closePath();
  const gr = g.createLinearGradient(cx - r, top, cx + r, cy + r);
  gr.addColorStop(0, shade(base, 0.5));
  gr.addColorStop(1, shade(base, -0.25));
  g.fillStyle = gr;
  g.fill();
  stroke(g, Math.max(2, r / 14));
  g.beginPath();
  // The moveTo calls start separate lines within one path, so a single stroke draws all the facets
  // in the same colour.
  g.moveTo(cx - r, mid);
  g.lineTo(cx + r, mid);
  g.moveTo(cx - r * 0.55, top);
  g.lineTo(cx - r * 0.3, mid);
  g.lineTo(cx, cy + r);
  g.lineTo(cx + r * 0.3, mid);
  g.lineTo(cx + r * 0.55, top);
  g.moveTo(cx - r * 0.3, mid);
  g.lineTo(cx, top);
  g.lineTo(cx + r * 0.3, mid);
  stroke(g, Math.max(1, r / 30), rgbaLine(base));
  g.beginPath();
  g.moveTo(cx - r * 0.5, top + r * 0.08);
  g.lineTo(cx - r * 0.15, top + r * 0.08);
  g.lineTo(cx - r * 0.35, mid - r * 0.05);
  g.closePath();
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.fill();
}

/**
 * Applies no alpha; it only returns the base colour shaded by -0.45 for the facet lines.
 */
function rgbaLine(base: string): string {
  return shade(base, -0.45);
}

function medal(n: number): Canvas {
  const { c, g } = makeCanvas(65, 94);
  // The table covers 1 to 5 only, and the exclamation mark merely silences the type check. Another
  // number would pass undefined on to shade.
  const tone = ({ 5: '#ffc22a', 4: '#cfd6e0', 3: '#e09a5a', 2: '#7ec8f2', 1: '#b8b0c0' } as Record<number, string>)[n]!;
  // A rosette: two ribbon tails hanging below a disc. The row's place number is written on the disc by the
  // ranking list, so the disc itself stays plain.
  for (const [x, col, lean] of [
    [22, '#ff5f8a', -1],
    [43, '#5aa9e6', 1],
  ] as const) {
    g.beginPath();
    g.moveTo(x - 9, 40);
    g.lineTo(x + 9, 40);
    // The lean shifts only the lower points. For x 22 and lean -1 the bottom corners are at 7 and
    // 25, with the notch at 16,82. The disc is drawn later and covers the straight tops at y 40.
    g.lineTo(x + 9 + lean * 6, 90);
    g.lineTo(x + lean * 6, 82);
    g.lineTo(x - 9 + lean * 6, 90);
    g.closePath();
    g.fillStyle = col;
    g.fill();
    stroke(g, 2.5);
  }
  g.beginPath();
  g.arc(32.5, 32, 28, 0, Math.PI * 2);
  const gr = g.createRadialGradient(24, 22, 4, 32.5, 32, 30);
  gr.addColorStop(0, shade(tone, 0.55));
  gr.addColorStop(1, shade(tone, -0.2));
  g.fillStyle = gr;
  g.fill();
  stroke(g, 3);
  g.beginPath();
  g.arc(32.5, 32, 21, 0, Math.PI * 2);
  stroke(g, 2, shade(tone, -0.4));
  return c;
}

/**
 * All labels share one canvas size and text size, so they stay matched when placed side by side.
 */
function header(text: string): Canvas {
  const { c, g } = makeCanvas(180, 90);
  caption(g, text, 90, 45, { size: 60, color: '#ffffff', stroke: '#8a4a2c', strokeWidth: 9 });
  return c;
}

/**
 * Each picture is drawn on its own canvas and written at once. Every path must also be in
 * PROGRAM_PICTURES, which is what puzzleOutputs reads.
 */
export function buildProgramArt(outDir: string): void {
  const put = (p: string, c: Canvas) => writePng(outDir, p, c);
  put('program/ad_icon.png', videoMark());
  {
    const { c, g } = makeCanvas(70, 70);
    coin(g, 35, 35, 31);
    put('program/gold.png', c);
  }
  put('program/Chest_Closed.png', chest(false, 114, 104));
  put('program/Chest_Closed2.png', chest(true, 61, 61));
  {
    const { c, g } = makeCanvas(220, 70);
    caption(g, '双倍领取', 110, 35, { size: 46, color: '#ffffff', stroke: '#a3501a', strokeWidth: 8 });
    put('program/txt_double.png', c);
  }
  {
    const { c, g } = makeCanvas(220, 203);
    // The glow fades to nothing 105 px from 110,100, so it ends 5 px short of the left and right
    // edges. The gem is drawn over it.
    const gl = g.createRadialGradient(110, 100, 10, 110, 100, 105);
    gl.addColorStop(0, 'rgba(255,240,200,0.9)');
    gl.addColorStop(1, 'rgba(255,240,200,0)');
    g.fillStyle = gl;
    g.fillRect(0, 0, 220, 203);
    gem(g, 110, 104, 78, '#ff5fa8');
    sparkle(g, 44, 40, 12, '#ffffff');
    sparkle(g, 178, 150, 9, '#ffffff');
    put('program/diamond.png', c);
  }
  {
    const { c, g } = makeCanvas(50, 50);
    gem(g, 25, 26, 21, '#ff4f9a');
    put('program/Gem_Pink_Black.png', c);
  }
  {
    const { c, g } = makeCanvas(32, 32);
    starPath(g, 16, 17, 14, 6.5);
    g.fillStyle = '#ffc94a';
    g.fill();
    stroke(g, 2);
    put('program/star.png', c);
  }
  // The number picks both the file name and the disc colour.
  for (const n of [1, 2, 3, 4, 5]) put(`program/medal_${n}.png`, medal(n));
  {
    const { c, g } = makeCanvas(104, 122);
    plate(g, 6, 4, 92, 92, 22, '#ff9a6a');
    g.save();
    // Moves the origin to the plate's centre, so the two figures are given as offsets of -14 and
    // 14.
    g.translate(52, 50);
    for (const [dx, col] of [
      [-14, '#ff5f8a'],
      [14, '#5aa9e6'],
    ] as const) {
      g.beginPath();
      g.arc(dx, -8, 12, 0, Math.PI * 2);
      g.fillStyle = '#ffe0c8';
      g.fill();
      stroke(g, 2.5);
      roundRect(g, dx - 13, 6, 26, 22, 8);
      g.fillStyle = col;
      g.fill();
      stroke(g, 2.5);
    }
    // The caption below uses canvas coordinates, so the shift has to be undone first.
    g.restore();
    caption(g, '添加到桌面', 52, 110, { size: 16, color: '#ffffff', stroke: '#a3501a', strokeWidth: 4 });
    put('program/C6.png', c);
  }
  {
    const { c, g } = makeCanvas(55, 60);
    plate(g, 3, 3, 49, 40, 12, '#5cc46a', { rimWidth: 2.5 });
    g.fillStyle = '#ffffff';
    // The four squares are centred on 27.5,23, the middle of the plate: x runs from 15 to 40 and y
    // from 11 to 35.
    for (const [x, y] of [
      [15, 11],
      [30, 11],
      [15, 25],
      [30, 25],
    ] as const) {
      roundRect(g, x, y, 10, 10, 3);
      g.fill();
    }
    caption(g, '更多游戏', 27.5, 51, { size: 12, color: '#ffffff', stroke: '#2a6a30', strokeWidth: 3 });
    put('program/C2.png', c);
  }
  {
    const { c, g } = makeCanvas(60, 60);
    g.beginPath();
    g.arc(30, 30, 26, 0, Math.PI * 2);
    g.fillStyle = 'rgba(40,30,40,0.65)';
    g.fill();
    stroke(g, 3, '#ffffff');
    g.beginPath();
    // Both diagonals are in one path and cross at 30,30, the centre of the disc.
    g.moveTo(20, 20);
    g.lineTo(40, 40);
    g.moveTo(40, 20);
    g.lineTo(20, 40);
    stroke(g, 5, '#ffffff');
    put('res/close.png', c);
  }
  {
    const { c, g } = makeCanvas(75, 75);
    g.beginPath();
    // Radius 37 leaves half a pixel on each side of the 75 px canvas, so the smooth edge is not
    // cut off.
    g.arc(37.5, 37.5, 37, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
    put('wx/c1.png', c);
  }
  {
    const { c, g } = makeCanvas(200, 200);
    plate(g, 4, 4, 192, 192, 26, '#fff1e0', { rim: '#e0875a', rimWidth: 5, gloss: false });
    put('wx2/set_di.png', c);
  }
  {
    const { c, g } = makeCanvas(160, 101);
    plate(g, 3, 3, 154, 94, 22, '#ffb36a', { rimWidth: 4 });
    put('wx2/gb.png', c);
  }
  put('wx2/mc.png', header('名字'));
  put('wx2/fs.png', header('分数'));
  put('wx2/tx.png', header('头像'));
  {
    const { c, g } = makeCanvas(64, 29);
    // The plate leaves a margin of only 1 px, so a shadow would be cut off at the canvas edge; it
    // is turned off here.
    plate(g, 1, 1, 62, 27, 13, '#ff5f8a', { rimWidth: 2, shadow: false });
    caption(g, '挑战', 32, 14.5, { size: 18, color: '#ffffff', stroke: '#9a1a4a', strokeWidth: 3 });
    put('wx2/tz.png', c);
  }
}
