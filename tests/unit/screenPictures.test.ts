// When the screens' pictures are read: the loading screen's and the main page's at start-up, a screen's when it is
// first shown, the rest once the main page is complete. Every listed picture is stored under the name it is read by.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { startGame } from '../../src/core/startGame';
import { Engine, HeadlessAdapter, Logger } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { SceneManager } from '../../src/runtime/SceneManager';
import { ScreenPictures } from '../../src/runtime/ScreenPictures';
import { storedPicture } from './storedPicture';

const PUBLIC = resolve(process.cwd(), 'public');

class Run {
  readonly read: string[] = [];
  readonly adapter = new HeadlessAdapter({ files: new DiskFiles(PUBLIC) });
  readonly game = (() => {
    Logger.sink = () => {};
    const load = this.adapter.loadPicture.bind(this.adapter);
    this.adapter.loadPicture = (url: string) => {
      this.read.push(url);
      return load(url);
    };
    return startGame(this.adapter);
  })();

  async until(done: () => boolean, maxFrames = 2000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      while (this.adapter.inflight > 0) await new Promise((r) => setImmediate(r));
      await Engine.instance.loader.settle();
      this.adapter.wall.advance(FRAME_MS);
      Engine.instance.runFrame(FRAME_MS);
    }
    throw new Error('did not get there');
  }
}

afterEach(() => {
  Logger.reset();
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

const lists = ScreenPictures.byScreen();
const versions = (path: string) => storedPicture(PUBLIC, path).file;

describe('screen picture lists', () => {
  it('start-up reads the loading screen, the main page and its money bar, but for what they show later; the rest wait', () => {
    const startup = new Set(ScreenPictures.startup());
    const shownLater = new Set(ScreenPictures.shownLater);
    for (const s of ['LoadView', 'MainView', 'MoneyView']) {
      for (const p of lists[s]!) expect(startup.has(p) !== shownLater.has(p), p).toBe(true);
    }
    for (const p of ScreenPictures.later()) expect(startup.has(p), p).toBe(false);
    expect(ScreenPictures.later()).toEqual(expect.arrayContaining(['program/load.png']));
    expect(ScreenPictures.later()).toContain('ui/signin/signin.png');
  });

  it.each(Object.entries(lists))('every picture of %s is stored', (_screen, pictures) => {
    for (const p of pictures) expect(() => storedPicture(PUBLIC, p), p).not.toThrow();
  });
});

describe('pictures read during start-up, headless', () => {
  it('holds the other screens until shown, and reads them all once the main page is complete', async () => {
    const run = new Run();
    // Set-up done and the agreement page shown, under the loading screen.
    await run.until(() => SceneManager.Instance?.dealView?.onStage === true);
    await run.until(() => run.adapter.inflight === 0 && Engine.instance.loader.pending === 0);
    expect(run.game.main.loadView?.destroyed).toBe(false);
    const shownEarly = [...ScreenPictures.startup(), ...lists.DealView!];
    const signin = lists.SigninView!.filter((p) => !shownEarly.includes(p)).map(versions);
    expect(signin.length).toBeGreaterThan(3);
    const later = ScreenPictures.later().map(versions);
    // Pictures of the levels' strips, built ahead from their prefabs, that no screen's list names.
    const strips = ['ui/game/tu.png', 'ui/game/jiemian1.png', 'ui/gameRes/ui_anchormarker.png'];
    for (const p of strips) expect(Object.values(lists).flat(), p).not.toContain(p);
    // Before the main page opens: its pictures and the loading screen's are read; of the others only the
    // agreement page's, which is shown.
    for (const p of ScreenPictures.startup()) expect(run.read, p).toContain(versions(p));
    const early = later.filter((p) => run.read.includes(p));
    const agreement = new Set(lists.DealView!.map(versions));
    expect(early.filter((p) => !agreement.has(p))).toEqual([]);
    expect(signin.some((p) => run.read.includes(p))).toBe(false);
    expect(run.read).not.toContain('program/load.png');
    for (const p of strips) expect(run.read, p).not.toContain(p);

    // A dialog shown now reads its pictures at once.
    SceneManager.Instance.openDialog(11);
    await run.until(() => signin.every((p) => run.read.includes(p)), 10);

    // Once the main page is complete, the rest follow in the background.
    expect(Engine.instance.loader.heldPictures.length).toBeGreaterThan(0);
    await run.until(() => [...later, ...strips].every((p) => run.read.includes(p)));
    expect(Engine.instance.loader.heldPictures).toEqual([]);
    // Each picture is read once.
    expect(run.read.length).toBe(new Set(run.read).size);
  });
});
