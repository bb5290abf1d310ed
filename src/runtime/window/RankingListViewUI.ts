import { LayoutBuilder, type LayoutRecord, View } from '../../engine';

/** Layout of the screen (registered as "ui.window.RankingListViewUI"). */
export class RankingListViewUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 640, x: 0, y: 0 },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, RankingListViewUI.uiView);
  }
}
