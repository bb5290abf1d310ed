import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.LuckyViewUI"). */
export class LuckyViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136, top: 0, right: 0, left: 0, bottom: 0 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, LuckyViewUI.uiView);
  }
}
