/*
 * Covers the mixed helpers of TT_Tool: text conversion, plane geometry and effects that run over
 * time. The timed helpers are driven by ticking a GameClock by hand, so no test waits for real
 * time. A new clock and a fixed random value are installed before each test, which keeps timers
 * left by an earlier one from firing. Some geometry helpers return or change the objects passed
 * in, and the tests check identity where this matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { Node } from '../../engine/display/Node';
import { PointerInfo } from '../../engine/display/PointerInfo';
import { GameClock } from '../../engine/time/GameClock';
import { TT } from '../TT_Tool';

const { TT_Tool } = TT;

beforeEach(() => {
  Services.clock = new GameClock();
  Services.random = () => 0.25;
});

describe('TT_Tool text helpers', () => {
  // Each part is padded to two digits, so 16 becomes 10 and 1 becomes 01. Text around the colour
  // is dropped on success, but when a part is above 255 the input comes back untouched.
  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['color: rgb(1,2,3);', '#010203'],
    ['rgb(256, 0, 0)', 'rgb(256, 0, 0)'],
    ['#abcdef', '#abcdef'],
  ])('rgb2hex(%j) is %j', (text, expected) => {
    expect(TT_Tool.rgb2hex(text)).toBe(expected);
  });

  // The result is cut to one decimal, not rounded: 9999 is 0.9999 and gives 0.9, and 12345 gives
  // 1.2. The helper starts at 9999, so 9998 gives 0.
  it.each([
    [9998, 0],
    [9999, 0.9],
    [12345, 1.2],
    [10000, 1],
  ])('changeTenThousand(%d) is %d', (n, expected) => {
    expect(TT_Tool.changeTenThousand(n)).toBe(expected);
  });

  // A space becomes a non-breaking one, the bracketed text after a colour mark becomes the font
  // element's content, the full-width comma becomes a plain one, and a slash starts a new line
  // with its own span.
  it('createHTML turns the markup into spans and font elements', () => {
    expect(TT_Tool.createHTML('a b<color=#f00>(红)，/c')).toBe(
      '<span>a&nbsp;b<font color=#f00>红</font>,</span><br><span>c</span>',
    );
  });

  it('retrievalString finds any entry', () => {
    expect(TT_Tool.retrievalString('坟墓约会', ['酒', '约会'])).toBe(true);
    expect(TT_Tool.retrievalString('坟墓', ['酒'])).toBe(false);
  });

  it('getLocalTime drops the seconds field', () => {
    // The helper takes seconds, hence the division by 1000. The space that stood before the
    // seconds remains, so the text ends in one.
    const text = TT_Tool.getLocalTime(new Date(2024, 0, 2, 15, 4, 5).getTime() / 1000);
    expect(text.endsWith('15:04 ')).toBe(true);
  });
});

describe('TT_Tool geometry', () => {
  const p = (x: number, y: number) => ({ x, y });
  // For segments on one line the cross products are all 0 and cannot tell overlap from a gap, so
  // their extents must be compared. From 0 to 10 and from 5 to 20 overlap, while 0 to 1 and 5 to 6
  // do not.
  it.each([
    ['crossing', p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ['apart', p(0, 0), p(1, 1), p(5, 0), p(6, -3), false],
    ['collinear and overlapping', p(0, 0), p(10, 10), p(5, 5), p(20, 20), true],
    ['collinear and apart', p(0, 0), p(1, 1), p(5, 5), p(6, 6), false],
  ])('intersect_in: %s', (_name, a1, a2, b1, b2, expected) => {
    expect(TT_Tool.intersect_in(a1, a2, b1, b2)).toBe(expected);
  });

  it('intersection writes the meeting point into a1', () => {
    const a1 = p(0, 0);
    // The first argument is overwritten and returned. A caller that still needs that end point
    // must pass a copy.
    expect(TT_Tool.intersection(a1, p(10, 10), p(0, 10), p(10, 0))).toBe(a1);
    expect(a1).toEqual({ x: 5, y: 5 });
  });

  it('getFootPoint drops a perpendicular, and keeps p on the line and p1 for a point line', () => {
    expect(TT_Tool.getFootPoint(p(5, 5), p(0, 0), p(10, 0))).toEqual({ x: 5, y: 0 });
    const on = p(3, 0);
    // For a point already on the line the same object is returned, not a copy, so changing the
    // result would change the input.
    expect(TT_Tool.getFootPoint(on, p(0, 0), p(10, 0))).toBe(on);
    const p1 = p(1, 1);
    // When both line points are equal there is no direction to project on, and p1 itself is the
    // answer.
    expect(TT_Tool.getFootPoint(p(5, 5), p1, p(1, 1))).toBe(p1);
  });

  it('meets a circle and a line in two, one or no points', () => {
    const tool = new TT_Tool();
    // With radius 5 around the origin, the line y = 0 meets the circle at x = 5 and x = -5, in
    // that order. The line y = 5 only touches it and gives one point, not the same point twice,
    // and y = 9 misses it.
    expect(tool.getInsertPointBetweenCircleAndLine(-10, 0, 10, 0, 0, 0, 5)).toEqual([p(5, 0), p(-5, 0)]);
    expect(tool.getInsertPointBetweenCircleAndLine(-10, 5, 10, 5, 0, 0, 5)).toEqual([p(0, 5)]);
    expect(tool.getInsertPointBetweenCircleAndLine(-10, 9, 10, 9, 0, 0, 5)).toEqual([]);
    expect(tool.getInsertPointBetweenCircleAndLine(0, -10, 0, 10, 0, 0, 5)).toEqual([]);
  });

  it('Calculate3 gives the angle at c in whole degrees', () => {
    expect(TT_Tool.Calculate3({ x: 1, y: 0, z: 0 }, { x: 0, y: 0, z: 1 }, { x: 0, y: 0, z: 0 })).toBe(90);
  });
});

describe('TT_Tool timed helpers', () => {
  it('numberTimeTween counts on the game clock and ends on the target', () => {
    const field = { text: '' };
    const shown: string[] = [];
    TT_Tool.numberTimeTween(field, 100, 0, 400, 100);
    shown.push(field.text);
    for (let i = 0; i < 5; i++) {
      Services.clock.tick(100);
      shown.push(field.text);
    }
    // Going from 0 to 100 in 400 ms with steps of 100 ms adds 25 a time. The start value is shown
    // before the first tick, and the fifth tick changes nothing, so the counter has stopped.
    expect(shown).toEqual(['0', '25', '50', '75', '100', '100']);
  });

  it('playImageFrame shows first up to end, not end, then runs the event', () => {
    const image = { skin: '' };
    const seen: string[] = [];
    const caller = { done: 0 };
    // The numbers 1 and 4 are the first picture and the end. The end is exclusive, so a4.png does
    // not appear.
    TT_Tool.playImageFrame(
      image,
      'fx/a',
      1,
      '.png',
      4,
      2,
      function (this: { done: number }) {
        // A plain function is needed, because the helper passes caller as this and an arrow
        // function would ignore it.
        this.done++;
      },
      caller,
    );
    seen.push(image.skin);
    for (let i = 0; i < 8; i++) {
      Services.clock.tick(16);
      // Notes a picture only when it changes, so the test fixes the sequence but not how many
      // ticks each picture stays.
      if (seen[seen.length - 1] !== image.skin) seen.push(image.skin);
    }
    expect(seen).toEqual(['fx/a1.png', 'fx/a2.png', 'fx/a3.png']);
    expect(caller.done).toBe(1);
  });

  it('textTyping adds one character per interval and a newer run drops the older one', () => {
    const label = { text: '' };
    const other = { text: '' };
    let ended = 0;
    TT_Tool.textTyping(label, 'abc', 50, null, () => ended++);
    expect(label.text).toBe('a');
    Services.clock.tick(50);
    expect(label.text).toBe('ab');
    Services.random = () => 0.75;
    TT_Tool.textTyping(other, 'xy', 50);
    Services.clock.tick(50);
    Services.clock.tick(50);
    // The older run stops at "ab" although the newer one writes to another label, so runs share
    // one state and only the latest goes on. A dropped run does not call its event either, so code
    // must not count on it to finish.
    expect([label.text, other.text, ended]).toEqual(['ab', 'xy', 0]);
  });

  it('textTyping with a box: a press after 30 frames shows the whole text, the next press runs the event', () => {
    const label = { text: '' };
    const box = new Node();
    const pass = new Node();
    pass.visible = false;
    let ended = 0;
    // The interval of 1000 ms is far longer than the 30 ms ticked below, so the timer adds no
    // letter and the full text can only come from the press.
    TT_Tool.textTyping(label, 'abcdef', 1000, null, () => ended++, box, pass);
    const press = () => box.event('press', new PointerInfo('press', box, 0, 0));
    press();
    // This press comes before 30 frames have passed and is ignored, so the tap that opened the
    // dialogue cannot skip its text.
    expect(label.text).toBe('a');
    for (let f = 0; f < 30; f++) Services.clock.tick(1);
    expect(pass.visible).toBe(true);
    press();
    expect([label.text, ended]).toEqual(['abcdef', 0]);
    press();
    expect(ended).toBe(1);
    // The listener must be gone once the event has run, or later presses on the same box would run
    // it again.
    expect(box.hasListener('press')).toBe(false);
  });

  it('getPathNode follows child names', () => {
    const root = new Node();
    const a = new Node();
    a.name = 'a';
    const b = new Node();
    b.name = 'b';
    root.addChild(a);
    a.addChild(b);
    expect(TT_Tool.getPathNode(root, 'a/b')).toBe(b);
    // A name that is missing along the path gives undefined and does not throw, so callers have to
    // test the result.
    expect(TT_Tool.getPathNode(root, 'a/c')).toBeUndefined();
  });
});
