// Loading screen pictures (ui/load/) and the shared root pictures (ui/).
import { createCanvas } from '@napi-rs/canvas';
import { figure } from './mianArt';
import {
  type Art,
  art,
  C,
  type Ctx,
  circle,
  coin,
  cross,
  glow,
  heart,
  panel,
  rgrad,
  roundRect,
  SERIF,
  seeded,
  sparkle,
  text,
  vgrad,
} from './paint';

const D = 'ui/load/';

/**
 * Painted from back to front: background, soft discs, hearts, stage, couple, title, curtains. The
 * random values come from one seeded sequence, so a new call early on moves the shapes after it.
 */
function splash(): Art {
  return art(`${D}loadingImg.png`, 1338, 650, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#ffe3ea', '#ffc6d3', '#f7a2b8', '#e37a9a']);
    ctx.fillRect(0, 0, w, h);
    const r = seeded(5);
    for (let i = 0; i < 40; i++) {
      const x = r() * w;
      const y = r() * h;
      const q = 10 + r() * 40;
      // The gradient reaches full transparency at the radius of the disc, so the disc has no
      // visible edge.
      ctx.fillStyle = rgrad(ctx, x, y, 0, q, ['rgba(255,255,255,0.45)', 'rgba(255,255,255,0)']);
      circle(ctx, x, y, q);
      ctx.fill();
    }
    for (let i = 0; i < 18; i++) {
      ctx.globalAlpha = 0.35 + r() * 0.3;
      heart(ctx, r() * w, r() * h * 0.75, 16 + r() * 30, [C.white, C.pink]);
      ctx.globalAlpha = 1;
    }
    // stage with a couple in the spotlight
    glow(ctx, w / 2, 330, 300, 'rgba(255,255,240,0.75)');
    ctx.beginPath();
    ctx.ellipse(w / 2, 440, 330, 46, 0, 0, Math.PI * 2);
    ctx.fillStyle = vgrad(ctx, 400, 486, ['#c0587a', '#8a2c5c']);
    ctx.fill();
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.save();
    // The origin moves to the middle of the stage, so the scale enlarges the figures about that
    // point. Their offsets of 28 become about 53 px on either side.
    ctx.translate(w / 2, 440);
    ctx.scale(1.9, 1.9);
    figure(ctx, -28, 0, 1, '#5b3a8c', false);
    figure(ctx, 28, 0, -1, '#d9466f', true);
    ctx.restore();
    heart(ctx, w / 2, 250, 54, [C.white, C.rose, C.wine], C.plumDeep, 3);
    for (let i = 0; i < 10; i++) sparkle(ctx, w / 2 - 300 + r() * 600, 120 + r() * 260, 4 + r() * 8);
    // title
    const t = '爱恨剧场';
    for (let i = 0; i < 4; i++) {
      // The characters are set one at a time so that each has its own colours and height. Their
      // centres run from 444 to 894 in steps of 150, which is symmetric about the middle at 669,
      // and every second one hangs 16 px lower.
      text(ctx, t[i] ?? '', w / 2 - 225 + i * 150, 115 + (i % 2) * 16, {
        size: 118,
        font: SERIF,
        fill: i % 2 === 0 ? ['#fffbe8', '#ffe07a', '#ff9a3c'] : ['#fff4f7', '#ffb3c8', '#f0567f'],
        stroke: C.plumDeep,
        strokeW: 15,
        outer: C.white,
        outerW: 30,
      });
    }
    // curtains
    for (const [x0, dir] of [
      [0, 1],
      [w, -1],
    ] as const) {
      // dir turns the same offsets inwards from either edge. Each curtain narrows from 250 px at
      // the top to 60 px at the bottom, and being last it covers whatever reaches the sides.
      ctx.beginPath();
      ctx.moveTo(x0, 0);
      ctx.lineTo(x0 + dir * 250, 0);
      ctx.quadraticCurveTo(x0 + dir * 120, 200, x0 + dir * 60, h);
      ctx.lineTo(x0, h);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, 0, h, ['#c02c46', '#7d1430']);
      ctx.fill();
      ctx.strokeStyle = C.gold;
      ctx.lineWidth = 6;
      ctx.stroke();
    }
  });
}

function spinner(): Art {
  return art(`${D}jiazai1.png`, 100, 100, (ctx, w, h) => {
    for (let i = 0; i < 12; i++) {
      // Subtracting a quarter turn puts the first heart at twelve o'clock, and the rest follow
      // clockwise every 30 degrees.
      const a = (i * Math.PI) / 6 - Math.PI / 2;
      // Opacity grows from 0.25 to 1 and size from 10 to 18 around the ring. The faintest heart is
      // at the top and the strongest at eleven o'clock, which reads as a tail when the picture is
      // turned clockwise.
      ctx.globalAlpha = 0.25 + (0.75 * i) / 11;
      const s = 10 + (i / 11) * 8;
      heart(ctx, w / 2 + Math.cos(a) * 36, h / 2 + Math.sin(a) * 36, s, [C.white, C.rose], C.wine, 1.5);
    }
    ctx.globalAlpha = 1;
  });
}

function barFrame(): Art {
  return art(`${D}jdu.png`, 512, 30, (ctx, w, h) => {
    panel(ctx, 1, 1, w - 2, h - 2, {
      r: 14,
      fill: ['#5a1a3e', '#3a0f2a'],
      line: C.white,
      lineW: 3,
      inner: 'rgba(0,0,0,0.35)',
      shadow: false,
    });
  });
}

/**
 * The colours change only from top to bottom, so the strip can be stretched or repeated in width
 * without visible distortion. The 5 px left clear above and below fit inside the frame, which is
 * also 30 px high.
 */
function barFill(): Art {
  return art(`${D}jdu2.png`, 64, 30, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 5, h - 5, ['#ffe1ea', '#ff8fb0', '#e8477a', '#c42d63']);
    ctx.fillRect(0, 5, w, h - 10);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fillRect(0, 7, w, 4);
  });
}

/** A small girl in a dress, feet at the bottom centre of a 65 x 111 box. */
export function girl(
  ctx: Ctx,
  w: number,
  h: number,
  dress: string[] = [C.pink, C.rose, C.wine],
  outlinedLegs = false,
): void {
  // The whole figure hangs on this centre line and on h as the ground, with fixed pixel offsets.
  // Another w or h therefore moves the figure and does not resize it.
  const cx = w / 2;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = 3;
  // legs (outlined where they stand on a pale ground)
  if (outlinedLegs) {
    ctx.beginPath();
    ctx.moveTo(cx - 6, h - 30);
    ctx.lineTo(cx - 14, h - 6);
    ctx.moveTo(cx + 6, h - 30);
    ctx.lineTo(cx + 12, h - 8);
    ctx.strokeStyle = C.plumDeep;
    // The 9 px dark stroke lies under the 6 px skin stroke and shows as a 1.5 px edge on each
    // side. Both paths use the same points and have to be changed together.
    ctx.lineWidth = 9;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx - 6, h - 30);
  ctx.lineTo(cx - 14, h - 6);
  ctx.moveTo(cx + 6, h - 30);
  ctx.lineTo(cx + 12, h - 8);
  ctx.strokeStyle = '#ffe0cc';
  ctx.lineWidth = 6;
  ctx.stroke();
  // The shoes follow the legs to cover the round line ends.
  ctx.fillStyle = C.wine;
  for (const [x, y] of [
    [cx - 16, h - 5],
    [cx + 13, h - 6],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(x, y, 7, 4, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // dress
  ctx.beginPath();
  // The hem reaches down past h - 26, so the dress hides the tops of the legs, which begin at h -
  // 30.
  ctx.moveTo(cx - 10, h - 64);
  ctx.lineTo(cx + 10, h - 64);
  ctx.lineTo(cx + 22, h - 26);
  ctx.quadraticCurveTo(cx, h - 20, cx - 22, h - 26);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, h - 64, h - 24, dress);
  ctx.fill();
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = 2.5;
  ctx.stroke();
  // arms
  ctx.strokeStyle = '#ffe0cc';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(cx - 9, h - 58);
  ctx.lineTo(cx - 20, h - 44);
  ctx.moveTo(cx + 9, h - 58);
  // The right arm is raised, ending close to where the heart is drawn at the end.
  ctx.lineTo(cx + 22, h - 66);
  ctx.stroke();
  // head and hair
  circle(ctx, cx, h - 80, 17);
  ctx.fillStyle = '#ffe6d6';
  ctx.fill();
  ctx.strokeStyle = C.plumDeep;
  ctx.lineWidth = 2.5;
  ctx.stroke();
  ctx.beginPath();
  // The arc passes over the top of the head from left to right. The two curves then lead back
  // across the forehead as a fringe and close the shape.
  ctx.arc(cx, h - 83, 19, Math.PI * 0.95, Math.PI * 2.05);
  ctx.quadraticCurveTo(cx + 12, h - 92, cx - 4, h - 90);
  ctx.quadraticCurveTo(cx - 14, h - 84, cx - 19, h - 76);
  ctx.closePath();
  ctx.fillStyle = '#7a3b1e';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - 17, h - 84);
  ctx.quadraticCurveTo(cx - 30, h - 70, cx - 24, h - 56);
  // The loose strand is just a thick line in the hair colour. It starts inside the hair shape, so
  // the two run together.
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#7a3b1e';
  ctx.stroke();
  heart(ctx, cx + 12, h - 98, 12, [C.white, C.red]);
  // face
  ctx.fillStyle = C.plumDeep;
  circle(ctx, cx - 5, h - 79, 2.2);
  ctx.fill();
  circle(ctx, cx + 6, h - 79, 2.2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,120,150,0.6)';
  circle(ctx, cx - 10, h - 73, 3);
  ctx.fill();
  circle(ctx, cx + 11, h - 73, 3);
  ctx.fill();
  ctx.restore();
  // heart held up high
  heart(ctx, cx + 24, h - 72, 16, [C.white, C.rose], C.wine, 1.5);
}

/** Hearts and twinkles rising around the runner, 25 frames of 256 x 256 in a 5 x 5 grid. */
function runnerSparkles(): Art {
  // Five cells of 256 px make 1280. The record is put together by hand at the end, since this
  // picture does its own frame layout.
  const cv = createCanvas(1280, 1280);
  const ctx = cv.getContext('2d');
  const r = seeded(303);
  // The particles are chosen once and shared by all the frames. Only the time changes between
  // frames, so each particle follows a continuous path.
  const parts = Array.from({ length: 14 }, () => ({
    x: 70 + r() * 60,
    phase: r(),
    drift: (r() - 0.5) * 60,
    size: 8 + r() * 12,
    kind: r() < 0.55 ? 0 : 1,
  }));
  for (let f = 0; f < 25; f++) {
    const ox = (f % 5) * 256;
    const oy = Math.floor(f / 5) * 256;
    ctx.save();
    ctx.translate(ox, oy);
    ctx.beginPath();
    // Confines drawing to the current cell, so a particle near the border does not show up in the
    // neighbouring frame.
    ctx.rect(0, 0, 256, 256);
    ctx.clip();
    // Runs from 0 to 24/25 and never reaches 1, so the step from the last frame back to the first
    // is as long as the others.
    const t0 = f / 25;
    // soft ground glow under the feet
    glow(ctx, 95, 248, 50 + 6 * Math.sin(t0 * Math.PI * 2), 'rgba(255,200,220,0.8)');
    for (const p of parts) {
      // The phase spreads the particles over the rise, and the remainder sends each back to the
      // start once it reaches the top.
      const t = (t0 + p.phase) % 1;
      // A steady sideways drift plus a sway of up to 8 px that swings twice during one rise.
      const x = p.x + p.drift * t + Math.sin((t + p.phase) * Math.PI * 4) * 8;
      const y = 245 - t * 230;
      // Fades in over the first 15% and out over the rest: t = 0.075 gives 0.5, t = 0.15 gives 1
      // and t = 0.575 gives 0.5 again. It is near zero at both ends, so the jump from top to
      // bottom is not seen.
      const a = t < 0.15 ? t / 0.15 : 1 - (t - 0.15) / 0.85;
      ctx.globalAlpha = Math.max(0, a);
      if (p.kind === 0) heart(ctx, x, y, p.size * (0.6 + t * 0.5), [C.white, C.pink]);
      else sparkle(ctx, x, y, p.size * 0.7 * (1 - t * 0.4), 'rgba(255,250,220,1)');
    }
    ctx.globalAlpha = 1;
    ctx.restore();
  }
  return { path: `${D}3.png`, canvas: cv };
}

function healthNotice(): Art {
  return art(`${D}zg.png`, 248, 133, (ctx, w, h) => {
    panel(ctx, 2, 2, w - 4, h - 4, {
      r: 12,
      fill: ['rgba(60,15,45,0.72)', 'rgba(40,8,30,0.8)'],
      line: 'rgba(255,230,200,0.8)',
      lineW: 2,
    });
    text(ctx, '健康游戏忠告', w / 2, 20, { size: 17, fill: C.gold, shadow: false });
    const lines = [
      '抵制不良游戏，拒绝盗版游戏。',
      '注意自我保护，谨防受骗上当。',
      '适度游戏益脑，沉迷游戏伤身。',
      '合理安排时间，享受健康生活。',
    ];
    lines.forEach((l, i) => {
      // The four lines sit at y = 46, 68, 90 and 112. The width limit leaves 8 px on each side.
      text(ctx, l, w / 2, 46 + i * 22, { size: 14.5, fill: C.cream, shadow: false, maxW: w - 16 });
    });
  });
}

function ageMark(): Art {
  return art(`${D}8+.png`, 84, 106, (ctx, w, h) => {
    panel(ctx, 3, 3, w - 6, h - 6, { r: 10, fill: ['#7ad36a', '#2f9444'], line: C.white, lineW: 4 });
    text(ctx, '8+', w / 2, 42, { size: 44, fill: C.white, stroke: '#1d5a2a', strokeW: 6 });
    // The white label spans h - 32 to h - 10, so its middle is h - 21, the height used for the
    // text.
    roundRect(ctx, 8, h - 32, w - 16, 22, 5);
    ctx.fillStyle = C.white;
    ctx.fill();
    text(ctx, '适龄提示', w / 2, h - 21, { size: 15, fill: C.greenDeep, shadow: false });
  });
}

export function drawLoad(): Art[] {
  return [
    splash(),
    spinner(),
    barFrame(),
    barFill(),
    art(`${D}play.png`, 65, 111, (ctx, w, h) => girl(ctx, w, h)),
    runnerSparkles(),
    healthNotice(),
    ageMark(),
  ];
}

/**
 * Returns the shared pictures in a fixed order. The mask and the home background are a single flat
 * translucent colour, so small tiles are enough and can be stretched to any size.
 */
export function drawRoot(): Art[] {
  return [
    art('ui/mask.png', 16, 16, (ctx, w, h) => {
      ctx.fillStyle = 'rgba(20,4,14,0.62)';
      ctx.fillRect(0, 0, w, h);
    }),
    art('ui/bg_home.png', 64, 64, (ctx, w, h) => {
      ctx.fillStyle = 'rgba(30,6,22,0.72)';
      ctx.fillRect(0, 0, w, h);
    }),
    art('ui/adTag.png', 72, 36, (ctx, w, h) => {
      panel(ctx, 2, 2, w - 4, h - 4, {
        r: 8,
        fill: ['rgba(80,80,90,0.85)', 'rgba(40,40,50,0.85)'],
        line: C.white,
        lineW: 2,
        shadow: false,
      });
      text(ctx, '广告', w / 2, h / 2, { size: 20, fill: C.white, shadow: false });
    }),
    art('ui/close.png', 45, 45, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.fillStyle = 'rgba(40,40,50,0.7)';
      ctx.fill();
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 2;
      ctx.stroke();
      // The last colour is fully transparent, so the cross shows in white only.
      cross(ctx, w / 2, h / 2, 9, C.white, 'rgba(0,0,0,0)');
    }),
    art('ui/ui_money.png', 48, 48, (ctx, w, h) => coin(ctx, w / 2, h / 2, w / 2 - 3)),
    art('ui/vscroll.png', 14, 100, (ctx, w, h) => {
      // A radius of half the drawn width, 5 px, makes both ends of the bar round.
      roundRect(ctx, 2, 2, w - 4, h - 4, (w - 4) / 2);
      ctx.fillStyle = vgrad(ctx, 0, h, [C.pink, C.rose]);
      ctx.fill();
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }),
  ];
}
