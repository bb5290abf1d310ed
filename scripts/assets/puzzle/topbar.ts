// Top bar pictures: stamina box, plus, digit strips, recording check box, shutter.
import type { Canvas } from '@napi-rs/canvas';
import { type Ctx, drawHeart, drawSheet, makeCanvas, plate, roundRect, shade, twoState, writePng } from './draw';
import type { PictureInfo } from './gamepage';
import { glyphStrip } from './glyphs';
import { OUTLINE } from './palette';

/**
 * Grid and frame size of the shutter sheet. The 3 x 4 grid gives 12 frames, and the whole picture
 * is 3 * 446 = 1338 by 4 * 217 = 868. The picture list, the sheet call and shutterFrame read these
 * values, so a change here keeps them in step.
 */
export const SHUTTER = { cols: 3, rows: 4, fw: 446, fh: 217 };

/**
 * Sizes here are stated apart from the drawing code and must match it. The first digit strip has
 * 12 characters at 30 px, giving 360, and the second has 11 at 26 px, giving 286. The check box
 * holds two 75 px states side by side, hence 150.
 */
export const TOPBAR_PICTURES: PictureInfo[] = [
  { path: 'program/iconDi.png', w: 284, h: 111 },
  { path: 'program/iconDiJia.png', w: 40, h: 49 },
  { path: 'program/shuzi01.png', w: 360, h: 45 },
  { path: 'program/number.png', w: 286, h: 34 },
  { path: 'program/record1.png', w: 150, h: 75, states: 2 },
  { path: 'program/load.png', w: SHUTTER.cols * SHUTTER.fw, h: SHUTTER.rows * SHUTTER.fh },
];

/**
 * Painted back to front: plate, counter field, badge, heart, lightning. The badge overlaps the
 * left end of the plate, so it has to come after it.
 */
function staminaBox(): Canvas {
  const { c, g } = makeCanvas(284, 111);
  plate(g, 30, 22, 236, 74, 37, '#ff9a6a', { rimWidth: 4 });
  // inset field for the counter
  roundRect(g, 86, 32, 150, 40, 20);
  g.fillStyle = 'rgba(90,30,20,0.45)';
  g.fill();
  roundRect(g, 86, 32, 150, 40, 20);
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  g.stroke();
  // heart badge on the left
  g.save();
  // The shadow lives only between save and restore, so the badge disc casts it but the outline,
  // heart and lightning drawn later do not.
  g.shadowColor = 'rgba(60,20,20,0.4)';
  g.shadowBlur = 5;
  g.beginPath();
  g.arc(50, 55, 44, 0, Math.PI * 2);
  // The inner circle sits up and left of the badge centre, which puts the highlight there. The
  // outer radius of 46 reaches just past the 44 px disc.
  const gr = g.createRadialGradient(40, 40, 6, 50, 55, 46);
  gr.addColorStop(0, '#fff4e0');
  gr.addColorStop(1, '#ffd29a');
  g.fillStyle = gr;
  g.fill();
  g.restore();
  g.beginPath();
  g.arc(50, 55, 44, 0, Math.PI * 2);
  g.lineWidth = 4;
  g.strokeStyle = OUTLINE;
  g.stroke();
  drawHeart(g, 50, 58, 58);
  // lightning on the heart: stamina
  g.beginPath();
  g.moveTo(54, 36);
  g.lineTo(40, 60);
  g.lineTo(50, 60);
  g.lineTo(45, 78);
  g.lineTo(62, 52);
  g.lineTo(52, 52);
  g.closePath();
  g.fillStyle = '#fff3a0';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#b3124a';
  g.stroke();
  return c;
}

/**
 * Both white bars are centred on (20, 24), which is also the centre of the plate, so a move of one
 * needs the same move of the others.
 */
function plus(): Canvas {
  const { c, g } = makeCanvas(40, 49);
  plate(g, 2, 4, 36, 40, 14, '#5cc46a', { rimWidth: 3 });
  g.fillStyle = '#ffffff';
  roundRect(g, 16, 12, 8, 24, 3);
  g.fill();
  roundRect(g, 8, 20, 24, 8, 3);
  g.fill();
  return c;
}

function recordBox(): Canvas {
  return twoState(75, 75, (g, on) => {
    plate(g, 4, 4, 67, 67, 20, on ? '#ff6f5a' : '#ffffff', { rim: OUTLINE });
    // camera body
    roundRect(g, 16, 26, 32, 24, 6);
    // This fill stays current for the lens shape further down, so body and lens share one colour;
    // setting another fill in between would split them.
    g.fillStyle = on ? '#ffffff' : '#ff5f5f';
    g.fill();
    g.lineWidth = 2.5;
    g.strokeStyle = OUTLINE;
    g.stroke();
    g.beginPath();
    g.moveTo(48, 34);
    g.lineTo(60, 27);
    g.lineTo(60, 49);
    g.lineTo(48, 42);
    g.closePath();
    g.fill();
    g.stroke();
    if (on) {
      g.fillStyle = '#ff3b3b';
      g.beginPath();
      g.arc(32, 38, 6, 0, Math.PI * 2);
      g.fill();
    } else {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(32, 38, 5, 0, Math.PI * 2);
      g.fill();
    }
  });
}

/** Shutter frame k: 0 = closed, count-1 = open; two doors slide apart from the middle. */
function shutterFrame(g: Ctx, k: number, n: number): void {
  const { fw, fh } = SHUTTER;
  const f = k / (n - 1);
  // Smooth start and stop: the slope is zero at both ends. With 12 frames, k = 1 gives f = 0.091
  // and ease = 0.023, so each door is still about 218 of its 223 px wide.
  const ease = f * f * (3 - 2 * f);
  const half = (fw / 2) * (1 - ease);
  // The last frame has half = 0 and is left fully transparent.
  if (half <= 0.5) return;
  for (const side of [-1, 1]) {
    g.save();
    const x0 = side < 0 ? 0 : fw - half;
    g.beginPath();
    // The clip is set before the translate, so it stays fixed to the frame while the door moves
    // under it. With half = 100 the left door shifts by -123 and its inner 100 px remain visible.
    g.rect(x0, 0, half, fh);
    g.clip();
    // the door is drawn as if closed, then slid out
    g.translate(side < 0 ? -(fw / 2 - half) : fw / 2 - half, 0);
    const doorX = side < 0 ? 0 : fw / 2;
    const gr = g.createLinearGradient(doorX, 0, doorX + fw / 2, 0);
    const a = '#ff9a7a';
    const b = '#ffc0a0';
    // The colour order is swapped between the doors so that the lighter tone meets in the middle
    // on both.
    gr.addColorStop(0, side < 0 ? a : b);
    gr.addColorStop(1, side < 0 ? b : a);
    g.fillStyle = gr;
    g.fillRect(doorX, 0, fw / 2, fh);
    g.fillStyle = 'rgba(255,255,255,0.14)';
    for (let y = 0; y < fh; y += 24) g.fillRect(doorX, y, fw / 2, 10);
    // inner edge rim
    g.fillStyle = shade(a, -0.35);
    g.fillRect(side < 0 ? fw / 2 - 4 : fw / 2, 0, 4, fh);
    // emblem split on both doors
    g.save();
    g.beginPath();
    // Each door draws the full circle and heart but keeps only its own half. The halves join when
    // closed and travel with their doors when open.
    g.rect(doorX, 0, fw / 2, fh);
    g.clip();
    g.beginPath();
    g.arc(fw / 2, fh / 2, 40, 0, Math.PI * 2);
    g.fillStyle = '#fff4e0';
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = OUTLINE;
    g.stroke();
    drawHeart(g, fw / 2, fh / 2 + 3, 50);
    g.restore();
    g.restore();
  }
}

/**
 * The paths repeat those in TOPBAR_PICTURES, so a renamed picture has to change in both places.
 */
export function buildTopBar(outDir: string): void {
  const put = (p: string, c: Canvas) => writePng(outDir, p, c);
  put('program/iconDi.png', staminaBox());
  put('program/iconDiJia.png', plus());
  put(
    'program/shuzi01.png',
    glyphStrip('0123456789/:', 30, 45, {
      top: '#ffffff',
      bottom: '#ffe7c2',
      stroke: '#6a2a14',
      shadow: 'rgba(0,0,0,0.35)',
    }),
  );
  put(
    'program/number.png',
    glyphStrip('+9876543210', 26, 34, {
      top: '#fff6b0',
      bottom: '#ffb02a',
      stroke: '#7a3a10',
      shadow: 'rgba(0,0,0,0.3)',
    }),
  );
  put('program/record1.png', recordBox());
  put('program/load.png', drawSheet(SHUTTER.cols, SHUTTER.rows, SHUTTER.fw, SHUTTER.fh, shutterFrame));
}
