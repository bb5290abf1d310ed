// Stamina offer, share and ranking panel pictures (ui/share/).
import { girl } from './loadArt';
import { coupleOnStage } from './mianArt';
import {
  type Art,
  art,
  C,
  captionArt,
  circle,
  closeRound,
  glow,
  heart,
  panel,
  pill,
  pressed,
  rgrad,
  ribbon,
  SERIF,
  seeded,
  sparkle,
  THIN_CLOSE,
  text,
  twoState,
  vgrad,
} from './paint';

/**
 * Path prefix for the pictures below, relative to the asset root, with the trailing slash
 * included.
 */
const D = 'ui/share/';

function offerPanel(): Art {
  return art(`${D}kuang.png`, 425, 297, (ctx, w, h) => {
    // The panel leaves 4 pixels at the top but 6 at the bottom, where the shadow falls.
    panel(ctx, 4, 4, w - 8, h - 10, {
      r: 30,
      fill: ['#fffaf2', '#ffeede', '#ffd9cc'],
      line: C.wine,
      lineW: 5,
      inner: 'rgba(245,194,91,0.9)',
      innerW: 3,
    });
    ctx.save();
    // Fades the scattered hearts to a faint pattern. The restore after the loop brings full
    // opacity back for the panel that follows.
    ctx.globalAlpha = 0.18;
    const r = seeded(21);
    // Each heart takes three numbers in the order x, y, size, so adding or reordering calls to `r`
    // moves the hearts that come after.
    for (let i = 0; i < 12; i++) heart(ctx, 30 + r() * (w - 60), 40 + r() * (h - 80), 18 + r() * 20, [C.rose, C.wine]);
    ctx.restore();
    // Behind the offer line, centred on where the layout stands it: 26 right of the middle and 14 below it.
    panel(ctx, w / 2 + 26 - 172, h / 2 + 14 - 32, 344, 64, {
      r: 18,
      fill: ['rgba(232,106,142,0.16)', 'rgba(232,106,142,0.26)'],
      shadow: false,
    });
  });
}

function offerTitle(path: string, str: string): Art {
  return art(path, 272, 120, (ctx, w) => {
    ribbon(ctx, 4, 30, w - 8, 74, ['#ffd27a', '#ff9b3d', '#e0602a'], C.brown);
    // The heart comes after the ribbon because its tip reaches down to about y = 44 and overlaps
    // the band's upper edge.
    heart(ctx, w / 2, 24, 42, ['#ff9d8e', C.red], C.plumDeep, 3);
    text(ctx, str, w / 2, 66, { size: 38, fill: [C.white, C.cream], stroke: C.brown, strokeW: 8, maxW: w - 70 });
  });
}

function lineArt(path: string, w: number, h: number, str: string, size: number): Art {
  return art(path, w, h, (ctx) => {
    // The limit keeps 3 pixels free on each side, enough for the 2.5 pixels by which the white
    // outline extends beyond the measured text.
    text(ctx, str, w / 2, h / 2, { size, fill: C.wine, stroke: C.white, strokeW: 5, shadow: false, maxW: w - 6 });
  });
}

/** A girl peeking in at the right of the offer panel, holding a heart of stamina. */
function offerFigure(): Art {
  return art(`${D}ren.png`, 459, 321, (ctx) => {
    // kept to the upper right, clear of the offer lines drawn below it
    ctx.save();
    ctx.translate(335, 4);
    ctx.scale(1.5, 1.5);
    // These coordinates are in the enlarged space: (65, 111) lands at 335 + 97.5 = 432.5 across
    // and 4 + 166.5 = 170.5 down.
    girl(ctx, 65, 111, undefined, true);
    ctx.restore();
    // Back in picture pixels after the restore. Glow, heart and plus sign share x = 300 and must
    // stay in this order to stack properly.
    glow(ctx, 300, 52, 40, 'rgba(255,235,200,0.9)');
    heart(ctx, 300, 52, 50, ['#ffd0d0', C.red, C.wine], C.plumDeep, 3);
    text(ctx, '+', 300, 49, { size: 32, fill: C.white, stroke: C.plumDeep, strokeW: 5 });
    sparkle(ctx, 268, 22, 9);
    sparkle(ctx, 446, 30, 7);
  });
}

/**
 * `textX` is the centre of the label: 105 is the middle of the 210 wide picture, while 122 moves
 * the label 17 to the right and frees space on its left.
 */
function oneStateButton(path: string, t: 'green' | 'grey', str: string, textX: number): Art {
  return art(path, 210, 84, (ctx, w, h) => {
    // The pill ends 8 pixels above the bottom edge to leave room for its shadow, so the label is
    // raised by 3 to sit near the pill's middle. The label's outline colours repeat those of the
    // two tones and have to be changed along with them.
    pill(ctx, 4, 4, w - 8, h - 12, t);
    text(ctx, str, textX, h / 2 - 3, {
      size: 30,
      fill: [C.white, C.cream],
      stroke: t === 'green' ? '#1d5a2a' : '#4a4f5c',
      strokeW: 6,
    });
  });
}

function playMark(): Art {
  return art(`${D}play.png`, 96, 96, (ctx, w, h) => {
    // The radius is 44 and the ring adds 2.5 outside it, so it ends at 46.5 and stays clear of the
    // picture's edge at 48.
    circle(ctx, w / 2, h / 2, w / 2 - 4);
    ctx.fillStyle = 'rgba(40,8,30,0.55)';
    ctx.fill();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.4, h * 0.3);
    ctx.lineTo(w * 0.72, h * 0.5);
    ctx.lineTo(w * 0.4, h * 0.7);
    ctx.closePath();
    ctx.fillStyle = C.white;
    ctx.lineJoin = 'round';
    ctx.fill();
  });
}

function sharePanel(): Art {
  return art(`${D}bg1.png`, 420, 400, (ctx, w, h) => {
    panel(ctx, 2, 2, w - 4, h - 6, {
      r: 14,
      fill: ['#fffaf2', '#fff0e4', '#ffe0d4'],
      line: C.wine,
      lineW: 4,
      inner: 'rgba(245,194,91,0.85)',
      innerW: 2,
    });
  });
}

function cardPlate(): Art {
  return art(`${D}bg2.png`, 303, 231, (ctx, w, h) => {
    // Without a shadow the margin can be the same 2 pixels on all sides.
    panel(ctx, 2, 2, w - 4, h - 4, {
      r: 18,
      fill: ['#ffe9ef', '#ffd3df'],
      line: '#d9466f',
      lineW: 3,
      inner: 'rgba(255,255,255,0.85)',
      innerW: 2,
      shadow: false,
    });
  });
}

function shareImage(): Art {
  return art(`${D}shareImg.png`, 500, 400, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#3b1145', '#8a2c5c', '#e37a9a']);
    // Fills the whole picture, so unlike the panels and buttons it has no transparent parts. All
    // that follows is stacked on top, from back to front.
    ctx.fillRect(0, 0, w, h);
    const r = seeded(31);
    // Sparkles stay in the upper 60%, above y = 240.
    for (let i = 0; i < 40; i++) sparkle(ctx, r() * w, r() * h * 0.6, 1.5 + r() * 4);
    glow(ctx, w / 2, 230, 200, 'rgba(255,235,220,0.7)');
    coupleOnStage(ctx, w / 2, 300, { rx: 170, ry: 26, gradTop: 276, gradBottom: 326 }, 1.5, 26);
    heart(ctx, w / 2, 150, 50, [C.white, C.rose, C.wine], C.plumDeep, 3);
    for (let i = 0; i < 4; i++) {
      // One character per pass, centred at x = 115, 205, 295 and 385, which is symmetrical about
      // the middle at 250. Every second one stands 10 lower and takes the pink colours.
      text(ctx, '爱恨剧场'[i] ?? '', w / 2 - 135 + i * 90, 62 + (i % 2) * 10, {
        size: 74,
        font: SERIF,
        fill: i % 2 === 0 ? ['#fffbe8', '#ffe07a', '#ff9a3c'] : ['#fff4f7', '#ffb3c8', '#f0567f'],
        stroke: C.plumDeep,
        strokeW: 10,
        outer: C.white,
        outerW: 18,
      });
    }
    panel(ctx, 30, h - 72, w - 60, 54, { r: 27, fill: ['#ffd27a', '#f2682a'], line: C.white, lineW: 3 });
    // The baseline anchor at h - 45 is the middle of the strip, which spans h - 72 to h - 18.
    text(ctx, '跟着我来体验不同人生吧!', w / 2, h - 45, { size: 28, fill: C.white, stroke: '#8a3312', strokeW: 6 });
    // The darkened border goes on last so that it shades everything beneath it evenly. It is clear
    // up to 175 pixels from the centre and grows darker towards the corners.
    ctx.fillStyle = rgrad(ctx, w / 2, h / 2, w * 0.35, w * 0.7, ['rgba(0,0,0,0)', 'rgba(30,5,25,0.35)']);
    ctx.fillRect(0, 0, w, h);
  });
}

/**
 * Draws all the pictures at once and returns them in memory with their paths; nothing is written
 * to disk here.
 */
export function drawShare(): Art[] {
  return [
    offerPanel(),
    offerTitle(`${D}tishi1.png`, '体力不足'),
    offerTitle(`${D}tishi2.png`, '无限体力'),
    lineArt(`${D}getTli.png`, 292, 43, '观看视频即可获得3点体力', 24),
    lineArt(`${D}getTli2.png`, 292, 43, '观看3次视频获得无限体力', 24),
    lineArt(`${D}getTli3.png`, 218, 41, '每次观看可得1点体力', 21),
    offerFigure(),
    oneStateButton(`${D}btn2.png`, 'green', '免费领取', 122),
    oneStateButton(`${D}btn3.png`, 'grey', '放弃', 105),
    playMark(),
    captionArt(`${D}text1.png`, 178, 45, '分享视频', { fill: [C.white, '#fff1d0'], stroke: '#8a3312' }),
    captionArt(`${D}text2.png`, 146, 36, '分享好友', { fill: [C.white, C.blush], stroke: C.wine }),
    sharePanel(),
    cardPlate(),
    twoState(`${D}btn1.png`, 311, 98, (ctx, w, h, st) =>
      pressed(ctx, w, h, st, () => pill(ctx, 6, 6, w - 12, h - 16, 'orange')),
    ),
    art(`${D}closeBtn.png`, 67, 67, (ctx, w, h) => closeRound(ctx, w, h, THIN_CLOSE)),
    art(`${D}btn_share1.png`, 220, 78, (ctx, w, h) => {
      // A single state with its label drawn in, unlike `btn1.png`, which holds two states and has
      // no text.
      pill(ctx, 4, 4, w - 8, h - 12, 'green');
      text(ctx, '分享给好友', w / 2, h / 2 - 3, { size: 30, fill: [C.white, C.cream], stroke: '#1d5a2a', strokeW: 6 });
    }),
    shareImage(),
  ];
}
