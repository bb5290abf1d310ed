import { Errors } from '../core/Errors';
import { Services } from '../core/Services';
import { changeStamp } from '../render/changeStamp';
import type { DrawContext } from '../render/DrawContext';
import type { Transformable } from '../render/nodeMatrix';
import type { Component } from './Component';
import { Drawing } from './Drawing';
import type { GlowFilter } from './GlowFilter';
import { applyPlacement } from './placement';
import { applyInverse, applyMatrix, localMatrix } from './transform';
import { sortByZ } from './zsort';

interface Listener {
  readonly owner: object | null;
  readonly fn: Function;
  readonly args: readonly unknown[] | null;
  readonly once: boolean;
  removed: boolean;
}

/** A point in some node's coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** A rectangle in a node's local coordinates. */
export interface ClipRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const NO_OFFSET: Readonly<Point> = Object.freeze({ x: 0, y: 0 });

const described = new Map<string, WeakMap<object, boolean>>();

/**
 * True when the class of `node` (or a class between it and the class that last overrode `drawSelf`) defines
 * `method`: the method then speaks for the drawing.
 */
function describesDrawing(node: Node, method: 'liveDrawing' | 'vectorPaint' | 'blank'): boolean {
  const proto = Object.getPrototypeOf(node) as object;
  let byClass = described.get(method);
  if (byClass === undefined) described.set(method, (byClass = new WeakMap()));
  let known = byClass.get(proto);
  if (known === undefined) {
    known = false;
    for (let p: object | null = proto; p !== null; p = Object.getPrototypeOf(p) as object | null) {
      if (Object.hasOwn(p, method)) {
        known = true;
        break;
      }
      if (Object.hasOwn(p, 'drawSelf')) break;
    }
    byClass.set(proto, known);
  }
  return known;
}

/**
 * A node of the display tree: geometry, relative placement, children in insertion order drawn by z-order,
 * listeners, components and the screen hooks `onAwake` / `onEnable` / `onDisable`.
 *
 * Screen hooks run synchronously inside the add or remove that puts the node on or takes it off the stage tree:
 * `onAwake` the first time, `onEnable` on every entry, `onDisable` on every exit. Moving a node that stays in the
 * stage tree runs none.
 */
export class Node {
  name = '';
  /** False: neither the node nor anything below it takes pointer input. */
  mouseEnabled = true;
  /** True: the node's own rectangle takes no input; only its children can be hit. */
  mouseThrough = false;
  /**
   * Drawn from a bitmap of the whole subtree while nothing under it changes (every setter of what a node draws
   * marks it and the nodes above it; a marked subtree's bitmap is drawn again after such a change). For still
   * groups of many nodes.
   */
  cacheAsBitmap = false;

  onAwake?(): void;
  onEnable?(): void;
  onDisable?(): void;

  private _x = 0;
  private _y = 0;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _alpha = 1;
  private _visible = true;
  private _gray = false;
  private _filters: GlowFilter[] | null = null;
  private _mask: Node | null = null;
  /** The node this one masks (its changes mark that node). */
  private _masks: Node | null = null;
  /** Stamps of the last change of the own drawing, of the own place (transform, alpha, visibility), and of the own drawing or anything below. */
  private _drawStamp = 0;
  private _placeStamp = 0;
  private _treeStamp = 0;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _sorted: readonly Node[] | null = null;
  private _onStage = false;
  private _awoken = false;
  private _destroyed = false;
  private _width: number | null = null;
  private _height: number | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _zOrder = 0;
  private _top: number | null = null;
  private _bottom: number | null = null;
  private _left: number | null = null;
  private _right: number | null = null;
  private _centerX: number | null = null;
  private _centerY: number | null = null;
  private _listeners: Map<string, Listener[]> | null = null;
  private _components: Component[] | null = null;
  private _graphics: Drawing | null = null;

  // ---- place and look (each setter marks what it changes)

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    if (this._x === value) return;
    this._x = value;
    this.moved();
  }

  get y(): number {
    return this._y;
  }
  set y(value: number) {
    if (this._y === value) return;
    this._y = value;
    this.moved();
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(value: number) {
    if (this._rotation === value) return;
    this._rotation = value;
    this.moved();
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(value: number) {
    if (this._skewX === value) return;
    this._skewX = value;
    this.moved();
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(value: number) {
    if (this._skewY === value) return;
    this._skewY = value;
    this.moved();
  }

  /** Multiplies down the tree. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(value: number) {
    if (this._alpha === value) return;
    this._alpha = value;
    this.moved();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(value: boolean) {
    if (this._visible === value) return;
    this._visible = value;
    this.moved();
  }

  /** Drawn desaturated (a look only). */
  get gray(): boolean {
    return this._gray;
  }
  set gray(value: boolean) {
    if (this._gray === value) return;
    this._gray = value;
    this.repaint();
  }

  get filters(): GlowFilter[] | null {
    return this._filters;
  }
  set filters(value: GlowFilter[] | null) {
    this._filters = value;
    this.repaint();
  }

  /** Drawn only where this node's drawing has alpha; it sits in this node's local coordinates. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(value: Node | null) {
    if (this._mask === value) return;
    if (this._mask !== null && this._mask._masks === this) this._mask._masks = null;
    this._mask = value;
    if (value !== null) value._masks = this;
    this.repaint();
  }

  // ---- change stamps
  // A node keeps the stamp of its last change, and so does every node above it: a kept bitmap whose node carries
  // another stamp than when it was filled is stale, and a stage whose stamps have not moved needs no new frame.

  /** Stamp of the last change of the node's own drawing (not of its children, nor of its place). */
  get drawStamp(): number {
    return this._drawStamp;
  }
  /** Stamp of the last change of the node's transform, alpha or visibility. */
  get placeStamp(): number {
    return this._placeStamp;
  }
  /** Stamp of the last change of the node's own drawing or of anything below it (children, their places, masks). */
  get treeStamp(): number {
    return this._treeStamp;
  }

  /**
   * Call when what the node itself draws changes (every setter of a drawing property does): bitmaps holding the
   * node are drawn again and the next frame is drawn.
   */
  repaint(): void {
    const e = changeStamp.now;
    this._drawStamp = e;
    if (this._treeStamp === e) return;
    this._treeStamp = e;
    this._markAbove(e);
  }

  /** Call when the node's transform, alpha or visibility changes (their setters do). */
  protected moved(): void {
    const e = changeStamp.now;
    if (this._placeStamp === e) return;
    this._placeStamp = e;
    this._markAbove(e);
  }

  /** Stamps the nodes above (and the node masked by a mask); a node stamped now has all above it stamped now. */
  private _markAbove(e: number): void {
    for (let n = this._parent ?? this._masks; n !== null; n = n._parent ?? n._masks) {
      if (n._treeStamp === e) return;
      n._treeStamp = e;
    }
  }

  /** Copies the transform into `out` (see `Transformable`): the renderer's walk and the hit test read it per node. */
  placeInto(out: Transformable): Transformable {
    // The pivots first: an anchored one measures the node, which may place others through `out`.
    const px = this._anchorX === null ? this._pivotX : this.pivotX;
    const py = this._anchorY === null ? this._pivotY : this.pivotY;
    out.x = this._x;
    out.y = this._y;
    out.scaleX = this._scaleX;
    out.scaleY = this._scaleY;
    out.rotation = this._rotation;
    out.skewX = this._skewX;
    out.skewY = this._skewY;
    out.pivotX = px;
    out.pivotY = py;
    return out;
  }

  // ---- geometry

  /** The set width, or the natural width (picture, text) when none was set. */
  get width(): number {
    return this._width ?? this.naturalWidth();
  }
  set width(value: number) {
    if (this._width === value) return;
    this._width = value;
    this.sizeChanged();
  }

  get height(): number {
    return this._height ?? this.naturalHeight();
  }
  set height(value: number) {
    if (this._height === value) return;
    this._height = value;
    this.sizeChanged();
  }

  /** True when `width` was set (not taken from the content). */
  get hasOwnWidth(): boolean {
    return this._width !== null;
  }
  get hasOwnHeight(): boolean {
    return this._height !== null;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(value: number) {
    if (this._scaleX === value) return;
    this._scaleX = value;
    this.moved();
    applyPlacement(this);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(value: number) {
    if (this._scaleY === value) return;
    this._scaleY = value;
    this.moved();
    applyPlacement(this);
  }

  /** Pivot in local pixels; follows `anchorX` times the width while an anchor is set. Setting it clears the anchor. */
  get pivotX(): number {
    return this._anchorX === null ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(value: number) {
    this._anchorX = null;
    this._pivotX = value;
    this.moved();
    applyPlacement(this);
  }

  get pivotY(): number {
    return this._anchorY === null ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(value: number) {
    this._anchorY = null;
    this._pivotY = value;
    this.moved();
    applyPlacement(this);
  }

  /** Pivot as a fraction of the width (null: none). */
  get anchorX(): number | null {
    return this._anchorX;
  }
  set anchorX(value: number | null) {
    this._anchorX = value;
    this.moved();
    applyPlacement(this);
  }

  get anchorY(): number | null {
    return this._anchorY;
  }
  set anchorY(value: number | null) {
    this._anchorY = value;
    this.moved();
    applyPlacement(this);
  }

  /** Draw and hit order among siblings; equal values keep child-list order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(value: number) {
    if (this._zOrder === value) return;
    this._zOrder = value;
    if (this._parent !== null) {
      this._parent._sorted = null;
      this._parent.repaint();
    }
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  // ---- relative placement (applied at once on every set; null clears)

  get top(): number | null {
    return this._top;
  }
  set top(value: number | null) {
    this._top = value;
    applyPlacement(this);
  }
  get bottom(): number | null {
    return this._bottom;
  }
  set bottom(value: number | null) {
    this._bottom = value;
    applyPlacement(this);
  }
  get left(): number | null {
    return this._left;
  }
  set left(value: number | null) {
    this._left = value;
    applyPlacement(this);
  }
  get right(): number | null {
    return this._right;
  }
  set right(value: number | null) {
    this._right = value;
    applyPlacement(this);
  }
  get centerX(): number | null {
    return this._centerX;
  }
  set centerX(value: number | null) {
    this._centerX = value;
    applyPlacement(this);
  }
  get centerY(): number | null {
    return this._centerY;
  }
  set centerY(value: number | null) {
    this._centerY = value;
    applyPlacement(this);
  }

  get hasPlacement(): boolean {
    return (
      this._top !== null ||
      this._bottom !== null ||
      this._left !== null ||
      this._right !== null ||
      this._centerX !== null ||
      this._centerY !== null
    );
  }

  /** Re-applies this node's relative placement against its parent. */
  applyPlacement(): void {
    applyPlacement(this);
  }

  // ---- tree

  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }
  get onStage(): boolean {
    return this._onStage;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Adds `child` at the end; a child already here moves to the end (drawn above its equals). */
  addChild<T extends Node>(child: T): T {
    const end = child._parent === this ? this._children.length - 1 : this._children.length;
    return this.addChildAt(child, end);
  }

  /** Inserts `child` at `index` of the child list (0..numChildren; a present child moves there). */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed || child._destroyed) throw new Error('Node.addChildAt: node is destroyed');
    for (let n: Node | null = this; n !== null; n = n._parent) {
      if (n === child) throw new Error('Node.addChildAt: a node cannot contain itself or its ancestor');
    }
    const list = this._children;
    if (child._parent === this) {
      if (index < 0 || index >= list.length) throw new Error(`Node.addChildAt: index ${index} out of range`);
      list.splice(list.indexOf(child), 1);
      list.splice(index, 0, child);
      this._sorted = null;
      this.repaint();
      return child;
    }
    if (index < 0 || index > list.length) throw new Error(`Node.addChildAt: index ${index} out of range`);
    const wasOnStage = child._onStage;
    const old = child._parent;
    if (old !== null) {
      old._children.splice(old._children.indexOf(child), 1);
      old._sorted = null;
      old.repaint();
    }
    child._parent = this;
    list.splice(index, 0, child);
    this._sorted = null;
    this.repaint();
    applyPlacement(child);
    if (wasOnStage !== this._onStage) child.setOnStage(this._onStage);
    return child;
  }

  /** Moves a child to `index` of the child list. */
  setChildIndex(child: Node, index: number): void {
    if (child._parent !== this) throw new Error('Node.setChildIndex: not a child of this node');
    this.addChildAt(child, index);
  }

  getChildIndex(child: Node): number {
    return child._parent === this ? this._children.indexOf(child) : -1;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  /** First direct child with that name. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Takes `child` off this node without destroying it; does nothing for a node that is not a child. */
  removeChild<T extends Node>(child: T): T {
    if (child._parent !== this) return child;
    this._children.splice(this._children.indexOf(child), 1);
    this._sorted = null;
    this.repaint();
    child._parent = null;
    if (child._onStage) child.setOnStage(false);
    return child;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): this {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i];
      if (c !== undefined) this.removeChild(c);
    }
    return this;
  }

  destroyChildren(): this {
    for (const c of this._children.slice()) c.destroy();
    return this;
  }

  /**
   * Takes the node off its parent and destroys it with its subtree, components, listeners, mask, and the game
   * timers and tweens it owns or is the target of.
   */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this.destroyChildren();
    this._destroyed = true;
    for (const c of this._components?.slice() ?? []) c.destroy();
    this._components = null;
    this._listeners = null;
    this.mask?.destroy();
    this.mask = null;
    Services.clock?.clearAll(this);
    Services.tweens?.clearAll(this);
    this.disposeSelf();
  }

  /** Children in drawing order (stable by z-order). Hit testing walks it backwards. */
  renderChildren(): readonly Node[] {
    this._sorted ??= sortByZ(this._children);
    return this._sorted;
  }

  // ---- events

  /** Listens for `kind`; `fn` runs on `owner` with `args` then the event data. Listeners run in registration order. */
  on(kind: string, owner: object | null, fn: Function, args?: unknown[]): this {
    return this.listen(kind, owner, fn, args, false);
  }

  once(kind: string, owner: object | null, fn: Function, args?: unknown[]): this {
    return this.listen(kind, owner, fn, args, true);
  }

  /** Removes the listeners of `kind` registered with that owner and function. */
  off(kind: string, owner: object | null, fn: Function): this {
    const list = this._listeners?.get(kind);
    if (list === undefined) return this;
    for (const l of list) if (l.owner === owner && l.fn === fn) l.removed = true;
    this._listeners!.set(
      kind,
      list.filter((l) => !l.removed),
    );
    return this;
  }

  /** Removes every listener of `kind`, or of every kind. */
  offAll(kind?: string): this {
    if (this._listeners === null) return this;
    const kinds = kind === undefined ? [...this._listeners.keys()] : [kind];
    for (const k of kinds) {
      for (const l of this._listeners.get(k) ?? []) l.removed = true;
      this._listeners.delete(k);
    }
    return this;
  }

  hasListener(kind: string): boolean {
    return (this._listeners?.get(kind)?.length ?? 0) > 0;
  }

  /** Runs the listeners of `kind` (each guarded); true when there were any. */
  event(kind: string, data?: unknown): boolean {
    const list = this._listeners?.get(kind);
    if (list === undefined || list.length === 0) return false;
    for (const l of list.slice()) {
      if (l.removed) continue;
      if (l.once) this.dropListener(kind, l);
      const args = l.args === null ? [] : [...l.args];
      if (data !== undefined) args.push(data);
      Errors.guard(() => l.fn.apply(l.owner, args));
    }
    return true;
  }

  // ---- coordinates

  /** A point of this node's local space in stage (root) coordinates. */
  localToGlobal(x: number, y: number): Point {
    let p: Point = { x, y };
    for (let n: Node | null = this; n !== null; n = n._parent) {
      p = applyMatrix(localMatrix(n), p.x, p.y);
      if (n._parent !== null) {
        const o = n._parent.contentOffset();
        p = { x: p.x + o.x, y: p.y + o.y };
      }
    }
    return p;
  }

  /** A stage (root) point in this node's local space; NaN when a scale on the way is 0. */
  globalToLocal(x: number, y: number): Point {
    const chain: Node[] = [];
    for (let n: Node | null = this; n !== null; n = n._parent) chain.push(n);
    let p: Point = { x, y };
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (n._parent !== null) {
        const o = n._parent.contentOffset();
        p = { x: p.x - o.x, y: p.y - o.y };
      }
      const q = applyInverse(localMatrix(n), p.x, p.y);
      if (q === null) return { x: Number.NaN, y: Number.NaN };
      p = q;
    }
    return p;
  }

  // ---- components

  /** Attaches a new component of `type`; it knows this node as its owner. */
  addComponent<T extends Component>(type: new () => T): T {
    const c = new type();
    c.attach(this);
    (this._components ??= []).push(c);
    return c;
  }

  getComponent<T extends Component>(type: abstract new () => T): T | null {
    return (this._components?.find((c) => c instanceof type) as T | undefined) ?? null;
  }

  /** Destroys the first component of `type`. */
  removeComponent(type: abstract new () => Component): void {
    this.getComponent(type)?.destroy();
  }

  /** @internal Called by `Component.destroy`. */
  detachComponent(c: Component): void {
    const list = this._components;
    if (list === null) return;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- rendering hooks

  /** Vector drawing of this node, drawn by the default `drawSelf`. */
  get graphics(): Drawing {
    this._graphics ??= new Drawing(() => this.repaint());
    return this._graphics;
  }

  /** Draws the node itself in local coordinates (children are drawn after it by the renderer). */
  drawSelf(ctx: DrawContext): void {
    this._graphics?.draw(ctx);
  }

  /**
   * Lays out the text of the node and its subtree now (text is otherwise laid out when it is first measured or
   * drawn), so that a page about to open does not measure all its text on the frame it first shows.
   */
  prepareText(): void {
    for (const c of this.children) c.prepareText();
  }

  /**
   * True when the node's own drawing may change without a setter marking it (drawn anew on every frame, never
   * from a kept bitmap). A class drawing on its own says false once its drawing properties mark it on change.
   */
  liveDrawing(): boolean {
    return !describesDrawing(this, 'liveDrawing');
  }

  /**
   * True when `paintBounds` holds all that the node's own drawing draws: false for a class drawing on its own that
   * says nothing of its drawing.
   */
  boundedDrawing(): boolean {
    return describesDrawing(this, 'liveDrawing');
  }

  /** Local rectangle the node's own drawing stays inside. */
  paintBounds(): ClipRect {
    const r = { x: 0, y: 0, w: this.width, h: this.height };
    const g = this._graphics?.bounds() ?? null;
    if (g === null) return r;
    const x0 = Math.min(r.x, g.x);
    const y0 = Math.min(r.y, g.y);
    return { x: x0, y: y0, w: Math.max(r.x + r.w, g.x + g.w) - x0, h: Math.max(r.y + r.h, g.y + g.h) - y0 };
  }

  /** True when the node's own drawing draws nothing now (an empty container, a hit area). */
  blank(): boolean {
    // A class drawing on its own without saying when it draws nothing is taken to draw.
    if (!describesDrawing(this, 'blank')) return false;
    return this._graphics === null || this._graphics.commands.length === 0;
  }

  /** True when the node's own drawing has more than pictures (fills, text): drawn grey through a filter. */
  vectorPaint(): boolean {
    return !describesDrawing(this, 'vectorPaint') || this.graphicsFills();
  }

  /** True when the vector drawing fills shapes. */
  protected graphicsFills(): boolean {
    return this._graphics?.hasFills() ?? false;
  }

  /** Local rectangle that clips the children's drawing and input; null: none. */
  clipRect(): ClipRect | null {
    return null;
  }

  /** Offset added to the children's positions (scrolling content: minus the scroll position). */
  contentOffset(): Readonly<Point> {
    return NO_OFFSET;
  }

  /** True when input is refused regardless of `mouseEnabled` (a disabled button). */
  inputBlocked(): boolean {
    return false;
  }

  // ---- for subclasses

  /** Width used while no width is set (picture, text, frame). */
  protected naturalWidth(): number {
    return 0;
  }

  protected naturalHeight(): number {
    return 0;
  }

  /** Call when the size may have changed: re-applies own placement and the children's. */
  protected sizeChanged(): void {
    this.repaint();
    // A pivot set as a fraction of the size moves with it.
    this.moved();
    applyPlacement(this);
    for (const c of this._children.slice()) applyPlacement(c);
  }

  /** Releases what a subclass holds (timers, updatables); runs once at the end of `destroy`. */
  protected disposeSelf(): void {}

  /** Marks this node as the root of the stage tree. */
  protected makeStageRoot(): void {
    this._onStage = true;
    this._awoken = true;
  }

  private listen(kind: string, owner: object | null, fn: Function, args: unknown[] | undefined, once: boolean): this {
    if (typeof fn !== 'function') throw new Error(`Node.on: listener for "${kind}" is not a function`);
    this._listeners ??= new Map();
    let list = this._listeners.get(kind);
    if (list === undefined) this._listeners.set(kind, (list = []));
    list.push({ owner, fn, args: args ? args.slice() : null, once, removed: false });
    return this;
  }

  private dropListener(kind: string, l: Listener): void {
    l.removed = true;
    const list = this._listeners?.get(kind);
    if (list !== undefined)
      this._listeners!.set(
        kind,
        list.filter((x) => x !== l),
      );
  }

  private setOnStage(on: boolean): void {
    this._onStage = on;
    if (on) {
      if (!this._awoken) {
        this._awoken = true;
        if (this.onAwake) Errors.guard(() => this.onAwake!());
      }
      if (this.onEnable) Errors.guard(() => this.onEnable!());
    } else if (this.onDisable) {
      Errors.guard(() => this.onDisable!());
    }
    for (const c of this._children.slice()) {
      // A hook may have moved nodes around; only descend into what is still below and still out of step.
      if (c._parent === this && c._onStage !== this._onStage) c.setOnStage(this._onStage);
    }
  }
}
