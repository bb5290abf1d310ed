// When the screens' pictures are read: the loading screen's and the main page's at start-up, a screen's when it is
// first shown, the rest once the main page is complete. Every listed picture is stored under the name it is read by.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startGame } from '../../src/app/startGame';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, HeadlessAdapter, Logger } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { Prefetch } from '../../src/runtime/Prefetch';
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

describe('reading ahead once the main page is complete, headless', () => {
  const media = JSON.parse(readFileSync(resolve(PUBLIC, 'media.json'), 'utf8')) as {
    pictures: string[];
    sounds: string[];
  };

  it('reads every picture and sound of the media list: level selection, the levels in order, the win page first', async () => {
    const run = new Run();
    const sounds: string[] = [];
    await run.until(() => SceneManager.Instance?.mainView !== undefined);
    const prefetch = Engine.instance.sound.prefetch.bind(Engine.instance.sound);
    vi.spyOn(Engine.instance.sound, 'prefetch').mockImplementation((path: string) => {
      sounds.push(path);
      return prefetch(path);
    });
    let begun = -1;
    const start = Prefetch.start.bind(Prefetch);
    vi.spyOn(Prefetch, 'start').mockImplementation(() => {
      begun = run.read.length;
      start();
    });
    const loader = Engine.instance.loader;
    await run.until(() => media.pictures.every((p) => loader.getTexture(p) !== null), 4000);
    expect(begun).toBeGreaterThan(0);
    expect([...sounds].sort()).toEqual(expect.arrayContaining(media.sounds));

    // Groups in the order they are wanted; a picture read before the background reads began is left out.
    const pos = (p: string) => run.read.indexOf(versions(p));
    const seen = new Set<string>();
    const group = (paths: readonly string[]) => {
      const fresh = paths.filter((p) => !seen.has(p) && pos(p) >= begun);
      for (const p of paths) seen.add(p);
      return fresh.map(pos);
    };
    const pick = group(Prefetch.pickPictures());
    const page = group(lists.GameView!);
    // Each level with pictures of its own, in table order (a level that shows only earlier ones has none).
    const levels = SceneManager.Instance.tbData.TbdramaData.getDataList().map((r) =>
      group(Prefetch.levelPictures(r.id)),
    );
    const win = group(lists.WinView!);
    const groups = [pick, page, ...levels.filter((g) => g.length > 0), win];
    expect([pick.length, levels[0]!.length, win.length].every((n) => n > 0)).toBe(true);
    for (let i = 1; i < groups.length; i++) expect(Math.max(...groups[i - 1]!)).toBeLessThan(Math.min(...groups[i]!));
    expect(run.read.length).toBe(new Set(run.read).size);
  });

  it('the media list names every picture and sound a screen or a level shows', () => {
    const listed = new Set(media.pictures);
    const shown = [...Object.values(lists).flat(), ...Prefetch.pickPictures()];
    for (const p of shown) expect(listed.has(p), p).toBe(true);
  });
});
