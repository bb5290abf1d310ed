/*
 * Describes the panel around the ranking rows and builds it on construction. A stretched
 * background carries a header strip with three column pictures, and below it stands a scrolling
 * list whose row is described by the child marked as `render`.
 */
import { type Image, LayoutBuilder, type LayoutRecord, type ListView, Scene } from '../engine';

/** Layout of the friend-ranking panel (registered as "ui.test.BigUI"). */
export class BigUI extends Scene {
  /**
   * The header strip; its three pictures are children, so they move with it.
   */
  declare game_tou: Image;
  /**
   * One column with three rows in view, so it scrolls vertically and can be pulled past its ends.
   */
  declare _list: ListView;

  /**
   * The strip's width agrees with its edges, 550 - 50 - 50 = 450, so change them together. It ends
   * at 23 + 101 = 124, and the list runs from 139 to 355 of the 380.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 550, height: 380 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { top: 0, right: 0, left: 0, bottom: 0, skin: 'wx2/set_di.png', sizeGrid: '30,20,32,24' },
        compId: 3,
      },
      {
        type: 'Image',
        props: {
          var: 'game_tou',
          skin: 'wx2/gb.png',
          sizeGrid: '24,22,20,23',
          width: 450,
          height: 101,
          top: 23,
          right: 50,
          left: 50,
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: { skin: 'wx2/mc.png', width: 180, height: 90, scaleX: 0.5, scaleY: 0.5, top: 23, centerX: -9 },
            compId: 5,
          },
          {
            type: 'Image',
            props: { skin: 'wx2/fs.png', width: 180, height: 90, scaleX: 0.5, scaleY: 0.5, top: 23, right: 31 },
            compId: 6,
          },
          {
            type: 'Image',
            props: { skin: 'wx2/tx.png', width: 180, height: 90, scaleX: 0.5, scaleY: 0.5, top: 23, left: 25 },
            compId: 7,
          },
        ],
      },
      {
        type: 'List',
        props: {
          var: '_list',
          x: 50,
          y: 139,
          width: 427,
          height: 216,
          repeatX: 1,
          repeatY: 3,
          spaceY: 3,
          elasticEnabled: true,
        },
        compId: 8,
        child: [{ type: 'BigItem', props: { renderType: 'render', x: 20, y: 0, runtime: 'view/BigItem' }, compId: 9 }],
      },
    ],
    loadList: ['wx2/set_di.png', 'wx2/gb.png', 'wx2/mc.png', 'wx2/fs.png', 'wx2/tx.png'],
    loadList3D: [],
  };

  /**
   * The record is only read after the base scene is set up, and `_list` can be used once `build`
   * is done.
   */
  constructor() {
    super();
    LayoutBuilder.build(this, BigUI.uiView);
  }
}
