/*
 * Describes the reward popup as a static record, with a bubble that bobs by keyframes, and builds
 * it in the constructor. The coin picture and the skin picture share the middle of the bubble, and
 * the subclass AwardShow makes one of them visible for each reward. The bubble's compId ties its
 * node to the animation, and the `var` names tie the nodes to the declared fields. The buttons
 * stand outside the bubble and the background, so they keep still while the bubble moves.
 */
import {
  type Button,
  Dialog,
  type Image,
  type KeyframeAnimation,
  LayoutBuilder,
  type LayoutRecord,
  type NumberField,
} from '../../engine';

/** compId of the bubble, the node the bobbing animation moves. */
const BUBBLE = 9;

/**
 * Makes one linear keyframe for the bubble's `centerY` at frame `index`. With the three frames
 * used below the bubble goes from -65 up to -80 and back; at 24 frames a second each half takes 20
 * / 24, about 0.83 s. The first and last values are equal, so a repeat starts without a jump. This
 * constant and `BUBBLE` must stay above the class, because its static record uses them as soon as
 * the class is evaluated.
 */
const bob = (index: number, value: number) => ({
  index,
  value,
  tween: true,
  tweenMethod: 'linearNone',
  target: BUBBLE,
  key: 'centerY',
});

/** Layout of the reward popup (registered as "ui.window.AwardShowUI"). */
export class AwardShowUI extends Dialog {
  /**
   * Strip behind the bubble; AwardShow sets it to the stage width and scales it up from nothing at
   * each showing, about its middle thanks to the centred anchor.
   */
  declare Award_bgtiao: Image;
  /**
   * The width of 249 in the record holds only until the first showing, where AwardShow widens the
   * picture from 0 to 394.
   */
  declare Award_get: Image;
  /**
   * Start point of the gem burst: its anchor is centred, so its x and y are its middle. AwardShow
   * reads them anew for each gem, so a gem starts where the bobbing has carried the bubble at that
   * moment.
   */
  declare Award_PaoPao: Image;
  /**
   * Its visibility is also state: `AwardShow.onAward` treats the reward as coins exactly when this
   * picture is visible, so hiding it for looks alone would turn a coin reward into an unpaid one.
   */
  declare Award_gold: Image;
  /**
   * Child of the coin picture, so it disappears with it for a skin. It keeps the plain amount when
   * the reward is doubled: 500 stays on show while `curMoney` becomes 1000.
   */
  declare A_money: NumberField;
  /**
   * Hidden in the record; the picture named there is replaced by `ongetSkin` before it is shown,
   * growing from 0.1 to 0.8 of its size.
   */
  declare Award_skin: Image;
  /**
   * Takes the reward undoubled; pops up 300 ms after the video button.
   */
  declare Award_receive: Button;
  /**
   * Doubles the coins after a watched video; AwardShow hides it for a skin, which has nothing to
   * double.
   */
  declare Award_Ad: Button;
  /**
   * Has the same name as the entry under `animations`.
   */
  declare ani1: KeyframeAnimation;

  /**
   * The left gold picture is the right one mirrored by `scaleX` -1; its centred `anchorX` lets it
   * flip in place instead of swinging out to the side.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/bg_home.png', sizeGrid: '30,30,30,30', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
        child: [
          {
            type: 'Image',
            props: {
              var: 'Award_bgtiao',
              skin: 'ui/pushView/bg_get_01.png',
              height: 330,
              left: 0,
              right: 0,
              centerY: -30,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            compId: 4,
          },
          {
            type: 'Image',
            props: { var: 'Award_get', skin: 'ui/pushView/tips_get.png', width: 249, height: 63, top: 80, centerX: 0 },
            compId: 5,
          },
          {
            type: 'Image',
            props: {
              skin: 'ui/pushView/gold.png',
              width: 168,
              height: 200,
              scaleX: -1,
              anchorX: 0.5,
              centerX: -212,
              centerY: 31,
            },
            compId: 6,
          },
          {
            type: 'Image',
            props: { skin: 'ui/pushView/gold.png', width: 168, height: 200, centerX: 217, centerY: 31 },
            compId: 7,
          },
          {
            type: 'Image',
            props: {
              var: 'Award_PaoPao',
              skin: 'ui/pushView/0.png',
              width: 322,
              height: 322,
              centerX: 0,
              centerY: -30,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            compId: BUBBLE,
            child: [
              {
                type: 'Image',
                props: {
                  var: 'Award_gold',
                  skin: 'program/diamond.png',
                  width: 220,
                  height: 203,
                  centerX: 0,
                  centerY: -17,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                compId: 10,
                child: [
                  {
                    type: 'NumberField',
                    props: {
                      var: 'A_money',
                      skin: 'ui/game/shuzi01.png',
                      sheet: '0123456789/:',
                      value: '500',
                      align: 'center',
                      width: 200,
                      height: 45,
                      scaleX: 1.2,
                      scaleY: 1.2,
                      anchorX: 0.5,
                      anchorY: 0.5,
                      centerX: 0,
                      centerY: 128,
                    },
                    compId: 11,
                  },
                ],
              },
              {
                type: 'Image',
                props: {
                  var: 'Award_skin',
                  skin: 'ui/skin/archer_5.png',
                  width: 233,
                  height: 217,
                  centerX: 0,
                  centerY: 0,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  visible: false,
                },
                compId: 12,
              },
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'Award_receive',
          skin: 'ui/game/OrangeBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 253,
          height: 96,
          centerX: 0,
          centerY: 105,
          anchorX: 0.5,
          anchorY: 0.5,
          label: '直接领取',
          labelSize: 34,
          labelColors: '#ffffff',
          labelBold: true,
        },
        compId: 13,
      },
      {
        type: 'Button',
        props: {
          var: 'Award_Ad',
          skin: 'ui/game/BlueBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 253,
          height: 96,
          centerX: 0,
          centerY: 220,
          anchorX: 0.5,
          anchorY: 0.5,
          label: '双倍领取',
          labelSize: 34,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,50',
        },
        compId: 14,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/ad_icon.png', width: 58, height: 44, left: 18, centerY: 0 },
            compId: 15,
          },
        ],
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 2,
        nodes: [{ target: BUBBLE, keyframes: { centerY: [bob(0, -65), bob(20, -80), bob(40, -65)] } }],
      },
    ],
    loadList: [
      'ui/bg_home.png',
      'ui/pushView/bg_get_01.png',
      'ui/pushView/tips_get.png',
      'ui/pushView/gold.png',
      'ui/pushView/0.png',
      'program/diamond.png',
      'ui/game/shuzi01.png',
      'ui/skin/archer_5.png',
      'ui/game/OrangeBtn.png',
      'ui/game/BlueBtn.png',
      'program/ad_icon.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    LayoutBuilder.build(this, AwardShowUI.uiView);
  }
}
