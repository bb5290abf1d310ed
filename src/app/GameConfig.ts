/*
 * Supplies the stage values that `Main` hands to `Engine.start` and fills the class registry that
 * links a layout's runtime path to its controller class. `startGame` passes `init` the registry
 * that already holds the layout classes, then gives that same registry to `Main`. The `Main`
 * constructor reads the settings once, so a later change to them does not pass through that call.
 */
import type { ClassRegistry } from '../engine';
import { AwardItem } from '../runtime/Item/AwardItem';
import { MoneyView } from '../runtime/MoneyView';
import { GameView } from '../runtime/page/GameView';
import { LoadView } from '../runtime/page/LoadView';
import { LoseView } from '../runtime/page/LoseView';
import { MainView } from '../runtime/page/MainView';
import { ReviveView } from '../runtime/page/ReviveView';
import { SkinView } from '../runtime/page/SkinView';
import { WinView } from '../runtime/page/WinView';
import { NativeView } from '../runtime/window/NativeView';
import { PushView } from '../runtime/window/PushView';
import { SettingView } from '../runtime/window/SettingView';
import { ShareView } from '../runtime/window/ShareView';
import { SigninView } from '../runtime/window/SigninView';
import { TreasureView } from '../runtime/window/TreasureView';

/** Stage settings and the registry of screen controllers by runtime path. */
export class GameConfig {
  /**
   * With `height` this gives a landscape stage of about 2.09 to 1 (1338 / 640), in keeping with
   * `screenMode`.
   */
  static width = 1338;
  static height = 640;
  /**
   * `as const` keeps the literal type; without it this mutable static would widen to `string`.
   */
  static scaleMode = 'fixedwidth' as const;
  static screenMode = 'horizontal' as const;
  static alignV = 'middle';
  static alignH = 'center';
  static startScene = 'Item/AwardItem.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /** Controllers a layout may name in its root's "runtime" property, in registration order. */
  static readonly controllers: ReadonlyArray<readonly [string, Function]> = [
    ['runtime/Item/AwardItem', AwardItem],
    ['runtime/MoneyView', MoneyView],
    ['runtime/page/GameView', GameView],
    ['runtime/page/LoadView', LoadView],
    ['runtime/page/LoseView', LoseView],
    ['runtime/page/MainView', MainView],
    ['runtime/page/ReviveView', ReviveView],
    ['runtime/page/SkinView', SkinView],
    ['runtime/page/WinView', WinView],
    ['runtime/window/NativeView', NativeView],
    ['runtime/window/PushView', PushView],
    ['runtime/window/SettingView', SettingView],
    ['runtime/window/ShareView', ShareView],
    ['runtime/window/SigninView', SigninView],
    ['runtime/window/TreasureView', TreasureView],
  ];

  static init(classes: ClassRegistry): void {
    // The key is a plain string, independent of the import path: moving a controller's source
    // needs no change here, but editing the string cuts off layouts that name the old one.
    for (const [path, type] of GameConfig.controllers) classes.register(path, type);
  }
}
