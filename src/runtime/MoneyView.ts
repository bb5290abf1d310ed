import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { PlatformManager } from '../core/PlatformManager';
import { Ease, Handler, Image, type Node, type Point, Services, Timeline } from '../engine';
import { GameManager } from '../puzzle/GameManager';
import { MoneyViewUI } from './MoneyViewUI';
import { Screens } from './Screens';

/** Frames of the shutter strip: 11 is open, 0 closed. */
const SWITCH_LAST = 11;
/** ms per shutter frame. */
const SWITCH_STEP = 30;
/** Frames of the tap strip. */
const CLICK_FRAMES = 7;
/** Render frames per tap-strip picture. */
const CLICK_STEP = 3;
/** The manual recording must run this long before it can be stopped. */
const RECORDING_MIN_MS = 3500;
/** The recording count stops here (seconds). */
const RECORDING_MAX = 300;

/** "m:ss" of a count of seconds. */
function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The top bar, over every screen: the stamina counter with its refill countdown (and the refill rule), the
 * shutter transition, the board's tap effect, the manual recording button (TouTiao) and the OPPO native-ad hosts.
 * Its empty areas let pointer events through, so other screens also use it as the layer for effects.
 */
export class MoneyView extends MoneyViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Refill period in seconds. */
  timeMax = 180;
  /** Seconds left on the running countdown. */
  countDown = 0;
  /** Seconds counted by the manual recording; 0 when none runs. */
  recordingTime = 0;
  /** The minimum length of the manual recording has passed. */
  recordingComplete = false;
  /** The wobble of `money_icon` (OPPO and vivo with `Adblock`). */
  TimeIcon: Timeline | null = null;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  /** A manual recording is running. */
  get recordingIng(): boolean {
    return this.recordingTime > 0;
  }

  onAwake(): void {
    this.countDown = this.timeMax;
    this.size(Services.stage.width, Services.stage.height);
    const bridge = PlatformManager.bridge;
    if (bridge.nativeIcon && ConstData.Instance.Adblock) {
      const icon = this.money_icon;
      this.TimeIcon = new Timeline()
        .set(icon, { rotation: -5 })
        .to(icon, { rotation: 5 }, 800)
        .to(icon, { rotation: -5 }, 800);
      this.TimeIcon.play(true, true);
    }
    this.money_recording.visible = bridge.screenRecording;
    if (bridge.screenRecording) this.money_recording.on('click', this, this.recordingEvent);
    this.money_numBg.on('click', this, this.onStaminaBox);
    this.initRefresTime();
    this.refresTime(true);
  }

  onEnable(): void {
    this.refresTime();
  }

  /** Shows the stamina as "current/max" (e.g. 3/5, 7/5). */
  updateMoney(): void {
    this.money_num.value = `${GameData.Instance.currency}/${ConstData.Instance.MAXCURRENCY}`;
  }

  /** The current wall time in whole seconds since the epoch. */
  getNewTimeStamp(): number {
    return Math.floor(Services.wall.now() / 1000);
  }

  /** Daily reset: a day of the month other than that of the refill clock sets stamina to the maximum. */
  initRefresTime(): void {
    const data = GameData.Instance;
    const then = new Date(data.timeStamp * 1000).getDate();
    const today = new Date(Services.wall.now()).getDate();
    if (then !== today) data.currency = ConstData.Instance.MAXCURRENCY;
  }

  /**
   * Credits the refill time passed since the refill clock (only while stamina is below the maximum, never above
   * it), keeps the countdown going, shows the counter and saves. `fuzhi`: set the refill clock to now.
   */
  refresTime(fuzhi = false): void {
    Services.clock.clear(this, this.secondTimer);
    const data = GameData.Instance;
    const max = ConstData.Instance.MAXCURRENCY;
    const now = this.getNewTimeStamp();
    if (data.currency >= max) {
      this.money_currencyTime.visible = false;
    } else {
      this.money_currencyTime.visible = true;
      // The tick may end the countdown and refresh from within; the credit below then sees its new clock.
      this.secondTimer();
      const k = Math.floor(Math.abs(now - data.timeStamp + 20) / this.timeMax);
      if (k > 0) {
        data.currency = Math.min(max, data.currency + k);
        data.timeStamp = now;
      }
    }
    if (data.currency >= max) this.money_currencyTime.visible = false;
    if (fuzhi) data.timeStamp = now;
    this.updateMoney();
    data.SaveData();
  }

  /** One second of the countdown; its end restarts the count and refreshes with the clock set. */
  secondTimer(): void {
    this.countDown--;
    if (this.countDown < 0) {
      this.countDown = this.timeMax;
      this.refresTime(true);
      return;
    }
    this.money_currencyTime.value = clockText(this.countDown);
    Services.clock.once(1000, this, this.secondTimer);
  }

  /**
   * The shutter: closes frame by frame (11 to 0, one per 30 ms), then `loadSwitch2` runs `event` behind the
   * closed shutter and opens it again.
   */
  loadSwitch1(event: Handler | null): void {
    const clip = this.money_switch;
    clip.stop();
    clip.visible = true;
    clip.index = SWITCH_LAST;
    for (let f = SWITCH_LAST - 1; f >= 0; f--) {
      Services.clock.once((SWITCH_LAST - f) * SWITCH_STEP, this, this.switchFrame, [f, event], false);
    }
  }

  private switchFrame(frame: number, event: Handler | null): void {
    this.money_switch.index = frame;
    if (frame === 0) this.loadSwitch2(event);
  }

  /** Second half of the shutter: sound, open the shutter, run `event`, hide the clip 600 ms later. */
  loadSwitch2(event: Handler | null): void {
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.KUAIMEN2);
    const clip = this.money_switch;
    clip.interval = SWITCH_STEP;
    clip.play(0, SWITCH_LAST, false);
    event?.run();
    Services.clock.once(SWITCH_STEP * 20, this, this.hideSwitch);
  }

  private hideSwitch(): void {
    this.money_switch.stop();
    this.money_switch.visible = false;
  }

  /** The tap effect at a stage point, turned at random; a new tap restarts it. */
  playClickAni(x: number, y: number): void {
    const c = this.money_click;
    const p: Point = this.globalToLocal(x, y);
    c.pos(p.x, p.y);
    c.rotation = Services.random() * 360;
    c.visible = true;
    this.playClickLoop(0);
  }

  /** Step `loop` of the tap effect: pictures 0 to 6, one empty step, then hidden. */
  playClickLoop(loop: number): void {
    const c = this.money_click;
    if (loop > CLICK_FRAMES) {
      c.visible = false;
      return;
    }
    c.index = loop;
    Services.clock.frameOnce(CLICK_STEP, this, this.playClickLoop, [loop + 1]);
  }

  /** The recording button (TouTiao): start, refuse a stop before 3.5 s, or stop and offer the share. */
  recordingEvent(): void {
    const box = this.money_recording;
    const clock = Services.clock;
    if (!box.selected && !this.recordingComplete) {
      Screens.manager.showAlert('录制时间应大于3秒,请稍等');
      return;
    }
    const bridge = PlatformManager.bridge;
    const rec = ConstData.Instance.RECORDVIDEO;
    if (this.recordingComplete) {
      box.selected = false;
      this.recordingTime = 0;
      clock.clear(this, this.startRecording);
      clock.clear(this, this.loopTimeRecording);
      this.loopTimeRecording(false);
      bridge.autoRecordVideo(rec.stop);
      Screens.manager.openDialog(ConstData.Instance.UIVIEW.SHAREVIEW, true, false);
    } else {
      box.selected = true;
      this.recordingTime = 0;
      this.loopTimeRecording(true);
      clock.once(RECORDING_MIN_MS, this, this.startRecording);
      clock.loop(1000, this, this.loopTimeRecording, [true]);
      bridge.autoRecordVideo(rec.destroy);
      bridge.autoRecordVideo(rec.start);
    }
    this.recordingComplete = false;
  }

  /** One count step of the recording (shows the time, adds a second), or hides the time. */
  loopTimeRecording(show: boolean): void {
    const clip = this.money_recordingClip;
    if (!show) {
      clip.visible = false;
      return;
    }
    clip.visible = true;
    clip.value = clockText(this.recordingTime);
    this.recordingTime++;
    if (this.recordingTime >= RECORDING_MAX) Services.clock.clear(this, this.loopTimeRecording);
  }

  /** The recording has run long enough to be stopped. */
  startRecording(): void {
    this.recordingComplete = true;
  }

  /** Where the bridge points a hand: works out the stage centre of `spr` (nothing is shown). */
  showHand(isShow: boolean, spr: Node | null = null): void {
    if (!PlatformManager.bridge.pointsHand || !isShow || spr === null) return;
    spr.localToGlobal(spr.width / 2, spr.height / 2);
  }

  /** A coin flies in from the top right corner; then the counter refreshes and pulses. */
  addMoney(_pos?: unknown): void {
    GameManager.Instance.curMoney += 1;
    const coin = new Image();
    coin.skin = 'ui/ui_money.png';
    coin.scale(1.3, 1.3);
    coin.top = 0;
    coin.right = Services.stage.width;
    this.addChild(coin);
    Services.tweens.to(
      coin,
      { top: 100, right: 100 },
      2000,
      Ease.circIn,
      Handler.create(this, () => {
        this.updateMoney();
        coin.destroy();
        Services.tweens.to(
          this.money_num,
          { scaleX: 1.3, scaleY: 1.3 },
          200,
          undefined,
          Handler.create(this, () => {
            Services.tweens.to(this.money_num, { scaleX: 1, scaleY: 1 }, 200);
          }),
        );
      }),
    );
  }

  /** OPPO and vivo: shows the native icon host at `centery` (if it holds an ad), or hides it. */
  showIcon(isShow = true, centery = 250): void {
    if (!PlatformManager.bridge.nativeIcon) return;
    const icon = this.money_icon;
    if (!isShow) {
      icon.visible = false;
      return;
    }
    icon.centerY = centery;
    if (icon.visible || icon.numChildren > 1) icon.visible = true;
  }

  private onStaminaBox(): void {
    Screens.manager.pushView.showPushUI(1);
  }
}
