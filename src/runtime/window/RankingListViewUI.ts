/*
 * Builds the node tree for both forms of the ranking: the local list with its reward bar, and the
 * viewer for the friend-ranking drawing with the share picture. All nodes exist from construction
 * on; RankingListView.opemView picks the form by switching visibility according to the bridge's
 * `friendRanking`. Hiding a parent hides what is inside it, so the nesting in the record decides
 * what disappears together. Rows are a template that the list repeats and
 * RankingListView.updateItem fills, finding the parts by name and child position.
 */
import {
  type Box,
  type Button,
  type Image,
  type Label,
  LayoutBuilder,
  type LayoutRecord,
  type ListView,
  type OpenDataViewer,
  View,
} from '../../engine';
import { shade } from '../layoutParts';

/** Layout of the screen (registered as "ui.window.RankingListViewUI"). */
export class RankingListViewUI extends View {
  declare ranking_tishi: Image;
  /**
   * The record's centerY of 225 is also the resting place of the opening slide: onEnable puts the
   * bar at 114 and opemView tweens it to 225 in 600 ms. Change both ends together. Hidden when the
   * bridge has a friend ranking.
   */
  declare ranking_rewardbar: Image;
  /**
   * A child of the reward bar, so it vanishes with the bar even though opemView sets its own
   * `visible` to true. Its `gray` is read back as state: it is set both for a reward already taken
   * and for a player who does not place, and receiveReward tells them apart by testing
   * `whetherRewards` first.
   */
  declare ranking_Receive: Button;
  /**
   * Parent of the list box and the status line, so hiding this frame takes the whole local ranking
   * away in one step.
   */
  declare ranking_bg: Image;
  declare ranking_box: Box;
  /**
   * The record's repeatY of 5 holds until initList sets 6. Cells 79 high with a gap of 10 repeat
   * every 89, so the 420-high window can touch six rows: scrolled by 70 it covers 70 to 490, and
   * the sixth row begins at 445.
   */
  declare ranking_List: ListView;
  /**
   * The record's text is the form for a player without a place; RefreshRanking overwrites it after
   * each placing. Index 4, for example, is shown as place 5.
   */
  declare ranking_play: Label;
  /**
   * Made visible in both forms and handed to the bridge's openContent. It comes after the frame in
   * the record, so it lies above the local list.
   */
  declare ranking_wx: OpenDataViewer;
  /**
   * Stays visible in both forms; its click goes through closeView, which also takes the player's
   * row out of the list data.
   */
  declare ranking_quit: Button;
  /**
   * An Image rather than a Button, with its click bound in bindButtons. At centerY 242 it falls
   * inside the reward bar, which spans 150 to 300 around 225, so opemView shows one or the other,
   * never both.
   */
  declare share_btn: Image;

  /**
   * In the row template, updateItem looks up 'medal', 'name' and 'score' by name and takes the
   * place label as the medal's first child. It skips a part it cannot find, so a renamed node
   * would keep its sample text without an error. The score's `sheet` has a plus sign and digits,
   * listed in the order of the glyphs in its picture; made-up scores run from 6500 to at most 6500
   * + 9800 + 990 = 17290, so digits suffice for them.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1338, height: 640, x: 0, y: 0 },
    child: [
      shade(3),
      {
        type: 'Image',
        props: {
          var: 'ranking_tishi',
          skin: 'ui/deal_set/label.png',
          sizeGrid: '20,20,20,30',
          width: 304,
          height: 63,
          centerX: 0,
          centerY: -360,
        },
        compId: 4,
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/deal_set/text_set.png', width: 120, height: 61, centerX: 0, centerY: 0 },
            compId: 5,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'ranking_rewardbar',
          skin: 'ui/deal_set/set_di.png',
          sizeGrid: '40,40,40,40',
          width: 400,
          height: 150,
          centerX: 0,
          centerY: 225,
        },
        compId: 6,
        child: [
          {
            type: 'Button',
            props: {
              var: 'ranking_Receive',
              skin: 'ui/deal_set/set_btn1.png',
              sizeGrid: '20,20,20,20',
              stateNum: 2,
              width: 182,
              height: 60,
              centerX: 0,
              bottom: 8,
            },
            compId: 7,
            child: [
              {
                type: 'Image',
                props: { skin: 'ui/deal_set/lqjl.png', width: 127, height: 30, centerX: 0, centerY: -5 },
                compId: 8,
              },
            ],
          },
          {
            type: 'Label',
            props: { x: 31, y: 50, fontSize: 26, bold: true, text: '每日前一百名可领取巨额奖励' },
            compId: 9,
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'ranking_bg',
          skin: 'ui/share/bg1.png',
          sizeGrid: '60,60,60,60',
          width: 450,
          height: 500,
          centerX: 0,
          centerY: -60,
        },
        compId: 10,
        child: [
          {
            type: 'Box',
            props: { var: 'ranking_box', width: 380, height: 400, centerX: 0, centerY: -25 },
            compId: 11,
            child: [
              {
                type: 'List',
                props: {
                  var: 'ranking_List',
                  x: 10,
                  y: 0,
                  width: 360,
                  height: 420,
                  repeatX: 1,
                  repeatY: 5,
                  spaceY: 10,
                },
                compId: 12,
                child: [
                  {
                    type: 'Image',
                    props: {
                      renderType: 'render',
                      skin: 'ui/share/bg2.png',
                      sizeGrid: '50,30,50,30',
                      width: 350,
                      height: 79,
                      x: 5,
                      y: 10,
                    },
                    compId: 13,
                    child: [
                      {
                        type: 'NumberField',
                        props: {
                          name: 'score',
                          skin: 'program/number.png',
                          sheet: '+9876543210',
                          value: '10000',
                          width: 174,
                          height: 34,
                          scaleX: 0.9,
                          spaceX: -6,
                          centerX: 36,
                          centerY: 17,
                        },
                        compId: 14,
                      },
                      {
                        type: 'Image',
                        props: { skin: 'program/star.png', width: 32, height: 32, x: 101, centerY: 16 },
                        compId: 15,
                      },
                      {
                        type: 'Image',
                        props: { name: 'medal', skin: 'program/medal_5.png', width: 65, height: 94, x: 15, centerY: 0 },
                        compId: 16,
                        child: [
                          {
                            type: 'Label',
                            props: {
                              text: '1',
                              width: 30,
                              height: 25,
                              fontSize: 30,
                              color: '#ffffff',
                              stroke: 3,
                              strokeColor: '#ffc100',
                              align: 'center',
                              valign: 'middle',
                              centerX: 0,
                              centerY: -15,
                            },
                            compId: 17,
                          },
                        ],
                      },
                      {
                        type: 'Label',
                        props: {
                          name: 'name',
                          text: '玩家',
                          width: 256,
                          height: 32,
                          fontSize: 30,
                          bold: true,
                          color: '#000000',
                          centerX: 49,
                          centerY: -16,
                        },
                        compId: 18,
                      },
                    ],
                  },
                ],
              },
            ],
          },
          {
            type: 'Label',
            props: {
              var: 'ranking_play',
              text: '分数:0     排名:100+',
              width: 345,
              height: 28,
              fontSize: 28,
              align: 'center',
              centerX: -10,
              bottom: 25,
            },
            compId: 19,
          },
        ],
      },
      {
        type: 'OpenDataViewer',
        props: { var: 'ranking_wx', iconSign: 'wx', width: 550, height: 500, centerX: 0, centerY: -40 },
        compId: 20,
      },
      {
        type: 'Button',
        props: {
          var: 'ranking_quit',
          skin: 'ui/deal_set/88.png',
          sizeGrid: '20,20,20,20',
          stateNum: 2,
          width: 84,
          height: 84,
          centerX: 336,
          centerY: -233,
        },
        compId: 21,
      },
      {
        type: 'Image',
        props: { var: 'share_btn', skin: 'ui/share/btn_share1.png', centerX: 0, centerY: 242 },
        compId: 22,
      },
    ],
    loadList: [
      'ui/deal_set/label.png',
      'ui/deal_set/text_set.png',
      'ui/deal_set/set_di.png',
      'ui/deal_set/set_btn1.png',
      'ui/deal_set/lqjl.png',
      'ui/share/bg1.png',
      'ui/share/bg2.png',
      'program/number.png',
      'program/star.png',
      'program/medal_5.png',
      'ui/deal_set/88.png',
      'ui/share/btn_share1.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // Finishes before RankingListView's constructor subscribes to the event "ranking", so
    // setPlayerScore can reach the list and the bar from the first event on. The static record is
    // shared by all instances; per-opening changes belong on the nodes.
    LayoutBuilder.build(this, RankingListViewUI.uiView);
  }
}
