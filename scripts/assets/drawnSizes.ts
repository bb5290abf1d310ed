// Pictures the game never draws as large as they are rendered, stored at the largest size it draws them at (stage
// px, on a 16:9 or wider screen, over every screen, level, board size and hint strip; measured by
// tests/unit/drawnSizes.game.test.ts, which also lists the ones kept larger and why). Each is drawn in a node with
// a size of its own, so the layout does not change.
import sharp from 'sharp';

/** Logical path to stored size (a two-state button keeps two equal halves). */
export const DRAWN_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  'program/gold.png': [40, 40],
  'program/iconDi.png': [199, 78],
  'program/iconDiJia.png': [28, 35],
  'ui/WinLose/end_countdown_top.png': [240, 240],
  'ui/WinLose/skill_10704.png': [188, 160],
  'ui/game/tizi3.png': [135, 40],
  'ui/gameRes/scene1.jpg': [440, 244],
  'ui/gameRes/scene2.jpg': [440, 244],
  'ui/gameRes/scene3.jpg': [440, 244],
  'ui/gameRes/scene4.jpg': [317, 176],
  'ui/gameRes/scene5.jpg': [317, 176],
  'ui/gameRes/scene6.jpg': [317, 176],
  'ui/mian/L2.png': [242, 153],
  'ui/mian/L3.png': [242, 153],
  'ui/mian/set.png': [182, 86],
  'ui/share/text1.png': [143, 36],
  'ui/signin/txt_chonfu.png': [120, 37],
  'ui/signin/txt_day.png': [91, 28],
};

/** The size a render of `width` x `height` at `path` is stored at (its own size when it is not drawn smaller). */
export function storedSize(path: string, width: number, height: number): [number, number] {
  const fixed = DRAWN_SIZES[path];
  if (fixed !== undefined) return [Math.min(width, fixed[0]), Math.min(height, fixed[1])];
  return [width, height];
}

/** The render scaled down to its stored size (the render itself when it already fits). */
export async function fitToDrawn(path: string, render: Buffer): Promise<Buffer> {
  const meta = await sharp(render).metadata();
  const [w, h] = storedSize(path, meta.width ?? 0, meta.height ?? 0);
  if (w === meta.width && h === meta.height) return render;
  return sharp(render).resize(w, h, { fit: 'fill', kernel: 'lanczos3' }).png({ compressionLevel: 1 }).toBuffer();
}
