// The six scene pictures (9:5, characters stand on their bottom edge) and their cards.
import type { Canvas } from '@napi-rs/canvas';
import {
  type Ctx,
  drawHeart,
  ellipseShadow,
  makeCanvas,
  rgba,
  roundRect,
  seeded,
  shade,
  sparkle,
  starPath,
  stroke,
  vgrad,
  writeJpg,
  writePng,
} from './draw';
import { OUTLINE } from './palette';

/**
 * Each scene draws with absolute coordinates on this 720 by 400 area, many of them written as
 * plain 720, 360 and 400, so changing these constants alone would not rescale the pictures.
 */
export const SCENE_W = 720;
export const SCENE_H = 400;
/**
 * Side of the square card in pixels. cardFrame insets the picture by 12 on the left and right,
 * which leaves 171 - 24 = 147, the side that buildScenes uses for its crop.
 */
export const CARD = 171;

/**
 * The gradient runs over exactly the height of the rectangle, so stop 0 is its top edge and stop 1
 * its bottom edge. With y 0 and h 300, a stop at 0.45 lands at y 135.
 */
function fillRectGrad(g: Ctx, x: number, y: number, w: number, h: number, stops: [number, string][]): void {
  g.fillStyle = vgrad(g, y, y + h, stops);
  g.fillRect(x, y, w, h);
}

/**
 * x is the middle of the trunk and ground its foot; everything else scales with h. The trunk stops
 * at half the height, which lies inside the crown, so painting the crown afterwards hides the cut
 * end.
 */
function roundTree(g: Ctx, x: number, ground: number, h: number, leaf: string, trunk = '#7a4a2c'): void {
  g.beginPath();
  g.moveTo(x - 7, ground);
  g.lineTo(x - 5, ground - h * 0.5);
  g.lineTo(x + 5, ground - h * 0.5);
  g.lineTo(x + 7, ground);
  g.closePath();
  g.fillStyle = trunk;
  g.fill();
  stroke(g, 2.5);
  const r = h * 0.32;
  // Offsets from the foot of the tree plus a radius. For h 230 the main radius is 73.6 and its
  // centre sits 165.6 above ground, so the crown tops out at about 239, slightly more than h.
  const blobs: [number, number, number][] = [
    [0, -h * 0.72, r],
    [-r * 0.7, -h * 0.58, r * 0.75],
    [r * 0.7, -h * 0.58, r * 0.75],
  ];
  g.beginPath();
  for (const [dx, dy, rr] of blobs) {
    // Moving to the arc's starting point begins a new subpath. Without it, canvas would join one
    // circle to the next with a straight line, and the outline below would show it.
    g.moveTo(x + dx + rr, ground + dy);
    g.arc(x + dx, ground + dy, rr, 0, Math.PI * 2);
  }
  // One fill for all three circles lets a single light-to-dark gradient run across the whole crown
  // instead of restarting in each circle.
  g.fillStyle = vgrad(g, ground - h, ground - h * 0.3, [
    [0, shade(leaf, 0.25)],
    [1, shade(leaf, -0.2)],
  ]);
  g.fill();
  stroke(g, 2.5);
  g.fillStyle = rgba('#ffffff', 0.18);
  g.beginPath();
  g.arc(x - r * 0.3, ground - h * 0.8, r * 0.35, 0, Math.PI * 2);
  g.fill();
}

/**
 * Tints whatever is already on the canvas, so scenes call it last. strength goes straight into the
 * colour as alpha and must stay between 0 and 1.
 */
function vignette(g: Ctx, strength = 0.35): void {
  // The middle stays clear up to radius 140 and the tint peaks at radius 446. The corners are
  // about 412 from the centre, so they get roughly 89% of strength.
  const gr = g.createRadialGradient(SCENE_W / 2, SCENE_H / 2, SCENE_H * 0.35, SCENE_W / 2, SCENE_H / 2, SCENE_W * 0.62);
  gr.addColorStop(0, 'rgba(0,0,0,0)');
  gr.addColorStop(1, `rgba(30,10,20,${strength})`);
  g.fillStyle = gr;
  g.fillRect(0, 0, SCENE_W, SCENE_H);
}

/** Appointment: a park at sunset with a bench, a lamp and heart-shaped hedges. */
function sceneDate(g: Ctx): void {
  // All scattered details take their numbers from this one source in call order. Adding, removing
  // or reordering an r() call therefore moves everything random that is drawn after it.
  const r = seeded(11);
  fillRectGrad(g, 0, 0, SCENE_W, 300, [
    [0, '#8d7ad8'],
    [0.45, '#ff9fb0'],
    [0.8, '#ffc98a'],
    [1, '#ffe3a8'],
  ]);
  const sun = g.createRadialGradient(360, 250, 10, 360, 250, 160);
  sun.addColorStop(0, 'rgba(255,250,210,1)');
  sun.addColorStop(0.25, 'rgba(255,230,160,0.8)');
  sun.addColorStop(1, 'rgba(255,200,150,0)');
  g.fillStyle = sun;
  // The sun's gradient is transparent from radius 160 outwards, and the rectangle only has to be
  // large enough to hold the visible glow above the lawn.
  g.fillRect(0, 80, SCENE_W, 240);
  // clouds
  for (const [x, y, s] of [
    [120, 70, 1],
    [560, 50, 1.3],
    [420, 120, 0.7],
  ] as const) {
    g.fillStyle = 'rgba(255,240,245,0.85)';
    g.beginPath();
    g.ellipse(x, y, 46 * s, 14 * s, 0, 0, Math.PI * 2);
    g.ellipse(x - 20 * s, y - 8 * s, 22 * s, 14 * s, 0, 0, Math.PI * 2);
    g.ellipse(x + 18 * s, y - 10 * s, 26 * s, 17 * s, 0, 0, Math.PI * 2);
    g.fill();
  }
  // distant city
  g.fillStyle = '#c47fa8';
  // Buildings are 32 wide on a step of 38, leaving gaps of 6. Their tops fall between y 190 and
  // 250, and h + 10 brings each foot down to y 300 whatever the height.
  for (let x = 0; x < SCENE_W; x += 38) {
    const h = 40 + r() * 60;
    g.fillRect(x, 290 - h, 32, h + 10);
  }
  g.fillStyle = 'rgba(255,230,150,0.8)';
  for (let k = 0; k < 60; k++) g.fillRect(Math.floor(r() * SCENE_W), 230 + r() * 50, 4, 5);
  // hills and lawn
  g.beginPath();
  g.moveTo(0, 300);
  g.quadraticCurveTo(180, 262, 360, 292);
  g.quadraticCurveTo(540, 320, 720, 280);
  g.lineTo(720, 400);
  g.lineTo(0, 400);
  g.closePath();
  g.fillStyle = vgrad(g, 270, 400, [
    [0, '#9bd86b'],
    [1, '#5fae4a'],
  ]);
  g.fill();
  // path
  g.beginPath();
  g.moveTo(0, 350);
  g.quadraticCurveTo(360, 320, 720, 350);
  g.lineTo(720, 400);
  g.lineTo(0, 400);
  g.closePath();
  g.fillStyle = vgrad(g, 330, 400, [
    [0, '#f6d9a8'],
    [1, '#e3b47a'],
  ]);
  g.fill();
  stroke(g, 2, 'rgba(120,70,40,0.4)');
  for (let k = 0; k < 40; k++) {
    g.fillStyle = 'rgba(180,120,70,0.35)';
    g.beginPath();
    // Arguments are evaluated left to right, so each pebble uses three random numbers in the order
    // x, y, width.
    g.ellipse(r() * 720, 350 + r() * 45, 6 + r() * 6, 2.5, 0, 0, Math.PI * 2);
    g.fill();
  }
  roundTree(g, 60, 330, 230, '#5bb45a');
  roundTree(g, 660, 330, 250, '#4fa650');
  // heart hedges
  for (const [x, s] of [
    [165, 60],
    [560, 70],
  ] as const) {
    // Painted after the lawn and the path so the hedges stand in front of them. The blossoms that
    // follow stay within 0.3 of s on either side of the centre: for s 60 at x 165, that is 147 to
    // 183.
    drawHeart(g, x, 300, s, '#3f9c4a', '#24622c');
    g.fillStyle = '#ff6f98';
    for (let k = 0; k < 5; k++) {
      g.beginPath();
      g.arc(x - s * 0.3 + r() * s * 0.6, 290 + r() * 20, 3.5, 0, Math.PI * 2);
      g.fill();
    }
  }
  // bench
  g.fillStyle = '#b5683a';
  roundRect(g, 290, 262, 140, 12, 4);
  g.fill();
  stroke(g, 2.5);
  roundRect(g, 290, 282, 140, 10, 4);
  g.fill();
  stroke(g, 2.5);
  g.fillStyle = '#4a3a3a';
  for (const x of [300, 410]) {
    // The legs come after both planks, so they cross in front of the seat. strokeRect sets no
    // style of its own here and uses the line colour and width the context holds at this point.
    g.fillRect(x, 274, 8, 42);
    g.strokeRect(x, 274, 8, 42);
  }
  // street lamp
  g.fillStyle = '#3d3a4a';
  g.fillRect(486, 150, 8, 180);
  // The halo goes over the top of the post and the solid bulb over the halo, so the bulb keeps its
  // full colour.
  const lamp = g.createRadialGradient(490, 146, 4, 490, 146, 60);
  lamp.addColorStop(0, 'rgba(255,240,170,0.95)');
  lamp.addColorStop(1, 'rgba(255,240,170,0)');
  g.fillStyle = lamp;
  g.beginPath();
  g.arc(490, 146, 60, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fff3b0';
  g.beginPath();
  g.arc(490, 146, 12, 0, Math.PI * 2);
  g.fill();
  stroke(g, 3);
  // petals
  for (let k = 0; k < 26; k++) {
    // The ellipse is drawn around the origin, so the petal turns about its own centre. save and
    // restore undo the move each time; without them the offsets would add up and carry later
    // petals off the canvas.
    g.save();
    g.translate(r() * 720, r() * 320);
    g.rotate(r() * 6);
    g.fillStyle = rgba('#ff8fb1', 0.85);
    g.beginPath();
    g.ellipse(0, 0, 5, 2.6, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
  vignette(g, 0.25);
}

/** Poisonous: a dim dining room, candlelight, wine and a skull-marked bottle. */
function scenePoison(g: Ctx): void {
  // Only the bubbles above the green bottle use r in this scene, so the rest of the room is drawn
  // from fixed coordinates.
  const r = seeded(22);
  fillRectGrad(g, 0, 0, SCENE_W, 320, [
    [0, '#3c2050'],
    [1, '#6a3a6e'],
  ]);
  // wallpaper diamonds
  g.fillStyle = 'rgba(255,220,255,0.06)';
  for (let y = 0; y < 320; y += 40) {
    // Odd rows start 20 further right, half a step, which staggers the diamonds: row y 0 has them
    // at 0, 40, 80 and row y 40 at 20, 60, 100.
    for (let x = (y / 40) % 2 ? 20 : 0; x < SCENE_W; x += 40) {
      g.beginPath();
      g.moveTo(x, y - 12);
      g.lineTo(x + 10, y);
      g.lineTo(x, y + 12);
      g.lineTo(x - 10, y);
      g.closePath();
      g.fill();
    }
  }
  // window with moon
  roundRect(g, 70, 50, 150, 170, 70);
  g.fillStyle = vgrad(g, 50, 220, [
    [0, '#1b2350'],
    [1, '#3b3f80'],
  ]);
  g.fill();
  stroke(g, 8, '#2a1428');
  g.fillStyle = '#fff6c8';
  g.beginPath();
  g.arc(170, 110, 22, 0, Math.PI * 2);
  g.fill();
  // A smaller disc in a night-sky tone, shifted up and to the left, covers part of the moon and
  // leaves a crescent. Its flat colour has to blend with the window gradient behind it, so change
  // the two together.
  g.fillStyle = '#1f2755';
  g.beginPath();
  g.arc(160, 104, 20, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#2a1428';
  g.fillRect(141, 50, 8, 170);
  g.fillRect(70, 130, 150, 7);
  // curtains
  for (const [x, dir] of [
    [62, 1],
    [228, -1],
  ] as const) {
    g.beginPath();
    g.moveTo(x, 36);
    g.quadraticCurveTo(x + dir * 40, 130, x + dir * 6, 240);
    g.lineTo(x - dir * 18, 240);
    g.lineTo(x - dir * 18, 36);
    g.closePath();
    g.fillStyle = '#8a1c3a';
    g.fill();
    stroke(g, 2.5);
  }
  // floor
  fillRectGrad(g, 0, 320, SCENE_W, 80, [
    [0, '#5a3426'],
    [1, '#3a2018'],
  ]);
  g.strokeStyle = 'rgba(0,0,0,0.25)';
  g.lineWidth = 2;
  for (let x = -40; x < 760; x += 60) {
    g.beginPath();
    g.moveTo(x, 320);
    g.lineTo(x + 30, 400);
    g.stroke();
  }
  // table on the right
  const tx = 430;
  ellipseShadow(g, tx + 130, 372, 170, 16, 0.45);
  g.fillStyle = '#6a3a24';
  for (const x of [tx + 20, tx + 230]) {
    g.fillRect(x, 270, 14, 100);
    g.strokeStyle = OUTLINE;
    g.strokeRect(x, 270, 14, 100);
  }
  g.beginPath();
  g.ellipse(tx + 132, 262, 150, 24, 0, 0, Math.PI * 2);
  g.fillStyle = '#f3e6f0';
  g.fill();
  stroke(g, 3);
  g.beginPath();
  // The cloth's front starts and ends where the table top does: the ellipse has its centre at 562
  // and radius 150, giving 412 and 712, the same as tx - 18 and tx + 282. Drawing it after the
  // legs hides their upper ends.
  g.moveTo(tx - 18, 262);
  g.quadraticCurveTo(tx + 132, 330, tx + 282, 262);
  g.lineTo(tx + 282, 296);
  g.quadraticCurveTo(tx + 132, 352, tx - 18, 296);
  g.closePath();
  g.fillStyle = '#e8d2e2';
  g.fill();
  stroke(g, 3);
  // candle glow
  const cx = tx + 130;
  const glow = g.createRadialGradient(cx, 200, 4, cx, 200, 140);
  glow.addColorStop(0, 'rgba(255,210,120,0.65)');
  glow.addColorStop(1, 'rgba(255,210,120,0)');
  g.fillStyle = glow;
  // The rectangle contains the whole glow circle of radius 140, from y 60 to 340, so the light
  // fades to nothing before the rectangle's edge and no box shows.
  g.fillRect(cx - 160, 60, 320, 280);
  g.fillStyle = '#f7f0e0';
  g.fillRect(cx - 8, 208, 16, 46);
  g.strokeRect(cx - 8, 208, 16, 46);
  g.fillStyle = '#ffb23a';
  g.beginPath();
  g.moveTo(cx, 186);
  g.quadraticCurveTo(cx + 9, 200, cx, 208);
  g.quadraticCurveTo(cx - 9, 200, cx, 186);
  g.fill();
  // wine bottle and glasses
  g.fillStyle = '#4a0e22';
  roundRect(g, tx + 40, 196, 28, 62, 8);
  g.fill();
  stroke(g, 2.5);
  g.fillRect(tx + 48, 176, 12, 24);
  g.strokeRect(tx + 48, 176, 12, 24);
  g.fillStyle = '#e8d9b0';
  g.fillRect(tx + 42, 220, 24, 16);
  for (const gx of [tx + 190, tx + 230]) {
    g.beginPath();
    g.moveTo(gx - 13, 206);
    g.quadraticCurveTo(gx - 14, 232, gx, 234);
    g.quadraticCurveTo(gx + 14, 232, gx + 13, 206);
    g.closePath();
    g.fillStyle = 'rgba(230,240,255,0.6)';
    g.fill();
    stroke(g, 2);
    g.beginPath();
    g.moveTo(gx - 12, 218);
    g.quadraticCurveTo(gx, 238, gx + 12, 218);
    g.closePath();
    // The second glass is picked out by its position and gets the green liquid. The value compared
    // must stay equal to the second entry in the loop's list, or both glasses turn red.
    g.fillStyle = gx === tx + 230 ? '#6fd14a' : '#b3123d';
    g.fill();
    g.beginPath();
    g.moveTo(gx, 234);
    g.lineTo(gx, 254);
    g.moveTo(gx - 9, 255);
    g.lineTo(gx + 9, 255);
    stroke(g, 3);
  }
  // poison bottle with skull, glowing green
  const px = tx + 92;
  const pg = g.createRadialGradient(px + 14, 226, 4, px + 14, 226, 60);
  pg.addColorStop(0, 'rgba(140,255,100,0.55)');
  pg.addColorStop(1, 'rgba(140,255,100,0)');
  g.fillStyle = pg;
  g.fillRect(px - 50, 160, 130, 120);
  g.beginPath();
  g.moveTo(px + 8, 190);
  g.lineTo(px + 20, 190);
  g.lineTo(px + 20, 204);
  g.quadraticCurveTo(px + 36, 212, px + 34, 230);
  g.lineTo(px + 34, 256);
  g.lineTo(px - 6, 256);
  g.lineTo(px - 6, 230);
  g.quadraticCurveTo(px - 8, 212, px + 8, 204);
  g.closePath();
  g.fillStyle = vgrad(g, 190, 256, [
    [0, '#a6f27a'],
    [1, '#3d9a2a'],
  ]);
  g.fill();
  stroke(g, 2.5);
  g.fillStyle = '#8a5436';
  g.fillRect(px + 6, 180, 16, 12);
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(px + 14, 232, 8, 0, Math.PI * 2);
  g.fill();
  g.fillRect(px + 9, 236, 10, 6);
  g.fillStyle = '#222';
  g.beginPath();
  g.arc(px + 11, 231, 2.2, 0, Math.PI * 2);
  g.arc(px + 17, 231, 2.2, 0, Math.PI * 2);
  g.fill();
  for (let k = 0; k < 8; k++) {
    g.fillStyle = rgba('#b8ff90', 0.5 + r() * 0.4);
    g.beginPath();
    // Bubbles rise between y 150 and 186, around and above the cork, which starts at y 180.
    g.arc(px + 6 + r() * 20, 150 + r() * 36, 2 + r() * 3, 0, Math.PI * 2);
    g.fill();
  }
  // picture frame with a dark portrait
  roundRect(g, 320, 60, 100, 120, 6);
  g.fillStyle = '#c99a3a';
  g.fill();
  stroke(g, 3);
  g.fillStyle = '#2c1a36';
  g.fillRect(332, 72, 76, 96);
  g.fillStyle = '#5b2a76';
  g.beginPath();
  g.arc(370, 110, 18, 0, Math.PI * 2);
  g.fill();
  g.fillRect(348, 130, 44, 38);
  vignette(g, 0.5);
}

/** Cemetery at night: moon, tombstones, a dead tree and a raised grave on the right. */
function sceneCemetery(g: Ctx): void {
  const r = seeded(33);
  fillRectGrad(g, 0, 0, SCENE_W, 320, [
    [0, '#141a3c'],
    [0.7, '#3a3f7a'],
    [1, '#6a5f98'],
  ]);
  for (let k = 0; k < 70; k++) {
    // Each star uses four random numbers: opacity, x, y and radius. The stars come before the
    // moon, so its disc covers those that fall behind it.
    g.fillStyle = rgba('#ffffff', 0.4 + r() * 0.6);
    g.beginPath();
    g.arc(r() * 720, r() * 220, r() * 1.6 + 0.4, 0, Math.PI * 2);
    g.fill();
  }
  const mg = g.createRadialGradient(560, 90, 20, 560, 90, 130);
  mg.addColorStop(0, 'rgba(255,250,220,0.6)');
  mg.addColorStop(1, 'rgba(255,250,220,0)');
  g.fillStyle = mg;
  g.fillRect(400, 0, 320, 240);
  g.fillStyle = '#fff8d8';
  g.beginPath();
  g.arc(560, 90, 44, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(220,210,170,0.6)';
  for (const [x, y, rr] of [
    [548, 78, 8],
    [574, 100, 6],
    [556, 110, 4],
  ] as const) {
    g.beginPath();
    g.arc(x, y, rr, 0, Math.PI * 2);
    g.fill();
  }
  // bats
  g.fillStyle = '#0f0f22';
  for (const [x, y, s] of [
    [470, 60, 1],
    [630, 150, 0.7],
    [150, 80, 0.8],
  ] as const) {
    // (x, y) is the dip between the wings, and the second half of the path mirrors the first. s
    // scales the bat around that point: the span is 44 at scale 1 and about 31 at 0.7.
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x - 10 * s, y - 10 * s, x - 22 * s, y - 2 * s);
    g.quadraticCurveTo(x - 14 * s, y, x - 12 * s, y + 6 * s);
    g.quadraticCurveTo(x - 6 * s, y + 2 * s, x, y + 6 * s);
    g.quadraticCurveTo(x + 6 * s, y + 2 * s, x + 12 * s, y + 6 * s);
    g.quadraticCurveTo(x + 14 * s, y, x + 22 * s, y - 2 * s);
    g.quadraticCurveTo(x + 10 * s, y - 10 * s, x, y);
    g.fill();
  }
  // hills
  g.fillStyle = '#2a2e58';
  g.beginPath();
  g.moveTo(0, 260);
  g.quadraticCurveTo(200, 200, 400, 250);
  g.quadraticCurveTo(560, 280, 720, 230);
  g.lineTo(720, 400);
  g.lineTo(0, 400);
  g.fill();
  // distant crosses
  g.fillStyle = '#1c1f44';
  // The step is random too, between 70 and 100, so 7 to 10 crosses fit across the width. That
  // count decides how many numbers are used up before the tree, grass and fog take theirs.
  for (let x = 30; x < 720; x += 70 + r() * 30) {
    const y = 250 + r() * 20;
    g.fillRect(x, y - 26, 6, 30);
    g.fillRect(x - 7, y - 18, 20, 5);
  }
  // dead tree
  g.strokeStyle = '#1a1430';
  // Every branch segment is stroked as its own path, so round caps are what closes the notches
  // where segments of different angle meet.
  g.lineCap = 'round';
  // Draws one segment, then calls itself twice from its far end with shorter, thinner segments
  // turned to either side. It stops when d reaches 0. The left subtree is finished before the
  // right angle is computed, so the random numbers are used depth first.
  const branch = (x: number, y: number, a: number, len: number, w: number, d: number) => {
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x2, y2);
    g.stroke();
    if (d > 0) {
      branch(x2, y2, a - 0.45 - r() * 0.2, len * 0.7, w * 0.65, d - 1);
      branch(x2, y2, a + 0.4 + r() * 0.2, len * 0.68, w * 0.62, d - 1);
    }
  };
  // y grows downwards, so -PI / 2 points up and the extra -0.1 leans the trunk to the left. Depth
  // 4 gives 1 + 2 + 4 + 8 + 16 = 31 segments and uses 30 random numbers; changing the depth also
  // rearranges the grass and fog.
  branch(90, 330, -Math.PI / 2 - 0.1, 90, 16, 4);
  // ground
  g.beginPath();
  g.moveTo(0, 320);
  g.quadraticCurveTo(360, 300, 720, 322);
  g.lineTo(720, 400);
  g.lineTo(0, 400);
  g.closePath();
  g.fillStyle = vgrad(g, 300, 400, [
    [0, '#4a5a4a'],
    [1, '#2c362e'],
  ]);
  g.fill();
  for (let k = 0; k < 60; k++) {
    g.strokeStyle = rgba('#6f8a5a', 0.7);
    g.lineWidth = 2;
    const x = r() * 720;
    const y = 330 + r() * 65;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - 3, y - 8);
    g.moveTo(x, y);
    g.lineTo(x + 4, y - 7);
    g.stroke();
  }
  // tombstones in the mid-ground
  const stone = (x: number, y: number, w: number, h: number, cross: boolean) => {
    g.beginPath();
    if (cross) {
      // Both bars go into one path and have the same direction, so the area where they overlap
      // stays filled.
      g.rect(x - w * 0.15, y - h, w * 0.3, h);
      g.rect(x - w * 0.5, y - h * 0.75, w, h * 0.22);
    } else {
      g.moveTo(x - w / 2, y);
      // The sides end where the half circle of radius w / 2 begins, so h must be at least w / 2.
      // For the stone at (200, 326) sized 50 by 70, the sides reach y 281 and the arc tops out at
      // 256.
      g.lineTo(x - w / 2, y - h + w / 2);
      g.arc(x, y - h + w / 2, w / 2, Math.PI, 0);
      g.lineTo(x + w / 2, y);
      g.closePath();
    }
    g.fillStyle = vgrad(g, y - h, y, [
      [0, '#b8bccb'],
      [1, '#7a7f94'],
    ]);
    g.fill();
    stroke(g, 3);
    if (!cross) {
      g.beginPath();
      g.moveTo(x - w * 0.25, y - h * 0.55);
      g.lineTo(x + w * 0.25, y - h * 0.55);
      g.moveTo(x - w * 0.2, y - h * 0.4);
      g.lineTo(x + w * 0.2, y - h * 0.4);
      stroke(g, 2, 'rgba(60,60,80,0.6)');
    }
  };
  stone(200, 326, 50, 70, false);
  stone(290, 318, 40, 60, true);
  stone(30, 350, 48, 64, false);
  // raised grave on the right: its top is a standing spot
  const gx = 540;
  ellipseShadow(g, gx, 392, 130, 12, 0.5);
  g.beginPath();
  g.moveTo(gx - 120, 400);
  g.lineTo(gx - 110, 334);
  g.lineTo(gx + 110, 334);
  g.lineTo(gx + 120, 400);
  g.closePath();
  g.fillStyle = vgrad(g, 334, 400, [
    [0, '#9ea3b6'],
    [1, '#62677c'],
  ]);
  g.fill();
  stroke(g, 3);
  g.beginPath();
  // The slab is 8 wider on each side than the upper edge of the block and overlaps it by 2, from y
  // 334 to 336, so no seam opens between them.
  g.rect(gx - 118, 326, 236, 10);
  g.fillStyle = '#c3c7d6';
  g.fill();
  stroke(g, 3);
  // headstone behind the slab
  stone(gx + 60, 328, 70, 110, false);
  // flowers on the grave
  for (const [fx, col] of [
    [gx - 70, '#ff8fb1'],
    [gx - 50, '#fff0a0'],
    [gx + 92, '#b7a0ff'],
  ] as const) {
    g.strokeStyle = '#3f7a3a';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(fx, 328);
    g.lineTo(fx + 2, 316);
    g.stroke();
    g.fillStyle = col;
    g.beginPath();
    g.arc(fx + 2, 314, 4, 0, Math.PI * 2);
    g.fill();
  }
  // fog
  for (let k = 0; k < 9; k++) {
    const fx = r() * 720;
    const fy = 300 + r() * 90;
    const fg = g.createRadialGradient(fx, fy, 5, fx, fy, 110);
    fg.addColorStop(0, 'rgba(200,210,255,0.22)');
    fg.addColorStop(1, 'rgba(200,210,255,0)');
    g.fillStyle = fg;
    g.fillRect(fx - 110, fy - 60, 220, 120);
  }
  vignette(g, 0.45);
}

/** Resurrection: a shrine with a glowing magic circle and a beam from above. */
function sceneRevive(g: Ctx): void {
  const r = seeded(44);
  fillRectGrad(g, 0, 0, SCENE_W, 320, [
    [0, '#1d2a5c'],
    [1, '#4a3f8c'],
  ]);
  // arch and pillars
  g.fillStyle = '#2e2a5e';
  g.beginPath();
  g.moveTo(180, 320);
  g.lineTo(180, 130);
  // The outline goes up the outer edge and back down the inner one, forming a band 40 wide. Its
  // crown has its top at y -50, so only the legs and shoulders are in the picture.
  g.arc(360, 130, 180, Math.PI, 0);
  g.lineTo(540, 320);
  g.lineTo(500, 320);
  g.lineTo(500, 130);
  // The final true runs this arc anticlockwise, over the top from right to left. The default
  // direction would swing it below the centre and ruin the opening.
  g.arc(360, 130, 140, 0, Math.PI, true);
  g.lineTo(220, 320);
  g.closePath();
  g.fill();
  stroke(g, 3, '#151234');
  for (const x of [120, 600]) {
    g.fillStyle = vgrad(g, 40, 330, [
      [0, '#8b86c4'],
      [1, '#5a549a'],
    ]);
    g.fillRect(x - 24, 60, 48, 270);
    g.strokeStyle = '#151234';
    g.lineWidth = 3;
    g.strokeRect(x - 24, 60, 48, 270);
    g.fillStyle = '#a9a4dc';
    g.fillRect(x - 32, 48, 64, 16);
    g.strokeRect(x - 32, 48, 64, 16);
    g.fillRect(x - 32, 318, 64, 14);
    g.strokeRect(x - 32, 318, 64, 14);
    for (let k = 0; k < 3; k++) {
      g.strokeStyle = 'rgba(40,30,90,0.35)';
      g.beginPath();
      g.moveTo(x - 12 + k * 12, 70);
      g.lineTo(x - 12 + k * 12, 312);
      g.stroke();
    }
  }
  // beam
  const beam = g.createLinearGradient(280, 0, 440, 0);
  beam.addColorStop(0, 'rgba(255,245,200,0)');
  beam.addColorStop(0.5, 'rgba(255,245,200,0.55)');
  beam.addColorStop(1, 'rgba(255,245,200,0)');
  g.fillStyle = beam;
  g.beginPath();
  g.moveTo(320, 0);
  g.lineTo(400, 0);
  g.lineTo(470, 380);
  g.lineTo(250, 380);
  g.closePath();
  g.fill();
  // floor
  fillRectGrad(g, 0, 320, SCENE_W, 80, [
    [0, '#4b4488'],
    [1, '#2a2458'],
  ]);
  g.strokeStyle = 'rgba(20,10,50,0.4)';
  g.lineWidth = 2;
  for (let x = -60; x < 780; x += 80) {
    g.beginPath();
    // Each line's upper end is pulled towards x 360 to suggest depth: a line ending at x 100 on
    // the bottom edge starts at 360 - 260 * 0.6 = 204 on the horizon.
    g.moveTo(360 + (x - 360) * 0.6, 320);
    g.lineTo(x, 400);
    g.stroke();
  }
  // magic circle
  g.save();
  g.translate(360, 372);
  // Squashing the y axis turns the circles into ellipses lying on the floor; radius 150 becomes 42
  // vertically. Line widths are squashed too, so the rings are thinner at front and back than at
  // the sides.
  g.scale(1, 0.28);
  g.shadowColor = '#9ff0ff';
  g.shadowBlur = 20;
  g.strokeStyle = '#b8f6ff';
  g.lineWidth = 5;
  for (const rr of [150, 120]) {
    g.beginPath();
    g.arc(0, 0, rr, 0, Math.PI * 2);
    g.stroke();
  }
  starPath(g, 0, 0, 118, 46, 6);
  g.lineWidth = 4;
  g.stroke();
  // Also switches off the blue shadow, which would otherwise surround the candles and everything
  // else that follows.
  g.restore();
  const cg = g.createRadialGradient(360, 372, 10, 360, 372, 170);
  cg.addColorStop(0, 'rgba(170,240,255,0.45)');
  cg.addColorStop(1, 'rgba(170,240,255,0)');
  g.fillStyle = cg;
  g.fillRect(180, 320, 360, 80);
  // candles
  for (const [x, y] of [
    [210, 360],
    [510, 360],
    [250, 330],
    [470, 330],
  ] as const) {
    g.fillStyle = '#f7f0e0';
    g.fillRect(x - 6, y - 30, 12, 30);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 2;
    g.strokeRect(x - 6, y - 30, 12, 30);
    const fl = g.createRadialGradient(x, y - 38, 1, x, y - 38, 24);
    fl.addColorStop(0, 'rgba(255,220,130,0.9)');
    fl.addColorStop(1, 'rgba(255,220,130,0)');
    g.fillStyle = fl;
    // (x, y) is the foot of the candle. The glow has radius 24 around y - 38, and this 48 by 48
    // square encloses it exactly.
    g.fillRect(x - 24, y - 62, 48, 48);
    g.fillStyle = '#ffcf4a';
    g.beginPath();
    g.moveTo(x, y - 46);
    g.quadraticCurveTo(x + 6, y - 36, x, y - 31);
    g.quadraticCurveTo(x - 6, y - 36, x, y - 46);
    g.fill();
  }
  // k % 3 is 0 for every third sparkle, so 10 of the 30 are blue and 20 yellow.
  for (let k = 0; k < 30; k++) sparkle(g, 200 + r() * 320, 40 + r() * 300, 2 + r() * 5, k % 3 ? '#fff6b0' : '#bff6ff');
  vignette(g, 0.4);
}

/** Quarrel: a living room with a broken vase, a crooked picture and tense red light. */
function sceneQuarrel(g: Ctx): void {
  // Only the vase shards use r here.
  const r = seeded(55);
  fillRectGrad(g, 0, 0, SCENE_W, 310, [
    [0, '#f7b78a'],
    [1, '#f08e6a'],
  ]);
  // stripes
  g.fillStyle = 'rgba(255,255,255,0.1)';
  for (let x = 0; x < SCENE_W; x += 48) g.fillRect(x, 0, 22, 310);
  // tension burst behind the middle
  g.save();
  g.translate(360, 170);
  for (let k = 0; k < 18; k++) {
    // The rotation adds up within the save: 18 turns of 20 degrees complete the circle. With an
    // even count, the alternating colours also meet correctly where the last ray neighbours the
    // first.
    g.rotate((Math.PI * 2) / 18);
    g.beginPath();
    g.moveTo(0, 0);
    // Rays of length 420 reach past the wall's upper corners, about 398 away from the centre. What
    // extends below y 310 is covered by the floor later.
    g.lineTo(-28, -420);
    g.lineTo(28, -420);
    g.closePath();
    g.fillStyle = k % 2 ? 'rgba(255,80,60,0.12)' : 'rgba(255,230,200,0.08)';
    g.fill();
  }
  g.restore();
  // window
  roundRect(g, 470, 50, 170, 130, 8);
  g.fillStyle = vgrad(g, 50, 180, [
    [0, '#7ec8f2'],
    [1, '#cfeeff'],
  ]);
  g.fill();
  stroke(g, 7, '#8a5436');
  g.fillStyle = '#8a5436';
  g.fillRect(551, 50, 7, 130);
  g.fillRect(470, 112, 170, 6);
  // rain cloud in the window for mood
  g.fillStyle = '#8c94a8';
  g.beginPath();
  g.arc(510, 90, 16, 0, Math.PI * 2);
  g.arc(530, 82, 20, 0, Math.PI * 2);
  g.arc(600, 88, 18, 0, Math.PI * 2);
  g.fill();
  // crooked picture with a couple photo
  g.save();
  // The origin moves to the middle of the picture, so the frame, photo, heart and crack tilt
  // together by about 10 degrees anticlockwise.
  g.translate(160, 110);
  g.rotate(-0.18);
  roundRect(g, -60, -46, 120, 92, 6);
  g.fillStyle = '#c99a3a';
  g.fill();
  stroke(g, 3);
  g.fillStyle = '#fff5e8';
  g.fillRect(-48, -34, 96, 68);
  drawHeart(g, 0, -4, 34, '#ff6f98');
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(-4, -24);
  g.lineTo(4, -8);
  g.lineTo(-5, 4);
  g.lineTo(3, 16);
  g.stroke();
  g.restore();
  // wall crack
  g.strokeStyle = 'rgba(90,30,20,0.6)';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(330, 20);
  g.lineTo(345, 60);
  g.lineTo(330, 90);
  g.lineTo(352, 130);
  // Starts a side branch at the second point of the main crack, so both belong to one stroke.
  g.moveTo(345, 60);
  g.lineTo(370, 72);
  g.stroke();
  // sofa
  g.fillStyle = '#6a7fc4';
  roundRect(g, 250, 220, 220, 60, 20);
  g.fill();
  stroke(g, 3);
  // The seat is drawn after the backrest and overlaps it from y 250 to 280, which puts it in
  // front. Both use the fill colour set above.
  roundRect(g, 236, 250, 248, 56, 16);
  g.fill();
  stroke(g, 3);
  g.fillStyle = '#ffd25a';
  roundRect(g, 270, 236, 50, 36, 10);
  g.fill();
  stroke(g, 2.5);
  // lamp
  g.fillStyle = '#3d3a4a';
  g.fillRect(86, 190, 7, 130);
  g.beginPath();
  g.moveTo(60, 194);
  g.lineTo(120, 194);
  g.lineTo(104, 150);
  g.lineTo(76, 150);
  g.closePath();
  g.fillStyle = '#fff0b0';
  g.fill();
  stroke(g, 3);
  // floor
  fillRectGrad(g, 0, 310, SCENE_W, 90, [
    [0, '#c9855a'],
    [1, '#9a5a36'],
  ]);
  g.strokeStyle = 'rgba(80,40,20,0.3)';
  g.lineWidth = 2;
  for (let y = 320; y < 400; y += 20) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(720, y);
    g.stroke();
  }
  // rug
  g.beginPath();
  g.ellipse(360, 372, 250, 24, 0, 0, Math.PI * 2);
  g.fillStyle = '#c2403a';
  g.fill();
  stroke(g, 3);
  g.beginPath();
  g.ellipse(360, 372, 220, 17, 0, 0, Math.PI * 2);
  g.strokeStyle = '#ffd25a';
  g.lineWidth = 3;
  g.setLineDash([10, 8]);
  g.stroke();
  // The dash pattern stays on the context until it is changed, so it is cleared here to keep the
  // outlines of the shards and the vase solid.
  g.setLineDash([]);
  // broken vase shards and a plate
  g.fillStyle = '#5aa9e6';
  for (let k = 0; k < 7; k++) {
    const x = 610 + r() * 80;
    const y = 350 + r() * 30;
    g.beginPath();
    g.moveTo(x, y);
    // Third random number of each shard, after x and y; it varies the width between 8 and 16.
    g.lineTo(x + 8 + r() * 8, y + 2);
    g.lineTo(x + 3, y + 9);
    g.closePath();
    g.fill();
    stroke(g, 2);
  }
  g.beginPath();
  g.moveTo(620, 330);
  g.quadraticCurveTo(604, 300, 620, 284);
  g.lineTo(634, 290);
  g.lineTo(628, 304);
  g.lineTo(640, 312);
  g.lineTo(650, 330);
  g.closePath();
  g.fillStyle = '#5aa9e6';
  g.fill();
  stroke(g, 2.5);
  g.strokeStyle = '#3a4a60';
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(60, 360);
  g.lineTo(80, 352);
  g.moveTo(66, 370);
  g.lineTo(90, 372);
  g.stroke();
  vignette(g, 0.35);
}

/** Pub: warm wooden bar, bottle shelves, hanging lamps; the counter is left of the spot. */
function scenePub(g: Ctx): void {
  const r = seeded(66);
  fillRectGrad(g, 0, 0, SCENE_W, 320, [
    [0, '#4a2a1c'],
    [1, '#7a4a2c'],
  ]);
  // wood panels
  g.strokeStyle = 'rgba(30,12,6,0.35)';
  g.lineWidth = 3;
  for (let x = 0; x < SCENE_W; x += 60) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, 320);
    g.stroke();
  }
  // shelves with bottles
  const bottleCols = ['#3f8a3a', '#a6332a', '#d98b1f', '#4a6fb0', '#6a2c8a', '#e0c060'];
  for (const y of [90, 170]) {
    g.fillStyle = '#a86a3a';
    g.fillRect(40, y, 640, 12);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 2.5;
    g.strokeRect(40, y, 640, 12);
    // Bottles are 18 wide on a random step of 26 to 36, so gaps of 8 to 18 remain. The number of
    // bottles on the first shelf affects which random numbers the second one gets.
    for (let x = 56; x < 670; x += 26 + r() * 10) {
      const h = 36 + r() * 22;
      // The index stays within the list only while r() is below 1; a value of exactly 1 would give
      // 6, one past the end, and the ! would hide the missing colour from the compiler.
      const col = bottleCols[Math.floor(r() * bottleCols.length)]!;
      g.fillStyle = col;
      roundRect(g, x, y - h, 18, h, 5);
      g.fill();
      stroke(g, 2);
      // The neck reuses the bottle's colour and reaches 2 into the body, which closes the joint
      // between them.
      g.fillRect(x + 6, y - h - 12, 6, 14);
      g.strokeRect(x + 6, y - h - 12, 6, 14);
      g.fillStyle = 'rgba(255,255,255,0.35)';
      g.fillRect(x + 3, y - h + 6, 3, h - 12);
    }
  }
  // hanging lamps
  for (const x of [150, 360, 570]) {
    g.strokeStyle = '#1a0c06';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, 26);
    g.stroke();
    // The glow is painted over the shelves to light up the bottles, but before the shade, which
    // keeps its own colour. Lamps are 210 apart with radius 150, so neighbouring glows overlap and
    // add up.
    const lg = g.createRadialGradient(x, 40, 4, x, 40, 150);
    lg.addColorStop(0, 'rgba(255,220,140,0.55)');
    lg.addColorStop(1, 'rgba(255,220,140,0)');
    g.fillStyle = lg;
    g.fillRect(x - 150, 0, 300, 260);
    g.beginPath();
    g.moveTo(x - 22, 46);
    g.quadraticCurveTo(x, 14, x + 22, 46);
    g.closePath();
    g.fillStyle = '#2f5a3a';
    g.fill();
    stroke(g, 2.5);
    g.fillStyle = '#fff3b0';
    g.beginPath();
    g.arc(x, 48, 6, 0, Math.PI * 2);
    g.fill();
  }
  // floor
  fillRectGrad(g, 0, 320, SCENE_W, 80, [
    [0, '#6a3a24'],
    [1, '#3e2014'],
  ]);
  // counter on the left half, stretching to the middle
  const top = 236;
  g.fillStyle = vgrad(g, top, 390, [
    [0, '#b0703e'],
    [1, '#6a3a20'],
  ]);
  g.beginPath();
  g.rect(0, top + 14, 420, 150);
  g.fill();
  stroke(g, 3);
  for (let x = 30; x < 420; x += 70) {
    roundRect(g, x, top + 34, 50, 100, 8);
    stroke(g, 2.5, 'rgba(40,20,10,0.5)');
  }
  g.fillStyle = vgrad(g, top, top + 18, [
    [0, '#e0a060'],
    [1, '#9a5a2c'],
  ]);
  // Starts at -10 so the rounded left corners fall outside the picture and the counter seems to
  // continue. It overlaps the body by 4, from y 250 to 254.
  roundRect(g, -10, top, 442, 18, 6);
  g.fill();
  stroke(g, 3);
  // brass foot rail
  g.strokeStyle = '#e8b84a';
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(0, 372);
  g.lineTo(424, 372);
  g.stroke();
  // beer taps and mugs on the counter
  for (const x of [80, 110]) {
    g.fillStyle = '#d9a73a';
    g.fillRect(x, top - 40, 8, 40);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 2;
    g.strokeRect(x, top - 40, 8, 40);
    g.fillStyle = '#2a1a10';
    roundRect(g, x - 3, top - 58, 14, 20, 4);
    g.fill();
  }
  for (const x of [200, 300]) {
    g.fillStyle = '#ffe9a8';
    roundRect(g, x, top - 36, 28, 36, 4);
    g.fill();
    stroke(g, 2.5);
    g.fillStyle = '#f2a81d';
    g.fillRect(x + 3, top - 26, 22, 24);
    g.fillStyle = '#fffaf0';
    g.beginPath();
    g.ellipse(x + 14, top - 36, 16, 7, 0, 0, Math.PI * 2);
    g.fill();
    stroke(g, 2);
    g.beginPath();
    // From -PI / 2 to PI / 2 the arc covers just the right half of the circle, which forms the
    // handle. It is left open and only stroked.
    g.arc(x + 30, top - 18, 8, -Math.PI / 2, Math.PI / 2);
    stroke(g, 3);
  }
  // stool on the right of the counter
  g.fillStyle = '#c0392b';
  g.beginPath();
  g.ellipse(560, 300, 36, 10, 0, 0, Math.PI * 2);
  g.fill();
  stroke(g, 3);
  g.strokeStyle = '#3a2a22';
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(545, 306);
  g.lineTo(534, 392);
  g.moveTo(575, 306);
  g.lineTo(586, 392);
  g.stroke();
  vignette(g, 0.4);
}

/**
 * file is the stem of both output names, so it must be unique or a later scene overwrites an
 * earlier one. focus is the x in the scene around which buildScenes centres the card's crop.
 */
export const SCENES: { file: string; draw: (g: Ctx) => void; focus: number }[] = [
  { file: 'scene1', draw: sceneDate, focus: 360 },
  { file: 'scene2', draw: scenePoison, focus: 520 },
  { file: 'scene3', draw: sceneCemetery, focus: 430 },
  { file: 'scene4', draw: sceneRevive, focus: 360 },
  { file: 'scene5', draw: sceneQuarrel, focus: 420 },
  { file: 'scene6', draw: scenePub, focus: 300 },
];

/**
 * Each scene gets its own makeCanvas call, because the draw functions leave colours, line widths
 * and caps set on the context when they finish.
 */
export function renderScene(draw: (g: Ctx) => void): Canvas {
  const { c, g } = makeCanvas(SCENE_W, SCENE_H);
  draw(g);
  return c;
}

/** Card frame: white rounded border, dark rim, soft shadow, picture clipped inside. */
export function cardFrame(g: Ctx, inner: (g: Ctx) => void, rim = '#ffffff'): void {
  const s = CARD;
  // Limits the shadow to the white plate. Without the restore below, the picture and both outlines
  // would cast one as well.
  g.save();
  g.shadowColor = 'rgba(60,30,20,0.4)';
  g.shadowBlur = 6;
  g.shadowOffsetY = 3;
  // The plate measures 161 and the picture 147, which leaves a rim of 7 on each side: 12 - 5 on
  // the left, 166 - 159 on the right. Changing one inset means changing the other.
  roundRect(g, 5, 4, s - 10, s - 10, 22);
  g.fillStyle = rim;
  g.fill();
  g.restore();
  g.save();
  roundRect(g, 12, 11, s - 24, s - 24, 16);
  g.clip();
  // inner draws in card coordinates, not relative to the opening, and must balance its own save
  // and restore calls; a surplus save would leave the clip active for the outlines below.
  inner(g);
  // A light sheen that fades out by y 70. It is drawn over the picture but still inside the clip,
  // so the rim stays untouched.
  const gl = g.createLinearGradient(0, 11, 0, 70);
  gl.addColorStop(0, 'rgba(255,255,255,0.35)');
  gl.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = gl;
  g.fillRect(0, 0, s, 70);
  g.restore();
  // restore brings back the clip and styles but not the path, and inner may have replaced it, so
  // the rounded rectangle is built again for its outline.
  roundRect(g, 12, 11, s - 24, s - 24, 16);
  stroke(g, 2.5, 'rgba(61,38,34,0.7)');
  roundRect(g, 5, 4, s - 10, s - 10, 22);
  stroke(g, 3);
}

/**
 * Writes two files per scene: the full picture as JPG and the framed card as PNG, which can keep
 * the area outside the rounded corners transparent. The card reuses the rendered picture instead
 * of drawing the scene again.
 */
export function buildScenes(outDir: string): void {
  for (const s of SCENES) {
    const pic = renderScene(s.draw);
    writeJpg(outDir, `ui/gameRes/${s.file}.jpg`, pic);
    const { c, g } = makeCanvas(CARD, CARD);
    cardFrame(g, (cg) => {
      // centre crop of the scene, a little wider than square
      const side = 147;
      const srcW = 460;
      // Centres the crop on focus but keeps it within the picture, so sx ranges from 0 to 260.
      // Focus 300 gives 70; focus 520 would give 290 and is held at 260.
      const sx = Math.max(0, Math.min(SCENE_W - srcW, s.focus - srcW / 2));
      // Keeps the proportions of the 460 by 400 crop: at height 147 it becomes 169.05 wide.
      const dw = side * (srcW / SCENE_H);
      // The surplus width of about 22 is split evenly, so drawing starts at x 0.975 and the clip
      // in cardFrame trims about 11 on each side. What remains visible is a 400 by 400 square of
      // the scene, for example x 160 to 560 with focus 360.
      cg.drawImage(pic, sx, 0, srcW, SCENE_H, 12 - (dw - side) / 2, 11, dw, side);
    });
    writePng(outDir, `ui/gameRes/${s.file}Btn.png`, c);
  }
}
