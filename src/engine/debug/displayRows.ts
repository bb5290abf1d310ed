import { Node } from '../display/Node';

/** One node of the display tree as the debug panel and the headless driver show it. */
export interface DisplayRow {
  node: Node;
  depth: number;
  /** `name`, else the field name an owner keeps the node under (layout `var`), else "". */
  label: string;
  /** Class name. */
  kind: string;
  /** Bounding box in stage coordinates. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Visible itself and every ancestor. */
  visible: boolean;
  zOrder: number;
  /** Text of a node that shows one. */
  text: string | null;
}

/** Maps each node kept in a field of another node in the tree (a layout `var`) to that field name. */
export function fieldNames(root: Node): Map<Node, string> {
  const names = new Map<Node, string>();
  const visit = (n: Node) => {
    for (const key of Object.keys(n)) {
      if (key.startsWith('_') || key === 'mask') continue;
      const v = (n as unknown as Record<string, unknown>)[key];
      if (v instanceof Node && v !== n && !names.has(v)) names.set(v, key);
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return names;
}

/** Stage-coordinate bounding box of a node's own rectangle. */
export function stageRect(node: Node): { x: number; y: number; w: number; h: number } {
  const w = node.width;
  const h = node.height;
  const pts = [node.localToGlobal(0, 0), node.localToGlobal(w, 0), node.localToGlobal(0, h), node.localToGlobal(w, h)];
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of pts) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}

/** The class name of a node: a build gives each display class `nodeKind`, its script's names being short. */
export function kindOf(node: Node): string {
  return (node as { nodeKind?: string }).nodeKind ?? node.constructor.name;
}

/** The tree under `root` depth first, children in drawing order. */
export function displayRows(root: Node): DisplayRow[] {
  const names = fieldNames(root);
  const rows: DisplayRow[] = [];
  const visit = (n: Node, depth: number, shown: boolean) => {
    const visible = shown && n.visible;
    const r = stageRect(n);
    const text = (n as unknown as { text?: unknown }).text;
    rows.push({
      node: n,
      depth,
      label: n.name !== '' ? n.name : (names.get(n) ?? ''),
      kind: kindOf(n),
      x: r.x,
      y: r.y,
      w: r.w,
      h: r.h,
      visible,
      zOrder: n.zOrder,
      text: typeof text === 'string' ? text : null,
    });
    for (const c of n.renderChildren()) visit(c, depth + 1, visible);
  };
  visit(root, 0, true);
  return rows;
}

/** Rows as indented text lines: `kind "label" x,y wxh [hidden] [z=n] "text"`. */
export function formatRows(rows: readonly DisplayRow[]): string {
  return rows
    .map((r) => {
      const parts = [`${'  '.repeat(r.depth)}${r.kind}`];
      if (r.label !== '') parts.push(JSON.stringify(r.label));
      parts.push(`${round(r.x)},${round(r.y)} ${round(r.w)}x${round(r.h)}`);
      if (!r.visible) parts.push('hidden');
      if (r.zOrder !== 0) parts.push(`z=${r.zOrder}`);
      if (r.text !== null && r.text !== '') parts.push(JSON.stringify(r.text));
      return parts.join(' ');
    })
    .join('\n');
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}
