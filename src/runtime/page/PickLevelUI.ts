/*
 * Describes the widgets of the level selection as one nested record and turns it into live nodes
 * when a view is constructed. Each `var` in the record matches a declared field, through which
 * PickLevelView, the subclass, attaches handlers and moves things. A `name` instead marks a part
 * of a list cell, which the render handlers look up by child name. Two full-size boxes hold the
 * chapter view and the level view, and the subclass shows one at a time. The back button, the
 * settings button and the `pick_wuxian` picture are siblings of those boxes, so switching views
 * leaves them on screen.
 */
import { type Box, type Button, type Image, LayoutBuilder, type LayoutRecord, type ListView, View } from '../../engine';

/** A picture filling its parent. */
function fill(skin: string, compId: number, alpha = 1): LayoutRecord {
  // All four edges are pinned to 0 and no width or height is given, so the size comes from the
  // parent and not from the picture. There is no `var`, so a node made here has no field on the
  // view. Each call returns a fresh record, and the caller picks a `compId` not used elsewhere in
  // the tree.
  return { type: 'Image', props: { skin, alpha, top: 0, right: 0, left: 0, bottom: 0 }, compId };
}

/** Layout of the level selection (registered as "ui.page.PickLevelUI"). */
export class PickLevelUI extends View {
  /**
   * Chapter view. `switchView` hides this box and `pick_levelBox` first and then shows one, so the
   * two are not left visible together.
   */
  declare pick_dramaBox: Box;
  /**
   * Drifting band made of two 800-wide copies of one picture. The second is a child at x 793, so
   * it overlaps the first by 7 pixels, hides the seam and follows every move. The position in the
   * layout does not last: `switchView` puts the band at (0, 120) and lets it glide to (-250, 50)
   * over 20 seconds.
   */
  declare pick_ani1: Image;
  /**
   * Item i shows chapter i - 2, because two blank items lead the strip and let the first chapter
   * reach the focus. The focused item is one right of the scroll index: at index 1, item 2 is in
   * focus, which is chapter 0. Card width 245 plus spacing -1 gives the pitch of 244 that
   * PickLevelView keeps as its own constant, so a change to either number here must be made there
   * too.
   */
  declare pick_dramaList: ListView;
  /**
   * Moves the strip one item back. `switchList` keeps it visible while the new index is above 0,
   * and a move to the right shows it again.
   */
  declare pick_btnL: Button;
  /**
   * Moves the strip one item on and hides once the new index reaches the number of chapters. With
   * 4 chapters, going from index 3 to 4 focuses the last one, and the button disappears.
   */
  declare pick_btnR: Button;
  /**
   * `refreshStatrBtn` swaps the caption through child 0, so the caption picture must stay the
   * first child. The button is disabled while the current chapter has `locking` set.
   */
  declare pick_start: Button;
  /**
   * Level view, filled from the chapter that is current at the moment `switchView` opens it.
   */
  declare pick_levelBox: Box;
  /**
   * Anchored at its centre so that it spins in place. The timeline turns it to 360 in 10 seconds
   * and then back to 0 in 1 ms, a jump that does not show because both angles look the same. It is
   * paused while the chapters are shown.
   */
  declare pick_levelZuang: Image;
  /**
   * Four rows of 75 with gaps of 8 take 324 of the 373 pixels of height, so they fit without
   * scrolling. On opening, the rows start at x 550 and slide to x 10, each 100 ms after the one
   * above.
   */
  declare pick_levelList: ListView;
  /**
   * One button for both views: `returnEvent` checks which view is showing, then either goes back
   * to the chapters or leaves for the main page.
   */
  declare pick_backbtn: Button;
  /**
   * The 227 by 213 picture is scaled by 0.4, so it covers about 91 by 85 pixels.
   */
  declare pick_set: Button;
  /**
   * A plain picture used as a button: a click opens page 1 of the push view directly, the page
   * that the low-currency offer names in its handler.
   */
  declare pick_wuxian: Image;

  /**
   * Shared by all instances, so treat it as read-only. Later children draw over earlier ones. The
   * render handlers cast the results of `getChildByName` without a null check, so renaming `icon`,
   * `lock`, `pass` or another cell part makes rendering throw. The tick must also stay the first
   * child of `pass`. `loadList` repeats each skin of the tree once and has to be kept in step by
   * hand; pictures assigned later, such as the playable-chapter caption, are not in it.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 640 },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'pick_dramaBox', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
        child: [
          fill('ui/mian/mianBg.png', 4),
          fill('ui/mian/bg1.png', 5),
          fill('ui/mian/bg3.png', 6, 0.7),
          {
            type: 'Image',
            props: {
              var: 'pick_ani1',
              skin: 'ui/mian/bg2.png',
              x: -250,
              y: 49,
              width: 800,
              height: 116,
              scaleX: 1.05,
              scaleY: 1.3,
              rotation: 22,
            },
            compId: 7,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/mian/bg2.png', x: 793, y: 0, width: 800, height: 116 },
                compId: 8,
              },
            ],
          },
          {
            type: 'Image',
            props: { skin: 'ui/mian/huiDi.png', width: 1053, height: 350, centerX: 0, centerY: -30 },
            compId: 9,
          },
          {
            type: 'List',
            props: {
              var: 'pick_dramaList',
              width: 822,
              height: 320,
              scaleX: 1.05,
              scaleY: 1.05,
              repeatX: 5,
              repeatY: 1,
              spaceX: -1,
              elasticEnabled: true,
              centerX: 95,
              centerY: -45,
            },
            compId: 10,
            child: [
              {
                type: 'Image',
                props: {
                  renderType: 'render',
                  skin: 'ui/mian/jiaojuan.png',
                  sizeGrid: '20,20,20,20',
                  width: 245,
                  height: 200,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                compId: 11,
                child: [
                  {
                    type: 'Image',
                    props: { name: 'icon', skin: 'ui/mian/L1.png', width: 230, height: 145, centerX: 0, centerY: 0 },
                    compId: 12,
                  },
                  {
                    type: 'Image',
                    props: {
                      name: 'shigon',
                      skin: 'ui/mian/juben.png',
                      width: 101,
                      height: 20,
                      left: 8,
                      bottom: 12,
                      visible: false,
                    },
                    compId: 13,
                  },
                  {
                    type: 'Image',
                    props: {
                      name: 'lock',
                      skin: 'ui/mian/ui_page_lock_1.png',
                      width: 54,
                      height: 69,
                      centerX: 0,
                      centerY: 0,
                    },
                    compId: 14,
                  },
                  {
                    type: 'Label',
                    props: {
                      name: 'name',
                      text: '第一章 初遇',
                      width: 245,
                      height: 30,
                      centerX: 0,
                      bottom: -42,
                      fontSize: 26,
                      bold: true,
                      color: '#ffffff',
                      stroke: 3,
                      strokeColor: '#7e2660',
                      align: 'center',
                      valign: 'middle',
                    },
                    compId: 15,
                  },
                  {
                    type: 'Label',
                    props: {
                      name: 'label_new',
                      text: '新',
                      width: 36,
                      height: 36,
                      top: 6,
                      right: 6,
                      fontSize: 28,
                      bold: true,
                      color: '#ff3b5c',
                      stroke: 3,
                      strokeColor: '#ffffff',
                      align: 'center',
                      valign: 'middle',
                    },
                    compId: 16,
                  },
                  {
                    type: 'Image',
                    props: { name: 'ad', skin: 'program/ad_icon.png', width: 43, height: 30, right: 8, bottom: 10 },
                    compId: 17,
                  },
                ],
              },
            ],
          },
          {
            type: 'Image',
            props: { skin: 'ui/mian/bg3_1.png', width: 256, alpha: 0.5, left: 0, top: 0, bottom: 0 },
            compId: 18,
          },
          {
            type: 'Image',
            props: {
              skin: 'ui/mian/bg3_1.png',
              width: 256,
              alpha: 0.5,
              scaleX: -1,
              anchorX: 0.5,
              right: 0,
              top: 0,
              bottom: 0,
            },
            compId: 19,
          },
          {
            type: 'Button',
            props: {
              var: 'pick_btnL',
              skin: 'ui/mian/l.png',
              stateNum: 2,
              width: 70,
              height: 90,
              centerX: -19,
              centerY: 406,
            },
            compId: 20,
          },
          {
            type: 'Button',
            props: {
              var: 'pick_btnR',
              skin: 'ui/mian/r.png',
              stateNum: 2,
              width: 70,
              height: 90,
              centerX: 119,
              centerY: 406,
            },
            compId: 21,
          },
          {
            type: 'Button',
            props: {
              var: 'pick_start',
              skin: 'ui/mian/title2.png',
              stateNum: 2,
              sizeGrid: '15,15,15,15',
              width: 359,
              height: 92,
              anchorX: 0.5,
              anchorY: 0.5,
              centerX: -442,
              bottom: -260,
            },
            compId: 22,
            child: [
              {
                type: 'Image',
                props: {
                  skin: 'ui/mian/txt_qidai.png',
                  width: 270,
                  height: 71,
                  scaleX: 0.8,
                  scaleY: 0.8,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  centerX: 0,
                  centerY: 0,
                },
                compId: 23,
              },
            ],
          },
          {
            type: 'Image',
            props: { skin: 'ui/mian/biaoti1.png', width: 301, height: 76, top: 30, centerX: 0 },
            compId: 24,
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'pick_levelBox', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 25,
        child: [
          fill('ui/mian/bg4.png', 26),
          {
            type: 'Image',
            props: {
              var: 'pick_levelZuang',
              skin: 'ui/mian/bg4-zuang.png',
              width: 611,
              height: 611,
              anchorX: 0.5,
              anchorY: 0.5,
              x: -80,
              y: 144,
            },
            compId: 27,
          },
          fill('ui/mian/bg3.png', 28, 0.2),
          {
            type: 'List',
            props: {
              var: 'pick_levelList',
              width: 591,
              height: 373,
              repeatX: 1,
              repeatY: 4,
              spaceY: 8,
              centerX: 312,
              centerY: 17,
            },
            compId: 29,
            child: [
              {
                type: 'Image',
                props: {
                  renderType: 'render',
                  skin: 'ui/mian/kuang.png',
                  sizeGrid: '20,40,20,40',
                  width: 463,
                  height: 75,
                  anchorX: 0.5,
                },
                compId: 30,
                child: [
                  {
                    type: 'Image',
                    props: { name: 'pass', skin: 'ui/mian/kuang3.png', width: 65, height: 62, right: 18, centerY: 0 },
                    compId: 31,
                    child: [
                      {
                        type: 'Image',
                        props: { skin: 'ui/mian/kuang3-gou.png', width: 65, height: 62, centerX: 0, centerY: 0 },
                        compId: 32,
                      },
                    ],
                  },
                  {
                    type: 'Image',
                    props: {
                      name: 'lock',
                      skin: 'ui/mian/ui_page_lock_0.png',
                      width: 48,
                      height: 62,
                      right: 26,
                      centerY: 0,
                    },
                    compId: 33,
                  },
                  {
                    type: 'Label',
                    props: {
                      name: 'name',
                      text: '初次约会',
                      width: 300,
                      height: 40,
                      centerX: 0,
                      centerY: 0,
                      fontSize: 30,
                      bold: true,
                      color: '#7a3b2e',
                      align: 'center',
                      valign: 'middle',
                    },
                    compId: 34,
                  },
                  {
                    type: 'Image',
                    props: {
                      name: 'ad',
                      skin: 'program/ad_icon.png',
                      width: 48,
                      height: 37,
                      left: 22,
                      centerY: 0,
                      visible: false,
                    },
                    compId: 35,
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'pick_backbtn',
          skin: 'ui/mian/back_button.png',
          stateNum: 2,
          width: 86,
          height: 100,
          left: 68,
          bottom: 66,
        },
        compId: 36,
      },
      {
        type: 'Button',
        props: {
          var: 'pick_set',
          skin: 'ui/mian/set.png',
          stateNum: 2,
          width: 227,
          height: 213,
          scaleX: 0.4,
          scaleY: 0.4,
          left: 60,
          top: 40,
        },
        compId: 37,
      },
      {
        type: 'Image',
        props: { var: 'pick_wuxian', skin: 'ui/mian/wuxiantili.png', width: 166, height: 100, top: 5, centerX: 252 },
        compId: 38,
      },
    ],
    loadList: [
      'ui/mian/mianBg.png',
      'ui/mian/bg1.png',
      'ui/mian/bg3.png',
      'ui/mian/bg2.png',
      'ui/mian/huiDi.png',
      'ui/mian/jiaojuan.png',
      'ui/mian/L1.png',
      'ui/mian/juben.png',
      'ui/mian/ui_page_lock_1.png',
      'program/ad_icon.png',
      'ui/mian/bg3_1.png',
      'ui/mian/l.png',
      'ui/mian/r.png',
      'ui/mian/title2.png',
      'ui/mian/txt_qidai.png',
      'ui/mian/biaoti1.png',
      'ui/mian/bg4.png',
      'ui/mian/bg4-zuang.png',
      'ui/mian/kuang.png',
      'ui/mian/kuang3.png',
      'ui/mian/kuang3-gou.png',
      'ui/mian/ui_page_lock_0.png',
      'ui/mian/back_button.png',
      'ui/mian/set.png',
      'ui/mian/wuxiantili.png',
    ],
    loadList3D: [],
  };

  /**
   * The declared fields hold nothing until the build call, which needs `this` and so must follow
   * `super()`. Field initialisers of a subclass run only after this constructor returns, so code
   * reached during the build cannot rely on values such as `pickDataAll` in PickLevelView.
   */
  constructor() {
    super();
    LayoutBuilder.build(this, PickLevelUI.uiView);
  }
}
