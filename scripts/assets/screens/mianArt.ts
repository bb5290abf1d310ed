// Main page and level selection pictures (ui/mian/).
import {
  type Art,
  art,
  C,
  type Ctx,
  captionArt,
  circle,
  glow,
  heart,
  hgrad,
  padlock,
  panel,
  pill,
  pressed,
  rgrad,
  ribbon,
  roundRect,
  SERIF,
  seeded,
  shadowDisc,
  sparkle,
  star,
  text,
  tick,
  twoState,
  vgrad,
  videoMark,
} from './paint';

/**
 * Width and height in pixels of the main background, the curtain frame and the level backdrop. sky
 * and drape read W and H directly instead of taking a size, so they fit a picture made at exactly
 * this size; the side shade shares H.
 */
const W = 1338;
const H = 650;
/**
 * File names are joined straight onto this prefix, so it has to keep its closing slash.
 */
const D = 'ui/mian/';

/** Evening sky with bokeh and a far skyline. */
function sky(ctx: Ctx, seed: number, stops: string[]): void {
  ctx.fillStyle = vgrad(ctx, 0, H, stops);
  ctx.fillRect(0, 0, W, H);
  // The glow goes down before the disc, so the halo shows around the moon or sun and not on top of
  // it.
  glow(ctx, 1010, 150, 330, 'rgba(255,226,190,0.55)');
  circle(ctx, 1010, 150, 62);
  // The gradient's centre sits 20 px up and left of the disc's centre (990,130 against 1010,150),
  // which puts the bright spot off centre and makes the disc look round.
  ctx.fillStyle = rgrad(ctx, 990, 130, 10, 64, ['#fffbea', '#ffe6b8']);
  ctx.fill();
  // One generator feeds the bokeh, sparkles, hearts, skyline and windows in turn. Adding, removing
  // or reordering a single r() call therefore shifts everything drawn after it, not just the shape
  // being edited.
  const r = seeded(seed);
  for (let i = 0; i < 46; i++) {
    const x = r() * W;
    const y = r() * H * 0.8;
    const q = 6 + r() * 34;
    // The spot fades to zero alpha exactly at its own radius q, so the circle has no visible rim.
    // Its centre alpha runs from 0.12 to just under 0.34.
    ctx.fillStyle = rgrad(ctx, x, y, 0, q, [`rgba(255,230,240,${0.12 + r() * 0.22})`, 'rgba(255,230,240,0)']);
    circle(ctx, x, y, q);
    ctx.fill();
  }
  for (let i = 0; i < 60; i++) sparkle(ctx, r() * W, r() * H * 0.55, 1.5 + r() * 4, 'rgba(255,250,235,0.8)');
  for (let i = 0; i < 14; i++) {
    // There is no save and restore around this loop, so the alpha is put back to 1 by hand;
    // otherwise the skyline below would come out nearly transparent.
    ctx.globalAlpha = 0.18 + r() * 0.2;
    heart(ctx, r() * W, 60 + r() * 420, 14 + r() * 26, [C.blush, C.pink]);
    ctx.globalAlpha = 1;
  }
  // skyline
  ctx.fillStyle = 'rgba(70,20,55,0.75)';
  ctx.beginPath();
  ctx.moveTo(0, H);
  let x = 0;
  // Lays buildings of 40 to 130 px side by side until the right edge is passed. The last one may
  // overshoot: starting at x = 1330 with a width of 100 it ends at 1430. The line back to (W, H)
  // then runs outside the picture, so no slanted edge shows.
  while (x < W) {
    const bw = 40 + r() * 90;
    const bh = 60 + r() * 120;
    ctx.lineTo(x, H - bh);
    // About three buildings in ten get a point 30 px above the middle of their roof. The test
    // itself uses up a random number, whether or not the point is drawn.
    if (r() < 0.3) {
      ctx.lineTo(x + bw / 2, H - bh - 30);
    }
    ctx.lineTo(x + bw, H - bh);
    x += bw;
  }
  ctx.lineTo(W, H);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(255,214,140,0.8)';
  for (let i = 0; i < 70; i++) ctx.fillRect(r() * W, H - 20 - r() * 130, 5, 7);
  // A dark fade over the bottom 120 px comes last, so it also dims the lower windows and the feet
  // of the buildings.
  ctx.fillStyle = vgrad(ctx, H - 120, H, ['rgba(60,15,45,0)', 'rgba(45,10,35,0.9)']);
  ctx.fillRect(0, H - 120, W, 120);
}

/** Theatre drape hanging from the top, w wide, on the left (dir 1) or right (dir -1). */
function drape(ctx: Ctx, x0: number, w: number, dir: number): void {
  // The gradients, line widths and colours set below stay inside this save and restore, so the
  // caller can go on drawing with its own settings.
  ctx.save();
  const folds = 5;
  for (let i = 0; i < folds; i++) {
    // Multiplying by dir mirrors every x offset, so one set of numbers serves both sides. With x0
    // = 0, w = 120 and dir = 1 the folds start at 0, 24, 48, 72 and 96; with dir = -1 they step
    // left from x0.
    const fx = x0 + (dir * (i * w)) / folds;
    // Each fold is 1.3 times its share of the width, so neighbours overlap and leave no gap. For w
    // = 120 a fold is 31.2 px wide and the last one ends at 127.2, a little beyond w.
    const fw = (w / folds) * 1.3;
    ctx.beginPath();
    ctx.moveTo(fx, -5);
    ctx.lineTo(fx + dir * fw, -5);
    // The hem narrows less from fold to fold: 0.6 of the fold's width for the first, 0.92 for the
    // fifth. The tops at -5 and hems at H + 5 lie outside the picture, so their edges stay hidden.
    const bottomX = fx + dir * fw * (0.6 + i * 0.08);
    ctx.quadraticCurveTo(fx + dir * fw * 0.9, H * 0.5, bottomX, H + 5);
    ctx.lineTo(fx - dir * 10, H + 5);
    ctx.quadraticCurveTo(fx + dir * fw * 0.2, H * 0.6, fx, -5);
    ctx.closePath();
    // For dir = -1 the gradient's end lies left of its start, so the light and dark bands are
    // mirrored along with the fold.
    ctx.fillStyle = hgrad(ctx, fx, fx + dir * fw, ['#5a0d22', '#b3263f', '#e0485a', '#9c1c35', '#4a0a1c']);
    ctx.fill();
  }
  // tie-back cord
  const ty = H * 0.58;
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(x0, ty - 12);
  ctx.quadraticCurveTo(x0 + dir * w * 0.6, ty + 14, x0 + dir * w * 1.05, ty - 8);
  ctx.stroke();
  // The path of the cord is still current, so this second, thinner stroke runs down the middle of
  // the 7 px gold one and gives it a dark core.
  ctx.strokeStyle = C.goldDeep;
  ctx.lineWidth = 2;
  ctx.stroke();
  const tx = x0 + dir * w * 1.05;
  circle(ctx, tx, ty - 6, 11);
  ctx.fillStyle = vgrad(ctx, ty - 17, ty + 5, ['#fff2a8', C.gold, C.goldDeep]);
  ctx.fill();
  // The tassel reuses the knob's gradient, which ends at ty + 5. A canvas gradient keeps its last
  // colour past its end, so nearly all of the tassel, which reaches to ty + 46, is plain deep
  // gold.
  ctx.beginPath();
  ctx.moveTo(tx - 8, ty + 2);
  ctx.lineTo(tx + 8, ty + 2);
  ctx.lineTo(tx + 12, ty + 46);
  ctx.lineTo(tx - 12, ty + 46);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function mianBg(): Art {
  return art(`${D}mianBg.png`, W, H, (ctx) => sky(ctx, 11, ['#3b1145', '#7e2660', '#d2607f', '#ffae8a']));
}

/**
 * Darkens a picture towards its edges in an oval. strength is the alpha reached at the outer
 * radius; the middle stop gets 0.45 of it, so 0.65 gives about 0.29 there.
 */
function vignette(path: string, w: number, h: number, strength: number): Art {
  return art(path, w, h, (ctx) => {
    ctx.save();
    // A radial gradient is circular, so it is painted on a w x w square that this scale squashes
    // to h. For 669 x 325 the factor is about 0.486, and the centre at y = 334.5 lands on 162.5,
    // the middle of the picture. The fill below must therefore use w for its height as well.
    ctx.scale(1, h / w);
    ctx.fillStyle = rgrad(ctx, w / 2, w / 2, w * 0.2, w * 0.62, [
      'rgba(45,10,35,0)',
      `rgba(45,10,35,${strength * 0.45})`,
      `rgba(30,5,25,${strength})`,
    ]);
    ctx.fillRect(0, 0, w, w);
    ctx.restore();
  });
}

function band(): Art {
  return art(`${D}bg2.png`, 800, 116, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, [
      'rgba(255,220,235,0)',
      'rgba(255,220,235,0.32)',
      'rgba(255,245,250,0.45)',
      'rgba(255,220,235,0.32)',
      'rgba(255,220,235,0)',
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fillRect(0, 24, w, 2);
    ctx.fillRect(0, h - 26, w, 2);
    // Marks stand at 50, 150 and so on to 750 in a width of 800, which leaves half a step at
    // either end. Hearts and sparkles alternate and the count is even, so copies laid side by side
    // keep both the spacing and the alternation.
    for (let i = 0; i < 8; i++) {
      const x = 50 + i * 100;
      ctx.globalAlpha = 0.55;
      if (i % 2 === 0) heart(ctx, x, h / 2, 30, ['#fff0f5', C.pink]);
      else sparkle(ctx, x, h / 2, 13, 'rgba(255,250,230,0.95)');
      ctx.globalAlpha = 1;
    }
  });
}

/** Film strip, seamless left to right. */
function filmStrip(): Art {
  return art(`${D}top1.png`, 1340, 80, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#2a0c22', '#43153a', '#2a0c22']);
    ctx.fillRect(0, 0, w, h);
    const holes = 40;
    // The width has to be a whole number of pitches for the strip to repeat. At 1340 / 40 = 33.5
    // px, a hole takes the span from 0.3 to 0.7 of its pitch, so no hole is cut by the edge and
    // the gap across the seam equals the others.
    const pitch = w / holes;
    ctx.fillStyle = 'rgba(255,236,214,0.85)';
    for (let i = 0; i < holes; i++) {
      roundRect(ctx, i * pitch + pitch * 0.3, 5, pitch * 0.4, 9, 2.5);
      ctx.fill();
      roundRect(ctx, i * pitch + pitch * 0.3, h - 14, pitch * 0.4, 9, 2.5);
      ctx.fill();
    }
    const frames = 10;
    // Each frame gets 134 px and is inset 6 px on both sides, so the 12 px gap between frames also
    // holds across the seam.
    const fw = w / frames;
    const tints = [
      ['#f7a8bd', '#d9466f'],
      ['#ffd27a', '#f2682a'],
      ['#b9a6f2', '#6f4fc4'],
      ['#9fe0ff', '#3d7fd6'],
      ['#ffc4d4', '#b3263f'],
    ];
    for (let i = 0; i < frames; i++) {
      const x = i * fw + 6;
      // Ten frames go through the five tints exactly twice, so the colours also continue across
      // the seam. The index stays within the list; the fallback only rids the type of undefined.
      const t = tints[i % tints.length] ?? ['#fff', '#000'];
      roundRect(ctx, x, 20, fw - 12, h - 40, 4);
      ctx.fillStyle = vgrad(ctx, 20, h - 20, t);
      ctx.globalAlpha = 0.55;
      ctx.fill();
      ctx.globalAlpha = 1;
      const cx = x + (fw - 12) / 2;
      ctx.globalAlpha = 0.85;
      if (i % 3 === 0) heart(ctx, cx, h / 2, 26, [C.white, C.blush]);
      else if (i % 3 === 1) star(ctx, cx, h / 2, 12, [C.white, '#fff1b8'], 'rgba(120,60,20,0.6)');
      else {
        // a crescent moon
        circle(ctx, cx, h / 2, 12);
        ctx.fillStyle = '#fff6d8';
        ctx.fill();
        // A second disc in the frame's darker tint, shifted right and up, covers part of the pale
        // one and leaves the crescent. It has to follow the pale disc.
        circle(ctx, cx + 6, h / 2 - 4, 10);
        ctx.fillStyle = t[1] ?? '#000';
        ctx.fill();
      }
      ctx.globalAlpha = 1;
    }
  });
}

/**
 * Paints only the two drapes and the top corners and leaves the middle untouched. The right drape
 * is wider than the left one, 150 px against 120. The swags follow the drapes so that they cover
 * their upper ends.
 */
function frontFrame(): Art {
  return art(`${D}bg1.png`, W, H, (ctx) => {
    drape(ctx, 0, 120, 1);
    drape(ctx, W, 150, -1);
    // swags across the top corners
    for (const [x0, dir] of [
      [0, 1],
      [W, -1],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(x0, -2);
      ctx.lineTo(x0 + dir * 330, -2);
      ctx.quadraticCurveTo(x0 + dir * 200, 70, x0, 150);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, 0, 150, ['#c02c46', '#7d1430']);
      ctx.fill();
      ctx.strokeStyle = C.gold;
      ctx.lineWidth = 5;
      // The curve is laid again on its own because stroking the closed shape would also draw gold
      // along the top and the side of the picture.
      ctx.beginPath();
      ctx.moveTo(x0 + dir * 330, -2);
      ctx.quadraticCurveTo(x0 + dir * 200, 70, x0, 150);
      ctx.stroke();
    }
  });
}

function titlePlate(): Art {
  return art(`${D}title1.png`, 600, 137, (ctx, w, h) => {
    // The ribbon's tails reach a twentieth of its height below it: it ends 3 px above the bottom.
    ribbon(ctx, 4, 16, w - 8, h - 24, ['#ff9ab4', '#e04a76', '#a8224f'], C.plumDeep);
    ctx.strokeStyle = 'rgba(255,225,160,0.9)';
    ctx.lineWidth = 3;
    // Makes the two curves look like stitching. Both go into one path, the upper and the lower
    // joined by moveTo, so a single stroke draws them.
    ctx.setLineDash([10, 7]);
    ctx.beginPath();
    ctx.moveTo(95, 36);
    ctx.quadraticCurveTo(w / 2, 22, w - 95, 36);
    ctx.moveTo(95, h - 22);
    ctx.quadraticCurveTo(w / 2, h - 36, w - 95, h - 22);
    ctx.stroke();
    // The dash pattern stays on the context until it is cleared, and would break up outlines
    // stroked later, such as those of the hearts.
    ctx.setLineDash([]);
    heart(ctx, 40, 30, 30, [C.blush, C.rose], C.plumDeep, 2.5);
    heart(ctx, w - 40, 30, 30, [C.blush, C.rose], C.plumDeep, 2.5);
  });
}

/**
 * Size and middle line of a title glyph whose ink, outer stroke and shadow fit in w x h with 2 px to spare, its ink
 * centred (the font's middle line is not the middle of a CJK glyph's ink).
 */
function fitGlyph(ctx: Ctx, ch: string, w: number, h: number): { size: number; y: number } {
  ctx.save();
  // Measuring at 100 px makes each measured length a percentage of the final size, so it can be
  // added to the stroke and shadow figures below and scaled by size / 100.
  ctx.font = `100px ${SERIF}`;
  ctx.textBaseline = 'middle';
  const m = ctx.measureText(ch);
  ctx.restore();
  // Per 100 px of size: ink box, the outer stroke's half width (0.13), the shadow's offset (0.07) and blur (0.12).
  const inkW = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const inkH = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  const padW = 2 * (13 + 12);
  // Stroke and blur spread to both sides and count twice; the shadow's offset of 7 points only
  // downwards and counts once.
  const padH = 2 * (13 + 12) + 7;
  // The smallest of four limits wins: two caps from the box alone and two from the measured ink.
  // For a 90 x 120 box and ink of 92 x 92 per 100 px they are 69.2, 92.3, 8600 / 142 = 60.6 and
  // 11600 / 149 = 77.9, so the size is 60.6. The 4 is the 2 px margin on both sides.
  const size = Math.min(w / 1.3, h / 1.3, (100 * (w - 4)) / (inkW + padW), (100 * (h - 4)) / (inkH + padH));
  const k = size / 100;
  // text() draws 0.06 x size below the middle line; the ink's centre there is (descent - ascent) / 2 below it.
  const inkMid = (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2 + 6;
  // The 3.5 is half the shadow's offset of 7, so ink, stroke and shadow are centred together. With
  // an ascent of 50 and a descent of 42 inkMid is 2; at size 60.6 in a height of 120, y becomes 60
  // - 5.5 x 0.606, about 56.7.
  return { size, y: h / 2 - (inkMid + 3.5) * k };
}

/**
 * Draws one title character as large as its box allows. An even hue gives the gold fill, an odd
 * one the pink, so passing a running index alternates them.
 */
function glyph(path: string, w: number, h: number, ch: string, hue: number): Art {
  return art(path, w, h, (ctx) => {
    const { size, y } = fitGlyph(ctx, ch, w, h);
    const fills = [
      ['#fffbe8', '#ffe07a', '#ff9a3c'],
      ['#fff4f7', '#ffb3c8', '#f0567f'],
    ];
    // The stroke ratios are tied to fitGlyph: an outer width of 0.26 x size is the half width of
    // 13 per 100 px it reserves. Widening the stroke here without raising that figure can push the
    // outline out of the picture.
    text(ctx, ch, w / 2, y, {
      size,
      font: SERIF,
      fill: fills[hue % 2],
      stroke: C.plumDeep,
      strokeW: size * 0.13,
      outer: C.white,
      outerW: size * 0.26,
    });
    sparkle(ctx, w * 0.8, h * 0.18, size * 0.09);
  });
}

function heartGlyph(path: string, w: number, h: number): Art {
  return art(path, w, h, (ctx) => {
    const s = Math.min(w, h) * 0.55;
    // A plain white heart 14 px larger goes underneath and takes the place of the white outer
    // stroke that the characters have. In a 139 x 120 box the hearts are 80 and 66 px.
    heart(ctx, w / 2, h / 2, s + 14, [C.white, C.white], C.white, 0);
    heart(ctx, w / 2, h / 2, s, ['#fff4f7', '#ffb3c8', '#f0567f'], C.plumDeep, 4);
    sparkle(ctx, w * 0.7, h * 0.3, s * 0.12);
  });
}

/**
 * Draws a symbol around the centre (cx, cy) of a square tile with side s. Shapes are mostly given
 * as fractions of s because the badges differ in size; some line widths and insets are fixed
 * pixels.
 */
type IconDraw = (ctx: Ctx, cx: number, cy: number, s: number) => void;

function iconBadge(path: string, w: number, h: number, caption: string, fill: string[], draw: IconDraw): Art {
  return art(path, w, h, (ctx) => {
    // Keeps 22 px at the bottom for the caption and a margin of 4 px around the tile. For 110 x
    // 113 this gives min(110, 91) - 8 = 83, so the tile runs from y = 4 to 87 and the caption's
    // line lies at 96.
    const s = Math.min(w, h - 22) - 8;
    const x = (w - s) / 2;
    panel(ctx, x, 4, s, s, { r: s * 0.28, fill, line: C.white, lineW: 4, gloss: true });
    // Traces the tile's edge again to put a thin dark line on the white border, which sets the
    // badge off against light backgrounds.
    roundRect(ctx, x, 4, s, s, s * 0.28);
    ctx.strokeStyle = 'rgba(60,15,40,0.6)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    draw(ctx, w / 2, 4 + s / 2, s);
    text(ctx, caption, w / 2, h - 17, {
      size: 20,
      fill: [C.white, C.cream],
      stroke: C.plumDeep,
      strokeW: 5,
      maxW: w - 2,
    });
  });
}

/**
 * The symbols iconBadge can be given, by key. Because the keys are plain strings, drawMian asserts
 * with ! that an entry exists: a renamed or misspelt key still compiles and fails only when
 * iconBadge calls draw.
 */
const icons: Record<string, IconDraw> = {
  more: (ctx, cx, cy, s) => {
    const q = s * 0.2;
    const cols = [C.coral, C.gold, C.sky, C.green];
    cols.forEach((c, i) => {
      // i % 2 picks the column and i < 2 the row. The squares span -1.1q to -0.1q and 0.1q to
      // 1.1q, so the two by two grid is centred with a gap of 0.2q.
      const x = cx + (i % 2 === 0 ? -q * 1.1 : q * 0.1);
      const y = cy + (i < 2 ? -q * 1.1 : q * 0.1);
      panel(ctx, x, y, q, q, { r: q * 0.3, fill: [C.white, c], line: C.plumDeep, lineW: 2, shadow: false });
    });
  },
  skin: (ctx, cx, cy, s) => {
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.12, cy - s * 0.3);
    ctx.lineTo(cx + s * 0.12, cy - s * 0.3);
    ctx.lineTo(cx + s * 0.16, cy - s * 0.08);
    ctx.lineTo(cx + s * 0.32, cy + s * 0.3);
    ctx.lineTo(cx - s * 0.32, cy + s * 0.3);
    ctx.lineTo(cx - s * 0.16, cy - s * 0.08);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, cy - s * 0.3, cy + s * 0.3, [C.blush, C.rose, C.wine]);
    ctx.fill();
    ctx.strokeStyle = C.plumDeep;
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.restore();
    heart(ctx, cx, cy + s * 0.05, s * 0.16, [C.white, C.blush]);
  },
  rank: (ctx, cx, cy, s) => {
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.24, cy - s * 0.28);
    ctx.lineTo(cx + s * 0.24, cy - s * 0.28);
    ctx.quadraticCurveTo(cx + s * 0.22, cy + s * 0.05, cx, cy + s * 0.08);
    ctx.quadraticCurveTo(cx - s * 0.22, cy + s * 0.05, cx - s * 0.24, cy - s * 0.28);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, cy - s * 0.3, cy + s * 0.1, ['#fff3b0', C.gold, C.goldDeep]);
    ctx.fill();
    ctx.strokeStyle = C.brown;
    ctx.lineWidth = 3;
    ctx.stroke();
    // The stem and base keep the cup's gradient, which ends at cy + 0.1 s. They lie almost wholly
    // below that, so they take its last colour, the deep gold.
    ctx.fillRect(cx - s * 0.05, cy + s * 0.08, s * 0.1, s * 0.12);
    roundRect(ctx, cx - s * 0.18, cy + s * 0.2, s * 0.36, s * 0.1, 3);
    ctx.fill();
    ctx.stroke();
    for (const d of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + d * s * 0.26, cy - s * 0.16, s * 0.09, 0, Math.PI * 2);
      ctx.strokeStyle = C.goldDeep;
      ctx.lineWidth = 4;
      ctx.stroke();
    }
    ctx.restore();
    star(ctx, cx, cy - s * 0.12, s * 0.1);
  },
  signin: (ctx, cx, cy, s) => {
    const w = s * 0.6;
    const h = s * 0.56;
    panel(ctx, cx - w / 2, cy - h / 2 + 3, w, h, {
      r: 6,
      fill: [C.white, C.cream],
      line: C.plumDeep,
      lineW: 3,
      shadow: false,
    });
    ctx.fillStyle = C.red;
    // The inset of 1.5 px is half the panel's 3 px line, so the red header stays clear of the
    // outer half of the outline.
    roundRect(ctx, cx - w / 2 + 1.5, cy - h / 2 + 4.5, w - 3, h * 0.28, 5);
    ctx.fill();
    for (const d of [-1, 1]) {
      roundRect(ctx, cx + d * w * 0.25 - 3, cy - h / 2 - 4, 6, 14, 3);
      ctx.fillStyle = C.plumDeep;
      ctx.fill();
    }
    ctx.save();
    // tick is given a width and height but no position, so the origin is moved to the corner of
    // its box first. The box is 0.8 of the page wide and starts 0.4 left of the centre, which
    // centres it.
    ctx.translate(cx - w * 0.4, cy - h * 0.2);
    tick(ctx, w * 0.8, h * 0.7, C.green, C.greenDeep);
    ctx.restore();
  },
  desktop: (ctx, cx, cy, s) => {
    const w = s * 0.42;
    const h = s * 0.62;
    panel(ctx, cx - w / 2, cy - h / 2, w, h, {
      r: 7,
      fill: ['#4b5563', '#1f2937'],
      line: C.white,
      lineW: 3,
      shadow: false,
    });
    roundRect(ctx, cx - w / 2 + 5, cy - h / 2 + 8, w - 10, h - 18, 3);
    ctx.fillStyle = vgrad(ctx, cy - h / 2, cy + h / 2, [C.sky, C.blue]);
    ctx.fill();
    circle(ctx, cx + w * 0.42, cy + h * 0.34, s * 0.14);
    ctx.fillStyle = C.green;
    ctx.fill();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.fillStyle = C.white;
    // Two 4 px bars, each shifted back by half its length and thickness, cross at the disc's
    // centre and form the plus sign.
    ctx.fillRect(cx + w * 0.42 - s * 0.08, cy + h * 0.34 - 2, s * 0.16, 4);
    ctx.fillRect(cx + w * 0.42 - 2, cy + h * 0.34 - s * 0.08, 4, s * 0.16);
  },
  wheel: (ctx, cx, cy, s) => {
    const r = s * 0.32;
    const cols = [C.red, C.gold, C.rose, C.sky, C.coral, C.green];
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Each slice covers 60 degrees and starts where the last one ended, so six close the circle.
      // cols must hold a colour for each slice; a missing one would turn white.
      ctx.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = cols[i] ?? C.white;
      ctx.fill();
    }
    circle(ctx, cx, cy, r);
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 4;
    ctx.stroke();
    circle(ctx, cx, cy, r * 0.2);
    ctx.fillStyle = C.gold;
    ctx.fill();
    ctx.beginPath();
    // The pointer's tip reaches 10 px inside the rim while its base stays 6 px outside. It is
    // drawn after the slices and the rim so that it lies on top.
    ctx.moveTo(cx - 7, cy - r - 6);
    ctx.lineTo(cx + 7, cy - r - 6);
    ctx.lineTo(cx, cy - r + 10);
    ctx.closePath();
    ctx.fillStyle = C.white;
    ctx.fill();
  },
  gift: (ctx, cx, cy, s) => {
    const w = s * 0.56;
    panel(ctx, cx - w / 2, cy - w * 0.2, w, w * 0.62, {
      r: 5,
      fill: [C.pink, C.rose],
      line: C.plumDeep,
      lineW: 3,
      shadow: false,
    });
    // The lid ends at cy - 0.16w and the box begins at cy - 0.2w, so they overlap and no gap opens
    // between them. The lid has to come second to cover the box's upper edge.
    panel(ctx, cx - w * 0.58, cy - w * 0.42, w * 1.16, w * 0.26, {
      r: 5,
      fill: [C.blush, C.rose],
      line: C.plumDeep,
      lineW: 3,
      shadow: false,
    });
    ctx.fillStyle = C.gold;
    // The gold band runs from cy - 0.42w to cy + 0.42w, which is exactly from the top of the lid
    // to the bottom of the box.
    ctx.fillRect(cx - w * 0.08, cy - w * 0.42, w * 0.16, w * 0.84);
    heart(ctx, cx - w * 0.18, cy - w * 0.52, w * 0.34, [C.gold, C.goldDeep]);
    heart(ctx, cx + w * 0.18, cy - w * 0.52, w * 0.34, [C.gold, C.goldDeep]);
  },
};

/**
 * Lays the path of a cogwheel with a round hole but paints nothing; the caller fills or strokes
 * it. The filling caller uses the even-odd rule, which leaves the hole open.
 */
function gear(ctx: Ctx, cx: number, cy: number, r: number): void {
  const teeth = 8;
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i * Math.PI) / teeth;
    const a1 = ((i + 1) * Math.PI) / teeth;
    const q = i % 2 === 0 ? r : r * 0.78;
    // Sixteen arcs of 22.5 degrees alternate between r and 0.78 r. arc joins itself to the current
    // point with a straight line, and those joins form the sides of the teeth.
    ctx.arc(cx, cy, q, a0, a1);
  }
  ctx.closePath();
  // The moveTo starts a new subpath at the hole's first point. Without it a line would run from
  // the rim to the hole and show up when the path is stroked.
  ctx.moveTo(cx + r * 0.34, cy);
  ctx.arc(cx, cy, r * 0.34, 0, Math.PI * 2, true);
}

function setButton(): Art {
  return twoState(`${D}set.png`, 227, 213, (ctx, w, h, st) =>
    pressed(ctx, w, h, st, () => {
      const r = Math.min(w, h) / 2 - 10;
      const cx = w / 2;
      const cy = h / 2;
      shadowDisc(ctx, cx, cy, r, vgrad(ctx, cy - r, cy + r, ['#ffd0dc', '#f27ea0', '#b8305e']), [
        'rgba(40,8,24,0.5)',
        14,
        7,
      ]);
      // A 10 px stroke centred on r - 5 covers the ring from r - 10 to r, so the white border ends
      // exactly at the disc's edge, where the dark rim is drawn next.
      circle(ctx, cx, cy, r - 5);
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 10;
      ctx.stroke();
      circle(ctx, cx, cy, r);
      ctx.strokeStyle = C.plumDeep;
      ctx.lineWidth = 5;
      ctx.stroke();
      // The shadow is limited to the gear's fill. The outline is stroked after the restore, as it
      // would otherwise cast a second shadow over the gear's face.
      ctx.save();
      ctx.shadowColor = 'rgba(60,10,30,0.45)';
      ctx.shadowBlur = 6;
      ctx.shadowOffsetY = 4;
      gear(ctx, cx, cy, r * 0.58);
      ctx.fillStyle = vgrad(ctx, cy - r, cy + r, [C.white, '#ffe9d2']);
      ctx.fill('evenodd');
      ctx.restore();
      gear(ctx, cx, cy, r * 0.58);
      ctx.strokeStyle = C.plumDeep;
      ctx.lineWidth = 5;
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.55, r * 0.6, r * 0.26, 0, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.28)';
      ctx.fill();
    }),
  );
}

/**
 * The plate carries a heart and a sparkle but no words; the start captions are separate pictures
 * made in drawMian, all at 270 x 71.
 */
function startPlate(): Art {
  return twoState(`${D}title2.png`, 369, 101, (ctx, w, h, st) =>
    pressed(ctx, w, h, st, () => {
      pill(ctx, 6, 6, w - 12, h - 16, 'orange');
      heart(ctx, 48, h / 2 - 4, 34, [C.white, C.blush], C.wine, 2.5);
      sparkle(ctx, w - 40, 22, 9);
    }),
  );
}

function backButton(): Art {
  return twoState(`${D}back_button.png`, 86, 100, (ctx, w, h, st) =>
    pressed(ctx, w, h, st, () => {
      // The radius comes from the width, the shorter side: 86 / 2 - 5 = 38. The disc is centred in
      // the height of 100, which leaves 12 px free above and below.
      const r = w / 2 - 5;
      const cx = w / 2;
      const cy = h / 2;
      shadowDisc(ctx, cx, cy, r, vgrad(ctx, cy - r, cy + r, ['#ffd27a', '#ff9b3d', '#e0602a']), [
        'rgba(40,8,24,0.5)',
        8,
        4,
      ]);
      circle(ctx, cx, cy, r - 1.5);
      ctx.strokeStyle = C.brown;
      ctx.lineWidth = 3;
      ctx.stroke();
      circle(ctx, cx, cy, r - 6);
      ctx.strokeStyle = 'rgba(255,245,220,0.8)';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.save();
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(cx + r * 0.38, cy);
      ctx.lineTo(cx - r * 0.38, cy);
      // The shaft and the head are two subpaths of one path, so both strokes below cover the whole
      // arrow.
      ctx.moveTo(cx - r * 0.05, cy - r * 0.36);
      ctx.lineTo(cx - r * 0.42, cy);
      ctx.lineTo(cx - r * 0.05, cy + r * 0.36);
      ctx.strokeStyle = C.brown;
      ctx.lineWidth = 12;
      ctx.stroke();
      // The same path is stroked twice, 12 px brown and then 6 px white, which leaves a brown
      // border of 3 px. In the opposite order the brown would hide the white.
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 6;
      ctx.stroke();
      ctx.restore();
    }),
  );
}

function arrowButton(path: string, dir: number): Art {
  return twoState(path, 70, 90, (ctx, w, h, st) =>
    pressed(ctx, w, h, st, () => {
      ctx.save();
      ctx.translate(w / 2, h / 2);
      // The shape is drawn pointing left, and dir = -1 mirrors it to point right. The origin was
      // moved to the middle first, so the mirrored arrow stays inside the picture.
      ctx.scale(dir, 1);
      ctx.shadowColor = 'rgba(40,8,24,0.5)';
      ctx.shadowBlur = 8;
      ctx.shadowOffsetY = 4;
      ctx.beginPath();
      ctx.moveTo(-24, 0);
      ctx.lineTo(18, -38);
      ctx.quadraticCurveTo(28, -42, 28, -30);
      ctx.lineTo(28, 30);
      ctx.quadraticCurveTo(28, 42, 18, 38);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, -40, 40, ['#ffe08a', '#ff9b3d', '#e0602a']);
      ctx.fill();
      // Turns the shadow off before the outline is stroked, since the stroke would cast its own
      // shadow onto the filled face.
      ctx.shadowColor = 'transparent';
      ctx.strokeStyle = C.brown;
      ctx.lineWidth = 4;
      ctx.lineJoin = 'round';
      ctx.stroke();
      ctx.restore();
    }),
  );
}

function huiDi(): Art {
  return art(`${D}huiDi.png`, 1053, 350, (ctx, w, h) => {
    panel(ctx, 6, 6, w - 12, h - 12, {
      r: 34,
      fill: ['rgba(60,15,45,0.62)', 'rgba(40,8,30,0.72)'],
      line: 'rgba(245,194,91,0.95)',
      lineW: 5,
      inner: 'rgba(255,225,180,0.45)',
      innerW: 2,
    });
    ctx.fillStyle = 'rgba(255,236,214,0.25)';
    for (let i = 0; i < 30; i++) {
      // Thirty holes have 29 gaps between them, hence the division by 29: the first centre is at
      // 40 and the last at w - 40, about 33.6 px apart for a width of 1053.
      const x = 40 + (i * (w - 80)) / 29;
      roundRect(ctx, x - 7, 16, 14, 8, 2);
      ctx.fill();
      roundRect(ctx, x - 7, h - 24, 14, 8, 2);
      ctx.fill();
    }
    for (const x of [30, w - 30]) {
      heart(ctx, x, h / 2, 22, [C.blush, C.rose], C.plumDeep, 2);
    }
  });
}

/**
 * Dark at the left edge and clear at the right. It is made for one side only; nothing here
 * produces a mirrored copy.
 */
function sideShade(): Art {
  return art(`${D}bg3_1.png`, 256, H, (ctx, w, h) => {
    ctx.fillStyle = hgrad(ctx, 0, w, ['rgba(30,5,25,0.95)', 'rgba(30,5,25,0.5)', 'rgba(30,5,25,0)']);
    ctx.fillRect(0, 0, w, h);
  });
}

/** Chapter card frame: a film frame holding the 230 x 145 picture. */
function cardFrame(path: string, fill: string[], line: string): Art {
  return art(path, 245, 200, (ctx, w, h) => {
    panel(ctx, 1, 1, w - 2, h - 2, { r: 18, fill, line, lineW: 3, inner: 'rgba(255,250,235,0.85)', innerW: 2 });
    // The window is 231 x 146, one pixel more each way than the picture it holds, and spans y = 27
    // to 173. That leaves 27 px above and below for the film holes.
    roundRect(ctx, 7, 27, 231, 146, 6);
    ctx.fillStyle = 'rgba(40,8,30,0.75)';
    ctx.fill();
    ctx.fillStyle = 'rgba(60,15,45,0.55)';
    for (let i = 0; i < 9; i++) {
      // Nine holes at steps of 25.2 px run from 22 to 223.6, nearly the same distance from both
      // sides of the 245 px frame.
      const x = 22 + i * 25.2;
      roundRect(ctx, x - 6, 9, 12, 9, 2);
      ctx.fill();
      roundRect(ctx, x - 6, h - 18, 12, 9, 2);
      ctx.fill();
    }
  });
}

/** Chapter picture scenes. */
function chapterPicture(path: string, n: number): Art {
  return art(path, 276, 174, (ctx, w, h) => {
    // n picks the sky here and the scene below. Values other than 0 and 1 fall through to the moon
    // scene, and one beyond the list would get a white to black sky; drawMian passes 0, 1 and 2.
    const skies = [
      ['#ffb6c8', '#ffd9b0', '#ffe9cf'],
      ['#3b1145', '#8a1f3e', '#e0485a'],
      ['#1d2a5c', '#5a3f8f', '#d98fc0'],
    ];
    ctx.fillStyle = vgrad(ctx, 0, h, skies[n] ?? ['#fff', '#000']);
    ctx.fillRect(0, 0, w, h);
    // Each scene gets its own seed, so changing the random calls in one branch leaves the other
    // two pictures as they were.
    const r = seeded(50 + n);
    if (n === 0) {
      // first meeting: a couple under a blossom tree
      glow(ctx, 200, 60, 90, 'rgba(255,255,230,0.9)');
      ctx.fillStyle = '#8c4a3a';
      ctx.beginPath();
      ctx.moveTo(40, h);
      ctx.quadraticCurveTo(55, 90, 30, 40);
      ctx.lineTo(44, 40);
      ctx.quadraticCurveTo(70, 90, 62, h);
      ctx.fill();
      for (let i = 0; i < 40; i++) {
        circle(ctx, 20 + r() * 90, 15 + r() * 60, 8 + r() * 12);
        ctx.fillStyle = r() < 0.5 ? 'rgba(255,170,200,0.9)' : 'rgba(255,210,225,0.9)';
        ctx.fill();
      }
      ctx.fillStyle = vgrad(ctx, h - 40, h, ['#9ccf7a', '#5a9e50']);
      ctx.fillRect(0, h - 32, w, 32);
      // Both figures stand on the grass at h - 20. Their dir values of 1 and -1 turn them towards
      // each other, with the heart between and above their heads.
      figure(ctx, 140, h - 20, 1, '#5b3a8c', false);
      figure(ctx, 188, h - 20, -1, '#d9466f', true);
      heart(ctx, 164, h - 108, 28, [C.white, C.rose], C.wine, 2);
      for (let i = 0; i < 14; i++) {
        ctx.globalAlpha = 0.85;
        heart(ctx, r() * w, r() * h * 0.7, 6 + r() * 5, ['#fff', C.pink]);
        ctx.globalAlpha = 1;
      }
    } else if (n === 1) {
      // jealousy: a goblet of poisoned wine before flames
      for (let i = 0; i < 9; i++) {
        // Flames are 52 px wide at the foot but only 32 px apart, so they overlap. With an alpha
        // of 0.55 the overlaps look denser, and the random green value from 120 to 199 varies the
        // orange.
        const x = 10 + i * 32;
        ctx.beginPath();
        ctx.moveTo(x - 26, h);
        ctx.quadraticCurveTo(x - 20, h - 80 - r() * 30, x + (r() - 0.5) * 20, h - 110 - r() * 50);
        ctx.quadraticCurveTo(x + 20, h - 70, x + 26, h);
        ctx.fillStyle = `rgba(255,${120 + Math.floor(r() * 80)},60,0.55)`;
        ctx.fill();
      }
      glow(ctx, w / 2, h / 2 + 10, 100, 'rgba(150,255,150,0.5)');
      const cx = w / 2;
      ctx.beginPath();
      ctx.moveTo(cx - 38, 40);
      ctx.lineTo(cx + 38, 40);
      ctx.quadraticCurveTo(cx + 38, 100, cx + 4, 108);
      ctx.lineTo(cx + 4, 140);
      ctx.lineTo(cx + 26, 150);
      ctx.lineTo(cx - 26, 150);
      ctx.lineTo(cx - 4, 140);
      ctx.lineTo(cx - 4, 108);
      ctx.quadraticCurveTo(cx - 38, 100, cx - 38, 40);
      ctx.closePath();
      ctx.fillStyle = 'rgba(255,255,255,0.3)';
      ctx.fill();
      ctx.strokeStyle = '#f5e6c8';
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.beginPath();
      // The liquid starts at y = 58, below the rim at 40, and its sides keep 3 px inside the glass
      // so that the goblet's wall stays visible.
      ctx.moveTo(cx - 35, 58);
      ctx.lineTo(cx + 35, 58);
      ctx.quadraticCurveTo(cx + 34, 98, cx, 104);
      ctx.quadraticCurveTo(cx - 34, 98, cx - 35, 58);
      ctx.fillStyle = vgrad(ctx, 58, 104, ['#8ee86a', '#2f9444']);
      ctx.fill();
      for (let i = 0; i < 6; i++) {
        circle(ctx, cx - 20 + r() * 40, 20 + r() * 35, 3 + r() * 5);
        ctx.strokeStyle = 'rgba(180,255,160,0.9)';
        ctx.lineWidth = 2;
        ctx.stroke();
      }
      text(ctx, '☠', cx, 80, { size: 26, fill: C.white, shadow: false });
      heart(ctx, 50, 50, 36, ['#ff9d8e', C.red], C.plumDeep, 2);
      // crack in the heart
      ctx.strokeStyle = C.plumDeep;
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(50, 38);
      ctx.lineTo(45, 50);
      ctx.lineTo(54, 56);
      ctx.lineTo(48, 66);
      ctx.stroke();
    } else {
      // reincarnation: a full moon, a butterfly and a rising spiral of light
      glow(ctx, w / 2, 70, 120, 'rgba(255,240,255,0.6)');
      circle(ctx, w / 2, 70, 46);
      ctx.fillStyle = rgrad(ctx, w / 2 - 12, 58, 6, 48, ['#ffffff', '#f6e6ff']);
      ctx.fill();
      for (let i = 0; i < 50; i++) sparkle(ctx, r() * w, r() * h, 1 + r() * 3);
      ctx.strokeStyle = 'rgba(255,220,250,0.85)';
      ctx.lineWidth = 3;
      ctx.beginPath();
      for (let t = 0; t < 1; t += 0.01) {
        // Makes 2.5 turns while t goes from 0 to 1. The radius shrinks from 70 towards 28 and y
        // climbs from h - 10 by 110 px, so the line narrows as it rises. At t = 0.5 the radius is
        // 49.
        const a = t * Math.PI * 5;
        const x = w / 2 + Math.cos(a) * 70 * (1 - t * 0.6);
        const y = h - 10 - t * 110;
        if (t === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
      butterfly(ctx, w / 2 + 6, 78, 26);
      // The dark hills follow the spiral so that they cover its foot. fill closes the open path
      // along the bottom edge by itself.
      ctx.fillStyle = 'rgba(30,20,60,0.85)';
      ctx.beginPath();
      ctx.moveTo(0, h);
      ctx.quadraticCurveTo(w * 0.3, h - 40, w * 0.55, h - 18);
      ctx.quadraticCurveTo(w * 0.8, h - 4, w, h - 30);
      ctx.lineTo(w, h);
      ctx.fill();
    }
    // Shared by the three scenes and painted last. The shade starts at 0.3 w from the centre
    // (about 83 px) and is almost at full strength in the corners, some 163 px away.
    ctx.fillStyle = rgrad(ctx, w / 2, h / 2, w * 0.3, w * 0.62, ['rgba(0,0,0,0)', 'rgba(30,5,25,0.45)']);
    ctx.fillRect(0, 0, w, h);
  });
}

/**
 * The couple on an oval stage: the stage's centre at (cx, y), radii rx, ry, shaded from gradTop to gradBottom;
 * the two figures `apart` from the centre, drawn at `scale`.
 */
export function coupleOnStage(
  ctx: Ctx,
  cx: number,
  y: number,
  stage: { rx: number; ry: number; gradTop: number; gradBottom: number },
  scale: number,
  apart: number,
): void {
  ctx.beginPath();
  ctx.ellipse(cx, y, stage.rx, stage.ry, 0, 0, Math.PI * 2);
  // The gradient is set before the translate and scale below, so gradTop and gradBottom are in the
  // caller's coordinates and not relative to the stage.
  ctx.fillStyle = vgrad(ctx, stage.gradTop, stage.gradBottom, ['#c0587a', '#8a2c5c']);
  ctx.fill();
  ctx.save();
  ctx.translate(cx, y);
  // Scaling happens about the stage's centre and applies to the gap too: with apart = 30 and scale
  // = 2 the figures stand 60 px from the centre. Their feet rest on the oval's middle line.
  ctx.scale(scale, scale);
  figure(ctx, -apart, 0, 1, '#5b3a8c', false);
  figure(ctx, apart, 0, -1, '#d9466f', true);
  ctx.restore();
}

/** A small standing figure silhouette facing dir. */
export function figure(ctx: Ctx, x: number, foot: number, dir: number, body: string, skirt: boolean): void {
  // Works in its own units with the feet at y = 0 and the top of the hair at -96, so a caller
  // wanting another size scales the context first, as coupleOnStage does. With dir = 1 the arm
  // reaches right; -1 mirrors it.
  ctx.save();
  ctx.translate(x, foot);
  ctx.scale(dir, 1);
  ctx.fillStyle = '#3a2230';
  ctx.fillRect(-8, -24, 5, 24);
  ctx.fillRect(3, -24, 5, 24);
  ctx.beginPath();
  if (skirt) {
    ctx.moveTo(-10, -66);
    ctx.lineTo(10, -66);
    ctx.lineTo(20, -20);
    ctx.lineTo(-20, -20);
  } else {
    // The body ends at -22 and the legs start at -24, so the two overlap slightly and no gap shows
    // at the waist. The skirt's hem at -20 does the same.
    roundRect(ctx, -12, -68, 24, 46, 8);
  }
  ctx.closePath();
  ctx.fillStyle = body;
  ctx.fill();
  circle(ctx, 0, -80, 13);
  ctx.fillStyle = '#ffe0cc';
  ctx.fill();
  ctx.beginPath();
  // Draws the upper half circle from left to right. Closing it straight across gives short hair;
  // with skirt set, the three points that follow carry it down to -62 on both sides of the face.
  ctx.arc(0, -82, 14, Math.PI, 0);
  if (skirt) {
    ctx.lineTo(14, -62);
    ctx.lineTo(6, -72);
    ctx.lineTo(-14, -62);
  }
  ctx.closePath();
  ctx.fillStyle = skirt ? '#6b2b1e' : '#2a1a24';
  ctx.fill();
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(10, -60);
  ctx.lineTo(24, -44);
  ctx.lineTo(20, -40);
  ctx.lineTo(8, -52);
  ctx.fill();
  ctx.restore();
}

function butterfly(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  // d mirrors the wings about the body: it flips both the offset and the tilt. The lower pair is
  // smaller and tilts the other way. The body is painted afterwards to cover the points where the
  // wings meet.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + d * s * 0.45, cy - s * 0.25, s * 0.45, s * 0.34, d * 0.5, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(190,140,255,0.95)';
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx + d * s * 0.35, cy + s * 0.25, s * 0.3, s * 0.24, -d * 0.4, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,170,220,0.95)';
    ctx.fill();
  }
  ctx.fillStyle = '#2a1040';
  ctx.fillRect(cx - 2, cy - s * 0.5, 4, s);
  ctx.restore();
}

function levelBackdrop(): Art {
  return art(`${D}bg4.png`, W, H, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#2b0c26', '#5a1a3e', '#8a2c4c']);
    ctx.fillRect(0, 0, w, h);
    // stage floor
    ctx.fillStyle = vgrad(ctx, h * 0.72, h, ['#7a3a2a', '#4a1f18']);
    ctx.beginPath();
    ctx.moveTo(0, h * 0.74);
    ctx.lineTo(w, h * 0.7);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,200,150,0.18)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 14; i++) {
      ctx.beginPath();
      ctx.moveTo(i * 110 - 100, h);
      // The boards are 110 px apart at the bottom edge but 100 px apart at the top, so the lines
      // converge slightly and the floor seems to recede.
      ctx.lineTo(i * 100, h * 0.72);
      ctx.stroke();
    }
    // spotlights
    for (const [x, a] of [
      [300, 0.35],
      [930, 0.3],
    ] as const) {
      ctx.beginPath();
      // The beam widens from 80 px at the top to 520 px at the bottom while its alpha falls to
      // 0.02, so it fades out before it reaches the front of the stage.
      ctx.moveTo(x - 40, 0);
      ctx.lineTo(x + 40, 0);
      ctx.lineTo(x + 260, h);
      ctx.lineTo(x - 260, h);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, 0, h, [`rgba(255,236,200,${a})`, 'rgba(255,236,200,0.02)']);
      ctx.fill();
    }
    const r = seeded(77);
    for (let i = 0; i < 40; i++) {
      circle(ctx, r() * w, r() * h * 0.7, 2 + r() * 14);
      ctx.fillStyle = `rgba(255,220,235,${0.05 + r() * 0.12})`;
      ctx.fill();
    }
    // Drapes and then the valance come after the light, so the beams and dust stay behind the
    // cloth. drape measures by H, which matches this picture's height.
    drape(ctx, 0, 90, 1);
    drape(ctx, w, 90, -1);
    // valance
    ctx.fillStyle = vgrad(ctx, 0, 60, ['#a01d38', '#6b0f25']);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    for (let i = 12; i >= 0; i--) {
      const x = (i * w) / 12;
      // Goes from right to left in scallops of w / 12, about 111.5 px. Ends at y = 40 and a
      // control point at 70 put the lowest point at 55. The first pass, at i = 12, only brings the
      // path down the right edge from the corner.
      ctx.quadraticCurveTo(x + w / 24, 70, x, 40);
    }
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 4;
    ctx.stroke();
  });
}

/** Film reel disc, turned slowly behind the level list. */
function reel(): Art {
  return art(`${D}bg4-zuang.png`, 611, 611, (ctx, w) => {
    const c = w / 2;
    // The 6 px margin leaves room for half of the 10 px rim stroke, so the outer edge stays 1 px
    // inside the picture.
    const R = c - 6;
    circle(ctx, c, c, R);
    ctx.fillStyle = rgrad(ctx, c, c, R * 0.2, R, [
      'rgba(255,214,170,0.35)',
      'rgba(200,120,90,0.45)',
      'rgba(120,50,50,0.55)',
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,215,140,0.85)';
    ctx.lineWidth = 10;
    ctx.stroke();
    circle(ctx, c, c, R - 26);
    ctx.lineWidth = 3;
    ctx.setLineDash([16, 12]);
    ctx.stroke();
    // Must be cleared before the loop, or the rims of the holes would be dashed too.
    ctx.setLineDash([]);
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      // Six holes stand 60 degrees apart at 0.55 R. Neighbouring centres are therefore also 0.55 R
      // apart, which leaves 0.17 R of disc between holes with a radius of 0.19 R.
      circle(ctx, c + Math.cos(a) * R * 0.55, c + Math.sin(a) * R * 0.55, R * 0.19);
      ctx.fillStyle = 'rgba(40,8,30,0.55)';
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,215,140,0.7)';
      ctx.lineWidth = 4;
      ctx.stroke();
      // Half a step of 30 degrees puts the hearts over the gaps between the holes, further out at
      // 0.82 R.
      const b = a + Math.PI / 6;
      heart(ctx, c + Math.cos(b) * R * 0.82, c + Math.sin(b) * R * 0.82, 26, [
        'rgba(255,230,240,0.8)',
        'rgba(240,120,160,0.8)',
      ]);
    }
    circle(ctx, c, c, R * 0.16);
    ctx.fillStyle = vgrad(ctx, c - R * 0.16, c + R * 0.16, ['#fff0b0', C.gold, C.goldDeep]);
    ctx.fill();
    ctx.strokeStyle = C.brown;
    ctx.lineWidth = 4;
    ctx.stroke();
    circle(ctx, c, c, R * 0.05);
    ctx.fillStyle = C.plumDeep;
    ctx.fill();
  });
}

function levelRow(): Art {
  return art(`${D}kuang.png`, 463, 75, (ctx, w, h) => {
    panel(ctx, 2, 2, w - 4, h - 6, {
      r: 18,
      fill: ['#fffaf2', '#ffe9d6', '#ffd3c0'],
      line: C.wine,
      lineW: 3,
      inner: 'rgba(232,106,142,0.55)',
      innerW: 2,
      gloss: true,
    });
    heart(ctx, 22, h / 2 - 2, 14, [C.pink, C.rose]);
  });
}

/**
 * The empty box has the same 65 x 62 size as the tick picture kuang3-gou.png, so the tick lines up
 * with it when both are placed at the same point.
 */
function tickBox(): Art {
  return art(`${D}kuang3.png`, 65, 62, (ctx, w, h) => {
    panel(ctx, 5, 4, w - 10, h - 10, {
      r: 12,
      fill: [C.white, '#ffeef3'],
      line: C.wine,
      lineW: 3,
      inner: 'rgba(247,168,189,0.8)',
    });
  });
}

function unlimitedBadge(): Art {
  return art(`${D}wuxiantili.png`, 166, 100, (ctx, w, h) => {
    panel(ctx, 6, 20, w - 12, h - 30, {
      r: 22,
      fill: ['#fff3b0', '#ffb84d', '#f26d2a'],
      line: C.brown,
      lineW: 3,
      gloss: true,
    });
    heart(ctx, 36, 44, 52, ['#ff9d8e', C.red], C.plumDeep, 3);
    text(ctx, '∞', 36, 42, { size: 30, fill: C.white, stroke: C.plumDeep, strokeW: 4 });
    text(ctx, '无限体力', 100, 56, { size: 26, fill: [C.white, C.cream], stroke: C.brown, strokeW: 6, maxW: 90 });
    // The mark starts at y = 6 while the panel starts at 20, so it sticks out over the upper right
    // corner. Being drawn last, it covers the panel's edge.
    videoMark(ctx, w - 46, 6, 38, 28);
  });
}

/**
 * Builds the list of pictures for the main page and the level selection. The entries carry their
 * own path and size, so their order in the list does not decide a file's name except for the
 * numbered title glyphs.
 */
export function drawMian(): Art[] {
  const out: Art[] = [
    mianBg(),
    vignette(`${D}bg3.png`, 669, 325, 0.65),
    band(),
    filmStrip(),
    frontFrame(),
    titlePlate(),
  ];
  const four: [string, number, number][] = [
    ['爱', 90, 120],
    ['恨', 105, 120],
    ['剧', 131, 115],
    ['场', 159, 115],
  ];
  four.forEach(([ch, w, h], i) => {
    // The position in the list gives both the file number and the colour: the characters become
    // logo1 to logo4, alternately gold and pink. Reordering the list renames the pictures.
    out.push(glyph(`${D}logo${i + 1}.png`, w, h, ch, i));
  });
  // The five-glyph title reads as the four-glyph one and the loading screen: a heart stands between its words.
  ['爱', '恨', '', '剧', '场'].forEach((ch, i) => {
    // Here the five pictures share one size, 139 x 120, and are numbered 1 to 5. The heart takes
    // the third place, so the colours come out symmetrical: gold, pink, heart, pink, gold.
    out.push(ch === '' ? heartGlyph(`${D}${i + 1}.png`, 139, 120) : glyph(`${D}${i + 1}.png`, 139, 120, ch, i));
  });
  out.push(
    iconBadge(`${D}C2.png`, 110, 113, '更多游戏', ['#c9f0ff', '#6cb8f0'], icons.more!),
    iconBadge(`${D}C3.png`, 115, 107, '换装', ['#ffe0ea', '#f59ab6'], icons.skin!),
    iconBadge(`${D}C4.png`, 93, 101, '排行榜', ['#e4d6ff', '#9b7fe0'], icons.rank!),
    iconBadge(`${D}C5.png`, 109, 111, '签到', ['#fff0c4', '#f7b955'], icons.signin!),
    iconBadge(`${D}C6.png`, 98, 118, '添加桌面', ['#d4f5d0', '#72c96a'], icons.desktop!),
    iconBadge(`${D}C7.png`, 111, 128, '幸运转盘', ['#ffe3c4', '#ff9b5a'], icons.wheel!),
    iconBadge(`${D}C8.png`, 105, 111, '抽奖', ['#ffd6e4', '#ee6f9a'], icons.gift!),
    chapterPicture(`${D}L1.png`, 0),
    chapterPicture(`${D}L2.png`, 1),
    chapterPicture(`${D}L3.png`, 2),
    setButton(),
    startPlate(),
    captionArt(`${D}txt_start.png`, 270, 71, '开始游戏', { fill: [C.white, '#fff1d0'], stroke: '#8a3312' }),
    captionArt(`${D}txt_start1.png`, 270, 71, '进入剧情', { fill: [C.white, '#fff1d0'], stroke: '#8a3312' }),
    captionArt(`${D}txt_qidai.png`, 270, 71, '敬请期待', { fill: [C.white, '#e8e8f0'], stroke: '#4a4f5c' }),
    backButton(),
    art(`${D}biaoti1.png`, 301, 76, (ctx, w, h) => {
      ribbon(ctx, 2, 4, w - 4, h - 8, ['#ffd27a', '#ff9b3d', '#e0602a'], C.brown);
      text(ctx, '选择剧本', w / 2, h / 2 - 1, { size: 34, fill: [C.white, C.cream], stroke: C.brown, strokeW: 7 });
    }),
    huiDi(),
    sideShade(),
    arrowButton(`${D}l.png`, 1),
    arrowButton(`${D}r.png`, -1),
    cardFrame(`${D}jiaojuan.png`, ['#fff3dc', '#f7c98a', '#e79a52'], C.brown),
    art(`${D}juben.png`, 101, 20, (ctx, w, h) => {
      roundRect(ctx, 0, 0, w, h, 6);
      ctx.fillStyle = hgrad(ctx, 0, w, [C.wine, C.rose]);
      ctx.fill();
      text(ctx, '敬请期待', w / 2, h / 2, { size: 14, fill: C.white, shadow: false });
    }),
    art(`${D}ui_page_lock_1.png`, 54, 69, (ctx, w, h) => padlock(ctx, w, h, ['#fff0a8', C.gold, C.goldDeep], C.brown)),
    art(`${D}ui_page_lock_0.png`, 48, 62, (ctx, w, h) =>
      padlock(ctx, w, h, ['#f2f4f8', '#b8c0cc', '#7d8696'], '#3d4350'),
    ),
    levelBackdrop(),
    reel(),
    levelRow(),
    tickBox(),
    art(`${D}kuang3-gou.png`, 65, 62, (ctx, w, h) => tick(ctx, w, h, '#7ee06a', C.greenDeep)),
    unlimitedBadge(),
    art(`${D}ui_goal_subgoal_box.png`, 63, 61, (ctx, w, h) => {
      panel(ctx, 4, 4, w - 8, h - 8, {
        r: 14,
        fill: [C.white, C.cream],
        line: C.brown,
        lineW: 3,
        inner: 'rgba(245,194,91,0.9)',
        innerW: 3,
      });
    }),
    art(`${D}index_checkbox_full.png`, 44, 40, (ctx, w, h) => tick(ctx, w, h, '#ff5c8a', C.wine)),
  );
  return out;
}

/**
 * Exported along with figure and coupleOnStage, so another module can make the same card with its
 * own path, fill colours and outline.
 */
export { cardFrame };
