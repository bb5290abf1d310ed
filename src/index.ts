// Boot entry of the web page: start the engine at the design size, then show the first screen.
import { DemoScreen } from './demo/DemoScreen';
import { BrowserAdapter, Engine } from './engine';

const engine = Engine.start({
  width: 1338,
  height: 640,
  scaleMode: 'fixedwidth',
  screenMode: 'horizontal',
  adapter: new BrowserAdapter(),
});
engine.stage.addChild(new DemoScreen());
