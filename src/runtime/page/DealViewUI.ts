import { LayoutBuilder, type LayoutRecord, View } from '../../engine';

/** Layout of the screen (registered as "ui.page.DealViewUI"). */
export class DealViewUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, mouseEnabled: true },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, DealViewUI.uiView);
  }
}
