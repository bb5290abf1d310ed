// Settings, agreement and ranking panel pictures (ui/deal_set/), skin page (ui/skin/) and the card frame (ui/pickMap/).
import { girl } from './loadArt';
import { cardFrame } from './mianArt';
import {
  type Art,
  art,
  BOLD_CLOSE,
  C,
  type Ctx,
  captionArt,
  circle,
  closeRound,
  glow,
  heart,
  panel,
  pill,
  pressed,
  ribbon,
  roundRect,
  SERIF,
  shadowDisc,
  sparkle,
  text,
  twoState,
  vgrad,
} from './paint';

const D = 'ui/deal_set/';
const S = 'ui/skin/';

/**
 * Draws both states from one layout. Knob and label swap sides: when on, the knob is centred at x
 * = 131 and the label at 48; when off, they are at 34 and 117.
 */
function toggle(path: string, on: boolean): Art {
  return art(path, 165, 75, (ctx, w, h) => {
    const th = 56;
    const y = (h - th) / 2;
    panel(ctx, 6, y, w - 12, th, {
      r: th / 2,
      fill: on ? ['#9fe0ff', '#4fa9f0', '#2d6fd1'] : ['#e6e8ee', '#b4bac6', '#8c94a3'],
      line: on ? '#1c3f7d' : '#4a4f5c',
      lineW: 3,
      inner: 'rgba(0,0,0,0.15)',
    });
    text(ctx, on ? '开' : '关', on ? 48 : w - 48, h / 2, {
      size: 26,
      fill: C.white,
      stroke: on ? '#1c3f7d' : '#4a4f5c',
      strokeW: 5,
    });
    // The knob centre lies half a track height from the track's end, so the knob follows the
    // rounding there. Its radius is 5 px less than that half height.
    const kx = on ? w - 6 - th / 2 : 6 + th / 2;
    shadowDisc(ctx, kx, h / 2, th / 2 - 5, vgrad(ctx, y, y + th, [C.white, '#e8ecf2']), ['rgba(0,0,0,0.35)', 5, 2]);
    circle(ctx, kx, h / 2, th / 2 - 5);
    ctx.strokeStyle = on ? '#1c3f7d' : '#4a4f5c';
    ctx.lineWidth = 2.5;
    ctx.stroke();
  });
}

/**
 * The panel starts at y = 34 to leave room for the ribbon, which spans 0 to 72 and overlaps the
 * panel's top edge. The ribbon therefore has to be drawn after the panel.
 */
function settingsPanel(): Art {
  return art(`${D}shezhiyemian.png`, 496, 409, (ctx, w, h) => {
    panel(ctx, 4, 34, w - 8, h - 42, {
      r: 40,
      fill: ['#fffaf2', '#ffeede', '#ffd9cc'],
      line: C.wine,
      lineW: 6,
      inner: 'rgba(245,194,91,0.95)',
      innerW: 3,
    });
    // Two thin lines divide the area under the ribbon into three rows. They are fixed heights, so
    // content placed on the rows depends on them.
    for (const y of [152, 240]) {
      ctx.fillStyle = 'rgba(217,70,111,0.25)';
      ctx.fillRect(50, y, w - 100, 2);
    }
    ribbon(ctx, 118, 0, w - 236, 72, ['#ff9ab4', '#e04a76', '#a8224f'], C.plumDeep);
    text(ctx, '设置', w / 2, 34, {
      size: 38,
      font: SERIF,
      fill: ['#fffbe8', '#ffe07a'],
      stroke: C.plumDeep,
      strokeW: 7,
      spacing: 8,
    });
  });
}

/**
 * Fixes the shared icon size. The note and speaker functions use absolute coordinates for 64 x 54
 * and ignore w and h, so changing the size here would not rescale them.
 */
function iconArt(path: string, draw: (ctx: Ctx, w: number, h: number) => void): Art {
  return art(path, 64, 54, draw);
}

/**
 * Stems and beam are one closed outline: up the left side, across the slanted top and back along
 * the inner edge. This avoids outline strokes where the parts meet.
 */
function note(ctx: Ctx): void {
  ctx.save();
  ctx.fillStyle = C.white;
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(24, 40);
  ctx.lineTo(24, 10);
  ctx.lineTo(50, 5);
  ctx.lineTo(50, 35);
  ctx.lineTo(46, 35);
  ctx.lineTo(46, 14);
  ctx.lineTo(28, 18);
  ctx.lineTo(28, 40);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // The heads come after the stems and cover their feet. They reuse the fill, line colour and
  // width set above.
  for (const [x, y] of [
    [19, 41],
    [45, 36],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(x, y, 8, 6, -0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

function speaker(ctx: Ctx): void {
  ctx.save();
  ctx.fillStyle = C.white;
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(10, 20);
  ctx.lineTo(20, 20);
  ctx.lineTo(32, 9);
  ctx.lineTo(32, 45);
  ctx.lineTo(20, 34);
  ctx.lineTo(10, 34);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.lineCap = 'round';
  // Each wave is stroked twice along the same path, first 7 px dark and then 3.5 px white, which
  // leaves a dark edge of 1.75 px on both sides. The order matters, since the wide stroke would
  // hide the narrow one.
  for (const r of [9, 17]) {
    ctx.beginPath();
    // The arc spans 0.8 radians, about 46 degrees, above and below the horizontal, so the waves
    // open to the right.
    ctx.arc(34, 27, r, -0.8, 0.8);
    ctx.strokeStyle = C.plumDeep;
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3.5;
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Horizontal positions follow the picture's middle, but the vertical ones are fixed for a 54 px
 * high icon.
 */
function vibrate(ctx: Ctx, w: number): void {
  panel(ctx, w / 2 - 12, 6, 24, 42, { r: 5, fill: [C.white, '#eef0f4'], line: C.plumDeep, lineW: 3, shadow: false });
  roundRect(ctx, w / 2 - 7, 12, 14, 26, 2);
  ctx.fillStyle = C.sky;
  ctx.fill();
  ctx.save();
  ctx.lineCap = 'round';
  // d mirrors the zigzag to the left and right of the phone. Each side is stroked dark and then
  // white along one path, leaving a 1.5 px edge.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + d * 19, 14);
    ctx.lineTo(w / 2 + d * 24, 20);
    ctx.lineTo(w / 2 + d * 19, 27);
    ctx.lineTo(w / 2 + d * 24, 34);
    ctx.lineTo(w / 2 + d * 19, 40);
    ctx.strokeStyle = C.plumDeep;
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.restore();
}

function entry(path: string, str: string): Art {
  return art(path, 187, 73, (ctx, w, h) => {
    pill(ctx, 4, 4, w - 8, h - 12, 'rose');
    // The width limit of w - 30 keeps a longer label away from the round ends of the button.
    text(ctx, str, w / 2, h / 2 - 3, { size: 28, fill: [C.white, C.blush], stroke: C.wine, strokeW: 6, maxW: w - 30 });
  });
}

function genericPanel(): Art {
  return art(`${D}set_di.png`, 704, 476, (ctx, w, h) => {
    panel(ctx, 4, 4, w - 8, h - 10, {
      r: 28,
      fill: ['#fffaf2', '#fff0e4', '#ffe0d4'],
      line: C.wine,
      lineW: 5,
      inner: 'rgba(245,194,91,0.9)',
      innerW: 3,
    });
    heart(ctx, w - 26, 24, 16, [C.pink, C.rose]);
  });
}

function consentPanel(): Art {
  return art(`${D}di1.png`, 475, 376, (ctx, w, h) => {
    panel(ctx, 4, 4, w - 8, h - 10, {
      r: 30,
      fill: ['#fffaf2', '#fff0e4', '#ffe0d4'],
      line: C.wine,
      lineW: 5,
      inner: 'rgba(245,194,91,0.9)',
      innerW: 3,
    });
    // The header tint runs from y = 10 to 84 and fades downwards into the panel colour, so no
    // separating line is needed. The gradient uses the same two heights and must move with it.
    roundRect(ctx, 10, 10, w - 20, 74, 24);
    ctx.fillStyle = vgrad(ctx, 10, 84, ['rgba(247,168,189,0.7)', 'rgba(247,168,189,0.15)']);
    ctx.fill();
    heart(ctx, 46, 46, 26, [C.white, C.rose], C.wine, 2);
    heart(ctx, w - 46, 46, 26, [C.white, C.rose], C.wine, 2);
  });
}

/**
 * Only two button types are accepted because the text outline is chosen to go with them: dark
 * green for green, dark grey for the other.
 */
function smallButton(path: string, w: number, h: number, t: 'green' | 'grey', str: string): Art {
  return art(path, w, h, (ctx) => {
    pill(ctx, 3, 3, w - 6, h - 9, t);
    text(ctx, str, w / 2, h / 2 - 2, {
      size: 26,
      fill: [C.white, C.cream],
      stroke: t === 'green' ? '#1d5a2a' : '#4a4f5c',
      strokeW: 5,
    });
  });
}

function skinCell(path: string, w: number, h: number): Art {
  return art(path, w, h, (ctx) => {
    panel(ctx, 3, 3, w - 6, h - 8, {
      r: 18,
      fill: ['#fff6ec', '#ffe3ea', '#ffc4d4'],
      line: C.wine,
      lineW: 4,
      inner: 'rgba(245,194,91,0.9)',
      innerW: 2,
    });
    // Brightens the area slightly above the middle, with a radius of 0.4 of the width, so that the
    // panel edges keep their colour.
    glow(ctx, w / 2, h * 0.45, w * 0.4, 'rgba(255,255,255,0.8)');
  });
}

/**
 * Returns the pictures in a fixed order. For the two-state buttons the callback gets the state and
 * hands it to pressed together with a function that draws the button face, so both states share
 * one face.
 */
export function drawDealSet(): Art[] {
  return [
    toggle(`${D}blue_open.png`, true),
    toggle(`${D}blue_close.png`, false),
    settingsPanel(),
    twoState(`${D}set_btn1.png`, 100, 70, (ctx, w, h, st) =>
      pressed(ctx, w, h, st, () => pill(ctx, 3, 3, w - 6, h - 9, 'rose', 20)),
    ),
    iconArt(`${D}yy.png`, note),
    iconArt(`${D}yx.png`, speaker),
    iconArt(`${D}zd.png`, vibrate),
    entry(`${D}yszc.png`, '隐私政策'),
    entry(`${D}yhxy.png`, '用户协议'),
    twoState(`${D}88.png`, 84, 84, (ctx, w, h, st) => pressed(ctx, w, h, st, () => closeRound(ctx, w, h, BOLD_CLOSE))),
    genericPanel(),
    consentPanel(),
    smallButton(`${D}no.png`, 130, 53, 'grey', '拒绝'),
    smallButton(`${D}yes.png`, 130, 53, 'green', '同意'),
    art(`${D}label.png`, 304, 63, (ctx, w, h) => {
      panel(ctx, 2, 2, w - 4, h - 6, {
        r: 18,
        fill: ['#ff9ab4', '#e04a76', '#a8224f'],
        line: C.plumDeep,
        lineW: 3,
        inner: 'rgba(255,225,160,0.9)',
        innerW: 2,
        gloss: true,
      });
    }),
    captionArt(`${D}text_set.png`, 120, 61, '排行榜', {
      fill: ['#fffbe8', '#ffe07a'],
      stroke: C.plumDeep,
      font: SERIF,
    }),
    captionArt(`${D}lqjl.png`, 127, 30, '领取奖励', { fill: C.white, stroke: C.wine, size: 20 }),
    skinCell(`${S}prize-k.png`, 141, 159),
    art(`${S}GFX_tile_disapear.png`, 145, 163, (ctx, w, h) => {
      // Only the border is stroked, so the centre stays transparent. The restore ends the gold
      // shadow before the label is drawn.
      roundRect(ctx, 4, 4, w - 8, h - 8, 20);
      ctx.save();
      ctx.shadowColor = 'rgba(255,230,120,1)';
      ctx.shadowBlur = 12;
      ctx.strokeStyle = C.gold;
      ctx.lineWidth = 6;
      ctx.stroke();
      ctx.restore();
      panel(ctx, w / 2 - 36, h - 42, 72, 30, { r: 15, fill: ['#b8f08a', '#2f9444'], line: C.white, lineW: 2 });
      // The label plate spans h - 42 to h - 12, so its middle is h - 27, where the text is placed.
      text(ctx, '选择', w / 2, h - 27, { size: 18, fill: C.white, stroke: '#1d5a2a', strokeW: 4 });
    }),
    art(`${S}back_button.png`, 193, 152, (ctx, w, h) => {
      ctx.save();
      ctx.shadowColor = 'rgba(40,8,24,0.5)';
      ctx.shadowBlur = 10;
      ctx.shadowOffsetY = 5;
      ctx.beginPath();
      // One outline for the whole arrow, starting at the tip. The head takes the full height
      // between 12 and h - 12, and the shaft is the 64 px between y = 44 and y = 108.
      ctx.moveTo(10, h / 2);
      ctx.lineTo(80, 12);
      ctx.lineTo(80, 44);
      ctx.lineTo(w - 14, 44);
      ctx.lineTo(w - 14, h - 44);
      ctx.lineTo(80, h - 44);
      ctx.lineTo(80, h - 12);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, 0, h, ['#ffe08a', '#ff9b3d', '#e0602a']);
      ctx.fill();
      ctx.restore();
      ctx.strokeStyle = C.brown;
      ctx.lineWidth = 5;
      ctx.lineJoin = 'round';
      // The path outlives the restore above, so this strokes the same arrow without its shadow.
      ctx.stroke();
      text(ctx, '返回', 118, h / 2, { size: 36, fill: C.white, stroke: C.brown, strokeW: 6 });
    }),
    art(`${S}archer_5.png`, 233, 217, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, 110, 'rgba(255,230,240,0.9)');
      ctx.save();
      // Places the 65 x 111 figure box after scaling by 1.8. 65 * 0.9 is half its scaled width,
      // which centres it, and 111 * 1.8 is its scaled height, which puts the bottom of the box 6
      // px above the picture's edge.
      ctx.translate(w / 2 - 65 * 0.9, h - 6 - 111 * 1.8);
      ctx.scale(1.8, 1.8);
      // The figure keeps the same size whatever box it is given, so enlarging it takes the scale
      // above and not larger arguments.
      girl(ctx, 65, 111, ['#e4d6ff', '#9b7fe0', '#5a2ca8']);
      ctx.restore();
      sparkle(ctx, w * 0.25, h * 0.3, 10);
      sparkle(ctx, w * 0.78, h * 0.22, 8);
    }),
    cardFrame('ui/pickMap/huanse.png', ['#ffe9ef', '#f7a8bd', '#d9466f'], C.plumDeep),
  ];
}
