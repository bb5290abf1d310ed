/*
 * Lays out the home page as a static record of three layers: the moving background, two
 * alternative title plates and the box of buttons. The constructor has `LayoutBuilder` build it,
 * after which `MainView` reaches the nodes through the fields named like their `var`. Two helpers
 * shorten the repeated entries for title glyphs and red dots. Parts of the tree are read by
 * position, not by name, so the order and nesting of children matter to the animations and to the
 * sign-in dot.
 */
import {
  type Box,
  type Button,
  type Image,
  LayoutBuilder,
  type LayoutProps,
  type LayoutRecord,
  View,
} from '../../engine';

/** A title glyph of one of the two title plates. */
function glyph(skin: string, props: LayoutProps, compId: number): LayoutRecord {
  // The order of the glyphs within a plate is their order of appearance: `MainView.showAnimaton`
  // starts child i after 350 x i + 100 ms. The last of four glyphs starts at 1150 ms and the last
  // of five at 1500 ms, each taking 500 ms. Another child added to a plate would be scaled in the
  // same way. `props` is spread after `skin`, so a `skin` inside it would win.
  return { type: 'Image', props: { skin, ...props }, compId };
}

/** A red dot over an entry icon. */
function redDot(top: number, right: number, compId: number): LayoutRecord {
  // The dot has no `var`. `MainView.renovateUI` finds the sign-in one as child 0 of its icon, so
  // it has to stay the first child there. Scaled by 1.5, it covers 46.5 x 49.5. A negative `right`
  // moves it past the icon's edge: -15 puts it 15 beyond.
  return {
    type: 'Image',
    props: { skin: 'ui/awardView/hondian.png', width: 31, height: 33, scaleX: 1.5, scaleY: 1.5, top, right },
    compId,
  };
}

/** Layout of the main page (registered as "ui.page.MainViewUI"). */
export class MainViewUI extends View {
  declare main_ani: Box;
  declare main_bg: Image;
  /**
   * The layout position (0, 70) is also where the drift ends: `showAnimaton` moves the band to
   * (-110, 10) and tweens it back, so both places must change together. Its child repeats the
   * picture at x 793, overlapping the 800-wide original by 7 so that no gap shows.
   */
  declare main_ani1: Image;
  /**
   * Scrolls right by one stage width and then jumps back within 1 ms. The layout's 1340 is
   * replaced by the stage width in `initAnimaton`.
   */
  declare main_top: Image;
  /**
   * A child of `main_top`, so it travels along without a tween of its own. It is set one width to
   * the left: on a stage 1338 wide, when the parent reaches 1338 this copy is at 1338 - 1338 = 0,
   * just where the parent began, and the jump back is not seen.
   */
  declare main_top1: Image;
  declare main_bottom: Image;
  /**
   * The mirror case: it sits one width to the right of its parent, because the lower strip scrolls
   * left.
   */
  declare main_bottom1: Image;
  /**
   * Shown when the platform bridge reports `plainMainTitle`; otherwise `main_title2` takes its
   * place. Both plates have the same top and centre, so exactly one should be visible. The layout
   * hides neither, and `showAnimaton` makes the choice.
   */
  declare main_title: Image;
  declare main_title2: Image;
  declare main_btn: Box;
  /**
   * Visible if the platform has a host ranking or a friend ranking. The host's own list takes
   * precedence on a click.
   */
  declare main_rank: Image;
  /**
   * Its handler depends on the platform: the bridge either watches this node itself, or `MainView`
   * listens for `press`, not for `click` as on the other buttons.
   */
  declare main_add: Image;
  declare main_moregame: Image;
  /**
   * The size is given before scaling: 227 x 213 at 0.4 shows as about 91 x 85.
   */
  declare main_set: Button;
  declare main_startBtn: Button;
  /**
   * Placed beyond the left edge: from -192 with a width of 109 it ends at -83.
   */
  declare main_signin: Image;
  /**
   * Its right edge is 241 past the page's right side, so with a width of 115 even its left edge is
   * 126 outside.
   */
  declare main_skin: Image;
  /**
   * Ends at -166 + 111 = -55, left of the page. `MainView` passes `false` for this entry and
   * `true` for `main_luck2` to a shared handler, which picks the dialog by that flag.
   */
  declare main_luck: Image;
  declare main_luck2: Image;

  /**
   * Component ids run from 2 to 37, including those handed to `glyph` and `redDot`, so a new node
   * needs a free number. `loadList` names a picture once however often it is used: the strip
   * picture serves four nodes, and the dot's picture appears in the list although only `redDot`
   * mentions it in the tree.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: {
      width: 1338,
      height: 650,
      top: 0,
      right: 0,
      left: 0,
      bottom: 0,
      positionVariance_0: 0,
      maxPartices: 100,
      runtime: 'runtime/page/MainView',
    },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'main_ani', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
        child: [
          {
            type: 'Image',
            props: { var: 'main_bg', skin: 'ui/mian/mianBg.png', top: 0, right: 0, left: 0, bottom: 0 },
            compId: 4,
          },
          {
            type: 'Image',
            props: { skin: 'ui/mian/bg3.png', alpha: 0.8, top: 0, right: 0, left: 0, bottom: 0 },
            compId: 5,
          },
          {
            type: 'Image',
            props: {
              var: 'main_ani1',
              skin: 'ui/mian/bg2.png',
              x: 0,
              y: 70,
              width: 800,
              height: 116,
              scaleX: 1.05,
              scaleY: 1.3,
              rotation: 22,
            },
            compId: 6,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/mian/bg2.png', x: 793, y: 3, width: 800, height: 116 },
                compId: 7,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'main_top',
              skin: 'ui/mian/top1.png',
              sizeGrid: '20,0,20,0',
              x: 0,
              top: 0,
              width: 1340,
              height: 80,
            },
            compId: 8,
            child: [
              {
                type: 'Image',
                props: {
                  var: 'main_top1',
                  skin: 'ui/mian/top1.png',
                  sizeGrid: '20,0,20,0',
                  x: -1340,
                  y: 0,
                  width: 1340,
                  height: 80,
                },
                compId: 9,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'main_bottom',
              skin: 'ui/mian/top1.png',
              sizeGrid: '20,0,20,0',
              x: 0,
              bottom: 0,
              width: 1340,
              height: 80,
            },
            compId: 10,
            child: [
              {
                type: 'Image',
                props: {
                  var: 'main_bottom1',
                  skin: 'ui/mian/top1.png',
                  sizeGrid: '20,0,20,0',
                  x: 1340,
                  y: 0,
                  width: 1340,
                  height: 80,
                },
                compId: 11,
              },
            ],
          },
          {
            type: 'Image',
            props: { skin: 'ui/mian/bg1.png', anchorX: 1, top: 0, right: 0, left: 0, bottom: 0 },
            compId: 12,
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'main_title', skin: 'ui/mian/title1.png', width: 563, height: 137, top: 155, centerX: 1 },
        compId: 13,
        child: [
          glyph('ui/mian/logo1.png', { x: 94, y: 48, width: 90, height: 120, rotation: -16 }, 14),
          glyph('ui/mian/logo2.png', { x: 202, y: 16, width: 105, height: 120 }, 15),
          glyph('ui/mian/logo3.png', { x: 321, y: 37, width: 131, height: 115 }, 16),
          glyph('ui/mian/logo4.png', { x: 457, y: 42, width: 159, height: 115 }, 17),
        ],
      },
      {
        type: 'Image',
        props: { var: 'main_title2', skin: 'ui/mian/title1.png', width: 638, height: 137, top: 155, centerX: 1 },
        compId: 18,
        child: [
          glyph('ui/mian/1.png', { x: 65, y: 42, width: 139, height: 120 }, 19),
          glyph('ui/mian/2.png', { x: 158, y: -22 }, 20),
          glyph('ui/mian/3.png', { x: 264, y: -33 }, 21),
          glyph('ui/mian/4.png', { x: 392, y: -13 }, 22),
          glyph('ui/mian/5.png', { x: 520, y: 0 }, 23),
        ],
      },
      {
        type: 'Box',
        props: { var: 'main_btn', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 24,
        child: [
          {
            type: 'Image',
            props: {
              var: 'main_rank',
              skin: 'ui/mian/C4.png',
              width: 93,
              height: 101,
              anchorX: 0.5,
              anchorY: 0.5,
              left: 40,
              centerY: -51,
            },
            compId: 25,
          },
          {
            type: 'Image',
            props: {
              var: 'main_add',
              skin: 'ui/mian/C6.png',
              width: 98,
              height: 118,
              anchorX: 0.5,
              anchorY: 0.5,
              right: 30,
              bottom: 150,
            },
            compId: 26,
          },
          {
            type: 'Image',
            props: {
              var: 'main_moregame',
              skin: 'ui/mian/C2.png',
              width: 110,
              height: 113,
              anchorX: 0.5,
              anchorY: 0.5,
              left: 30,
              bottom: 150,
            },
            compId: 27,
          },
          {
            type: 'Button',
            props: {
              var: 'main_set',
              skin: 'ui/mian/set.png',
              stateNum: 2,
              width: 227,
              height: 213,
              scaleX: 0.4,
              scaleY: 0.4,
              left: 20,
              top: 89,
            },
            compId: 28,
          },
          {
            type: 'Button',
            props: {
              var: 'main_startBtn',
              skin: 'ui/mian/title2.png',
              stateNum: 2,
              width: 369,
              height: 101,
              centerX: 0,
              centerY: 68,
            },
            compId: 29,
            child: [
              {
                type: 'Image',
                props: {
                  skin: 'ui/mian/txt_start.png',
                  width: 270,
                  height: 71,
                  scaleX: 0.8,
                  scaleY: 0.8,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  centerX: 26,
                  centerY: -7,
                },
                compId: 30,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'main_signin',
              skin: 'ui/mian/C5.png',
              width: 109,
              height: 111,
              anchorX: 0.5,
              anchorY: 0.5,
              left: -192,
              centerY: 7,
              cacheAs: 'bitmap',
            },
            compId: 31,
            child: [redDot(0, -2, 32)],
          },
          {
            type: 'Image',
            props: {
              var: 'main_skin',
              skin: 'ui/mian/C3.png',
              width: 115,
              height: 107,
              anchorX: 0.5,
              anchorY: 0.5,
              right: -241,
              centerY: 147,
            },
            compId: 33,
          },
          {
            type: 'Image',
            props: {
              var: 'main_luck',
              skin: 'ui/mian/C7.png',
              width: 111,
              height: 128,
              anchorX: 0.5,
              anchorY: 0.5,
              left: -166,
              centerY: -364,
              cacheAs: 'bitmap',
            },
            compId: 34,
            child: [redDot(10, -15, 35)],
          },
          {
            type: 'Image',
            props: {
              var: 'main_luck2',
              skin: 'ui/mian/C8.png',
              width: 105,
              height: 111,
              anchorX: 0.5,
              anchorY: 0.5,
              left: -199,
              centerY: -173,
              cacheAs: 'bitmap',
            },
            compId: 36,
            child: [redDot(-16, -15, 37)],
          },
        ],
      },
    ],
    loadList: [
      'ui/mian/mianBg.png',
      'ui/mian/bg3.png',
      'ui/mian/bg2.png',
      'ui/mian/top1.png',
      'ui/mian/bg1.png',
      'ui/mian/title1.png',
      'ui/mian/logo1.png',
      'ui/mian/logo2.png',
      'ui/mian/logo3.png',
      'ui/mian/logo4.png',
      'ui/mian/1.png',
      'ui/mian/2.png',
      'ui/mian/3.png',
      'ui/mian/4.png',
      'ui/mian/5.png',
      'ui/mian/C4.png',
      'ui/mian/C6.png',
      'ui/mian/C2.png',
      'ui/mian/set.png',
      'ui/mian/title2.png',
      'ui/mian/txt_start.png',
      'ui/mian/C5.png',
      'ui/awardView/hondian.png',
      'ui/mian/C3.png',
      'ui/mian/C7.png',
      'ui/mian/C8.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Has to come before `MainView.onAwake`, which sets visibility, binds handlers and sizes the
    // strips through these fields.
    LayoutBuilder.build(this, MainViewUI.uiView);
  }
}
