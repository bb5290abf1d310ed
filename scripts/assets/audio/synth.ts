// Small additive/noise synthesiser for the game's sounds: mono float buffers at RATE.
import { seeded } from '../common/random';

export const RATE = 44100;

export type Buffer32 = Float32Array;

export function buffer(seconds: number): Buffer32 {
  return new Float32Array(Math.max(1, Math.round(seconds * RATE)));
}

export function midiHz(n: number): number {
  return 440 * 2 ** ((n - 69) / 12);
}

export interface Tone {
  /** start in seconds */
  at: number;
  /** length in seconds (release included) */
  dur: number;
  /** frequency in Hz, or a function of time since the start */
  hz: number | ((t: number) => number);
  gain: number;
  attack?: number;
  /** exponential decay time constant in seconds; Infinity for a held note */
  decay?: number;
  release?: number;
  /** relative amplitudes of the harmonics 1, 2, 3 ... */
  partials?: number[];
  /** frequency ratios of the partials, when not harmonic */
  ratios?: number[];
  /** slow vibrato depth in semitones */
  vibrato?: number;
}

/** Adds one tone into out. `loop` wraps what runs past the end to the start (seamless loops). */
export function addTone(out: Buffer32, tone: Tone, loop = false): void {
  const start = Math.round(tone.at * RATE);
  const n = Math.round(tone.dur * RATE);
  const attack = Math.max(1, Math.round((tone.attack ?? 0.004) * RATE));
  const release = Math.max(1, Math.round((tone.release ?? 0.03) * RATE));
  const decay = tone.decay ?? Number.POSITIVE_INFINITY;
  const partials = tone.partials ?? [1];
  const ratios = tone.ratios ?? partials.map((_, i) => i + 1);
  const phases = new Float64Array(partials.length);
  const f = tone.hz;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let env = i < attack ? i / attack : 1;
    if (Number.isFinite(decay)) env *= Math.exp(-t / decay);
    if (i > n - release) env *= (n - i) / release;
    let hz = typeof f === 'number' ? f : f(t);
    if (tone.vibrato) hz *= 2 ** ((tone.vibrato * Math.sin(2 * Math.PI * 5 * t)) / 12);
    let s = 0;
    for (let p = 0; p < partials.length; p++) {
      const ratio = ratios[p] ?? p + 1;
      const amp = partials[p] ?? 0;
      phases[p] = (phases[p] ?? 0) + (2 * Math.PI * hz * ratio) / RATE;
      // higher partials fade faster, like a struck string
      s += amp * Math.sin(phases[p] ?? 0) * (p === 0 ? 1 : Math.exp(-t * p * 2.5));
    }
    let k = start + i;
    if (k >= out.length) {
      if (!loop) break;
      k %= out.length;
    }
    out[k] = (out[k] ?? 0) + s * env * tone.gain;
  }
}

export interface Noise {
  at: number;
  dur: number;
  gain: number;
  seed: number;
  attack?: number;
  decay?: number;
  /** one-pole low-pass cut-off in Hz (or a function of time) */
  low?: number | ((t: number) => number);
  /** one-pole high-pass cut-off in Hz */
  high?: number;
}

export function addNoise(out: Buffer32, nz: Noise): void {
  const r = seeded(nz.seed);
  const start = Math.round(nz.at * RATE);
  const n = Math.round(nz.dur * RATE);
  const attack = Math.max(1, Math.round((nz.attack ?? 0.002) * RATE));
  const decay = nz.decay ?? Number.POSITIVE_INFINITY;
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  const hiA = nz.high ? 1 / (1 + (2 * Math.PI * nz.high) / RATE) : 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    let env = i < attack ? i / attack : 1;
    if (Number.isFinite(decay)) env *= Math.exp(-t / decay);
    if (i > n - 64) env *= (n - i) / 64;
    let s = r() * 2 - 1;
    if (nz.low !== undefined) {
      const fc = typeof nz.low === 'number' ? nz.low : nz.low(t);
      const a = 1 - Math.exp((-2 * Math.PI * fc) / RATE);
      lp += a * (s - lp);
      s = lp;
    }
    if (nz.high) {
      hpOut = hiA * (hpOut + s - hpIn);
      hpIn = s;
      s = hpOut;
    }
    const k = start + i;
    out[k] = (out[k] ?? 0) + s * env * nz.gain;
  }
}

/** Schroeder reverb mixed in place; `loop` lets the tail wrap around. */
export function reverb(buf: Buffer32, mix: number, loop = false): void {
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round((d * RATE) / 44100));
  const wet = new Float32Array(buf.length);
  const passes = loop ? 2 : 1;
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0;
    let lp = 0;
    for (let pass = 0; pass < passes; pass++) {
      for (let i = 0; i < buf.length; i++) {
        const y = line[idx] ?? 0;
        lp = y * 0.7 + lp * 0.3;
        line[idx] = (buf[i] ?? 0) + lp * 0.8;
        idx = (idx + 1) % d;
        if (pass === passes - 1) wet[i] = (wet[i] ?? 0) + y / combs.length;
      }
    }
  }
  for (const d of [225, 556]) {
    const line = new Float32Array(d);
    const src = wet.slice();
    let idx = 0;
    for (let pass = 0; pass < passes; pass++) {
      for (let i = 0; i < wet.length; i++) {
        const y = line[idx] ?? 0;
        const x = src[i] ?? 0;
        line[idx] = x + y * 0.5;
        if (pass === passes - 1) wet[i] = y - x * 0.5;
        idx = (idx + 1) % d;
      }
    }
  }
  for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] ?? 0) + (wet[i] ?? 0) * mix;
}

/** Scales to the given peak and fades both ends a little to avoid clicks. */
export function finish(buf: Buffer32, peak = 0.85, fade = 0.004): Buffer32 {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 0;
  const f = Math.round(fade * RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    if (f > 0 && i < f) g *= i / f;
    if (f > 0 && i >= buf.length - f) g *= (buf.length - 1 - i) / f;
    buf[i] = (buf[i] ?? 0) * g;
  }
  return buf;
}

/** 16-bit mono PCM WAV bytes. */
export function wav(buf: Buffer32): Uint8Array {
  const data = buf.length * 2;
  const out = new DataView(new ArrayBuffer(44 + data));
  const put = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) out.setUint8(o + i, s.charCodeAt(i));
  };
  put(0, 'RIFF');
  out.setUint32(4, 36 + data, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, RATE, true);
  out.setUint32(28, RATE * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  put(36, 'data');
  out.setUint32(40, data, true);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i] ?? 0));
    out.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return new Uint8Array(out.buffer);
}
