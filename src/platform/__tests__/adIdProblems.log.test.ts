import { afterEach, describe, expect, it, vi } from 'vitest';

// The id tables are read when their module loads, so each case loads it anew (with its own logger) on stubbed
// build values.
describe('ad ids of the wrong form are logged when their table loads', () => {
  afterEach(() => {
    vi.doUnmock('../../core/Settings');
    vi.resetModules();
  });

  it.each([
    ['../hostAdIds', 'VITE_WX_VIDEO_ID', 'not-an-id', 'default is'],
    ['../hostAdIds', 'VITE_XIAOMI_NATIVE_IDS', '123456', 'defaults are'],
    ['../qqAdIds', 'VITE_QQ_VIDEO_ID', 'x', 'default is'],
  ])('%s with %s', async (module, name, value, fallback) => {
    vi.resetModules();
    vi.doMock('../../core/Settings', () => ({ buildEnv: () => ({ [name]: value }) }));
    const { Logger } = await import('../../engine/core/Logger');
    const lines: string[] = [];
    Logger.sink = (level, text) => lines.push(`${level} ${text}`);
    await import(module);
    expect(lines).toEqual([`warn Settings: ${name} has the wrong form; the ${fallback} used`]);
    Logger.reset();
  });
});
