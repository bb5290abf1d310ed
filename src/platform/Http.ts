import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { PlatformManager } from '../core/PlatformManager';
import { PlatformType } from '../core/PlatformType';
import { PubUtils } from '../core/PubUtils';
import { Settings } from '../core/Settings';
import { Logger } from '../engine';
import { PlatformsDataAd } from './PlatformsDataAd';
import {
  fetchTransport,
  isRedirect,
  type PanelOutcome,
  type PanelRequest,
  type PanelTransport,
} from './panelTransport';
import { utf8Length } from './utf8Length';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value that may go into a request header: visible ASCII, at most 128 characters. */
const HEADER_SAFE = /^[\x21-\x7e]{1,128}$/;

/** Switches whose values the log shows; any other key appears by name only. */
const LOGGED_SWITCHES = new Set([
  'Examine',
  'Report',
  'isRemoveLoading',
  'Block',
  'Banner',
  'Insert',
  'loadingTime',
  'ocpxType',
]);

/** Longest answer text quoted in a log line. */
const QUOTE_LIMIT = 200;

function quote(text: string): string {
  return text.length > QUOTE_LIMIT ? `${text.slice(0, QUOTE_LIMIT)}…` : text;
}

/** The text with every occurrence of the given values (request data an answer may echo) cut out. */
function without(text: string, values: readonly string[]): string {
  let out = text;
  for (const v of values) if (v !== '') out = out.split(v).join('(…)');
  return out;
}

/** Conversion text groups: text or number, read as text; anything else counts as missing. */
function groupText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A target piece as a number; an empty or missing piece is NaN and never matches a count. */
function targetNumber(piece: string | undefined): number {
  if (piece === undefined || piece.trim() === '') return Number.NaN;
  return Number(piece);
}

/**
 * The remote panel client (static only). It pulls the run's configuration once (user id, switches, placement
 * rows, ad configuration, conversion settings), sends usage events while the reporting switch is on, and
 * sends conversion uploads. Requests are fire-and-forget; each method also returns a promise that settles
 * when the request has been dealt with (tests and tools wait on it; the game never does).
 *
 * Failure and recovery: every request ends within `timeoutMs`. A pull that fails (no connection, time out,
 * a status other than 200, an answer that is not JSON or has no `data` object) changes no switch and logs one
 * error; on a platform whose placement rows come only from the panel, the local placement files are loaded
 * instead, so that start-up does not wait for ever. A redirect is never followed and an answer longer than
 * `maxAnswerBytes` is not read: both are failures like the others. Nothing is retried. Usage-event and upload failures are
 * logged as warnings only. The token, the user id and the device id are never logged, and the whole answer
 * is not logged either: only its status, its switches and which placement entries it carried; the answers to
 * the upload and the call-back are logged with whatever they echo of the request cut out.
 */
export class Http {
  /** Access token sent as the TOKEN header; never logged. */
  static APPID: string = Settings.APPID;
  /** The token that replaces `APPID` on QQ at the pull. */
  static qqAPPID: string = Settings.qqAPPID;
  static url: string = Settings.url;
  static url1: string = Settings.url1;
  static url2: string = Settings.url2;
  static url3: string = Settings.url3;
  static url6: string = Settings.url6;
  static pkgName: string = Settings.pkgName;
  static latitude = 1024;
  static longitude = 1024;
  static userID = '';
  static isTimeCtl = false;

  /** Time allowed for one whole request (connect, status and body). */
  static timeoutMs = 10000;
  /** Longest answer body read, in bytes; a longer answer is a failure. */
  static maxAnswerBytes = 1024 * 1024;
  /** How requests go out; tests and other hosts may put their own here. */
  static transport: PanelTransport = fetchTransport;

  private static pulled = false;
  private static readonly inflight = new Set<Promise<PanelOutcome>>();

  /** "vivo" on vivo, "tt" on TouTiao, "oppo" everywhere else. */
  static get platformName(): string {
    if (PubUtils.isVivo) return 'vivo';
    if (PubUtils.isTT) return 'tt';
    return 'oppo';
  }

  static get dataName(): string {
    return `${Http.platformName}Data`;
  }

  static get configName(): string {
    return `${Http.platformName}Config`;
  }

  /** On for the text "1", the number 1 and true; off for anything else, a missing key included. */
  static isOn(value: unknown): boolean {
    return value === '1' || value === 1 || value === true;
  }

  /** Points every address at another base address (without the trailing "/"). */
  static useBase(base: string): void {
    const b = base.replace(/\/+$/, '');
    Http.url = `${b}/api/index`;
    Http.url1 = `${b}/api/project/index`;
    Http.url2 = `${b}/api/statistics/index`;
    Http.url3 = `${b}/api/callBack/index`;
    Http.url6 = `${b}/api/oppoUpload/index`;
  }

  /** The configuration pull: once per run; a second call is ignored. */
  static pull(_data = ''): Promise<void> {
    if (Http.pulled) {
      Logger.warn('Http.pull: the configuration was already asked for in this run');
      return Promise.resolve();
    }
    Http.pulled = true;
    if (PubUtils.isQQ) Http.APPID = Http.qqAPPID;
    const record = GameData.Instance;
    if (Http.userID === '' && record && record.userID) {
      Http.userID = record.userID;
      record.SaveData();
    }
    const headers = Http.headers(true, false);
    if (Http.latitude !== 1024 && Http.longitude !== 1024) {
      headers.push(['latitude', String(Http.latitude)], ['longitude', String(Http.longitude)]);
    }
    return Http.send({
      method: 'GET',
      url: Http.url1,
      headers,
      timeoutMs: Http.timeoutMs,
      maxBytes: Http.maxAnswerBytes,
    }).then((outcome) => Http.pullDone(outcome));
  }

  /** Sends one usage event (`jsonstr` as the body) while the reporting switch is on; the key is not sent. */
  static Reported(_key: string, jsonstr: string): Promise<void> {
    if (!ConstData.Instance?.isReported) return Promise.resolve();
    return Http.send({
      method: 'PUT',
      url: Http.url2,
      headers: Http.headers(true, true),
      body: jsonstr,
      timeoutMs: Http.timeoutMs,
      maxBytes: Http.maxAnswerBytes,
    }).then((outcome) => Http.warnFailure('Http.Reported', outcome));
  }

  /**
   * Uploads one conversion: the device id, the package name and the ad id; the type is only logged.
   * Resolves true when the panel took it (status 200), false when it did not.
   */
  static ocpxReported2(adType: number, _imei: string, reportedId: string): Promise<boolean> {
    Logger.log(`ocpx ${reportedId} ${adType}`);
    const body = JSON.stringify({ imei: _imei, pkg: Http.pkgName, adId: reportedId });
    return Http.send({
      method: 'PUT',
      url: Http.url6,
      headers: Http.headers(true, true),
      body,
      timeoutMs: Http.timeoutMs,
      maxBytes: Http.maxAnswerBytes,
    }).then((outcome) => {
      if (outcome.ok && outcome.status === 200) {
        Logger.log(`ocpxReported2 ${quote(without(outcome.text, [_imei, Http.APPID, Http.userID]))}`);
        return true;
      }
      Http.warnFailure('Http.ocpxReported2', outcome);
      return false;
    });
  }

  /** The call-back request; nothing in the game calls it. */
  static callBack(): Promise<void> {
    return Http.send({
      method: 'PUT',
      url: Http.url3,
      headers: [['TOKEN', Http.APPID], ...Http.jsonHeader()],
      body: JSON.stringify({ key: 'All' }),
      timeoutMs: Http.timeoutMs,
      maxBytes: Http.maxAnswerBytes,
    }).then((outcome) => {
      if (outcome.ok && outcome.status === 200) {
        Logger.log(`callBack ${quote(without(outcome.text, [Http.APPID, Http.userID]))}`);
      } else Http.warnFailure('Http.callBack', outcome);
    });
  }

  // Switch setters: each reads the stored `callBack` of ConstData.

  static isExamine(): void {
    const c = ConstData.Instance;
    c.Examine = Http.isOn(Http.switch('Examine'));
    Logger.log(`Examine ${c.Examine}`);
  }

  static isReported(): void {
    const c = ConstData.Instance;
    c.isReported = Http.isOn(Http.switch('Report'));
    Logger.log(`isReported ${c.isReported}`);
  }

  static isRemoveLoading(): void {
    ConstData.Instance.isRemoveLoading = Http.isOn(Http.switch('isRemoveLoading'));
  }

  static Block(): void {
    ConstData.Instance.Block = Http.isOn(Http.switch('Block'));
  }

  static Banner(): void {
    ConstData.Instance.Banner = Http.isOn(Http.switch('Banner'));
  }

  static Insert(): void {
    ConstData.Instance.Insert = Http.isOn(Http.switch('Insert'));
  }

  /** Copies the removal notice's date when the panel gives a non-empty text (or number). */
  static loadingTime(): void {
    const v = Http.switch('loadingTime');
    if (typeof v === 'string' ? v !== '' : typeof v === 'number' && Number.isFinite(v)) {
      ConstData.Instance.loadingTime = String(v);
    }
  }

  /**
   * Reads the conversion settings (OPPO only): `ocpxID` and `ocpxType`, three ","-joined groups (levels, clicks,
   * minutes) of ";"-joined ids or target counts. Either one missing or empty turns the feature off for the run.
   */
  static initOcpx(): void {
    if (!PubUtils.isOppo) return;
    const c = ConstData.Instance;
    const ids = groupText(Http.switch('ocpxID'));
    const types = groupText(Http.switch('ocpxType'));
    if (ids === '' || types === '') {
      c.valueOcpx = null;
      c.tagetOcpx = null;
      Logger.log('ocpx off');
      return;
    }
    const idParts = ids.split(',');
    const typeParts = types.split(',');
    const value = ['', '', ''];
    const target = [2, 5, 5];
    for (let i = 0; i < 3; i++) {
      if (idParts[i] !== undefined) value[i] = idParts[i];
      if (typeParts[i] !== undefined) target[i] = targetNumber(typeParts[i]);
    }
    c.valueOcpx = value;
    c.tagetOcpx = target;
    c.LevelOcpxArr.push(...value[0].split(';'));
    c.ClickOcpxArr.push(...value[1].split(';'));
    c.TimeOcpxArr.push(...value[2].split(';'));
    const targets = (part: string | undefined) =>
      part === undefined ? [Number.NaN] : part.split(';').map(targetNumber);
    c.tagetLevelArr.push(...targets(typeParts[0]));
    c.tagetClickArr.push(...targets(typeParts[1]));
    c.tagetTimeArr.push(...targets(typeParts[2]));
    Logger.log(`ocpx time targets ${JSON.stringify(c.tagetTimeArr)}`);
    Logger.log(`ocpx groups ${JSON.stringify(c.valueOcpx)} ${JSON.stringify(c.tagetOcpx)}`);
  }

  /** Resolves once every request sent so far has ended (tests and tools; the game never waits). */
  static async settled(): Promise<void> {
    while (Http.inflight.size > 0) await Promise.all([...Http.inflight]);
    // Let the handlers of the last answers run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Forgets the run's state: user id, token, the once-per-run pull (tests). */
  static reset(): void {
    Http.pulled = false;
    Http.userID = '';
    Http.APPID = Settings.APPID;
    Http.qqAPPID = Settings.qqAPPID;
    Http.latitude = 1024;
    Http.longitude = 1024;
    Http.maxAnswerBytes = 1024 * 1024;
  }

  private static switch(key: string): unknown {
    const cb = ConstData.Instance?.callBack;
    return isObject(cb) ? cb[key] : undefined;
  }

  /** TOKEN, USERID when known (and safe in a header), and the JSON content type when asked for. */
  private static headers(withUser: boolean, json: boolean): [string, string][] {
    const headers: [string, string][] = [['TOKEN', Http.APPID]];
    if (withUser && Http.userID !== '') {
      if (HEADER_SAFE.test(Http.userID)) headers.push(['USERID', Http.userID]);
      else Logger.errorOnce('Http: the user id cannot be sent in a header; requests go without USERID');
    }
    if (json) headers.push(...Http.jsonHeader());
    return headers;
  }

  private static jsonHeader(): [string, string][] {
    return [['Content-Type', 'application/json']];
  }

  /** Runs the transport; a transport that throws or rejects counts as a network failure. */
  private static send(request: PanelRequest): Promise<PanelOutcome> {
    const sent = Http.run(request);
    Http.inflight.add(sent);
    void sent.then(() => Http.inflight.delete(sent));
    return sent;
  }

  /** Runs the transport; whatever transport is in use, a redirect or an answer over the cap is a failure. */
  private static async run(request: PanelRequest): Promise<PanelOutcome> {
    let outcome: PanelOutcome;
    try {
      outcome = await Http.transport(request);
    } catch (err) {
      return { ok: false, reason: 'network', detail: err instanceof Error ? err.message : String(err) };
    }
    if (!outcome.ok) return outcome;
    if (isRedirect(outcome.status)) {
      return { ok: false, reason: 'redirect', detail: `the panel answered with a redirect (status ${outcome.status})` };
    }
    if (outcome.text.length > request.maxBytes || utf8Length(outcome.text) > request.maxBytes) {
      return { ok: false, reason: 'too-large', detail: `the answer is longer than ${request.maxBytes} bytes` };
    }
    return outcome;
  }

  private static warnFailure(what: string, outcome: PanelOutcome): void {
    if (outcome.ok && outcome.status === 200) return;
    Logger.warn(`${what}: ${Http.failureText(outcome)}`);
  }

  private static failureText(outcome: PanelOutcome): string {
    if (outcome.ok) return `the panel answered with status ${outcome.status}`;
    if (outcome.reason === 'timeout') return `the panel did not answer in time (${outcome.detail})`;
    if (outcome.reason === 'redirect') return `${outcome.detail}, which is not followed`;
    if (outcome.reason === 'too-large') return `${outcome.detail}; it is not read`;
    return `the panel cannot be reached (${outcome.detail})`;
  }

  private static pullDone(outcome: PanelOutcome): void {
    if (!outcome.ok || outcome.status !== 200) {
      Http.pullFailed(Http.failureText(outcome));
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(outcome.text);
    } catch {
      Http.pullFailed(`the answer is not JSON (${outcome.text.length} characters)`);
      return;
    }
    if (!isObject(answer) || !isObject(answer.data)) {
      Http.pullFailed('the answer has no data object');
      return;
    }
    try {
      Http.apply(answer, answer.data);
    } catch (err) {
      Http.pullFailed(`the answer could not be applied (${err instanceof Error ? err.message : String(err)})`);
    }
  }

  private static apply(answer: Json, data: Json): void {
    const c = ConstData.Instance;
    Http.adoptUid(data.uid);
    Http.logAnswer(answer, data);
    if (data.callBack !== undefined && !isObject(data.callBack)) {
      Logger.warn('Http.pull: the switches (callBack) are not an object; every switch is off');
    }
    c.callBack = isObject(data.callBack) ? data.callBack : undefined;
    const status = answer.status;
    const code = typeof status === 'number' || typeof status === 'string' ? Number(status) : Number.NaN;
    if (code === 666) {
      c.Adblock = true;
      const city = isObject(data.regionalBlack) ? data.regionalBlack.City : undefined;
      if (typeof city === 'string') c.City = city;
      else Logger.warn('Http.pull: status 666 without regionalBlack.City; City is left as it was');
    } else if (code === -666) {
      c.Adblock = false;
    }
    if (isObject(data.jsonFile)) {
      const jsonFile = data.jsonFile;
      PlatformsDataAd.Instance.init(jsonFile[Http.dataName], Http.platformName);
      PlatformManager.bridge?.initData(jsonFile[Http.configName]);
    } else {
      Http.recoverPlacement('the answer has no jsonFile');
    }
    Http.isExamine();
    Http.isReported();
    Http.initOcpx();
    Http.isRemoveLoading();
    Http.Block();
    Http.loadingTime();
    Http.Banner();
    Http.Insert();
  }

  /** Takes the answer's uid while the run has none; a uid that is not header-safe text is refused. */
  private static adoptUid(uid: unknown): void {
    if (Http.userID !== '' || uid === undefined || uid === null || uid === '') return;
    const text = typeof uid === 'number' && Number.isSafeInteger(uid) ? String(uid) : uid;
    if (typeof text !== 'string' || !HEADER_SAFE.test(text)) {
      Logger.error(
        "Http.pull: the answer's uid is not usable as a user id (visible ASCII, 1 to 128 characters); ignored",
      );
      return;
    }
    Http.userID = text;
    const record = GameData.Instance;
    if (record) {
      record.userID = text;
      record.SaveData();
    }
  }

  private static logAnswer(answer: Json, data: Json): void {
    const entries = isObject(data.jsonFile) ? Object.keys(data.jsonFile) : [];
    const switches = isObject(data.callBack) ? data.callBack : {};
    const shown: Json = {};
    for (const key of Object.keys(switches)) {
      // Only the switches the client reads are shown, and conversion ids are account data: for those and for
      // anything else the panel sends, their presence is enough in the log.
      shown[key] = LOGGED_SWITCHES.has(key) ? switches[key] : '(set)';
    }
    const text = `panel answer: status ${JSON.stringify(answer.status)}, switches ${quote(JSON.stringify(shown))}, jsonFile [${entries.join(', ')}]`;
    Logger.log(without(text, [Http.APPID, Http.userID]));
  }

  private static pullFailed(reason: string): void {
    Logger.error(`Http.pull: ${reason}; the switches keep their defaults`);
    Http.recoverPlacement(reason);
  }

  /**
   * Where the placement rows come only from the panel (OPPO, vivo) and no table is built yet, loads the local
   * placement files, so that start-up does not wait for ever. Elsewhere the local files are already on their way.
   */
  private static recoverPlacement(reason: string): void {
    const row = PlatformManager.row(PlatformManager.platform ?? PlatformType.None);
    if (row.source !== 'panel' || PlatformsDataAd.Instance.complete) return;
    Logger.warn(`Http.pull: ${reason}; the placement table is loaded from the local files`);
    PlatformManager.starters.local(Http.platformName);
  }
}
