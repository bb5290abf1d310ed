// Reward popup (ui/pushView/) and treasure / lucky draw pictures (ui/awardView/).
import {
  type Art,
  art,
  C,
  type Ctx,
  captionArt,
  chest,
  circle,
  coin,
  glow,
  heart,
  hgrad,
  panel,
  pill,
  rays,
  rgrad,
  ribbon,
  roundRect,
  SERIF,
  seeded,
  sparkle,
  starPath,
  text,
  vgrad,
} from './paint';

const P = 'ui/pushView/';
const A = 'ui/awardView/';

/**
 * Stacks n coins as a triangle, bottom row first. The seed fixes the jitter, so the same arguments
 * give the same pile on each run.
 */
function coinPile(ctx: Ctx, w: number, h: number, n: number, seed: number): void {
  const r = seeded(seed);
  let rows = 1;
  // Finds the smallest triangle that holds n coins: 3 coins need 2 rows, 6 need 3 and 10 need 4.
  while ((rows * (rows + 1)) / 2 < n) rows++;
  // The radius is the tighter of a width and a height limit. For 10 coins in 168 x 200 these are
  // 168 / 6.6 = 25.5 and 200 / 5.4 = 37, so width decides.
  const cr = Math.min(w / (rows * 1.5 + 0.6), h / (rows * 1.05 + 1.2));
  let k = 0;
  // The k < n tests end the pile early when n is not a triangular number. Rows are still centred
  // for their full count, so a partly filled row sits to the left.
  for (let row = 0; row < rows && k < n; row++) {
    const count = rows - row;
    for (let i = 0; i < count && k < n; i++, k++) {
      // Neighbours are 1.5 radii apart, less than a diameter, so they overlap. The random term
      // shifts each coin slightly to break the regular grid.
      const x = w / 2 + (i - (count - 1) / 2) * cr * 1.5 + (r() - 0.5) * 4;
      // Each row rises by 1.05 radii, so it overlaps the row below and, being drawn later, lies in
      // front of it.
      const y = h - cr - 4 - row * cr * 1.05;
      coin(ctx, x, y, cr);
    }
  }
  sparkle(ctx, w * 0.72, h * 0.25, cr * 0.45);
}

/**
 * All points are fractions of s, measured from (cx, cy). The stone is s wide and 0.9 s high, with
 * its tip at the bottom.
 */
function gem(ctx: Ctx, cx: number, cy: number, s: number, fill: string[], line: string): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.5, cy - s * 0.15);
  ctx.lineTo(cx - s * 0.28, cy - s * 0.42);
  ctx.lineTo(cx + s * 0.28, cy - s * 0.42);
  ctx.lineTo(cx + s * 0.5, cy - s * 0.15);
  ctx.lineTo(cx, cy + s * 0.48);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, cy - s * 0.42, cy + s * 0.48, fill);
  ctx.fill();
  ctx.strokeStyle = line;
  // The outline grows with the stone but never gets thinner than 2 px, so small gems keep a
  // visible edge.
  ctx.lineWidth = Math.max(2, s * 0.05);
  ctx.stroke();
  // A second path adds the facets in one stroke: a line across the widest part and two lines from
  // it down to the tip.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.5, cy - s * 0.15);
  ctx.lineTo(cx + s * 0.5, cy - s * 0.15);
  ctx.moveTo(cx - s * 0.16, cy - s * 0.15);
  ctx.lineTo(cx, cy + s * 0.48);
  ctx.lineTo(cx + s * 0.16, cy - s * 0.15);
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = Math.max(1, s * 0.025);
  ctx.stroke();
  ctx.restore();
  sparkle(ctx, cx - s * 0.2, cy - s * 0.28, s * 0.1);
}

/**
 * Draws the key lying along the x axis around the origin and lets the transform place it. The head
 * is at negative x, so after the turn it ends at the lower left with the shaft pointing to the
 * upper right.
 */
function key(ctx: Ctx, w: number, h: number, lit: boolean): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  const fill = lit ? ['#fff3b0', C.gold, C.goldDeep] : ['#eef0f4', '#aab2c0', '#737c8c'];
  // The gradient is laid out in the rotated coordinates, so the shading turns together with the
  // key.
  ctx.fillStyle = vgrad(ctx, -h / 2, h / 2, fill);
  ctx.strokeStyle = C.brown;
  ctx.lineWidth = 2.5;
  circle(ctx, -w * 0.22, 0, w * 0.18);
  ctx.fill();
  ctx.stroke();
  roundRect(ctx, -w * 0.08, -w * 0.05, w * 0.5, w * 0.1, 2);
  ctx.fill();
  ctx.stroke();
  // The two teeth are filled without an outline and start at the shaft's middle line, so they
  // merge with it. They reuse the gradient set above.
  ctx.fillRect(w * 0.26, 0, w * 0.07, w * 0.14);
  ctx.fillRect(w * 0.36, 0, w * 0.06, w * 0.1);
  heart(ctx, -w * 0.22, 0, w * 0.16, [C.white, C.rose]);
  ctx.restore();
}

function bubble(): Art {
  return art(`${P}0.png`, 322, 322, (ctx, w) => {
    const c = w / 2;
    circle(ctx, c, c, c - 6);
    // Opacity rises from the middle to the rim, so whatever lies behind the bubble shows best
    // through its centre.
    ctx.fillStyle = rgrad(ctx, c, c, c * 0.3, c - 6, [
      'rgba(255,240,250,0.15)',
      'rgba(255,200,230,0.3)',
      'rgba(255,170,210,0.6)',
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(c - 60, c - 80, 50, 26, -0.6, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill();
    circle(ctx, c + 86, c + 70, 12);
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ctx.fill();
  });
}

/**
 * Builds the band in full width first and softens its left and right ends in one last masking
 * step.
 */
function rewardStrip(): Art {
  return art(`${P}bg_get_01.png`, 512, 330, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, [
      'rgba(90,20,60,0)',
      'rgba(90,20,60,0.85)',
      'rgba(60,10,40,0.9)',
      'rgba(90,20,60,0.85)',
      'rgba(90,20,60,0)',
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = hgrad(ctx, 0, w, [
      'rgba(245,194,91,0)',
      'rgba(245,194,91,1)',
      'rgba(245,194,91,1)',
      'rgba(245,194,91,0)',
    ]);
    ctx.fillRect(0, 30, w, 4);
    ctx.fillRect(0, h - 34, w, 4);
    rays(ctx, w / 2, h / 2, 260, 14, 'rgba(255,230,170,0.35)');
    // In this mode a fill keeps the existing pixels and multiplies their opacity by its own. The
    // gradient therefore fades the band, gold lines and rays together at both sides. Artwork added
    // after this step would keep hard ends.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillStyle = hgrad(ctx, 0, w, [
      'rgba(0,0,0,0)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,0)',
    ]);
    ctx.fillRect(0, 0, w, h);
    // Back to normal painting, so that later drawing on this context does not act as a mask.
    ctx.globalCompositeOperation = 'source-over';
  });
}

/**
 * Layers a gold disc, eight sectors, a ring of dots and an outline. The sectors stop 18 px inside
 * the disc, and the uncovered gold forms the rim that carries the dots.
 */
function wheel(): Art {
  return art(`${A}bg1.png`, 373, 373, (ctx, w) => {
    const c = w / 2;
    const R = c - 8;
    ctx.save();
    ctx.shadowColor = 'rgba(40,8,24,0.5)';
    ctx.shadowBlur = 12;
    circle(ctx, c, c, R);
    ctx.fillStyle = vgrad(ctx, 0, w, ['#fff0a8', C.gold, C.goldDeep]);
    ctx.fill();
    ctx.restore();
    // Four colours repeated twice, so no two neighbouring sectors match, including the last one
    // next to the first.
    const cols = ['#ffe3ea', '#ff9ab4', '#fff5e0', '#ffc27a', '#ffe3ea', '#ff9ab4', '#fff5e0', '#ffc27a'];
    for (let i = 0; i < 8; i++) {
      ctx.beginPath();
      ctx.moveTo(c, c);
      // Angles start at three o'clock and run clockwise in steps of 45 degrees. In the picture as
      // drawn, a border between two sectors points straight up, not the middle of a sector; code
      // that turns the wheel to a prize has to allow for that.
      ctx.arc(c, c, R - 18, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
      ctx.closePath();
      // The list has an entry for each i from 0 to 7, so the white fallback only satisfies the
      // type of an indexed read.
      ctx.fillStyle = cols[i] ?? C.white;
      ctx.fill();
      ctx.strokeStyle = C.wine;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      // Radius R - 9 is the middle of the 18 px rim. Dots come every 22.5 degrees, so the even,
      // pink ones sit on sector borders and the white ones between them.
      circle(ctx, c + Math.cos(a) * (R - 9), c + Math.sin(a) * (R - 9), 4.5);
      ctx.fillStyle = i % 2 ? C.white : '#ff5c8a';
      ctx.fill();
    }
    circle(ctx, c, c, R);
    ctx.strokeStyle = C.brown;
    ctx.lineWidth = 4;
    ctx.stroke();
  });
}

function pointer(): Art {
  return art(`${A}wheel-pointer.png`, 94, 120, (ctx, w, h) => {
    ctx.save();
    ctx.shadowColor = 'rgba(40,8,24,0.5)';
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 3;
    ctx.beginPath();
    ctx.moveTo(w / 2, 4);
    ctx.lineTo(w / 2 + 22, h * 0.55);
    ctx.lineTo(w / 2 - 22, h * 0.55);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 0, h, ['#ff9d8e', C.red, '#a01d38']);
    ctx.fill();
    // The triangle is filled while the shadow is active. The restore drops the shadow but not the
    // current path, so the stroke below outlines the same triangle without a second shadow.
    ctx.restore();
    ctx.strokeStyle = C.plumDeep;
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.stroke();
    // The hub is drawn after the triangle to hide its base: its top edge is at about y = 40, while
    // the base lies at y = 66.
    circle(ctx, w / 2, h * 0.66, w / 2 - 8);
    ctx.fillStyle = vgrad(ctx, h * 0.3, h, ['#ff9d8e', C.red, '#a01d38']);
    ctx.fill();
    ctx.stroke();
  });
}

/**
 * Only the empty track. The corner radius is half the inner height, 19.5 px, which makes both ends
 * fully round.
 */
function bar(): Art {
  return art(`${A}barBg.png`, 318, 43, (ctx, w, h) => {
    panel(ctx, 2, 2, w - 4, h - 4, {
      r: (h - 4) / 2,
      fill: ['#5a1a3e', '#3a0f2a'],
      line: C.white,
      lineW: 3,
      shadow: false,
    });
  });
}

function cell(path: string, w: number, h: number, fill: string[], line: string): Art {
  return art(path, w, h, (ctx) => {
    panel(ctx, 3, 3, w - 6, h - 6, { r: 18, fill, line, lineW: 4, inner: 'rgba(255,255,255,0.8)', innerW: 2 });
  });
}

/**
 * Only lines are drawn, so the middle stays transparent and the content behind the frame remains
 * visible.
 */
function frame(path: string, w: number, h: number, line: string, glowColor: string): Art {
  return art(path, w, h, (ctx) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 20);
    ctx.save();
    // The glow is a shadow of the thick line alone. Restoring before the second line keeps the
    // thin white one crisp.
    ctx.shadowColor = glowColor;
    ctx.shadowBlur = 10;
    ctx.strokeStyle = line;
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.restore();
    // The thick line covers 1 to 7 px from the edge and this one 8 to 10 px, which leaves a gap of
    // one pixel between them.
    roundRect(ctx, 9, 9, w - 18, h - 18, 16);
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/**
 * All measures are fractions of the picture size. At 120 x 110 the body is 84 px wide and starts
 * at y = 41.8.
 */
function giftBox(path: string, w: number, h: number, body: string[], band: string): Art {
  return art(path, w, h, (ctx) => {
    const bw = w * 0.7;
    const x = (w - bw) / 2;
    const top = h * 0.38;
    panel(ctx, x, top, bw, h * 0.56, { r: 8, fill: body, line: C.plumDeep, lineW: 3 });
    // The lid is wider than the body by 5% of the width on each side. It overlaps the body's top
    // by 4% of the height, so no gap shows between the two.
    panel(ctx, x - w * 0.05, top - h * 0.12, bw + w * 0.1, h * 0.16, { r: 6, fill: body, line: C.plumDeep, lineW: 3 });
    ctx.fillStyle = band;
    // The band runs over lid and body together: 0.12 h above the body top plus its 0.56 h gives
    // 0.68 h. The 2 px taken off at each end keep it clear of the outlines.
    ctx.fillRect(w / 2 - w * 0.06, top - h * 0.12 + 2, w * 0.12, h * 0.68 - 4);
    // Two overlapping hearts form the bow. They come after the band so that they cover its upper
    // end.
    heart(ctx, w / 2 - w * 0.14, top - h * 0.18, w * 0.26, [C.white, band]);
    heart(ctx, w / 2 + w * 0.14, top - h * 0.18, w * 0.26, [C.white, band]);
    sparkle(ctx, w * 0.85, h * 0.2, w * 0.07);
  });
}

/**
 * Returns the pictures in a fixed order. Larger ones have their own functions, and short ones are
 * drawn inline where their path and size are listed.
 */
export function drawAward(): Art[] {
  return [
    rewardStrip(),
    art(`${P}tips_get.png`, 249, 63, (ctx, w, h) => {
      text(ctx, '恭喜获得', w / 2, h / 2, {
        size: 44,
        font: SERIF,
        fill: ['#fffbe8', '#ffe07a', '#ff9a3c'],
        stroke: C.plumDeep,
        strokeW: 8,
        spacing: 2,
        maxW: w - 10,
      });
    }),
    art(`${P}gold.png`, 168, 200, (ctx, w, h) => coinPile(ctx, w, h, 10, 61)),
    bubble(),
    art(`${A}award_bg.png`, 400, 400, (ctx, w, h) => {
      // The height leaves 6 px free below the panel against 4 px on the other sides.
      panel(ctx, 4, 4, w - 8, h - 10, {
        r: 14,
        fill: ['#fff3dc', '#f7d3a0', '#e8a868'],
        line: C.brown,
        lineW: 5,
        inner: 'rgba(255,250,230,0.9)',
        innerW: 2,
      });
      // A darker inset field, 26 px from the sides, 44 px from the top and 52 px from the bottom.
      roundRect(ctx, 26, 44, w - 52, h - 96, 12);
      ctx.fillStyle = 'rgba(122,59,30,0.16)';
      ctx.fill();
    }),
    art(`${A}award_title.png`, 172, 84, (ctx, w, h) => {
      ribbon(ctx, 2, 10, w - 4, h - 20, ['#ff9ab4', '#e04a76', '#a8224f'], C.plumDeep);
      text(ctx, '宝箱', w / 2, h / 2 - 1, {
        size: 38,
        font: SERIF,
        fill: ['#fffbe8', '#ffe07a'],
        stroke: C.plumDeep,
        strokeW: 7,
      });
    }),
    art(`${A}award_bg1.png`, 190, 69, (ctx, w, h) => {
      panel(ctx, 3, 3, w - 6, h - 8, { r: (h - 8) / 2, fill: ['#6a2350', '#3a0f2a'], line: C.gold, lineW: 3 });
    }),
    art(`${A}award_key.png`, 53, 53, (ctx, w, h) => key(ctx, w, h, true)),
    art(`${A}back_ability_glow.png`, 135, 135, (ctx, w, h) => {
      rays(ctx, w / 2, h / 2, w / 2, 12, 'rgba(255,230,150,0.8)');
      // The glow is painted over the rays, so it hides the point where they meet.
      glow(ctx, w / 2, h / 2, w / 2, 'rgba(255,245,200,0.95)');
    }),
    art(`${A}award_box_bg.png`, 100, 100, (ctx, w, h) => {
      panel(ctx, 3, 3, w - 6, h - 6, {
        r: 18,
        fill: ['#ffffff', '#ffeef2', '#ffd6e0'],
        line: '#d9466f',
        lineW: 3,
        inner: 'rgba(255,255,255,0.9)',
      });
    }),
    art(`${A}hondian.png`, 31, 33, (ctx, w, h) => {
      // Radius 13 plus half of the 3 px line makes 14.5 px, which just fits the 31 px width.
      circle(ctx, w / 2, h / 2 + 1, 13);
      ctx.fillStyle = vgrad(ctx, 0, h, ['#ff8a80', '#e0202f']);
      ctx.fill();
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 3;
      ctx.stroke();
      text(ctx, '!', w / 2, h / 2 + 1, { size: 17, fill: C.white, shadow: false });
    }),
    art(`${A}bg.png`, 400, 570, (ctx, w, h) => {
      panel(ctx, 4, 4, w - 8, h - 10, {
        r: 36,
        fill: ['#ffe9ef', '#ffc4d4', '#f27ea0'],
        line: C.wine,
        lineW: 6,
        inner: 'rgba(255,240,200,0.9)',
        innerW: 3,
      });
    }),
    wheel(),
    art(`${A}shop-coins-pic-4.png`, 86, 76, (ctx, w, h) => coinPile(ctx, w, h, 6, 71)),
    art(`${A}shop-coins-pic-3.png`, 70, 62, (ctx, w, h) => coinPile(ctx, w, h, 3, 72)),
    art(`${A}shop-coins-pic-1.png`, 54, 48, (ctx, w, h) => coin(ctx, w / 2, h / 2 + 2, 20)),
    captionArt(`${A}large.png`, 64, 28, '大量', { fill: C.white, stroke: C.wine }),
    captionArt(`${A}medium.png`, 64, 28, '中量', { fill: C.white, stroke: C.wine }),
    captionArt(`${A}small.png`, 64, 28, '少量', { fill: C.white, stroke: C.wine }),
    art(`${A}light0.png`, 135, 135, (ctx, w, h) => {
      rays(ctx, w / 2, h / 2, w / 2, 10, 'rgba(255,250,210,0.85)');
      // The glow reaches 0.35 of the width while the rays reach 0.5, so the ray tips stay outside
      // it.
      glow(ctx, w / 2, h / 2, w * 0.35, 'rgba(255,255,230,0.9)');
    }),
    art(`${A}baoxiang.png`, 70, 70, (ctx, w, h) => chest(ctx, 2, 4, w - 4, h - 6, false)),
    pointer(),
    art(`${A}btn.png`, 84, 84, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 4);
      ctx.fillStyle = vgrad(ctx, 0, h, ['#fff3b0', C.gold, C.goldDeep]);
      ctx.fill();
      ctx.strokeStyle = C.brown;
      ctx.lineWidth = 4;
      ctx.stroke();
      text(ctx, '抽奖', w / 2, h / 2, { size: 24, fill: C.white, stroke: C.brown, strokeW: 5 });
    }),
    bar(),
    captionArt(`${A}Cj_3.png`, 220, 32, '抽奖3次必得宝箱', { fill: C.white, stroke: C.wine, size: 20 }),
    art(`${A}6.png`, 270, 120, (ctx, w, h) => {
      panel(ctx, 4, 10, w - 8, h - 20, { r: 30, fill: ['#6a2350', '#3a0f2a'], line: C.gold, lineW: 4 });
    }),
    art(`${A}19.png`, 236, 106, (ctx, w, h) => {
      pill(ctx, 4, 4, w - 8, h - 14, 'orange');
      // The button face runs from y = 4 to y = 96, so its centre is at 50. The text is lifted 4 px
      // from the picture centre to match it.
      text(ctx, '免费抽奖', w / 2, h / 2 - 4, { size: 36, fill: [C.white, C.cream], stroke: '#8a3312', strokeW: 7 });
    }),
    art(`${A}fanhui.png`, 167, 84, (ctx, w, h) => {
      pill(ctx, 4, 4, w - 8, h - 14, 'blue');
      text(ctx, '返回', w / 2, h / 2 - 4, { size: 34, fill: [C.white, '#e6f6ff'], stroke: '#1c3f7d', strokeW: 7 });
    }),
    art(`${A}tips_luck_00.png`, 320, 96, (ctx, w, h) => {
      ribbon(ctx, 2, 6, w - 4, h - 12, ['#ffd27a', '#ff9b3d', '#e0602a'], C.brown);
      text(ctx, '幸运抽奖', w / 2, h / 2 - 2, {
        size: 44,
        font: SERIF,
        fill: [C.white, C.cream],
        stroke: C.brown,
        strokeW: 8,
      });
    }),
    art(`${A}luck4.png`, 462, 525, (ctx, w, h) => {
      panel(ctx, 4, 4, w - 8, h - 10, {
        r: 30,
        fill: ['#fff3dc', '#f7c98a', '#e79a52'],
        line: C.brown,
        lineW: 6,
        inner: 'rgba(255,250,230,0.9)',
        innerW: 3,
      });
      const r = seeded(81);
      for (let i = 0; i < 22; i++) {
        // Dividing by 21 puts the 22 bulbs exactly from x = 16 to x = w - 16. Change both numbers
        // together.
        circle(ctx, 16 + (i * (w - 32)) / 21, 16, 4);
        // The colours come from the seeded sequence, so the pattern looks random yet stays the
        // same on each run.
        ctx.fillStyle = r() < 0.5 ? C.white : '#ff5c8a';
        ctx.fill();
      }
    }),
    cell(`${A}110.png`, 135, 140, ['#ffffff', '#fff1f4', '#ffdbe4'], '#d9466f'),
    cell(`${A}111.png`, 278, 140, ['#fff8e0', '#ffe7a8', '#ffcf6a'], C.brown),
    art(`${A}PurperCardIcon.png`, 92, 92, (ctx, w, h) => {
      ctx.save();
      // Moving the origin to the centre first makes the card and its star tilt about their own
      // middle, by roughly 9 degrees anticlockwise.
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-0.15);
      panel(ctx, -28, -38, 56, 76, { r: 8, fill: ['#d6b8ff', '#8e5ae0', '#5a2ca8'], line: '#2e1460', lineW: 3 });
      starPath(ctx, 0, 0, 16);
      ctx.fillStyle = '#fff3b0';
      ctx.fill();
      ctx.restore();
    }),
    art(`${A}15.png`, 80, 80, (ctx, w, h) =>
      gem(ctx, w / 2, h / 2, w * 0.8, ['#ffe0f0', '#ff6fae', '#c4266a'], C.plumDeep),
    ),
    frame(`${A}choose-skill-box-blue.png`, 140, 145, '#4fa9f0', 'rgba(120,200,255,0.9)'),
    frame(`${A}choose-skill-box-green.png`, 140, 145, '#62c95a', 'rgba(150,240,140,0.9)'),
    giftBox(`${A}ShopOrdinaryGiftPackPicPop2.png`, 120, 110, ['#ffc4d4', '#f27ea0', '#d9466f'], C.gold),
    giftBox(`${A}ShopOrdinaryGiftPackPicPop3.png`, 120, 110, ['#c9f0ff', '#6cb8f0', '#3d7fd6'], '#ff5c8a'),
  ];
}

export { coinPile, gem };
