import { LayoutBuilder, type LayoutRecord, View } from '../engine';

/** Layout of the screen (registered as "ui.MoneyViewUI"). */
export class MoneyViewUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, mouseThrough: true, runtime: 'runtime/MoneyView' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, MoneyViewUI.uiView);
  }
}
