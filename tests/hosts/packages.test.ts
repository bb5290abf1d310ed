import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHosts, listFiles, OUT, type PackageSizes, ROOT } from '../../scripts/hosts/build';
import { PACKAGE_FORMS, PACKAGE_HOSTS } from '../../scripts/hosts/packageForms';
import { firstScreenPictures, placeFiles } from '../../scripts/hosts/placement';
import { ALIAS_NAMES } from '../../src/app/globals';
import { MINI_GAME_TRAITS, type MiniGameHostName } from '../../src/engine/platform/MiniGameHost';
import { packagePlaces, placementRule } from '../../src/engine/platform/packagePlaces';
import { OpenDataWxFake } from '../../src/openDataContent/__tests__/openDataWxFake';
import type { AdObjectFake } from '../../src/platform/__tests__/adObjectFake';
import { HuaweiHostFake, SwanHostFake, XiaomiHostFake } from '../../src/platform/__tests__/hostFakes';
import { OppoHostFake } from '../../src/platform/__tests__/oppoHostFake';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { QQHostFake } from '../../src/platform/__tests__/qqHostFake';
import { TTHostFake } from '../../src/platform/__tests__/ttHostFake';
import { VivoHostFake } from '../../src/platform/__tests__/vivoHostFake';
import { WxHostFake } from '../../src/platform/__tests__/wxHostFake';
import { answerSteps, boardOf, gameData, parentOf, pick, pointIn, type Row, type RowQuery } from '../browser/game';
import { fitOf, hostRows, stageOf } from './hostRows';
import { DOWNLOAD_FAULTS, HostSimulator, type SimulatorOptions } from './hostSimulator';

const SAVE_KEY = '_qorb_wx_011_';
const SHOTS = join(ROOT, 'test-output');
/** Phone windows: landscape at pixel ratio 2 and 3, a wide one at ratio 1, a portrait one that shows the stage turned. */
const PHONE = { width: 844, height: 390, ratio: 2 };
const PHONE_3X = { width: 844, height: 390, ratio: 3 };
const LANDSCAPE = { width: 1338, height: 640, ratio: 1 };
const PORTRAIT = { width: 390, height: 844, ratio: 1 };
const PORTRAIT_2X = { width: 390, height: 844, ratio: 2 };
type Window = typeof LANDSCAPE;

interface LevelRow {
  id: number;
  levelName: string;
  chaptersName: string;
  answer: string;
}

const level1001 = (gameData('dramaData.json') as LevelRow[]).find((r) => r.id === 1001)!;
const cardNames = new Map(
  (gameData('playerData.json') as { id: number; playName: string }[]).map((r) => [r.id, r.playName]),
);

/** The host object each simulated host starts from: the bridge fake of that host. */
/** The host object, further globals, and what a player does about ads that cover the game (closes them). */
type Base = {
  base: Record<string, unknown>;
  extra?: Record<string, unknown>;
  closeAds?: () => void;
  /** Refuses every ad load and show still open, as a host without fill does. */
  refuseAds?: () => void;
};

const NO_FILL = { errCode: 1004, errMsg: 'no fill', code: 1004, msg: 'no fill' };

/** Refuses the open loads and shows of the ad objects a host fake made. */
function refuseAll(ads: () => readonly AdObjectFake[]): () => void {
  return () => {
    for (const ad of ads()) {
      for (const kind of ['load', 'show'] as const) {
        for (;;) {
          try {
            ad.settle(kind, false, NO_FILL);
          } catch {
            break;
          }
        }
      }
    }
  };
}
const asBase = (host: object): Record<string, unknown> => host as Record<string, unknown>;
const BASES: Record<MiniGameHostName, () => Base> = {
  wx: () => ({ base: asBase(new WxHostFake().host) }),
  qq: () => {
    const fake = new QQHostFake();
    fake.interstitialLoads = 'fail';
    const refuseAds = () => {
      for (const ad of [...fake.interstitials, ...fake.appBoxes]) {
        ad.loading.mode = 'fail';
        ad.showing.mode = 'fail';
      }
    };
    return { base: asBase(fake), refuseAds };
  },
  tt: () => {
    const fake = new TTHostFake();
    fake.loadSettles = 'reject';
    fake.showSettles = 'reject';
    return { base: asBase(fake.tt) };
  },
  swan: () => {
    const fake = new SwanHostFake();
    return { base: asBase(fake.host), refuseAds: refuseAll(() => fake.created.map((c) => c.ad)) };
  },
  oppo: () => {
    const fake = new OppoHostFake();
    fake.autoSucceed.set('getDeviceId', { deviceId: '864000000000001' });
    const refuseAds = () => {
      for (const ad of fake.ads) {
        while (ad.shows.length > 0) void ad.settleShow(false, NO_FILL);
        while (ad.loads.length > 0) void ad.settleLoad(false, NO_FILL);
      }
    };
    return { base: asBase(fake), refuseAds };
  },
  vivo: () => {
    const fake = new VivoHostFake();
    const closed = new Set<unknown>();
    const closeAds = () => {
      for (const ad of fake.created) {
        if (!COVERING.includes(ad.kind) || closed.has(ad) || !ad.calls.includes('show')) continue;
        closed.add(ad);
        ad.emit('close');
      }
    };
    // Every ad but the rewarded video refuses to show, as without fill.
    const refuseAds = () => {
      for (const ad of fake.created) if (ad.kind !== 'createRewardedVideoAd') ad.showFails = true;
    };
    return { base: asBase(fake), closeAds, refuseAds };
  },
  xiaomi: () => {
    const fake = new XiaomiHostFake();
    return { base: asBase(fake.host), refuseAds: refuseAll(() => fake.created.map((c) => c.ad)) };
  },
  huawei: () => {
    const fake = new HuaweiHostFake();
    return {
      base: asBase(fake.qg),
      extra: { hbs: fake.hbs },
      refuseAds: refuseAll(() => fake.created.map((c) => c.ad)),
    };
  },
};

/** vivo ads that cover the game until the player closes them. */
const COVERING: readonly string[] = ['createInterstitialAd', 'createCustomAd'];

/** The panel's switches, all on. */
const SWITCHES_ON = { Report: '1', Block: '1', Banner: '1', Insert: '1' };

/**
 * The remote panel's answer to the project pull, with every switch on; OPPO and vivo also get their placements
 * from it.
 */
function panelAnswer(host: MiniGameHostName) {
  return (url: string): { status: number; text: string } => {
    if (!url.includes('/api/project/index')) return { status: 200, text: JSON.stringify({ status: 200, data: {} }) };
    if (host !== 'oppo' && host !== 'vivo') return { status: 200, text: JSON.stringify(answer(SWITCHES_ON)) };
    const rows = readFileSync(
      join(ROOT, 'public/gameData/Platforms', `${host === 'vivo' ? 'vivo' : 'oppo'}Data.json`),
      'utf8',
    );
    const name = host === 'vivo' ? 'vivo' : 'oppo';
    return {
      status: 200,
      text: JSON.stringify(
        answer(SWITCHES_ON, {
          jsonFile: { [`${name}Data`]: rows, [`${name}Config`]: JSON.stringify([CONFIG]) },
        }),
      ),
    };
  };
}

/** One simulated run of a package, with the game's tree read through its own aliases. */
class Run {
  readonly sim: HostSimulator;
  readonly closeAds: () => void;
  readonly refuseAds: () => void;
  readonly fit: ReturnType<typeof fitOf>;

  constructor(
    readonly host: MiniGameHostName,
    storage: Map<string, string>,
    prepare?: (sim: HostSimulator) => void,
    readonly window: Window = PHONE,
    faults: Pick<SimulatorOptions, 'download' | 'unreadable' | 'noGlobalThis' | 'answer'> = {},
  ) {
    this.fit = fitOf(window.width, window.height, 1);
    const { base, extra, closeAds, refuseAds } = BASES[host]();
    this.closeAds = closeAds ?? (() => {});
    this.refuseAds = refuseAds ?? (() => {});
    this.sim = new HostSimulator({
      host,
      dir: join(OUT, host),
      storage,
      base,
      extraGlobals: extra,
      width: window.width,
      height: window.height,
      pixelRatio: window.ratio,
      answer: panelAnswer(host),
      ...faults,
    });
    prepare?.(this.sim);
  }

  private get main(): { onStage?: boolean } | undefined {
    return this.sim.global<{ mainView?: { onStage?: boolean } } | undefined>('g_sceneM')?.mainView;
  }

  private _stage: unknown = null;

  /** The stage's rows (the stage is found through the main page once it stands on it). */
  rows(): Row[] {
    if (this._stage === null) {
      const m = this.main;
      if (m?.onStage !== true) return [];
      this._stage = stageOf(m as never);
    }
    return hostRows(this._stage, this.fit);
  }

  /** Boots to the main page and accepts the agreement where it shows. */
  async bootAccepted(): Promise<void> {
    await this.boot();
    const agree = pick(this.rows(), { name: 'deal_image_agree', visible: true })[0];
    if (agree === undefined) return;
    await this.tapNode(agree);
    await this.sim.until('the agreement to close', () => !this.rows().some((r) => r.kind === 'DealView' && r.visible));
  }

  /** Names the entry and the game added to the host's global scope. */
  added: string[] = [];

  async boot(): Promise<void> {
    const before = new Set(Object.keys(this.sim.context));
    const hostObject = this.sim.host;
    this.sim.start(PACKAGE_FORMS[this.host].entry);
    this.added = Object.keys(this.sim.context).filter((k) => !before.has(k));
    expect((this.sim.context as Record<string, unknown>)[MINI_GAME_TRAITS[this.host].global]).toBe(hostObject);
    await this.sim.until('the main page', () => {
      if (this.main?.onStage !== true) return false;
      const all = this.rows();
      return all.some((r) => r.kind === 'MainView') && !all.some((r) => r.kind === 'LoadView');
    });
  }

  async waitFor(q: RowQuery | string, maxFrames = 1500): Promise<Row> {
    const query = typeof q === 'string' ? { name: q, visible: true } : q;
    let found: Row | undefined;
    await this.sim.until(
      JSON.stringify(q),
      () => {
        found = pick(this.rows(), query)[0];
        return found !== undefined;
      },
      maxFrames,
    );
    return found!;
  }

  async waitStill(q: RowQuery | string): Promise<Row> {
    await this.sim.frames(30);
    this.closeAds();
    let last = await this.waitFor(q);
    for (let still = 0; still < 3; ) {
      await this.sim.frames(10);
      const now = await this.waitFor(q);
      still = Math.abs(now.left - last.left) < 0.5 && Math.abs(now.top - last.top) < 0.5 ? still + 1 : 0;
      last = now;
    }
    return last;
  }

  async tapNode(q: RowQuery | string | Row): Promise<void> {
    this.closeAds();
    this.refuseAds();
    const r = typeof q === 'object' && 'index' in q ? q : await this.waitFor(q);
    await this.sim.tap(pointIn(r));
  }

  /** Plays level 1001's answer by drags, as a player does. */
  async playAnswer(): Promise<void> {
    const caption = (id: number) => cardNames.get(id)!;
    for (const [cell, step] of answerSteps(level1001.answer).entries()) {
      let b = boardOf(this.rows());
      if (b.panels[cell] === null) {
        const card = b.cards.get(caption(step.scene))!;
        await this.sim.drag(pointIn(card), pointIn(b.cells[cell]!));
        await this.sim.until(`a panel in cell ${cell}`, () => boardOf(this.rows()).panels[cell] !== null);
      }
      await this.sim.frames(90);
      for (const [slot, id] of step.slots.entries()) {
        if (id < 0) continue;
        b = boardOf(this.rows());
        const card = b.cards.get(caption(id));
        const marker = b.markers[cell]![slot];
        if (card === undefined || marker === undefined)
          throw new Error(`${this.host}: no card ${caption(id)} or slot ${slot}`);
        const before = b.figures[cell]!.length;
        await this.sim.drag(pointIn(card), { x: pointIn(marker).x, y: pointIn(b.panels[cell]!).y });
        await this.sim.until(`a character in cell ${cell}`, () => boardOf(this.rows()).figures[cell]!.length > before);
      }
    }
  }

  /** Error lines the game logged. */
  errors(): string[] {
    return this.sim.logs.filter((l) => l.startsWith('error'));
  }

  /** The screen as a PNG under the test output folder. */
  shot(name: string): void {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, `host-${this.host}-${name}.png`), this.sim.screen!.toBuffer('image/png'));
  }

  /** Share of the pixels inside `r` that differ from the colour at the screen's top-left corner. */
  drawnShare(r: Row): number {
    const ctx = this.sim.screen!.getContext('2d');
    const bg = ctx.getImageData(0, 0, 1, 1).data;
    const k = this.window.ratio;
    const x = Math.max(0, Math.floor(r.left * k));
    const y = Math.max(0, Math.floor(r.top * k));
    const w = Math.max(1, Math.min(this.window.width * k - x, Math.floor(r.width * k)));
    const h = Math.max(1, Math.min(this.window.height * k - y, Math.floor(r.height * k)));
    const px = ctx.getImageData(x, y, w, h).data;
    let differ = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (Math.abs(px[i]! - bg[0]!) + Math.abs(px[i + 1]! - bg[1]!) + Math.abs(px[i + 2]! - bg[2]!) > 24) differ++;
    }
    return differ / (px.length / 4);
  }
}

/** Globals start-up sets on purpose: the single instances' aliases and the Android reply entry. */
const GAME_ALIASES: readonly string[] = [...ALIAS_NAMES, 'onHostReply'];

/** Hosts that pull their switches (OPPO and vivo also their placements) from the remote panel. */
const PANEL_HOSTS = new Set<MiniGameHostName>(['qq', 'oppo', 'vivo']);

/** Hosts whose bridge asks the host for each subpackage of the loading screen. */
const BRIDGE_LOADS = new Set<MiniGameHostName>(['wx', 'qq', 'tt', 'oppo', 'vivo']);

let sizes: PackageSizes[] = [];

beforeAll(() => {
  sizes = buildHosts(PACKAGE_HOSTS);
}, 120_000);

describe('the host packages', () => {
  it('hold no file that only tests need', () => {
    for (const host of PACKAGE_HOSTS) {
      const files = listFiles(join(OUT, host));
      expect(
        files.filter((f) => /__tests__|\.test\.|\.map$|\.ts$/.test(f)),
        host,
      ).toEqual([]);
      const entry = readFileSync(join(OUT, host, PACKAGE_FORMS[host].entry), 'utf8');
      expect(entry.startsWith('(function'), host).toBe(true);
      expect(entry).not.toMatch(/HostSimulator|vitest|__tests__/);
    }
  });

  it("carry the ad settings of their own host's bridge only", () => {
    // The build-time ad settings each bridge reads; the other hosts' tables have no place in its script.
    const own: Record<MiniGameHostName, string | null> = {
      wx: 'WX',
      qq: 'QQ',
      tt: null,
      swan: 'BAIDU',
      oppo: null,
      vivo: null,
      xiaomi: 'XIAOMI',
      huawei: 'HUAWEI',
    };
    for (const host of PACKAGE_HOSTS) {
      const entry = readFileSync(join(OUT, host, PACKAGE_FORMS[host].entry), 'utf8');
      const named = new Set([...entry.matchAll(/VITE_(WX|QQ|BAIDU|XIAOMI|HUAWEI)_/g)].map((m) => m[1]));
      expect([...named], host).toEqual(own[host] === null ? [] : [own[host]]);
    }
  });

  it('name an icon that is in the main package', () => {
    for (const host of PACKAGE_HOSTS.filter((h) => PACKAGE_FORMS[h].family === 'quickGame')) {
      const manifest = JSON.parse(readFileSync(join(OUT, host, 'manifest.json'), 'utf8')) as { icon: string };
      expect(existsSync(join(OUT, host, manifest.icon)), `${host}: ${manifest.icon}`).toBe(true);
      expect(manifest.icon.startsWith('/subpackages/')).toBe(false);
    }
  });

  it('are placed as the rule the script carries says: each file found where the game looks for it', () => {
    const files = listFiles(join(ROOT, 'public'));
    for (const host of PACKAGE_HOSTS) {
      const placed = placeFiles(files, firstScreenPictures(ROOT), PACKAGE_FORMS[host].subpackages);
      const places = packagePlaces(JSON.stringify(placementRule(placed.main, placed.subpackages)));
      for (const f of listFiles(join(OUT, host))) {
        const inSub = /^subpackages\/([^/]+)\/(.+)$/.exec(f);
        if (inSub !== null) {
          if (inSub[2] !== PACKAGE_FORMS[host].subEntry) expect(places.get(inSub[2]!), `${host}: ${f}`).toBe(inSub[1]);
        } else if (files.includes(f)) expect(places.get(f), `${host}: ${f}`).toBeUndefined();
      }
    }
  });

  it('each fits its host caps', () => {
    expect(sizes.map((s) => s.host)).toEqual([...PACKAGE_HOSTS]);
    for (const s of sizes) {
      expect(s.main).toBeLessThanOrEqual(PACKAGE_FORMS[s.host].mainCap);
      expect(s.total).toBeLessThanOrEqual(PACKAGE_FORMS[s.host].totalCap);
    }
  });
});

describe.each(PACKAGE_HOSTS)('the %s package on a simulated host', (host) => {
  it('boots, plays level 1001 to the win page by touches, and keeps the progress across a restart', async () => {
    const storage = new Map<string, string>();
    const run = new Run(host, storage);
    await run.boot();
    const agree = pick(run.rows(), { name: 'deal_image_agree', visible: true })[0];
    if (agree !== undefined) {
      await run.tapNode(agree);
      await run.sim.until('the agreement to close', () => !run.rows().some((r) => r.kind === 'DealView' && r.visible));
    }
    await run.sim.frames(60);
    run.shot('main');
    for (const name of ['main_startBtn', 'main_title']) {
      const r = pick(run.rows(), { name, visible: true })[0];
      if (r !== undefined) expect(run.drawnShare(r), name).toBeGreaterThan(0.2);
    }
    await run.tapNode('main_startBtn');
    await run.waitFor({ kind: 'PickLevelView', visible: true });
    const chapter = await run.waitStill({ under: 'pick_dramaList', text: level1001.chaptersName, visible: true });
    await run.tapNode(parentOf(run.rows(), chapter));
    const level = await run.waitStill({ under: 'pick_levelList', text: level1001.levelName, visible: true });
    await run.tapNode(parentOf(run.rows(), level));
    await run.waitFor({ kind: 'GameView', visible: true });
    await run.sim.until('the cards of the bar', () => {
      try {
        return boardOf(run.rows()).cards.size > 0 && !pick(run.rows(), { name: 'money_switch', visible: true }).length;
      } catch {
        return false;
      }
    });
    await run.playAnswer();
    await run.waitFor({ kind: 'WinView', visible: true }, 3000);
    await run.waitFor('win_photoKuang', 3000);
    await run.sim.frames(120);
    run.shot('win');
    expect(JSON.parse(storage.get(SAVE_KEY) ?? '{}').passLevel).toContain(1001);
    expect(run.sim.refused).toEqual([]);
    expect(run.errors()).toEqual([]);
    if (PANEL_HOSTS.has(host)) {
      const switches = JSON.stringify(SWITCHES_ON);
      expect(
        run.sim.logs.filter((l) => l.startsWith(`log panel answer: status 200, switches ${switches}`)),
      ).toHaveLength(1);
    }
    // Every sound on the way was a file of the package the host could open.
    expect(run.sim.badSounds).toEqual([]);
    expect(run.sim.sounds.length).toBeGreaterThan(0);
    // The entry declares nothing; only the game's own aliases appear in the host's scope.
    expect(run.added.filter((k) => !GAME_ALIASES.includes(k))).toEqual([]);
    // The package declares the loading screen's subpackages; where the bridge loads them, all of them load, and
    // elsewhere the adapter loads the ones read.
    const declared = run.sim.declared.map((d) => d.name);
    expect(declared).toEqual(PACKAGE_FORMS[host].subpackages);
    if (BRIDGE_LOADS.has(host)) expect([...run.sim.loaded].sort()).toEqual([...declared].sort());
    else expect([...run.sim.loaded].filter((n) => !declared.includes(n))).toEqual([]);

    const again = new Run(host, storage);
    await again.boot();
    expect(again.rows().some((r) => r.kind === 'DealView' && r.visible)).toBe(false);
    expect(JSON.parse(storage.get(SAVE_KEY) ?? '{}').passLevel).toContain(1001);
    expect(again.errors()).toEqual([]);
  }, 120_000);
});

/** The loading screen's message after a download that keeps failing; a tap asks again. */
const RETRY_TEXT = '游戏资源加载失败啦，请检查网络后点击屏幕重试';

/** A player's tap in the middle of the window. */
const middle = (w: Window) => ({ x: w.width / 2, y: w.height / 2 });

type Fault = {
  faults: (healed: () => boolean) => Pick<SimulatorOptions, 'download' | 'unreadable'>;
  /** Errors the fault may log (each line matches one of these). */
  expected: RegExp;
  /** Whether the fault lasts until the test heals it. */
  lasting: boolean;
  /** Package files read by the end. */
  read?: readonly string[];
};

const FAULTS: Record<string, Fault> = {
  'a subpackage download that fails once': {
    faults: () => ({ download: DOWNLOAD_FAULTS.failsOnce() }),
    expected: /loadSubpackage/,
    lasting: false,
  },
  'subpackage downloads that fail for good': {
    faults: (healed) => ({ download: DOWNLOAD_FAULTS.failsUntil('fail', healed) }),
    expected: /subpackage|could not be loaded|cannot load/i,
    lasting: true,
  },
  'subpackage downloads the host never answers': {
    faults: (healed) => ({ download: DOWNLOAD_FAULTS.failsUntil('never', healed) }),
    expected: /subpackage|could not be loaded|cannot load|no answer/i,
    lasting: true,
  },
  'a renamed-file map that cannot be read': {
    faults: (healed) => ({ unreadable: (p) => p === 'version.json' && !healed() }),
    // Until the map is in, the loading screen's background is asked for by its logical name.
    expected: /version\.json|"(subpackages\/game\/)?ui\/load\/loadingImg\.png"/,
    lasting: true,
    // The backgrounds stored as JPEG: the loading screen's (asked for again) and the main page's.
    read: ['ui/load/loadingImg.jpg', 'ui/mian/mianBg.jpg'],
  },
};

describe.each(PACKAGE_HOSTS)('the %s package when a download fails', (host) => {
  it.each(Object.keys(FAULTS))(
    '%s: ends on the main page or the retry message, and one tap recovers',
    async (label) => {
      const fault = FAULTS[label]!;
      let healed = false;
      const run = new Run(
        host,
        new Map(),
        undefined,
        PHONE,
        fault.faults(() => healed),
      );
      run.sim.start(PACKAGE_FORMS[host].entry);
      const mainShown = () => run.rows().some((r) => r.kind === 'MainView' && r.visible);
      const message = () => !mainShown() && run.sim.texts.has(RETRY_TEXT);
      // Three tries of 20 s each, a second apart, fit well inside 6000 frames (100 s).
      await run.sim.until('the main page or the retry message', () => mainShown() || message(), 6000);
      // The loading screen shows the message where it downloads (or reads the map) and the fault lasts.
      const downloads = BRIDGE_LOADS.has(host) || fault.read !== undefined;
      expect(message()).toBe(fault.lasting && downloads);
      if (message()) {
        expect(fault.lasting).toBe(true);
        await run.sim.frames(10);
        run.shot(`retry-${label.split(' ').slice(-2).join('-')}`);
        healed = true;
        await run.sim.tap(middle(run.window));
        await run.sim.until('the main page after one tap', mainShown, 3000);
      } else {
        // Where the loading screen does not download, the main page comes first; once the host downloads again, a
        // tap on start reaches the level list, which asks for its subpackage anew.
        healed = true;
        await run.sim.frames(30);
        const agree = pick(run.rows(), { name: 'deal_image_agree', visible: true })[0];
        if (agree !== undefined) await run.tapNode(agree);
        await run.tapNode('main_startBtn');
        await run.waitFor({ kind: 'PickLevelView', visible: true });
        await run.sim.until('the subpackages the level list reads', () => run.sim.loaded.has('game'));
        // Once the download succeeds, the level list's pictures are drawn.
        const back = await run.waitStill('pick_backbtn');
        await run.sim.frames(30);
        expect(run.drawnShare(back)).toBeGreaterThan(0.2);
      }
      expect(run.errors().filter((l) => !fault.expected.test(l))).toEqual([]);
      expect(run.sim.badSounds).toEqual([]);
      for (const file of fault.read ?? []) expect(run.sim.reads).toContain(file);
    },
    120_000,
  );
});

describe.each([...PANEL_HOSTS])('the %s package when the remote panel', (host) => {
  it.each([
    ['fails (no network)', () => null],
    ['answers 500', () => ({ status: 500, text: 'server error' })],
    ['answers what is not JSON', () => ({ status: 200, text: '<html>' })],
  ])(
    '%s: still reaches the main page',
    async (_label, answer) => {
      const run = new Run(host, new Map(), undefined, PHONE, { answer });
      await run.bootAccepted();
      expect(run.sim.requests.some((u) => u.includes('/api/project/index'))).toBe(true);
      expect(run.errors().filter((l) => !/Http\.pull|panel/i.test(l))).toEqual([]);
    },
    60_000,
  );
});

describe.each([
  ['844 x 390 at pixel ratio 3', PHONE_3X, {}],
  ['390 x 844 portrait at pixel ratio 2', PORTRAIT_2X, {}],
  ['844 x 390 without globalThis', PHONE, { noGlobalThis: true }],
])('the wx package on a %s window', (_label, window, faults) => {
  it('boots to the main page, and its start button leads to the level list', async () => {
    const run = new Run('wx', new Map(), undefined, window, faults);
    await run.bootAccepted();
    await run.sim.frames(30);
    const start = pick(run.rows(), { name: 'main_startBtn', visible: true })[0]!;
    expect(run.drawnShare(start)).toBeGreaterThan(0.2);
    await run.tapNode(start);
    await run.waitFor({ kind: 'PickLevelView', visible: true });
    expect(run.errors()).toEqual([]);
    expect(run.sim.refused).toEqual([]);
    expect(run.sim.badSounds).toEqual([]);
  }, 60_000);
});

describe.each([
  ['landscape', LANDSCAPE],
  ['portrait (stage turned)', PORTRAIT],
])('the WeChat friend ranking on a simulated %s window', (label, window) => {
  it('shows the rows the open-data context drew, and a tap on a row reaches that row', async () => {
    const friends = new OpenDataWxFake();
    friends.potential = [
      { nickname: '阿明', openid: 'o-1', avatarUrl: '' },
      null,
      'not a friend',
      { nickname: 42, openid: 'o-3' },
      { nickname: '小红', openid: 'o-2', avatarUrl: '' },
    ];
    const run = new Run('wx', new Map(), (sim) => sim.startOpenData('openDataContext', friends as never), window);
    await run.bootAccepted();
    await run.tapNode('main_rank');
    const viewer = await run.waitStill('ranking_wx');
    await run.sim.frames(120);
    run.shot(`ranking-${label.split(' ')[0]}`);

    // The viewer's rectangle on the landscape screen; a point of it in window pixels.
    const corners = [
      run.fit.toScreen(viewer.left, viewer.top),
      run.fit.toScreen(viewer.left + viewer.width, viewer.top + viewer.height),
    ];
    const left = Math.min(corners[0]!.x, corners[1]!.x);
    const top = Math.min(corners[0]!.y, corners[1]!.y);
    const width = Math.abs(corners[1]!.x - corners[0]!.x);
    const height = Math.abs(corners[1]!.y - corners[0]!.y);
    const at = (fx: number, fy: number) => run.fit.toWindow(left + width * fx, top + height * fy);

    // Where the context drew opaque pixels, the dialog shows the same colours.
    const shared = run.sim.shared!.getContext('2d');
    const sw = run.sim.shared!.width;
    const sh = run.sim.shared!.height;
    const screen = run.sim.screen!.getContext('2d');
    let opaque = 0;
    let same = 0;
    for (let i = 1; i < 40; i++) {
      for (let j = 1; j < 40; j++) {
        const src = shared.getImageData(Math.floor((sw * i) / 40), Math.floor((sh * j) / 40), 1, 1).data;
        if (src[3] !== 255) continue;
        opaque++;
        const p = at(i / 40, j / 40);
        const got = screen.getImageData(Math.floor(p.x), Math.floor(p.y), 1, 1).data;
        if (Math.abs(got[0]! - src[0]!) + Math.abs(got[1]! - src[1]!) + Math.abs(got[2]! - src[2]!) < 60) same++;
      }
    }
    expect(opaque).toBeGreaterThan(200);
    expect(same / opaque).toBeGreaterThan(0.8);

    // Down the middle of the viewer, the first row hit is the first friend's.
    for (let f = 0.02; f < 1 && friends.shares.length === 0; f += 0.015) await run.sim.tap(at(0.5, f));
    expect(friends.shares.map((s) => s.openId)).toEqual(['o-1']);
    expect(run.errors()).toEqual([]);
  }, 60_000);
});

describe('the WeChat friend ranking with a context that starts after the main game', () => {
  it('still gets the atlas: whole rows fill the list, each name clear of its challenge line', async () => {
    const friends = new OpenDataWxFake();
    const long = '一个非常非常长的名字';
    friends.potential = Array.from({ length: 6 }, (_, i) => ({ nickname: `${long}${i}`, openid: `o-${i}` }));
    // The context runs, but hears nothing the main game posts until it listens: the hand-over at the end of
    // loading goes to no listener.
    let listening = false;
    const run = new Run('wx', new Map(), (sim) => {
      sim.startOpenData('openDataContext', friends as never);
      const real = sim.host.getOpenDataContext as () => { canvas: unknown; postMessage(m: unknown): void };
      sim.host.getOpenDataContext = () => {
        const context = real();
        return { canvas: context.canvas, postMessage: (m: unknown) => listening && context.postMessage(m) };
      };
    });
    await run.bootAccepted();
    listening = true;
    await run.tapNode('main_rank');
    await run.waitStill('ranking_wx');
    await run.sim.frames(120);
    run.shot('ranking-late-context');

    // The context draws its 550 x 500 panel over the shared canvas (its stage fitted to it, a little smaller).
    const canvas = run.sim.shared!;
    expect([canvas.width, canvas.height]).toEqual([550, 500]);
    const data = canvas.getContext('2d').getImageData(0, 0, 550, 500).data;
    const px = (x: number, y: number) => {
      const i = (Math.floor(y) * 550 + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    };
    // Down a column right of the texts: the panel's pale background (a picture of the atlas) between the
    // header and the list and between the rows, and the rows' orange (pictures of the atlas too).
    const orange = (c: number[]) => c[3] === 255 && c[0]! - c[2]! > 60;
    expect(orange(px(432, 131))).toBe(false);
    const runs: [number, number][] = [];
    for (let y = 132; y < 490; y++) {
      if (!orange(px(432, y))) continue;
      const last = runs.at(-1);
      if (last !== undefined && y - last[1] === 1) last[1] = y;
      else runs.push([y, y]);
    }
    // Rows 80 high, 3 apart, from 139 down to the panel's bottom border: four whole rows, none cut.
    expect(runs.length, JSON.stringify(runs)).toBe(4);
    for (const [a, b] of runs) expect(b - a + 1, JSON.stringify(runs)).toBeGreaterThanOrEqual(66);
    expect(runs[0]![0]).toBeLessThanOrEqual(146);
    expect(500 - runs.at(-1)![1]).toBeLessThan(83 + 24);

    // Along each row's text line, the name's blue and the challenge line's blue are parted by a clear gap.
    const blue = (c: number[]) => c[2]! > 150 && c[2]! > c[0]! + 60;
    for (const [top] of runs) {
      const columns: number[] = [];
      for (let x = 130; x < 440; x++) {
        let hit = false;
        for (let y = top + 22; y < top + 58 && !hit; y++) hit = blue(px(x, y));
        if (hit) columns.push(x);
      }
      expect(columns.length).toBeGreaterThan(20);
      let gap = 0;
      for (let i = 1; i < columns.length; i++) gap = Math.max(gap, columns[i]! - columns[i - 1]!);
      expect(gap, `row at ${top}`).toBeGreaterThanOrEqual(8);
    }
    expect(run.errors()).toEqual([]);
  }, 60_000);
});
