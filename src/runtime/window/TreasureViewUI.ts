import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.TreasureViewUI"). */
export class TreasureViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/TreasureView' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, TreasureViewUI.uiView);
  }
}
