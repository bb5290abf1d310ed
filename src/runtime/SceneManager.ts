import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { PlatformManager } from '../core/PlatformManager';
import { PubUtils } from '../core/PubUtils';
import { Tables } from '../core/Tables';
import { Ease, Handler, Image, Label, Logger, type Node, Services, Timeline } from '../engine';
import { GameManager } from '../puzzle/GameManager';
import { PuzzleScreens } from '../puzzle/PuzzleScreens';
import { MoneyView } from './MoneyView';
import { DealView } from './page/DealView';
import { GameView } from './page/GameView';
import { LoseView } from './page/LoseView';
import { MainView } from './page/MainView';
import { PickLevelView } from './page/PickLevelView';
import { ReviveView } from './page/ReviveView';
import { WinView } from './page/WinView';
import { playClick } from './playClick';
import { ScreenPictures } from './ScreenPictures';
import { Screens } from './Screens';
import { showRewardedVideo } from './screenAds';
import { AssistanceView } from './window/AssistanceView';
import { AwardShow } from './window/AwardShow';
import { NativeView } from './window/NativeView';
import { PushView } from './window/PushView';
import { RankingListView } from './window/RankingListView';
import { SettingView } from './window/SettingView';
import { ShareView } from './window/ShareView';
import { SigninView } from './window/SigninView';
import { TreasureView } from './window/TreasureView';

/** A screen object: a node that remembers the z-order it is shown at. */
export type ScreenNode = Node & { readonly viewZOrder: number };

/**
 * Owner of every screen for the life of the process: builds each once with its z-order, opens and closes them by
 * screen id with the ad step, and shows the toast.
 */
export class SceneManager {
  static get Instance(): SceneManager {
    return Screens.manager;
  }

  static set Instance(manager: SceneManager) {
    Screens.manager = manager;
  }

  tbData!: Tables;
  mainView!: MainView;
  gameView!: GameView;
  winView!: WinView;
  loseView!: LoseView;
  moneyView!: MoneyView;
  dealView!: DealView;
  pickLevelView!: PickLevelView;
  reviveView!: ReviveView;
  awardShow!: AwardShow;
  settingView!: SettingView;
  nativeView!: NativeView;
  pushView!: PushView;
  treasureView!: TreasureView;
  shareView!: ShareView;
  signinView!: SigninView;
  assistanceView!: AssistanceView;
  rankingListView!: RankingListView;
  /** Screen id whose ads were filled last; set only when a fill reports true. */
  currentShowAd: number | undefined;

  constructor() {
    SceneManager.Instance = this;
    // The puzzle's door to the screens; each call reads the screen as it is then.
    PuzzleScreens.hooks = {
      tables: () => this.tbData,
      openPage: (id, isOpen) => this.openUI(id, isOpen),
      toast: (text) => this.showAlert(text),
      clickSound: playClick,
      askVideo: showRewardedVideo,
      gamePage: () => this.gameView,
      moneyBar: () => this.moneyView,
      updateMoney: () => this.updateMoney(),
      loseCoins: (coins) =>
        (this.loseView as { setLoseCoin?: (coin: number) => void } | undefined)?.setLoseCoin?.(coins),
      prepareWinPage: () => this.winView.prepareOpening(),
      winPhoto: (photo) => this.winView.setScreenshots(photo),
      prefabLoaded: (record) => ScreenPictures.holdPrefab(record),
    };
  }

  init(): void {
    this.tbData = new Tables(PubUtils.loadTableJson);
    GameData.Instance.ReadData();
    GameData.Instance.watchOtherPages(() => this.recordJoined());
    this.initSceneUi();
    this.initDialogUi();
    GameManager.Instance.gameInit();
    this.updateMoney();
    if (PlatformManager.bridge.pointsHand) {
      const s = this.signinView;
      this.moneyView.showHand(true, s.adIndex < 0 ? s.signin_ad : s.signin_ad_again);
    }
    if (PlatformManager.bridge.asksConsent && !GameData.Instance.dealstate)
      this.openUI(ConstData.Instance.UIVIEW.DEALVIEW);
  }

  initSceneUi(): void {
    this.mainView = new MainView(1001);
    this.gameView = new GameView(1001);
    this.winView = new WinView(1001);
    this.loseView = new LoseView(1001);
    this.moneyView = new MoneyView(1050);
    this.addView(this.moneyView, 1050, true);
    this.dealView = new DealView(1070);
    this.pickLevelView = new PickLevelView(1010);
  }

  initDialogUi(): void {
    this.reviveView = new ReviveView(1030);
    this.awardShow = new AwardShow(1049);
    this.settingView = new SettingView(1032);
    this.nativeView = new NativeView(1040);
    this.pushView = new PushView(1030);
    this.treasureView = new TreasureView(1035);
    this.shareView = new ShareView(1036);
    this.signinView = new SigninView(1010);
    this.assistanceView = new AssistanceView(1032);
    this.rankingListView = new RankingListView(1030);
  }

  /** The page of a screen id, or undefined for ids `openUI` does not handle. */
  private pageOf(id: number): ScreenNode | undefined {
    const v = ConstData.Instance.UIVIEW;
    switch (id) {
      case v.MAINVIEW:
        return this.mainView;
      case v.GAMEVIEW:
        return this.gameView;
      case v.WINVIEW:
        return this.winView;
      case v.LOSEVIEW:
        return this.loseView;
      case v.REVIVEVIEW:
        return this.reviveView;
      case v.PICKVIEW:
        return this.pickLevelView;
      case v.DEALVIEW:
        return this.dealView;
      default:
        return undefined;
    }
  }

  /** The dialog of a screen id, or undefined for ids `openDialog` does not handle. */
  private dialogOf(id: number): ScreenNode | undefined {
    const v = ConstData.Instance.UIVIEW;
    switch (id) {
      case v.PUSHVIEW:
        return this.pushView;
      case v.SIGNINVIEW:
        return this.signinView;
      case v.TREASUERVIEW:
        return this.treasureView;
      case v.AWARDSHOW:
        return this.awardShow;
      case v.SETTINGVIEW:
        return this.settingView;
      case v.SHAREVIEW:
        return this.shareView;
      case v.NATIVEVIEW:
        return this.nativeView;
      case v.RANKINGLISTVIEW:
        return this.rankingListView;
      case v.ASSISTANCEVIEW:
        return this.assistanceView;
      default:
        return undefined;
    }
  }

  openUI(uiName: number, isOpen = true, ad = true): void {
    this.open(this.pageOf(uiName), uiName, isOpen, ad);
  }

  openDialog(uiName: number, isOpen = true, ad = true): void {
    this.open(this.dialogOf(uiName), uiName, isOpen, ad);
  }

  private open(screen: ScreenNode | undefined, uiName: number, isOpen: boolean, ad: boolean): void {
    if (screen !== undefined) {
      if (isOpen) this.addView(screen, screen.viewZOrder);
      else screen.removeSelf();
    }
    if (!isOpen || !ad) return;
    const bridge = PlatformManager.bridge;
    if (this.currentShowAd !== undefined) bridge.adPlatformHide(this.currentShowAd);
    if (bridge.adPlatformFill(uiName)) this.currentShowAd = uiName;
  }

  addView<T extends Node>(view: T | null | undefined, order = 1000, show = true): T | null | undefined {
    if (view) {
      if (show) ScreenPictures.show(view);
      Services.stage.addChild(view);
      view.visible = show;
      view.zOrder = order;
    }
    return view;
  }

  /** Opens the reward popup; `paid`: the caller has already stored the coins shown. */
  RewardShow(GoldorSkin: number | string, callback?: Handler | null, paid = false): void {
    this.awardShow.onGetData(GoldorSkin, paid);
    this.awardShow.onCallback = callback ?? null;
  }

  /** Another page of the same storage saved: the screens that show the record are drawn again. */
  recordJoined(): void {
    this.updateMoney();
    const pick = this.pickLevelView;
    if (pick?.onStage) {
      pick.pick_dramaList.refresh();
      pick.pick_levelList.refresh();
    }
    if (this.signinView?.onStage) this.signinView.refreshSigninBox();
  }

  updateMoney(): void {
    this.moneyView.updateMoney();
  }

  /**
   * The one-second toast: a strip that rises 100 px and goes. Usable before `init`. With `clear` (a node the
   * toast is about, such as a row just unlocked) the strip starts where its whole way stays off that node.
   */
  showAlert(context: string, clear?: Node): void {
    Logger.log('showAlert', context);
    const stage = Services.stage;
    const img = new Image();
    img.skin = 'ui/mask.png';
    img.zOrder = 1100;
    img.size(stage.width, 50);
    img.mouseEnabled = false;
    img.centerX = 0;
    const from = clear === undefined ? 0 : SceneManager.clearOffset(clear, stage.height);
    img.centerY = from;
    const label = new Label();
    label.text = context;
    label.size(img.width, 50);
    label.bold = true;
    label.fontSize = 30;
    label.color = '#ffffff';
    label.align = 'center';
    label.valign = 'middle';
    label.mouseEnabled = false;
    img.addChild(label);
    stage.addChild(img);
    Services.tweens.to(
      img,
      { centerY: from - 100 },
      1000,
      Ease.circOut,
      Handler.create(null, () => {
        img.visible = false;
        img.destroy();
      }),
    );
  }

  /** Start offset of a toast (50 high, rising 100) whose way stays off `node`: below it, else above it. */
  private static clearOffset(node: Node, stageHeight: number): number {
    const top = node.localToGlobal(0, 0).y;
    const bottom = node.localToGlobal(0, node.height).y;
    const mid = stageHeight / 2;
    // The strip's way covers centre offsets from - 125 to + 25 around the start.
    if (top - mid > 25 || bottom - mid < -125) return 0;
    const below = bottom - mid + 130;
    if (below + 25 <= mid) return below;
    return Math.max(-mid + 125, top - mid - 30);
  }

  pauseMusic(): void {
    this.settingView.pauseMusic();
  }

  resumeMusic(): void {
    this.settingView.resumeMusic();
  }

  /** An endless pulse: scale up by 0.1 in 800 ms and back. */
  UiAnimation(img: Node): void {
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    const s = img.scaleX;
    const line = new Timeline();
    line.to(img, { scaleX: s + 0.1, scaleY: s + 0.1 }, 800).to(img, { scaleX: s, scaleY: s }, 800);
    line.play(true, true);
  }
}
