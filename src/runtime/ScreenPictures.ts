import { Handler, type LayoutRecord, Services } from '../engine';
import { NETWORK_TEXT, Prefetch } from './Prefetch';
import { Screens } from './Screens';
import { ui } from './ui';

type LayoutClass = { readonly uiView?: LayoutRecord };

/** Every layout class under its class name without the "UI" ending ("MainView", "PickLevel", "AwardItem"). */
function layouts(): Map<string, LayoutClass> {
  const found = new Map<string, LayoutClass>();
  const walk = (space: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(space)) {
      if (typeof value === 'function') found.set(name.replace(/UI$/, ''), value as LayoutClass);
      else if (typeof value === 'object' && value !== null) walk(value as Record<string, unknown>);
    }
  };
  walk(ui as unknown as Record<string, unknown>);
  return found;
}

/** The pictures the nodes of a layout record name as their skins, children included. */
function skinsOf(record: LayoutRecord, into = new Set<string>()): Set<string> {
  const skin = record.props?.skin;
  if (typeof skin === 'string' && skin !== '') into.add(skin);
  for (const child of record.child ?? []) skinsOf(child, into);
  return into;
}

/** The pictures a layout record names: its load list. */
function picturesOf(record: LayoutRecord | undefined): readonly string[] {
  return [...new Set(record?.loadList ?? [])];
}

/**
 * The pictures of each screen, and when they are read: the loading screen's and the main page's at start-up,
 * every other screen's when it is first shown, and the rest in the background once the main page is complete.
 */
export class ScreenPictures {
  /** Layouts shown at start-up: the loading screen, the main page and its money bar. */
  static readonly startupScreens: readonly string[] = ['LoadView', 'MainView', 'MoneyView'];

  /**
   * Pictures of the start-up screens that they show only later (the money bar's shutter, drawn between screens):
   * read once the main page is complete, with the other screens' pictures.
   */
  static readonly shownLater: readonly string[] = ['program/load.png'];

  /** Pictures of each layout, by layout name. */
  static byScreen(): Record<string, readonly string[]> {
    const lists: Record<string, readonly string[]> = {};
    for (const [name, cls] of [...layouts()].sort((a, b) => a[0].localeCompare(b[0]))) {
      lists[name] = picturesOf(cls.uiView);
    }
    return lists;
  }

  /** Pictures read at start-up (the loading screen and the main page), without those shown later. */
  static startup(): readonly string[] {
    const lists = ScreenPictures.byScreen();
    const later = new Set(ScreenPictures.shownLater);
    return [...new Set(ScreenPictures.startupScreens.flatMap((s) => lists[s] ?? []))].filter((p) => !later.has(p));
  }

  /**
   * Reads the start-up pictures ahead of their screens, the loading screen's first, as soon as their lists and the
   * stored names are known; a read that fails is read again by its screen.
   */
  static readStartup(): void {
    for (const path of ScreenPictures.startup()) void Services.loader.prefetch(path, 'picture');
  }

  /** Pictures of the other screens, not in the start-up set. */
  static later(): readonly string[] {
    const first = new Set(ScreenPictures.startup());
    return [...new Set(Object.values(ScreenPictures.byScreen()).flat())].filter((p) => !first.has(p)).sort();
  }

  /** The main page's pictures have all arrived since the last start-up. */
  private static _mainComplete = false;

  /** At start-up: the other screens' pictures wait until their screen is shown or the main page is complete. */
  static holdLater(): void {
    ScreenPictures._mainComplete = false;
    Services.loader.holdPictures(ScreenPictures.later());
  }

  /**
   * A prefab has loaded (a level's strip, built ahead into the pool): until the main page is complete, the pictures
   * of its nodes that the start-up screens do not show wait with the other screens' pictures.
   */
  static holdPrefab(record: LayoutRecord): void {
    if (ScreenPictures._mainComplete) return;
    const first = new Set(ScreenPictures.startup());
    Services.loader.holdPictures([...skinsOf(record)].filter((p) => !first.has(p)));
  }

  /**
   * A screen is shown: its layout's pictures are read now (those its nodes wait for, and the rest of its list);
   * one that fails (read again here when it failed before) is told with the network toast. A screen whose
   * pictures are all at hand queues nothing.
   */
  static show(screen: object): void {
    const record = (screen.constructor as LayoutClass).uiView;
    if (!record) return;
    const pictures = picturesOf(record).filter((p) => !ScreenPictures.shownLater.includes(p));
    const loader = Services.loader;
    loader.releasePictures(pictures);
    if (pictures.every((p) => loader.getTexture(p) !== null)) return;
    loader.loadAll(
      pictures.map((path) => ({ path, kind: 'picture' as const })),
      Handler.create(null, (values: unknown[]) => {
        if (values.some((v) => v === null)) Screens.manager?.showAlert(NETWORK_TEXT);
      }),
    );
  }

  /**
   * Once the main page's pictures have all arrived, everything else is read in the background (`Prefetch`, which
   * releases the held pictures in its order).
   */
  static afterMainPage(): void {
    const items = (paths: readonly string[]) => paths.map((path) => ({ path, kind: 'picture' as const }));
    Services.loader.loadAll(
      items(ScreenPictures.startup()),
      Handler.create(null, () => {
        ScreenPictures._mainComplete = true;
        // The shutter is drawn at the first change of screen: read now, ahead of the background fetch's order.
        Services.loader.releasePictures(ScreenPictures.shownLater);
        Services.loader.loadAll(items(ScreenPictures.shownLater));
        Prefetch.start();
      }),
    );
  }
}
