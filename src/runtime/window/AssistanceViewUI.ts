/*
 * Describes the assistance dialog as a static record and builds its nodes from that record in the
 * constructor. The record's `var` names are the same as the declared fields, through which the
 * subclass AssistanceView wires the taps and runs the opening animation. The two have to be
 * renamed together, since the compiler does not compare the strings with the fields.
 */
import { type Button, Dialog, type Image, LayoutBuilder, type LayoutRecord } from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the assistance dialog (registered as "ui.window.AssistanceViewUI"). */
export class AssistanceViewUI extends Dialog {
  /**
   * Starts hidden; `AssistanceView.onEnable` shows it and grows it from 0.8 to full size. The
   * centred anchor makes it grow about its middle, and both buttons are its children, so they grow
   * with it.
   */
  declare game_kuang: Image;
  /**
   * Asks for the rewarded video. Its middle lies 179 px below the panel's and the panel is 302 px
   * high, so it hangs over the lower edge: at scale 0.6 it is 78 px high and only its top 11 px
   * are inside.
   */
  declare game_ad: Button;
  /**
   * Closes the dialog without a reward.
   */
  declare game_Adclose: Button;

  /**
   * `loadList` repeats each picture written out in this record once; a new picture in a child
   * needs its entry there too.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 1338, height: 640 },
    compId: 2,
    child: [
      shade(3),
      {
        type: 'Image',
        props: {
          var: 'game_kuang',
          skin: 'ui/game/kuang1.png',
          sizeGrid: '80,175,80,175',
          width: 506,
          height: 302,
          centerX: 0,
          centerY: -84,
          anchorX: 0.5,
          anchorY: 0.5,
          visible: false,
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/game/dian.png', width: 263, height: 174, centerX: 0, centerY: -15 },
            compId: 5,
          },
          {
            type: 'Image',
            props: { skin: 'ui/game/jiemina2.png', width: 270, height: 178, centerX: 0, centerY: -16 },
            compId: 6,
          },
          {
            type: 'Image',
            props: { skin: 'ui/game/tizi.png', width: 327, height: 58, centerX: 0, top: -12 },
            compId: 7,
          },
          {
            type: 'Image',
            props: { skin: 'ui/game/tizi2.png', width: 282, height: 56, centerX: 0, centerY: 105 },
            compId: 8,
          },
          {
            type: 'Button',
            props: {
              var: 'game_ad',
              skin: 'ui/game/BlueBtn.png',
              sizeGrid: '20,20,20,20',
              stateNum: 2,
              width: 383,
              height: 130,
              scaleX: 0.6,
              scaleY: 0.6,
              centerX: 0,
              centerY: 179,
              anchorX: 0.5,
              anchorY: 0.5,
              cacheAs: 'bitmap',
            },
            compId: 9,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/game/tizi3.png', width: 220, height: 65, centerX: 38, centerY: 0 },
                compId: 10,
              },
              {
                type: 'Image',
                props: { skin: 'program/ad_icon.png', width: 72, height: 54, centerX: -131, centerY: 0 },
                compId: 11,
              },
            ],
          },
          {
            type: 'Button',
            props: {
              var: 'game_Adclose',
              skin: 'ui/mian/back_button.png',
              stateNum: 2,
              width: 82,
              height: 79,
              top: 271,
              centerX: 222,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            compId: 12,
          },
        ],
      },
    ],
    loadList: [
      'ui/game/kuang1.png',
      'ui/game/dian.png',
      'ui/game/jiemina2.png',
      'ui/game/tizi.png',
      'ui/game/tizi2.png',
      'ui/game/BlueBtn.png',
      'ui/game/tizi3.png',
      'program/ad_icon.png',
      'ui/mian/back_button.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs before the field initialisers and constructor body of a subclass, so those may already
    // use the nodes.
    LayoutBuilder.build(this, AssistanceViewUI.uiView);
  }
}
