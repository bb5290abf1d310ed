// Character cards (portraits) and the guide silhouette.
import { makeCanvas, shade, sparkle, writePng } from '../draw';
import { CARD, cardFrame } from '../scenes';
import { CAST } from './castDefs';
import { STRIPS } from './states';
import { FRAME_H, FRAME_W, renderFrame } from './strips';

/**
 * Builds one portrait card per cast member and a pale silhouette of the first. Both start from
 * normalFrame, which renders frame 0 of the 'normal' strip on a transparent canvas; it relies on a
 * valid index and on that strip being present.
 */
function normalFrame(index: number) {
  const def = CAST[index]!;
  const strip = STRIPS.find((s) => s.state === 'normal')!;
  const { c, g } = makeCanvas(FRAME_W, FRAME_H);
  renderFrame(g, def, strip.frame(def, 0, 1), 0, 1);
  return c;
}

export function buildCards(outDir: string): void {
  CAST.forEach((def, k) => {
    const fig = normalFrame(k);
    const { c, g } = makeCanvas(CARD, CARD);
    cardFrame(g, (cg) => {
      const bg = cg.createRadialGradient(CARD / 2, 60, 10, CARD / 2, 80, 120);
      bg.addColorStop(0, shade(def.card, 0.5));
      bg.addColorStop(1, shade(def.card, -0.15));
      cg.fillStyle = bg;
      cg.fillRect(0, 0, CARD, CARD);
      cg.fillStyle = 'rgba(255,255,255,0.25)';
      for (let r = 0; r < 5; r++) {
        cg.beginPath();
        cg.arc(30 + r * 30, 150 - (r % 2) * 10, 14, 0, Math.PI * 2);
        cg.fill();
      }
      sparkle(cg, 34, 36, 7, '#fff6b0');
      sparkle(cg, 140, 52, 5, '#fff6b0');
      // head and shoulders, scaled up
      const s = 1.55;
      // Subtracting half of the scaled width keeps the figure centred whatever the scale; the
      // negative y lifts it.
      cg.drawImage(fig, CARD / 2 - (FRAME_W * s) / 2, -28, FRAME_W * s, FRAME_H * s);
    });
    writePng(outDir, `ui/gameRes/${def.folder}.png`, c);
  });
  // faint silhouette of the first character for the guide panel
  const fig = normalFrame(0);
  const { c, g } = makeCanvas(FRAME_W, FRAME_H);
  g.shadowColor = 'rgba(255,255,255,0.9)';
  g.shadowBlur = 8;
  g.drawImage(fig, 0, 0);
  g.shadowBlur = 0;
  // With source-in the fill lands only where pixels already exist, so figure and glow turn one
  // flat white and keep their shape. The figure must be drawn before this.
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = 'rgba(255,255,255,0.55)';
  g.fillRect(0, 0, FRAME_W, FRAME_H);
  g.globalCompositeOperation = 'source-over';
  writePng(outDir, 'ui/gameRes/play1_1.png', c);
}
