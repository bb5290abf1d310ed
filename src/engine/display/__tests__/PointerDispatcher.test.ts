/*
 * Feeds raw press, move and release positions to a PointerDispatcher and checks which nodes hear
 * which events, and in what order. The setup builds a small page whose nodes all log the event
 * kind, the listening node and the target, so one log shows both bubbling and targets. Most tests
 * filter that log by kind, because a press or move also sends enter and leave events.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { PointerDispatcher } from '../PointerDispatcher';
import type { PointerInfo } from '../PointerInfo';
import { Stage } from '../Stage';

function rect(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node().pos(x, y).size(w, h);
  n.name = name;
  return n;
}

/** A stage with a page, a button with a caption, and a second button; every node logs what it hears. */
function setup() {
  const stage = new Stage();
  const page = stage.addChild(rect('page', 0, 0, 1338, 640));
  const btn = page.addChild(rect('btn', 100, 100, 200, 100));
  const cap = btn.addChild(rect('cap', 0, 0, 50, 50));
  const other = page.addChild(rect('other', 500, 100, 100, 100));
  const log: string[] = [];
  // These listeners are registered before any that a test adds, so a node logs an event before a
  // test's own handler on it acts.
  for (const n of [stage, page, btn, cap, other]) {
    for (const k of ['press', 'move', 'release', 'click', 'enter', 'leave']) {
      n.on(k, null, (e: PointerInfo) => log.push(`${k}:${n.name}<${e.target.name}`));
    }
  }
  return { stage, page, btn, cap, other, log, d: new PointerDispatcher(stage) };
}

describe('PointerDispatcher', () => {
  it('bubbles from the target through its ancestors to the stage', () => {
    const { d, log } = setup();
    d.press(110, 110);
    expect(log.filter((l) => l.startsWith('press'))).toEqual([
      'press:cap<cap',
      'press:btn<cap',
      'press:page<cap',
      'press:stage<cap',
    ]);
  });

  it('clicks the deepest node holding both the press and the release target', () => {
    const { d, log } = setup();
    d.press(110, 110); // caption
    // The caption covers x 100 to 150, so this point is on the button only. The button holds both
    // targets and becomes the click's target.
    d.release(250, 150); // button body
    expect(log.filter((l) => l.startsWith('click'))).toEqual(['click:btn<btn', 'click:page<btn', 'click:stage<btn']);
    log.length = 0;
    d.press(110, 110);
    d.release(550, 150); // other button: only their common parent clicks
    expect(log.filter((l) => l.startsWith('click'))[0]).toBe('click:page<page');
  });

  it('sends no click for a release without a press, or when the pressed node left the stage', () => {
    const { d, log, cap } = setup();
    d.release(110, 110);
    d.press(110, 110);
    // The button still lies under the release point, yet no click goes to it: a pressed node that
    // has left the stage cancels the click.
    cap.removeSelf();
    d.release(110, 110);
    expect(log.some((l) => l.startsWith('click'))).toBe(false);
  });

  it('sends leave (deepest first) and enter (outermost first) from the hit-path difference, without bubbling', () => {
    const { d, log } = setup();
    // Enters the stage and page first, so the next move reports only the nodes that are new on the
    // path.
    d.move(700, 400); // page
    log.length = 0;
    d.move(110, 110); // into btn and cap
    expect(log.slice(0, 2)).toEqual(['enter:btn<btn', 'enter:cap<cap']);
    log.length = 0;
    d.move(550, 150); // to other
    expect(log.slice(0, 3)).toEqual(['leave:cap<cap', 'leave:btn<btn', 'enter:other<other']);
    // The move event itself comes after the leave and enter events.
    expect(log[3]).toBe('move:other<other');
  });

  it('outside the stage rectangle only the stage hears the event', () => {
    const { d, log, stage } = setup();
    d.press(-5, 10);
    d.release(100, 700);
    expect(log.filter((l) => !l.includes('enter') && !l.includes('leave'))).toEqual([
      'press:stage<stage',
      'release:stage<stage',
      'click:stage<stage',
    ]);
    // The position is stored as given, not clamped to the stage.
    expect([stage.pointerX, stage.pointerY]).toEqual([100, 700]);
  });

  it('ignores a second pointer while the first is down', () => {
    const { d, log } = setup();
    d.press(110, 110, 1);
    d.press(550, 150, 2);
    d.move(550, 150, 2);
    d.release(550, 150, 2);
    // Nothing at all from pointer 2 reaches the other button, not even an enter, and pointer 1 can
    // still finish its click below.
    expect(log.filter((l) => l.includes('other'))).toEqual([]);
    d.release(110, 110, 1);
    expect(log.filter((l) => l.startsWith('click'))[0]).toBe('click:cap<cap');
  });

  it('keeps the path fixed when a handler moves nodes; stopPropagation ends it', () => {
    const { d, log, btn, page } = setup();
    // The button leaves the tree in the middle of the dispatch. Page and stage still hear the
    // press because the path was fixed before the first handler ran.
    btn.on('press', null, () => btn.removeSelf());
    d.press(250, 150);
    expect(log.filter((l) => l.startsWith('press'))).toEqual(['press:btn<btn', 'press:page<btn', 'press:stage<btn']);
    page.addChild(btn);
    // The page has already logged the release when this handler runs, so only the stage is cut
    // off.
    page.on('release', null, (e: PointerInfo) => e.stopPropagation());
    d.release(250, 150);
    expect(log.filter((l) => l.startsWith('release'))).toEqual(['release:btn<btn', 'release:page<btn']);
  });
});
