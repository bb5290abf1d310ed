// Little moving marks drawn around a figure: hearts, tears, steam, question marks...
import { type Ctx, caption, drawHeart, heartPath, rgba, shade, sparkle, starPath } from '../draw';
import { OUTLINE } from '../palette';
import type { Point } from './figure';

/** Hearts rising from `from`, each at its own phase of the loop (t in 0..1). */
export function risingHearts(g: Ctx, from: Point, t: number, count = 3, spread = 34): void {
  for (let k = 0; k < count; k++) {
    // Spaces the hearts evenly over the loop and wraps a finished one back to the start: with
    // count 3 and t 0.5 the phases are 0.5, 0.83 and 0.17. A count of 0 draws nothing.
    const ph = (t + k / count) % 1;
    // The sine sways a heart by up to half of spread, and the last term gives it a column centred
    // on from.x: count 3 and spread 34 put the columns at about -11.3, 0 and 11.3.
    const x = from.x + Math.sin((k * 2.1 + ph * 3) * 1.3) * spread * 0.5 + (k - (count - 1) / 2) * (spread / count);
    const y = from.y - ph * 44;
    g.save();
    // Opaque for the first 80% of the climb, then fading to 0, which hides the jump from the top
    // back to the start; phase 0.9 gives alpha 0.5.
    g.globalAlpha = ph < 0.8 ? 1 : (1 - ph) / 0.2;
    drawHeart(g, x, y, 9 + ph * 6);
    g.restore();
  }
}

/** A heart that beats: `beat` 0..1 scales it from 0.85 to 1.2. */
export function beatingHeart(g: Ctx, c: Point, size: number, beat: number): void {
  const s = size * (0.85 + 0.35 * beat);
  g.save();
  g.shadowColor = 'rgba(255,60,120,0.6)';
  g.shadowBlur = 6 + beat * 6;
  drawHeart(g, c.x, c.y, s);
  g.restore();
}

/** Tear streams below both eyes and drops falling with phase t. */
export function tears(g: Ctx, eyes: Point[], t: number, stream = true): void {
  // The index decides the side: entry 0 sheds its drops to the left and later entries to the
  // right, so the left eye has to come first.
  for (const [k, e] of eyes.entries()) {
    if (stream) {
      g.beginPath();
      g.moveTo(e.x - 3, e.y + 3);
      g.quadraticCurveTo(e.x - 5, e.y + 12, e.x - 3, e.y + 20);
      g.lineTo(e.x + 2, e.y + 20);
      g.quadraticCurveTo(e.x, e.y + 12, e.x + 2, e.y + 3);
      g.closePath();
      g.fillStyle = 'rgba(120,200,255,0.85)';
      g.fill();
    }
    for (let j = 0; j < 2; j++) {
      // An eye has two drops half a loop apart, and the second eye is shifted by a quarter, so at
      // t 0 the four phases are 0, 0.5, 0.25 and 0.75.
      const ph = (t + j * 0.5 + k * 0.25) % 1;
      // Starts 6 px outside the eye point, drifts 4 px further out and falls 34 px. The phase
      // doubles as the fade, so a drop ends near half opacity.
      drop(g, e.x + (k === 0 ? -6 : 6) - ph * 4 * (k === 0 ? 1 : -1), e.y + 8 + ph * 34, 3.2, ph);
    }
  }
}

/**
 * Draws one teardrop, shared by tears, sweat and rainCloud. The tip lies 2.2 r above y and the
 * lower end r below it, so (x, y) is nearer the bottom of the shape than the top.
 */
export function drop(g: Ctx, x: number, y: number, r: number, fade = 0): void {
  g.save();
  // Sets the alpha outright instead of multiplying it, so a globalAlpha chosen by the caller has
  // no effect on the drop; fade 1 gives 0.5.
  g.globalAlpha = 1 - fade * 0.5;
  g.beginPath();
  g.moveTo(x, y - r * 2.2);
  g.quadraticCurveTo(x + r * 1.2, y - r * 0.2, x, y + r);
  g.quadraticCurveTo(x - r * 1.2, y - r * 0.2, x, y - r * 2.2);
  g.fillStyle = '#8fd3ff';
  g.fill();
  g.lineWidth = 1.2;
  g.strokeStyle = '#3f8fc9';
  g.stroke();
  g.fillStyle = 'rgba(255,255,255,0.8)';
  g.beginPath();
  g.arc(x - r * 0.35, y - r * 0.3, r * 0.3, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** Sweat drop beside the head. */
export function sweat(g: Ctx, x: number, y: number, s = 1): void {
  drop(g, x, y, 3.6 * s);
}

/** Blue vertical lines of dread over the forehead. */
export function gloomLines(g: Ctx, head: Point, r = 26): void {
  g.save();
  g.beginPath();
  // The circular clip keeps the shading and the lines on the head. At r 26 the line at x -14 is
  // drawn from y -24 but shows from about -20.5, where it enters the circle.
  g.ellipse(head.x - 1, head.y + 2, r, r, 0, 0, Math.PI * 2);
  g.clip();
  const gr = g.createLinearGradient(0, head.y - r, 0, head.y);
  gr.addColorStop(0, 'rgba(70,90,200,0.55)');
  gr.addColorStop(1, 'rgba(70,90,200,0)');
  g.fillStyle = gr;
  g.fillRect(head.x - r, head.y - r, r * 2, r);
  g.strokeStyle = 'rgba(50,60,160,0.75)';
  g.lineWidth = 1.6;
  for (let x = -14; x <= 10; x += 6) {
    g.beginPath();
    g.moveTo(head.x + x, head.y - 24);
    // Lines further from the middle end higher: the one at x -14 stops 12.2 px above the head
    // centre, the one at -2 stops 8.6 px above it.
    g.lineTo(head.x + x, head.y - 8 - Math.abs(x) * 0.3);
    g.stroke();
  }
  g.restore();
}

/** Steam puffs leaving the head, phase t. */
export function steam(g: Ctx, head: Point, t: number): void {
  for (const side of [-1, 1]) {
    for (let k = 0; k < 2; k++) {
      const ph = (t + k * 0.5) % 1;
      const x = head.x + side * (26 + ph * 14);
      const y = head.y - 22 - ph * 20;
      const r = 5 + ph * 7;
      g.save();
      g.globalAlpha = 0.9 * (1 - ph * 0.7);
      g.fillStyle = '#ffffff';
      g.strokeStyle = '#b9b9c9';
      g.lineWidth = 1.4;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.arc(x + side * r * 0.7, y - r * 0.5, r * 0.7, 0, Math.PI * 2);
      g.fill();
      g.stroke();
      g.restore();
    }
  }
}

/** The four-armed anger vein. */
export function angerVein(g: Ctx, x: number, y: number, s: number, color = '#e8242c'): void {
  g.save();
  g.translate(x, y);
  g.lineCap = 'round';
  for (let k = 0; k < 4; k++) {
    g.save();
    // Places one curved stroke at 45, 135, 225 and 315 degrees. The inner save and restore keep
    // the turns from adding up.
    g.rotate((k * Math.PI) / 2 + Math.PI / 4);
    g.beginPath();
    g.moveTo(s * 0.25, -s * 0.45);
    g.quadraticCurveTo(s * 0.2, -s * 0.2, s * 0.45, -s * 0.25);
    g.lineWidth = s * 0.28;
    g.strokeStyle = shade(color, -0.35);
    g.stroke();
    // Stroking keeps the current path, so this thinner pass follows the same curve and leaves a
    // dark rim: with s 14 the widths are 3.92 and 2.24, a rim of 0.84 on either side.
    g.lineWidth = s * 0.16;
    g.strokeStyle = color;
    g.stroke();
    g.restore();
  }
  g.restore();
}

/** Question mark glyph with outline. */
export function questionMark(g: Ctx, x: number, y: number, size: number, rot = 0): void {
  g.save();
  g.translate(x, y);
  g.rotate(rot);
  caption(g, '?', 0, 0, { size, color: '#ffd43b', stroke: OUTLINE, strokeWidth: size / 6 });
  g.restore();
}

/** A heart split down the middle, halves `gap` apart. */
export function brokenHeart(g: Ctx, c: Point, s: number, gap: number, color = '#ff4f7b'): void {
  for (const side of [-1, 1]) {
    // A clip can be narrowed but not widened, so each half needs its own save and restore;
    // otherwise the second clip would be cut down by the first.
    g.save();
    g.translate(side * gap, Math.abs(gap) * 0.3);
    g.rotate(side * gap * 0.03);
    g.beginPath();
    // zig-zag crack clip
    const w = s;
    if (side < 0) {
      g.moveTo(c.x - w, c.y - w);
      g.lineTo(c.x + 1, c.y - w);
    } else {
      g.moveTo(c.x + w, c.y - w);
      g.lineTo(c.x + 1, c.y - w);
    }
    // Both sides run through the same crack points and differ only in their outer corners, so the
    // two clip shapes share one jagged edge.
    g.lineTo(c.x + 1, c.y - s * 0.22);
    g.lineTo(c.x - s * 0.12, c.y - s * 0.05);
    g.lineTo(c.x + s * 0.1, c.y + s * 0.15);
    g.lineTo(c.x - s * 0.04, c.y + s * 0.3);
    g.lineTo(c.x + 1, c.y + w);
    g.lineTo(c.x + side * w, c.y + w);
    g.closePath();
    g.clip();
    drawHeart(g, c.x, c.y, s, color, '#8a0f36');
    g.restore();
  }
}

/** Little dark rain cloud with drops, phase t. */
export function rainCloud(g: Ctx, c: Point, t: number): void {
  g.save();
  for (let k = 0; k < 4; k++) {
    const ph = (t + k * 0.25) % 1;
    drop(g, c.x - 12 + k * 8, c.y + 10 + ph * 22, 2.2, ph);
  }
  g.fillStyle = '#8c94a8';
  g.strokeStyle = '#4a5066';
  g.lineWidth = 1.6;
  g.beginPath();
  g.arc(c.x - 10, c.y + 2, 8, 0, Math.PI * 2);
  g.arc(c.x, c.y - 3, 10, 0, Math.PI * 2);
  g.arc(c.x + 11, c.y + 2, 7.5, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  // Filling the same arcs again covers the outlines where the puffs overlap and leaves a contour
  // around the whole cloud.
  g.beginPath();
  g.arc(c.x - 10, c.y + 2, 8, 0, Math.PI * 2);
  g.arc(c.x, c.y - 3, 10, 0, Math.PI * 2);
  g.arc(c.x + 11, c.y + 2, 7.5, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** Thought dots leading up-left to a small cloud holding a heart. */
export function thoughtHeart(g: Ctx, head: Point, t: number): void {
  const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  g.save();
  g.fillStyle = '#ffffff';
  g.strokeStyle = '#c98aa0';
  g.lineWidth = 1.5;
  const dots: [number, number, number][] = [
    [-30, -26, 3],
    [-38, -36, 4.5],
  ];
  for (const [dx, dy, r] of dots) {
    g.beginPath();
    g.arc(head.x + dx, head.y + dy, r, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
  const cx = head.x - 36;
  const cy = head.y - 58;
  g.beginPath();
  g.arc(cx - 10, cy + 2, 9, 0, Math.PI * 2);
  g.arc(cx, cy - 4, 11, 0, Math.PI * 2);
  g.arc(cx + 11, cy + 2, 9, 0, Math.PI * 2);
  g.arc(cx, cy + 6, 9, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  // Repeats the puffs without a stroke to wipe out the inner outlines. The heart has to come after
  // this, or the fill would cover it.
  g.beginPath();
  g.arc(cx - 10, cy + 2, 9, 0, Math.PI * 2);
  g.arc(cx, cy - 4, 11, 0, Math.PI * 2);
  g.arc(cx + 11, cy + 2, 9, 0, Math.PI * 2);
  g.arc(cx, cy + 6, 9, 0, Math.PI * 2);
  g.fill();
  drawHeart(g, cx, cy + 1, 12 + pulse * 3);
  g.restore();
}

/** Golden column of light behind a reviving figure. */
export function lightColumn(g: Ctx, x: number, ground: number, strength: number): void {
  // The gradient runs sideways, clear at both edges and brightest at x, so the 80 px strip has no
  // hard sides. It reaches from the top of the canvas down to ground.
  const gr = g.createLinearGradient(x - 40, 0, x + 40, 0);
  gr.addColorStop(0, 'rgba(255,240,160,0)');
  gr.addColorStop(0.5, `rgba(255,240,170,${0.75 * strength})`);
  gr.addColorStop(1, 'rgba(255,240,160,0)');
  g.fillStyle = gr;
  g.fillRect(x - 40, 0, 80, ground);
  const rg = g.createRadialGradient(x, ground - 2, 2, x, ground - 2, 50);
  rg.addColorStop(0, `rgba(255,250,200,${0.9 * strength})`);
  rg.addColorStop(1, 'rgba(255,250,200,0)');
  g.fillStyle = rg;
  g.beginPath();
  g.ellipse(x, ground - 2, 50, 12, 0, 0, Math.PI * 2);
  g.fill();
}

export function sparkles(g: Ctx, pts: [number, number, number][], t: number): void {
  for (const [k, [x, y, r]] of pts.entries()) {
    // The 0.37 step puts neighbouring sparkles out of phase. The sine below then swells each from
    // 0.4 r at the ends of its loop to full r halfway, while it climbs 16 px.
    const ph = (t + k * 0.37) % 1;
    const s = r * (0.4 + 0.6 * Math.sin(ph * Math.PI));
    sparkle(g, x, y - ph * 16, s, k % 2 ? '#fff6b0' : '#ffffff');
  }
}

export function halo(g: Ctx, head: Point, alpha = 1): void {
  g.save();
  g.globalAlpha = alpha;
  g.beginPath();
  g.ellipse(head.x, head.y - 40, 17, 5, 0, 0, Math.PI * 2);
  g.lineWidth = 4;
  g.strokeStyle = '#ffd84a';
  g.shadowColor = '#fff2a0';
  g.shadowBlur = 8;
  g.stroke();
  g.restore();
}

/** Flickering flame aura (colour c) around a figure. */
export function flameAura(g: Ctx, cx: number, top: number, bottom: number, t: number, c: string): void {
  g.save();
  // Adds colours where the flames overlap, so the middle glows brighter. The restore at the end
  // brings back normal painting.
  g.globalCompositeOperation = 'lighter';
  for (let k = 0; k < 9; k++) {
    const ph = (t + k / 9) % 1;
    const x = cx - 40 + k * 10 + Math.sin(k * 1.7 + t * 6.28) * 3;
    // The remainders give each flame a fixed, uneven height without random numbers, so a given t
    // redraws the same picture: k 0, 1 and 2 add 0, 3 and 6 to the base of 26.
    const h = 26 + ((k * 37) % 17) + Math.sin(ph * Math.PI * 2) * 6;
    const y = top + ((k * 53) % 30) + (bottom - top) * 0.35;
    const gr = g.createRadialGradient(x, y, 1, x, y, h);
    gr.addColorStop(0, rgba(c, 0.45));
    gr.addColorStop(1, rgba(c, 0));
    g.fillStyle = gr;
    g.beginPath();
    g.moveTo(x - h * 0.4, y + h * 0.4);
    g.quadraticCurveTo(x - h * 0.4, y - h * 0.4, x, y - h);
    g.quadraticCurveTo(x + h * 0.4, y - h * 0.4, x + h * 0.4, y + h * 0.4);
    g.closePath();
    g.fill();
  }
  g.restore();
}

/** Green poison bubbles rising from p, phase t. */
export function poisonBubbles(g: Ctx, p: Point, t: number, count = 4, color = '#8de05a'): void {
  for (let k = 0; k < count; k++) {
    // The remainder lets callers pass a t above 1: the drinkDie strip passes 1.5 in its frame 6,
    // which gives the first bubble phase 0.5.
    const ph = (t + k / count) % 1;
    const x = p.x + Math.sin(k * 2.4 + ph * 5) * 7;
    const y = p.y - ph * 36;
    g.save();
    g.globalAlpha = 1 - ph * 0.6;
    g.beginPath();
    g.arc(x, y, 2 + ph * 3.5, 0, Math.PI * 2);
    g.fillStyle = rgba(color, 0.7);
    g.fill();
    g.lineWidth = 1.2;
    g.strokeStyle = shade(color, -0.4);
    g.stroke();
    g.fillStyle = 'rgba(255,255,255,0.8)';
    g.beginPath();
    g.arc(x - 1, y - 1, 0.9 + ph, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
}

/** Stars circling over a dizzy head. */
export function dizzyStars(g: Ctx, head: Point, t: number, color = '#ffd43b'): void {
  for (let k = 0; k < 3; k++) {
    // Three stars a third of a turn apart share one orbit, 24 px wide and 6 px high to either
    // side, which looks like a ring seen from a low angle.
    const a = t * Math.PI * 2 + (k * Math.PI * 2) / 3;
    const x = head.x + Math.cos(a) * 24;
    const y = head.y - 36 + Math.sin(a) * 6;
    starPath(g, x, y, 5, 2.2);
    g.fillStyle = color;
    g.fill();
    g.lineWidth = 1.2;
    g.strokeStyle = OUTLINE;
    g.stroke();
  }
}

/** Small heart outline used as a hiccup or love note. */
export function smallHeartLine(g: Ctx, x: number, y: number, s: number): void {
  heartPath(g, x, y, s);
  g.lineWidth = 1.6;
  g.strokeStyle = '#ff5f8a';
  g.stroke();
}

/** Wispy soul leaving a body. */
export function soul(g: Ctx, x: number, y: number, alpha: number): void {
  g.save();
  g.globalAlpha = alpha;
  g.beginPath();
  g.arc(x, y, 8, Math.PI, 0);
  g.quadraticCurveTo(x + 8, y + 10, x + 2, y + 16);
  g.quadraticCurveTo(x + 4, y + 8, x - 4, y + 10);
  g.quadraticCurveTo(x - 8, y + 6, x - 8, y);
  g.closePath();
  g.fillStyle = 'rgba(235,245,255,0.9)';
  g.shadowColor = '#bfe3ff';
  g.shadowBlur = 6;
  g.fill();
  // Turns the glow off before the eyes, which would otherwise get a pale blur of their own.
  g.shadowBlur = 0;
  g.fillStyle = '#4a5a7a';
  g.beginPath();
  g.arc(x - 3, y - 1, 1.2, 0, Math.PI * 2);
  g.arc(x + 2, y - 1, 1.2, 0, Math.PI * 2);
  g.fill();
  g.restore();
}
