import { Services } from '../core/Services';
import type { Node } from '../display/Node';
import type { Updatable } from '../time/Updatable';
import { assignProp } from './assignProp';
import type { AnimationRecord, KeyRecord } from './LayoutRecord';

interface Track {
  node: Node;
  prop: string;
  keys: KeyRecord[];
}

/**
 * A layout's frame animation: per node and property a list of keys (frame, value, tween to the next key or hold).
 * It runs frames 0 to the highest key index at `frameRate` on game time (also off stage), then stops or, looping,
 * starts again at 0. Values go through the nodes' setters, so placement props re-place at once. Keys whose
 * target is not in the layout animate nothing.
 */
export class KeyframeAnimation implements Updatable {
  readonly name: string;
  readonly frameRate: number;
  /** Highest key index. */
  readonly lastFrame: number;
  private readonly _tracks: Track[] = [];
  private _playing = false;
  private _loop = false;
  private _time = 0;
  private _frame = -1;

  constructor(record: AnimationRecord, targets: ReadonlyMap<number, Node>) {
    this.name = record.name;
    this.frameRate = record.frameRate > 0 ? record.frameRate : 24;
    let last = 0;
    for (const n of record.nodes ?? []) {
      const node = targets.get(n.target);
      for (const [prop, list] of Object.entries(n.keyframes ?? {})) {
        const keys = [...(list ?? [])].sort((a, b) => a.index - b.index);
        for (const k of keys) last = Math.max(last, k.index);
        if (node !== undefined && keys.length > 0) this._tracks.push({ node, prop, keys });
      }
    }
    this.lastFrame = last;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame last applied (-1 before the first). */
  get frame(): number {
    return this._frame;
  }

  /** Starts at frame 0 (applied at once). */
  play(loop = false): void {
    const clock = Services.clock;
    if (!clock) throw new Error('KeyframeAnimation.play: no game clock (Services.clock is not set)');
    this._loop = loop;
    this._time = 0;
    this.apply(0);
    if (!this._playing) {
      this._playing = true;
      clock.add(this);
    }
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    Services.clock?.remove(this);
  }

  update(elapsedGameMs: number): void {
    if (!this._playing) return;
    this._time += elapsedGameMs;
    const cycle = this.lastFrame + 1;
    let f = Math.floor((this._time * this.frameRate) / 1000);
    if (f > this.lastFrame) {
      if (!this._loop) {
        this.apply(this.lastFrame);
        this.stop();
        return;
      }
      f %= cycle;
      this._time %= (cycle * 1000) / this.frameRate;
    }
    if (f !== this._frame) this.apply(f);
  }

  /** Sets every track to its value at frame `f`. */
  apply(f: number): void {
    this._frame = f;
    for (const t of this._tracks) {
      if (t.node.destroyed) continue;
      assignProp(t.node, t.prop, valueAt(t.keys, f));
    }
  }
}

function valueAt(keys: KeyRecord[], f: number): unknown {
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.index <= f) i++;
  const k = keys[i]!;
  const next = keys[i + 1];
  if (f < k.index || next === undefined || !k.tween) return k.value;
  const a = Number(k.value);
  const b = Number(next.value);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return k.value;
  return a + ((b - a) * (f - k.index)) / (next.index - k.index);
}
