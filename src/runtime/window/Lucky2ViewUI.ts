/*
 * Describes a prize grid as a static record and builds it in the constructor, with small helpers
 * producing the repeated frames, chests and numbers. The grid has three columns and three rows;
 * five prizes take one cell each and two take a double cell in the second and third columns. Each
 * helper derives the compIds of its nodes from a base id, so the id ranges have to be kept apart
 * by hand when prizes are added.
 */
import { Dialog, type Image, LayoutBuilder, type LayoutRecord } from '../../engine';

/**
 * Shared by the numbers of the grid. The sheet lists the characters of the picture in order, so a
 * value may use only digits, "/" and ":". It has to stay above the class, whose static record
 * reads it while the class is being evaluated.
 */
const DIGITS = { skin: 'ui/game/shuzi01.png', sheet: '0123456789/:' };

/** Prize cells with a chest over a number: centre offsets on the grid and the number. */
const CELLS: ReadonlyArray<[number, number, string]> = [
  [-145, -167, '200'],
  [0, -167, '5'],
  [145, -167, '300'],
  [-145, -7, '500'],
  [-145, 157, '10'],
];

/** A frame under a cell. */
function frameRecord(skin: string, w: number, h: number, centerX: number, centerY: number, id: number): LayoutRecord {
  // The callers below use the ids 10 to 16, clear of the single nodes up to 9 and of the cells
  // from 40.
  return { type: 'Image', props: { skin, width: w, height: h, centerX, centerY }, compId: id };
}

/**
 * Returns the two children of a prize cell and takes the ids `id + 1` and `id + 2`, leaving `id`
 * to the cell itself. `chestX` shifts chest and number together, so they stay in line. The chest
 * spans -47 to 23 around the cell's middle and the number begins at 15.5, so they overlap
 * slightly, with the number drawn on top.
 */
function chestAndNumber(value: string, id: number, chestX = 0): LayoutRecord[] {
  return [
    {
      type: 'Image',
      props: { skin: 'ui/awardView/baoxiang.png', width: 70, height: 70, centerX: chestX, centerY: -12 },
      compId: id + 1,
    },
    {
      type: 'NumberField',
      props: { ...DIGITS, value, align: 'center', width: 100, height: 45, centerX: chestX, centerY: 38 },
      compId: id + 2,
    },
  ];
}

/**
 * Used directly as a `map` callback, so `i` is the position in `CELLS`.
 */
function cellRecord([centerX, centerY, value]: [number, number, string], i: number): LayoutRecord {
  // Three ids per cell: the first gets 40 to 42, the fifth 52 to 54. A sixth would still fit, but
  // a seventh would take 58 to 60 and clash with the double cell at 60.
  const id = 40 + i * 3;
  return {
    type: 'Image',
    props: { skin: 'ui/awardView/110.png', width: 135, height: 140, centerX, centerY },
    compId: id,
    child: chestAndNumber(value, id),
  };
}

/** Layout of the prize grid (registered as "ui.window.Lucky2ViewUI"); no controller drives it. */
export class Lucky2ViewUI extends Dialog {
  /**
   * Holds the frames and the prizes, so moving or scaling it carries the whole grid; 462 x 525 at
   * 1.05 comes to about 485 x 551.
   */
  declare Luck_jackpot: Image;
  /**
   * Shares its centre with `Luck_free`, which is drawn later and is slightly larger after scaling
   * (about 142 x 64 against 135 x 60), so it lies fully beneath while both are visible.
   */
  declare Lucky_Addraw: Image;
  declare Luck_free: Image;
  /**
   * Child of `Luck_free`, so it shows, hides and scales with it.
   */
  declare Luck_freeRedDot: Image;
  declare Lucky_Out: Image;

  /**
   * Child order is drawing order: the frames come first and the prizes after them. A double cell
   * is centred at 73, halfway between the columns at 0 and 145, and its width of 278 reaches from
   * -66 to 212, the outer edges of two single cells. `loadList` must also name the pictures that
   * the helpers put in, which are easy to miss because they do not appear in the record itself.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1338, top: 0, right: 0, left: 0, bottom: 0 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/bg_home.png', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
      },
      {
        type: 'Image',
        props: { skin: 'ui/awardView/tips_luck_00.png', width: 320, height: 96, centerX: 0, centerY: -398 },
        compId: 4,
      },
      {
        type: 'Image',
        props: {
          var: 'Luck_jackpot',
          skin: 'ui/awardView/luck4.png',
          width: 462,
          height: 525,
          scaleX: 1.05,
          scaleY: 1.05,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -67,
        },
        compId: 5,
        child: [
          ...[-145, 0, 145].map((x, i) =>
            frameRecord('ui/awardView/choose-skill-box-blue.png', 140, 145, x, -167, 10 + i),
          ),
          ...[-7, 157].map((y, i) => frameRecord('ui/awardView/choose-skill-box-green.png', 140, 145, -145, y, 13 + i)),
          frameRecord('ui/awardView/ShopOrdinaryGiftPackPicPop2.png', 120, 110, 73, -6, 15),
          frameRecord('ui/awardView/ShopOrdinaryGiftPackPicPop3.png', 120, 110, 73, 157, 16),
          ...CELLS.map(cellRecord),
          {
            type: 'Image',
            props: { skin: 'ui/awardView/111.png', width: 278, height: 140, centerX: 73, centerY: -6 },
            compId: 60,
            child: chestAndNumber('80', 60),
          },
          {
            type: 'Image',
            props: { skin: 'ui/awardView/111.png', width: 278, height: 140, centerX: 73, centerY: 157 },
            compId: 63,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/awardView/PurperCardIcon.png', width: 92, height: 92, centerX: -50, centerY: 0 },
                compId: 64,
              },
              {
                type: 'Image',
                props: { skin: 'ui/awardView/15.png', width: 80, height: 80, centerX: 60, centerY: 0 },
                compId: 65,
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'Lucky_Addraw',
          skin: 'ui/awardView/6.png',
          width: 270,
          height: 120,
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 280,
        },
        compId: 6,
      },
      {
        type: 'Image',
        props: {
          var: 'Luck_free',
          skin: 'ui/awardView/19.png',
          width: 236,
          height: 106,
          scaleX: 0.6,
          scaleY: 0.6,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 280,
        },
        compId: 7,
        child: [
          {
            type: 'Image',
            props: {
              var: 'Luck_freeRedDot',
              skin: 'ui/awardView/hondian.png',
              width: 31,
              height: 33,
              top: -8,
              right: -8,
            },
            compId: 8,
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'Lucky_Out', skin: 'ui/awardView/fanhui.png', width: 183, height: 97, top: 115, left: 44 },
        compId: 9,
      },
    ],
    loadList: [
      'ui/bg_home.png',
      'ui/awardView/tips_luck_00.png',
      'ui/awardView/luck4.png',
      'ui/awardView/choose-skill-box-blue.png',
      'ui/awardView/choose-skill-box-green.png',
      'ui/awardView/ShopOrdinaryGiftPackPicPop2.png',
      'ui/awardView/ShopOrdinaryGiftPackPicPop3.png',
      'ui/awardView/110.png',
      'ui/awardView/111.png',
      'ui/awardView/baoxiang.png',
      'ui/game/shuzi01.png',
      'ui/awardView/PurperCardIcon.png',
      'ui/awardView/15.png',
      'ui/awardView/6.png',
      'ui/awardView/19.png',
      'ui/awardView/hondian.png',
      'ui/awardView/fanhui.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // The record is named through this class, so a static `uiView` on a subclass would not replace
    // it.
    LayoutBuilder.build(this, Lucky2ViewUI.uiView);
  }
}
