// Boot entry of a mini-game or quick-game package: the game's top level on the host's own adapter. The build
// wraps it in a function, so the host's global scope gains no names.
import { startGame } from './app/startGame';
import { buildEnv } from './core/Settings';
import {
  globalScope,
  Logger,
  MINI_GAME_TRAITS,
  MiniGameAdapter,
  type MiniGameHost,
  type MiniGameHostName,
  OpenDataViewer,
  packagePlaces,
  Services,
} from './engine';
import { Http } from './platform/Http';
import { PANEL_IN_BUILD } from './platform/platformRows';

interface HostBuildEnv {
  VITE_HOST?: string;
  /** JSON: the package's placement rule (top folder to subpackage, and the paths kept in the main package). */
  VITE_HOST_PLACES?: string;
}

// Read where the settings read it, so the build writes its values into the script once.
const env = buildEnv() as HostBuildEnv;

interface OpenDataContext {
  canvas?: { width: number; height: number };
  postMessage(message: unknown): void;
}

/** The ranking viewer shows the open-data context's shared canvas, and tells the context where it stands. */
function shareRankingCanvas(host: MiniGameHost, adapter: MiniGameAdapter): void {
  const get = (host as { getOpenDataContext?: () => OpenDataContext | undefined }).getOpenDataContext;
  if (typeof get !== 'function') return;
  let context: OpenDataContext | null | undefined;
  const open = () => {
    if (context === undefined) context = get.call(host) ?? null;
    return context;
  };
  OpenDataViewer.sharedHost = {
    canvas: () => open()?.canvas ?? null,
    // On a turned portrait screen the context needs the window's width to turn touches back.
    viewport: (rect) =>
      open()?.postMessage({
        type: 'viewport',
        ...rect,
        turnedWidth: adapter.rotated ? adapter.screenSize().height : 0,
      }),
  };
  OpenDataViewer.toScreen = (x, y) => {
    const s = Services.stage.screenScale;
    return { x: x * s, y: y * s };
  };
}

function boot(): void {
  const name = env.VITE_HOST as MiniGameHostName | undefined;
  const traits = name === undefined ? undefined : MINI_GAME_TRAITS[name];
  if (traits === undefined) throw new Error(`host entry: no host "${String(name)}" in this build`);
  const host = (globalScope() as Record<string, unknown>)[traits.global] as MiniGameHost | undefined;
  if (host === undefined) throw new Error(`host entry: the host object "${traits.global}" is missing`);
  const adapter = new MiniGameAdapter(host, { traits, places: packagePlaces(env.VITE_HOST_PLACES) });
  if (PANEL_IN_BUILD) Http.transport = (request) => adapter.request(request);
  // Only WeChat's package has the friend-ranking context; elsewhere the viewer shows nothing.
  if (name === 'wx') shareRankingCanvas(host, adapter);
  startGame(adapter);
}

try {
  boot();
} catch (err) {
  Logger.error('start-up failed', err);
}
