import { LayoutBuilder, type LayoutRecord, View } from '../../engine';

/** Layout of the screen (registered as "ui.page.ReviveViewUI"). */
export class ReviveViewUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/ReviveView' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, ReviveViewUI.uiView);
  }
}
