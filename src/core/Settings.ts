/** Build-time environment values (Vite's `import.meta.env`); absent when not built by Vite. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Settings fixed when the game is built. */
export interface GameSettings {
  /** Selects the Android host without looking at host objects. Clear in the web build. */
  readonly isDebug: boolean;
  /** Access token of the remote panel (header TOKEN). An identifier shipped in the package; never logged. */
  readonly APPID: string;
  /** The token that replaces `APPID` on QQ. */
  readonly qqAPPID: string;
  /** Base address of the remote panel, without a trailing "/". */
  readonly panelBase: string;
  readonly url: string;
  /** Configuration pull (GET). */
  readonly url1: string;
  /** Usage events (PUT). */
  readonly url2: string;
  /** Call-back request (PUT). */
  readonly url3: string;
  /** Conversion uploads (PUT). */
  readonly url6: string;
  /** The app's package name, sent in conversion uploads. */
  readonly pkgName: string;
  /** Package-qualified class name of the Android host's bridge. */
  readonly hostBridgeClass: string;
  /** The operating company named at the end of the user agreement and the privacy policy. */
  readonly operatorName: string;
  /** Its postal address. */
  readonly operatorAddress: string;
  /** Its contact address (mail or telephone). */
  readonly operatorContact: string;
}

const TOKEN_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PACKAGE_FORM = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** Defaults of a build without environment values: a placeholder token and an address that never resolves. */
export const DEFAULT_SETTINGS = {
  isDebug: false,
  APPID: '00000000-0000-4000-8000-000000000000',
  qqAPPID: '00000000-0000-4000-8000-000000000000',
  panelBase: 'https://panel.zenthory.invalid',
  pkgName: 'com.zenthory.game',
  hostBridgeClass: 'com.zenthory.game.HostBridge',
  operatorName: 'Zenthory 游戏运营方',
  operatorAddress: '运营方通讯地址（以发行版本公布的为准）',
  operatorContact: 'support@zenthory.invalid',
} as const;

function text(env: BuildEnv, name: string): string | undefined {
  const v = env[name];
  if (v === undefined || v === '') return undefined;
  return String(v).trim();
}

function flag(env: BuildEnv, name: string): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  return v !== undefined && ['1', 'true', 'yes', 'on'].includes(String(v).trim().toLowerCase());
}

/**
 * An https: address: host name or IPv4 address, optional port, optional path. Checked by its form, since a host's
 * runtime may have no `URL`.
 */
const SECURE_ADDRESS =
  /^https:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?::\d{1,5})?(?:\/[^\s?#]*)?$/i;

/** The panel's requests carry the access token and the user id, so only a secure address is taken. */
function isSecureWebAddress(v: string): boolean {
  return SECURE_ADDRESS.test(v);
}

/**
 * Reads the settings from build-time values; a value that is missing keeps its default, and a value
 * of the wrong form keeps the default with a problem line (which names the setting, never its value).
 *
 * Names: VITE_IS_DEBUG, VITE_PANEL_APPID, VITE_PANEL_QQ_APPID, VITE_PANEL_BASE, VITE_PKG_NAME,
 * VITE_HOST_BRIDGE_CLASS, VITE_OPERATOR_NAME, VITE_OPERATOR_ADDRESS, VITE_OPERATOR_CONTACT.
 */
export function readSettings(env: BuildEnv): { settings: GameSettings; problems: string[] } {
  const problems: string[] = [];
  const pick = (name: string, fallback: string, ok: (v: string) => boolean): string => {
    const v = text(env, name);
    if (v === undefined) return fallback;
    if (ok(v)) return v;
    problems.push(`${name} has the wrong form; the default is used`);
    return fallback;
  };
  const givenBase = text(env, 'VITE_PANEL_BASE');
  let base: string = DEFAULT_SETTINGS.panelBase;
  if (givenBase !== undefined && isSecureWebAddress(givenBase)) base = givenBase.replace(/\/+$/, '');
  else if (givenBase !== undefined && /^http:/i.test(givenBase)) {
    problems.push('VITE_PANEL_BASE is not a secure (https:) address; the default is used');
  } else if (givenBase !== undefined) problems.push('VITE_PANEL_BASE has the wrong form; the default is used');
  const settings: GameSettings = {
    isDebug: flag(env, 'VITE_IS_DEBUG'),
    APPID: pick('VITE_PANEL_APPID', DEFAULT_SETTINGS.APPID, (v) => TOKEN_FORM.test(v)),
    qqAPPID: pick('VITE_PANEL_QQ_APPID', DEFAULT_SETTINGS.qqAPPID, (v) => TOKEN_FORM.test(v)),
    panelBase: base,
    url: `${base}/api/index`,
    url1: `${base}/api/project/index`,
    url2: `${base}/api/statistics/index`,
    url3: `${base}/api/callBack/index`,
    url6: `${base}/api/oppoUpload/index`,
    pkgName: pick('VITE_PKG_NAME', DEFAULT_SETTINGS.pkgName, (v) => PACKAGE_FORM.test(v)),
    hostBridgeClass: pick('VITE_HOST_BRIDGE_CLASS', DEFAULT_SETTINGS.hostBridgeClass, (v) => PACKAGE_FORM.test(v)),
    operatorName: text(env, 'VITE_OPERATOR_NAME') ?? DEFAULT_SETTINGS.operatorName,
    operatorAddress: text(env, 'VITE_OPERATOR_ADDRESS') ?? DEFAULT_SETTINGS.operatorAddress,
    operatorContact: text(env, 'VITE_OPERATOR_CONTACT') ?? DEFAULT_SETTINGS.operatorContact,
  };
  return { settings, problems };
}

export function buildEnv(): BuildEnv {
  // Vite replaces import.meta.env at build time; elsewhere it may be missing.
  return (import.meta as unknown as { env?: BuildEnv }).env ?? {};
}

const loaded = readSettings(buildEnv());

/** The settings of this build. */
export const Settings: GameSettings = loaded.settings;

/** Problems found while reading the build's settings; shown once by start-up. */
export const settingsProblems: readonly string[] = loaded.problems;
