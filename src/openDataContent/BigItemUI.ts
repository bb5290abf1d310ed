/*
 * Describes one ranking row as a layout record and builds it when the object is created. The
 * record is static and shared by all rows, while each constructor call builds its own set of
 * children. Later children are drawn over earlier ones, so the stretched background comes first
 * and the texts last.
 */
import { type Image, type Label, LayoutBuilder, type LayoutRecord, View } from '../engine';

/** Layout of one friend-ranking row (registered as "ui.test.BigItemUI"). */
export class BigItemUI extends View {
  /**
   * `declare` creates no field at run time. These names must stay equal to the `var` entries in
   * `uiView`, since that is the link between record and class.
   */
  declare img_head: Image;
  declare img_tz: Image;
  declare text_name: Label;
  declare text_score: Label;

  /**
   * The background is tied to all four edges and fills the 400 x 80 row. The score box is placed
   * from the right, so its left edge is 400 - 30 - 131 = 239. A picture added to the record
   * belongs in `loadList` as well.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 400, height: 80 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { top: 0, right: 0, left: 0, bottom: 0, skin: 'wx2/gb.png', sizeGrid: '20,20,20,20' },
        compId: 3,
      },
      {
        type: 'Image',
        props: { var: 'img_head', skin: 'wx2/set_di.png', width: 80, height: 80, x: 22, centerY: 0 },
        compId: 4,
        child: [
          {
            type: 'Sprite',
            props: { renderType: 'mask', texture: 'wx/c1.png', x: 1, y: 1, width: 75, height: 75 },
            compId: 5,
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'img_tz', skin: 'wx2/tz.png', width: 64, height: 29, x: 30, centerY: 19 },
        compId: 6,
      },
      {
        type: 'Label',
        props: {
          var: 'text_name',
          width: 259,
          height: 34,
          x: 62,
          centerY: 2,
          fontSize: 30,
          color: '#3c78e7',
          stroke: 3,
          strokeColor: '#ffffff',
          align: 'center',
          valign: 'middle',
          overflow: 'hidden',
        },
        compId: 7,
      },
      {
        type: 'Label',
        props: {
          var: 'text_score',
          width: 131,
          height: 30,
          right: 30,
          centerY: 0,
          fontSize: 30,
          color: '#407bea',
          stroke: 3,
          strokeColor: '#f4f4f4',
          align: 'right',
          valign: 'middle',
        },
        compId: 8,
      },
    ],
    loadList: ['wx2/gb.png', 'wx2/set_di.png', 'wx/c1.png', 'wx2/tz.png'],
    loadList3D: [],
  };

  /**
   * Children exist once `build` returns, so code that uses the declared fields has to come after
   * it.
   */
  constructor() {
    super();
    LayoutBuilder.build(this, BigItemUI.uiView);
  }
}
