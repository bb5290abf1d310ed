import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Ease, type Image, type Node, Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { SettingViewUI } from './SettingViewUI';

/** Preference rows, by `setEvent` type. */
const Pref = { Music: 0, Sound: 1, Shake: 2 } as const;

/**
 * Settings dialog: switches music, sound effects and vibration (each saved at once), leads to the two
 * agreement texts, and owns the game's music control (`resumeMusic`, `pauseMusic`).
 */
export class SettingView extends SettingViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Switch picture for "on". */
  readonly openSkin = 'ui/deal_set/blue_open.png';
  /** Switch picture for "off". */
  readonly closeSkin = 'ui/deal_set/blue_close.png';

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.initUI();
    this.bindButtons();
  }

  onEnable(): void {
    this.set_box.scale(0.7, 0.7);
    Services.tweens.to(this.set_box, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut);
  }

  onDisable(): void {}

  initUI(): void {
    const data = GameData.Instance;
    this.set_music.skin = this.skinOf(data.musicState);
    this.set_sound.skin = this.skinOf(data.soundState);
    this.set_shake.skin = this.skinOf(data.shakeState);
    this.resumeMusic();
  }

  bindButtons(): void {
    this.set_close.on('click', this, this.onClose);
    const rows: [Node, Node, number][] = [
      [this.set_music, this.set_musicBtn, Pref.Music],
      [this.set_sound, this.set_soundBtn, Pref.Sound],
      [this.set_shake, this.set_shakeBtn, Pref.Shake],
    ];
    for (const [sw, btn, type] of rows) {
      sw.on('click', this, this.setEvent, [type]);
      btn.on('click', this, this.setEvent, [type]);
    }
    this.set_privacy.on('click', this, this.openAgreement, [false]);
    this.set_user.on('click', this, this.openAgreement, [true]);
    const shown = PlatformManager.bridge.asksConsent;
    this.set_privacy.visible = shown;
    this.set_user.visible = shown;
  }

  /** Toggles one preference: 0 music, 1 sound effects, 2 vibration; the record is written before it returns. */
  setEvent(type: number): void {
    playClick();
    const data = GameData.Instance;
    let sw: Image;
    if (type === Pref.Music) {
      data.musicState = !data.musicState;
      sw = this.set_music;
      sw.skin = this.skinOf(data.musicState);
      this.resumeMusic();
    } else if (type === Pref.Sound) {
      data.soundState = !data.soundState;
      sw = this.set_sound;
      sw.skin = this.skinOf(data.soundState);
      this.resumeMusic();
    } else if (type === Pref.Shake) {
      data.shakeState = !data.shakeState;
      sw = this.set_shake;
      sw.skin = this.skinOf(data.shakeState);
    } else {
      throw new Error(`SettingView.setEvent: unknown preference ${type}`);
    }
    sw.scale(0.8, 0.8);
    Services.tweens.to(sw, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut);
    data.SaveData();
  }

  /** Volumes and the music track from the save flags. */
  resumeMusic(): void {
    const data = GameData.Instance;
    const sound = Services.sound;
    const urls = ConstData.Instance.SOUNDURL;
    sound.musicVolume = data.musicState ? 1 : 0;
    sound.effectVolume = data.soundState ? 1 : 0;
    sound.playMusic(data.musicState ? urls.BGM : urls.EMPTY, 0);
  }

  /** Silence: both volumes 0 and the empty track. */
  pauseMusic(): void {
    const sound = Services.sound;
    sound.musicVolume = 0;
    sound.effectVolume = 0;
    sound.playMusic(ConstData.Instance.SOUNDURL.EMPTY, 0);
  }

  compareCode(_code?: unknown): void {}

  private skinOf(on: boolean): string {
    return on ? this.openSkin : this.closeSkin;
  }

  private onClose(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SETTINGVIEW, false, false);
  }

  /** Loads the chosen text on the agreement page, opens it and closes the dialog; no click sound. */
  private openAgreement(isUser: boolean): void {
    const scenes = Screens.manager;
    const ids = ConstData.Instance.UIVIEW;
    scenes.dealView.initText(isUser);
    scenes.openUI(ids.DEALVIEW);
    scenes.openDialog(ids.SETTINGVIEW, false, false);
  }
}
