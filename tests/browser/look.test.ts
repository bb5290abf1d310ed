// No visible change: screenshots of the main page, level 1102 mid-story and its win page against the reference
// screenshots of the starting build, by SSIM. The reference's two runs give the floor (what the moving parts alone
// change); the build must come within a small margin of it. The figures go to test-output/look.txt.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { similarity } from '../../scripts/assets/encode';
import { checkBuild, ROOT, SHOTS } from './game';
import { type StaticServer, serveDir } from './harness';
import { LOOKS, type Look, takeLooks } from './look';

const REFERENCE = join(ROOT, 'tests/browser/reference');
/** How far below the reference's own run-to-run figure a build may fall. */
const MARGIN = 0.01;

let server: StaticServer;
let shots: Record<Look, Buffer>;
const lines: string[] = [];

beforeAll(async () => {
  checkBuild();
  server = await serveDir(join(ROOT, 'dist'));
  shots = await takeLooks(server.url);
}, 300_000);

afterAll(async () => {
  writeFileSync(join(SHOTS, 'look.txt'), `${lines.join('\n')}\n`);
  await server?.close();
});

describe('the look of the build against the reference', () => {
  it.each(LOOKS)('%s', async (name) => {
    writeFileSync(join(SHOTS, `look-${name}.png`), shots[name]);
    const ref = readFileSync(join(REFERENCE, `${name}.png`));
    const again = readFileSync(join(REFERENCE, `${name}.again.png`));
    const floor = await similarity(ref, again, true);
    const score = Math.max(await similarity(ref, shots[name], true), await similarity(again, shots[name], true));
    lines.push(`look.${name}.ssim ${score.toFixed(4)}`, `look.${name}.referenceFloor ${floor.toFixed(4)}`);
    console.log(`look ${name}: SSIM ${score.toFixed(4)} (reference run to run ${floor.toFixed(4)})`);
    expect(score).toBeGreaterThanOrEqual(Math.min(floor, 0.99) - MARGIN);
  });
});
