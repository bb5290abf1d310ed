import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.ShareViewUI"). */
export class ShareViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, centerX: 0, centerY: 0, runtime: 'runtime/window/ShareView' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, ShareViewUI.uiView);
  }
}
