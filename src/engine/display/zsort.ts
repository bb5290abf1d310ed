/** Something with a draw order. */
export interface ZOrdered {
  readonly zOrder: number;
}

/**
 * Children in drawing order: ascending z-order; equal z-order keeps list order, so the child added (or added
 * again) last is drawn on top. Returns the input array itself when it is already in order.
 */
export function sortByZ<T extends ZOrdered>(children: readonly T[]): readonly T[] {
  let sorted = true;
  for (let i = 1; i < children.length; i++) {
    if (children[i]!.zOrder < children[i - 1]!.zOrder) {
      sorted = false;
      break;
    }
  }
  if (sorted) return children;
  // Array.prototype.sort is stable, which keeps insertion order among equals.
  return children.slice().sort((a, b) => a.zOrder - b.zOrder);
}
