import { Engine, Services } from '../../engine';
import { HeadlessDriver, type HeadlessDriverOptions } from '../../engine/testing/HeadlessDriver';
import { Main } from '../Main';
import { BigItem } from '../view/BigItem';
import { BigRank } from '../view/BigRank';
import { OpenDataWxFake } from './openDataWxFake';

export interface Context {
  wx: OpenDataWxFake;
  main: Main;
  driver: HeadlessDriver;
}

/** Starts the context on a headless engine with the in-memory `wx` (null: outside the host). */
export function boot(
  options: { host?: 'fake' | null; random?: () => number } & Pick<
    HeadlessDriverOptions,
    'files' | 'recordDrawing'
  > = {},
): Context {
  const wx = new OpenDataWxFake();
  let main: Main | null = null;
  const driver = HeadlessDriver.create({
    files: options.files,
    recordDrawing: options.recordDrawing,
    start: (adapter) => {
      main = new Main({ adapter, host: options.host === null ? null : wx, random: options.random });
      return Engine.instance;
    },
  });
  return { wx, main: main!, driver };
}

/** The panels on the stage. */
export function panels(): BigRank[] {
  return Services.stage.children.filter((c): c is BigRank => c instanceof BigRank);
}

/** Shown rows of the panel: name, score text, badge shown. */
export function shownRows(rank: BigRank): { name: string; value: string; badge: boolean; openID: string }[] {
  return rank._list.cells
    .filter((c): c is BigItem => c instanceof BigItem && c.visible)
    .map((c) => ({
      name: c.text_name.text,
      value: c.text_score.text,
      badge: c.img_tz.visible,
      openID: c.dataSource?.openID ?? '',
    }));
}

/** The opening message of the ranking dialog. */
export function challengeMessage(size: { height?: number } = {}): Record<string, unknown> {
  return { type: 'challengeFriends', year: 1_700_000_000_000, width: 550, height: size.height ?? 500 };
}

export function openMessage(): Record<string, unknown> {
  return { type: 'open', year: 1_700_000_000_000, width: 550, height: 500 };
}
