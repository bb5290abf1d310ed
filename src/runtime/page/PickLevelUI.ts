import { LayoutBuilder, type LayoutRecord, View } from '../../engine';

/** Layout of the screen (registered as "ui.page.PickLevelUI"). */
export class PickLevelUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 640 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, PickLevelUI.uiView);
  }
}
