import { ConstData } from '../../core/ConstData';
import type { dramaData } from '../../core/dramaData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Ease, Handler, type Image, type Label, type Node, type PointerInfo, Services, Timeline } from '../../engine';
import { LevelManager } from '../../puzzle/LevelManager';
import { Prefetch } from '../Prefetch';
import { playClick } from '../playClick';
import { ScreenPictures } from '../ScreenPictures';
import { Screens } from '../Screens';
import { requestInterstitial, showRewardedVideo } from '../screenAds';
import { PickLevelUI } from './PickLevelUI';
import { pickData } from './pickData';

/** Strip pitch: card width 245 with spacing -1. */
const PITCH = 244;
/** Distance from the focus within which a card grows. */
const FOCUS_RANGE = 150;
/** Growth of the focused card. */
const FOCUS_GROWTH = 0.15;
/** Blank strip items before the first chapter and after the last. */
const BLANKS_BEFORE = 2;
const BLANKS_AFTER = 3;
/** Frames between a release and the snap. */
const SNAP_FRAMES = 10;
/** Data of every strip item and of every level row: the picture of the cell. */
const CARD_FRAME = 'ui/pickMap/huanse.png';
const ROW_PICTURE = 'ui/mian/kuang.png';
/** Id of the first level, the one that shows the guide. */
const FIRST_LEVEL = 1001;

/**
 * The strip is narrower than the frame behind it: its cards show up to the frame's inner edges, this many strip
 * pixels left of the strip and short of its right end.
 */
const CLIP_LEFT = 165;
const CLIP_RIGHT = 10;

/** Which view the screen shows. */
const VIEW = { DRAMA: 0, LEVEL: 1 } as const;

/**
 * Level selection: a strip of chapter cards with the focused card magnified, and the level list of the current
 * chapter. Keeps the chapter and level locks of the save record (unlock by rewarded video except on OPPO),
 * checks and spends stamina, and starts a level behind the top bar's shutter.
 */
export class PickLevelView extends PickLevelUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Start-button caption of a chapter that can be played. */
  readonly btnSkin1 = 'ui/mian/txt_start1.png';
  /** Start-button caption of the coming-soon chapter. */
  readonly btnSkin2 = 'ui/mian/txt_qidai.png';
  /** A third caption, kept and not used. */
  readonly btnSkin3 = 'ui/mian/txt_start.png';
  /** Unlocks are offered for a rewarded video (every platform but OPPO); set when first shown. */
  adFunction = false;
  /** The chapters in strip order. */
  pickDataAll: pickData[] = [];
  /** Index of the current chapter. */
  currentPick = 0;
  /** The chapter whose levels are listed; set each time the level view opens. */
  pickData: pickData | null = null;
  /** A press began on the strip and no card tap has been reported since. */
  listDw = false;
  /** The level view's turning disc. */
  levelZuangTime: Timeline | null = null;
  /** The `dramaData` rows in file order. */
  dramaRows: readonly dramaData[] = [];
  /** The view shown: 0 chapters, 1 levels. */
  private view: number = VIEW.DRAMA;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.adFunction = PlatformManager.bridge.videoUnlocks;
    this.dramaRows = Screens.manager.tbData.TbdramaData.getDataList();
    this.initData();
    this.initUI();
    this.bindButtons();
  }

  onEnable(): void {
    this.mouseEnabled = true;
    Screens.manager.moneyView.refresTime();
    this.refreshStatrBtn(0);
    this.switchView(VIEW.DRAMA);
    this.showNative();
  }

  onDisable(): void {}

  /** Chapters from the level rows, and the disc timeline. */
  initData(): void {
    const chapters: pickData[] = [];
    for (const row of this.dramaRows) {
      let chapter = chapters[chapters.length - 1];
      if (chapter === undefined || chapter.chaptersName !== row.chaptersName) {
        chapter = new pickData();
        chapters.push(chapter);
      }
      chapter.chaptersName = row.chaptersName;
      chapter.imageUsl = row.imageUsl;
      chapter.locking = row.locking;
      chapter.levelId.push(row.id);
    }
    this.pickDataAll = chapters;
    const disc = this.pick_levelZuang;
    this.levelZuangTime = new Timeline().to(disc, { rotation: 360 }, 10000).to(disc, { rotation: 0 }, 1);
  }

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    const strip = this.pick_dramaList;
    strip.renderHandler = Handler.create(this, this.playUpdateItem, undefined, false);
    strip.scrollHandler = Handler.create(this, this.upListData, undefined, false);
    strip.selectHandler = Handler.create(this, this.dramaSelectItem, undefined, false);
    strip.array = new Array<string>(this.pickDataAll.length + BLANKS_BEFORE + BLANKS_AFTER).fill(CARD_FRAME);
    // Cards are anchored at their centre: centre them on the strip's height.
    for (const cell of strip.cells) cell.y = strip.height / 2;
    (strip as Node).clipRect = () => ({
      x: -CLIP_LEFT,
      y: 0,
      w: strip.width + CLIP_LEFT - CLIP_RIGHT,
      h: strip.height,
    });
    strip.on('press', this, this.onStripPress);
    Services.stage.on('release', this, this.onRelease);

    const rows = this.pick_levelList;
    // The level list never scrolls, so its rows may slide in from outside it.
    (rows as Node).clipRect = () => null;
    rows.renderHandler = Handler.create(this, this.levelUpdateItem, undefined, false);
    rows.selectHandler = Handler.create(this, this.levelSelectItem, undefined, false);
    rows.mouseHandler = Handler.create(this, this.onMouse, undefined, false);
  }

  bindButtons(): void {
    this.pick_backbtn.on('click', this, this.returnEvent);
    this.pick_set.on('click', this, this.onSet);
    this.pick_wuxian.on('click', this, this.onUnlimited);
    this.pick_start.on('click', this, this.switchView, [VIEW.LEVEL]);
    this.pick_btnL.on('click', this, this.switchList, [false, true]);
    this.pick_btnR.on('click', this, this.switchList, [true, true]);
  }

  // ---- locks

  /** Chapter c is open while its entry's first flag is true. */
  isChapterOpen(c: number): boolean {
    return GameData.Instance.passlock[c]?.[0] === true;
  }

  /** Level p of chapter c is open while its flag is true. */
  isLevelOpen(c: number, p: number): boolean {
    return GameData.Instance.passlock[c]?.[p] === true;
  }

  /** Entry c of the locks (made empty when absent; missing entries before it become empty too). */
  private lockEntry(c: number): boolean[] {
    const locks = GameData.Instance.passlock;
    for (let i = 0; i <= c; i++) if (!Array.isArray(locks[i])) locks[i] = [];
    return locks[c]!;
  }

  // ---- views

  /** 0 shows the chapter view, 1 the level view of `currentPick`. */
  switchView(view: number): void {
    this.pick_dramaBox.visible = false;
    this.pick_levelBox.visible = false;
    const clock = Services.clock;
    const tweens = Services.tweens;
    if (view === VIEW.DRAMA) {
      this.view = VIEW.DRAMA;
      this.pick_dramaBox.visible = true;
      this.pick_dramaList.selectedIndex = -1;
      // Locks may have changed since the cards were last drawn (a win opens the next chapter).
      this.pick_dramaList.refresh();
      clock.frameOnce(2, this, this.focusFirstChapter);
      this.levelZuangTime?.pause();
      this.pick_ani1.pos(0, 120);
      tweens.to(this.pick_ani1, { x: -250, y: 50 }, 20000, Ease.linear, null, 0, true);
      return;
    }
    this.view = VIEW.LEVEL;
    this.pick_levelZuang.rotation = 0;
    this.levelZuangTime?.play(true, true);
    this.pick_levelBox.visible = true;
    this.refreshLevelData();
    this.pick_levelList.selectedIndex = -1;
    this.pick_levelList.cells.forEach((cell: Node, j: number) => {
      cell.x = 550;
      tweens.to(cell, { x: 10 }, 350, Ease.backOut, null, j * 100, true);
      clock.once(j * 150, this, this.playCardSound, undefined, false);
    });
    const bridge = PlatformManager.bridge;
    const banner = bridge.pageBanners.levels;
    if (banner !== undefined) bridge.showBanner(banner);
    if (bridge.customAdSlots) bridge.showwxCustomAd(false, [7]);
  }

  /** Lists the levels of the current chapter. */
  refreshLevelData(): void {
    this.pickData = this.pickDataAll[this.currentPick] ?? null;
    const count = this.pickData?.levelId.length ?? 0;
    this.pick_levelList.array = new Array<string>(count).fill(ROW_PICTURE);
  }

  /** Makes chapter `index` current and sets the start button for it; an index that names no chapter does nothing. */
  refreshStatrBtn(index: number): void {
    const chapter = this.pickDataAll[index];
    if (chapter === undefined) return;
    this.currentPick = index;
    const caption = this.pick_start.getChildAt(0) as Image | null;
    this.pick_start.disabled = chapter.locking;
    if (caption !== null) caption.skin = chapter.locking ? this.btnSkin2 : this.btnSkin1;
  }

  private focusFirstChapter(): void {
    this.pick_dramaList.scrollTo(1);
    Services.clock.frameOnce(1, this, this.scrollNearest);
  }

  private playCardSound(): void {
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.KAPIAN);
  }

  // ---- chapter strip

  /** Renders strip item i: blanks hidden, card i - 2 shows its chapter. */
  playUpdateItem(cell: Node, i: number): void {
    const item = this.pick_dramaList.array?.[i];
    if (typeof item === 'string') (cell as Image).skin = item;
    const c = i - BLANKS_BEFORE;
    const chapter = this.pickDataAll[c];
    if (chapter === undefined) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    const open = this.isChapterOpen(c);
    (cell.getChildByName('icon') as Image).skin = chapter.imageUsl;
    (cell.getChildByName('name') as Label).text = chapter.chaptersName;
    (cell.getChildByName('shigon') as Node).visible = chapter.locking;
    (cell.getChildByName('label_new') as Node).visible = i > 3;
    (cell.getChildByName('lock') as Node).visible = !open;
    (cell.getChildByName('ad') as Node).visible = this.adFunction && !chapter.locking && !open;
  }

  /** Magnifies the cards near the focus, one pitch right of the scroll position. */
  upListData(s: number): void {
    for (const cell of this.pick_dramaList.cells) {
      const d = Math.abs(cell.x - PITCH - s);
      if (d > FOCUS_RANGE) {
        cell.scale(1, 1);
        cell.zOrder = 100;
      } else {
        const scale = 1 + FOCUS_GROWTH * (1 - d / FOCUS_RANGE);
        cell.scale(scale, scale);
        cell.zOrder = 100 + 100 * scale;
      }
    }
  }

  private onStripPress(): void {
    this.listDw = true;
  }

  private onRelease(): void {
    Services.clock.frameOnce(SNAP_FRAMES, this, this.scrollNearest);
  }

  /** After a press on the strip: settle on the next item boundary and make its chapter current. */
  scrollNearest(): void {
    if (!this.listDw) return;
    this.listDw = false;
    const strip = this.pick_dramaList;
    strip.stopScroll();
    const n = this.pickDataAll.length;
    const k = Math.max(0, Math.min(n - 1, strip.startIndex));
    this.pick_btnL.visible = true;
    this.pick_btnR.visible = k + 1 < n;
    strip.tweenTo(k + 1, 200);
    this.refreshStatrBtn(k);
  }

  /** Arrows: one item right or left. */
  switchList(right: boolean, byButton = true): void {
    if (byButton) playClick();
    const strip = this.pick_dramaList;
    const index = strip.startIndex + (right ? 1 : -1);
    strip.tweenTo(index, 100);
    this.refreshStatrBtn(index - 1);
    this.pick_btnR.visible = index < this.pickDataAll.length;
    this.pick_btnL.visible = right || index > 0;
  }

  /** A reported card tap: an unfocused card is brought into focus; the focused card acts. */
  dramaSelectItem(i: number): void {
    if (i < 0) return;
    Services.clock.clear(this, this.scrollNearest);
    this.listDw = false;
    const strip = this.pick_dramaList;
    // Clear the selection so that the next tap on the same card is reported too.
    strip.selectedIndex = -1;
    if (strip.startIndex !== i - 1) {
      strip.tweenTo(i - 1, 200);
      this.refreshStatrBtn(i - BLANKS_BEFORE);
      return;
    }
    const c = i - BLANKS_BEFORE;
    const chapter = this.pickDataAll[c];
    if (chapter === undefined) return;
    // The tapped card's chapter, also when the strip got here without a snap (wheel scrolling).
    this.refreshStatrBtn(c);
    const scenes = Screens.manager;
    if (chapter.locking) {
      scenes.openDialog(ConstData.Instance.UIVIEW.ASSISTANCEVIEW, true, false);
    } else if (!this.isChapterOpen(c)) {
      if (this.adFunction) {
        showRewardedVideo(() => {
          this.lockEntry(c);
          GameData.Instance.passlock[c] = [true];
          GameData.Instance.SaveData();
          strip.refresh();
          Screens.manager.showAlert('解锁成功');
        });
      } else {
        scenes.showAlert('通关前一章节解锁');
      }
    } else {
      this.switchView(VIEW.LEVEL);
    }
  }

  // ---- level list

  /** Renders level row p of the listed chapter. */
  levelUpdateItem(cell: Node, p: number): void {
    const item = this.pick_levelList.array?.[p];
    if (typeof item === 'string') (cell as Image).skin = item;
    const id = this.pickData?.levelId[p];
    if (id === undefined) return;
    const row = Screens.manager.tbData.TbdramaData.get(id);
    const open = this.isLevelOpen(this.currentPick, p);
    const pass = cell.getChildByName('pass') as Node;
    (cell.getChildByName('name') as Label).text = row?.levelName ?? '';
    const tick = pass.getChildAt(0);
    if (tick !== null) tick.visible = GameData.Instance.passLevel.includes(id);
    (cell.getChildByName('lock') as Node).visible = !open;
    pass.visible = open;
    (cell.getChildByName('ad') as Node).visible = !open && this.adFunction;
  }

  /** Row press feedback: the pressed part grows to 1.1; any other event on the row brings it back. */
  onMouse(event: PointerInfo, _index: number): void {
    const kind = event.kind;
    if (kind !== 'press' && kind !== 'release' && kind !== 'click' && kind !== 'enter' && kind !== 'leave') return;
    const to = kind === 'press' ? 1.1 : 1;
    Services.tweens.to(event.target, { scaleX: to, scaleY: to }, 100, Ease.linear, null, 0, true);
  }

  /** A reported level tap: unlock, the stamina offer, or the level start. */
  levelSelectItem(p: number): void {
    if (p < 0) return;
    const id = this.pickData?.levelId[p];
    if (id === undefined) return;
    const scenes = Screens.manager;
    const data = GameData.Instance;
    const c = this.currentPick;
    if (!this.isLevelOpen(c, p)) {
      // The next tap on this row is reported again: after an unlock it starts the level.
      this.pick_levelList.selectedIndex = -1;
      if (this.adFunction) {
        showRewardedVideo(() => {
          const entry = this.lockEntry(c);
          for (let i = entry.length; i < p; i++) entry[i] = false;
          entry[p] = true;
          GameData.Instance.SaveData();
          this.pick_levelList.refresh();
          Screens.manager.showAlert('解锁成功', this.pick_levelList.cells[p]);
        });
      } else {
        scenes.showAlert('通关前一关解锁');
      }
      return;
    }
    if (data.currency < 1) {
      this.pick_levelList.selectedIndex = -1;
      const offer = scenes.pushView;
      offer.showPushUI(
        0,
        Handler.create(this, () => offer.showPushUI(1)),
      );
      return;
    }
    const row = scenes.tbData.TbdramaData.get(id);
    if (row === undefined) throw new Error(`PickLevelView.levelSelectItem: no level ${id}`);
    // A level whose strip file is broken stops here, before the stamina point is spent.
    LevelManager.Instance.stripOf(row.id, row.dramaNum);
    // Nor is it spent on a level whose pictures cannot be had: the network toast, and the row can be tapped again.
    this.mouseEnabled = false;
    Prefetch.ensure([...(ScreenPictures.byScreen().GameView ?? []), ...Prefetch.levelPictures(row.id)], (ok) => {
      if (!ok) {
        this.mouseEnabled = true;
        this.pick_levelList.selectedIndex = -1;
        return;
      }
      data.currency -= 1;
      scenes.moneyView.refresTime();
      scenes.moneyView.loadSwitch1(Handler.create(this, this.startGame, [row]));
    });
  }

  /** Leaves for the level of a row: closes this screen, builds the level, and on level 1001 runs the guide once. */
  startGame(row: dramaData): void {
    const scenes = Screens.manager;
    scenes.openUI(ConstData.Instance.UIVIEW.PICKVIEW, false);
    LevelManager.Instance.createLevel(row.id);
    const data = GameData.Instance;
    if (row.id === FIRST_LEVEL && data.guide) {
      data.guide = false;
      scenes.gameView.startGuide();
    }
  }

  // ---- buttons and ads

  /** Back: from the level view to the chapter view, from the chapter view to the main page. */
  returnEvent(): void {
    playClick();
    if (this.view === VIEW.DRAMA) {
      const scenes = Screens.manager;
      const ids = ConstData.Instance.UIVIEW;
      scenes.openUI(ids.PICKVIEW, false);
      scenes.openUI(ids.MAINVIEW);
      return;
    }
    this.switchView(VIEW.DRAMA);
    this.refreshStatrBtn(0);
  }

  private onSet(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SETTINGVIEW, true, false);
  }

  private onUnlimited(): void {
    Screens.manager.pushView.showPushUI(1);
  }

  /** The interstitial of the platform, on every showing. */
  showNative(): void {
    requestInterstitial(this);
    const bridge = PlatformManager.bridge;
    if (bridge.customAdSlots) {
      bridge.showwxCustomAd(false, [3]);
      bridge.showwxCustomAd(false, [4]);
      bridge.closeContent();
    }
  }
}
