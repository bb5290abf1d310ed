import { describe, expect, it } from 'vitest';
import { readSettings, Settings } from '../../core/Settings';
import { Http } from '../Http';

describe('Http settings', () => {
  it('takes token, addresses and package name from the build settings', () => {
    expect(Http.APPID).toBe(Settings.APPID);
    expect([Http.url1, Http.url2, Http.url3, Http.url6]).toEqual([
      Settings.url1,
      Settings.url2,
      Settings.url3,
      Settings.url6,
    ]);
    expect(Http.pkgName).toBe(Settings.pkgName);
    expect([Http.latitude, Http.longitude, Http.userID, Http.isTimeCtl]).toEqual([1024, 1024, '', false]);
  });

  it('a panel base from the environment moves every address', () => {
    const { settings } = readSettings({ VITE_PANEL_BASE: 'https://panel.example.test/' });
    expect(settings.url1).toBe('https://panel.example.test/api/project/index');
    expect(settings.url2).toBe('https://panel.example.test/api/statistics/index');
  });
});
