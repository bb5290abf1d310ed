import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Logger, Services } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { bridgeLocks } from '../../src/platform/bridgeLocks';
import { Http } from '../../src/platform/Http';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { fetchTransport } from '../../src/platform/panelTransport';
import { answerSteps, BoardPlayer } from '../../src/puzzle/__tests__/boardPlayer';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { SceneManager } from '../../src/runtime/SceneManager';

/** How the player's request for a rewarded video ends on the host. */
/** How a video request ends on the host: no video, closed early, watched, or shown with no close ever. */
export type VideoWay = 'refused' | 'abandoned' | 'completed' | 'lost';

/** One host fake as a whole game sees it. */
export interface HostCase {
  readonly name: string;
  /** The host scope the platform detection sees. */
  readonly scope: HostScope;
  /** The agreement page opens for a new player. */
  readonly asksConsent: boolean;
  /** Answers what the host answers by itself between frames (subpackage loads, ...). */
  pump?(): void;
  /** Just before the tap on the video button: how the host will treat the request, where it decides at once. */
  beforeVideo?(way: VideoWay): void;
  /** The player closes every interstitial on screen. */
  closeInterstitials?(): void;
  /** Right after the tap on the video button: the host's side of one video request, ending as `way`. */
  video(way: VideoWay, turn: () => Promise<void>): Promise<void>;
}

/** Storage key of the save record. */
export const SAVE_KEY = '_qorb_wx_011_';

/** A later turn of the event loop. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Resting state between runs: a fresh table, constants and panel client, nothing left of the last run. */
export function freshRun(base: string): void {
  PlatformsDataAd.Instance = new PlatformsDataAd();
  ConstData.Instance = new ConstData();
  Http.reset();
  Http.transport = fetchTransport;
  Http.timeoutMs = 300;
  Http.useBase(base);
  bridgeLocks.videoAd = false;
}

export async function endRun(): Promise<void> {
  await Http.settled();
  Logger.reset();
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
  bridgeLocks.videoAd = false;
}

/** The whole game on one host fake, driven as a player drives it. */
export class HostSession {
  readonly d: HeadlessDriver;
  readonly player: BoardPlayer;
  game: ReturnType<typeof startGame> | undefined;
  /** Per video request: whether the stamina went up. */
  readonly paid: boolean[] = [];
  /** Per video request: every answer the bridge gave it. */
  readonly answers: boolean[][] = [];

  /** `stored`: a save record already in storage when the game starts. */
  constructor(
    readonly host: HostCase,
    stored?: object,
  ) {
    PlatformManager.host = host.scope;
    this.d = HeadlessDriver.create({
      start: (adapter) => {
        if (stored) adapter.storage.set(SAVE_KEY, JSON.stringify(stored));
        this.game = startGame(adapter);
        return Engine.instance;
      },
    });
    this.player = new BoardPlayer({ engine: Engine.instance, adapter: this.d.adapter });
  }

  /** One frame after pending file reads, panel requests and host answers. */
  async frame(): Promise<void> {
    await this.d.load();
    await Http.settled();
    this.host.pump?.();
    await nextTurn();
    this.d.step(1);
  }

  async until(done: () => boolean, what: string, maxFrames = 4000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      await this.frame();
    }
    throw new Error(`the game did not get there: ${what}`);
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
  }

  /** Start-up until the main page stands and the loading screen is gone; video answers are recorded from then. */
  async boot(): Promise<void> {
    await this.until(
      () => this.game?.main.loadView?.destroyed === true && SceneManager.Instance?.mainView?.onStage === true,
      'the main page',
    );
    const bridge = PlatformManager.bridge;
    const show = bridge.showVideo.bind(bridge);
    bridge.showVideo = (callback) => {
      const got: boolean[] = [];
      this.answers.push(got);
      show((watched: boolean) => {
        got.push(watched);
        callback(watched);
      });
    };
  }

  /** A new player accepts the agreement on the prompt. */
  async accept(): Promise<void> {
    const sm = SceneManager.Instance;
    await this.until(() => sm.dealView.onStage, 'the agreement page');
    this.d.tapNode(sm.dealView.deal_image_agree);
    await this.until(() => !sm.dealView.onStage, 'the agreement page closed');
  }

  /** From the main page's start button (which starts the music), plays a level with the pointer to the win page. */
  async playLevel(id: number): Promise<void> {
    const sm = SceneManager.Instance;
    const v = ConstData.Instance.UIVIEW;
    this.d.tapNode(sm.mainView.main_startBtn);
    await this.until(() => sm.pickLevelView.onStage, 'the level selection');
    await this.frames(30);
    sm.openUI(v.PICKVIEW, false);
    GameManager.Instance.gameReset();
    sm.openUI(v.WINVIEW, false);
    sm.openUI(v.GAMEVIEW, false);
    LevelManager.Instance.createLevel(id);
    await this.until(() => sm.gameView.onStage, 'the game page');
    await this.frames(3);
    // The player closes an interstitial the level page brought up.
    this.host.closeInterstitials?.();
    await this.until(() => !sm.nativeView.onStage, 'the interstitial closed');
    const steps = answerSteps(sm.tbData.TbdramaData.get(id)?.answer ?? '');
    steps.forEach((step, i) => {
      this.player.playStep(i, step);
    });
    await this.until(() => sm.winView.onStage, 'the win page', 6000);
    await this.frames(30);
    // Where the friend ranking comes up over the win page, the player closes it.
    if (sm.rankingListView.onStage) {
      this.d.tapNode(sm.rankingListView.ranking_quit);
      await this.until(() => !sm.rankingListView.onStage, 'the ranking closed');
    }
  }

  /** On the win page, taps the stamina video button; the host ends the video as `way`. */
  async askStaminaVideo(way: VideoWay): Promise<void> {
    const win = SceneManager.Instance.winView;
    const before = GameData.Instance.currency;
    this.host.beforeVideo?.(way);
    this.d.tapNode(win.win_ad);
    await this.host.video(way, () => this.frames(2));
    await this.frames(5);
    this.paid.push(GameData.Instance.currency !== before);
    // Past every host's repeat lock before the next request.
    this.d.advance(10_000);
    await this.frames(2);
  }

  /** Whether game time moves over half a second, and the music track and volume playing. */
  async running(): Promise<{ timeMoves: boolean; music: string | null; volume: number }> {
    const clock = Engine.instance.clock;
    const t = clock.now;
    this.d.advance(500);
    await this.frames(1);
    const sound = Services.sound;
    return { timeMoves: clock.now > t, music: sound.musicPath, volume: sound.musicVolume };
  }
}
