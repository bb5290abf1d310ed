// Frame cost of the busy stage on a real canvas: builds it, then times `runFrame` on animation frames.
import { Engine } from '../../src/engine/core/Engine';
import { BrowserAdapter } from '../../src/engine/platform/BrowserAdapter';
import { buildBusyStage, stats } from '../busyStage';

const WARM = 60;
const FRAMES = 600;

function picture(hue: number, w: number, h: number): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = `hsl(${hue}, 80%, 55%)`;
  g.fillRect(0, 0, w, h);
  g.fillStyle = 'rgba(255,255,255,0.6)';
  for (let x = 0; x < w; x += 32) g.fillRect(x + 4, 4, 24, h - 8);
  return c.toDataURL('image/png');
}

const engine = Engine.start({
  width: 1338,
  height: 640,
  scaleMode: 'fixedwidth',
  screenMode: 'horizontal',
  adapter: new BrowserAdapter(),
});
// From here on the page calls `runFrame` itself, both while loading and while timing, so every
// sample covers one frame that `tick` started.
engine.stop();
const pictures = Array.from({ length: 8 }, (_, i) => picture(i * 45, 128, 128));
const nodes = buildBusyStage(engine, pictures, picture(200, 512, 256));

const samples: number[] = [];
let frame = 0;
function tick(): void {
  const t0 = performance.now();
  // The step is a fixed sixtieth of a second whatever the real gap between animation frames, so
  // samples stay comparable on displays with different refresh rates.
  engine.runFrame(1000 / 60);
  const dt = performance.now() - t0;
  // Ticks 0 to 59 are discarded as warm-up; recording starts at frame 60 and stops at 600 samples,
  // so 660 ticks run before `benchResult` is set.
  if (frame >= WARM) samples.push(dt);
  frame++;
  if (samples.length < FRAMES) requestAnimationFrame(tick);
  else {
    const result = { nodes, frames: samples.length, drawn: engine.renderer.nodesDrawn, ...stats(samples) };
    (window as unknown as { benchResult: unknown }).benchResult = result;
  }
}
// Pictures decode asynchronously: wait until every load has arrived before timing.
function waitLoads(): void {
  // Frames must keep running while pictures load, but a zero step passes no time to the stage.
  engine.runFrame(0);
  if (engine.loader.pending > 0) requestAnimationFrame(waitLoads);
  else requestAnimationFrame(tick);
}
requestAnimationFrame(waitLoads);
