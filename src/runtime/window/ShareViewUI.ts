/*
 * Describes the share dialog as one static record and builds it in the constructor, while
 * `ShareView` adds the click handlers. The record carries a node tree and one animation, tied
 * together by `compId`: the animation names its target by number, not by `var`. Fields are tied to
 * nodes by the `var` strings, which must equal the declared names. Positions are mostly offsets
 * from the parent's middle, so the content stays centred when `onAwake` resizes the dialog to the
 * stage.
 */
import { type Button, Dialog, type Image, LayoutBuilder, type LayoutRecord, type NumberField } from '../../engine';

/** Layout of the screen (registered as "ui.window.ShareViewUI"). */
export class ShareViewUI extends Dialog {
  /**
   * Has `compId` 3, the target of `ani1`. Its layout scale of 0.8 equals the first and last
   * keyframes, so the pulse starts and ends at the resting size; change one and the button jumps
   * when the animation starts.
   */
  declare share_btn: Button;
  /**
   * Shares on a tap just as `share_btn` does: both are bound to `onShare`. The preview inside is a
   * fixed picture, not a frame of the recording.
   */
  declare share_img: Image;
  /**
   * Starts hidden, and its gold picture is a child, so the two appear or disappear together.
   */
  declare win_coin: NumberField;
  /**
   * A plain image with no button states; its click is bound like that of a button. It is a child
   * of the dialog, not of the panel, so its offsets count from the dialog's middle: the 420 wide
   * panel ends at 210, and this 67 wide picture, centred at 196, reaches about 20 beyond it.
   */
  declare share_close: Image;

  /**
   * `ani1` takes the share button from scale 0.8 to 0.88 and back over 20 frames, about 0.83
   * seconds at 24 frames a second. Both axes have the same keys, which keeps the proportions. The
   * number 3 stands in the node entry and in all six keyframes, so renumbering the button means
   * changing every one of them. `loadList` repeats the skins of the tree by hand and has to follow
   * any change there.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, centerX: 0, centerY: 0, runtime: 'runtime/window/ShareView' },
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/share/bg1.png', sizeGrid: '50,50,50,50', width: 420, height: 400, centerX: 0, centerY: -50 },
        compId: 2,
        child: [
          {
            type: 'Button',
            props: {
              var: 'share_btn',
              skin: 'ui/share/btn1.png',
              sizeGrid: '30,30,30,30',
              stateNum: 2,
              width: 311,
              height: 98,
              scaleX: 0.8,
              scaleY: 0.8,
              centerX: 0,
              bottom: 30,
            },
            compId: 3,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/share/text1.png', width: 178, height: 45, centerX: 0, centerY: 0 },
                compId: 4,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'share_img',
              skin: 'ui/share/bg2.png',
              sizeGrid: '20,20,20,20',
              width: 303,
              height: 231,
              centerX: 0,
              centerY: -29,
            },
            compId: 5,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/mian/L1.png', width: 280, height: 202, centerX: 0, centerY: -3 },
                compId: 6,
              },
              { type: 'Image', props: { skin: 'ui/share/play.png', centerX: 0, centerY: 0 }, compId: 7 },
            ],
          },
          {
            type: 'NumberField',
            props: {
              var: 'win_coin',
              skin: 'program/number.png',
              sheet: '+9876543210',
              value: '500',
              spaceX: -8,
              centerX: -21,
              centerY: 172,
              visible: false,
            },
            compId: 8,
            child: [{ type: 'Image', props: { skin: 'program/gold.png', width: 35, height: 35, x: 89 }, compId: 9 }],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'share_close',
          skin: 'ui/share/closeBtn.png',
          sizeGrid: '20,20,20,20',
          width: 67,
          height: 67,
          centerX: 196,
          centerY: -235,
        },
        compId: 10,
      },
      {
        type: 'Image',
        props: {
          skin: 'ui/deal_set/label.png',
          sizeGrid: '20,40,20,40',
          width: 240,
          height: 60,
          centerX: 0,
          centerY: -235,
          cacheAs: 'bitmap',
        },
        compId: 11,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/share/text2.png', width: 146, height: 36, centerX: 0, centerY: 0 },
            compId: 12,
          },
        ],
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: 3,
            keyframes: {
              scaleX: [
                { index: 0, value: 0.8, tween: true, target: 3, key: 'scaleX' },
                { index: 10, value: 0.88, tween: true, target: 3, key: 'scaleX' },
                { index: 20, value: 0.8, tween: true, target: 3, key: 'scaleX' },
              ],
              scaleY: [
                { index: 0, value: 0.8, tween: true, target: 3, key: 'scaleY' },
                { index: 10, value: 0.88, tween: true, target: 3, key: 'scaleY' },
                { index: 20, value: 0.8, tween: true, target: 3, key: 'scaleY' },
              ],
            },
          },
        ],
      },
    ],
    loadList: [
      'ui/share/bg1.png',
      'ui/share/btn1.png',
      'ui/share/text1.png',
      'ui/share/bg2.png',
      'ui/mian/L1.png',
      'ui/share/play.png',
      'program/number.png',
      'program/gold.png',
      'ui/share/closeBtn.png',
      'ui/deal_set/label.png',
      'ui/share/text2.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Needs `super()` first, as `this` does not exist before it. The field initialisers of
    // `ShareView` run only after this call, so `shareSuccess` and `viewZOrder` are not set yet
    // during the build.
    LayoutBuilder.build(this, ShareViewUI.uiView);
  }
}
