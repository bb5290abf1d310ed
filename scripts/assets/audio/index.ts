// Synthesises the game's sounds into outDir/audio as mono MP3 (lamejs, in JavaScript, so every machine encodes
// the same bytes), which every host decodes; the tick stays WAV. Effects keep their `.ogg` names in the game: the
// version map names the stored `.mp3` files (see `storedSound`).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import * as S from './sounds';
import { type Buffer32, RATE, wav } from './synth';

/** Sound files by the path the game plays them by. */
export const SOUNDS: [string, () => Buffer32][] = [
  ['audio/bgm.mp3', S.music],
  ['audio/empty.ogg', S.silence],
  ['audio/click.ogg', S.click],
  ['audio/clock2.ogg', S.pickUp],
  ['audio/kapian.ogg', S.cardSwish],
  ['audio/kuaimen1.ogg', S.cameraShutter],
  ['audio/kuaimen2.ogg', S.bigShutter],
  ['audio/deng1.ogg', S.lampChime],
  ['audio/win.ogg', S.winJingle],
  ['audio/lose.ogg', S.loseFall],
  ['audio/clock.wav', S.tick],
  ['audio/coin.ogg', S.coin],
  ['audio/hit.ogg', S.hit],
  ['audio/shoot.ogg', S.whoosh],
  ['audio/boom.ogg', S.boom],
];

/** Bit rates in kbit/s: the music loop, and the short effects. */
export const MUSIC_KBPS = 40;
export const EFFECT_KBPS = 64;

/** The file a sound played by `path` is stored in. */
export function storedSound(path: string): string {
  return path.replace(/\.ogg$/, '.mp3');
}

/** Game path to stored file of every sound whose name changes (version map entries). */
export function renamedSounds(): Record<string, string> {
  return Object.fromEntries(SOUNDS.map(([p]) => [p, storedSound(p)]).filter(([p, s]) => p !== s));
}

/** Mono MP3 of float samples at the synthesiser's rate. */
export function mp3(buf: Buffer32, kbps: number): Uint8Array {
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, buf[i] ?? 0)) * 32767);
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  const BLOCK = 1152 * 16;
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(enc.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export async function buildAudio(outDir: string): Promise<void> {
  mkdirSync(join(outDir, 'audio'), { recursive: true });
  for (const [path, make] of SOUNDS) {
    const stored = storedSound(path);
    const file = join(outDir, stored);
    mkdirSync(dirname(file), { recursive: true });
    const samples = make();
    if (stored.endsWith('.wav')) writeFileSync(file, wav(samples));
    else writeFileSync(file, mp3(samples, path === 'audio/bgm.mp3' ? MUSIC_KBPS : EFFECT_KBPS));
    if (stored !== path) rmSync(join(outDir, path), { force: true });
  }
}
