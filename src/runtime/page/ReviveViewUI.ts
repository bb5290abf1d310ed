/*
 * Holds the revive page as a static layout record and builds its display objects when an instance
 * is constructed. Nodes with a var entry correspond to the declared fields, through which
 * ReviveView binds its clicks and draws the countdown. The declarations only inform the compiler,
 * so a var renamed without its field is not caught at compile time.
 */
import { type Button, type Image, LayoutBuilder, type LayoutRecord, View } from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the revive page (registered as "ui.page.ReviveViewUI"); positions are centre offsets. */
export class ReviveViewUI extends View {
  /**
   * Giving up: ReviveView.onSkip closes the page and loses the level at once, without waiting for
   * the countdown.
   */
  declare revive_skip_dy: Button;
  /**
   * Asks for a video through ReviveView.onRevive; the level continues only if the page is still on
   * the stage when the reward callback arrives.
   */
  declare revive_ad: Button;
  /**
   * The ring that fills up. loopRevive redraws its mask as a pie, so at step 60 of 120 the pie
   * spans 180 degrees and half the ring shows.
   */
  declare revive_icon: Image;

  /**
   * The mask box is 300 wide over a 299 wide ring picture, and its offset of -0.5 splits the extra
   * pixel between both sides. loopRevive takes radius and centre from that box, 150 each, so a
   * resized ring needs its box and offset changed too. The skill picture is a sibling of the ring,
   * not its child, so the mask does not cut it.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 650, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/page/ReviveView' },
    compId: 2,
    child: [
      shade(3),
      {
        type: 'Button',
        props: {
          var: 'revive_skip_dy',
          skin: 'ui/game/RedBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 257,
          height: 94,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 145,
          label: '先行撤退',
          labelSize: 36,
          labelColors: '#ffffff',
          labelBold: true,
        },
        compId: 4,
      },
      {
        type: 'Button',
        props: {
          var: 'revive_ad',
          skin: 'ui/game/OrangeBtn.png',
          stateNum: 2,
          sizeGrid: '30,30,30,30',
          width: 309,
          height: 108,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 50,
          label: '复活再战',
          labelSize: 40,
          labelColors: '#ffffff',
          labelBold: true,
          labelPadding: '0,0,0,50',
        },
        compId: 5,
        child: [
          {
            type: 'Image',
            props: {
              skin: 'program/ad_icon.png',
              width: 54,
              height: 40,
              left: 30,
              centerY: 0,
              mouseEnabled: false,
            },
            compId: 6,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          skin: 'ui/WinLose/end_countdown_base.png',
          width: 300,
          height: 300,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -130,
        },
        compId: 7,
        child: [
          {
            type: 'Image',
            props: {
              var: 'revive_icon',
              skin: 'ui/WinLose/end_countdown_top.png',
              width: 299,
              height: 299,
              centerX: 0,
              centerY: 0,
            },
            compId: 8,
            child: [
              {
                // The pie drawn into this box is the part of the ring that shows.
                type: 'Box',
                props: { renderType: 'mask', x: -0.5, y: -0.5, width: 300, height: 300 },
                compId: 9,
              },
            ],
          },
          {
            type: 'Image',
            props: {
              skin: 'ui/WinLose/skill_10704.png',
              width: 234,
              height: 200,
              centerX: 0,
              centerY: 0,
              mouseEnabled: false,
            },
            compId: 10,
          },
        ],
      },
    ],
    loadList: [
      'ui/game/RedBtn.png',
      'ui/game/OrangeBtn.png',
      'program/ad_icon.png',
      'ui/WinLose/end_countdown_base.png',
      'ui/WinLose/end_countdown_top.png',
      'ui/WinLose/skill_10704.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Runs before ReviveView's own field initialisers and constructor body, since those wait for
    // this constructor to return.
    LayoutBuilder.build(this, ReviveViewUI.uiView);
  }
}
