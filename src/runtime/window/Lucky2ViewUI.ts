import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.Lucky2ViewUI"). */
export class Lucky2ViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1338, top: 0, right: 0, left: 0, bottom: 0 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, Lucky2ViewUI.uiView);
  }
}
