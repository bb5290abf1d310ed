import { LayoutBuilder, type LayoutRecord, View } from '../engine';

/** Layout of the friend-ranking context (registered as "ui.test.BigItemUI"). */
export class BigItemUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 400, height: 80 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, BigItemUI.uiView);
  }
}
