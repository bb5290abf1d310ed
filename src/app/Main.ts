import { ConstData } from '../core/ConstData';
import { PlatformManager, type PlatformRow } from '../core/PlatformManager';
import type { PlatformType } from '../core/PlatformType';
import { type ClassRegistry, Engine, Handler, Logger, type PlatformAdapter, Services } from '../engine';
import { contentFiles, installContent } from '../runtime/contentFiles';
import { installLayoutRecords, LAYOUT_FILE } from '../runtime/layoutRecords';
import { LoadView } from '../runtime/page/LoadView';
import { ScreenPictures } from '../runtime/ScreenPictures';
import { GameConfig } from './GameConfig';

/** Starts the engine, selects the platform, loads the two manifests and shows the loading screen. */
export class Main {
  /** Platform adapter and class registry of the next `new Main()`; set by the boot code. */
  static adapter: PlatformAdapter;
  static classes: ClassRegistry;
  /** The loading screen once the manifests have loaded. */
  loadView: LoadView | null = null;
  /** Manifests (counted once) and data files still to arrive before the loading screen shows. */
  private _waiting = 0;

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
    const platform = PlatformManager.detect();
    const bridgeCode = PlatformManager.row(platform).code;
    const apart = bridgeCode?.load !== undefined;
    if (!apart) PlatformManager.init(platform);
    // Start-up's files are asked for at once: none is named through another's content (the version map renames
    // pictures and sounds only). The version map is used before the atlas index, once both are in; the tables
    // are read now and taken in by the loading screen after its subpackages.
    const loader = Services.loader;
    const reads = this.dataFiles();
    this._waiting = 1 + reads.length + (apart ? 1 : 0);
    if (apart) this.readBridge(platform, bridgeCode!);
    loader.loadAll(
      [
        { path: 'version.json', kind: 'json' },
        { path: 'fileconfig.json', kind: 'json' },
      ],
      Handler.create(this, ([map, index]: unknown[]) => {
        this.onVersionLoaded(map);
        this.onConfigLoaded(index);
        this.pictureListsIn();
      }),
    );
    for (const [kind, file, install] of reads) {
      this.readFile(kind, file, install, () => {
        if (file === LAYOUT_FILE) this.pictureListsIn();
        this.arrived();
      });
    }
    if (LAYOUT_FILE === null) this.pictureListsIn();
    for (const path of ConstData.Instance.RESURL) loader.load(path, 'json');
  }

  /** The manifests and the layout file (counted once each) still to arrive before the start-up pictures are read. */
  private _listsWaiting = 2;

  /**
   * The manifests or the layout file are in: once all are, the start-up screens' pictures are read ahead of their
   * screens (unless the renamed-file map is missing: the loading screen reads it first).
   */
  private pictureListsIn(): void {
    if (--this._listsWaiting === 0 && this.versionMapRead) ScreenPictures.readStartup();
  }

  /** False when the renamed-file map could not be read: the loading screen reads it again before anything else. */
  versionMapRead = true;

  onVersionLoaded(map?: unknown): void {
    if (map) Services.loader.useVersionMap(map);
    else {
      Logger.warn('Main: version.json could not be read; the loading screen asks for it again');
      this.versionMapRead = false;
    }
  }

  onConfigLoaded(index?: unknown): void {
    if (index) Services.loader.useAtlasIndex(index);
    this.arrived();
  }

  /** The build's layout file and content files, read before the first screen. */
  private dataFiles(): [string, string, (data: unknown) => boolean][] {
    const reads: [string, string, (data: unknown) => boolean][] = [];
    if (LAYOUT_FILE !== null) reads.push(['layout file', LAYOUT_FILE, installLayoutRecords]);
    for (const path of contentFiles()) reads.push(['content file', path, (data) => installContent(path, data)]);
    return reads;
  }

  /** One of the manifests (both together) or data files is in; the loading screen shows after the last. */
  private arrived(): void {
    this._waiting--;
    if (this._waiting === 0) this.showLoading();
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

  /** Reads the platform's bridge class where the build keeps it apart, then starts the platform; a failed read is tried again. */
  private readBridge(platform: PlatformType, code: NonNullable<PlatformRow['code']>): void {
    code.load!().then(
      (cls) => {
        code.cls = cls;
        PlatformManager.init(platform);
        this.arrived();
      },
      (err: unknown) => {
        Logger.error(`Main: the bridge code could not be read (${String(err)}); trying again`);
        Services.wall.after(1000, () => this.readBridge(platform, code));
      },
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
