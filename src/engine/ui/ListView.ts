import { Errors } from '../core/Errors';
import { Handler } from '../core/Handler';
import { Services } from '../core/Services';
import type { Node } from '../display/Node';
import { PointerInfo } from '../display/PointerInfo';
import type { LayoutRecord } from '../layout/LayoutRecord';
import type { Tween } from '../time/Tween';
import type { Updatable } from '../time/Updatable';
import { Box } from './Box';

/** Stage px a press may travel before it counts as a drag (then it is no tap). */
export const DRAG_THRESHOLD = 10;
/** Content px per wheel step. */
export const WHEEL_STEP = 20;

/** Inertia: velocity kept per 1/60 s. */
const FRICTION = 0.95;
/** Below this speed (px/ms) inertia ends. */
const MIN_SPEED = 0.02;
/** Share of an elastic pull past an end that the content follows. */
const ELASTIC_PULL = 0.5;
/** ms for an elastic overshoot to settle back to its end (time constant). */
const ELASTIC_BACK = 80;

/** A cell template: a layout record (copied per cell) or a node class. */
export type CellTemplate = LayoutRecord | (new () => Node);

/**
 * A scrolling list of cells made from `itemRender` (the layout's "render" child or a cell class). One cell per
 * item (at least `repeatX` x `repeatY`), laid out once when made: cell i sits at its grid place in content
 * coordinates and the list never moves, scales or re-orders it afterwards; scrolling moves the content.
 *
 * With no `array` the template cells show as laid out; with one, cells past its length are hidden. Every
 * (re)render runs `renderHandler(cell, index)` for each item. A tap on a cell selects it (`selectHandler(index)`
 * runs only when the index changes, also when code sets it, -1 included); a press that drags the list is no tap.
 * `mouseHandler(event, index)` hears every pointer event on a cell. The scroll position is in content px, reported
 * through `scrollHandler(position)` on every change; drag scrolling has inertia and, with `elasticEnabled`, an
 * elastic pull past both ends.
 */
export class ListView extends Box implements Updatable {
  /** Builds a cell from a layout record; the layout builder installs itself here when it loads. */
  static buildRecord: (record: LayoutRecord) => Node | null = () => null;

  spaceX = 0;
  spaceY = 0;
  elasticEnabled = false;
  selectEnabled = false;
  renderHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  scrollHandler: Handler | null = null;

  private _repeatX = 1;
  private _repeatY = 1;
  private _hScroll: boolean | null = null;
  private _template: CellTemplate | null = null;
  private readonly _cells: Node[] = [];
  private _array: unknown[] | null = null;
  private _selectHandler: Handler | null = null;
  private _selectedIndex = -1;
  private _scroll = 0;
  private _velocity = 0;
  private _moving = false;
  private _tween: Tween | null = null;
  // Drag state.
  private _root: Node | null = null;
  private _pressAt = 0;
  private _pressStage = { x: 0, y: 0 };
  private _pressScroll = 0;
  private _dragging = false;
  private _dragged = false;
  private _lastPos = 0;
  private _lastTime = 0;

  constructor() {
    super();
    this.mouseThrough = false;
  }

  // ---- layout

  /** Cells across. */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(value: number) {
    this._repeatX = Math.max(1, Math.floor(value) || 1);
    this.relayout();
  }

  /** Cells down. */
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(value: number) {
    this._repeatY = Math.max(1, Math.floor(value) || 1);
    this.relayout();
  }

  /** Scroll axis: true horizontal. Unset: horizontal when the list is one row of several columns. */
  get hScroll(): boolean {
    return this._hScroll ?? (this._repeatY === 1 && this._repeatX > 1);
  }
  set hScroll(value: boolean) {
    this._hScroll = Boolean(value);
    this.relayout();
  }

  get itemRender(): CellTemplate | null {
    return this._template;
  }
  /** Replaces the cell template; existing cells are destroyed and made again. */
  set itemRender(template: CellTemplate | null) {
    this._template = template;
    for (const c of this._cells) c.destroy();
    this._cells.length = 0;
    this.ensureCells();
    this.refresh();
  }

  /** All cells, in item order (shown or not). */
  get cells(): readonly Node[] {
    return this._cells;
  }

  getCell(index: number): Node | null {
    return this._cells[index] ?? null;
  }

  /** Size of the first cell (the template's size). */
  get cellWidth(): number {
    return this._cells[0]?.width ?? 0;
  }
  get cellHeight(): number {
    return this._cells[0]?.height ?? 0;
  }

  // ---- data

  get array(): unknown[] | null {
    return this._array;
  }
  set array(items: unknown[] | null) {
    this._array = items;
    this.ensureCells();
    this.refresh();
    this.setScroll(this.clampScroll(this._scroll));
  }

  /** Items in the list: the array length, or the template cells when no array is set. */
  get length(): number {
    return this._array === null ? this._cells.length : this._array.length;
  }

  /** Shows or hides each cell by the data and runs the render handler for every item. */
  refresh(): void {
    const items = this._array;
    for (let i = 0; i < this._cells.length; i++) {
      const cell = this._cells[i]!;
      if (items === null) continue;
      cell.visible = i < items.length;
      if (i >= items.length) continue;
      if ('dataSource' in cell) (cell as { dataSource: unknown }).dataSource = items[i];
      const h = this.renderHandler;
      if (h !== null) Errors.guard(() => h.runWith(cell, i));
    }
  }

  // ---- selection

  get selectHandler(): Handler | null {
    return this._selectHandler;
  }
  /** Setting a handler turns selection on. */
  set selectHandler(h: Handler | null) {
    this._selectHandler = h;
    if (h !== null) this.selectEnabled = true;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    const h = this._selectHandler;
    if (h !== null) Errors.guard(() => h.runWith(index));
  }

  get selectedItem(): unknown {
    return this._array?.[this._selectedIndex] ?? null;
  }

  // ---- scrolling

  /** Cell pitch along the scroll axis. */
  get pitch(): number {
    return this.hScroll ? this.cellWidth + this.spaceX : this.cellHeight + this.spaceY;
  }

  /** Furthest scroll position: content length minus the visible length. */
  get maxScroll(): number {
    const lines = Math.ceil(this.length / this.crossCount());
    const content = lines * this.pitch - (this.hScroll ? this.spaceX : this.spaceY);
    return Math.max(0, content - (this.hScroll ? this.width : this.height));
  }

  /** Scroll position in content px, kept between 0 and `maxScroll` when set. */
  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(value: number) {
    this.setScroll(this.clampScroll(value));
  }

  /** First item at the scroll position. */
  get startIndex(): number {
    const p = this.pitch;
    return p > 0 ? Math.max(0, Math.floor(this._scroll / p)) * this.crossCount() : 0;
  }

  get isScrolling(): boolean {
    return this._moving || this._dragging || this._tween !== null;
  }

  /** Jumps so that item `index` is at the start. */
  scrollTo(index: number): void {
    this.stopScroll();
    this.stopTween();
    this.setScroll(this.positionOf(index));
  }

  /** Scrolls to item `index` in `ms` of game time (linear); `done` runs when it lands. */
  tweenTo(index: number, ms: number, done?: Handler | null): void {
    this.stopScroll();
    this.stopTween();
    const tweens = Services.tweens;
    if (!tweens) throw new Error('ListView.tweenTo: no tweener (Services.tweens is not set)');
    const target = this.positionOf(index);
    let tween: Tween | null = null;
    const landed = Handler.create(this, () => {
      if (this._tween === tween) this._tween = null;
      done?.run();
    });
    tween = tweens.to(this, { scrollValue: target }, ms, undefined, landed);
    this._tween = tween;
  }

  /** Stops inertia and any elastic overshoot (the position is brought back between the ends). */
  stopScroll(): void {
    this._velocity = 0;
    if (this._moving) {
      this._moving = false;
      Services.clock?.remove(this);
    }
    this.setScroll(this.clampScroll(this._scroll));
  }

  /** Inertia and elastic return, advanced by the game clock while the list moves by itself. */
  update(elapsedGameMs: number): void {
    if (!this._moving) return;
    const max = this.maxScroll;
    let pos = this._scroll;
    if (pos < 0 || pos > max) {
      const end = pos < 0 ? 0 : max;
      pos = end + (pos - end) * Math.exp(-elapsedGameMs / ELASTIC_BACK);
      this._velocity = 0;
      if (Math.abs(pos - end) < 0.5) pos = end;
    } else {
      pos += this._velocity * elapsedGameMs;
      this._velocity *= FRICTION ** (elapsedGameMs / (1000 / 60));
      if (pos < 0 || pos > max) {
        if (!this.elasticEnabled) {
          pos = Math.min(max, Math.max(0, pos));
          this._velocity = 0;
        } else {
          this._velocity *= 0.5;
        }
      }
    }
    this.setScroll(pos);
    if (Math.abs(this._velocity) < MIN_SPEED && pos >= 0 && pos <= max) {
      this._moving = false;
      this._velocity = 0;
      Services.clock?.remove(this);
    }
  }

  // ---- drawing and input hooks

  override clipRect() {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  override contentOffset() {
    return this.hScroll ? { x: -this._scroll, y: 0 } : { x: 0, y: -this._scroll };
  }

  override event(kind: string, data?: unknown): boolean {
    if (data instanceof PointerInfo && data.current === this) this.pointer(kind, data);
    return super.event(kind, data);
  }

  protected override naturalWidth(): number {
    const across = this.hScroll ? this.mainCount() : this._repeatX;
    return across * (this.cellWidth + this.spaceX) - this.spaceX;
  }

  protected override naturalHeight(): number {
    const down = this.hScroll ? this._repeatY : this.mainCount();
    return down * (this.cellHeight + this.spaceY) - this.spaceY;
  }

  protected override disposeSelf(): void {
    this.stopTween();
    this.endDrag();
    if (this._moving) Services.clock?.remove(this);
    this._moving = false;
  }

  // ---- internals

  /** Cells across the scroll axis. */
  private crossCount(): number {
    return this.hScroll ? this._repeatY : this._repeatX;
  }

  /** Visible lines along the scroll axis. */
  private mainCount(): number {
    return this.hScroll ? this._repeatX : this._repeatY;
  }

  private positionOf(index: number): number {
    const line = Math.floor(Math.max(0, index) / this.crossCount());
    return this.clampScroll(line * this.pitch);
  }

  private clampScroll(v: number): number {
    return Number.isFinite(v) ? Math.min(this.maxScroll, Math.max(0, v)) : 0;
  }

  private setScroll(v: number): void {
    if (v === this._scroll) return;
    this._scroll = v;
    this.repaint();
    const h = this.scrollHandler;
    if (h !== null) Errors.guard(() => h.runWith(v));
  }

  private stopTween(): void {
    if (this._tween === null) return;
    Services.tweens?.stop(this._tween);
    this._tween = null;
  }

  /** Makes cells up to the item count (at least the visible grid). */
  private ensureCells(): void {
    if (this._template === null) return;
    const want = Math.max(this._repeatX * this._repeatY, this._array?.length ?? 0);
    while (this._cells.length < want) {
      const cell = this.makeCell();
      if (cell === null) return;
      const i = this._cells.length;
      this._cells.push(cell);
      this.addChild(cell);
      this.place(cell, i);
      cell.on('enter', this, this.cellHover, [cell]);
      cell.on('leave', this, this.cellHover, [cell]);
    }
    this.sizeChanged();
  }

  private makeCell(): Node | null {
    const t = this._template;
    if (t === null) return null;
    if (typeof t === 'function') return new t();
    return ListView.buildRecord(t);
  }

  /** Puts cell i at its grid place (done once per cell, or when the grid itself changes). */
  private place(cell: Node, i: number): void {
    const cross = this.crossCount();
    const line = Math.floor(i / cross);
    const across = i % cross;
    const cw = this.cellWidth + this.spaceX;
    const ch = this.cellHeight + this.spaceY;
    if (this.hScroll) cell.pos(line * cw, across * ch);
    else cell.pos(across * cw, line * ch);
  }

  private relayout(): void {
    for (let i = 0; i < this._cells.length; i++) this.place(this._cells[i]!, i);
    this.ensureCells();
    this.refresh();
  }

  private cellIndexOf(target: Node): number {
    for (let n: Node | null = target; n !== null && n !== this; n = n.parent) {
      if (n.parent === this) return this._cells.indexOf(n);
    }
    return -1;
  }

  private cellHover(cell: Node, info: PointerInfo): void {
    const h = this.mouseHandler;
    const i = this._cells.indexOf(cell);
    if (h !== null && i >= 0) Errors.guard(() => h.runWith(info, i));
  }

  private pointer(kind: string, info: PointerInfo): void {
    const index = this.cellIndexOf(info.target);
    switch (kind) {
      case 'press':
        this.beginDrag(info);
        break;
      case 'click':
        if (!this._dragged && index >= 0 && this.selectEnabled) this.selectedIndex = index;
        break;
      case 'wheel':
        this.stopScroll();
        this.stopTween();
        this.setScroll(this.clampScroll(this._scroll + Math.sign(info.delta) * WHEEL_STEP));
        break;
    }
    const h = this.mouseHandler;
    if (h !== null && index >= 0 && kind !== 'enter' && kind !== 'leave') Errors.guard(() => h.runWith(info, index));
  }

  private axisPos(stageX: number, stageY: number): number {
    const p = this.globalToLocal(stageX, stageY);
    return this.hScroll ? p.x : p.y;
  }

  private now(): number {
    return Services.clock?.now ?? 0;
  }

  private beginDrag(info: PointerInfo): void {
    this.endDrag();
    this.stopScroll();
    this.stopTween();
    let root: Node = this;
    while (root.parent !== null) root = root.parent;
    this._root = root;
    this._pressStage = { x: info.stageX, y: info.stageY };
    this._pressAt = this.axisPos(info.stageX, info.stageY);
    this._pressScroll = this._scroll;
    this._lastPos = this._scroll;
    this._lastTime = this.now();
    this._velocity = 0;
    this._dragging = false;
    this._dragged = false;
    root.on('move', this, this.dragMove);
    root.on('release', this, this.dragEnd);
  }

  private dragMove(info: PointerInfo): void {
    if (!this._dragging) {
      const dx = info.stageX - this._pressStage.x;
      const dy = info.stageY - this._pressStage.y;
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD) return;
      this._dragging = true;
      this._dragged = true;
    }
    const at = this.axisPos(info.stageX, info.stageY);
    if (!Number.isFinite(at)) return;
    let pos = this._pressScroll - (at - this._pressAt);
    const max = this.maxScroll;
    if (pos < 0) pos = this.elasticEnabled ? pos * ELASTIC_PULL : 0;
    else if (pos > max) pos = this.elasticEnabled ? max + (pos - max) * ELASTIC_PULL : max;
    const now = this.now();
    const dt = now - this._lastTime;
    if (dt > 0) {
      this._velocity = (pos - this._lastPos) / dt;
      this._lastTime = now;
      this._lastPos = pos;
    }
    this.setScroll(pos);
  }

  private dragEnd(): void {
    const wasDragging = this._dragging;
    this.endDrag();
    if (!wasDragging) return;
    const max = this.maxScroll;
    if (Math.abs(this._velocity) >= MIN_SPEED || this._scroll < 0 || this._scroll > max) {
      if (!this._moving) {
        this._moving = true;
        Services.clock?.add(this);
      }
    }
  }

  private endDrag(): void {
    this._dragging = false;
    if (this._root !== null) {
      this._root.off('move', this, this.dragMove);
      this._root.off('release', this, this.dragEnd);
      this._root = null;
    }
  }
}
