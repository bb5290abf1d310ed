import { type ClassRegistry, Engine, Handler, Logger, type PlatformAdapter, Services } from '../engine';
import { contentFiles, installContent } from '../runtime/contentFiles';
import { installLayoutRecords, LAYOUT_FILE } from '../runtime/layoutRecords';
import { LoadView } from '../runtime/page/LoadView';
import { ScreenPictures } from '../runtime/ScreenPictures';
import { GameConfig } from './GameConfig';
import { PlatformManager } from './PlatformManager';

/** Starts the engine, selects the platform, loads the two manifests and shows the loading screen. */
export class Main {
  /** Platform adapter and class registry of the next `new Main()`; set by the boot code. */
  static adapter: PlatformAdapter;
  static classes: ClassRegistry;
  /** The loading screen once the manifests have loaded. */
  loadView: LoadView | null = null;

  constructor() {
    Engine.start({
      width: GameConfig.width,
      height: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      adapter: Main.adapter,
      debug: GameConfig.debug,
      classes: Main.classes,
    });
    PlatformManager.init(PlatformManager.detect());
    Services.loader.load('version.json', 'json', Handler.create(this, this.onVersionLoaded));
  }

  /** False when the renamed-file map could not be read: the loading screen reads it again before anything else. */
  versionMapRead = true;

  onVersionLoaded(map?: unknown): void {
    if (map) Services.loader.useVersionMap(map);
    else {
      Logger.warn('Main: version.json could not be read; the loading screen asks for it again');
      this.versionMapRead = false;
    }
    Services.loader.load('fileconfig.json', 'json', Handler.create(this, this.onConfigLoaded));
  }

  onConfigLoaded(index?: unknown): void {
    if (index) Services.loader.useAtlasIndex(index);
    // A build reads its layout file and content files before the first screen, side by side.
    const reads: [string, string, (data: unknown) => boolean][] = [];
    if (LAYOUT_FILE !== null) reads.push(['layout file', LAYOUT_FILE, installLayoutRecords]);
    for (const path of contentFiles()) reads.push(['content file', path, (data) => installContent(path, data)]);
    let left = reads.length;
    if (left === 0) this.showLoading();
    for (const [kind, file, install] of reads) {
      this.readFile(kind, file, install, () => {
        left--;
        if (left === 0) this.showLoading();
      });
    }
  }

  /** Reads a data file of the build and installs it, then runs done; a failed read is tried again. */
  private readFile(kind: string, file: string, install: (data: unknown) => boolean, done: () => void): void {
    Services.loader.load(
      file,
      'json',
      Handler.create(this, (data?: unknown) => {
        if (install(data)) {
          done();
          return;
        }
        Logger.error(`Main: the ${kind} ${file} could not be read; trying again`);
        Services.wall.after(1000, () => this.readFile(kind, file, install, done));
      }),
    );
  }

  /** The other screens' pictures are held back (their lists come from the layouts), then the loading screen shows. */
  private showLoading(): void {
    ScreenPictures.holdLater();
    const view = new LoadView();
    view.versionMapMissing = !this.versionMapRead;
    Services.stage.addChild(view);
    view.zOrder = 1100;
    this.loadView = view;
  }
}
