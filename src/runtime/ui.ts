/*
 * Gathers the main game's layout classes in one nested object and flattens it into dotted names
 * for a class registry. `registerLayouts` walks the pairs that `layoutClassNames` derives from
 * `ui`, so a class added to one of the existing namespaces is registered with no further edit. The
 * names come from the object's keys, which means that renaming a key also changes the registered
 * name.
 */
import type { ClassRegistry } from '../engine';
import { AwardItemUI } from './Item/AwardItemUI';
import { MoneyViewUI } from './MoneyViewUI';
import { DealViewUI } from './page/DealViewUI';
import { GameViewUI } from './page/GameViewUI';
import { LoadViewUI } from './page/LoadViewUI';
import { LoseViewUI } from './page/LoseViewUI';
import { MainViewUI } from './page/MainViewUI';
import { PickLevelUI } from './page/PickLevelUI';
import { ReviveViewUI } from './page/ReviveViewUI';
import { SkinViewUI } from './page/SkinViewUI';
import { WinViewUI } from './page/WinViewUI';
import { AssistanceViewUI } from './window/AssistanceViewUI';
import { AwardShowUI } from './window/AwardShowUI';
import { Lucky2ViewUI } from './window/Lucky2ViewUI';
import { LuckyViewUI } from './window/LuckyViewUI';
import { NativeViewUI } from './window/NativeViewUI';
import { PushViewUI } from './window/PushViewUI';
import { RankingListViewUI } from './window/RankingListViewUI';
import { SettingViewUI } from './window/SettingViewUI';
import { ShareViewUI } from './window/ShareViewUI';
import { SigninViewUI } from './window/SigninViewUI';
import { TreasureViewUI } from './window/TreasureViewUI';

/** The layout namespaces: every layout class under its namespace by class name. */
export const ui = {
  MoneyViewUI,
  Item: { AwardItemUI },
  page: {
    DealViewUI,
    GameViewUI,
    LoadViewUI,
    LoseViewUI,
    MainViewUI,
    PickLevelUI,
    ReviveViewUI,
    SkinViewUI,
    WinViewUI,
  },
  window: {
    AssistanceViewUI,
    AwardShowUI,
    Lucky2ViewUI,
    LuckyViewUI,
    NativeViewUI,
    PushViewUI,
    RankingListViewUI,
    SettingViewUI,
    ShareViewUI,
    SigninViewUI,
    TreasureViewUI,
  },
} as const;

/** Layout classes of the main game by dotted name ("ui.page.MainViewUI"), in namespace order. */
export function layoutClassNames(): Array<[string, Function]> {
  // MoneyViewUI sits directly on `ui`, outside the three namespaces, so the loop below cannot
  // reach it and the list starts with it.
  const out: Array<[string, Function]> = [['ui.MoneyViewUI', ui.MoneyViewUI]];
  // A new namespace has to be added here as well as to `ui`; `as const` keeps the names literal so
  // that `ui[ns]` type-checks.
  for (const ns of ['Item', 'page', 'window'] as const) {
    // The key `AwardItemUI` under `Item` gives "ui.Item.AwardItemUI".
    for (const [name, type] of Object.entries(ui[ns])) out.push([`ui.${ns}.${name}`, type]);
  }
  return out;
}

/** Registers the main game's layout classes under their dotted names. */
export function registerLayouts(classes: ClassRegistry): void {
  for (const [name, type] of layoutClassNames()) classes.register(name, type);
}
