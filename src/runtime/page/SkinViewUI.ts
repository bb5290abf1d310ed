/*
 * Holds the skin page as a static layout record and builds its display objects on construction.
 * Two areas fill the page: a picture on top and a 300 high panel with the list at the bottom, with
 * the buttons placed over the upper one. SkinView extends the class and reaches the nodes through
 * the declared fields, whose names have to equal the var entries in the record.
 */
import {
  type Button,
  type Image,
  LayoutBuilder,
  type LayoutRecord,
  type ListView,
  type NumberField,
  View,
} from '../../engine';

/** Layout of the skin page (registered as "ui.page.SkinViewUI"): a skin list, an unlock button, coins by video. */
export class SkinViewUI extends View {
  /**
   * Three columns of 141 with two gaps of 30 take 483 of the list's 526 width. One row of 159 fits
   * the height of 195; a second would start at 174.
   */
  declare item_list: ListView;
  /**
   * A plain Image rather than a Button, so it has no label or stateNum; SkinView.onClose hides the
   * hand, closes this page and opens the home page.
   */
  declare skin_close: Image;
  /**
   * Starts a rewarded video through SkinView.onGold, and the coins are paid in that video's
   * callback.
   */
  declare gold_ad: Button;
  /**
   * Shows the fixed value 500 from the record, and SkinView never writes it. The amount really
   * paid is VIDEO_COINS in SkinView, so both have to change together.
   */
  declare gold_coin: NumberField;
  /**
   * Mirrors gold_ad: both are 220 wide with centres at -115 and 115, which leaves a gap of 10
   * between them.
   */
  declare skin_ad: Button;

  /**
   * The upper picture ends 300 above the bottom edge, exactly where the panel of height 300
   * begins, so these two numbers must stay equal or a gap or overlap appears. The list's child
   * with renderType render is the pattern for a cell; its inner picture has a name instead of a
   * var, because one field of the page could not stand for a node repeated in many cells. That
   * picture is 4 larger than the cell both ways, so it sticks out by 2 on each side.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 750, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/SkinView' },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/skin/prize-k.png', top: 0, right: 0, left: 0, bottom: 300 },
        compId: 3,
      },
      {
        type: 'Image',
        props: { skin: 'ui/share/bg1.png', sizeGrid: '15,15,15,15', height: 300, right: 0, left: 0, bottom: 0 },
        compId: 4,
        child: [
          {
            type: 'List',
            props: {
              var: 'item_list',
              width: 526,
              height: 195,
              top: 20,
              centerX: 0,
              repeatX: 3,
              repeatY: 3,
              spaceX: 30,
              spaceY: 15,
            },
            compId: 5,
            child: [
              {
                type: 'Image',
                props: { renderType: 'render', skin: 'ui/skin/prize-k.png', width: 141, height: 159 },
                compId: 6,
                child: [
                  {
                    type: 'Image',
                    props: {
                      name: 'pick',
                      skin: 'ui/skin/GFX_tile_disapear.png',
                      width: 145,
                      height: 163,
                      centerX: 0,
                      centerY: 0,
                    },
                    compId: 7,
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'skin_close',
          skin: 'ui/skin/back_button.png',
          width: 193,
          height: 152,
          scaleX: 0.6,
          scaleY: 0.6,
          left: 0,
          centerY: -108,
        },
        compId: 8,
      },
      {
        type: 'Button',
        props: {
          var: 'gold_ad',
          skin: 'ui/game/BlueBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 220,
          height: 90,
          centerX: 115,
          centerY: -10,
        },
        compId: 9,
        child: [
          {
            type: 'NumberField',
            props: {
              var: 'gold_coin',
              skin: 'ui/game/shuzi01.png',
              sheet: '0123456789/:',
              value: '500',
              width: 90,
              height: 45,
              centerX: 45,
              centerY: 0,
            },
            compId: 10,
          },
          {
            type: 'Image',
            props: { skin: 'program/ad_icon.png', width: 43, height: 32, left: 12, centerY: 0 },
            compId: 11,
          },
          {
            type: 'Image',
            props: {
              skin: 'program/gold.png',
              width: 70,
              height: 70,
              scaleX: 0.7,
              scaleY: 0.7,
              centerX: -30,
              centerY: 0,
            },
            compId: 12,
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'skin_ad',
          skin: 'ui/game/OrangeBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          label: '解锁',
          labelSize: 36,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,40',
          width: 220,
          height: 90,
          centerX: -115,
          centerY: -9,
        },
        compId: 13,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/ad_icon.png', width: 43, height: 32, left: 12, centerY: 0 },
            compId: 14,
          },
        ],
      },
    ],
    loadList: [
      'ui/skin/prize-k.png',
      'ui/share/bg1.png',
      'ui/skin/GFX_tile_disapear.png',
      'ui/skin/back_button.png',
      'ui/game/BlueBtn.png',
      'ui/game/shuzi01.png',
      'program/ad_icon.png',
      'program/gold.png',
      'ui/game/OrangeBtn.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Needs super() first, as this is not available earlier; SkinView.onAwake then relies on the
    // nodes being there to bind its clicks.
    LayoutBuilder.build(this, SkinViewUI.uiView);
  }
}
