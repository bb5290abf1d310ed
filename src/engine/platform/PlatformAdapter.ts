import type { DrawContext, DrawSurface, Matrix2D } from '../render/DrawContext';
import type { SoundBackend } from '../sound/SoundBackend';
import type { KeyValueBackend } from '../storage/KeyValueBackend';
import type { WallClock } from '../time/WallClock';

/** A decoded picture: `source` is what `drawImage` takes (null headless). */
export interface PictureData {
  source: unknown;
  width: number;
  height: number;
}

/** Screen size in CSS pixels, as seen in landscape (a portrait screen reports its sides swapped). */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Receives the one pointer the game sees, in landscape screen pixels (`ScreenSize` coordinates); the engine turns
 * them into stage coordinates.
 */
export interface PointerSink {
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(x: number, y: number): void;
  /** `deltaY` > 0 scrolls down. */
  wheel(x: number, y: number, deltaY: number): void;
}

/**
 * Everything the engine needs from its host: files, pictures, storage, sound, the wall clock, text metrics,
 * canvases, the frame callback, the screen and its pointer. `BrowserAdapter` and `HeadlessAdapter` implement it.
 */
export interface PlatformAdapter {
  readonly headless: boolean;
  readonly storage: KeyValueBackend;
  readonly sound: SoundBackend;
  readonly wall: WallClock;
  /** Text of a file, or null when it cannot be read. */
  readText(url: string): Promise<string | null>;
  /** A picture with its size, or null when it cannot be loaded or decoded. */
  loadPicture(url: string): Promise<PictureData | null>;
  /** The host's path of a package file once it can be read (its subpackage loaded), else null; absent: as given. */
  ready?(url: string): Promise<string | null>;
  /** Advance width of `text` in a CSS `font`. */
  measureText(font: string, text: string): number;
  /** An offscreen surface (at least 1 x 1). */
  createCanvas(width: number, height: number): DrawSurface;
  /** The context of the visible canvas. */
  screenContext(): DrawContext;
  /** Maps landscape screen pixels to pixels of the visible canvas (device pixel ratio, portrait rotation). */
  screenMatrix(): Matrix2D;
  /**
   * True when the visible canvas keeps its picture from one display frame to the next (a page's canvas element);
   * otherwise a frame with no change puts back a kept copy of the last picture.
   */
  readonly screenKept?: boolean;
  /**
   * Told by the renderer after each frame that drew the whole visible canvas, until `found` has been called with
   * whether that canvas rasterises on the main thread (absent: it does not, or it is not known).
   */
  drewInFull?(found: (onMain: boolean) => void): void;
  /** Size of the visible canvas in its own pixels. */
  canvasSize(): ScreenSize;
  screenSize(): ScreenSize;
  /** Calls `cb` before the next display frame with a monotonic time in ms. */
  requestFrame(cb: (timeMs: number) => void): void;
  onResize(cb: () => void): void;
  onVisibility(cb: (visible: boolean) => void): void;
  /** Shows an error message to the player. */
  alert(message: string): void;
  /** Value of a query parameter of the page address, or null. */
  query(name: string): string | null;
  /** Routes the host's pointer (first touch or the mouse only) to `sink`. */
  attachPointer(sink: PointerSink): void;
}
