import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Engine } from '../core/Engine';
import { Errors } from '../core/Errors';
import { Logger, type LogLevel } from '../core/Logger';
import { displayRows, formatRows, stageRect } from '../debug/displayRows';
import { Node } from '../display/Node';
import type { Stage } from '../display/Stage';
import type { FileSource } from '../platform/FileSource';
import { HeadlessAdapter } from '../platform/HeadlessAdapter';
import { MemoryFiles } from '../platform/MemoryFiles';
import type { SoundLogEntry } from '../sound/RecordingSoundBackend';
import type { MemoryStorage } from '../storage/MemoryStorage';
import type { FakeWallClock } from '../time/FakeWallClock';
import { DiskFiles } from './DiskFiles';

/** One frame at 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/** Options of `HeadlessDriver.create`. */
export interface HeadlessDriverOptions {
  /**
   * Folder the game's files are read from (default: `public/` of the working folder, when it exists). `false`:
   * no disk files at all.
   */
  root?: string | false;
  /** Files in memory by path; they win over disk files of the same path. */
  files?: Record<string, string | Uint8Array>;
  /** Paths that read as not found, whatever the disk holds. */
  missing?: readonly string[];
  /** Screen size in pixels (default 1338 x 640). */
  screenWidth?: number;
  screenHeight?: number;
  /** Wall clock start, epoch ms. */
  wallStartMs?: number;
  /** Query parameters of the pretend page address. */
  query?: Record<string, string>;
  /** Storage of the adapter (default: a fresh one); a second driver on the same storage is a restart. */
  storage?: MemoryStorage;
  random?: () => number;
  /** Keep every drawing call (see `NullContext.log`). */
  recordDrawing?: boolean;
  /** Also print log lines to the console (they are always kept in `logs`). */
  echoLog?: boolean;
  /**
   * Starts the engine on the headless adapter instead of the plain `Engine.start` (a whole game's own start-up,
   * for example); must return the started engine.
   */
  start?: (adapter: HeadlessAdapter) => Engine;
}

/** A kept log line. */
export interface LogLine {
  level: LogLevel;
  message: string;
}

class LayeredFiles implements FileSource {
  constructor(
    private readonly _top: MemoryFiles,
    private readonly _below: FileSource | null,
    private readonly _missing: ReadonlySet<string>,
  ) {}

  async readText(path: string): Promise<string | null> {
    if (this._missing.has(path)) return null;
    return (await this._top.readText(path)) ?? (this._below ? this._below.readText(path) : null);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (this._missing.has(path)) return null;
    return (await this._top.readBytes(path)) ?? (this._below ? this._below.readBytes(path) : null);
  }
}

function nextTurn(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/**
 * Runs the engine without a browser: frames are stepped on a fake clock, the wall clock is fake, pointer input
 * is injected in stage coordinates, and errors, log lines and sounds are kept for tests to read.
 *
 * Stepping a frame also moves the wall clock by the frame's length (real time passes while the game runs);
 * `wall.advance(ms)` moves the wall clock alone.
 */
export class HeadlessDriver {
  readonly engine: Engine;
  readonly adapter: HeadlessAdapter;
  /** In-memory files over the disk root; add files at any time. */
  readonly files: MemoryFiles;
  /** Log lines since `create`. */
  readonly logs: LogLine[] = [];

  private constructor(engine: Engine, adapter: HeadlessAdapter, files: MemoryFiles) {
    this.engine = engine;
    this.adapter = adapter;
    this.files = files;
  }

  /** Starts a headless engine at 1338 x 640 with fresh errors and log capture. */
  static create(options: HeadlessDriverOptions = {}): HeadlessDriver {
    const memory = new MemoryFiles(options.files);
    let disk: FileSource | null = null;
    if (options.root !== false) {
      const root = options.root ?? resolve(process.cwd(), 'public');
      if (options.root !== undefined || existsSync(root)) disk = new DiskFiles(root);
    }
    const adapter = new HeadlessAdapter({
      files: new LayeredFiles(memory, disk, new Set(options.missing ?? [])),
      screenWidth: options.screenWidth,
      screenHeight: options.screenHeight,
      wallStartMs: options.wallStartMs,
      query: options.query,
      recordDrawing: options.recordDrawing,
      storage: options.storage,
    });
    Errors.reset();
    Logger.reset();
    const logs: LogLine[] = [];
    const echo = options.echoLog === true ? Logger.sink : null;
    Logger.sink = (level, message) => {
      logs.push({ level, message });
      echo?.(level, message);
    };
    const engine =
      options.start?.(adapter) ??
      Engine.start({
        width: 1338,
        height: 640,
        scaleMode: 'fixedwidth',
        screenMode: 'horizontal',
        headless: true,
        adapter,
        random: options.random,
      });
    const driver = new HeadlessDriver(engine, adapter, memory);
    (driver as { logs: LogLine[] }).logs = logs;
    return driver;
  }

  get stage(): Stage {
    return this.engine.stage;
  }

  get wall(): FakeWallClock {
    return this.adapter.wall;
  }

  /** Uncaught errors the global error alert collected. */
  get errors(): readonly unknown[] {
    return Errors.caught;
  }

  /** Messages the alert box would have shown. */
  get alerts(): readonly string[] {
    return this.adapter.alerts;
  }

  /** Every sound played, in order. */
  get soundLog(): readonly SoundLogEntry[] {
    return this.adapter.sound.log;
  }

  /** Logged lines of one level. */
  logged(level: LogLevel): string[] {
    return this.logs.filter((l) => l.level === level).map((l) => l.message);
  }

  /** Runs `frames` loop passes of `frameMs` each (wall clock moving along). */
  step(frames = 1, frameMs = FRAME_MS): void {
    if (!(frames >= 0) || !Number.isInteger(frames))
      throw new Error('HeadlessDriver.step: frames must be an integer >= 0');
    if (!(frameMs >= 0)) throw new Error('HeadlessDriver.step: frameMs must be >= 0');
    for (let i = 0; i < frames; i++) {
      this.adapter.wall.advance(frameMs);
      this.engine.runFrame(frameMs);
    }
  }

  /** Runs frames of at most `frameMs` until `ms` have passed (the last frame takes the rest). */
  advance(ms: number, frameMs = FRAME_MS): void {
    if (!(ms >= 0)) throw new Error('HeadlessDriver.advance: ms must be >= 0');
    if (!(frameMs > 0)) throw new Error('HeadlessDriver.advance: frameMs must be > 0');
    let left = ms;
    // Float steps of 1000/60 leave a sliver: treat anything under a microsecond as done.
    while (left > 1e-6) {
      const d = Math.min(frameMs, left);
      this.step(1, d);
      left -= d;
    }
  }

  /** Changes the screen size (the stage height follows). */
  setScreen(width: number, height: number): void {
    this.adapter.setScreen(width, height);
  }

  /** Shows or hides the page. */
  setVisible(visible: boolean): void {
    this.adapter.setVisible(visible);
  }

  press(x: number, y: number): void {
    this.engine.press(x, y);
  }

  move(x: number, y: number): void {
    this.engine.move(x, y);
  }

  release(x: number, y: number): void {
    this.engine.release(x, y);
  }

  wheel(x: number, y: number, deltaY: number): void {
    this.engine.wheel(x, y, deltaY);
  }

  /** Press and release at one point. */
  tap(x: number, y: number): void {
    this.press(x, y);
    this.release(x, y);
  }

  /** Centre of a node's rectangle in stage coordinates. */
  pointOf(target: Node | string): { x: number; y: number } {
    const node = this.get(target);
    if (!node.onStage) throw new Error(`HeadlessDriver.pointOf: ${describe(node)} is not on the stage`);
    const r = stageRect(node);
    return { x: r.x + r.w / 2, y: r.y + r.h / 2 };
  }

  pressNode(target: Node | string): void {
    const p = this.pointOf(target);
    this.press(p.x, p.y);
  }

  releaseNode(target: Node | string): void {
    const p = this.pointOf(target);
    this.release(p.x, p.y);
  }

  tapNode(target: Node | string): void {
    const p = this.pointOf(target);
    this.tap(p.x, p.y);
  }

  /** Presses the node's centre, moves to (toX, toY) in `steps` moves with a frame after each, releases there. */
  dragNode(target: Node | string, toX: number, toY: number, steps = 10): void {
    const from = this.pointOf(target);
    this.drag(from.x, from.y, toX, toY, steps);
  }

  drag(fromX: number, fromY: number, toX: number, toY: number, steps = 10): void {
    const n = Math.max(1, Math.floor(steps));
    this.press(fromX, fromY);
    for (let i = 1; i <= n; i++) {
      this.move(fromX + ((toX - fromX) * i) / n, fromY + ((toY - fromY) * i) / n);
      this.step(1);
    }
    this.release(toX, toY);
  }

  /**
   * The first node, depth first from the stage in drawing order, whose `name` is `name` or that a node keeps in a
   * field of that name (a layout `var`). A path "a/b" looks for b below a.
   */
  find(path: string, from: Node = this.stage): Node | null {
    let at: Node | null = from;
    for (const part of path.split('/')) {
      if (at === null) return null;
      at = findBelow(at, part);
    }
    return at;
  }

  /** Like `find`, but throws when nothing matches; a node is returned as is. */
  get(target: Node | string): Node {
    if (target instanceof Node) return target;
    const node = this.find(target);
    if (node === null) throw new Error(`HeadlessDriver.get: no node "${target}" on the stage`);
    return node;
  }

  /** The display tree as indented lines (see `formatRows`). */
  tree(from: Node = this.stage): string {
    return formatRows(displayRows(from));
  }

  /**
   * Waits for every pending load: file reads finish, then a frame runs their completions; repeats while those
   * start more loads. Only frames that deliver completions are stepped, so game time stays deterministic.
   */
  async load(maxFrames = 1000): Promise<void> {
    const loader = this.engine.loader;
    for (let i = 0; i < maxFrames; i++) {
      while (this.adapter.inflight > 0) await nextTurn();
      await loader.settle();
      await nextTurn();
      if (loader.pending === 0) return;
      this.step(1);
    }
    throw new Error(`HeadlessDriver.load: loads still pending after ${maxFrames} frames`);
  }
}

function findBelow(root: Node, name: string): Node | null {
  const stack: Node[] = [...root.renderChildren()].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    const field = (n as unknown as Record<string, unknown>)[name];
    if (field instanceof Node && !name.startsWith('_') && field.onStage) return field;
    const kids = n.renderChildren();
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!);
  }
  const own = (root as unknown as Record<string, unknown>)[name];
  return own instanceof Node && !name.startsWith('_') ? own : null;
}

function describe(node: Node): string {
  return node.name !== '' ? `"${node.name}"` : node.constructor.name;
}
