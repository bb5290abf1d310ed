import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Settings } from '../../core/Settings';
import { UserBehavior } from '../../core/UserBehavior';
import { Ease, Errors, Handler, Logger, type Node, Services, SkinnedNode, type Tween } from '../../engine';
import { PlatformsDataAd } from '../../platform/PlatformsDataAd';
import { GameManager } from '../../puzzle/GameManager';
import { ScreenPictures } from '../ScreenPictures';
import { Screens } from '../Screens';
import { LoadViewUI } from './LoadViewUI';

/** The three legal lines of a platform: operator, rights holder, software registration number. */
export interface LegalLines {
  readonly operator: string;
  readonly rightsHolder: string;
  readonly registration: string;
}

/** Full length of the progress fill and of the runner's way. */
const BAR_LENGTH = 512;

/** Shown when a subpackage still fails after the bridge's retries; a tap on the screen asks again. */
export const SUBPACKAGE_FAILED_TEXT = '游戏资源加载失败啦，请检查网络后点击屏幕重试';

/** Asks again for every picture under `root` that has a path but no picture. */
function reloadMissingPictures(root: Node): void {
  for (const child of root.children) {
    if (child instanceof SkinnedNode && child.skin !== '' && child.texture === null) {
      const path = child.skin;
      child.skin = '';
      child.skin = path;
    }
    reloadMissingPictures(child);
  }
}

/**
 * Loading screen: asks the bridge for the subpackages one after another, loads the config tables, waits for
 * the ad placement table, starts the bridge and the screens, opens the main screen and destroys itself.
 */
export class LoadView extends LoadViewUI {
  /** Legal lines shown on OPPO and vivo; the registration numbers are build settings ("" when not set). */
  static legalLines: Readonly<Partial<Record<PlatformType, LegalLines>>> = {
    [PlatformType.OppoMinGame]: {
      operator: 'Morvane',
      rightsHolder: 'Morvane',
      registration: Settings.oppoRegistration,
    },
    [PlatformType.VivoMinGame]: {
      operator: 'Tessaly',
      rightsHolder: 'Morvane',
      registration: Settings.vivoRegistration,
    },
  };

  /** Position of the next subpackage in `subName`. */
  index = 0;
  /** Count of tips shown. */
  tipIndex = -1;
  readonly loadingTxt: readonly string[] = ['正在加载中...', '资源正在下载...', '资源过大,请耐心等候...'];
  readonly loadResource: readonly string[] = ConstData.Instance.RESURL;
  /** Table files whose load has finished, retries included. */
  loadFinishCount = 0;
  /** Subpackages in loading order. */
  readonly subName: readonly string[] = PlatformManager.bridge.subpackages;

  private _fillTween: Tween | null = null;
  private _runnerTween: Tween | null = null;

  onAwake(): void {
    this.initUI();
  }

  onEnable(): void {
    if (this.loadResource.length > 0) this.proload();
    else this.loadFinish();
  }

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.roundTip();
    Services.clock.loop(1500, this, this.roundTip);
    this.load_progress.width = 0;
    this._fillTween = Services.tweens.to(this.load_progress, { width: BAR_LENGTH }, 8000, Ease.linear);
    this.load_progressPlay.x = 0;
    this._runnerTween = Services.tweens.to(this.load_progressPlay, { x: BAR_LENGTH }, 8000, Ease.linear);
    this.load_progressPlayClip.interval = 50;
    this.showLegalLines();
  }

  roundTip(): void {
    this.tipIndex++;
    this.load_txt.text = this.loadingTxt[this.tipIndex % this.loadingTxt.length] ?? '';
  }

  /** True when start-up could not read the renamed-file map (`version.json`): read before the subpackages. */
  versionMapMissing = false;

  proload(): void {
    if (this.versionMapMissing) {
      this.readVersionMap();
      return;
    }
    const name = this.subName[this.index];
    if (name === undefined) return;
    PlatformManager.bridge.loadSubpackage(name, Handler.create(this, this.onSubpackage), () =>
      Errors.guard(() => this.subpackageFailed()),
    );
  }

  /**
   * Reads the renamed-file map again; once in, the screen's pictures that stored names hid are asked for anew and
   * the subpackages follow. A failure shows the retry message.
   */
  private readVersionMap(): void {
    Services.loader.load(
      'version.json',
      'json',
      Handler.create(this, (map?: unknown) =>
        Errors.guard(() => {
          if (!map) {
            this.subpackageFailed();
            return;
          }
          Services.loader.useVersionMap(map);
          this.versionMapMissing = false;
          reloadMissingPictures(this);
          this.proload();
        }),
      ),
    );
  }

  /** The tips stop and the message asks for a tap, which starts the tips again and asks for the subpackage anew. */
  private subpackageFailed(): void {
    Services.clock.clear(this, this.roundTip);
    this.load_txt.text = SUBPACKAGE_FAILED_TEXT;
    this.once('click', this, this.retrySubpackage);
  }

  private retrySubpackage(): void {
    this.roundTip();
    Services.clock.loop(1500, this, this.roundTip);
    this.proload();
  }

  onComplete(): void {
    this.loadFinishCount++;
    if (this.loadFinishCount >= this.loadResource.length) this.loadFinish();
  }

  loadFinish(): void {
    const c = ConstData.Instance;
    const removed = PlatformManager.bridge.heedsRemoveLoading && c.isRemoveLoading;
    this.removeLoading.visible = removed;
    this.loadingTime.text = c.loadingTime;
    if (removed) return;
    if (!PlatformsDataAd.Instance.complete) {
      Logger.log('连接服务器失败');
      Services.wall.after(1500, () => Errors.guard(() => this.onComplete()));
      return;
    }
    const bridge = PlatformManager.bridge;
    bridge.init();
    bridge.initContent();
    Screens.manager.init();
    Services.clock.once(1000, this, this.endLoading);
  }

  private onSubpackage(): void {
    this.index++;
    if (this.index < this.subName.length) {
      this.proload();
      return;
    }
    for (const path of this.loadResource) Services.loader.load(path, 'json', Handler.create(this, this.onComplete));
  }

  private showLegalLines(): void {
    const lines = PlatformManager.platform === undefined ? undefined : LoadView.legalLines[PlatformManager.platform];
    const labels = [this.load_dj1, this.load_dj2, this.load_dj3];
    for (const label of labels) label.visible = lines !== undefined;
    if (lines === undefined) return;
    this.load_dj1.text = `运营商：${lines.operator}`;
    this.load_dj2.text = `著作权人：${lines.rightsHolder}`;
    this.load_dj3.text = `软著登记号:${lines.registration}`;
  }

  /** 1000 ms after the start: the bar stops, the tips end, then the main screen and the end of the screen. */
  private endLoading(): void {
    if (this._fillTween) Services.tweens.stop(this._fillTween);
    if (this._runnerTween) Services.tweens.stop(this._runnerTween);
    Services.clock.clearAll(this);
    Services.clock.once(500, this, this.openMain);
    Services.clock.once(1000, this, this.close);
  }

  private openMain(): void {
    Screens.manager.openUI(ConstData.Instance.UIVIEW.MAINVIEW);
    ScreenPictures.afterMainPage();
    this.load_progressPlay.x = BAR_LENGTH;
    this.load_progress.width = BAR_LENGTH;
    const reporter = GameManager.Instance as unknown as { GameReported?: (name: string) => unknown };
    reporter.GameReported?.(UserBehavior.start);
  }

  private close(): void {
    if (PlatformManager.bridge.reportsGameScene) {
      const qg = PlatformManager.host.qg as { reportMonitor?: (name: string, value: number) => void } | undefined;
      qg?.reportMonitor?.('game_scene', 0);
    }
    this.load.stop();
    this.destroy();
  }
}
