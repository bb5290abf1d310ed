import { ConstData } from '../core/ConstData';
import { Handler, Logger, Services } from '../engine';
import { levelScript } from '../puzzle/levelScript';
import { ScreenPictures } from './ScreenPictures';
import { Screens } from './Screens';

/** Told when a screen's pictures cannot be had. */
export const NETWORK_TEXT = '网络不给力，请检查网络后重试';

/** The list of every picture and sound below the game's root, written by the asset build. */
const MEDIA_FILE = 'media.json';

/** Reads at a time in the background: few, so that a screen opened meanwhile is not kept waiting. */
const AT_ONCE = 4;

interface Item {
  path: string;
  sound: boolean;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [];
}

/** A table field naming a picture under the level folder ("scene1.jpg", "play1/love.png,9"), or null. */
function levelFile(field: unknown): string | null {
  if (typeof field !== 'string') return null;
  const file = field.split(',')[0]!.trim();
  return /\.(png|jpe?g)$/i.test(file) ? levelScript.resUrl + file : null;
}

/**
 * Reads ahead, once the main page is complete, every picture and sound the game can still need, the likely next
 * screens first (level selection, the levels in table order, the win page), then the rest of the media list.
 * A read that fails is left for its screen, which reads it again when it opens (`ensure`).
 */
export class Prefetch {
  private static _running = false;

  /** The pictures a level shows: its scenes' and characters' pictures and strips, by the tables. */
  static levelPictures(levelId: number): string[] {
    const tables = Screens.manager?.tbData;
    const row = tables?.TbdramaData.get(levelId);
    if (tables === undefined || row === undefined) return [];
    const out = new Set<string>();
    for (const id of row.element.split('/').map(Number)) {
      for (const r of [tables.TbplayerData.get(id), tables.TbatlasData.get(id)]) {
        if (r === undefined) continue;
        for (const v of Object.values(r)) {
          const p = levelFile(v);
          if (p !== null) out.add(p);
        }
      }
    }
    return [...out];
  }

  /** The level selection's pictures: its layout's and every chapter card's. */
  static pickPictures(): string[] {
    const rows = Screens.manager?.tbData?.TbdramaData.getDataList() ?? [];
    return [...(ScreenPictures.byScreen().PickLevel ?? []), ...rows.map((r) => r.imageUsl).filter((p) => p !== '')];
  }

  /** Read order: level selection, the sounds, the game page and each level in table order, the win page, the rest. */
  static order(media: { pictures: readonly string[]; sounds: readonly string[] }): Item[] {
    const lists = ScreenPictures.byScreen();
    const rows = Screens.manager?.tbData?.TbdramaData.getDataList() ?? [];
    const sounds = [...Object.values(ConstData.Instance.SOUNDURL), ...media.sounds];
    const pictures = [
      ...Prefetch.pickPictures(),
      ...(lists.GameView ?? []),
      ...rows.flatMap((r) => Prefetch.levelPictures(r.id)),
      ...(lists.WinView ?? []),
      ...ScreenPictures.later(),
      ...media.pictures,
    ];
    const first = Prefetch.pickPictures().length;
    const seen = new Set<string>();
    const items: Item[] = [];
    const add = (path: string, sound: boolean) => {
      if (seen.has(path)) return;
      seen.add(path);
      items.push({ path, sound });
    };
    for (const p of pictures.slice(0, first)) add(p, false);
    for (const s of sounds) add(s, true);
    for (const p of pictures.slice(first)) add(p, false);
    return items;
  }

  /** Starts the background reads (once): the media list first, then the items in order, a few at a time. */
  static start(): void {
    if (Prefetch._running) return;
    Prefetch._running = true;
    Services.loader.load(
      MEDIA_FILE,
      'json',
      Handler.create(null, (data: unknown) => {
        const media = isObject(data)
          ? { pictures: strings(data.pictures), sounds: strings(data.sounds) }
          : { pictures: [], sounds: [] };
        void Prefetch.run(Prefetch.order(media)).finally(() => {
          Prefetch._running = false;
        });
      }),
    );
  }

  private static async run(items: readonly Item[]): Promise<void> {
    let next = 0;
    let failed = 0;
    const worker = async () => {
      while (next < items.length) {
        const item = items[next++]!;
        if (!item.sound) Services.loader.releasePictures([item.path]);
        const ok = await (item.sound
          ? Services.sound.prefetch(item.path)
          : Services.loader.prefetch(item.path, 'picture')
        ).catch(() => false);
        if (!ok) failed++;
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    // Pictures no list names are read by whatever waits for them.
    Services.loader.releasePictures();
    if (failed > 0) Logger.log(`Prefetch: ${failed} files left for their screens`);
  }

  /**
   * Makes sure `paths` are at hand before a screen shows them: `done(true)` at once when all are cached, else once
   * they have been read (again); `done(false)`, after the toast, when one still cannot be had.
   */
  static ensure(paths: readonly string[], done: (ok: boolean) => void): void {
    const loader = Services.loader;
    const missing = [...new Set(paths)].filter((p) => loader.getTexture(p) === null);
    if (missing.length === 0) {
      done(true);
      return;
    }
    loader.releasePictures(missing);
    loader.loadAll(
      missing.map((path) => ({ path, kind: 'picture' as const })),
      Handler.create(null, (values: unknown[]) => {
        const ok = values.every((v) => v !== null);
        if (!ok) Screens.manager.showAlert(NETWORK_TEXT);
        done(ok);
      }),
    );
  }
}
