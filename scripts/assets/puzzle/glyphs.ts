// Bitmap-font strips: equal cells, one glyph each, in the sheet's own order.
import type { Canvas } from '@napi-rs/canvas';
import { SANS, useFonts } from '../common/fonts';
import { makeCanvas } from './draw';

export interface GlyphStyle {
  top: string;
  bottom: string;
  stroke: string;
  shadow: string;
}

/**
 * The cell index is the position in chars. Width comes from chars.length and the loop walks whole
 * characters, so each must be a single UTF-16 unit for the two to agree.
 */
export function glyphStrip(chars: string, cellW: number, cellH: number, st: GlyphStyle): Canvas {
  useFonts();
  const { c, g } = makeCanvas(cellW * chars.length, cellH);
  const size = Math.round(cellH * 0.9);
  g.font = `bold ${size}px ${SANS}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  [...chars].forEach((ch, k) => {
    const x = k * cellW + cellW / 2;
    const y = cellH / 2 + cellH * 0.04;
    g.save();
    g.beginPath();
    g.rect(k * cellW, 0, cellW, cellH);
    // Keeps the outline and shadow from spilling into neighbouring cells.
    g.clip();
    const m = g.measureText(ch);
    // Only shrinks, never enlarges; the lower bound of 1 avoids dividing by a zero width.
    const fit = Math.min(1, (cellW - 6) / Math.max(1, m.width));
    // A glyph taller than the cell (the slash) is shrunk to keep its outline and shadow inside the cell.
    const pad = cellH * 0.14 + 6;
    const fitV = Math.min(1, (cellH - pad) / (m.actualBoundingBoxAscent + m.actualBoundingBoxDescent));
    const inkMid = (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2;
    // A shrunk glyph is centred by its measured ink; others share one middle line, 24.3 for a 45
    // px cell.
    g.translate(x, fitV < 1 ? cellH / 2 - 1.5 - inkMid * fitV : y);
    g.scale(fit * fitV, fitV);
    g.lineJoin = 'round';
    g.shadowColor = st.shadow;
    g.shadowOffsetY = 2;
    g.shadowBlur = 1;
    g.lineWidth = cellH * 0.14;
    g.strokeStyle = st.stroke;
    g.strokeText(ch, 0, 0);
    // Turns the shadow off so the fill does not darken the outline.
    g.shadowColor = 'transparent';
    const gr = g.createLinearGradient(0, -size / 2, 0, size / 2);
    gr.addColorStop(0, st.top);
    gr.addColorStop(1, st.bottom);
    g.fillStyle = gr;
    g.fillText(ch, 0, 0);
    g.restore();
  });
  return c;
}
