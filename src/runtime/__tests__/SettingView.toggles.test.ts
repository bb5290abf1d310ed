import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import type { HostScope } from '../../core/hostScope';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { type Image, Services } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import { SceneManager } from '../SceneManager';
import { SettingView } from '../window/SettingView';

type Flag = 'musicState' | 'soundState' | 'shakeState';
type Flags = Record<Flag, boolean>;

const ON = 'ui/deal_set/blue_open.png';
const OFF = 'ui/deal_set/blue_close.png';
const BGM = 'audio/bgm.mp3';
const EMPTY = 'audio/empty.ogg';
const CLICK = 'audio/click.ogg';

/**
 * Taken while the file loads, before any setup call overwrites the static instance.
 */
const savedScenes = SceneManager.Instance;

/**
 * Builds the dialog with the given flags. With `show` false it stays off the stage, for checking
 * what works before a first opening.
 */
function setup(flags: Partial<Flags> = {}, platform = PlatformType.None, show = true) {
  const d = HeadlessDriver.create();
  new ConstData();
  PlatformManager.platform = platform;
  // An empty host keeps the globals of the test process out of the dialog's reach; afterEach puts
  // globalThis back.
  PlatformManager.host = {};
  PlatformManager.bridge = new HostAnsweringBridge();
  const data = new GameData();
  data.ReadData();
  // Applied after ReadData, which could otherwise overwrite them, and before the view is created.
  // Flags not given keep the value ReadData leaves, and the toggle cases count on that being true.
  Object.assign(data, flags);
  const calls: unknown[][] = [];
  SceneManager.Instance = {
    openDialog: (...args: unknown[]) => calls.push(['openDialog', ...args]),
    openUI: (...args: unknown[]) => calls.push(['openUI', ...args]),
    dealView: { initText: (...args: unknown[]) => calls.push(['initText', ...args]) },
  } as unknown as SceneManager;
  const view = new SettingView(1032);
  if (show) {
    d.stage.addChild(view);
    // Long enough for the opening pop to finish, so scales start from rest.
    d.advance(600);
  }
  // Read from the store at each call. If nothing was saved the result is null, and asking it for a
  // flag fails the case.
  const stored = () => JSON.parse(Services.store.getItem(data.dataKey) ?? 'null') as Flags;
  const music = () => d.soundLog.filter((e) => e.channel === 'music');
  const clicks = () => d.soundLog.filter((e) => e.path === CLICK);
  return { d, data, view, calls, stored, music, clicks };
}

afterEach(() => {
  SceneManager.Instance = savedScenes;
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

/** Track and volumes the flags give. */
function expectMusicFrom(f: ReturnType<typeof setup>, flags: Flags): void {
  // The music track and music volume both follow musicState, the effect volume follows soundState
  // alone, and shakeState has no influence.
  const last = f.music().at(-1);
  expect(last?.path).toBe(flags.musicState ? BGM : EMPTY);
  expect(last?.loops).toBe(0);
  expect(Services.sound.musicVolume).toBe(flags.musicState ? 1 : 0);
  expect(Services.sound.effectVolume).toBe(flags.soundState ? 1 : 0);
}

/**
 * Covers each pairing of music and sound. Vibration has the same value as music in each row, so
 * these rows do not vary it independently.
 */
const COMBOS: Flags[] = [
  { musicState: true, soundState: true, shakeState: true },
  { musicState: false, soundState: true, shakeState: false },
  { musicState: true, soundState: false, shakeState: true },
  { musicState: false, soundState: false, shakeState: false },
];

describe('first showing and music control', () => {
  it.each(COMBOS)('shows the switches and starts the music from %o', (flags) => {
    const f = setup(flags);
    expect([f.view.set_music.skin, f.view.set_sound.skin, f.view.set_shake.skin]).toEqual(
      [flags.musicState, flags.soundState, flags.shakeState].map((on) => (on ? ON : OFF)),
    );
    // Showing the dialog starts the music exactly once.
    expect(f.music()).toHaveLength(1);
    expectMusicFrom(f, flags);
  });

  it.each(COMBOS)('pause silences and resume restores exactly what %o gives', (flags) => {
    const f = setup(flags);
    f.view.pauseMusic();
    expect(f.music().at(-1)?.path).toBe(EMPTY);
    expect([Services.sound.musicVolume, Services.sound.effectVolume]).toEqual([0, 0]);
    // Resuming has to work from the flags, not simply turn everything up: with music off and sound
    // on it must give volumes 0 and 1 and the empty track.
    f.view.resumeMusic();
    expectMusicFrom(f, flags);
  });

  it('resume works before the dialog was ever shown', () => {
    const f = setup({ musicState: false, soundState: true }, PlatformType.None, false);
    // Proves the dialog's show handler has not run, so resumeMusic cannot lean on anything set up
    // there.
    expect(f.music()).toEqual([]);
    f.view.resumeMusic();
    expectMusicFrom(f, { musicState: false, soundState: true, shakeState: true });
  });

  it('pops the panel from 0.7 to 1 at every opening', () => {
    const f = setup();
    // The first opening already ran to its end inside setup. Taking the view off and adding it
    // again starts the pop anew, and no time passes before 0.7 is checked.
    f.d.stage.removeChild(f.view);
    f.d.stage.addChild(f.view);
    expect(f.view.set_box.scaleX).toBe(0.7);
    f.d.advance(250);
    expect(f.view.set_box.scaleX).toBeGreaterThan(0.7);
    f.d.advance(300);
    expect([f.view.set_box.scaleX, f.view.set_box.scaleY]).toEqual([1, 1]);
  });
});

describe('toggles', () => {
  // The image that shows each flag. Tapping the switch itself or its Btn node has to change this
  // same image.
  const SWITCH: Record<Flag, 'set_music' | 'set_sound' | 'set_shake'> = {
    musicState: 'set_music',
    soundState: 'set_sound',
    shakeState: 'set_shake',
  };

  it.each([
    ['set_music', 'musicState'],
    ['set_musicBtn', 'musicState'],
    ['set_sound', 'soundState'],
    ['set_soundBtn', 'soundState'],
    ['set_shake', 'shakeState'],
    ['set_shakeBtn', 'shakeState'],
  ] as const)('a tap on %s flips %s, shows it, pops the switch and saves at once', (node, flag) => {
    const f = setup();
    const sw = f.view[SWITCH[flag]] as Image;
    f.d.tapNode(node);
    expect(f.data[flag]).toBe(false);
    expect(f.stored()[flag]).toBe(false);
    expect(sw.skin).toBe(OFF);
    // The switch shrinks in the same moment as the tap and is back at full size within 250 ms.
    expect([sw.scaleX, sw.scaleY]).toEqual([0.8, 0.8]);
    f.d.advance(250);
    expect([sw.scaleX, sw.scaleY]).toEqual([1, 1]);

    // A second tap on the same node must undo the first in memory, in the store and in the image.
    f.d.tapNode(node);
    expect(f.data[flag]).toBe(true);
    expect(f.stored()[flag]).toBe(true);
    expect(sw.skin).toBe(ON);
    expect(f.clicks()).toHaveLength(2);
  });

  // Starting with effects on, the click is logged at volume 1 and the effect volume then drops to
  // 0. Starting with them off, the click is logged at 0 and the volume rises to 1 only afterwards.
  it.each([
    ['turning sound effects off still clicks', true, 1],
    ['turning sound effects on is silent', false, 0],
  ])('%s (the click plays at the volume before the flip)', (_name, before, volume) => {
    const f = setup({ soundState: before });
    f.view.setEvent(1);
    expect(f.clicks().map((c) => c.volume)).toEqual([volume]);
    expect(Services.sound.effectVolume).toBe(before ? 0 : 1);
  });

  it('the click comes before the new music track', () => {
    const f = setup();
    // Marks the end of the log so that the track started by the opening is left out of the
    // comparison.
    const start = f.d.soundLog.length;
    f.view.setEvent(0);
    expect(f.d.soundLog.slice(start).map((e) => e.path)).toEqual([CLICK, EMPTY]);
  });

  it('music off plays the empty track silent, music on starts the background track again', () => {
    const f = setup();
    f.view.setEvent(0);
    expectMusicFrom(f, { musicState: false, soundState: true, shakeState: true });
    f.view.setEvent(0);
    expectMusicFrom(f, { musicState: true, soundState: true, shakeState: true });
    // One entry from the opening, one from switching off and one from switching on; silence is a
    // track of its own rather than a stopped channel.
    expect(f.music().map((e) => e.path)).toEqual([BGM, EMPTY, BGM]);
  });

  it('a sound-effect toggle plays the music track again from the flags', () => {
    const f = setup({ musicState: true });
    f.view.setEvent(1);
    expect(f.music().map((e) => e.path)).toEqual([BGM, BGM]);
  });

  it('a vibration toggle only clicks and leaves volumes and music alone', () => {
    // Unequal volumes are chosen on purpose: a toggle that set both to 0 or both to 1 would be
    // noticed.
    const f = setup({ musicState: false, soundState: true });
    const before = f.d.soundLog.length;
    f.view.setEvent(2);
    expect(f.d.soundLog.slice(before).map((e) => e.path)).toEqual([CLICK]);
    expect([Services.sound.musicVolume, Services.sound.effectVolume]).toEqual([0, 1]);
    expect(f.stored().shakeState).toBe(false);
  });
});

describe('close and agreement entries', () => {
  it.each([
    [PlatformType.OppoMinGame, true],
    [PlatformType.VivoMinGame, true],
    [PlatformType.QQMinGame, true],
    [PlatformType.None, true],
    [PlatformType.Android, false],
    [PlatformType.WXMinGame, false],
    [PlatformType.TTMinGame, false],
    [PlatformType.BaiDuMinGame, false],
    [PlatformType.UCMiniGame, false],
    [PlatformType.XiaomiMiniGame, false],
    [PlatformType.HWMiniGame, false],
  ])('platform %s shows the two agreement entries: %s', (platform, shown) => {
    // Both entries depend on the platform alone; the flags keep their defaults.
    const f = setup({}, platform);
    expect([f.view.set_privacy.visible, f.view.set_user.visible]).toEqual([shown, shown]);
  });

  it.each([
    ['set_privacy', false],
    ['set_user', true],
  ] as const)('%s loads its text, opens the agreement page and closes the dialog, silently', (node, isUser) => {
    const f = setup();
    const ids = ConstData.Instance.UIVIEW;
    f.d.tapNode(node);
    // The text is chosen before the page opens, and the dialog closes last. The final false keeps
    // that closing from asking for the ad step.
    expect(f.calls).toEqual([
      ['initText', isUser],
      ['openUI', ids.DEALVIEW],
      ['openDialog', ids.SETTINGVIEW, false, false],
    ]);
    expect(f.clicks()).toEqual([]);
  });

  it('close clicks and closes without the ad step', () => {
    const f = setup();
    f.d.tapNode('set_close');
    expect(f.clicks()).toHaveLength(1);
    expect(f.calls).toEqual([['openDialog', ConstData.Instance.UIVIEW.SETTINGVIEW, false, false]]);
  });
});
