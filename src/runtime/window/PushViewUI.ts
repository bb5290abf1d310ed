/*
 * Builds the nodes of the offer from one static record: a panel with a title, a text picture and a
 * counter, and two buttons beside each other. The record stands in the look of mode 1;
 * PushView.showPushUI then sets skins, counter and visibility on the built nodes before it opens
 * the dialog. PushView.onAwake hangs the clicks on the two buttons, so the `var` names, the
 * declared members and their uses there must agree.
 */
import { type Button, Dialog, type Image, LayoutBuilder, type LayoutRecord, type NumberField } from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the stamina offer (registered as "ui.window.PushViewUI"). */
export class PushViewUI extends Dialog {
  declare push_name: Image;
  /**
   * Its first child must stay the picture getTli3.png: showPushUI fetches it with getChildAt(0),
   * hides it in mode 0 and shows it in mode 1.
   */
  declare push_neiron: Image;
  /**
   * Text written here may use just the characters of `sheet`: digits, slash and colon. After two
   * videos PushView writes "2/3"; the record's "1/3" is replaced before each opening in mode 1,
   * and mode 0 hides the field.
   */
  declare push_wuxian: NumberField;
  declare push_close: Button;
  /**
   * The anchor of 0.5 on both axes makes the pulse in PushView scale the button about its middle;
   * the video icon is a child and scales along.
   */
  declare push_ad: Button;

  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/PushView' },
    compId: 2,
    child: [
      shade(3),
      {
        type: 'Image',
        props: {
          skin: 'ui/share/kuang.png',
          width: 425,
          height: 297,
          centerX: -22,
          centerY: -100,
          anchorX: 0.5,
          anchorY: 0.5,
          cacheAs: 'bitmap',
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: { var: 'push_name', skin: 'ui/share/tishi2.png', x: -10, y: -20, width: 272, height: 120 },
            compId: 5,
          },
          {
            type: 'Image',
            props: {
              var: 'push_neiron',
              skin: 'ui/share/getTli2.png',
              width: 292,
              height: 43,
              centerX: 26,
              centerY: 14,
            },
            compId: 6,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/share/getTli3.png', width: 218, height: 41, centerX: 0, centerY: -51 },
                compId: 7,
              },
            ],
          },
          {
            type: 'Image',
            props: { skin: 'ui/share/ren.png', x: 9.5, y: -49, width: 459, height: 321 },
            compId: 8,
          },
          {
            type: 'NumberField',
            props: {
              var: 'push_wuxian',
              skin: 'ui/game/shuzi01.png',
              sheet: '0123456789/:',
              value: '1/3',
              centerX: 26,
              centerY: 66,
            },
            compId: 9,
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'push_close',
          skin: 'ui/share/btn3.png',
          stateNum: 1,
          width: 210,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 120,
          centerY: 90,
        },
        compId: 10,
      },
      {
        type: 'Button',
        props: {
          var: 'push_ad',
          skin: 'ui/share/btn2.png',
          stateNum: 1,
          width: 210,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -100,
          centerY: 90,
        },
        compId: 11,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/ad_icon.png', width: 38, height: 29, centerX: -75, centerY: -1 },
            compId: 12,
          },
        ],
      },
    ],
    loadList: [
      'ui/share/kuang.png',
      'ui/share/tishi2.png',
      'ui/share/getTli2.png',
      'ui/share/getTli3.png',
      'ui/share/ren.png',
      'ui/game/shuzi01.png',
      'ui/share/btn3.png',
      'ui/share/btn2.png',
      'program/ad_icon.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Must come before PushView uses any member above, and does, since a base constructor finishes
    // before the subclass body starts.
    LayoutBuilder.build(this, PushViewUI.uiView);
  }
}
