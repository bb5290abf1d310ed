/*
 * Builds the top bar's nodes from a static layout record and exposes the named ones as typed
 * fields. `MoneyView` extends the class and drives them: it writes the number fields, steps the
 * two picture strips and switches visibility. Several nodes start hidden and appear only when that
 * subclass finds a reason to show them. Picture counts and glyph sets in the record have to agree
 * with the constants and text formats used there.
 */
import {
  type Box,
  type CheckBox,
  type Clip,
  type Image,
  LayoutBuilder,
  type LayoutRecord,
  type NumberField,
  View,
} from '../engine';

/** Layout of the top bar (registered as "ui.MoneyViewUI"). */
export class MoneyViewUI extends View {
  declare money_numBg: Image;
  /**
   * The '5/5' of the layout lasts only until `updateMoney` writes the real counts; the slash must
   * stay in `sheet` for that text.
   */
  declare money_num: NumberField;
  /**
   * Shown only while stamina is below the maximum. With a 180 s period the first tick lowers the
   * count before writing it, so the first text is 2:59, not 3:00.
   */
  declare money_currencyTime: NumberField;
  /**
   * `recordingEvent` starts a recording only if `selected` is already true on entry, so the box
   * has to flip its state before the click handler runs.
   */
  declare money_recording: CheckBox;
  /**
   * The time is written before the count is raised, and counting stops at 300, so the last text is
   * 4:59.
   */
  declare money_recordingClip: NumberField;
  /**
   * 3 by 4 pictures give indices 0 to 11, matching `SWITCH_LAST`. Closing reaches 0 after 11 steps
   * of 30 ms, that is 330 ms.
   */
  declare money_switch: Clip;
  /**
   * `showIcon` reveals it only if it holds more than one child, and the record lists none, so
   * content must be added first. The centred anchor makes the wobble turn about its middle.
   */
  declare money_icon: Box;
  declare money_native: Box;
  /**
   * Not hidden at the start but parked off the left edge: 100 wide at scale 1.5 and centred on x
   * -112, it spans -187 to -37. Its 7 pictures match `CLICK_FRAMES`.
   */
  declare money_click: Clip;

  /**
   * Width and height are design values; `onAwake` replaces them with the stage size, which is why
   * nodes are placed by edges and centres.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, mouseThrough: true, runtime: 'runtime/MoneyView' },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: {
          var: 'money_numBg',
          skin: 'program/iconDi.png',
          width: 284,
          height: 111,
          scaleX: 0.7,
          scaleY: 0.7,
          left: 240,
          top: 10,
        },
        compId: 3,
        child: [
          {
            type: 'Image',
            props: { skin: 'program/iconDiJia.png', width: 40, height: 49, x: 239, centerY: 14 },
            compId: 4,
          },
          {
            type: 'NumberField',
            props: {
              var: 'money_num',
              skin: 'program/shuzi01.png',
              sheet: '0123456789/:',
              value: '5/5',
              align: 'center',
              width: 224,
              height: 45,
              scaleX: 1.1,
              scaleY: 1.2,
              centerX: 30,
              centerY: 16,
            },
            compId: 5,
          },
          {
            type: 'NumberField',
            props: {
              var: 'money_currencyTime',
              skin: 'program/shuzi01.png',
              sheet: '0123456789/:',
              value: '5:00',
              align: 'center',
              width: 178,
              height: 45,
              scaleX: 0.6,
              scaleY: 0.7,
              centerX: 26,
              centerY: 66,
              visible: false,
            },
            compId: 6,
          },
        ],
      },
      {
        type: 'CheckBox',
        props: {
          var: 'money_recording',
          skin: 'program/record1.png',
          stateNum: 2,
          width: 75,
          height: 75,
          anchorX: 0.5,
          anchorY: 0.5,
          right: 22,
          top: 105,
          visible: false,
        },
        compId: 7,
        child: [
          {
            type: 'NumberField',
            props: {
              var: 'money_recordingClip',
              skin: 'program/shuzi01.png',
              sheet: '0123456789/:',
              value: '5:00',
              y: 65,
              scaleX: 0.4,
              scaleY: 0.6,
              centerX: 2,
              visible: false,
              mouseEnabled: false,
            },
            compId: 8,
          },
        ],
      },
      {
        type: 'Clip',
        props: {
          var: 'money_switch',
          skin: 'program/load.png',
          clipX: 3,
          clipY: 4,
          index: 0,
          top: 0,
          right: 0,
          left: 0,
          bottom: 0,
          visible: false,
        },
        compId: 9,
      },
      {
        type: 'Box',
        props: {
          var: 'money_icon',
          bgColor: '#1e5486',
          styleSkin: 'comp/box.png',
          width: 110,
          height: 110,
          anchorX: 0.5,
          anchorY: 0.5,
          right: 24,
          centerY: 20,
          visible: false,
        },
        compId: 10,
      },
      {
        type: 'Box',
        props: {
          var: 'money_native',
          bgColor: '#1e5486',
          styleSkin: 'comp/box.png',
          width: 500,
          height: 191,
          centerX: 0,
          bottom: 0,
          visible: false,
        },
        compId: 11,
      },
      {
        type: 'Clip',
        props: {
          var: 'money_click',
          skin: 'ui/game/ui_fx_erase.png',
          clipX: 7,
          clipY: 1,
          clipWidth: 50,
          clipHeight: 50,
          width: 100,
          height: 73,
          scaleX: 1.5,
          scaleY: 1.5,
          anchorX: 0.5,
          anchorY: 0.5,
          x: -112,
          y: 131.5,
          mouseEnabled: false,
        },
        compId: 12,
      },
    ],
    loadList: [
      'program/iconDi.png',
      'program/iconDiJia.png',
      'program/shuzi01.png',
      'program/record1.png',
      'program/load.png',
      'ui/game/ui_fx_erase.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs before the field initialisers of `MoneyView`, so those fields are not yet set while the
    // nodes are built.
    LayoutBuilder.build(this, MoneyViewUI.uiView);
  }
}
