/*
 * Checks how OppoBridge deals with its host outside the drawing of native ads: reading the id row,
 * starting up, fetching the device id before the first pull, small services such as toast and
 * vibration, and counting conversions. Each test drives a bridge from a fresh rig, whose fake host
 * records calls and leaves requests pending until the test answers them with succeed or fail.
 * Http.pull is replaced by a recorder, so pulls can be counted. Time moves only through r.run,
 * which lets locks and waits be tested on both sides of their limit. Http and Consent are shared
 * state and are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Consent } from '../../core/Consent';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Handler, Services } from '../../engine';
import { Http } from '../Http';
import { OppoBridge } from '../OppoBridge';
import { OppoRig } from './oppoRig';

let r: OppoRig;
/**
 * One entry for each pull, holding Http.userID as it stood at that moment; an empty text means the
 * pull went without an id. An id that arrives later therefore cannot alter what was recorded.
 */
let pulls: string[];

beforeEach(() => {
  pulls = [];
  Http.reset();
  vi.spyOn(Http, 'pull').mockImplementation(() => {
    pulls.push(Http.userID);
    return Promise.resolve();
  });
  r = new OppoRig();
});

// Some tests accept the agreement or assign Consent.stored, so without the reset a later test
// would start with the agreement already given.
afterEach(() => {
  vi.restoreAllMocks();
  Http.reset();
  Consent.reset();
  r.end();
});

describe('OppoBridge initData', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{oops'],
    ['an empty list', '[]'],
    ['an object without rows', { AppId: '1' }],
    ['a list whose first row is not an object', [5]],
  ])('%s: false, and the ids stay as they were', (_n, config) => {
    const b = new OppoBridge(r.host);
    // A copy of the fields, not a second reference to b: comparing b with itself would pass even
    // if a refused config had changed an id.
    const before = { ...b };
    expect(b.initData(config)).toBe(false);
    expect({ ...b }).toEqual(before);
  });

  it('row 0 sets every id as text, splits NativeId on "/" and takes customLoadTime; missing fields become empty', () => {
    const b = new OppoBridge(r.host);
    // AppId is a number here to show the conversion to text, and the empty second row shows that
    // later rows do not overwrite row 0.
    const text = JSON.stringify([{ AppId: 30123456, NativeId: 'a/b/c', BannerId: 'b1', customLoadTime: 8000 }, {}]);
    expect(b.initData(text)).toBe(true);
    expect([b.AppId, b.NativeId, b.BannerId, b.customLoadTime]).toEqual(['30123456', ['a', 'b', 'c'], 'b1', 8000]);
    expect([b.RewardedVideoId, b.electPortalId, b.playBannerId, b.customInsertId, b.customBannerId]).toEqual(
      Array(5).fill(''),
    );
  });

  it.each<[string, number, unknown]>([
    ['missing', 0, undefined],
    ['numeric text', 3000, '3000'],
    ['not a number', 0, 'soon'],
    ['negative', 0, -5],
  ])('customLoadTime %s gives a lock of %i ms', (_n, ms, value) => {
    const b = new OppoBridge(r.host);
    b.initData([{ customLoadTime: value }]);
    expect(b.customLoadTime).toBe(ms);
  });

  // NativeId stays null instead of becoming a list: splitting an empty text on "/" would give one
  // empty id, and init would then build a slot for it.
  it('a row without NativeId leaves no native ids, so init builds no pool', () => {
    const b = new OppoBridge(r.host);
    b.initData([{ AppId: '1' }]);
    expect(b.NativeId).toBeNull();
    b.init();
    expect(b.nativeAd).toBeNull();
    expect(r.host.of('native')).toEqual([]);
  });
});

describe('OppoBridge init', () => {
  it('starts the ad service, hands the hide and show notices over and loads every native slot at once', () => {
    r = new OppoRig({ NativeId: 'n1/n2/n3' });
    r.bridge.init();
    // The order matters here: both notice handlers are registered before the ad service starts.
    expect(r.host.calls.slice(0, 3)).toEqual(['onHide', 'onShow', 'initAdService 30999999 false']);
    expect(r.bridge.bannerInit && r.bridge.nativeInit).toBe(true);
    expect(r.host.of('native').map((a) => a.arg)).toEqual([{ adUnitId: 'n1' }, { adUnitId: 'n2' }, { adUnitId: 'n3' }]);
    expect(r.host.of('native').every((a) => a.calls[0] === 'load')).toBe(true);
    expect(r.bridge.timeData?.getTime()).toBe(Services.wall.now());
  });

  it('a host hide pauses the game timer and drawing; a show resumes both', () => {
    r.bridge.init();
    r.host.hideGame();
    expect(Services.clock.paused).toBe(true);
    expect(Services.engine.renderingEnabled).toBe(false);
    r.host.showGame();
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
  });

  // The hidden stretch is 120 s, long enough for two more counts if the timer still ran. The total
  // stays 1 and reaches 2 only after another 60 s of visible time.
  it('counts a minute every 60 s of game time, and not while the game is hidden', () => {
    const counted = vi.spyOn(r.bridge, 'behavior');
    r.bridge.init();
    r.run(60_000, 500);
    expect(counted.mock.calls).toEqual([[ConstData.Instance.BEHAVIORTYPE.DURATION]]);
    r.host.hideGame();
    r.run(120_000, 500);
    expect(counted).toHaveBeenCalledTimes(1);
    r.host.showGame();
    r.run(60_000, 500);
    expect(counted).toHaveBeenCalledTimes(2);
  });
});

describe('OppoBridge getHttpId', () => {
  const DEVICE = '864000000000001';
  // Kept as functions so that they run in the inner beforeEach, after the outer one has reset
  // nothing but Http and built the rig. Both ways of agreeing must lead to the same results below.
  const consents: [string, () => void][] = [
    ['accepted in an earlier run', () => (Consent.stored = () => true)],
    ['accepted in this run', () => Consent.accept()],
  ];

  describe.each(consents)('with the agreement %s', (_c, consent) => {
    beforeEach(consent);

    // The answer column says what the host does with the request; null means that no request may
    // be made at all. Version 1096 is the lowest one here that asks, and 1095 pulls at once.
    it.each<[string, number, 'ok' | 'fail' | 'bad' | null, string | null]>([
      ['above 1095, the id arrives', 1096, 'ok', DEVICE],
      ['above 1095, the host refuses', 1100, 'fail', null],
      ['above 1095, an id unfit for a header', 1100, 'bad', null],
      ['exactly 1095', 1095, null, null],
      ['below', 1080, null, null],
    ])('%s: pulls once, with the device id as user id only when it came', (_n, version, answer, id) => {
      r.host.info.platformVersionCode = version;
      r.bridge.getHttpId();
      if (answer === null) expect(r.host.pendingCount('getDeviceId')).toBe(0);
      else {
        // While the request is pending nothing has been pulled: the pull waits for the outcome, so
        // that it can carry the id.
        expect(pulls).toEqual([]);
        // The unfit id arrives through a successful answer, so it is the bridge that must reject
        // it. The line break in it would split a header, and the result has to equal a refusal:
        // deviceId null and an empty user id.
        if (answer === 'fail') r.host.fail('getDeviceId');
        else r.host.succeed('getDeviceId', { deviceId: answer === 'ok' ? id : 'id\r\nX-Evil: 1' });
      }
      expect(pulls).toEqual([id ?? '']);
      expect(r.bridge.deviceId).toBe(id);
      // Runs past the 3 s wait limit, to show that an answered request leaves no timer behind that
      // pulls a second time.
      r.run(5000);
      expect(pulls).toHaveLength(1);
    });

    it('a host that never answers: the pull goes without the id after 3 s; a late id counts conversions only', () => {
      r.bridge.getHttpId();
      // 2.9 s is still inside the wait and 3.1 s is past it. The late id is then kept in deviceId,
      // while Http.userID stays empty and no second pull follows.
      r.run(2900);
      expect(pulls).toEqual([]);
      r.run(200);
      expect(pulls).toEqual(['']);
      r.host.succeed('getDeviceId', { deviceId: DEVICE });
      expect([r.bridge.deviceId, Http.userID, pulls]).toEqual([DEVICE, '', ['']]);
    });

    it('a host whose getDeviceId throws: the pull goes at once without the id', () => {
      r.host.getDeviceId = () => {
        // The error text carries the device id on purpose: logging the caught message would put
        // the id into the log, which the last check forbids.
        throw new Error(`no ${DEVICE}`);
      };
      r.bridge.getHttpId();
      expect(pulls).toEqual(['']);
      r.run(5000);
      expect(pulls).toEqual(['']);
      expect(r.bridge.deviceId).toBeNull();
      expect(r.d.logs.map((l) => l.message).join('\n')).not.toContain(DEVICE);
    });
  });

  it('before the agreement is accepted: the pull goes at once without the id, which is read only at the accept', () => {
    r.bridge.getHttpId();
    expect(pulls).toEqual(['']);
    expect(r.host.pendingCount('getDeviceId')).toBe(0);
    // Time alone must not lead to the request; only the accept does, even though getHttpId
    // returned long before.
    r.run(10_000);
    expect(r.host.pendingCount('getDeviceId')).toBe(0);
    Consent.accept();
    expect(r.host.pendingCount('getDeviceId')).toBe(1);
    r.host.succeed('getDeviceId', { deviceId: DEVICE });
    // The id counts conversions; the pull already went, and the user id is not replaced by it.
    expect([r.bridge.deviceId, Http.userID, pulls]).toEqual([DEVICE, '', ['']]);
    expect(r.d.logs.map((l) => l.message).join('\n')).not.toContain(DEVICE);
  });

  it('without a host object it asks nothing', () => {
    new OppoBridge().getHttpId();
    expect(pulls).toEqual([]);
  });
});

describe('OppoBridge small host services', () => {
  it('showToast hands the text to the host for 1.5 s without an icon', () => {
    r.bridge.showToast('好');
    r.bridge.showToast();
    // The second entry has two spaces because a missing text reaches the host as an empty one.
    expect(r.host.calls).toEqual(['showToast 好 none 1500', 'showToast  none 1500']);
  });

  // The call made with the switch off does not start the 500 ms lock, since the next one goes out
  // at once. After that, the calls at 0 and 450 ms are dropped and the one at 550 ms passes, which
  // gives two short vibrations.
  it('a short vibration needs the vibration switch and is dropped for 500 ms of game time; a long one never', () => {
    GameData.Instance.shakeState = false;
    r.bridge.openVibrateShort();
    GameData.Instance.shakeState = true;
    r.bridge.openVibrateShort();
    r.bridge.openVibrateShort();
    r.run(450);
    r.bridge.openVibrateShort();
    r.run(100);
    r.bridge.openVibrateShort();
    r.bridge.openVibrateLong();
    r.bridge.openVibrateLong();
    expect(r.host.calls).toEqual(['vibrateShort', 'vibrateShort', 'vibrateLong', 'vibrateLong']);
  });

  // Answers are given in order, because installShortcut becomes pending only after the check has
  // answered false. An existing shortcut shows the same text as a failure. Callback and alerts
  // share one list, so the list also proves that the callback runs before the success text.
  it.each<[string, Array<['succeed' | 'fail', string, unknown?]>, string[]]>([
    ['the check fails', [['fail', 'hasShortcutInstalled']], ['添加桌面失败']],
    ['the shortcut exists', [['succeed', 'hasShortcutInstalled', true]], ['添加桌面失败']],
    [
      'it is added',
      [
        ['succeed', 'hasShortcutInstalled', false],
        ['succeed', 'installShortcut'],
      ],
      ['callback', '添加桌面成功'],
    ],
    [
      'adding fails',
      [
        ['succeed', 'hasShortcutInstalled', false],
        ['fail', 'installShortcut'],
      ],
      ['添加桌面失败'],
    ],
  ])('hasShortcutInstalled when %s', (_n, answers, seen) => {
    r.bridge.hasShortcutInstalled(() => r.alerts.push('callback'));
    for (const [how, name, value] of answers) {
      if (how === 'succeed') r.host.succeed(name, value);
      else r.host.fail(name);
    }
    expect(r.alerts).toEqual(seen);
  });

  it('sendDesktop answers 1 when the shortcut was added and 0 when not, a host without the call included', () => {
    const seen: number[] = [];
    r.bridge.sendDesktop((answer) => seen.push(answer));
    r.bridge.sendDesktop((answer) => seen.push(answer));
    r.host.succeed('installShortcut');
    r.host.fail('installShortcut');
    expect(seen).toEqual([1, 0]);
    // With the call gone from the host there is no request to answer, so the 0 has to come
    // straight from sendDesktop.
    (r.host as { installShortcut?: unknown }).installShortcut = undefined;
    r.bridge.sendDesktop((answer) => seen.push(answer));
    expect(seen).toEqual([1, 0, 0]);
  });

  // 1044 is the lowest version here that answers 1, and 1043 answers 2. A failed query gives no
  // answer at all, so a caller must not depend on being called back.
  it.each<[string, number[], number | null]>([
    ['1044', [1], 1044],
    ['1043', [2], 1043],
    ['a failed query', [], null],
  ])('checkIsMiGame on %s answers %j', (_n, seen, version) => {
    const answers: number[] = [];
    r.bridge.checkIsMiGame((a) => answers.push(a));
    if (version === null) r.host.fail('getSystemInfo');
    else r.host.succeed('getSystemInfo', { platformVersion: version });
    expect(answers).toEqual(seen);
  });

  it('a subpackage runs its handler once when loaded, and never when the load fails', () => {
    const done: string[] = [];
    r.bridge.loadSubpackage(
      'game',
      Handler.create(null, () => done.push('game')),
    );
    r.bridge.loadSubpackage(
      'res',
      Handler.create(null, () => done.push('res')),
    );
    r.host.succeed('loadSubpackage game');
    r.host.fail('loadSubpackage res');
    expect(done).toEqual(['game']);
    expect(r.d.logged('log')).toContain('game 子包加载成功');
    expect(r.d.logged('log').some((l) => l.startsWith('oppo加载分包失败了'))).toBe(true);
  });
});

describe('OppoBridge first-day conversion counting', () => {
  it('counts levels with the device id and init time, and uploads the id of a reached target', () => {
    const uploads = vi.spyOn(Http, 'ocpxReported2').mockResolvedValue(true);
    const c = ConstData.Instance;
    // The two lists go together by index: reaching 2 levels uploads 'lv2'. The first LEVEL brings
    // the count to 1 and uploads nothing, the second brings it to 2 and uploads once.
    c.tagetLevelArr = [2];
    c.LevelOcpxArr = ['lv2'];
    Consent.accept();
    r.bridge.getHttpId();
    r.host.succeed('getDeviceId', { deviceId: '864000000000001' });
    r.bridge.init();
    r.bridge.behavior(c.BEHAVIORTYPE.LEVEL);
    r.bridge.behavior(c.BEHAVIORTYPE.LEVEL);
    expect(uploads.mock.calls).toEqual([[c.BEHAVIORTYPE.LEVEL, '864000000000001', 'lv2']]);
    expect(GameData.Instance.curOcpx).toEqual([2, 0, 0]);
  });

  it('without a device id only the first day is recorded', () => {
    const uploads = vi.spyOn(Http, 'ocpxReported2').mockResolvedValue(true);
    r.bridge.init();
    r.bridge.behavior(ConstData.Instance.BEHAVIORTYPE.CLICK);
    expect(uploads).not.toHaveBeenCalled();
    expect(GameData.Instance.curOcpx).toEqual([0, 0, 0]);
    // FirstDay holds the day of the month, taken from the wall clock and not from game time.
    expect(GameData.Instance.FirstDay).toBe(new Date(Services.wall.now()).getDate());
  });
});
