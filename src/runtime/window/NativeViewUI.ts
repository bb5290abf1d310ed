/*
 * Builds the dim layer and its framed box from one static record, so NativeView adds behaviour to
 * nodes that already exist.
 */
import { Dialog, type Image, LayoutBuilder, type LayoutRecord } from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the screen (registered as "ui.window.NativeViewUI"). */
export class NativeViewUI extends Dialog {
  /**
   * Filled from the record's `var` of the same name; `declare` emits no field of its own, so both
   * names must change together.
   */
  declare native_box: Image;

  /**
   * The box starts hidden, and showNative(false) puts it back into that state before closing the
   * layer.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/NativeView' },
    child: [
      shade(2),
      {
        type: 'Image',
        props: {
          var: 'native_box',
          skin: 'ui/deal_set/set_di.png',
          sizeGrid: '35,35,35,35',
          width: 500,
          height: 470,
          centerX: 0,
          centerY: 0,
          visible: false,
        },
        compId: 3,
      },
    ],
    // Its keys name nodes this layout does not hold, so it moves nothing.
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 2,
        nodes: [
          {
            target: 40,
            keyframes: {
              y: [
                { index: 0, value: 0, tween: true, target: 40, key: 'y' },
                { index: 20, value: -10, tween: true, target: 40, key: 'y' },
                { index: 40, value: 0, tween: true, target: 40, key: 'y' },
              ],
            },
          },
        ],
      },
    ],
    loadList: ['ui/deal_set/set_di.png'],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs before NativeView's own constructor body subscribes to the event, so showNative finds
    // `native_box` in place.
    LayoutBuilder.build(this, NativeViewUI.uiView);
  }
}
