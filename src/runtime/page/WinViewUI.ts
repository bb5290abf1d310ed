/*
 * Holds the win page as a static layout record and builds its display objects on construction.
 * WinView extends the class and drives the nodes through the declared fields: it pops the title
 * in, runs the photo sequence and binds the buttons. Several sizes and visibilities in the record
 * are only starting values that WinView replaces at run time. The order of the top-level children
 * matters as well, because WinView puts the photo back at a fixed index.
 */
import {
  type Box,
  type Button,
  type Clip,
  type Image,
  LayoutBuilder,
  type LayoutRecord,
  type NumberField,
  View,
} from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the win page (registered as "ui.page.WinViewUI"); positions are centre offsets. */
export class WinViewUI extends View {
  /**
   * Written by WinView.setWinCoin. The box around it starts hidden but still counts as a child
   * when the photo's index is worked out.
   */
  declare win_coin: NumberField;
  /**
   * Frame of the shrunken photo. It is hidden during the flash, then photoShrunk centres it on the
   * photo and sizes it to the scaled snapshot, so the record's 449 x 196 does not last.
   */
  declare win_photoKuang: Image;
  /**
   * Title that grows from scale 0 to 1 in 600 ms at each opening; the 0.5 anchors make it grow
   * from its middle.
   */
  declare win_gameWin: Image;
  /**
   * Goes through getAward: this page closes, the game is reset, the level list opens and the data
   * is saved.
   */
  declare win_close: Button;
  /**
   * Needs at least 1 stamina, otherwise the push page opens instead. While the next level's
   * pictures load, further clicks start nothing; if no next level can start, the level list opens.
   */
  declare win_pass: Button;
  /**
   * Shown only where the platform bridge reports hostRanking.
   */
  declare win_rank: Image;
  /**
   * Adds 3 stamina once the video's callback runs, then refreshes the money display.
   */
  declare win_ad: Button;
  /**
   * Parent of the snapshot, the flash and the share badge, so one scale tween shrinks them
   * together. Clicks are off from the start of the photo sequence until the shrink ends, and come
   * back only if the share badge is shown.
   */
  declare win_photo: Image;
  /**
   * Backing picture under the snapshot, given the same size by setScreenshots.
   */
  declare win_photo_di: Image;
  /**
   * Has no skin: setScreenshots clears it and draws the stage snapshot into it. On a 1338 x 650
   * stage the margins of 40 leave 1258 x 570, and at scale 0.35 the frame becomes about 440 x 200.
   */
  declare win_photo_texture: Image;
  /**
   * White flash box. Its four zero edges tie it to the photo's size, and it comes after the
   * snapshot in the tree so that it covers it.
   */
  declare win_phtot_photograph: Box;
  /**
   * Its visibility after the shrink follows sharesWinPhoto and also decides whether the photo
   * takes clicks.
   */
  declare win_phtot_share: Image;
  /**
   * Listens to press instead of click, unless the bridge watches the button itself; then WinView
   * binds no handler of its own.
   */
  declare win_add: Image;
  /**
   * Visible where the platform has a game portal, or where it can only say that one is missing.
   */
  declare win_moregame: Image;
  /**
   * Same picture sheet as win_lizi1, mirrored by scaleX -1 for the right side.
   */
  declare win_lizi2: Clip;
  /**
   * A sheet of 3 x 4 pictures, 12 frames, played once from 0 to 11 when the photo has shrunk. Both
   * clips are hidden again at the next snapshot.
   */
  declare win_lizi1: Clip;

  /**
   * The first four children are shade, background, coin box and photo frame, at indices 0 to 3.
   * WinView sets the photo to index 4 after the shrink, which pushes the title to 5 and keeps
   * title and buttons above the photo. Adding, removing or moving a child among these four means
   * changing PHOTO_INDEX too. The photo's scale of 0.35 equals PHOTO_SCALE, the end of the shrink.
   * The skins written in this tree are listed again in loadList, so a new picture goes in both
   * places.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/WinView' },
    compId: 2,
    child: [
      shade(3),
      {
        type: 'Image',
        props: { skin: 'ui/game/background_ingame.png', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 4,
      },
      {
        type: 'Image',
        props: {
          skin: 'ui/WinLose/win3.png',
          width: 310,
          height: 310,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -855,
          centerY: 88,
          visible: false,
        },
        compId: 5,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/gold.png', width: 60, height: 60, centerX: -60, centerY: 40 },
            compId: 6,
          },
          {
            type: 'NumberField',
            props: {
              var: 'win_coin',
              skin: 'program/number.png',
              sheet: '+9876543210',
              value: '9999',
              centerX: 30,
              centerY: 40,
            },
            compId: 7,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'win_photoKuang',
          skin: 'ui/game/jiemina2.png',
          sizeGrid: '25,25,25,25',
          width: 449,
          height: 196,
          centerX: 0,
          centerY: -8,
          mouseEnabled: false,
        },
        compId: 8,
      },
      {
        type: 'Image',
        props: {
          var: 'win_gameWin',
          skin: 'ui/WinLose/win.png',
          width: 679,
          height: 201,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -186,
        },
        compId: 9,
      },
      {
        type: 'Button',
        props: {
          var: 'win_close',
          skin: 'ui/game/GreenBtn.png',
          stateNum: 2,
          sizeGrid: '20,30,20,30',
          width: 200,
          height: 72,
          centerX: -220,
          centerY: 142,
          label: '返回主页',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
        },
        compId: 10,
      },
      {
        type: 'Button',
        props: {
          var: 'win_pass',
          skin: 'ui/game/BlueBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 200,
          height: 72,
          centerX: 220,
          centerY: 142,
          label: '下一关',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
        },
        compId: 11,
      },
      {
        type: 'Image',
        props: {
          var: 'win_rank',
          skin: 'ui/mian/C4.png',
          width: 93,
          height: 101,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -377,
          centerY: 0,
        },
        compId: 12,
      },
      {
        type: 'Button',
        props: {
          var: 'win_ad',
          skin: 'ui/game/OrangeBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 200,
          height: 72,
          centerX: 0,
          centerY: 142,
          label: '购买体力',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,40',
        },
        compId: 13,
        child: [
          {
            type: 'Image',
            props: {
              skin: 'program/ad_icon.png',
              width: 43,
              height: 32,
              left: 14,
              centerY: 0,
              mouseEnabled: false,
            },
            compId: 14,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'win_photo',
          skin: 'ui/game/kuang.png',
          sizeGrid: '170,250,170,250',
          width: 1339,
          height: 640,
          scaleX: 0.35,
          scaleY: 0.35,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -8,
        },
        compId: 15,
        child: [
          {
            type: 'Image',
            props: {
              var: 'win_photo_di',
              skin: 'ui/gameRes/gameShare.png',
              width: 1273,
              height: 556,
              centerX: 0,
              centerY: 0,
            },
            compId: 16,
          },
          {
            type: 'Image',
            props: { var: 'win_photo_texture', width: 1264, height: 560, centerX: 0, centerY: 0 },
            compId: 17,
          },
          {
            type: 'Box',
            props: {
              var: 'win_phtot_photograph',
              top: 0,
              right: 0,
              left: 0,
              bottom: 0,
              bgColor: '#ffffff',
              alpha: 0.1,
            },
            compId: 18,
          },
          {
            type: 'Image',
            props: {
              var: 'win_phtot_share',
              skin: 'ui/share/play.png',
              anchorX: 0.5,
              anchorY: 0.5,
              centerX: 0,
              centerY: 0,
            },
            compId: 19,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/share/text2.png', centerX: 0, centerY: 135 },
                compId: 20,
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'win_add',
          skin: 'ui/mian/C6.png',
          width: 98,
          height: 118,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 380,
          centerY: 0,
        },
        compId: 21,
      },
      {
        type: 'Image',
        props: {
          var: 'win_moregame',
          skin: 'ui/mian/C2.png',
          width: 110,
          height: 113,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -380,
          centerY: 0,
        },
        compId: 22,
      },
      {
        type: 'Clip',
        props: {
          var: 'win_lizi2',
          skin: 'ui/gameRes/lizi/lizi2.png',
          clipX: 3,
          clipY: 4,
          width: 400,
          height: 400,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: -1,
          centerX: 330,
          centerY: 0,
          mouseEnabled: false,
          visible: false,
        },
        compId: 23,
      },
      {
        type: 'Clip',
        props: {
          var: 'win_lizi1',
          skin: 'ui/gameRes/lizi/lizi2.png',
          clipX: 3,
          clipY: 4,
          width: 400,
          height: 400,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -330,
          centerY: 0,
          mouseEnabled: false,
          visible: false,
        },
        compId: 24,
      },
    ],
    loadList: [
      'ui/game/background_ingame.png',
      'ui/WinLose/win3.png',
      'program/gold.png',
      'program/number.png',
      'ui/game/jiemina2.png',
      'ui/WinLose/win.png',
      'ui/game/GreenBtn.png',
      'ui/game/BlueBtn.png',
      'ui/mian/C4.png',
      'ui/game/OrangeBtn.png',
      'program/ad_icon.png',
      'ui/game/kuang.png',
      'ui/gameRes/gameShare.png',
      'ui/share/play.png',
      'ui/share/text2.png',
      'ui/mian/C6.png',
      'ui/mian/C2.png',
      'ui/gameRes/lizi/lizi2.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Passes this class's own record by name, so a uiView defined on a subclass would not be used.
    LayoutBuilder.build(this, WinViewUI.uiView);
  }
}
