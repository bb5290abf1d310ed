import type { Engine } from '../core/Engine';
import { displayRows } from './displayRows';

/** Frames between two refreshes of the panel. */
const EVERY = 10;

interface ClientMapper {
  screenToClient(x: number, y: number): { x: number; y: number };
}

/** A sound backend that can tell what is sounding (the browser's). */
interface SoundView {
  track(): void;
  readonly audible: boolean;
  sounding(): { path: string; channel: string }[];
}

function hasSoundView(b: object): b is SoundView {
  return (
    typeof (b as Partial<SoundView>).sounding === 'function' && typeof (b as Partial<SoundView>).track === 'function'
  );
}

function hasClientMapping(a: object): a is ClientMapper {
  return typeof (a as Partial<ClientMapper>).screenToClient === 'function';
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A page overlay listing the display tree, one row per node with its name (or field name), class, stage
 * rectangle, visibility and z-order, and the game clock. Each row carries `data-name`, `data-kind`,
 * `data-visible`, `data-z`, `data-text` and the on-page rectangle `data-left`, `data-top`, `data-width`,
 * `data-height` (CSS pixels), so browser tests can find where a node is. A sound line (`.debug-sound`) tells
 * whether the page may sound (`data-audible`) and what is sounding above volume 0: `data-music` (paths) and
 * `data-effects` (count). The overlay takes no pointer input.
 * It exists only while shown: the engine makes one only when asked to.
 */
export class DebugPanel {
  readonly element: HTMLDivElement;
  private readonly _engine: Engine;
  private readonly _clock: HTMLDivElement;
  private readonly _rows: HTMLDivElement;
  private readonly _sound: HTMLDivElement;
  private readonly _soundView: SoundView | null;
  private _frames = 0;

  constructor(engine: Engine) {
    this._engine = engine;
    const el = document.createElement('div');
    el.id = 'debug-panel';
    el.style.cssText =
      'position:fixed;left:0;top:0;max-width:45vw;max-height:100vh;overflow:hidden;pointer-events:none;' +
      'z-index:10;background:rgba(0,0,0,0.55);color:#9f9;font:10px/1.25 monospace;white-space:pre;padding:2px 4px';
    this._clock = document.createElement('div');
    this._clock.className = 'debug-clock';
    this._sound = document.createElement('div');
    this._sound.className = 'debug-sound';
    const backend = engine.adapter.sound;
    this._soundView = hasSoundView(backend) ? backend : null;
    this._soundView?.track();
    this._rows = document.createElement('div');
    el.append(this._clock, this._sound, this._rows);
    document.body.appendChild(el);
    this.element = el;
    (window as unknown as { debugPanel?: DebugPanel }).debugPanel = this;
    this.refresh();
  }

  /** The engine shown (page scripts of tests reach the renderer through it). */
  get engine(): Engine {
    return this._engine;
  }

  /** Called once per frame by the engine; refreshes every few frames. */
  update(): void {
    if (++this._frames % EVERY === 0) this.refresh();
  }

  /** Rebuilds the rows now. */
  refresh(): void {
    const e = this._engine;
    const c = e.clock;
    this._clock.dataset.now = String(c.now);
    this._clock.dataset.frame = String(c.frame);
    this._clock.dataset.paused = String(c.paused);
    this._clock.textContent = `clock ${c.now.toFixed(0)} ms  frame ${c.frame}  scale ${c.scale}${c.paused ? '  paused' : ''}`;
    const sv = this._soundView;
    if (sv !== null) {
      const playing = sv.sounding();
      const music = playing.filter((p) => p.channel === 'music').map((p) => p.path);
      const effects = playing.length - music.length;
      this._sound.dataset.audible = String(sv.audible);
      this._sound.dataset.music = music.join(',');
      this._sound.dataset.effects = String(effects);
      this._sound.textContent = `sound ${sv.audible ? 'on' : 'locked'}  music ${music.join(',') || '-'}  effects ${effects}`;
    }
    const scale = e.stage.screenScale;
    const adapter = e.adapter;
    const toClient = (x: number, y: number) =>
      hasClientMapping(adapter) ? adapter.screenToClient(x * scale, y * scale) : { x: x * scale, y: y * scale };
    const html: string[] = [];
    for (const r of displayRows(e.stage)) {
      const p1 = toClient(r.x, r.y);
      const p2 = toClient(r.x + r.w, r.y + r.h);
      const left = Math.min(p1.x, p2.x);
      const top = Math.min(p1.y, p2.y);
      const width = Math.abs(p2.x - p1.x);
      const height = Math.abs(p2.y - p1.y);
      const label = esc(r.label);
      const text = r.text === null ? '' : ` data-text="${esc(r.text)}"`;
      const line = `${'  '.repeat(r.depth)}${r.kind} ${r.label} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.w)}x${Math.round(r.h)}${r.visible ? '' : ' hidden'} z${r.zOrder}`;
      html.push(
        `<div class="debug-row" data-name="${label}" data-kind="${esc(r.kind)}" data-visible="${r.visible}" ` +
          `data-z="${r.zOrder}" data-left="${left.toFixed(1)}" data-top="${top.toFixed(1)}" ` +
          `data-width="${width.toFixed(1)}" data-height="${height.toFixed(1)}"${text}>${esc(line)}</div>`,
      );
    }
    this._rows.innerHTML = html.join('');
  }

  /** Removes the overlay. */
  destroy(): void {
    this.element.remove();
  }
}
