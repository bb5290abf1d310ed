import { Dialog, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the screen (registered as "ui.window.SigninViewUI"). */
export class SigninViewUI extends Dialog {
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1138, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/SigninView' },
    child: [],
    loadList: [],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, SigninViewUI.uiView);
  }
}
