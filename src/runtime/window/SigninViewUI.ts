/*
 * Generates the sign-in dialog's record from small helpers, since its seven day boxes and four
 * large buttons differ in little more than place and pictures, and builds it in the constructor.
 * `SigninView` finds a box by its child index and the parts inside by the names `day`, `num`, `ad`
 * and `qd`, so neither order nor names can change alone. The text of `num` is also data:
 * `getAward` parses the coins from it, so '500' pays 500, or 1000 when doubled. The constants must
 * stand above the class, because the static record reads them as the class is defined.
 */
import { type Button, Dialog, type Image, LayoutBuilder, type LayoutProps, type LayoutRecord } from '../../engine';

const DIGITS = { skin: 'ui/game/shuzi01.png', sheet: '0123456789/:' };

/** Boxes in child order: day 1 to day 7. */
const BOXES: readonly LayoutProps[] = [
  { width: 230, height: 152, top: 120, centerX: -217 },
  { width: 230, height: 152, top: 120, centerX: -8 },
  { width: 230, height: 152, top: 120, centerX: 195 },
  { width: 230, height: 152, top: 286, centerX: -217 },
  { width: 230, height: 152, top: 284, centerX: -8 },
  { width: 230, height: 152, top: 284, centerX: 195 },
  { width: 585, height: 227, top: 457, centerX: -8 },
];

/** One day box: chest, day caption with its number, reward, video mark and claimed stamp. */
function boxRecord(props: LayoutProps, i: number): LayoutRecord {
  // Each box takes a block of ten ids and uses seven: day 1 has 10 to 16, day 7 has 70 to 76. The
  // large buttons start at 100, so the ranges do not meet.
  const id = 10 + i * 10;
  return {
    type: 'Box',
    props: { name: `box${i}`, ...props },
    compId: id,
    child: [
      {
        type: 'Image',
        props: { skin: 'program/Chest_Closed.png', width: 114, height: 104, centerX: 0, centerY: 6 },
        compId: id + 1,
      },
      {
        type: 'Image',
        props: { name: 'day', skin: 'ui/signin/txt_day.png', width: 130, height: 40, top: 4, centerX: 0 },
        compId: id + 2,
        child: [
          {
            type: 'NumberField',
            props: { ...DIGITS, value: String(i + 1), width: 30, height: 45, scaleX: 0.8, scaleY: 0.8, x: 53, y: 2 },
            compId: id + 3,
          },
        ],
      },
      {
        type: 'NumberField',
        props: {
          name: 'num',
          ...DIGITS,
          value: '500',
          align: 'center',
          width: 150,
          height: 45,
          scaleX: 0.7,
          scaleY: 0.7,
          centerX: 0,
          bottom: 2,
        },
        compId: id + 4,
      },
      {
        type: 'Image',
        props: {
          name: 'ad',
          skin: 'program/ad_icon.png',
          width: 72,
          height: 54,
          scaleX: 0.6,
          scaleY: 0.6,
          top: 6,
          right: 6,
        },
        compId: id + 5,
      },
      {
        type: 'Image',
        props: {
          name: 'qd',
          skin: 'ui/signin/txt_qiangdao.png',
          width: 200,
          height: 200,
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 0,
          visible: false,
        },
        compId: id + 6,
      },
    ],
  };
}

/**
 * Spread last in `buttonRecord`, so a key added here overrides the button's own `var`, `skin` or
 * `centerX`. The scale of 0.8 is also where the opening tween of `signin_get` ends; keep the two
 * equal.
 */
const BUTTON = {
  stateNum: 2,
  sizeGrid: '30,30,30,30',
  width: 250,
  height: 95,
  scaleX: 0.8,
  scaleY: 0.8,
  anchorX: 0.5,
  anchorY: 0.5,
  centerY: 167,
};

/**
 * A template without an id. `buttonRecord` copies it for each button, but the copy is shallow and
 * `props` stays one shared object.
 */
const VIDEO_MARK: LayoutRecord = {
  type: 'Image',
  props: { skin: 'program/ad_icon.png', width: 72, height: 54, centerX: -80, centerY: 0 },
};

/** A large button: its picture, the video mark when it asks for a video, and its caption picture. */
function buttonRecord(
  varName: string,
  skin: string,
  centerX: number,
  caption: string,
  video: boolean,
  id: number,
): LayoutRecord {
  const child: LayoutRecord[] = [];
  if (video) child.push({ ...VIDEO_MARK, compId: id + 1 });
  // With a video mark the caption moves 24 to the right: the mark covers -116 to -44 and the
  // caption -51 to 99, within the button's -125 to 125. The caption's id is `id + 2` even without
  // a mark, so `signin_get` has 142 and leaves 141 free.
  child.push({
    type: 'Image',
    props: { skin: caption, width: 150, height: 46, centerX: video ? 24 : 0, centerY: 0 },
    compId: id + 2,
  });
  return { type: 'Button', props: { var: varName, skin, centerX, ...BUTTON }, compId: id, child };
}

/** The free-claim button, with its red dot at the top right corner. */
function getButtonRecord(): LayoutRecord {
  const rec = buttonRecord('signin_get', 'ui/game/OrangeBtn.png', 100, 'ui/signin/qdlq.png', false, 140);
  // `child` is optional in the record type, hence the `?.`; `buttonRecord` always fills it. As a
  // child of the button, the dot hides and scales with it: 1.5 times the button's 0.8 shows it at
  // 1.2.
  rec.child?.push({
    type: 'Image',
    props: {
      var: 'signin_getRedDot',
      skin: 'ui/awardView/hondian.png',
      width: 31,
      height: 33,
      scaleX: 1.5,
      scaleY: 1.5,
      top: -16,
      right: -16,
    },
    compId: 143,
  });
  return rec;
}

/** Layout of the sign-in dialog (registered as "ui.window.SigninViewUI"). */
export class SigninViewUI extends Dialog {
  /**
   * Its first seven children must remain the day boxes in order, because `boxAt` takes the day
   * index as the child index.
   */
  declare signin_box: Image;
  declare signin_ad_repeat: Button;
  declare signin_ad: Button;
  declare signin_close: Button;
  declare signin_ad_again: Button;
  /**
   * Its visibility doubles as state: `whetherAward` returns it as the answer to whether a claim is
   * still free.
   */
  declare signin_get: Button;
  declare signin_getRedDot: Image;

  /**
   * `signin_ad_repeat` and `signin_ad` share one place, as do `signin_ad_again` and `signin_get`.
   * The later child lies on top, so the order matters: once `refreshSigninBox` hides `signin_get`
   * after a claim, `signin_ad_again` beneath it can be tapped.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1138, top: 0, right: 0, left: 0, bottom: 0, runtime: 'runtime/window/SigninView' },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/bg_home.png', sizeGrid: '30,30,30,30', top: 0, right: 0, left: 0, bottom: 0 },
        compId: 3,
      },
      {
        type: 'Image',
        props: {
          var: 'signin_box',
          skin: 'ui/signin/signin.png',
          width: 696,
          height: 831,
          scaleX: 0.7,
          scaleY: 0.7,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -80,
        },
        compId: 4,
        child: BOXES.map(boxRecord),
      },
      buttonRecord('signin_ad_repeat', 'ui/game/BlueBtn.png', -108, 'ui/signin/txt_chonfu.png', true, 100),
      buttonRecord('signin_ad', 'ui/game/OrangeBtn.png', -108, 'program/txt_double.png', true, 110),
      {
        type: 'Button',
        props: {
          var: 'signin_close',
          skin: 'ui/deal_set/88.png',
          stateNum: 2,
          width: 77,
          height: 77,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: -218,
          centerY: -319,
        },
        compId: 120,
      },
      buttonRecord('signin_ad_again', 'ui/game/BlueBtn.png', 100, 'ui/signin/lxqd.png', true, 130),
      getButtonRecord(),
    ],
    loadList: [
      'ui/bg_home.png',
      'ui/signin/signin.png',
      'program/Chest_Closed.png',
      'ui/signin/txt_day.png',
      'ui/game/shuzi01.png',
      'program/ad_icon.png',
      'ui/signin/txt_qiangdao.png',
      'ui/game/BlueBtn.png',
      'ui/signin/txt_chonfu.png',
      'ui/game/OrangeBtn.png',
      'program/txt_double.png',
      'ui/deal_set/88.png',
      'ui/signin/lxqd.png',
      'ui/signin/qdlq.png',
      'ui/awardView/hondian.png',
    ],
    loadList3D: [],
  };

  constructor() {
    super();
    // The whole tree has to exist when this returns, because the constructor of `SigninView` goes
    // straight on to `initUI`, which reads the day boxes and sets the buttons.
    LayoutBuilder.build(this, SigninViewUI.uiView);
  }
}
