import { describe, expect, it } from 'vitest';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { BigItemUI } from '../../openDataContent/BigItemUI';
import { BigUI } from '../../openDataContent/BigUI';
import { layoutClassNames, ui } from '../ui';

type Layout = { uiView: { type: string; props?: Record<string, unknown> } } & (new () => object);

const EDGES = { top: 0, right: 0, left: 0, bottom: 0 };

// dotted name, base, runtime path, design size, root placement
const CATALOGUE: Array<[string, string, string | undefined, number, number, Record<string, unknown>]> = [
  ['ui.Item.AwardItemUI', 'View', 'runtime/Item/AwardItem', 100, 100, {}],
  ['ui.MoneyViewUI', 'View', 'runtime/MoneyView', 1338, 650, { mouseThrough: true }],
  ['ui.page.DealViewUI', 'View', undefined, 1338, 650, { mouseEnabled: true }],
  ['ui.page.GameViewUI', 'View', 'runtime/page/GameView', 1338, 650, EDGES],
  ['ui.page.LoadViewUI', 'View', 'runtime/page/LoadView', 1338, 650, EDGES],
  ['ui.page.LoseViewUI', 'View', 'runtime/page/LoseView', 1338, 650, EDGES],
  ['ui.page.MainViewUI', 'View', 'runtime/page/MainView', 1338, 650, EDGES],
  ['ui.page.PickLevelUI', 'View', undefined, 1338, 640, {}],
  ['ui.page.ReviveViewUI', 'View', 'runtime/page/ReviveView', 1338, 650, EDGES],
  ['ui.page.SkinViewUI', 'View', 'runtime/page/SkinView', 1338, 750, EDGES],
  ['ui.page.WinViewUI', 'View', 'runtime/page/WinView', 1338, 650, EDGES],
  ['ui.window.AssistanceViewUI', 'Dialog', undefined, 1338, 640, {}],
  ['ui.window.AwardShowUI', 'Dialog', undefined, 1338, 650, EDGES],
  ['ui.window.Lucky2ViewUI', 'Dialog', undefined, 640, 1338, EDGES],
  ['ui.window.LuckyViewUI', 'Dialog', undefined, 640, 1136, EDGES],
  ['ui.window.NativeViewUI', 'Dialog', 'runtime/window/NativeView', 1338, 650, EDGES],
  ['ui.window.PushViewUI', 'Dialog', 'runtime/window/PushView', 1338, 650, EDGES],
  ['ui.window.RankingListViewUI', 'View', undefined, 1338, 640, { x: 0, y: 0 }],
  ['ui.window.SettingViewUI', 'Dialog', 'runtime/window/SettingView', 1338, 650, EDGES],
  ['ui.window.ShareViewUI', 'Dialog', 'runtime/window/ShareView', 1338, 650, { centerX: 0, centerY: 0 }],
  ['ui.window.SigninViewUI', 'Dialog', 'runtime/window/SigninView', 640, 1138, EDGES],
  ['ui.window.TreasureViewUI', 'Dialog', 'runtime/window/TreasureView', 1338, 650, EDGES],
];

describe('layout catalogue', () => {
  const byName = new Map(layoutClassNames());

  it('holds every layout of the main game, each under its namespace', () => {
    expect([...byName.keys()].sort()).toEqual(CATALOGUE.map((r) => r[0]).sort());
    for (const [name, type] of byName) {
      const path = name.split('.').slice(1);
      const found = path.reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], ui);
      expect(found, name).toBe(type);
    }
  });

  it.each(CATALOGUE)('%s: %s, runtime %s, %i x %i', (name, base, runtime, w, h, placement) => {
    const type = byName.get(name) as unknown as Layout;
    const props = type.uiView.props ?? {};
    expect(type.uiView.type).toBe(base);
    expect(props.runtime).toBe(runtime);
    expect([props.width, props.height]).toEqual([w, h]);
    for (const [k, v] of Object.entries(placement)) expect(props[k], k).toBe(v);
  });

  it('builds each layout at once, before its first showing', () => {
    HeadlessDriver.create();
    for (const [name, type] of byName) {
      const view = new (type as unknown as new () => { width: number; parent: unknown })();
      expect(view.parent, name).toBeNull();
      expect(view.width, name).toBeGreaterThan(0);
    }
  });

  it.each([
    ['ui.test.BigUI', BigUI as unknown as Layout, 'Scene', 550, 380],
    ['ui.test.BigItemUI', BigItemUI as unknown as Layout, 'View', 400, 80],
  ])('the friend-ranking layout %s', (_name, type, base, w, h) => {
    expect(type.uiView.type).toBe(base);
    expect([type.uiView.props?.width, type.uiView.props?.height]).toEqual([w, h]);
  });
});
