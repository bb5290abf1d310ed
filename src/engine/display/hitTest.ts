import type { Node } from './Node';
import { applyInverse, localMatrix } from './transform';

/**
 * The topmost node under a point given in `node`'s parent child space (for the stage: stage coordinates), or
 * null. Children are tried in reverse drawing order before the node itself, so the later-drawn of two
 * overlapping siblings wins. Invisible nodes, nodes with `mouseEnabled` false or refusing input, and nodes scaled
 * to 0 on an axis are skipped with their subtree. A node is hit by its own rectangle unless it is `mouseThrough`;
 * a clip rectangle limits where its children can be hit.
 */
export function hitTest(node: Node, x: number, y: number): Node | null {
  if (!node.visible || !node.mouseEnabled || node.inputBlocked()) return null;
  // A scale of 0 on an axis makes the matrix singular: no point maps back.
  const p = applyInverse(localMatrix(node), x, y);
  if (p === null) return null;
  const kids = node.renderChildren();
  if (kids.length > 0) {
    const clip = node.clipRect();
    if (clip === null || (p.x >= clip.x && p.x < clip.x + clip.w && p.y >= clip.y && p.y < clip.y + clip.h)) {
      const o = node.contentOffset();
      const cx = p.x - o.x;
      const cy = p.y - o.y;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = hitTest(kids[i]!, cx, cy);
        if (hit !== null) return hit;
      }
    }
  }
  if (node.mouseThrough) return null;
  return p.x >= 0 && p.x < node.width && p.y >= 0 && p.y < node.height ? node : null;
}
