import { afterEach, describe, expect, it, vi } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';

vi.mock('../../src/core/Settings', async (original) => {
  const real = await original<typeof import('../../src/core/Settings')>();
  // As a build with VITE_PANEL_BASE=http://panel.example.test would read it.
  const read = real.readSettings({ VITE_PANEL_BASE: 'http://panel.example.test' });
  return { ...real, Settings: read.settings, settingsProblems: read.problems };
});

afterEach(() => {
  PlatformManager.reset();
  PlatformManager.host = globalThis as typeof PlatformManager.host;
});

describe('a setting of the wrong form at start-up', () => {
  it('an insecure panel base gives one warning naming the setting, and the panel keeps its secure default', async () => {
    const d = HeadlessDriver.create({
      start: (adapter) => {
        startGame(adapter);
        return Engine.instance;
      },
    });
    const { Http } = await import('../../src/platform/Http');
    const lines = d.logs.filter((l) => l.message.includes('VITE_PANEL_BASE'));
    expect(lines).toEqual([
      { level: 'warn', message: 'Settings: VITE_PANEL_BASE is not a secure (https:) address; the default is used' },
    ]);
    expect(d.logs.some((l) => l.message.includes('panel.example.test'))).toBe(false);
    expect(Http.url1.startsWith('https:')).toBe(true);
  });
});
