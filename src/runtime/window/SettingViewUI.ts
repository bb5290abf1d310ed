/*
 * Holds the node tree of the settings dialog as plain data and builds it in the constructor; the
 * behaviour is in the subclass `SettingView`. Three calls of `row` spread a button and a switch
 * picture each into the panel `set_box`. The `var` strings in the record must match the declared
 * fields letter for letter, since the compiler does not compare them. The switch skins given here
 * are only starting pictures: `initUI` replaces them from the saved flags.
 */
import { type Button, Dialog, type Image, LayoutBuilder, type LayoutRecord } from '../../engine';

/** One row of the dialog: a two-state button with its icon, and the switch picture beside it. */
function row(button: string, icon: string, sw: string, switchSkin: string, buttonY: number, switchY: number) {
  // Returns two siblings without a wrapping box, so the caller has to spread them into a child
  // list. The heights are separate because the switch sits a little lower than its button: -94
  // against -96, -6 against -8, 80 against 79. The switch is anchored at its middle for
  // `setEvent`, which shrinks it to 0.8 and springs it back to 1.
  return [
    {
      type: 'Button',
      props: {
        var: button,
        skin: 'ui/deal_set/set_btn1.png',
        sizeGrid: '20,20,20,20',
        stateNum: 2,
        width: 100,
        height: 70,
        centerX: -93,
        centerY: buttonY,
      },
      child: [{ type: 'Image', props: { skin: icon, centerX: 0, centerY: -5 } }],
    },
    {
      type: 'Image',
      props: {
        var: sw,
        skin: switchSkin,
        width: 165,
        height: 75,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 82,
        centerY: switchY,
      },
    },
  ];
}

/** Layout of the screen (registered as "ui.window.SettingViewUI"). */
export class SettingViewUI extends Dialog {
  /**
   * Anchored at its middle, so the opening tween from 0.7 to 1 grows it about its centre. The dark
   * mask is a sibling, not the parent, and keeps its size meanwhile.
   */
  declare set_box: Image;
  declare set_musicBtn: Button;
  declare set_music: Image;
  declare set_soundBtn: Button;
  declare set_sound: Image;
  declare set_shakeBtn: Button;
  declare set_shake: Image;
  /**
   * `bindButtons` shows this and `set_user` together, or neither, by the bridge's `asksConsent`.
   */
  declare set_privacy: Image;
  declare set_user: Image;
  declare set_close: Button;

  /**
   * `loadList` is kept by hand: it names each skin of the tree once, even `blue_close.png`, which
   * two rows use. A picture added to the tree needs its entry there too.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/SettingView' },
    child: [
      { type: 'Image', props: { skin: 'ui/mask.png', top: 0, right: 0, left: 0, bottom: 0, alpha: 0.8 } },
      {
        type: 'Image',
        props: {
          var: 'set_box',
          skin: 'ui/deal_set/shezhiyemian.png',
          sizeGrid: '80,80,80,80',
          width: 496,
          height: 409,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -84,
        },
        child: [
          ...row('set_musicBtn', 'ui/deal_set/yy.png', 'set_music', 'ui/deal_set/blue_close.png', -96, -94),
          ...row('set_soundBtn', 'ui/deal_set/yx.png', 'set_sound', 'ui/deal_set/blue_close.png', -8, -6),
          ...row('set_shakeBtn', 'ui/deal_set/zd.png', 'set_shake', 'ui/deal_set/blue_open.png', 79, 80),
          {
            type: 'Image',
            props: {
              var: 'set_privacy',
              skin: 'ui/deal_set/yszc.png',
              width: 187,
              height: 73,
              centerX: -110,
              bottom: 13,
            },
          },
          {
            type: 'Image',
            props: { var: 'set_user', skin: 'ui/deal_set/yhxy.png', width: 187, height: 73, centerX: 105, bottom: 13 },
          },
          {
            type: 'Button',
            props: {
              var: 'set_close',
              skin: 'ui/deal_set/88.png',
              stateNum: 2,
              width: 70,
              height: 70,
              top: 7,
              right: 0,
            },
          },
        ],
      },
    ],
    loadList: [
      'ui/mask.png',
      'ui/deal_set/shezhiyemian.png',
      'ui/deal_set/set_btn1.png',
      'ui/deal_set/yy.png',
      'ui/deal_set/blue_close.png',
      'ui/deal_set/yx.png',
      'ui/deal_set/zd.png',
      'ui/deal_set/blue_open.png',
      'ui/deal_set/yszc.png',
      'ui/deal_set/yhxy.png',
      'ui/deal_set/88.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs before the field initialisers of `SettingView`, so `openSkin`, `closeSkin` and
    // `viewZOrder` are still undefined during the build.
    LayoutBuilder.build(this, SettingViewUI.uiView);
  }
}
