import type { Engine } from '../src/engine/core/Engine';
import { Box } from '../src/engine/ui/Box';
import { Clip } from '../src/engine/ui/Clip';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';

/** Picture paths the busy stage uses: `count` pictures of 128 x 128 and one 4 x 2 clip sheet of 128 x 128 frames. */
export function busyPictures(count = 8): { pictures: string[]; sheet: string } {
  return { pictures: Array.from({ length: count }, (_, i) => `bench/pic${i}.png`), sheet: 'bench/sheet.png' };
}

/**
 * About 300 nodes at 1338 x 640: 100 pictures, 50 playing clips, 100 labels and 50 coloured boxes in 10 panels,
 * each node with a tween running for a minute (position, rotation, alpha).
 */
export function buildBusyStage(engine: Engine, pictures: readonly string[], sheet: string): number {
  const stage = engine.stage;
  let count = 0;
  for (let p = 0; p < 10; p++) {
    const panel = new Box();
    panel.pos((p % 5) * 260 + 20, Math.floor(p / 5) * 310 + 10);
    panel.size(250, 300);
    stage.addChild(panel);
    for (let i = 0; i < 30; i++) {
      const kind = i % 6;
      let node: Box | Clip | Image | Label;
      if (kind < 2) {
        const img = new Image();
        img.skin = pictures[(p * 30 + i) % pictures.length]!;
        img.size(64, 64);
        node = img;
      } else if (kind === 2) {
        const clip = new Clip();
        clip.skin = sheet;
        clip.clipX = 4;
        clip.clipY = 2;
        clip.interval = 50;
        clip.size(64, 64);
        clip.play();
        node = clip;
      } else if (kind < 5) {
        const label = new Label();
        label.text = `关卡 ${p * 30 + i} score ${i * 137}`;
        label.fontSize = 18;
        label.color = '#ffffff';
        node = label;
      } else {
        const box = new Box();
        box.bgColor = `hsl(${(p * 30 + i) * 12}, 70%, 50%)`;
        box.size(40, 24);
        node = box;
      }
      node.pos((i % 5) * 48, Math.floor(i / 5) * 48);
      node.pivotX = 16;
      node.pivotY = 16;
      panel.addChild(node);
      engine.tweens.to(node, { x: node.x + 20, y: node.y + 10, rotation: 360, alpha: 0.5 }, 60_000);
      count++;
    }
  }
  return count;
}

/** Median and 95th percentile of a list of ms. */
export function stats(samples: readonly number[]): { median: number; p95: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * (s.length - 1)))]!;
  return { median: at(0.5), p95: at(0.95) };
}
