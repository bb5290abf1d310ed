/*
 * Sends "showNative" true and false through the shared EventManager and checks how the native-ad
 * dialog opens, closes and treats its native_box. The events come from a bridge that plays the ad
 * side, or straight from the test. Each test first calls start(), which fills the module variables
 * s and bridge; the helpers dialog and isOpen read s afresh and so follow the newest boot. Open
 * means here that the dialog's parent is the stage itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { EventManager } from '../../core/EventManager';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Image, type Node } from '../../engine';
import type { NativeView } from '../window/NativeView';
import { bootScreens, RecordingBridge, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;

/**
 * The OPPO bridge as the dialog meets it: a native interstitial drawn into the box fires "showNative" true and
 * queues a hide handler; its close button, or the next ad step, hides the box and fires false. A template
 * interstitial fires true with the box untouched, and false when the host closes it.
 */
class QuickGameBridge extends RecordingBridge {
  /**
   * Filled by showNativeInsert, emptied by adPlatformHide. Closing by the button leaves the
   * handler queued, so a later hide sends false once more, to a dialog that is already closed.
   */
  private readonly hideQueue: Array<() => void> = [];

  override showNativeInsert(box: Node): void {
    box.size(600, 420);
    box.visible = true;
    const picture = new Image();
    picture.skin = 'ui/adTag.png';
    const close = new Image();
    close.name = 'adClose';
    close.skin = 'ui/close.png';
    close.size(60, 60);
    close.pos(530, 10);
    close.on('click', this, this.hideNative, [box]);
    box.addChild(picture);
    box.addChild(close);
    this.hideQueue.push(() => this.hideNative(box));
    // Sent last, when the box is already visible and filled: listeners run inside this call and
    // find the ad in place.
    EventManager.ins.event('showNative', true);
  }
  showTemplate(): void {
    EventManager.ins.event('showNative', true);
  }
  hostClosesTemplate(): void {
    EventManager.ins.event('showNative', false);
  }
  override adPlatformFill(): boolean {
    return true;
  }
  override adPlatformHide(): boolean {
    // splice(0) empties the queue before the handlers run, so each handler runs once and one
    // queued meanwhile waits for the next hide.
    const queue = this.hideQueue.splice(0);
    for (const run of queue) run();
    return true;
  }
  private hideNative(box: Node): void {
    box.visible = false;
    EventManager.ins.event('showNative', false);
  }
}

afterEach(() => PlatformManager.reset());

let bridge: QuickGameBridge;

async function start(platform = PlatformType.OppoMinGame): Promise<Screens> {
  s = await bootScreens({ platform });
  // The bridge is swapped in after the boot, so calls made while booting do not reach it.
  bridge = new QuickGameBridge();
  PlatformManager.bridge = bridge;
  s.bridge = bridge;
  return s;
}

const dialog = (): NativeView => s.sm.nativeView;
const isOpen = (): boolean => dialog().parent === s.driver.stage;

describe('NativeView on the event "showNative"', () => {
  it('an OPPO native interstitial opens the dim layer with the ad in native_box; its close button closes both', async () => {
    await start();
    bridge.showNativeInsert(dialog().native_box);
    expect(isOpen()).toBe(true);
    expect(dialog().zOrder).toBe(1040);
    expect(dialog().native_box.visible).toBe(true);
    expect(dialog().native_box.width).toBe(600);
    s.driver.tapNode(dialog().native_box.getChildByName('adClose')!);
    expect(dialog().native_box.visible).toBe(false);
    expect(isOpen()).toBe(false);
  });

  it('a vivo template interstitial opens the layer with native_box hidden; the host closing it closes it', async () => {
    await start(PlatformType.VivoMinGame);
    bridge.showTemplate();
    expect(isOpen()).toBe(true);
    expect(dialog().native_box.visible).toBe(false);
    bridge.hostClosesTemplate();
    expect(isOpen()).toBe(false);
  });

  it('opening the next screen with the ad step runs the queued hide, which closes the dialog', async () => {
    await start();
    s.sm.openUI(V.MAINVIEW);
    bridge.showNativeInsert(dialog().native_box);
    s.sm.openUI(V.MAINVIEW, false);
    s.sm.openUI(V.PICKVIEW);
    // hideNative hides the box and then sends false, so both box and dialog are gone after the
    // change of screen.
    expect(isOpen()).toBe(false);
    expect(dialog().native_box.visible).toBe(false);
  });

  // The last event decides. After true, true the stage must still list the dialog once, which the
  // count of children checks; isOpen alone would miss a second entry.
  it.each([
    ['true while open', true, [true, true]],
    ['false while closed', false, [false, false]],
    ['true then false', false, [true, false]],
    ['false then true', true, [false, true]],
  ])('%s: open afterwards %s', async (_what, open, events) => {
    await start();
    for (const e of events) EventManager.ins.event('showNative', e);
    expect(isOpen()).toBe(open);
    expect(s.driver.stage.children.filter((c) => c === dialog())).toHaveLength(open ? 1 : 0);
  });

  it('false hides native_box even while the dialog is closed', async () => {
    await start();
    // Set by hand, with no event, so the hiding below comes from the handler of false.
    dialog().native_box.visible = true;
    EventManager.ins.event('showNative', false);
    expect(dialog().native_box.visible).toBe(false);
  });

  it("opening and closing it never changes the screen manager's record of the screen whose ads were filled", async () => {
    await start();
    s.sm.openUI(V.MAINVIEW);
    expect(s.sm.currentShowAd).toBe(V.MAINVIEW);
    bridge.calls.length = 0;
    bridge.showTemplate();
    bridge.hostClosesTemplate();
    dialog().hide();
    expect(s.sm.currentShowAd).toBe(V.MAINVIEW);
  });

  it('is sized to the stage when first shown', async () => {
    await start();
    // The screen changes after the boot, so a size taken while booting would be out of date.
    s.driver.setScreen(1338, 752);
    bridge.showTemplate();
    expect([dialog().width, dialog().height]).toEqual([1338, s.driver.stage.height]);
  });
});
