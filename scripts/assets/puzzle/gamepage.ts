// Pictures of the game page and the board: background, cell bases and frames, buttons, guides, captions.
import type { Canvas } from '@napi-rs/canvas';
import {
  caption,
  drawHeart,
  makeCanvas,
  plate,
  rgba,
  roundRect,
  seeded,
  shade,
  sparkle,
  stroke,
  twoState,
  writePng,
} from './draw';
import { glyphStrip } from './glyphs';
import { OUTLINE } from './palette';

/**
 * Both w and h describe the whole file, so a two-state skin counts both halves: BlueBtn is 500
 * wide although colorButton gets 250. Nothing here compares these numbers with the canvas that is
 * drawn, so change both places together.
 */
export interface PictureInfo {
  path: string;
  w: number;
  h: number;
  /** Two-state skins hold normal | pressed side by side. */
  states?: 2;
  /** Suggested nine-slice margins "top,right,bottom,left". */
  grid?: string;
}

/**
 * Kept by hand beside buildGamePage: puzzleOutputs reports these entries and buildGamePage writes
 * the files, with the path string as the only link between them. A new or renamed picture needs
 * the same spelling in both, including the doubled ending of b_button.png.png.
 */
export const GAME_PICTURES: PictureInfo[] = [
  { path: 'ui/game/background_ingame.png', w: 1338, h: 650 },
  { path: 'ui/game/tu.png', w: 360, h: 200 },
  { path: 'ui/game/tu1.png', w: 360, h: 200 },
  { path: 'ui/game/gengsao.png', w: 360, h: 200 },
  { path: 'ui/game/ui_frame_selector_wide6.png', w: 96, h: 96, grid: '30,30,30,30' },
  { path: 'ui/game/jiemian1.png', w: 96, h: 96, grid: '30,30,30,30' },
  { path: 'ui/game/b_button.png.png', w: 160, h: 71, states: 2 },
  { path: 'ui/game/tishiBtn.png', w: 200, h: 194, states: 2 },
  { path: 'ui/game/streamer.png', w: 92, h: 68 },
  { path: 'ui/game/tishiMask2.png', w: 92, h: 190 },
  { path: 'ui/game/kuang1.png', w: 320, h: 260, grid: '80,66,65,93' },
  { path: 'ui/game/rutren.png', w: 299, h: 81 },
  { path: 'ui/game/gushi.png', w: 300, h: 90, grid: '0,300,0,0' },
  { path: 'ui/game/gushi2.png', w: 180, h: 96, grid: '0,180,0,0' },
  { path: 'ui/game/BlueBtn.png', w: 500, h: 90, states: 2, grid: '30,30,30,30' },
  { path: 'ui/game/GreenBtn.png', w: 500, h: 90, states: 2, grid: '20,30,20,30' },
  { path: 'ui/game/OrangeBtn.png', w: 500, h: 90, states: 2, grid: '30,30,30,30' },
  { path: 'ui/game/RedBtn.png', w: 514, h: 94, states: 2 },
  { path: 'ui/game/win.png', w: 145, h: 37 },
  { path: 'ui/game/dian.png', w: 263, h: 174 },
  { path: 'ui/game/jiemina2.png', w: 270, h: 178, grid: '25,25,25,25' },
  { path: 'ui/game/tizi.png', w: 327, h: 58 },
  { path: 'ui/game/tizi2.png', w: 282, h: 56 },
  { path: 'ui/game/tizi3.png', w: 220, h: 65 },
  { path: 'ui/game/kuang.png', w: 600, h: 400, grid: '170,250,170,250' },
  { path: 'ui/game/shuzi01.png', w: 360, h: 45 },
  { path: 'ui/gameRes/kuang1.png', w: 120, h: 120, grid: '40,40,40,40' },
  { path: 'ui/gameRes/ui_anchormarker.png', w: 64, h: 44 },
  { path: 'ui/gameRes/jiantou.png', w: 207, h: 99 },
  { path: 'ui/gameRes/qidai.png', w: 230, h: 145 },
  { path: 'ui/gameRes/gameShare.png', w: 1273, h: 556 },
];

/**
 * Paints from back to front on one canvas. The first fill is opaque and covers the whole canvas,
 * so each later translucent layer tints it and no transparent pixel is left.
 */
function background(): Canvas {
  const W = 1338;
  const H = 650;
  const { c, g } = makeCanvas(W, H);
  const gr = g.createLinearGradient(0, 0, 0, H);
  gr.addColorStop(0, '#ffe7c7');
  gr.addColorStop(0.6, '#ffd0b0');
  gr.addColorStop(1, '#f7b99c');
  g.fillStyle = gr;
  g.fillRect(0, 0, W, H);
  // soft diagonal bands
  g.save();
  // The turn is about the top left corner, so the bands must start outside the canvas to cover it.
  // In rotated coordinates the canvas spans about x -223 to 1257 and y 0 to 1069, which the strips
  // from x -400 and y -200 to 1200 overrun on each side.
  g.rotate(-0.35);
  for (let x = -400; x < 1800; x += 160) {
    g.fillStyle = 'rgba(255,255,255,0.12)';
    g.fillRect(x, -200, 70, 1400);
  }
  // Drops the rotation, so the shapes below are placed in plain canvas coordinates again.
  g.restore();
  // bokeh hearts and circles
  const r = seeded(77);
  // All shapes draw from one number sequence in the order x, y, size, alpha. Adding, removing or
  // moving an r() call changes every later shape.
  for (let k = 0; k < 40; k++) {
    const x = r() * W;
    const y = r() * H;
    const s = 16 + r() * 46;
    g.save();
    g.globalAlpha = 0.12 + r() * 0.16;
    // Every third shape is a heart, from k = 0 to 39, which gives 14 hearts and 26 circles. The
    // zero alpha in the last colour keeps that colour from showing.
    if (k % 3 === 0) drawHeart(g, x, y, s, '#ffffff', 'rgba(255,255,255,0)');
    else {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(x, y, s / 2, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
  }
  // card-bar shelf along the bottom
  const sh = g.createLinearGradient(0, H - 190, 0, H);
  // The gradient starts at alpha 0 at y 460, where the filled strip begins, so the shelf has no
  // visible upper edge.
  sh.addColorStop(0, 'rgba(150,80,60,0)');
  sh.addColorStop(0.35, 'rgba(150,80,60,0.18)');
  sh.addColorStop(1, 'rgba(120,60,40,0.32)');
  g.fillStyle = sh;
  g.fillRect(0, H - 190, W, 190);
  // Darkening starts 260 px from the centre and would be full at about 937 px. A corner is about
  // 744 px away, so it gets roughly 0.16 alpha and not the full 0.22.
  const vg = g.createRadialGradient(W / 2, H / 2, H * 0.4, W / 2, H / 2, W * 0.7);
  vg.addColorStop(0, 'rgba(0,0,0,0)');
  vg.addColorStop(1, 'rgba(120,50,30,0.22)');
  g.fillStyle = vg;
  g.fillRect(0, 0, W, H);
  return c;
}

/**
 * The three kinds share one size, plate and inset line, and differ in colours and the motif in the
 * middle. 'beyond' is the final else of each chain, so a kind added to the type would be drawn
 * like it until it gets its own branch.
 */
function cellBase(kind: 'empty' | 'locked' | 'beyond'): Canvas {
  const { c, g } = makeCanvas(360, 200);
  // No beginPath stands before roundRect, so the code counts on roundRect to start a fresh path.
  // Building the gradient afterwards leaves that path in place for the fill.
  roundRect(g, 4, 4, 352, 192, 18);
  const gr = g.createLinearGradient(0, 0, 0, 200);
  if (kind === 'empty') {
    gr.addColorStop(0, '#fff6ea');
    gr.addColorStop(1, '#f6dcc4');
  } else if (kind === 'locked') {
    gr.addColorStop(0, '#7b6a9a');
    gr.addColorStop(1, '#4e4270');
  } else {
    gr.addColorStop(0, '#e9f6ff');
    gr.addColorStop(1, '#c6e2f6');
  }
  g.fillStyle = gr;
  g.fill();
  // Confines the dash pattern to the inset line. Without the save and restore, the padlock's
  // shackle would be dashed as well.
  g.save();
  roundRect(g, 14, 14, 332, 172, 12);
  g.setLineDash([14, 10]);
  g.lineWidth = 4;
  g.strokeStyle = kind === 'empty' ? 'rgba(200,130,100,0.6)' : 'rgba(255,255,255,0.55)';
  g.stroke();
  g.restore();
  if (kind === 'empty') {
    // Two bars form a plus centred on 180,100: one covers x 170 to 190, the other y 90 to 110.
    g.fillStyle = 'rgba(220,150,120,0.5)';
    roundRect(g, 170, 70, 20, 60, 8);
    g.fill();
    roundRect(g, 150, 90, 60, 20, 8);
    g.fill();
  } else if (kind === 'locked') {
    // padlock
    g.beginPath();
    // Going from PI to 0 in the default clockwise direction passes over the top, which gives the
    // shackle. Its ends stop at y 74, and the body drawn next starts at y 72 and covers them.
    g.arc(180, 74, 22, Math.PI, 0);
    g.lineWidth = 10;
    g.strokeStyle = '#d9d4e6';
    g.stroke();
    plate(g, 146, 72, 68, 56, 12, '#ffc94a');
    g.fillStyle = OUTLINE;
    g.beginPath();
    g.arc(180, 94, 7, 0, Math.PI * 2);
    g.fill();
    g.fillRect(177, 96, 6, 16);
    // video mark
    plate(g, 228, 60, 46, 32, 8, '#ff5f5f');
    g.fillStyle = '#fff';
    g.beginPath();
    // The triangle's centre of mass is at x 250, close to the plate's middle at 251, so it looks
    // centred although its box lies a little differently.
    g.moveTo(245, 68);
    g.lineTo(260, 76);
    g.lineTo(245, 84);
    g.closePath();
    g.fill();
    caption(g, '看视频解锁', 180, 160, { size: 30, color: '#ffffff', stroke: '#3a2d5a', strokeWidth: 6 });
  } else {
    sparkle(g, 180, 78, 30, '#ffffff');
    sparkle(g, 140, 60, 10, '#fff6b0');
    sparkle(g, 222, 100, 12, '#fff6b0');
    caption(g, '故事已完结', 180, 150, { size: 32, color: '#4a7ab0', stroke: '#ffffff', strokeWidth: 6 });
  }
  // The motif has replaced the current path by now, so the outer shape is built again. Stroking it
  // last keeps the rim above everything else.
  roundRect(g, 4, 4, 352, 192, 18);
  stroke(g, 3, kind === 'empty' ? 'rgba(160,90,60,0.7)' : OUTLINE);
  return c;
}

/**
 * Only strokes are used and nothing is filled, so the middle stays transparent. The outer corners
 * end at 5 + 22 = 27 px, inside the 30 px margins listed for both files, so nine-slice stretching
 * leaves them round.
 */
function cellFrame(tone: string, inner: string): Canvas {
  const { c, g } = makeCanvas(96, 96);
  g.save();
  g.shadowColor = 'rgba(80,40,20,0.35)';
  g.shadowBlur = 6;
  g.shadowOffsetY = 2;
  roundRect(g, 5, 5, 86, 86, 22);
  g.lineWidth = 12;
  g.strokeStyle = tone;
  g.stroke();
  // Ends the shadow here, so the two thin lines that follow do not cast their own.
  g.restore();
  roundRect(g, 5, 5, 86, 86, 22);
  g.lineWidth = 3;
  g.strokeStyle = shade(tone, -0.4);
  g.stroke();
  // This line runs along the inner edge of the thick band: a 12 px stroke centred on 5 reaches 11,
  // and the radius shrinks by the same 6 px, from 22 to 16.
  roundRect(g, 11, 11, 74, 74, 16);
  g.lineWidth = 2;
  g.strokeStyle = inner;
  g.stroke();
  return c;
}

/**
 * twoState takes the width of one state, so 80 here becomes the 160 in the list. The callback uses
 * the coordinates of a single state.
 */
function backButton(): Canvas {
  return twoState(80, 71, (g) => {
    plate(g, 4, 4, 72, 62, 22, '#ff9a5a');
    g.beginPath();
    // The arrow mirrors about y 35, the middle of the plate: the head spans 17 to 53 and the shaft
    // 27 to 43.
    g.moveTo(22, 35);
    g.lineTo(42, 17);
    g.lineTo(42, 27);
    g.lineTo(58, 27);
    g.lineTo(58, 43);
    g.lineTo(42, 43);
    g.lineTo(42, 53);
    g.closePath();
    g.fillStyle = '#ffffff';
    g.fill();
    // Filling keeps the current path, so this outlines the same arrow without building it again.
    stroke(g, 3);
  });
}

function hintButton(): Canvas {
  return twoState(100, 194, (g) => {
    // tab hugging the right edge
    g.save();
    g.shadowColor = 'rgba(60,30,20,0.4)';
    g.shadowBlur = 6;
    // The shape runs to x 126 in a state only 100 wide, so the right corners fall almost wholly
    // outside and only the left ones look round. The outline below runs to 128 with radius 28, so
    // its right curves begin exactly at x 100.
    roundRect(g, 6, 4, 120, 186, 30);
    const gr = g.createLinearGradient(0, 0, 0, 194);
    gr.addColorStop(0, '#ffd86a');
    gr.addColorStop(1, '#f29b1d');
    g.fillStyle = gr;
    g.fill();
    g.restore();
    roundRect(g, 8, 6, 120, 182, 28);
    stroke(g, 3.5);
    // light bulb
    g.beginPath();
    // The arc runs clockwise over the top and leaves a gap below. The two lineTo calls carry its
    // ends down to a neck 16 px wide, centred like the bulb on x 52.
    g.arc(52, 50, 20, Math.PI * 0.8, Math.PI * 2.2);
    g.lineTo(60, 78);
    g.lineTo(44, 78);
    g.closePath();
    g.fillStyle = '#fffbe0';
    g.shadowColor = '#fff6a0';
    g.shadowBlur = 10;
    g.fill();
    // With zero blur and no offset a canvas draws no shadow, so the leftover glow colour has no
    // effect on the outline, base and captions.
    g.shadowBlur = 0;
    stroke(g, 3);
    g.fillStyle = '#9a9aa8';
    roundRect(g, 43, 78, 18, 10, 3);
    g.fill();
    stroke(g, 2);
    // The two characters are separate captions 38 px apart, because the text runs downwards.
    caption(g, '提', 52, 114, { size: 32, color: '#ffffff', stroke: '#8a4a10', strokeWidth: 6 });
    caption(g, '示', 52, 152, { size: 32, color: '#ffffff', stroke: '#8a4a10', strokeWidth: 6 });
  });
}

/**
 * The origin moves to the centre before the turn, so the streak rotates about 46,34. At 140 px it
 * is longer than the canvas diagonal, so the canvas edge cuts both ends.
 */
function streamer(): Canvas {
  const { c, g } = makeCanvas(92, 68);
  g.save();
  g.translate(46, 34);
  g.rotate(-0.5);
  // The gradient covers 60 px but the streak is only 28 px thick, so its long edges still have
  // about 0.45 alpha and do not fade to nothing.
  const gr = g.createLinearGradient(0, -30, 0, 30);
  gr.addColorStop(0, 'rgba(255,255,255,0)');
  gr.addColorStop(0.5, 'rgba(255,255,255,0.85)');
  gr.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = gr;
  g.fillRect(-70, -14, 140, 28);
  g.restore();
  return c;
}

function hintMask(): Canvas {
  // The streak's box inside the hint tab (92 x 190 at 4, 2): rounded on the left as the tab is.
  const { c, g } = makeCanvas(92, 190);
  // The width of 130 puts the right-hand curves beyond x 102, outside the 92 px canvas, so the
  // right side is straight. Radius 28 equals the one hintButton uses for its outline; change them
  // together.
  roundRect(g, 0, 0, 130, 190, 28);
  g.fillStyle = '#ffffff';
  g.fill();
  return c;
}

/**
 * Stacks a shadowed rim, an inner panel and ornaments. The hearts at x 30 and 290 lie inside the
 * listed left, right and top margins (93, 66 and 80), so nine-slice stretching does not distort
 * them.
 */
function bigFrame(): Canvas {
  const { c, g } = makeCanvas(320, 260);
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.45)';
  g.shadowBlur = 12;
  g.shadowOffsetY = 5;
  roundRect(g, 10, 10, 300, 238, 44);
  g.fillStyle = '#ff9a6a';
  g.fill();
  g.restore();
  roundRect(g, 10, 10, 300, 238, 44);
  stroke(g, 4);
  roundRect(g, 26, 26, 268, 206, 32);
  // Runs from 26 to 232, exactly the panel's top and bottom (26 + 206), so both end colours are
  // reached.
  const gr = g.createLinearGradient(0, 26, 0, 232);
  gr.addColorStop(0, '#fff8ee');
  gr.addColorStop(1, '#ffe6cf');
  g.fillStyle = gr;
  g.fill();
  stroke(g, 3, '#d9764a');
  // corner hearts
  for (const [x, y] of [
    [30, 30],
    [290, 30],
  ] as const)
    drawHeart(g, x, y, 24, '#ff6f98');
  // top sheen on the rim
  roundRect(g, 20, 14, 280, 10, 5);
  g.fillStyle = 'rgba(255,255,255,0.45)';
  g.fill();
  return c;
}

/**
 * The radius is half the plate's height, which makes the ends full half circles. For 299 x 81 the
 * plate is 73 high from y 3, so its middle is 39.5, the same as h / 2 - 1 for the text.
 */
function pillCaption(w: number, h: number, text: string, base: string, size: number): Canvas {
  const { c, g } = makeCanvas(w, h);
  plate(g, 3, 3, w - 6, h - 8, (h - 8) / 2, base);
  caption(g, text, w / 2, h / 2 - 1, { size, color: '#ffffff', stroke: shade(base, -0.5), strokeWidth: size / 5 });
  return c;
}

/**
 * The caller breaks the text into lines; no wrapping happens here, so each line must suit the
 * width at the given size. An empty list gives a bare bubble.
 */
function guideBubble(w: number, h: number, lines: string[], size: number): Canvas {
  const { c, g } = makeCanvas(w, h);
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.35)';
  g.shadowBlur = 5;
  g.shadowOffsetY = 2;
  roundRect(g, 3, 3, w - 6, h - 10, 18);
  g.fillStyle = '#fffaf0';
  g.fill();
  g.restore();
  roundRect(g, 3, 3, w - 6, h - 10, 18);
  stroke(g, 3, '#e0875a');
  lines.forEach((ln, k) => {
    // Spreads the lines evenly about the bubble's middle. With h 90, size 26 and two lines, the
    // middle is 43 and the step 32, so the lines sit at 27 and 59. A single line would sit at 43.
    const y = (h - 10) / 2 + 3 + (k - (lines.length - 1) / 2) * (size + 6);
    caption(g, ln, w / 2, y, { size, color: '#8a4a2c' });
  });
  return c;
}

/**
 * Here w is the width of one state. The radius is 30 unless the plate is lower than 60 px, where
 * half its height takes over so the corners cannot overlap.
 */
function colorButton(w: number, h: number, base: string): Canvas {
  return twoState(w, h, (g) => plate(g, 4, 4, w - 8, h - 10, Math.min(30, (h - 10) / 2), base, { rimWidth: 3.5 }));
}

function decoration(): Canvas {
  const { c, g } = makeCanvas(263, 174);
  // two small figures' silhouettes sharing a heart, framed by sparkles
  roundRect(g, 4, 4, 255, 166, 24);
  const gr = g.createLinearGradient(0, 0, 0, 174);
  gr.addColorStop(0, '#ffeaf1');
  gr.addColorStop(1, '#ffd0de');
  g.fillStyle = gr;
  g.fill();
  stroke(g, 3, '#e07a9a');
  g.fillStyle = '#ffffff';
  for (const [x, y] of [
    [60, 120],
    [200, 120],
  ] as const) {
    // Head and body hang on one anchor: for y 120 the head spans 50 to 94 and the body starts at
    // 94, so they just touch.
    g.beginPath();
    g.arc(x, y - 48, 22, 0, Math.PI * 2);
    g.fill();
    roundRect(g, x - 26, y - 26, 52, 60, 20);
    g.fill();
  }
  drawHeart(g, 131, 64, 64);
  sparkle(g, 30, 30, 9, '#fff6b0');
  sparkle(g, 234, 36, 7, '#fff6b0');
  sparkle(g, 130, 140, 8, '#ffffff');
  // Drawn after the heart so the mark lies on top of it.
  caption(g, '?', 131, 66, { size: 32, color: '#ffffff', stroke: '#b3124a', strokeWidth: 5 });
  return c;
}

/**
 * The border sets both the opening's inset and the outer corner radius. For 270 x 178 with border
 * 25 the opening is 220 x 128, and it starts exactly at the 25 px margins listed for that file.
 */
function photoFrame(w: number, h: number, border: number, hollow: boolean): Canvas {
  const { c, g } = makeCanvas(w, h);
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.4)';
  g.shadowBlur = 8;
  g.shadowOffsetY = 3;
  roundRect(g, 6, 6, w - 12, h - 12, border * 0.6);
  g.fillStyle = '#fffaf2';
  g.fill();
  g.restore();
  roundRect(g, 6, 6, w - 12, h - 12, border * 0.6);
  stroke(g, 3, '#c98a5a');
  if (hollow) {
    g.save();
    // This mode erases by the fill's alpha and ignores its colour. The restore must come before
    // the next stroke, or the edge line would erase as well.
    g.globalCompositeOperation = 'destination-out';
    roundRect(g, border, border, w - border * 2, h - border * 2, 8);
    g.fill();
    g.restore();
  } else {
    roundRect(g, border, border, w - border * 2, h - border * 2, 8);
    g.fillStyle = '#f3e4d4';
    g.fill();
  }
  roundRect(g, border, border, w - border * 2, h - border * 2, 8);
  // Centred on the opening's edge and drawn after the cut, since cutting later would remove the
  // inner half of the line.
  stroke(g, 2.5, '#d9a070');
  return c;
}

/**
 * The listed margins leave only 100 x 60 px in the middle to stretch. The corner hearts, centred
 * 64 px from the edges, stay in the fixed corners.
 */
function snapshotFrame(): Canvas {
  // wide polaroid-like frame; margins match its nine-slice grid
  const W = 600;
  const H = 400;
  const { c, g } = makeCanvas(W, H);
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.45)';
  g.shadowBlur = 16;
  g.shadowOffsetY = 6;
  roundRect(g, 20, 20, W - 40, H - 40, 60);
  g.fillStyle = '#fffaf0';
  g.fill();
  g.restore();
  roundRect(g, 20, 20, W - 40, H - 40, 60);
  stroke(g, 6, '#e0a070');
  g.save();
  g.globalCompositeOperation = 'destination-out';
  // Cuts an opening from 110,90 to 490,310. The hearts come later and stay clear of it.
  roundRect(g, 110, 90, W - 220, H - 180, 24);
  g.fill();
  g.restore();
  roundRect(g, 110, 90, W - 220, H - 180, 24);
  stroke(g, 5, '#e0a070');
  for (const [x, y] of [
    [64, 64],
    [W - 64, 64],
    [64, H - 64],
    [W - 64, H - 64],
  ] as const)
    drawHeart(g, x, y, 40, '#ff7aa0');
  return c;
}

function marker(): Canvas {
  const { c, g } = makeCanvas(64, 44);
  // The gradient is circular but the ellipse is flat, so the glow fades out fully at the left and
  // right ends, while the top and bottom edges still have about 0.64 alpha.
  const gr = g.createRadialGradient(32, 34, 2, 32, 34, 30);
  gr.addColorStop(0, 'rgba(255,250,180,0.9)');
  gr.addColorStop(1, 'rgba(255,200,80,0)');
  g.fillStyle = gr;
  g.beginPath();
  g.ellipse(32, 34, 30, 10, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.ellipse(32, 34, 22, 7, 0, 0, Math.PI * 2);
  g.lineWidth = 4;
  g.strokeStyle = '#ffb52a';
  g.stroke();
  // The path has not changed since the wider stroke, so this puts a thin white line along the
  // middle of the same ring.
  g.lineWidth = 1.5;
  g.strokeStyle = '#ffffff';
  g.stroke();
  // arrow pointing down to the spot
  g.beginPath();
  g.moveTo(24, 4);
  g.lineTo(40, 4);
  g.lineTo(40, 14);
  g.lineTo(48, 14);
  // The tip ends at y 28, just within the ring's far edge at y 27, and is drawn after the ring so
  // it stands in front.
  g.lineTo(32, 28);
  g.lineTo(16, 14);
  g.lineTo(24, 14);
  g.closePath();
  g.fillStyle = '#ff6f98';
  g.fill();
  stroke(g, 2.5);
  return c;
}

/**
 * Strokes only, so the middle stays transparent. Corners end at 12 + 22 = 34 px, within the listed
 * 40 px margins, so they do not stretch.
 */
function litFrame(): Canvas {
  const { c, g } = makeCanvas(120, 120);
  g.save();
  g.shadowColor = 'rgba(255,220,90,1)';
  g.shadowBlur = 14;
  roundRect(g, 12, 12, 96, 96, 22);
  g.lineWidth = 9;
  g.strokeStyle = '#ffd23a';
  g.stroke();
  g.restore();
  roundRect(g, 12, 12, 96, 96, 22);
  g.lineWidth = 3;
  g.strokeStyle = '#fff8d0';
  g.stroke();
  for (const [x, y] of [
    [16, 16],
    [104, 16],
    [104, 104],
    [16, 104],
  ] as const)
    sparkle(g, x, y, 10, '#ffffff');
  return c;
}

function arrow(): Canvas {
  const { c, g } = makeCanvas(207, 99);
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.4)';
  g.shadowBlur = 5;
  g.shadowOffsetY = 3;
  g.beginPath();
  // curved arrow pointing left and up
  g.moveTo(198, 80);
  // One closed outline: the upper edge runs left to the head, around the tip at 8,50, and back
  // along the lower edge. The barbs at y 14 and 86 are each 36 px from the tip's height.
  g.quadraticCurveTo(150, 30, 70, 40);
  g.lineTo(74, 14);
  g.lineTo(8, 50);
  g.lineTo(78, 86);
  g.lineTo(74, 62);
  g.quadraticCurveTo(140, 56, 182, 92);
  g.closePath();
  const gr = g.createLinearGradient(0, 0, 207, 0);
  gr.addColorStop(0, '#ff5f8a');
  gr.addColorStop(1, '#ffb35a');
  g.fillStyle = gr;
  g.fill();
  g.restore();
  // A canvas restore resets the shadow but not the current path, so this still outlines the arrow,
  // now without a shadow.
  stroke(g, 3.5);
  g.beginPath();
  g.moveTo(170, 70);
  g.quadraticCurveTo(130, 44, 80, 48);
  g.strokeStyle = 'rgba(255,255,255,0.6)';
  g.lineWidth = 4;
  g.stroke();
  return c;
}

function comingSoon(): Canvas {
  const { c, g } = makeCanvas(230, 145);
  plate(g, 4, 4, 222, 134, 20, '#b7a3d9');
  const r = seeded(9);
  // Drawn before the captions so the text stays on top. The three r() calls are evaluated left to
  // right as x, y and size, and that order fixes the pattern.
  for (let k = 0; k < 12; k++) sparkle(g, 20 + r() * 190, 16 + r() * 110, 3 + r() * 5, '#ffffff');
  // Above and below the middle, where the chapter card's lock stands.
  caption(g, '敬请期待', 115, 25, { size: 28, color: '#ffffff', stroke: '#5b3a8a', strokeWidth: 6 });
  caption(g, '新章节筹备中', 115, 122, { size: 20, color: '#fff3b0', stroke: '#5b3a8a', strokeWidth: 4 });
  return c;
}

function shareBacking(): Canvas {
  const W = 1273;
  const H = 556;
  const { c, g } = makeCanvas(W, H);
  roundRect(g, 0, 0, W, H, 36);
  const gr = g.createLinearGradient(0, 0, W, H);
  gr.addColorStop(0, '#fff0dc');
  gr.addColorStop(1, '#ffd6e2');
  g.fillStyle = gr;
  g.fill();
  const r = seeded(31);
  for (let k = 0; k < 30; k++) {
    // Saves and restores around each heart keep the 0.25 alpha away from the border lines that
    // follow.
    g.save();
    g.globalAlpha = 0.25;
    drawHeart(g, r() * W, r() * H, 20 + r() * 40, '#ffffff', 'rgba(255,255,255,0)');
    g.restore();
  }
  roundRect(g, 14, 14, W - 28, H - 28, 28);
  g.setLineDash([18, 12]);
  g.lineWidth = 5;
  g.strokeStyle = rgba('#e0875a', 0.7);
  g.stroke();
  // No save surrounds the dashed line, so the dash is cleared by hand; otherwise the outer border
  // would be dashed too.
  g.setLineDash([]);
  roundRect(g, 2, 2, W - 4, H - 4, 36);
  stroke(g, 4, '#e0875a');
  return c;
}

/**
 * Each picture has its own canvas, so the order of the calls does not affect the result. A picture
 * added here must also go into GAME_PICTURES, or puzzleOutputs will not report it.
 */
export function buildGamePage(outDir: string): void {
  const put = (p: string, c: Canvas) => writePng(outDir, p, c);
  // Calls writePng directly because put has no way to pass the fourth argument. The share backing
  // does the same.
  writePng(outDir, 'ui/game/background_ingame.png', background(), 4);
  put('ui/game/tu.png', cellBase('empty'));
  put('ui/game/tu1.png', cellBase('locked'));
  put('ui/game/gengsao.png', cellBase('beyond'));
  put('ui/game/ui_frame_selector_wide6.png', cellFrame('#ffb36a', '#fff3d6'));
  put('ui/game/jiemian1.png', cellFrame('#ff8fab', '#ffe6ee'));
  put('ui/game/b_button.png.png', backButton());
  put('ui/game/tishiBtn.png', hintButton());
  put('ui/game/streamer.png', streamer());
  put('ui/game/tishiMask2.png', hintMask());
  put('ui/game/kuang1.png', bigFrame());
  put('ui/game/rutren.png', pillCaption(299, 81, '返回', '#5aa9e6', 40));
  put('ui/game/gushi.png', guideBubble(300, 90, ['把场景卡片', '拖到格子里'], 26));
  put('ui/game/gushi2.png', guideBubble(180, 96, ['把角色', '拖进场景'], 26));
  // Widths are per state: 250 gives the listed 500, and RedBtn's 257 gives 514.
  put('ui/game/BlueBtn.png', colorButton(250, 90, '#4fa3f0'));
  put('ui/game/GreenBtn.png', colorButton(250, 90, '#5cc46a'));
  put('ui/game/OrangeBtn.png', colorButton(250, 90, '#ffa53a'));
  put('ui/game/RedBtn.png', colorButton(257, 94, '#f0504a'));
  // The braces give each small picture its own c and g, so the names can be used again below.
  {
    const { c, g } = makeCanvas(145, 37);
    caption(g, '胜利', 72, 18, { size: 27, color: '#ffffff', stroke: '#2a5a9a', strokeWidth: 6 });
    put('ui/game/win.png', c);
  }
  put('ui/game/dian.png', decoration());
  put('ui/game/jiemina2.png', photoFrame(270, 178, 25, true));
  {
    const { c, g } = makeCanvas(327, 58);
    caption(g, '请好友帮帮忙', 163, 29, { size: 42, color: '#ffffff', stroke: '#c2185b', strokeWidth: 8 });
    put('ui/game/tizi.png', c);
  }
  {
    const { c, g } = makeCanvas(282, 56);
    caption(g, '好友助力即可获得提示', 141, 28, { size: 26, color: '#8a4a2c' });
    put('ui/game/tizi2.png', c);
  }
  {
    const { c, g } = makeCanvas(220, 65);
    caption(g, '看视频求助', 110, 33, { size: 36, color: '#ffffff', stroke: '#2a5a9a', strokeWidth: 7 });
    put('ui/game/tizi3.png', c);
  }
  put('ui/game/kuang.png', snapshotFrame());
  // The order of the string fixes each glyph's cell: twelve characters of 30 px make the listed
  // 360, with the slash at x 300 and the colon at 330. Reordering it moves glyphs under any reader
  // that counts cells.
  put(
    'ui/game/shuzi01.png',
    glyphStrip('0123456789/:', 30, 45, {
      top: '#fff6b0',
      bottom: '#ffb02a',
      stroke: '#7a3a10',
      shadow: 'rgba(0,0,0,0.3)',
    }),
  );
  put('ui/gameRes/kuang1.png', litFrame());
  put('ui/gameRes/ui_anchormarker.png', marker());
  put('ui/gameRes/jiantou.png', arrow());
  put('ui/gameRes/qidai.png', comingSoon());
  writePng(outDir, 'ui/gameRes/gameShare.png', shareBacking(), 4);
}
