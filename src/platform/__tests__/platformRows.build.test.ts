/*
 * Loads the platform rows afresh for each build host and checks that the two build flags agree
 * with the rows that host keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformRows } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';

const HOSTS = ['', 'web', 'android', 'wx', 'qq', 'tt', 'swan', 'oppo', 'vivo', 'xiaomi', 'huawei'];

async function rowsFor(host: string): Promise<{ rows: PlatformRows; panel: boolean; android: boolean }> {
  // Modules are cached, so without the reset an import would return the rows of the host loaded
  // before. The variable must be stubbed before the import for the module to see it while it is
  // evaluated.
  vi.resetModules();
  vi.stubEnv('VITE_HOST', host);
  const m = await import('../platformRows');
  return { rows: m.PLATFORM_ROWS, panel: m.PANEL_IN_BUILD, android: m.ANDROID_IN_BUILD };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the rows of a one-host build', () => {
  // The panel client is left out of a build exactly when none of its rows asks the panel for anything.
  it.each(HOSTS)('host "%s" keeps the panel client only when a row uses it', async (host) => {
    const { rows, panel } = await rowsFor(host);
    const used = Object.values(rows).some((r) => r !== undefined && (r.panel !== 'none' || r.source !== 'local'));
    // An empty table would make `used` false and could pass the next check for nothing.
    expect(Object.keys(rows).length).toBeGreaterThan(0);
    expect(panel).toBe(used);
  });

  it.each(HOSTS)('host "%s" installs the Android reply entry only with the Android row', async (host) => {
    const { rows, android } = await rowsFor(host);
    expect(android).toBe(rows[PlatformType.Android] !== undefined);
  });
});
