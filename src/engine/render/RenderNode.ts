import type { DrawContext } from './DrawContext';
import type { Transformable } from './nodeMatrix';

/** A glow or drop shadow: colour, blur and offset in stage pixels. */
export interface GlowLike {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
}

/** What the renderer reads from a display node. */
export interface RenderNode extends Transformable {
  visible: boolean;
  alpha: number;
  gray: boolean;
  filters: readonly GlowLike[] | null;
  mask: RenderNode | null;
  /** Draws the node's own content in its local coordinates. */
  drawSelf(ctx: DrawContext): void;
  /** Children in drawing order (z-sorted). */
  renderChildren(): readonly RenderNode[];
  /** Rectangle (local coordinates) clipping the node's drawing and its children, or null. */
  clipRect(): { x: number; y: number; w: number; h: number } | null;
  /** Offset added to the children's positions (scrolling content: minus the scroll position). */
  contentOffset(): { x: number; y: number };
  /** Draw the subtree from a bitmap while nothing under it changes. */
  cacheAsBitmap?: boolean;
  /** Change stamps (`changeStamp`): of the own drawing, of the own place, of the own drawing or anything below. */
  readonly drawStamp: number;
  readonly placeStamp: number;
  readonly treeStamp: number;
  /** Marks the own drawing as changed. */
  repaint(): void;
  /** True when the own drawing may change unmarked: drawn on every frame, never from a kept bitmap. */
  liveDrawing?(): boolean;
  /** False when the own drawing may reach past `paintBounds` (a class drawing on its own). */
  boundedDrawing?(): boolean;
  /** Local rectangle the own drawing stays inside (default: the node's box). */
  paintBounds?(): { x: number; y: number; w: number; h: number };
  /** True when the own drawing has fills or text (drawn grey through a filter rather than grey pictures). */
  vectorPaint?(): boolean;
  /** True when the own drawing draws nothing now. */
  blank?(): boolean;
}

/** The stage as the renderer sees it. */
export interface RenderStage extends RenderNode {
  readonly width: number;
  readonly height: number;
  /** Screen pixels per stage pixel. */
  readonly screenScale: number;
}
