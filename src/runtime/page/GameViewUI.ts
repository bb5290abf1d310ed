/*
 * Holds the game page as one data record, with its looping button animation, and builds the
 * controls from it on construction. GameView then works through the declared fields, whose names
 * match the `var` entries: it binds clicks, hides or shows parts and tweens scale, width and
 * `bottom`. Several of those tweens end on numbers that are also written in the record, so the two
 * have to be changed together. Children are listed back to front, with the board first and the
 * hint box after the title and the side buttons.
 */
import {
  type Box,
  type Button,
  type Image,
  type KeyframeAnimation,
  type Label,
  LayoutBuilder,
  type LayoutRecord,
  View,
} from '../../engine';

/** Layout of the game page (registered as "ui.page.GameViewUI"). */
export class GameViewUI extends View {
  /**
   * Listed first, so the board lies beneath the other controls. It is also the one direct child
   * that GameView leaves out of bitmap caching.
   */
  declare game_scene: Box;
  declare game_titleLabel: Label;
  /**
   * A child of the title, placed at `left: -72` from it, so it travels with the title. The anchors
   * of 0.5 make the opening scale from 0 to 1 grow from its middle.
   */
  declare game_pass: Image;
  /**
   * Sits inside `game_pass` and so scales with it as well. The record leaves it visible;
   * `showWinAnimator(false)` is what hides it.
   */
  declare game_passIcon: Image;
  /**
   * Drawn at 0.4, so 214 × 213 becomes 85.6 × 85.2. With `left: 48` its middle is at 90.8, nearly
   * in line with the back button's at 50 + 40 = 90.
   */
  declare game_set: Button;
  declare game_backbtn: Button;
  /**
   * The streak box over this button has `mouseEnabled: false`, so that the decoration does not
   * take the button's clicks.
   */
  declare game_tip: Button;
  /**
   * Built hidden and shown by `showTipView`. Its first child is the dark layer, which must stay
   * first to lie behind the frame.
   */
  declare game_tipBox: Box;
  /**
   * Anchored at its middle so that it pops in from the centre when `showTipView` scales it from 0.
   */
  declare game_tipKuang: Image;
  /**
   * Empty in the record; insets of 50 on each side leave 1022 × 448 inside the 1122 × 548 frame.
   * As a child of the frame it scales with it.
   */
  declare game_tipShow: Box;
  /**
   * Placed over the frame's lower left corner but not inside it, so it stays at full size while
   * the frame is still growing.
   */
  declare game_returnBtn: Image;
  /**
   * `showGuide1` sets the width to 0 and tweens it back to 300, the width in the record; change
   * both together.
   */
  declare game_guide1: Image;
  /**
   * The tween in `showGuide2` ends at the unscaled width of 180, which the 1.1 scale draws as 198.
   */
  declare game_guide2: Image;
  declare game_guide3: Image;
  /**
   * Starts at `bottom: -187`; being 77 high, its top edge is 110 below the stage.
   * `showWinAnimator` moves it to 120 or back to -150, but changes only the position: visibility
   * is separate, and `onEnable` turns it off.
   */
  declare game_btn_win: Button;
  /**
   * Spans -246 to -106 horizontally, entirely left of the stage.
   */
  declare game_btn_lose: Button;
  /** The streak sweep over the hint button (loops from the moment the layout is built). */
  declare ani1: KeyframeAnimation;

  /**
   * Animation targets are `compId` values: 11 is the streak image, so renumbering it would detach
   * the sweep. At 15 frames a second the streak falls from y -24 to 195 in one second (frames 0 to
   * 15), then creeps to 205 over 54 frames, 3.6 seconds. From 195 on it is below the 190-high
   * mask, which gives the pause between sweeps. `runtime` names the page class by path and has to
   * follow if that class moves. `loadList` repeats each skin and the mask texture once.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/GameView' },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'game_scene', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
      },
      {
        type: 'Label',
        props: {
          var: 'game_titleLabel',
          text: '让一对恋人在婚礼上重归于好',
          top: 38,
          centerX: 0,
          height: 48,
          fontSize: 40,
          bold: true,
          color: '#976965',
          stroke: 2,
          strokeColor: '#e2e2e2',
          align: 'center',
          valign: 'middle',
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: {
              var: 'game_pass',
              skin: 'ui/mian/ui_goal_subgoal_box.png',
              width: 63,
              height: 61,
              anchorX: 0.5,
              anchorY: 0.5,
              left: -72,
              centerY: -2,
            },
            compId: 5,
            child: [
              {
                type: 'Image',
                props: {
                  var: 'game_passIcon',
                  skin: 'ui/mian/index_checkbox_full.png',
                  width: 44,
                  height: 40,
                  centerX: 0,
                  centerY: 0,
                },
                compId: 6,
              },
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'game_set',
          skin: 'ui/mian/set.png',
          stateNum: 2,
          width: 214,
          height: 213,
          scaleX: 0.4,
          scaleY: 0.4,
          left: 48,
          top: 151,
        },
        compId: 7,
      },
      {
        type: 'Button',
        props: {
          var: 'game_backbtn',
          skin: 'ui/game/b_button.png.png',
          stateNum: 2,
          width: 80,
          height: 71,
          left: 50,
          top: 50,
        },
        compId: 8,
      },
      {
        type: 'Button',
        props: {
          var: 'game_tip',
          skin: 'ui/game/tishiBtn.png',
          stateNum: 2,
          width: 100,
          height: 194,
          right: 0,
          centerY: 0,
        },
        compId: 9,
        child: [
          {
            type: 'Box',
            props: { x: 4, y: 2, width: 92, height: 190, mouseEnabled: false },
            compId: 10,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/game/streamer.png', x: 4, y: -24, width: 92, height: 68 },
                compId: 11,
              },
              {
                type: 'Sprite',
                // As large as the box: the streak sweeping down to y 205 shows inside the button only.
                props: { renderType: 'mask', texture: 'ui/game/tishiMask2.png', width: 92, height: 190 },
                compId: 12,
              },
            ],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'game_tipBox', top: 0, right: 0, left: 0, bottom: 0, visible: false },
        compId: 13,
        child: [
          {
            type: 'Box',
            props: { top: 0, right: 0, left: 0, bottom: 0, bgColor: '#000000', alpha: 0.3 },
            compId: 14,
          },
          {
            type: 'Image',
            props: {
              var: 'game_tipKuang',
              skin: 'ui/game/kuang1.png',
              sizeGrid: '80,66,65,93',
              width: 1122,
              height: 548,
              anchorX: 0.5,
              anchorY: 0.5,
              centerX: 0,
              centerY: 0,
            },
            compId: 15,
            child: [
              {
                type: 'Box',
                props: { var: 'game_tipShow', top: 50, right: 50, left: 50, bottom: 50 },
                compId: 16,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'game_returnBtn',
              skin: 'ui/game/rutren.png',
              width: 299,
              height: 81,
              centerX: -387,
              centerY: 219,
            },
            compId: 17,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'game_guide1',
          skin: 'ui/game/gushi.png',
          sizeGrid: '0,300,0,0',
          width: 300,
          top: 79,
          centerX: 0,
          visible: false,
        },
        compId: 18,
      },
      {
        type: 'Image',
        props: {
          var: 'game_guide2',
          skin: 'ui/game/gushi2.png',
          sizeGrid: '0,180,0,0',
          width: 180,
          scaleX: 1.1,
          scaleY: 1.1,
          centerX: -300,
          bottom: 120,
          visible: false,
        },
        compId: 19,
      },
      {
        type: 'Image',
        props: {
          var: 'game_guide3',
          skin: 'ui/gameRes/jiantou.png',
          width: 207,
          height: 99,
          centerX: 490,
          bottom: 100,
          visible: false,
        },
        compId: 20,
      },
      {
        type: 'Button',
        props: {
          var: 'game_btn_win',
          skin: 'ui/game/BlueBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 196,
          height: 77,
          right: 138,
          bottom: -187,
          visible: false,
        },
        compId: 21,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/game/win.png', width: 145, height: 37, centerX: 0, centerY: 0, mouseEnabled: false },
            compId: 22,
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'game_btn_lose',
          skin: 'ui/game/GreenBtn.png',
          stateNum: 2,
          sizeGrid: '20,30,20,30',
          width: 140,
          height: 60,
          left: -246,
          centerY: 39,
          label: '游戏失败',
          labelSize: 30,
          labelColors: '#ffffff',
        },
        compId: 23,
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 15,
        action: 2,
        nodes: [
          {
            target: 11,
            keyframes: {
              y: [
                { index: 0, value: -24, tween: true, tweenMethod: 'linearNone', target: 11, key: 'y' },
                { index: 15, value: 195, tween: true, tweenMethod: 'linearNone', target: 11, key: 'y' },
                { index: 69, value: 205, tween: true, tweenMethod: 'linearNone', target: 11, key: 'y' },
              ],
              x: [
                { index: 0, value: 4, tween: true, tweenMethod: 'linearNone', target: 11, key: 'x' },
                { index: 15, value: 0, tween: true, tweenMethod: 'linearNone', target: 11, key: 'x' },
                { index: 69, value: 1, tween: true, tweenMethod: 'linearNone', target: 11, key: 'x' },
              ],
            },
          },
        ],
      },
    ],
    loadList: [
      'ui/mian/ui_goal_subgoal_box.png',
      'ui/mian/index_checkbox_full.png',
      'ui/mian/set.png',
      'ui/game/b_button.png.png',
      'ui/game/tishiBtn.png',
      'ui/game/streamer.png',
      'ui/game/tishiMask2.png',
      'ui/game/kuang1.png',
      'ui/game/rutren.png',
      'ui/game/gushi.png',
      'ui/game/gushi2.png',
      'ui/gameRes/jiantou.png',
      'ui/game/BlueBtn.png',
      'ui/game/win.png',
      'ui/game/GreenBtn.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Builds from this class's own record by name, so a subclass that defines another `uiView`
    // does not change what is built. The record is static and shared by all instances; changing it
    // at run time would affect later builds.
    LayoutBuilder.build(this, GameViewUI.uiView);
  }
}
