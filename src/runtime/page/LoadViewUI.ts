/*
 * Describes the loading screen as one static layout record and has `LayoutBuilder` build the nodes
 * from it in the constructor. A node's `var` in the record carries the same name as a declared
 * field, which is how code gets hold of the built node. Two helpers compute the spinner's rotation
 * keys and the text of the removal notice while the record is being initialised. The notice is a
 * full-page box that starts hidden, so a fresh instance shows the picture, the progress bar and
 * the captions.
 */
import { Settings } from '../../core/Settings';
import {
  type Box,
  type Clip,
  type Image,
  type KeyframeAnimation,
  type Label,
  LayoutBuilder,
  type LayoutRecord,
  type TextArea,
  View,
} from '../../engine';

/** Rotation keys of the spinner: one backward turn per 12 frames. */
function spinnerKeys(): { index: number; value: number; tween: boolean; tweenMethod: string }[] {
  // Values run 360, 330, 300 and so on down to 30 at index 11. The next step would be 0, which is
  // the same angle as the opening 360, so a thirteenth key would only repeat the first position.
  // At the animation's frame rate of 15, the 12 frames take about 0.8 seconds. Equal steps with a
  // linear tween keep the speed even.
  return Array.from({ length: 12 }, (_, i) => ({
    index: i,
    value: 360 - 30 * i,
    tween: true,
    tweenMethod: 'linearNone',
  }));
}

/** The removal letter; line 8 leaves a blank run where the date label is drawn. */
function removalLetter(): string {
  // Counting from zero, entry 8 is the one with the blank run. With a font size of 25 and a
  // leading of 2, it starts about 8 x 27 = 216 below the top of the text area, which is close to
  // where `loadingTime` is placed. Adding, removing or wrapping an entry above it moves the blank
  // while the date label stays. The contact comes last, so a long one can wrap without shifting
  // that line.
  return [
    '亲爱的玩家朋友们：',
    '　　你们好！感谢大家一直以来对本游戏的喜爱、支持与陪伴。',
    '　　每一位玩家的每一次通关、每一条建议，都是我们前进的动力。',
    '　　因运营计划调整，经过慎重考虑，我们遗憾地通知大家：',
    '　　本游戏即将停止运营，并从本平台下架。',
    '　　下架之前，游戏内的全部关卡仍可照常游玩，',
    '　　已获得的体力与金币也可继续使用，直到下架之日为止。',
    '　　具体的下架时间如下：',
    '游戏将于　　　　　　　　　正式下架。',
    '　　下架之后，游戏将无法再次打开，相关数据也将一并清除。',
    '　　再次感谢每一位玩家的支持，愿我们在新的作品中再会！',
    '　　　　　　　　　　　　　　　　　　　　　　Morvane 游戏团队',
    `　　　　　　　　　　　　　　　　　　　　　　联系方式：${Settings.operatorContact}`,
  ].join('\n');
}

/** Layout of the screen (registered as "ui.page.LoadViewUI"). */
export class LoadViewUI extends View {
  /**
   * The `declare` fields are types only and emit nothing at run time; they hold nodes once the
   * build in the constructor has run. This one is component 5, the target of the `load` animation,
   * and its centre anchors make it turn on the spot.
   */
  declare load_img: Image;
  /**
   * Starts at width 0 inside a track 512 wide. The track is scaled by 1.5 horizontally, so widths
   * are set in track units: 512 fills 768 on the screen.
   */
  declare load_progress: Image;
  /**
   * Sits in the same track as the bar and starts at its left end. With `anchorX` 0.5, `x` is the
   * middle of the figure, so bar width and figure position share one scale.
   */
  declare load_progressPlay: Image;
  declare load_progressPlayClip: Clip;
  declare load_txt: Label;
  declare load_dj1: Label;
  declare load_dj2: Label;
  /**
   * Despite its number this is the top caption: the bottoms are 95 here, 60 for `load_dj1` and 25
   * for `load_dj2`, a step of 35 per row.
   */
  declare load_dj3: Label;
  /**
   * Holds the title, letter and date, so its `visible` flag switches the whole notice at once.
   */
  declare removeLoading: Box;
  declare loadingTitle: Label;
  declare loadingRemoveTxt: TextArea;
  /**
   * A sibling of the text area, not part of its text, so it would not move if the letter scrolled.
   * The 13 entries need about 13 x 27 = 351 of the 400 height, so the letter fits as long as few
   * lines wrap.
   */
  declare loadingTime: Label;
  /** The spinner's loop, playing from the build. */
  declare load: KeyframeAnimation;

  /**
   * Evaluated once when the class is defined, so `Settings.operatorContact` is read then and a
   * later change does not reach the letter. Ids tie the parts together: renumbering component 5
   * means changing the animation's `target` too. `loadList` repeats the pictures used in the tree,
   * so a new `skin` belongs in both places.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/LoadView' },
    compId: 2,
    child: [
      { type: 'Box', props: { top: 0, right: 0, left: 0, bottom: 0, bgColor: '#ffffff' }, compId: 3 },
      {
        type: 'Image',
        props: { skin: 'ui/load/loadingImg.png', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 4,
      },
      {
        type: 'Image',
        props: {
          var: 'load_img',
          skin: 'ui/load/jiazai1.png',
          width: 100,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          right: 100,
          bottom: 100,
        },
        compId: 5,
      },
      {
        type: 'Image',
        props: { skin: 'ui/load/jdu.png', width: 512, height: 30, scaleX: 1.5, centerX: 2, bottom: 140 },
        compId: 6,
        child: [
          {
            type: 'Image',
            props: { var: 'load_progress', skin: 'ui/load/jdu2.png', x: 0, width: 0, height: 30, centerY: 0 },
            compId: 7,
          },
          {
            type: 'Image',
            props: {
              var: 'load_progressPlay',
              skin: 'ui/load/play.png',
              x: 0,
              width: 65,
              height: 111,
              anchorX: 0.5,
              anchorY: 1,
              centerY: -39,
            },
            compId: 8,
            child: [
              {
                type: 'Clip',
                props: {
                  var: 'load_progressPlayClip',
                  skin: 'ui/load/3.png',
                  clipX: 5,
                  clipY: 5,
                  width: 256,
                  height: 256,
                  x: -63,
                  y: -145,
                  alpha: 0.6,
                  interval: 50,
                  autoPlay: true,
                },
                compId: 9,
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: { skin: 'ui/load/zg.png', width: 248, height: 133, centerX: 0, bottom: 7 },
        compId: 10,
      },
      {
        type: 'Image',
        props: { skin: 'ui/load/8+.png', anchorX: 0.5, anchorY: 0.5, top: 141, right: 1201 },
        compId: 11,
      },
      {
        type: 'Label',
        props: {
          var: 'load_txt',
          text: '资源加载中,请稍后！',
          width: 640,
          align: 'center',
          fontSize: 25,
          bold: true,
          color: '#ffff00',
          stroke: 3,
          strokeColor: '#3b2a14',
          centerX: 280,
          bottom: 108,
        },
        compId: 12,
      },
      {
        type: 'Label',
        props: { var: 'load_dj1', text: '运营商：', fontSize: 25, color: '#000000', left: 25, bottom: 60 },
        compId: 13,
      },
      {
        type: 'Label',
        props: { var: 'load_dj2', text: '著作权人：', fontSize: 25, color: '#000000', left: 25, bottom: 25 },
        compId: 14,
      },
      {
        type: 'Label',
        props: { var: 'load_dj3', text: '软著登记号:', fontSize: 25, color: '#000000', left: 25, bottom: 95 },
        compId: 15,
      },
      {
        type: 'Clip',
        props: {
          skin: 'ui/gameRes/lizi/lizi4.png',
          clipX: 25,
          clipY: 1,
          width: 105,
          height: 137,
          top: 0,
          centerX: 182,
          autoPlay: true,
        },
        compId: 16,
      },
      {
        type: 'Box',
        props: { var: 'removeLoading', top: 0, right: 0, left: 0, bottom: 0, bgColor: '#ffffff', visible: false },
        compId: 17,
        child: [
          {
            type: 'Label',
            props: {
              var: 'loadingTitle',
              text: '下架公告',
              color: '#ff0000',
              fontSize: 75,
              bold: true,
              align: 'center',
              centerX: 0,
              centerY: -238,
            },
            compId: 18,
          },
          {
            type: 'TextArea',
            props: {
              var: 'loadingRemoveTxt',
              text: removalLetter(),
              width: 1200,
              height: 400,
              wordWrap: true,
              overflow: 'scroll',
              fontSize: 25,
              bold: true,
              leading: 2,
              align: 'left',
              centerX: 0,
              centerY: 30,
            },
            compId: 19,
          },
          {
            type: 'Label',
            props: {
              var: 'loadingTime',
              text: '2023年10月10日',
              width: 1200,
              height: 100,
              color: '#ff0000',
              fontSize: 25,
              bold: true,
              align: 'center',
              centerX: -397,
              centerY: 100,
            },
            compId: 20,
          },
        ],
      },
    ],
    animations: [
      {
        name: 'load',
        id: 1,
        frameRate: 15,
        action: 2,
        nodes: [{ target: 5, keyframes: { rotation: spinnerKeys() } }],
      },
    ],
    loadList: [
      'ui/load/loadingImg.png',
      'ui/load/jiazai1.png',
      'ui/load/jdu.png',
      'ui/load/jdu2.png',
      'ui/load/play.png',
      'ui/load/3.png',
      'ui/load/zg.png',
      'ui/load/8+.png',
      'ui/gameRes/lizi/lizi4.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Names the class instead of looking the record up through `this`, so a subclass with its own
    // `uiView` still gets this layout.
    LayoutBuilder.build(this, LoadViewUI.uiView);
  }
}
