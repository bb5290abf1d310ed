import { LayoutBuilder, type LayoutRecord, View } from '../../engine';

/** Layout of the screen (registered as "ui.Item.AwardItemUI"). */
export class AwardItemUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 100, height: 100, runtime: 'runtime/Item/AwardItem' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, AwardItemUI.uiView);
  }
}
