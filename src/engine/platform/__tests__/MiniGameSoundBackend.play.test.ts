/*
 * Checks how the backend drives a host audio object through one sound: it plays once the package
 * path is known, goes on by end notices, and is destroyed when the sound is over. Each test starts
 * a play, lets pending promises settle with `turn`, and compares the calls the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import type { HostAudio } from '../MiniGameHost';
import { MiniGameSoundBackend } from '../MiniGameSoundBackend';

/** A host audio object that records its calls; `end()` fires its end notice. */
class FakeAudio implements HostAudio {
  src = '';
  loop = false;
  volume = 1;
  readonly calls: string[] = [];
  private readonly _ended: (() => void)[] = [];
  play(): void {
    this.calls.push(`play ${this.src}`);
  }
  stop(): void {
    this.calls.push('stop');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  onEnded(cb: () => void): void {
    this._ended.push(cb);
  }
  end(): void {
    for (const cb of this._ended) cb();
  }
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the backend has heard from `ready`
 * before a test looks.
 */
const turn = () => new Promise((r) => setImmediate(r));

function backend(ready: (p: string) => Promise<string | null> = async (p) => `pkg/${p}`) {
  const made: FakeAudio[] = [];
  const host = {
    createInnerAudioContext: () => {
      const a = new FakeAudio();
      made.push(a);
      return a;
    },
  };
  return { made, b: new MiniGameSoundBackend(host, ready) };
}

describe('sounds on host audio objects', () => {
  it.each([
    ['once', 1, 1, ['play pkg/a.ogg', 'destroy']],
    ['three times', 3, 3, ['play pkg/a.ogg', 'play pkg/a.ogg', 'play pkg/a.ogg', 'destroy']],
  ])('plays %s, one object per play, and lets it go at the end', async (_l, loops, ends, calls) => {
    const { made, b } = backend();
    const h = b.play('a.ogg', 'effect', loops, 0.5);
    await turn();
    // Each `end()` finishes one round: with 3 loops the first two play the same object again and
    // the third destroys it.
    for (let i = 0; i < ends; i++) made[0]!.end();
    expect(made).toHaveLength(1);
    expect(made[0]!.calls).toEqual(calls);
    expect(made[0]!.volume).toBe(0.5);
    expect(h.ended).toBe(true);
  });

  it('music loops on the host object without end until stopped', async () => {
    const { made, b } = backend();
    // A loop count of 0 means endless, left to the host's own `loop` flag, so no `end()` is needed
    // here.
    const h = b.play('bgm.mp3', 'music', 0, 1);
    await turn();
    expect(made[0]!.loop).toBe(true);
    h.setVolume(0.2);
    h.stop();
    expect(made[0]!.volume).toBe(0.2);
    expect(made[0]!.calls).toEqual(['play pkg/bgm.mp3', 'stop', 'destroy']);
  });

  it.each([
    ['stopped before its part of the package has loaded', async (h: { stop(): void }) => h.stop(), ['stop', 'destroy']],
    ['in a part of the package that fails to load', async () => {}, ['destroy']],
  ])('a sound %s never plays', async (label, act, calls) => {
    const { made, b } = backend(async () => (label.includes('fails') ? null : 'pkg/x.ogg'));
    const h = b.play('x.ogg', 'effect', 1, 1);
    // The stop runs before `ready` has answered, yet the object already exists, hence `stop` and
    // `destroy` without a `play`.
    await act(h);
    await turn();
    expect(made[0]!.calls).toEqual(calls);
    expect(h.ended).toBe(true);
  });
});
