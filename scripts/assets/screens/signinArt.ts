// Seven-day sign-in pictures (ui/signin/).
import { type Art, art, C, captionArt, heart, panel, ribbon, SERIF, seeded, sparkle, starPath, text } from './paint';

/**
 * Paints the sign-in board, a day plate, a claimed stamp and three captions, and drawSignin
 * returns them as one list. Builders hand art() a path under this folder, a pixel size and a
 * callback that draws with the shared paint helpers. Later shapes cover earlier ones, so the order
 * of calls inside a callback is the layering.
 */
const D = 'ui/signin/';

/** Box slots in panel pixels: x, y, w, h (centre offsets and tops of the layout). */
const SLOTS: [number, number, number, number][] = [
  [348 - 217 - 115, 120, 230, 152],
  [348 - 8 - 115, 120, 230, 152],
  [348 + 195 - 115, 120, 230, 152],
  [348 - 217 - 115, 286, 230, 152],
  [348 - 8 - 115, 284, 230, 152],
  [348 + 195 - 115, 284, 230, 152],
  [348 - 8 - 292.5, 457, 585, 227],
];

function board(): Art {
  return art(`${D}signin.png`, 696, 831, (ctx, w, h) => {
    panel(ctx, 6, 40, w - 12, h - 52, {
      r: 44,
      fill: ['#fff6ec', '#ffe6d8', '#ffcfc4'],
      line: C.wine,
      lineW: 7,
      inner: 'rgba(245,194,91,0.95)',
      innerW: 4,
    });
    ctx.save();
    ctx.globalAlpha = 0.15;
    // The fixed seed keeps the scatter the same from run to run. Each heart takes three numbers in
    // the order x, y, size, so an added or moved r() call shifts every heart after it.
    const r = seeded(41);
    for (let i = 0; i < 16; i++)
      heart(ctx, 30 + r() * (w - 60), 100 + r() * (h - 160), 24 + r() * 24, [C.rose, C.wine]);
    ctx.restore();
    ribbon(ctx, 110, 0, w - 220, 104, ['#ff9ab4', '#e04a76', '#a8224f'], C.plumDeep);
    text(ctx, '七日签到', w / 2, 50, {
      size: 54,
      font: SERIF,
      fill: ['#fffbe8', '#ffe07a', '#ff9a3c'],
      stroke: C.plumDeep,
      strokeW: 9,
      spacing: 4,
    });
    SLOTS.forEach(([x0, y, w0, sh], i) => {
      const big = i === 6;
      // the layout's boxes overlap a little: keep a gap between the slots
      const sw = big ? w0 : 190;
      // Narrowing keeps the slot's centre. The first two boxes span 16 to 246 and 225 to 455, a 21
      // px overlap; at 190 wide they span 36 to 226 and 245 to 435, a 19 px gap.
      const x = x0 + (w0 - sw) / 2;
      panel(ctx, x, y, sw, sh, {
        r: 22,
        fill: big ? ['#fff3b0', '#ffd27a', '#f7a040'] : ['#ffffff', '#fff1f4', '#ffdbe4'],
        line: big ? C.brown : '#d9466f',
        lineW: 4,
        inner: 'rgba(255,255,255,0.9)',
        innerW: 2,
      });
      if (big) {
        // Even k sits 30 px below the slot's top and odd k 180 px, so the sparkles zigzag within
        // its 227 px height.
        for (let k = 0; k < 6; k++) sparkle(ctx, x + 40 + k * 100, y + 30 + (k % 2) * 150, 9);
      }
    });
    text(ctx, '每日签到领取丰厚奖励', w / 2, h - 60, {
      size: 30,
      fill: C.wine,
      stroke: C.white,
      strokeW: 6,
      shadow: false,
    });
  });
}

function dayPlate(): Art {
  return art(`${D}txt_day.png`, 130, 40, (ctx, w, h) => {
    panel(ctx, 2, 2, w - 4, h - 4, {
      r: (h - 4) / 2,
      fill: ['#ff9ab4', '#d9466f'],
      line: C.plumDeep,
      lineW: 2.5,
      gloss: true,
    });
    text(ctx, '第', 22, h / 2, { size: 24, fill: C.white, stroke: C.plumDeep, strokeW: 4, shadow: false });
    text(ctx, '天', w - 22, h / 2, { size: 24, fill: C.white, stroke: C.plumDeep, strokeW: 4, shadow: false });
  });
}

function claimedStamp(): Art {
  return art(`${D}txt_qiangdao.png`, 130, 130, (ctx, w, h) => {
    ctx.save();
    // The origin moves to the centre first, so the tilt turns the stamp about its own middle and
    // the coordinates below are offsets from it.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.3);
    ctx.globalAlpha = 0.92;
    ctx.beginPath();
    ctx.arc(0, 0, 58, 0, Math.PI * 2);
    ctx.strokeStyle = C.red;
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 0, 48, 0, Math.PI * 2);
    ctx.lineWidth = 2.5;
    ctx.stroke();
    // Stroking keeps the path, so this tints the disc inside the radius 48 ring.
    ctx.fillStyle = 'rgba(228,65,79,0.12)';
    ctx.fill();
    starPath(ctx, 0, -34, 8);
    ctx.fillStyle = C.red;
    ctx.fill();
    text(ctx, '已领取', 0, 4, { size: 30, fill: C.red, shadow: false });
    ctx.restore();
  });
}

export function drawSignin(): Art[] {
  const cap = { fill: [C.white, '#fff1d0'], stroke: '#8a3312' };
  const blueCap = { fill: [C.white, '#e6f6ff'], stroke: '#1c3f7d' };
  return [
    board(),
    dayPlate(),
    claimedStamp(),
    captionArt(`${D}txt_chonfu.png`, 150, 46, '再次领取', blueCap),
    captionArt(`${D}lxqd.png`, 150, 46, '连续签到', blueCap),
    captionArt(`${D}qdlq.png`, 150, 46, '签到领取', cap),
  ];
}
