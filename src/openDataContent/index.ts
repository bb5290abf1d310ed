// Boot of the friend-ranking context's bundle: the host adapter, then the entry class. Outside the mini-game
// host it runs on a plain page (no messages arrive there), and without a page it does not start.
import { BrowserAdapter } from '../engine';
import { GameConfig } from './GameConfig';
import { findOpenDataHost } from './hosts';
import { Main } from './Main';
import { OpenDataAdapter } from './OpenDataAdapter';

/** False in the package build: the context runs only in the host, and the page adapter is left out. */
declare const __OPEN_DATA_PAGE__: boolean | undefined;
const PAGE_BUILD = typeof __OPEN_DATA_PAGE__ === 'undefined' || __OPEN_DATA_PAGE__;

const host = findOpenDataHost();
if (host !== null) new Main({ adapter: new OpenDataAdapter(host, { stageHeight: GameConfig.height }), host });
else if (PAGE_BUILD && typeof document !== 'undefined') new Main({ adapter: new BrowserAdapter(), host: null });
