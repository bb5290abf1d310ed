// Synthesises the game's sounds into outDir/audio: OGG Vorbis through oggenc, MP3 through lame, one WAV.
// Without an encoder on the machine the committed files are kept as they are.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as S from './sounds';
import { type Buffer32, wav } from './synth';

/** Sound files by path under the asset root. */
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

function has(tool: string): boolean {
  return spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
}

function encode(tool: string, args: string[]): void {
  const r = spawnSync(tool, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  if (r.status !== 0) throw new Error(`buildAudio: ${tool} failed: ${r.stderr?.toString() ?? ''}`);
}

export async function buildAudio(outDir: string): Promise<void> {
  const dir = join(outDir, 'audio');
  mkdirSync(dir, { recursive: true });
  const tools = { ogg: has('oggenc'), mp3: has('lame') };
  const tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    for (const [path, make] of SOUNDS) {
      const file = join(outDir, path);
      const pcm = wav(make());
      if (path.endsWith('.wav')) {
        writeFileSync(file, pcm);
        continue;
      }
      const kind = path.endsWith('.mp3') ? 'mp3' : 'ogg';
      if (!tools[kind]) {
        console.warn(`buildAudio: no ${kind} encoder, keeping ${existsSync(file) ? 'the committed' : 'no'} ${path}`);
        continue;
      }
      const src = join(tmp, 'in.wav');
      writeFileSync(src, pcm);
      if (kind === 'mp3') encode('lame', ['--silent', '-m', 'm', '-b', '64', '--noreplaygain', src, file]);
      // a fixed stream serial keeps the output byte-identical between runs
      else encode('oggenc', ['--quiet', '-q', '3', '-s', '20240101', '-o', file, src]);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
