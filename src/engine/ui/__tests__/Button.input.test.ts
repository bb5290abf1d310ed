/*
 * Exercises Button and CheckBox through pointer input on a Stage and through the draw calls they
 * record. `setup` puts a two-state widget on a stage and returns it with a dispatcher, whose
 * `press`, `move` and `release` take stage coordinates. Pictures come from the services made in
 * `beforeEach`, so a widget has its size as soon as `skin` and `stateNum` are set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PointerDispatcher } from '../../display/PointerDispatcher';
import { Stage } from '../../display/Stage';
import { Button } from '../Button';
import { CheckBox } from '../CheckBox';
import { Image } from '../Image';
import { recorder, tex, useServices } from './fixtures';

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  env = useServices({ 'ui/btn.png': tex(200, 60), 'ui/cap.png': tex(40, 20) });
});
afterEach(() => env.done());

/**
 * Two states in the 200 px wide picture make a 100 x 60 widget, which covers x 100..200 and y
 * 100..160 of the stage.
 */
function setup<T extends Button>(button: T) {
  const stage = new Stage();
  button.skin = 'ui/btn.png';
  button.stateNum = 2;
  button.pos(100, 100);
  stage.addChild(button);
  return { stage, button, d: new PointerDispatcher(stage) };
}

describe('Button', () => {
  it('takes one state picture as its size and shows the second while pressed', () => {
    const { button, d } = setup(new Button());
    expect([button.width, button.height]).toEqual([100, 60]);
    const frames = () => {
      const r = recorder();
      button.drawSelf(r.ctx);
      return r.images()[0]!.slice(0, 4);
    };
    expect(frames()).toEqual([0, 0, 100, 60]);
    d.press(150, 130);
    expect(frames()).toEqual([100, 0, 100, 60]);
    d.move(500, 500); // leaves
    expect(frames()).toEqual([0, 0, 100, 60]);
  });

  it('a press on a caption child clicks the button; disabled refuses input, gray still takes taps', () => {
    const { button, d } = setup(new Button());
    const cap = button.addChild(new Image());
    cap.skin = 'ui/cap.png';
    let clicks = 0;
    button.on('click', null, () => clicks++);
    // The press lands on the caption (100..140 by 100..120) and the release outside it but still
    // on the button: one click. The gray tap is the second, and the disabled one adds none.
    d.press(105, 105);
    d.release(180, 150);
    button.gray = true;
    d.press(150, 130);
    d.release(150, 130);
    button.disabled = true;
    d.press(150, 130);
    d.release(150, 130);
    expect(clicks).toBe(2);
  });

  it('draws its label centred in the padded box', () => {
    const { button } = setup(new Button());
    button.label = '好的';
    button.labelSize = 20;
    button.labelColors = '#111111,#222222';
    const draw = () => {
      const r = recorder();
      button.drawSelf(r.ctx);
      const rec = (r.ctx.log ?? []).find((x) => x.op === 'fillText')!;
      return rec.args;
    };
    const [text, x, y] = draw() as [string, number, number];
    expect(text).toBe('好的');
    // Two characters of 20 px are 40 wide: x = (100 - 40) / 2 = 30, y = (60 - 20) / 2 = 20. Bottom
    // padding of 20 then gives y = (60 - 20 - 20) / 2 = 10.
    expect(x).toBeCloseTo(30, 5); // approximate metrics: wide characters are 1 em
    expect(y).toBeCloseTo(20, 5);
    button.labelPadding = '0,0,20,0';
    expect((draw() as number[])[2]).toBeCloseTo(10, 5);
  });
});

describe('CheckBox', () => {
  it('flips selected before every other click listener', () => {
    const { button: box, d } = setup(new CheckBox());
    const seen: boolean[] = [];
    box.on('click', null, () => seen.push(box.selected));
    box.offAll('change');
    d.press(150, 130);
    d.release(150, 130);
    d.press(150, 130);
    d.release(150, 130);
    expect(seen).toEqual([true, false]);
  });

  it('shows the selected state picture and reports changes made by code', () => {
    const box = new CheckBox();
    box.skin = 'ui/btn.png';
    const changes: boolean[] = [];
    box.on('change', null, (v: boolean) => changes.push(v));
    box.selected = true;
    // Assigning the value it already has must not send a second `change`.
    box.selected = true;
    const r = recorder();
    box.drawSelf(r.ctx);
    expect(r.images()[0]!.slice(0, 4)).toEqual([100, 0, 100, 60]);
    expect(changes).toEqual([true]);
  });
});
