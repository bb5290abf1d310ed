import { ScreenFit } from '../../src/engine/platform/ScreenFit';
import type { Row } from '../browser/game';

/** What the walk reads of a node of the game's own display tree (inside the simulated host). */
interface GameNode {
  name: string;
  visible: boolean;
  zOrder: number;
  width: number;
  height: number;
  parent: GameNode | null;
  children: readonly GameNode[];
  renderChildren(): readonly GameNode[];
  localToGlobal(x: number, y: number): { x: number; y: number };
  text?: unknown;
  screenScale?: number;
}

const isNode = (v: unknown): v is GameNode =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as GameNode).localToGlobal === 'function' &&
  Array.isArray((v as GameNode).children);

/** The stage a node stands on. */
export function stageOf(node: GameNode): GameNode {
  let n = node;
  while (n.parent !== null) n = n.parent;
  return n;
}

/**
 * The display tree under `stage` as rows of window pixels, in the form the browser tests read from the debug
 * panel: labels from names or the owner's field, visibility through the ancestors, depth-first drawing order.
 */
export function hostRows(stage: unknown, fit: ScreenFit): Row[] {
  if (!isNode(stage)) throw new Error('hostRows: not a display node');
  const names = new Map<GameNode, string>();
  const label = (n: GameNode) => {
    for (const key of Object.keys(n)) {
      if (key.startsWith('_') || key === 'mask') continue;
      const v = (n as unknown as Record<string, unknown>)[key];
      if (isNode(v) && v !== n && !names.has(v)) names.set(v, key);
    }
    for (const c of n.children) label(c);
  };
  label(stage);
  const scale = stage.screenScale ?? 1;
  const out: Row[] = [];
  const visit = (n: GameNode, depth: number, shown: boolean) => {
    const visible = shown && n.visible;
    const corners = [
      n.localToGlobal(0, 0),
      n.localToGlobal(n.width, n.height),
      n.localToGlobal(n.width, 0),
      n.localToGlobal(0, n.height),
    ].map((p) => fit.toWindow(p.x * scale, p.y * scale));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    out.push({
      name: n.name !== '' ? n.name : (names.get(n) ?? ''),
      kind: (n as { nodeKind?: string }).nodeKind ?? (n as object).constructor.name,
      visible,
      z: n.zOrder,
      text: typeof n.text === 'string' ? n.text : null,
      left: Math.min(...xs),
      top: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys),
      depth,
      index: out.length,
    });
    for (const c of n.renderChildren()) visit(c, depth + 1, visible);
  };
  visit(stage, 0, true);
  return out;
}

/** The window fitting of a simulated screen, as the adapter computes it. */
export function fitOf(width: number, height: number, ratio: number): ScreenFit {
  const fit = new ScreenFit();
  fit.fit(width, height, ratio);
  return fit;
}
