import { LayoutBuilder, type LayoutRecord, Scene } from '../engine';

/** Layout of the friend-ranking context (registered as "ui.test.BigUI"). */
export class BigUI extends Scene {
  static readonly uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 550, height: 380 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, BigUI.uiView);
  }
}
