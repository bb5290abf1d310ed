/*
 * Checks how the ad components read their placement text: fields parted by "/", sub-fields by ",",
 * with the priority first. Each case parses a text into a new component and compares the fields it
 * names. Logged errors are gathered in a shared list that is emptied before each test, so a case
 * can demand silence or exactly one message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../engine/core/Logger';
import { ADComponent } from '../ADComponent';
import { Banner } from '../Banner';
import { GameBannerAd } from '../GameBannerAd';
import { GameDrawerAd } from '../GameDrawerAd';
import { GameGridAd } from '../GameGridAd';
import { GamePortalAd } from '../GamePortalAd';
import { InsertAd } from '../InsertAd';
import { NativeEmbedded } from '../NativeEmbedded';
import { NativeICON } from '../NativeICON';
import { NativeInsert } from '../NativeInsert';
import { TemplateBanner } from '../TemplateBanner';
import { TemplateInsert } from '../TemplateInsert';

type Kind = new () => { init(text: string): void };

const errors: string[] = [];
beforeEach(() => {
  errors.length = 0;
  Logger.sink = (level, message) => {
    if (level === 'error') errors.push(message);
  };
});
afterEach(() => Logger.reset());

function parse<T extends { init(text: string): void }>(Kind: new () => T, text: string): T {
  const c = new Kind();
  c.init(text);
  return c;
}

/**
 * `toMatchObject` ignores fields that are not named, so spreading these nulls into a case also
 * proves that the empty sub-fields set nothing.
 */
const NO_PLACE = {
  width: null,
  height: null,
  centerX: null,
  centerY: null,
  top: null,
  bottom: null,
  left: null,
  right: null,
};

describe('component texts', () => {
  // Sub-fields count by position, so empty ones still hold a place. In "1/2/105,105,,,,40,,5" the
  // priority is 1 and phase 2 joins the initial 0; then 105 and 105 are width and height, 40 in
  // sixth place is bottom and 5 in eighth place is right. The order differs by component: the
  // banner starts with top and left.
  it.each<[string, Kind, string, Record<string, unknown>]>([
    [
      'native icon of the game page',
      NativeICON,
      '1/2/105,105,,,,40,,5',
      { ...NO_PLACE, firstShow: 1, clickMethod: [0, 2], width: 105, height: 105, bottom: 40, right: 5 },
    ],
    [
      'template interstitial: deferred time, top 0 and the -400 centre',
      TemplateInsert,
      '12/100/,0',
      { ...NO_PLACE, firstShow: 12, deferredTime: 100, width: null, top: 0, left: null, centerY: -400 },
    ],
    [
      'banner: top,left,width,height',
      Banner,
      '2/10,20,300,90',
      { firstShow: 2, top: 10, left: 20, width: 300, height: 90 },
    ],
    [
      'platform interstitial: deferred time then height,top,left',
      InsertAd,
      '6/200/50,10,20',
      { firstShow: 6, deferredTime: 200, height: 50, top: 10, left: 20, width: null },
    ],
    [
      'template banner keeps bottom 100',
      TemplateBanner,
      '3/300,10,20',
      { firstShow: 3, width: 300, top: 10, left: 20, bottom: 100 },
    ],
    ['game drawer: top,centerY', GameDrawerAd, '1/5,6', { firstShow: 1, top: 5, centerY: 6 }],
    [
      'game banner: orientation as text between numbers',
      GameBannerAd,
      '1/,,vertical',
      { firstShow: 1, orientation: 'vertical', top: null, left: null },
    ],
    [
      'game banner: all five sub-fields',
      GameBannerAd,
      '4/1,2,up,3,4',
      { firstShow: 4, top: 1, left: 2, orientation: 'up', centerX: 3, bottom: 4 },
    ],
    [
      'native embedded: every field',
      NativeEmbedded,
      '5/1/x/1,2,3,4,5,6,7,8/9,10,11,12',
      {
        firstShow: 5,
        clickMethod: [0, 1],
        ADBntton: true,
        width: 1,
        height: 2,
        centerX: 3,
        centerY: 4,
        top: 5,
        bottom: 6,
        left: 7,
        right: 8,
        btnWidth: 9,
        btnHeigt: 10,
        btnCenterX: 11,
        btnCenterY: 12,
      },
    ],
    [
      'native interstitial reads as native embedded',
      NativeInsert,
      '3/2//,,,,,,,9',
      { firstShow: 3, clickMethod: [0, 2], right: 9, btnWidth: 100, btnHeigt: 100, btnCenterX: 0, btnCenterY: 200 },
    ],
    ['"0" is not empty: it sets 0', Banner, '0/0,0,0,0', { firstShow: 0, top: 0, left: 0, width: 0, height: 0 }],
    [
      '"0" sets the button fields to 0',
      NativeEmbedded,
      '1////0,0,0,0',
      { btnWidth: 0, btnHeigt: 0, btnCenterX: 0, btnCenterY: 0 },
    ],
    [
      'fields and sub-fields past the known ones are ignored',
      Banner,
      '2/1,2,3,4,5/9/9',
      { top: 1, left: 2, width: 3, height: 4 },
    ],
    [
      'decimal numbers, blanks around them allowed',
      Banner,
      ' 7 /1.5,-3,,',
      { firstShow: 7, top: 1.5, left: -3, width: null },
    ],
  ])('%s', (_name, Kind, text, expected) => {
    expect(parse(Kind, text)).toMatchObject(expected);
    // Empty, missing and surplus parts are normal input and must not be logged.
    expect(errors).toEqual([]);
  });

  it.each<[Kind, Record<string, unknown>]>([
    [
      NativeEmbedded,
      { clickMethod: [0], ADBntton: true, btnWidth: 100, btnHeigt: 100, btnCenterX: 0, btnCenterY: 200 },
    ],
    [NativeICON, { clickMethod: [0] }],
    [InsertAd, { deferredTime: 0 }],
    [TemplateInsert, { centerY: -400, deferredTime: 0 }],
    [TemplateBanner, { bottom: 100 }],
    [GameBannerAd, { orientation: 'horizontal' }],
  ])('the empty text leaves %o with no priority and its defaults', (Kind, defaults) => {
    const c = parse(Kind, '');
    // The property must be absent altogether; one that exists with the value undefined would fail
    // here.
    expect('firstShow' in c).toBe(false);
    expect(c).toMatchObject(defaults);
  });
});

// In "/5/,7" the 5 is still the deferred time and the 7 still the top, because skipping an empty
// part does not shift those after it.
it('an empty field is skipped: the priority stays absent and the next fields still read', () => {
  const c = parse(InsertAd, '/5/,7');
  expect('firstShow' in c).toBe(false);
  expect(c).toMatchObject({ deferredTime: 5, height: null, top: 7, left: null });
});

describe('click phases drop only a direct repeat', () => {
  // The list starts as [0], so a leading 0 counts as a repeat and "0,0,0" adds nothing. Empty
  // phases are passed over before the comparison: in ",2,,2" the second 2 directly follows the
  // first and is dropped. A phase may return after another, as 1 does in "1,1,2,2,1".
  it.each([
    ['2,2,0', [0, 2, 0]],
    ['0,1', [0, 1]],
    ['0,0,0', [0]],
    ['1,1,2,2,1', [0, 1, 2, 1]],
    [',2,,2', [0, 2]],
  ])('"%s" gives %j', (phases, expected) => {
    expect(parse(NativeICON, `1/${phases}`).clickMethod).toEqual(expected);
    expect(parse(NativeEmbedded, `1/${phases}`).clickMethod).toEqual(expected);
  });

  // Phases are added to the list, so a default array shared between components would carry 1 and 2
  // over into the next one.
  it('starts from a fresh [0] in every component', () => {
    parse(NativeICON, '1/1,2');
    expect(new NativeICON().clickMethod).toEqual([0]);
  });
});

describe('the ad-button flag', () => {
  it.each(['1/0/0', '1/0/1', '1/0/', '1'])('stays true for "%s"', (text) => {
    expect(parse(NativeEmbedded, text).ADBntton).toBe(true);
  });
});

describe('game portal priority is the whole text', () => {
  // The text is not split here, so "2/3" is no number instead of priority 2. The empty text gives
  // 0, where the other components leave the priority absent. `toBe` treats NaN as equal to itself,
  // which lets the table hold it.
  it.each([
    ['', 0],
    ['5', 5],
    ['0', 0],
    ['2/3', Number.NaN],
  ])('"%s" gives %d', (text, priority) => {
    expect(parse(GamePortalAd, text).firstShow).toBe(priority);
  });
});

it('the game grid ignores any text', () => {
  // Equality with an untouched component shows that no field took a value from the text.
  expect(parse(GameGridAd, '9/1,2,3/4')).toEqual(new GameGridAd());
  expect(errors).toEqual([]);
});

it('the unused plain component has priority 0 and does nothing', () => {
  const c = parse(ADComponent, '5');
  expect(c.firstShow).toBe(0);
  expect(c.show()).toBeUndefined();
  expect(c.hide()).toBeUndefined();
});

describe('texts that are not numbers', () => {
  // A bad part costs only itself: "abc/1" still sets top to 1, and "2/x,5" still sets left to 5.
  // The hex case expects the default 0, where a plain `Number` conversion would give 16.
  it.each<[string, Kind, string, Record<string, unknown>]>([
    ['a bad priority disables the component', Banner, 'abc/1', { top: 1 }],
    ['a bad sub-field keeps its default', Banner, '2/x,5', { firstShow: 2, top: null, left: 5 }],
    ['hex is not decimal', InsertAd, '1/0x10', { deferredTime: 0 }],
    ['a bad click phase is left out', NativeICON, '1/2,up,1', { clickMethod: [0, 2, 1] }],
  ])('%s, with one error naming the text', (_name, Kind, text, expected) => {
    const c = parse(Kind, text) as { firstShow?: number };
    expect(c).toMatchObject(expected);
    // NaN rather than an absent priority marks a text that was given but could not be read.
    if (text.startsWith('abc')) expect(c.firstShow).toBeNaN();
    expect(errors).toHaveLength(1);
    // The message quotes the whole placement text, not just the part that failed.
    expect(errors[0]).toContain(`"${text}"`);
  });

  it('a bad portal priority is logged and disables it', () => {
    expect(parse(GamePortalAd, 'soon').firstShow).toBeNaN();
    expect(errors).toEqual(['placement text "soon": not a number']);
  });
});
