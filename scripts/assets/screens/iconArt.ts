// The quick-game package icon: the splash's couple under a heart on a rounded square, 512 x 512.
import { coupleOnStage } from './mianArt';
import { type Art, art, C, glow, heart, roundRect, SERIF, seeded, sparkle, text, vgrad } from './paint';

/** Side of the square package icon, in pixels. */
export const ICON_SIZE = 512;

export function drawIcon(): Art {
  return art('icon.png', ICON_SIZE, ICON_SIZE, (ctx, w, h) => {
    roundRect(ctx, 0, 0, w, h, 96);
    ctx.fillStyle = vgrad(ctx, 0, h, ['#ffe3ea', '#f7a2b8', '#c0587a']);
    ctx.fill();
    // The same rounded square becomes the clip for what follows, so hearts and glow cannot spill
    // into the transparent corners.
    ctx.save();
    roundRect(ctx, 0, 0, w, h, 96);
    ctx.clip();
    // Hearts and sparkles draw from one seeded sequence. Adding or removing a call shifts the
    // values that come after it and so moves the later shapes.
    const r = seeded(11);
    for (let i = 0; i < 8; i++) {
      ctx.globalAlpha = 0.3 + r() * 0.3;
      heart(ctx, r() * w, r() * h * 0.6, 18 + r() * 22, [C.white, C.pink]);
    }
    // Ends the translucent hearts; without it the couple and title would be see-through as well.
    ctx.globalAlpha = 1;
    glow(ctx, w / 2, 250, 220, 'rgba(255,255,240,0.8)');
    coupleOnStage(ctx, w / 2, 400, { rx: 190, ry: 30, gradTop: 370, gradBottom: 430 }, 1.5, 28);
    heart(ctx, w / 2, 130, 70, [C.white, C.rose, C.wine], C.plumDeep, 4);
    for (let i = 0; i < 6; i++) sparkle(ctx, 80 + r() * (w - 160), 60 + r() * 200, 5 + r() * 8);
    text(ctx, '爱恨剧场', w / 2, 462, {
      size: 64,
      font: SERIF,
      fill: ['#fffbe8', '#ffe07a', '#ff9a3c'],
      stroke: C.plumDeep,
      strokeW: 12,
      maxW: w - 80,
    });
    ctx.restore();
  });
}
