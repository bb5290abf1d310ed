// Boot entry of the web page: the game's top level on the browser platform adapter.
import { startGame } from './app/startGame';
import { BrowserAdapter } from './engine';

startGame(new BrowserAdapter());
