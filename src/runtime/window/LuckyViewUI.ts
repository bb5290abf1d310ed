/*
 * Describes a prize wheel as a static record and builds it in the constructor. Six coin piles and
 * two chests are children of the wheel picture, each placed by `onWheel`, which turns it about a
 * common hub instead of giving it a position of its own. Turning the wheel node therefore carries
 * the prizes along, while the pointer, a sibling drawn above it, stays still. The tables and
 * constants have to be defined before the class, because the static record uses them during class
 * evaluation.
 */
import {
  type Box,
  Dialog,
  type Image,
  LayoutBuilder,
  type LayoutProps,
  type LayoutRecord,
  type ProgressBar,
} from '../../engine';

/** Centre of the wheel picture, the point every prize turns about. */
const HUB = { x: 186.5, y: 190 };
/** Distance from the hub to the middle of a prize. */
const REACH = 120;

/** A prize on the wheel: `w` x `h` at `rotation`, turned about the hub, its middle `REACH` px out. */
function onWheel(props: LayoutProps, w: number, h: number, rotation: number): LayoutProps {
  // The pivot lies below the prize, `REACH` px from its middle, and is pinned to the hub, so
  // `rotation` alone picks the place on the circle. A pile of 86 x 76 gets the pivot (43, 158);
  // unrotated, its middle is at (186.5, 70), and at 65 degrees it swings clockwise to about (295,
  // 139). The computed values come after the spread, so they win over the same keys in `props`.
  return {
    ...props,
    width: w,
    height: h,
    x: HUB.x,
    y: HUB.y,
    pivotX: w / 2,
    pivotY: REACH + h / 2,
    rotation,
  };
}

/** Coin piles in child order: picture, caption, rotation. */
const PILES: ReadonlyArray<[string, string, number, number, number]> = [
  ['ui/awardView/shop-coins-pic-4.png', 'ui/awardView/large.png', 86, 76, 65],
  ['ui/awardView/shop-coins-pic-3.png', 'ui/awardView/medium.png', 70, 62, 113],
  ['ui/awardView/shop-coins-pic-1.png', 'ui/awardView/small.png', 54, 48, 155],
  ['ui/awardView/shop-coins-pic-4.png', 'ui/awardView/large.png', 86, 76, 246],
  ['ui/awardView/shop-coins-pic-3.png', 'ui/awardView/medium.png', 70, 62, -425],
  ['ui/awardView/shop-coins-pic-1.png', 'ui/awardView/small.png', 54, 48, -21],
];

/**
 * Builds a pile with its caption as a child. The pile's lower side faces the hub, so the caption,
 * hanging 24 px below the picture, lies on the inner side and turns with it. Rotations may be
 * negative or exceed a full turn: -425 is the same place as 295, and -21 the same as 339.
 */
function pileRecord(
  [skin, caption, w, h, rotation]: [string, string, number, number, number],
  i: number,
): LayoutRecord {
  // Two ids per pile, the second for the caption: the six piles take 20 to 31. Ten would fit
  // before the chests, which start at 40.
  const id = 20 + i * 2;
  return {
    type: 'Image',
    props: onWheel({ skin }, w, h, rotation),
    compId: id,
    child: [
      {
        type: 'Image',
        props: { skin: caption, width: 64, height: 28, centerX: 0, bottom: -24 },
        compId: id + 1,
      },
    ],
  };
}

/**
 * Builds a chest over a glow inside a Box and takes three ids from `id` on, hence the bases 40 and
 * 43. `varName` has to match a declared field of the class, which the compiler cannot check. At 23
 * and 204 degrees the chests fill the gaps between the piles, giving eight prizes 42 to 49 degrees
 * apart.
 */
function chestPrize(varName: string, rotation: number, id: number): LayoutRecord {
  return {
    type: 'Box',
    props: onWheel({ var: varName }, 135, 135, rotation),
    compId: id,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/awardView/light0.png', width: 135, height: 135, centerX: 0, centerY: 0 },
        compId: id + 1,
      },
      {
        type: 'Image',
        props: { skin: 'ui/awardView/baoxiang.png', width: 70, height: 70, centerX: 0, centerY: 0 },
        compId: id + 2,
      },
    ],
  };
}

/** Layout of the lucky wheel (registered as "ui.window.LuckyViewUI"); no controller drives it. */
export class LuckyViewUI extends Dialog {
  /**
   * Its anchor is the hub: 0.5 and 0.51 of 373 give about (186.5, 190.2), matching `HUB`. If the
   * picture's size or anchor changes, `HUB` has to follow, or the prizes no longer turn about the
   * point the wheel turns about.
   */
  declare Lucky_wheel: Image;
  /**
   * Chest at 23 degrees; a Box, so the glow and the chest can be handled as one node.
   */
  declare reward1: Box;
  declare reward2: Box;
  /**
   * Not a child of the wheel, so the wheel's rotation does not reach it; its round button is its
   * own child and moves with it.
   */
  declare Lucky_Pointer: Image;
  /**
   * Starts at 0.3 from the record, a value that stays until code sets another.
   */
  declare Lucky_progress: ProgressBar;
  /**
   * Child of the bar, set past its right end by the negative `right`, so it follows the bar when
   * that moves.
   */
  declare Lucky_Show: Image;
  declare Lucky_Addraw: Image;
  /**
   * Drawn after `Lucky_Addraw` on the same centre but smaller, 236 x 106 against 270 x 120, so
   * while both are visible a rim of 17 px at the sides and 7 px above and below remains of the
   * other.
   */
  declare Luck_free: Image;
  /**
   * Sticks out 8 px beyond the upper right corner of `Luck_free` and is hidden together with it.
   */
  declare Luck_freeRedDot: Image;
  declare Lucky_Out: Image;

  /**
   * Evaluated once with the class, so the helpers run a single time and the instances are built
   * from the same record; changing it at run time would affect dialogs built later.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136, top: 0, right: 0, left: 0, bottom: 0 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/bg_home.png', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
      },
      {
        type: 'Image',
        props: { skin: 'ui/awardView/bg.png', width: 400, height: 570, centerX: 0, centerY: -126 },
        compId: 4,
      },
      {
        type: 'Image',
        props: { skin: 'ui/awardView/tips_luck_00.png', width: 320, height: 96, centerX: 0, centerY: -448 },
        compId: 5,
      },
      {
        type: 'Image',
        props: {
          var: 'Lucky_wheel',
          skin: 'ui/awardView/bg1.png',
          width: 373,
          height: 373,
          anchorX: 0.5,
          anchorY: 0.51,
          centerX: 0,
          centerY: -170,
        },
        compId: 6,
        child: [...PILES.map(pileRecord), chestPrize('reward1', 23, 40), chestPrize('reward2', 204, 43)],
      },
      {
        type: 'Image',
        props: {
          var: 'Lucky_Pointer',
          skin: 'ui/awardView/wheel-pointer.png',
          width: 94,
          height: 120,
          rotation: 0,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -191,
        },
        compId: 7,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/awardView/btn.png', width: 84, height: 84, centerX: 0, centerY: 12 },
            compId: 8,
          },
        ],
      },
      {
        type: 'ProgressBar',
        props: {
          var: 'Lucky_progress',
          skin: 'ui/awardView/barBg.png',
          width: 318,
          height: 43,
          value: 0.3,
          centerX: 0,
          centerY: 50,
        },
        compId: 9,
        child: [
          {
            type: 'Image',
            props: {
              var: 'Lucky_Show',
              skin: 'ui/awardView/baoxiang.png',
              width: 70,
              height: 70,
              scaleX: 1.5,
              scaleY: 1.5,
              anchorX: 0.5,
              anchorY: 0.5,
              right: -35,
              centerY: 0,
            },
            compId: 10,
          },
          {
            type: 'Image',
            props: { skin: 'ui/awardView/Cj_3.png', width: 220, height: 32, centerX: 0, top: 48 },
            compId: 11,
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'Lucky_Addraw', skin: 'ui/awardView/6.png', width: 270, height: 120, centerX: 0, centerY: 220 },
        compId: 12,
      },
      {
        type: 'Image',
        props: { var: 'Luck_free', skin: 'ui/awardView/19.png', width: 236, height: 106, centerX: 0, centerY: 220 },
        compId: 13,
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
            compId: 14,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'Lucky_Out',
          skin: 'ui/awardView/fanhui.png',
          width: 167,
          height: 84,
          centerX: -215,
          centerY: -350,
        },
        compId: 15,
      },
    ],
    loadList: [
      'ui/bg_home.png',
      'ui/awardView/bg.png',
      'ui/awardView/tips_luck_00.png',
      'ui/awardView/bg1.png',
      'ui/awardView/shop-coins-pic-4.png',
      'ui/awardView/shop-coins-pic-3.png',
      'ui/awardView/shop-coins-pic-1.png',
      'ui/awardView/large.png',
      'ui/awardView/medium.png',
      'ui/awardView/small.png',
      'ui/awardView/light0.png',
      'ui/awardView/baoxiang.png',
      'ui/awardView/wheel-pointer.png',
      'ui/awardView/btn.png',
      'ui/awardView/barBg.png',
      'ui/awardView/Cj_3.png',
      'ui/awardView/6.png',
      'ui/awardView/19.png',
      'ui/awardView/hondian.png',
      'ui/awardView/fanhui.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, LuckyViewUI.uiView);
  }
}
