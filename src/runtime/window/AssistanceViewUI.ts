import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.AssistanceViewUI"). */
export class AssistanceViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 640 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, AssistanceViewUI.uiView);
  }
}
