/*
 * Checks how the viewer works with a host that owns a canvas it does not paint itself. Each
 * `drawSelf` asks the host for the canvas, and the place sent to `viewport` passes through
 * `toScreen` first. Host and mapping are static and thus shared by all viewers, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NullContext } from '../../render/NullContext';
import { OpenDataViewer } from '../OpenDataViewer';

afterEach(() => {
  OpenDataViewer.sharedHost = null;
  OpenDataViewer.toScreen = (x, y) => ({ x, y });
});

/**
 * Hands out the same canvas object on each call, so a test can see the viewer resize it, and
 * collects the reported places.
 */
function viewerWithHost(canvas: { width: number; height: number } | null) {
  const places: { x: number; y: number; width: number; height: number }[] = [];
  OpenDataViewer.sharedHost = { canvas: () => canvas, viewport: (r) => places.push(r) };
  const v = new OpenDataViewer();
  v.size(550, 500);
  v.pos(100, 40);
  return { v, places };
}

describe('the ranking viewer over a shared canvas', () => {
  it('sizes the canvas to itself, draws it on every frame, and reports its place only when it moves', () => {
    const canvas = { width: 1338, height: 640 };
    const { v, places } = viewerWithHost(canvas);
    // Set before the first draw, because the place is mapped then: (100, 40) becomes (50, 20) and
    // 550 x 500 becomes 275 x 250.
    OpenDataViewer.toScreen = (x, y) => ({ x: x / 2, y: y / 2 });
    const ctx = new NullContext(true);
    v.drawSelf(ctx);
    expect(canvas).toEqual({ width: 550, height: 500 });
    // The draw that resizes the canvas paints no picture; the next two do.
    expect(ctx.ops('drawImage')).toHaveLength(0);
    v.drawSelf(ctx);
    v.drawSelf(ctx);
    expect(ctx.ops('drawImage')).toHaveLength(2);
    expect(ctx.ops('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 550, 500, 0, 0, 550, 500]);
    expect(places).toEqual([{ x: 50, y: 20, width: 275, height: 250 }]);
    v.pos(0, 0);
    v.drawSelf(ctx);
    expect(places).toHaveLength(2);
    expect(places[1]).toEqual({ x: 0, y: 0, width: 275, height: 250 });
  });

  it('draws nothing while the host gives no shared canvas', () => {
    const { v, places } = viewerWithHost(null);
    const ctx = new NullContext(true);
    v.drawSelf(ctx);
    expect(ctx.ops('drawImage')).toHaveLength(0);
    expect(places).toEqual([]);
  });
});
