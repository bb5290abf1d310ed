/*
 * Lays out the lose page as a static record that the constructor passes to `LayoutBuilder`. The
 * three nodes with a `var` are the ones `LoseView` works with: it writes the coin count into one
 * and listens for clicks on the other two. Everything else is decoration without a field.
 */
import { type Button, LayoutBuilder, type LayoutRecord, type NumberField, View } from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the lose page (registered as "ui.page.LoseViewUI"); positions are centre offsets. */
export class LoseViewUI extends View {
  /**
   * The 9999 is only the layout's initial value; `LoseView.setLoseCoin` replaces it. The `sheet`
   * string lists the plus sign and the digits, so a minus or a decimal point would have no glyph.
   */
  declare lose_coin: NumberField;
  declare lose_again: Button;
  /**
   * The video icon inside it has `mouseEnabled` off, so that the click belongs to the button,
   * where `LoseView` listens.
   */
  declare lose_ad: Button;

  /**
   * Offsets of nested nodes count from their parent: the coin row is 90 below the centre of a
   * panel that is itself at -25, so it lies 65 below the page centre. The buttons are 200 wide at
   * -120 and 120, which leaves a gap of 40 between them. `shade` receives 3 to fill the id between
   * the root's 2 and the panel's 4.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/LoseView' },
    compId: 2,
    child: [
      shade(3),
      {
        type: 'Image',
        props: {
          skin: 'ui/WinLose/lose3.png',
          width: 310,
          height: 310,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -25,
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/gold.png', width: 40, height: 40, centerX: -70, centerY: 90 },
            compId: 5,
          },
          {
            type: 'NumberField',
            props: {
              var: 'lose_coin',
              skin: 'program/number.png',
              sheet: '+9876543210',
              value: '9999',
              centerX: 20,
              centerY: 90,
            },
            compId: 6,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          skin: 'ui/WinLose/los.png',
          width: 421,
          height: 356,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -100,
          // Carried by the entry; a picture draws no text.
          text: '挑战失败',
          fontSize: 60,
          color: '#ffffff',
          bold: true,
        },
        compId: 7,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/WinLose/lose2.png', width: 177, height: 90, centerX: 0, centerY: -90 },
            compId: 8,
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'lose_again',
          skin: 'ui/game/BlueBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 200,
          height: 72,
          centerX: 120,
          centerY: 170,
          label: '再来一次',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
        },
        compId: 9,
      },
      {
        type: 'Button',
        props: {
          var: 'lose_ad',
          skin: 'ui/game/OrangeBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 200,
          height: 72,
          centerX: -120,
          centerY: 170,
          label: '双倍领取',
          labelSize: 30,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,40',
        },
        compId: 10,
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
            compId: 11,
          },
        ],
      },
    ],
    loadList: [
      'ui/WinLose/lose3.png',
      'program/gold.png',
      'program/number.png',
      'ui/WinLose/los.png',
      'ui/WinLose/lose2.png',
      'ui/game/BlueBtn.png',
      'ui/game/OrangeBtn.png',
      'program/ad_icon.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs inside this constructor so that the fields are filled by the time the body of the
    // `LoseView` constructor continues after `super()`.
    LayoutBuilder.build(this, LoseViewUI.uiView);
  }
}
