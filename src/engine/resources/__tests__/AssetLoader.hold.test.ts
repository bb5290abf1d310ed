/*
 * Checks how the loader treats pictures put on hold: their loads wait, unread, until a release,
 * while other loads go on as usual. The reader used here logs each address it is asked for, so a
 * case can tell whether and how often something was read. Cases queue loads, run a frame, then
 * compare the reads, the completions and the paths still held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Handler } from '../../core/Handler';
import { Logger } from '../../core/Logger';
import { AssetLoader, type LoadedPicture, type ResourceReader } from '../AssetLoader';
import { Texture } from '../Texture';

/**
 * Answers without real I/O: a `.json` address gives an empty object, other text gives null, and a
 * picture is 4 x 3. The address is logged before the answer, so repeated reads show up in `reads`.
 */
class CountingReader implements ResourceReader {
  readonly reads: string[] = [];
  async readText(url: string): Promise<string | null> {
    this.reads.push(url);
    return url.endsWith('.json') ? '{}' : null;
  }
  async loadPicture(url: string): Promise<LoadedPicture | null> {
    this.reads.push(url);
    return { source: url, width: 4, height: 3 };
  }
}

afterEach(() => Logger.reset());

/** Lets every pending promise run (held loads are not in `settle`). */
const tick = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setup(held: string[]) {
  const reader = new CountingReader();
  const loader = new AssetLoader(reader);
  loader.holdPictures(held);
  const got: [string, unknown][] = [];
  const load = (path: string, kind: 'picture' | 'json' = 'picture') =>
    loader.load(
      path,
      kind,
      Handler.create(null, (v: unknown) => got.push([path, v])),
    );
  // The flush comes last because handlers run there, after the reads they depend on have finished.
  const frame = async () => {
    await tick();
    await loader.settle();
    loader.flushCompletions();
  };
  return { reader, loader, got, load, frame };
}

describe('AssetLoader held pictures', () => {
  it.each([
    ['a held picture waits for its release', ['a.png'], 'a.png', 'picture', false],
    ['a picture not held is read at once', ['a.png'], 'b.png', 'picture', true],
    ['a held path read as JSON is not held', ['a.json'], 'a.json', 'json', true],
  ] as const)('%s', async (_n, held, path, kind, read) => {
    const { reader, got, load, frame } = setup([...held]);
    load(path, kind);
    await frame();
    expect(reader.reads.includes(path)).toBe(read);
    expect(got.length).toBe(read ? 1 : 0);
  });

  it('releasing reads the waiting loads once, sharing one read, and completes each of them', async () => {
    const { reader, loader, got, load, frame } = setup(['a.png', 'b.png']);
    load('a.png');
    load('a.png');
    await frame();
    // Two loads are waiting here, yet `pending` is 0: held loads are not counted.
    expect(loader.pending).toBe(0);
    loader.releasePictures(['a.png']);
    await frame();
    expect(reader.reads).toEqual(['a.png']);
    expect(got.map(([p]) => p)).toEqual(['a.png', 'a.png']);
    expect(got[0]![1]).toBeInstanceOf(Texture);
    expect(loader.heldPictures).toEqual(['b.png']);
  });

  it('release without paths lets every held picture go; loads after it read at once', async () => {
    const { reader, loader, load, frame } = setup(['a.png', 'b.png', 'c.png']);
    load('a.png');
    await frame();
    loader.releasePictures();
    // `b.png` was held but not asked for before the release, so this load goes straight to the
    // reader. `c.png` is never loaded, so releasing it causes no read.
    load('b.png');
    await frame();
    expect(reader.reads.sort()).toEqual(['a.png', 'b.png']);
    expect(loader.heldPictures).toEqual([]);
  });

  it('a picture already cached is not held again', async () => {
    const { reader, loader, load, frame } = setup([]);
    load('a.png');
    await frame();
    // The texture is cached by now, so the hold does not take: `heldPictures` stays empty and the
    // request below is answered inside the call.
    loader.holdPictures(['a.png']);
    let texture: Texture | null = null;
    loader.requestTexture('a.png', (t) => (texture = t));
    expect(texture).toBeInstanceOf(Texture);
    expect(loader.heldPictures).toEqual([]);
    expect(reader.reads).toEqual(['a.png']);
  });
});
