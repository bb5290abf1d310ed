// Canvas paths and gradients shared by the puzzle and the screen pictures.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** Colour stops: evenly spaced colours, or [offset, colour] pairs. */
export type Stops = string[] | [number, string][];

function addStops(gr: CanvasGradient, stops: Stops): CanvasGradient {
  stops.forEach((s, i) => {
    // Three plain colours land at 0, 0.5 and 1. A single colour is set at 0, because 0 / 0 would
    // give NaN, which addColorStop rejects.
    if (typeof s === 'string') gr.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
    else gr.addColorStop(s[0], s[1]);
  });
  return gr;
}

export function vgrad(g: Ctx, y0: number, y1: number, stops: Stops): CanvasGradient {
  // Both points share one x, so the colour changes only with y; beyond y0 and y1 the end colours
  // carry on.
  return addStops(g.createLinearGradient(0, y0, 0, y1) as unknown as CanvasGradient, stops);
}

export function hgrad(g: Ctx, x0: number, x1: number, stops: Stops): CanvasGradient {
  return addStops(g.createLinearGradient(x0, 0, x1, 0) as unknown as CanvasGradient, stops);
}

export function rgrad(g: Ctx, x: number, y: number, r0: number, r1: number, stops: Stops): CanvasGradient {
  // Both circles share a centre, so offset 0 lies at radius r0 and offset 1 at r1.
  return addStops(g.createRadialGradient(x, y, r0, x, y, r1) as unknown as CanvasGradient, stops);
}

/** Rounded rectangle path; the radius shrinks to fit a small box. */
export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // A 40 x 10 box asked for radius 8 gets 5. A negative radius becomes 0, since arcTo throws on
  // one.
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + q, y);
  g.arcTo(x + w, y, x + w, y + h, q);
  g.arcTo(x + w, y + h, x, y + h, q);
  g.arcTo(x, y + h, x, y, q);
  g.arcTo(x, y, x + w, y, q);
  g.closePath();
}

export function circle(g: Ctx, cx: number, cy: number, r: number): void {
  // Replaces the context's current path and leaves filling or stroking to the caller.
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
}

/** Four-point twinkle. */
export function sparkle(g: Ctx, cx: number, cy: number, r: number, color = 'rgba(255,255,255,0.95)'): void {
  // Restores the caller's fill colour afterwards, but not its path, which save does not cover.
  g.save();
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(cx, cy - r);
  // The centre is the control point of all four curves, which pulls the sides inward between the
  // tips.
  g.quadraticCurveTo(cx, cy, cx + r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy + r);
  g.quadraticCurveTo(cx, cy, cx - r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy - r);
  g.fill();
  g.restore();
}
