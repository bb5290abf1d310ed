// No visible change from encoding: the same build screenshotted with its stored pictures and with the asset
// build's full-quality renders in their place (main page, level 1102 mid-story, its win page), compared by SSIM.
// The main page's scrolling film strips are parked at their start before its screenshot. The figures go to
// test-output/look.txt.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAtlas } from '../../scripts/assets/atlas';
import { useFonts } from '../../scripts/assets/common/fonts';
import { similarity } from '../../scripts/assets/encode';
import { buildPuzzleArt } from '../../scripts/assets/puzzle/index';
import { buildScreenArt } from '../../scripts/assets/screens/index';
import { checkBuild, DIST, SHOTS } from './game';
import { type StaticServer, serveDir } from './harness';
import { LOOKS, type Look, takeLooks } from './look';

/** Lowest SSIM of a screenshot with stored pictures against one with the renders. */
const SAME_LOOK: Record<Look, number> = { main: 0.98, 'level-mid-story': 0.98, win: 0.98 };

/** Serves the build with each picture replaced by its render (a JPEG background by the render of its `.png`). */
async function serveRenders(renders: string): Promise<StaticServer> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!).replace(/^\/+/, '');
    const picture = /\.(png|jpg)$/.test(path);
    const render = [path, path.replace(/\.jpg$/, '.png')].map((p) => join(renders, p)).find((f) => existsSync(f));
    if (picture && render) return void res.writeHead(200, { 'content-type': 'image/png' }).end(readFileSync(render));
    let file = normalize(join(DIST, path));
    if (file !== DIST && !file.startsWith(DIST + sep)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' }[extname(file)];
    res.writeHead(200, type ? { 'content-type': type } : {}).end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

let renders: string;
let stored: Record<Look, Buffer>;
let full: Record<Look, Buffer>;
const lines: string[] = [];

beforeAll(async () => {
  checkBuild();
  renders = mkdtempSync(join(tmpdir(), 'look-renders-'));
  useFonts();
  await buildPuzzleArt(renders);
  await buildScreenArt(renders);
  await buildAtlas(renders);
  const a = await serveDir(DIST);
  try {
    stored = await takeLooks(a.url);
  } finally {
    await a.close();
  }
  const b = await serveRenders(renders);
  try {
    full = await takeLooks(b.url);
  } finally {
    await b.close();
  }
}, 400_000);

afterAll(() => {
  writeFileSync(join(SHOTS, 'look.txt'), `${lines.join('\n')}\n`);
  if (renders) rmSync(renders, { recursive: true, force: true });
});

describe('stored pictures look as their full-quality renders in the game', () => {
  it.each(LOOKS)('%s', async (name) => {
    writeFileSync(join(SHOTS, `look-${name}.png`), stored[name]);
    writeFileSync(join(SHOTS, `look-${name}-renders.png`), full[name]);
    const score = await similarity(full[name], stored[name], true);
    lines.push(`look.${name}.ssim ${score.toFixed(4)}`);
    console.log(`look ${name}: SSIM ${score.toFixed(4)} (at least ${SAME_LOOK[name]})`);
    expect(score).toBeGreaterThanOrEqual(SAME_LOOK[name]);
  });
});
