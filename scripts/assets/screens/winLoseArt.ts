// Win, lose and revive pictures (ui/WinLose/).
import {
  type Art,
  art,
  C,
  type Ctx,
  circle,
  coin,
  glow,
  heart,
  heartPath,
  panel,
  rays,
  ribbon,
  SERIF,
  seeded,
  sparkle,
  star,
  text,
  vgrad,
} from './paint';

/**
 * Paints the pictures for winning, losing and reviving, and drawWinLose returns them as one list.
 * Most builders make one picture; coinPanel serves both results with different tints, and the last
 * icon is drawn inline. Positions are fixed pixels or offsets from the picture's size, so a new
 * size means checking the margins again.
 */
const D = 'ui/WinLose/';

function winTitle(): Art {
  return art(`${D}win.png`, 679, 201, (ctx, w, h) => {
    // The rays fade out inside the picture: an ellipse as wide and as high as the picture allows around 95.
    ctx.save();
    ctx.translate(w / 2, 95);
    ctx.scale(1, (h - 95 - 2) / (w / 2 - 2));
    rays(ctx, 0, 0, w / 2 - 2, 16, 'rgba(255,236,160,0.55)');
    ctx.restore();
    ctx.save();
    ctx.translate(w / 2, 95);
    // Squashes the round glow of radius 200 to 93 px above and below y 95, so it spans 2 to 188
    // and is not cut off by the picture's edge.
    ctx.scale(1, 93 / 200);
    glow(ctx, 0, 0, 200, 'rgba(255,245,200,0.7)');
    ctx.restore();
    ribbon(ctx, 40, 70, w - 80, 108, ['#ff9ab4', '#e04a76', '#a8224f'], C.plumDeep);
    star(ctx, w / 2 - 120, 44, 26);
    // The top star's point and outline stay inside the picture.
    star(ctx, w / 2, 40, 34);
    star(ctx, w / 2 + 120, 44, 26);
    text(ctx, '闯关成功', w / 2, 120, {
      size: 72,
      font: SERIF,
      fill: ['#fffbe8', '#ffe07a', '#ff9a3c'],
      stroke: C.plumDeep,
      strokeW: 11,
      outer: C.white,
      outerW: 20,
      spacing: 6,
    });
    // Sparkles come last so they lie over the stars and title. Their centres stay between y 16 and
    // 70, in the upper part of the picture.
    const r = seeded(9);
    for (let i = 0; i < 10; i++) sparkle(ctx, 60 + r() * (w - 120), 16 + r() * 54, 5 + r() * 8);
  });
}

function coinPanel(path: string, tint: string[]): Art {
  return art(path, 310, 310, (ctx, w, h) => {
    panel(ctx, 10, 10, w - 20, h - 20, {
      r: 40,
      fill: tint,
      line: C.brown,
      lineW: 5,
      inner: 'rgba(255,245,220,0.9)',
      innerW: 3,
    });
    glow(ctx, w / 2, h / 2 - 20, 120, 'rgba(255,240,180,0.8)');
    coin(ctx, w / 2 - 40, h / 2 - 10, 42);
    coin(ctx, w / 2 + 40, h / 2 - 10, 42);
    // Drawn after the two lower coins so that it stands in front of them.
    coin(ctx, w / 2, h / 2 - 40, 46);
    panel(ctx, 40, h - 90, w - 80, 52, { r: 26, fill: ['rgba(60,15,45,0.55)', 'rgba(60,15,45,0.7)'], shadow: false });
  });
}

/**
 * Draws the same grey heart twice, each time clipped to one side of a shared zigzag crack, with
 * the two sides moved and tilted apart. Sizes scale with s.
 */
function brokenHeart(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  for (const side of [-1, 1]) {
    // A clip can only shrink until it is restored. Without this inner save, the second half would
    // be clipped by the first half's region too.
    ctx.save();
    ctx.translate(side * s * 0.06, side * s * 0.02);
    // The turn is about the translated origin, not the heart's centre, so cx and cy also affect
    // how far the halves move apart.
    ctx.rotate(side * 0.08);
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.22);
    // The crack points do not use side, so both halves get the same jagged edge; only the outer
    // corners below are mirrored.
    ctx.lineTo(cx - s * 0.06, cy);
    ctx.lineTo(cx + s * 0.05, cy + s * 0.12);
    ctx.lineTo(cx - s * 0.03, cy + s * 0.3);
    ctx.lineTo(cx + side * s, cy + s * 0.3);
    ctx.lineTo(cx + side * s, cy - s);
    ctx.lineTo(cx, cy - s);
    ctx.closePath();
    ctx.clip();
    // The whole heart is filled and outlined, but the clip lets one half through. The outline
    // follows the heart's edge and does not run along the crack.
    heartPath(ctx, cx, cy, s);
    ctx.fillStyle = vgrad(ctx, cy - s / 2, cy + s / 2, ['#c7c9d6', '#7d8198', '#4a4d63']);
    ctx.fill();
    ctx.strokeStyle = '#23253a';
    ctx.lineWidth = s * 0.04;
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}

function loseTitle(): Art {
  return art(`${D}los.png`, 421, 356, (ctx, w, h) => {
    glow(ctx, w / 2, 150, 200, 'rgba(180,190,230,0.5)');
    brokenHeart(ctx, w / 2, 150, 230);
    const r = seeded(13);
    for (let i = 0; i < 8; i++) {
      const x = 80 + r() * (w - 160);
      // At most 230, so a drop's lowest point is 236 and stays above the ribbon, which starts at
      // 244.
      const y = 60 + r() * 170;
      ctx.beginPath();
      ctx.moveTo(x, y - 10);
      ctx.quadraticCurveTo(x + 7, y + 3, x, y + 6);
      ctx.quadraticCurveTo(x - 7, y + 3, x, y - 10);
      ctx.fillStyle = 'rgba(170,210,255,0.8)';
      ctx.fill();
    }
    ribbon(ctx, 10, h - 112, w - 20, 96, ['#b8bfd6', '#6d7696', '#434a68'], '#1e2238');
    text(ctx, '挑战失败', w / 2, h - 66, {
      size: 58,
      font: SERIF,
      fill: [C.white, '#dfe4f2'],
      stroke: '#1e2238',
      strokeW: 10,
      spacing: 4,
    });
  });
}

function loseOrnament(): Art {
  return art(`${D}lose2.png`, 177, 90, (ctx) => {
    // rain cloud
    ctx.fillStyle = vgrad(ctx, 0, 60, ['#e9ecf5', '#9aa2bd']);
    ctx.strokeStyle = '#3a3f58';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(55, 40, 24, Math.PI * 0.5, Math.PI * 1.5);
    ctx.arc(80, 24, 22, Math.PI, Math.PI * 1.9);
    // The end angle is smaller than the start, so the clockwise arc passes through zero and sweeps
    // 0.9 of a half turn.
    ctx.arc(114, 28, 24, Math.PI * 1.2, Math.PI * 0.1);
    ctx.arc(128, 44, 20, Math.PI * 1.5, Math.PI * 0.5);
    // The first arc starts at y 40 + 24 = 64 and the last ends at 44 + 20 = 64, so the closing
    // line is a flat cloud base.
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    for (let i = 0; i < 5; i++) {
      const x = 58 + i * 16;
      // Drops alternate between two heights. The highest tip is at 65, just under the cloud base,
      // and the lowest point is 86, inside the 90 px picture.
      const y = 74 + (i % 2) * 7;
      ctx.beginPath();
      ctx.moveTo(x, y - 9);
      ctx.quadraticCurveTo(x + 5, y + 2, x, y + 5);
      ctx.quadraticCurveTo(x - 5, y + 2, x, y - 9);
      ctx.fillStyle = '#8cc4ff';
      ctx.fill();
    }
  });
}

function countdownBase(): Art {
  return art(`${D}end_countdown_base.png`, 300, 300, (ctx, w) => {
    const c = w / 2;
    circle(ctx, c, c, c - 4);
    ctx.fillStyle = vgrad(ctx, 0, w, ['#6a2350', '#3a0f2a']);
    ctx.fill();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 6;
    ctx.stroke();
    // A faint track from radius 103 to 137, as the 34 px line is centred on radius 120.
    circle(ctx, c, c, c - 30);
    ctx.strokeStyle = 'rgba(255,255,255,0.15)';
    ctx.lineWidth = 34;
    ctx.stroke();
    circle(ctx, c, c, c - 52);
    ctx.fillStyle = vgrad(ctx, 0, w, ['#ffe9f0', '#f7a8bd']);
    ctx.fill();
  });
}

function countdownTop(): Art {
  return art(`${D}end_countdown_top.png`, 299, 299, (ctx, w) => {
    const c = w / 2;
    // With c at 149.5 the ring covers radius 104.5 to 134.5, just inside the base picture's track;
    // change the two together.
    circle(ctx, c, c, c - 30);
    ctx.strokeStyle = vgrad(ctx, 0, w, ['#fff3b0', '#ffb84d', '#f0567f']);
    ctx.lineWidth = 30;
    ctx.stroke();
    // A thinner pale line on the same radius gives the ring a highlight along its middle.
    circle(ctx, c, c, c - 30);
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 6;
    ctx.stroke();
  });
}

export function drawWinLose(): Art[] {
  return [
    winTitle(),
    coinPanel(`${D}win3.png`, ['#fff3dc', '#f7c98a', '#e79a52']),
    coinPanel(`${D}lose3.png`, ['#f2f0f8', '#c9c4dc', '#9b93b8']),
    loseTitle(),
    loseOrnament(),
    countdownBase(),
    countdownTop(),
    art(`${D}skill_10704.png`, 234, 200, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, 110, 'rgba(255,220,230,0.9)');
      heart(ctx, w / 2, h / 2 + 4, 170, ['#ffc4d4', '#f0567f', '#b3263f'], C.plumDeep, 5);
      ctx.fillStyle = C.white;
      // Two opaque bars of 18 by 60 and 60 by 18 cross at the picture's centre to form a plus.
      ctx.fillRect(w / 2 - 9, h / 2 - 30, 18, 60);
      ctx.fillRect(w / 2 - 30, h / 2 - 9, 60, 18);
      sparkle(ctx, w * 0.78, h * 0.2, 14);
    }),
  ];
}
