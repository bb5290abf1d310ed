import { DebugPanel } from '../debug/DebugPanel';
import { PointerDispatcher } from '../display/PointerDispatcher';
import { Stage } from '../display/Stage';
import { ClassRegistry } from '../layout/ClassRegistry';
import type { LayoutRecord } from '../layout/LayoutRecord';
import { Prefab } from '../layout/Prefab';
import type { PlatformAdapter, PointerSink } from '../platform/PlatformAdapter';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { AssetLoader } from '../resources/AssetLoader';
import { ObjectPool } from '../resources/ObjectPool';
import type { Texture } from '../resources/Texture';
import { SoundManager } from '../sound/SoundManager';
import { LocalStore } from '../storage/LocalStore';
import { GameClock } from '../time/GameClock';
import { Tweener } from '../time/Tweener';
import type { WallClock } from '../time/WallClock';
import { Errors } from './Errors';
import { Services } from './Services';

/** Set false by builds for hosts without a page (the debug panel is a web page's); unset elsewhere. */
declare const __DEBUG_PANEL__: boolean | undefined;
const PANEL_BUILD = typeof __DEBUG_PANEL__ === 'undefined' || __DEBUG_PANEL__;

/** Start settings of the engine. */
export interface EngineOptions {
  /** Design width of the stage (1338). */
  width: number;
  /** Design height of the stage (640); under "fixedwidth" the real height follows the screen's aspect. */
  height: number;
  scaleMode: 'fixedwidth';
  screenMode: 'horizontal';
  headless?: boolean;
  adapter: PlatformAdapter;
  /** Show the debug panel (also shown when the page address has `debug=true`). */
  debug?: boolean;
  /** Random source in [0, 1) (default `Math.random`). */
  random?: () => number;
  /** Class registry filled before the start (default: a new, empty one). */
  classes?: ClassRegistry;
}

/**
 * The running engine: owns the services (also published on `Services`), the frame loop and the renderer.
 * `Engine.start` is synchronous; in a browser the loop then runs on animation frames, headless it is stepped
 * by `HeadlessDriver` through `runFrame`.
 */
export class Engine {
  /** The engine started last. */
  static instance: Engine;
  /** Longest game-time step one animation frame may take (a tab coming back from the background). */
  static maxFrameMs = 250;
  /**
   * While the page is shown and no animation frame has come for this long (a browser slows the frames of a page
   * that is not in front and draws nothing), the loop runs its passes from a wall-clock timer, one every
   * `timerFrameMs`, until animation frames come again. Those passes advance game time, timers, tweens and loader
   * completions but do not draw: the next animation frame draws what they changed.
   */
  static lateFrameMs = 50;
  static timerFrameMs = 1000 / 60;

  readonly options: Readonly<EngineOptions>;
  readonly adapter: PlatformAdapter;
  readonly clock: GameClock;
  readonly wall: WallClock;
  readonly tweens: Tweener;
  readonly loader: AssetLoader;
  readonly pool: ObjectPool;
  readonly sound: SoundManager;
  readonly store: LocalStore;
  readonly classes: ClassRegistry;
  readonly stage: Stage;
  readonly random: () => number;
  readonly renderer: CanvasRenderer;
  readonly pointer: PointerDispatcher;
  /** The debug panel when shown, else null. */
  readonly debugPanel: DebugPanel | null = null;
  /** When false the frame loop still runs but nothing is drawn (the last picture stays). */
  renderingEnabled = true;

  private _lastTime = -1;
  private _stopped = false;
  /** Game ms run by timer passes since the last animation frame. */
  private _timerMs = 0;
  /** Animation frames so far (the timer tells by it whether one came while it waited). */
  private _frames = 0;
  private _cancelTimer: (() => void) | null = null;

  private constructor(options: EngineOptions) {
    const adapter = options.adapter;
    this.options = { ...options };
    this.adapter = adapter;
    this.clock = new GameClock();
    this.wall = adapter.wall;
    this.tweens = new Tweener();
    this.clock.add(this.tweens);
    this.loader = new AssetLoader(adapter);
    this.loader.prefabFactory = (record, path) => new Prefab(record as LayoutRecord, path);
    this.pool = new ObjectPool();
    this.sound = new SoundManager(adapter.sound);
    this.store = new LocalStore(adapter.storage);
    this.classes = options.classes ?? new ClassRegistry();
    this.random = options.random ?? Math.random;
    this.stage = new Stage(options.width, options.height);
    this.pointer = new PointerDispatcher(this.stage);
    this.renderer = new CanvasRenderer(adapter);
  }

  /**
   * Starts the engine at the design size: services, stage sized to the screen, the global error alert (every
   * uncaught callback error is shown through the adapter's alert), a single pointer, and the frame loop.
   */
  static start(options: EngineOptions): Engine {
    if (!(options.width > 0 && options.height > 0)) throw new Error('Engine.start: width and height must be > 0');
    if (options.scaleMode !== 'fixedwidth') throw new Error(`Engine.start: unknown scale mode ${options.scaleMode}`);
    if (options.screenMode !== 'horizontal') throw new Error(`Engine.start: unknown screen mode ${options.screenMode}`);
    Engine.instance?.stop();
    const engine = new Engine(options);
    const adapter = engine.adapter;
    Engine.instance = engine;
    Services.engine = engine;
    Services.adapter = adapter;
    Services.clock = engine.clock;
    Services.wall = engine.wall;
    Services.tweens = engine.tweens;
    Services.loader = engine.loader;
    Services.pool = engine.pool;
    Services.sound = engine.sound;
    Services.store = engine.store;
    Services.classes = engine.classes;
    Services.stage = engine.stage;
    Services.random = engine.random;
    Errors.alert = (message) => adapter.alert(message);

    engine._resizeStage();
    adapter.onResize(() => Errors.guard(() => engine._resizeStage()));
    adapter.onVisibility((visible) => Errors.guard(() => engine.stage.setPageVisible(visible)));
    adapter.attachPointer(engine._screenPointer());

    const debug = options.debug === true || adapter.query('debug') === 'true';
    if (debug && PANEL_BUILD && !adapter.headless) {
      (engine as { debugPanel: DebugPanel | null }).debugPanel = new DebugPanel(engine);
    }
    if (!adapter.headless && options.headless !== true) engine._requestFrame();
    return engine;
  }

  /** Stops the frame loop and its timer passes (a later `start` does this for the engine it replaces). */
  stop(): void {
    this._stopped = true;
    this._cancelTimer?.();
    this._cancelTimer = null;
  }

  /**
   * One pass of the frame loop: advance game time by `wallElapsedMs` (timers, frame timers, updatables), run the
   * loader completions queued since the last pass, then draw unless rendering is off, or nothing on the stage has
   * changed since the last frame drawn (the canvas keeps its picture). With `draw` false nothing is drawn (a pass
   * between animation frames). Never throws.
   */
  runFrame(wallElapsedMs: number, draw = true): void {
    Errors.guard(() => this.clock.tick(wallElapsedMs));
    Errors.guard(() => this.loader.flushCompletions());
    if (draw && this.renderingEnabled) Errors.guard(() => this.renderer.frame(this.stage));
    if (this.debugPanel !== null) Errors.guard(() => this.debugPanel!.update());
  }

  /** The whole stage as it is drawn now, in a new stage-sized texture. */
  snapshot(): Texture {
    return this.renderer.snapshot(this.stage);
  }

  /** Pointer input in stage coordinates (the headless driver injects here). */
  press(x: number, y: number): void {
    Errors.guard(() => this.pointer.press(x, y));
  }

  move(x: number, y: number): void {
    Errors.guard(() => this.pointer.move(x, y));
  }

  release(x: number, y: number): void {
    Errors.guard(() => this.pointer.release(x, y));
  }

  wheel(x: number, y: number, deltaY: number): void {
    Errors.guard(() => this.pointer.wheel(x, y, deltaY));
  }

  private _screenPointer(): PointerSink {
    const toStage = (v: number) => v / this.stage.screenScale;
    return {
      press: (x, y) => this.press(toStage(x), toStage(y)),
      move: (x, y) => this.move(toStage(x), toStage(y)),
      release: (x, y) => this.release(toStage(x), toStage(y)),
      wheel: (x, y, d) => this.wheel(toStage(x), toStage(y), d),
    };
  }

  private _resizeStage(): void {
    const s = this.adapter.screenSize();
    this.stage.resize(s.width, s.height);
  }

  private _requestFrame(): void {
    this.adapter.requestFrame((t) => this._onFrame(t));
  }

  private _onFrame(timeMs: number): void {
    if (this._stopped) return;
    // Timer passes since the last animation frame have run part of the time between the two.
    const gap = this._lastTime < 0 ? 0 : Math.max(0, timeMs - this._lastTime - this._timerMs);
    this._lastTime = timeMs;
    this._timerMs = 0;
    this._frames++;
    this.runFrame(Math.min(Engine.maxFrameMs, gap));
    this._requestFrame();
    // The wait starts again from this frame: while frames come, the timer never fires.
    this._cancelTimer?.();
    this._watch(Engine.lateFrameMs);
  }

  /**
   * After `ms` of wall time with no animation frame (and the page shown), runs a pass of `ms` without drawing and
   * goes on every `timerFrameMs`; an animation frame in the meantime starts the wait again (and cancels this one).
   */
  private _watch(ms: number): void {
    const frames = this._frames;
    this._cancelTimer = this.wall.after(ms, () => {
      this._cancelTimer = null;
      if (this._stopped || !this.stage.pageVisible) return;
      if (this._frames !== frames) {
        this._watch(Engine.lateFrameMs);
        return;
      }
      this._timerMs += ms;
      this.runFrame(Math.min(Engine.maxFrameMs, ms), false);
      if (!this._stopped) this._watch(Engine.timerFrameMs);
    });
  }
}
