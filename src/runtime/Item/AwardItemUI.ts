/*
 * Builds a chest cell from a static layout record on construction and gives `AwardItem` typed
 * fields for its named nodes, whose visibility and scale that subclass changes as the chest
 * closes, opens and pays.
 */
import { type Image, LayoutBuilder, type LayoutRecord, type NumberField, View } from '../../engine';

/** Layout of one chest cell (registered as "ui.Item.AwardItemUI"); every node is centred in the cell. */
export class AwardItemUI extends View {
  declare select: Image;
  declare bg: Image;
  /**
   * Parent of `coin_num`, so the amount shows and hides with it. The layout leaves it visible;
   * `resetAward` hides it for a closed chest.
   */
  declare coin: Image;
  declare coin_num: NumberField;
  /**
   * The scale of 0.5 draws the 114 by 104 picture at 57 by 52. `resetAward` writes 0.5 again
   * because an opening ends at scale 1, so a new resting size must be changed in both places.
   */
  declare lock: Image;
  /**
   * More than decoration: `openAward` reads its visibility, so hiding it makes the chest free to
   * open.
   */
  declare ad: Image;

  /**
   * Each skin path stands both in its node and in `loadList`; change the two together.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 100, height: 100, runtime: 'runtime/Item/AwardItem' },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: {
          var: 'select',
          skin: 'ui/awardView/back_ability_glow.png',
          width: 135,
          height: 135,
          scaleX: 0.9,
          scaleY: 0.9,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 0,
        },
        compId: 3,
      },
      {
        type: 'Image',
        props: {
          var: 'bg',
          skin: 'ui/awardView/award_box_bg.png',
          sizeGrid: '30,30,30,30',
          width: 100,
          height: 100,
          centerX: 0,
          centerY: 0,
        },
        compId: 4,
      },
      {
        type: 'Image',
        props: { var: 'coin', skin: 'program/Chest_Closed2.png', width: 61, height: 61, centerX: 0, centerY: 0 },
        compId: 5,
        child: [
          {
            type: 'NumberField',
            props: {
              var: 'coin_num',
              skin: 'program/number.png',
              sheet: '+9876543210',
              width: 120,
              scaleX: 0.7,
              scaleY: 0.7,
              spaceX: -8,
              align: 'center',
              centerX: 0,
              centerY: 29,
            },
            compId: 6,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'lock',
          skin: 'program/Chest_Closed.png',
          width: 114,
          height: 104,
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 0,
        },
        compId: 7,
      },
      {
        type: 'Image',
        props: { var: 'ad', skin: 'program/ad_icon.png', alpha: 0.8, width: 43, height: 32, centerX: 0, centerY: 0 },
        compId: 8,
      },
    ],
    loadList: [
      'ui/awardView/back_ability_glow.png',
      'ui/awardView/award_box_bg.png',
      'program/Chest_Closed2.png',
      'program/number.png',
      'program/Chest_Closed.png',
      'program/ad_icon.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, AwardItemUI.uiView);
  }
}
