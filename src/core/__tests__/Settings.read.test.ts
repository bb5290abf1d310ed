/*
 * Checks how readSettings turns build values into settings. A value of the wrong form does not
 * stop the program: the default is kept and a line in problems names the setting. The panel
 * addresses are all derived from one checked base, so refusing a bad base covers them together.
 * The last group repeats the base checks on a runtime that has no URL class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from '../Settings';

/**
 * Has the accepted form: lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12.
 */
const TOKEN = '0123abcd-4567-4def-8abc-0123456789ab';

describe('readSettings', () => {
  it('without build values gives the defaults, isDebug clear', () => {
    const { settings, problems } = readSettings({});
    expect(problems).toEqual([]);
    expect(settings).toMatchObject({ ...DEFAULT_SETTINGS, isDebug: false });
    expect(settings.url1).toBe(`${DEFAULT_SETTINGS.panelBase}/api/project/index`);
  });

  // Build values usually arrive as text, and the text "false" or "0" is truthy in JavaScript. The
  // flag therefore has to be compared with known words and not just tested for truth.
  it.each([
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('VITE_IS_DEBUG %s gives isDebug %s', (value, expected) => {
    expect(readSettings({ VITE_IS_DEBUG: value }).settings.isDebug).toBe(expected);
  });

  it('builds the five panel addresses from one base', () => {
    // The base ends in a slash on purpose. It must be dropped, or the addresses below would
    // contain a double slash before api.
    const { settings } = readSettings({ VITE_PANEL_BASE: 'https://127.0.0.1:8123/', VITE_PANEL_APPID: TOKEN });
    expect([settings.url, settings.url1, settings.url2, settings.url3, settings.url6]).toEqual([
      'https://127.0.0.1:8123/api/index',
      'https://127.0.0.1:8123/api/project/index',
      'https://127.0.0.1:8123/api/statistics/index',
      'https://127.0.0.1:8123/api/callBack/index',
      'https://127.0.0.1:8123/api/oppoUpload/index',
    ]);
    expect(settings.APPID).toBe(TOKEN);
  });

  // The second row is a valid token followed by a line break and more text, so the pattern must
  // match the whole value and not just its start. The third is refused only for its upper-case
  // letters.
  it.each([
    ['VITE_PANEL_APPID', 'not-a-token', 'APPID'],
    ['VITE_PANEL_APPID', `${TOKEN}\r\nX: 1`, 'APPID'],
    ['VITE_PANEL_QQ_APPID', TOKEN.toUpperCase(), 'qqAPPID'],
    ['VITE_PANEL_BASE', 'ftp://panel', 'panelBase'],
    ['VITE_PANEL_BASE', 'panel without scheme', 'panelBase'],
    ['VITE_PKG_NAME', 'nodots', 'pkgName'],
    ['VITE_HOST_BRIDGE_CLASS', 'a b.c', 'hostBridgeClass'],
  ] as const)('%s of the wrong form (%j) keeps the default and names only the setting', (name, value, field) => {
    const { settings, problems } = readSettings({ [name]: value });
    expect(settings[field]).toBe(DEFAULT_SETTINGS[field]);
    expect(problems).toEqual([`${name} has the wrong form; the default is used`]);
    // The refused value must not be repeated in the message, since a mistyped token would
    // otherwise end up wherever problems are printed.
    expect(problems.join()).not.toContain(value);
  });

  // A well-formed http address gets its own message, unlike ftp, which counts as the wrong form.
  // The upper-case row shows that the scheme is compared without regard to case.
  it.each(['http://127.0.0.1:8123', 'HTTP://panel.example.test/'])(
    'an insecure panel base (%s) is refused with one line naming the setting; no request would carry the token there',
    (value) => {
      const { settings, problems } = readSettings({ VITE_PANEL_BASE: value });
      expect(settings.panelBase).toBe(DEFAULT_SETTINGS.panelBase);
      expect([settings.url1, settings.url2, settings.url6].every((u) => u.startsWith('https:'))).toBe(true);
      expect(problems).toEqual(['VITE_PANEL_BASE is not a secure (https:) address; the default is used']);
      expect(problems.join()).not.toContain(value);
    },
  );

  describe('on a runtime without a global URL', () => {
    // Gives the real URL class back after each case, so its absence does not leak into other
    // tests.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['https://panel.example.test', 'https://panel.example.test'],
      ['https://127.0.0.1:8123/', 'https://127.0.0.1:8123'],
      ['HTTPS://Panel.Example.test/base/', 'HTTPS://Panel.Example.test/base'],
    ])('a secure panel base (%s) is taken', (value, base) => {
      // Has to come before readSettings, which must then judge the address without the class. The
      // accepted base keeps its letter case and loses only the trailing slash.
      vi.stubGlobal('URL', undefined);
      const { settings, problems } = readSettings({ VITE_PANEL_BASE: value });
      expect(problems).toEqual([]);
      expect(settings.panelBase).toBe(base);
    });

    // The cases are a missing host, a space, a user name, a query, a host starting with a hyphen,
    // and a port that is not a number. Each one starts with https, so it gets past the scheme
    // check and must fail on its form.
    it.each([
      'https://',
      'https://panel example.test',
      'https://user@panel.example.test',
      'https://panel.example.test/?token=1',
      'https://-panel.example.test',
      'https://panel.example.test:port',
    ])('a malformed one (%j) keeps the default', (value) => {
      vi.stubGlobal('URL', undefined);
      const { settings, problems } = readSettings({ VITE_PANEL_BASE: value });
      expect(settings.panelBase).toBe(DEFAULT_SETTINGS.panelBase);
      expect(problems).toEqual(['VITE_PANEL_BASE has the wrong form; the default is used']);
    });
  });
});
