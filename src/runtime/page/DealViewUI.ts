/*
 * Describes both faces of the agreement page as one data record and builds the controls from it
 * when the view is constructed. The two full-stage roots, `deal` for reading a text and
 * `deal_Image_view` for asking consent, lie over each other and the record hides neither, so
 * DealView has to pick one through `showPrompt`. Each `var` name in the record matches a declared
 * field, and DealView binds clicks, sets texts and scrolls through those fields. Renaming a
 * control therefore means changing the record, the field and DealView together.
 */
import {
  type Button,
  type Image,
  type Label,
  LayoutBuilder,
  type LayoutRecord,
  type TextArea,
  View,
} from '../../engine';

/**
 * Indent of the first consent line: 7 marks at 0.3 em make 2.1 em, about two characters, or 58.8
 * units at font size 28.
 */
const TABS7 = '\t'.repeat(7);
// Room for a link (four characters) on the consent line: 14 tab marks of 0.3 em each.
const TABS_LINK = '\t'.repeat(14);

/** Layout of the screen (registered as "ui.page.DealViewUI"). */
export class DealViewUI extends View {
  /**
   * `declare` emits no property and no initial value for these fields; they rely on the build in
   * the constructor to supply the controls.
   */
  declare deal: Image;
  declare DealTitle: Label;
  /**
   * The layout text is only a placeholder until `showText` replaces it. Dragging writes `scrollX`
   * and `scrollY`, which is why the record sets `overflow` to scroll.
   */
  declare txt: TextArea;
  /**
   * A sibling of the frame, not its child, so it carries its own 0.8 scale. The frame ends at -23
   * + 190.4 = 167.4 below the centre and the button starts at 182 - 30.8 = 151.2, so they overlap
   * by 16.2 and the button has to come after the frame to lie on top.
   */
  declare dealAgree: Button;
  declare deal_Image_view: Image;
  /**
   * Lies over the first tab gap of the consent line: centre -141 and width 122 put its left edge
   * at -202, exactly where the 404-wide text begins. Moving either one, or changing the font size,
   * breaks the match.
   */
  declare deal_label_btn: Label;
  /**
   * Covers the second gap: 14 tabs (117.6), one character (28) and the left edge at -202 put the
   * gap's start near -56, and this label starts at -50.
   */
  declare deal_user_btn: Label;
  declare deal_image_quit: Image;
  declare deal_image_agree: Image;

  /**
   * Order matters here: the consent line comes after `deal_label_btn` and overlaps it, so its
   * `mouseEnabled: false` is what lets a tap reach that link. Every skin used above appears once
   * in `loadList`, the scroll bar's included; a new picture needs an entry there too.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, mouseEnabled: true },
    child: [
      {
        type: 'Image',
        props: { var: 'deal', skin: 'ui/mask.png', top: 0, right: 0, left: 0, bottom: 0 },
        child: [
          {
            type: 'Image',
            props: {
              skin: 'ui/deal_set/set_di.png',
              sizeGrid: '35,141,35,35',
              width: 704,
              height: 476,
              // The frame and its button at 0.8, together centred on the stage.
              scaleX: 0.8,
              scaleY: 0.8,
              centerX: 0,
              centerY: -23,
            },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'DealTitle',
                  text: '隐私协议',
                  y: 4,
                  width: 238,
                  height: 72,
                  centerX: 0,
                  fontSize: 50,
                  align: 'center',
                  valign: 'middle',
                  color: '#000000',
                },
              },
              {
                type: 'TextArea',
                props: {
                  var: 'txt',
                  text: '协议内容',
                  x: 56,
                  y: 76,
                  width: 592,
                  height: 358,
                  wordWrap: true,
                  overflow: 'scroll',
                  fontSize: 30,
                  // Room between the lines of the long texts.
                  leading: 8,
                  color: '#000000',
                  vScrollBarSkin: 'ui/vscroll.png',
                },
              },
            ],
          },
          {
            type: 'Button',
            props: {
              var: 'dealAgree',
              skin: 'ui/game/BlueBtn.png',
              sizeGrid: '30,30,30,30',
              stateNum: 2,
              width: 278,
              height: 77,
              label: '好的',
              labelSize: 50,
              scaleX: 0.8,
              scaleY: 0.8,
              centerX: 0,
              centerY: 182,
            },
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'deal_Image_view', skin: 'ui/mask.png', top: 0, right: 0, left: 0, bottom: 0 },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/deal_set/di1.png', width: 475, height: 376, centerX: 0, centerY: -92 },
            child: [
              {
                type: 'Label',
                props: { text: '温馨提示', bold: true, fontSize: 45, top: 29, centerX: 0, align: 'center' },
              },
              {
                type: 'Label',
                props: {
                  text: `${TABS7}感谢您使用本游戏，您使用本游戏前应当充分阅读并同意`,
                  width: 399,
                  top: 87,
                  centerX: 0,
                  wordWrap: true,
                  leading: 3,
                  fontSize: 28,
                  mouseEnabled: false,
                },
              },
              {
                type: 'Label',
                props: {
                  var: 'deal_label_btn',
                  text: '隐私协议',
                  underline: true,
                  color: '#00adff',
                  width: 122,
                  height: 29,
                  top: 148,
                  centerX: -141,
                  fontSize: 28,
                },
              },
              {
                type: 'Label',
                props: {
                  text: `${TABS_LINK}和${TABS_LINK}；如您拒绝，将无法进入游戏，感谢您的支持。`,
                  width: 404,
                  top: 150,
                  centerX: 0,
                  wordWrap: true,
                  leading: 3,
                  fontSize: 28,
                  mouseEnabled: false,
                },
              },
              {
                type: 'Label',
                props: {
                  var: 'deal_user_btn',
                  text: '用户协议',
                  underline: true,
                  color: '#00adff',
                  width: 122,
                  height: 29,
                  top: 148,
                  centerX: 11,
                  fontSize: 28,
                },
              },
              {
                type: 'Label',
                props: {
                  text: '更新日期：2022年6月30日\n生效日期：2022年6月30日',
                  width: 254,
                  height: 43,
                  // Below the third line of the text above (it ends at 240).
                  top: 246,
                  centerX: -73,
                  fontSize: 20,
                },
              },
              {
                type: 'Image',
                props: {
                  var: 'deal_image_quit',
                  skin: 'ui/deal_set/no.png',
                  width: 130,
                  height: 53,
                  left: 80,
                  y: 297,
                },
              },
              {
                type: 'Image',
                props: {
                  var: 'deal_image_agree',
                  skin: 'ui/deal_set/yes.png',
                  width: 130,
                  height: 53,
                  right: 80,
                  y: 297,
                },
              },
            ],
          },
        ],
      },
    ],
    loadList: [
      'ui/mask.png',
      'ui/deal_set/set_di.png',
      'ui/vscroll.png',
      'ui/game/BlueBtn.png',
      'ui/deal_set/di1.png',
      'ui/deal_set/no.png',
      'ui/deal_set/yes.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // DealView's own field initialisers and its `viewZOrder` run only after this constructor
    // returns, so nothing called during the build can rely on them.
    LayoutBuilder.build(this, DealViewUI.uiView);
  }
}
