import type { Node } from './Node';

/**
 * Relative placement against the parent's size. Per axis the first rule that applies wins:
 * both edges (size stretched to parent size minus both margins, the node's scale not applied), centre offset,
 * near edge, far edge. Positions account for the signed scale and the pivot.
 */
export function applyPlacement(node: Node): void {
  const parent = node.parent;
  if (parent === null || !node.hasPlacement) return;
  placeAxis(node, true, parent.width);
  placeAxis(node, false, parent.height);
}

function placeAxis(node: Node, horizontal: boolean, parentSize: number): void {
  const near = horizontal ? node.left : node.top;
  const far = horizontal ? node.right : node.bottom;
  const center = horizontal ? node.centerX : node.centerY;
  if (near === null && far === null && center === null) return;
  if (near !== null && far !== null) {
    const size = parentSize - near - far;
    if (horizontal) node.width = size;
    else node.height = size;
  }
  const s = horizontal ? node.scaleX : node.scaleY;
  const p = horizontal ? node.pivotX : node.pivotY;
  const w = horizontal ? node.width : node.height;
  let pos: number;
  if (near !== null && far !== null) pos = near + p * s;
  else if (center !== null) pos = parentSize / 2 + center - (w / 2 - p) * s;
  else if (near !== null) pos = near + p * s;
  else pos = parentSize - (far as number) - (w - p) * s;
  if (horizontal) node.x = pos;
  else node.y = pos;
}
