/*
 * Checks the headless platform adapter in two groups. The cases that load files share one
 * in-memory file set but build their own adapter over it, so a count of requests in flight starts
 * fresh in each case. The second group drives the adapter as a host would, by setting its screen,
 * visibility and alerts, and then looks at what listeners and getters report.
 */
import { describe, expect, it } from 'vitest';
import { pngHeader } from '../../testing/pngHeader';
import { normalizePath } from '../FileSource';
import { HeadlessAdapter } from '../HeadlessAdapter';
import { MemoryFiles } from '../MemoryFiles';

describe('HeadlessAdapter files and pictures', () => {
  const files = new MemoryFiles({
    'ui/a.png': pngHeader(256, 128),
    'gameData/t.json': '{"a":1}',
    'ui/notes.txt': 'not a picture',
  });

  it.each([
    ['ui/a.png', { width: 256, height: 128 }],
    ['./ui/a.png?v=3', { width: 256, height: 128 }],
    ['ui/missing.png', null],
  ])('loadPicture(%s)', async (url, size) => {
    const a = new HeadlessAdapter({ files });
    const p = await a.loadPicture(url);
    expect(p === null ? null : { width: p.width, height: p.height }).toEqual(size);
    // The count must be back at 0 for the missing picture too, or a caller waiting for loads to
    // finish would wait forever.
    expect(a.inflight).toBe(0);
  });

  it('answers null for bytes that are no picture', async () => {
    const a = new HeadlessAdapter({ files });
    expect(await a.loadPicture('ui/notes.txt')).toBeNull();
  });

  it('reads text and counts reads in flight', async () => {
    const a = new HeadlessAdapter({ files });
    const read = a.readText('/gameData/t.json');
    // Looked at before the await: the read counts as in flight as soon as the call returns.
    expect(a.inflight).toBe(1);
    expect(await read).toBe('{"a":1}');
    expect(await a.readText('gameData/none.json')).toBeNull();
    expect(a.inflight).toBe(0);
  });

  it.each([
    ['./ui/a.png', 'ui/a.png'],
    ['/ui/a.png', 'ui/a.png'],
    ['ui\\b\\c.png', 'ui/b/c.png'],
    ['ui/a.png?v=1#x', 'ui/a.png'],
  ])('normalizePath(%s) = %s', (input, want) => {
    expect(normalizePath(input)).toBe(want);
  });
});

describe('HeadlessAdapter screen and host', () => {
  it('tells resize and visibility listeners, visibility only on change', () => {
    const a = new HeadlessAdapter();
    const seen: string[] = [];
    a.onResize(() => seen.push(`resize ${a.screenSize().width}x${a.screenSize().height}`));
    a.onVisibility((v) => seen.push(`visible ${v}`));
    a.setScreen(1300, 600);
    a.setVisible(false);
    // Repeats the state already set, so three calls leave two "visible" entries.
    a.setVisible(false);
    a.setVisible(true);
    expect(seen).toEqual(['resize 1300x600', 'visible false', 'visible true']);
    expect(() => a.setScreen(0, 600)).toThrow('HeadlessAdapter.setScreen');
  });

  it('keeps alerts and answers query parameters', () => {
    const a = new HeadlessAdapter({ query: { debug: 'true' } });
    a.alert('boom');
    expect(a.alerts).toEqual(['boom']);
    expect(a.query('debug')).toBe('true');
    expect(a.query('other')).toBeNull();
  });

  it('measures wide characters wider than Latin ones', () => {
    const a = new HeadlessAdapter();
    // Two wide characters at 20px give 2 x 20 = 40, one full font size each.
    expect(a.measureText('20px Arial', '开始')).toBe(40);
    expect(a.measureText('20px Arial', 'ab')).toBeLessThan(a.measureText('20px Arial', '开始'));
    expect(a.measureText('bold 20px Arial', 'ab')).toBeGreaterThan(a.measureText('20px Arial', 'ab'));
  });
});
