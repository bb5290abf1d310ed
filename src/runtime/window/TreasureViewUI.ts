/*
 * Describes a dialog as one data record and hands that record to the layout builder whenever an
 * instance is constructed. The `var` names in the record are the same as the declared fields,
 * which is the link between a node and the property code reads it through, so the two must be
 * renamed together. Only structure is kept here: there is no click handling and no reward logic,
 * and the record names `runtime/window/TreasureView` as its runtime.
 */
import { type Box, type Button, Dialog, type Image, LayoutBuilder, type LayoutRecord } from '../../engine';

/** Layout of the treasure dialog (registered as "ui.window.TreasureViewUI"): nine chests, three keys, two buttons. */
export class TreasureViewUI extends Dialog {
  /**
   * The record gives this box a size but no children, so its contents have to be added by code. It
   * starts 50 below the top of the 400 high panel and is 300 high, so it ends at 350, just where
   * the key strip begins (400 + 19 - 69 = 350).
   */
  declare award_list: Box;
  /**
   * The keys are 53 wide with centres at -58, 0 and 58, which leaves gaps of 5 and fits the 190
   * wide strip.
   */
  declare award_key0: Image;
  declare award_key1: Image;
  declare award_key2: Image;
  declare award_close: Button;
  /**
   * The button's ad icon covers 14 to 57 from its left edge, and the label padding of 40 shifts
   * the caption to make room for it.
   */
  declare award_ad: Button;

  /**
   * One static record serves every instance, so a change made to it at run time would also reach
   * dialogs built later. `loadList` names each skin used in the tree once; a new skin belongs in
   * both places.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/TreasureView' },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/bg_home.png', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
      },
      {
        type: 'Image',
        props: {
          skin: 'ui/awardView/award_bg.png',
          sizeGrid: '0,127,0,15',
          width: 400,
          height: 400,
          centerX: 0,
          centerY: -100,
        },
        compId: 4,
        child: [
          {
            type: 'Box',
            props: { var: 'award_list', width: 320, height: 300, top: 50, centerX: 0 },
            compId: 5,
          },
          {
            type: 'Image',
            props: { skin: 'ui/awardView/award_title.png', width: 172, height: 84, top: -19, centerX: -56 },
            compId: 6,
          },
          {
            type: 'Image',
            props: { skin: 'ui/awardView/award_bg1.png', width: 190, height: 69, centerX: 0, bottom: -19 },
            compId: 7,
            child: [
              {
                type: 'Image',
                props: {
                  var: 'award_key0',
                  skin: 'ui/awardView/award_key.png',
                  width: 53,
                  height: 53,
                  centerX: -58,
                  centerY: 0,
                },
                compId: 8,
              },
              {
                type: 'Image',
                props: {
                  var: 'award_key1',
                  skin: 'ui/awardView/award_key.png',
                  width: 53,
                  height: 53,
                  centerX: 0,
                  centerY: 0,
                },
                compId: 9,
              },
              {
                type: 'Image',
                props: {
                  var: 'award_key2',
                  skin: 'ui/awardView/award_key.png',
                  width: 53,
                  height: 53,
                  centerX: 58,
                  centerY: 0,
                },
                compId: 10,
              },
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'award_close',
          skin: 'ui/game/OrangeBtn.png',
          sizeGrid: '30,30,30,30',
          stateNum: 2,
          label: '直接领取',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
          width: 200,
          height: 75,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -120,
          centerY: 160,
        },
        compId: 11,
      },
      {
        type: 'Button',
        props: {
          var: 'award_ad',
          skin: 'ui/game/BlueBtn.png',
          sizeGrid: '30,30,30,30',
          stateNum: 2,
          label: '再来一次',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,40',
          width: 200,
          height: 75,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 120,
          centerY: 160,
        },
        compId: 12,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/ad_icon.png', width: 43, height: 32, left: 14, centerY: 0 },
            compId: 13,
          },
        ],
      },
    ],
    loadList: [
      'ui/bg_home.png',
      'ui/awardView/award_bg.png',
      'ui/awardView/award_title.png',
      'ui/awardView/award_bg1.png',
      'ui/awardView/award_key.png',
      'ui/game/OrangeBtn.png',
      'ui/game/BlueBtn.png',
      'program/ad_icon.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // This must follow `super()`, because `this` cannot be used before the base constructor has
    // returned.
    LayoutBuilder.build(this, TreasureViewUI.uiView);
  }
}
