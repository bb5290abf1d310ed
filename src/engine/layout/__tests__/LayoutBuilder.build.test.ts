/*
 * Builds node trees from literal records and checks what ends up where: children, masks, list
 * cells, or fields on the owner. The page tests go through a class pair whose base constructor
 * runs the build, while the others build onto a bare View or through a Prefab. Failures are
 * checked through the log lines the fixture collects in env.lines, so counts there depend on each
 * test starting with fresh services. Expected positions follow from the texture sizes given to the
 * fixture and the sizes in the records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../core/Services';
import type { Node } from '../../display/Node';
import { Stage } from '../../display/Stage';
import { tex, useServices } from '../../ui/__tests__/fixtures';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import type { Image } from '../../ui/Image';
import type { Label } from '../../ui/Label';
import type { ListView } from '../../ui/ListView';
import type { Sprite } from '../../ui/Sprite';
import { View } from '../../ui/View';
import { LayoutBuilder } from '../LayoutBuilder';
import type { LayoutRecord } from '../LayoutRecord';
import { Prefab } from '../Prefab';

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  // These sizes feed the expected numbers below: the button's width and height come from its 280 x
  // 77 skin, the mask's width from the 80 x 80 texture.
  env = useServices({ 'ui/btn.png': tex(280, 77), 'wx/c1.png': tex(80, 80) });
});
afterEach(() => env.done());

/**
 * Some values have the wrong type on purpose ('120', 'false', '30', 'true' and the number 12 as
 * text), so that assignProp has to convert them to the kind each property already holds.
 */
const PAGE: LayoutRecord = {
  type: 'View',
  props: { width: 1338, height: 650, top: 0, bottom: 0, left: 0, right: 0 },
  compId: 1,
  child: [
    { type: 'Box', props: { top: 0, right: 0, left: 0, bottom: 0, bgColor: '#000000', alpha: 0.3 }, compId: 2 },
    {
      type: 'Button',
      props: { var: 'page_ok', skin: 'ui/btn.png', stateNum: 2, label: '好的', labelSize: 50, centerX: 0, bottom: 20 },
      compId: 3,
      child: [{ type: 'Image', props: { name: 'dot', x: '120', visible: 'false' }, compId: 4 }],
    },
    { type: 'Label', props: { var: 'page_title', text: 12, fontSize: '30', bold: 'true', left: -246 }, compId: 5 },
  ],
};

/**
 * The fields are only declared, so the class creates none itself; build() assigns them by the
 * `var` names in PAGE, which must match. The build has to stay synchronous for a subclass to find
 * them filled after super().
 */
class PageUI extends View {
  declare page_ok: Button;
  declare page_title: Label;
  constructor() {
    super();
    LayoutBuilder.build(this, PAGE);
  }
}

class Page extends PageUI {
  readonly seenInConstructor: string;
  constructor() {
    super();
    // Right after super(): the layout is there.
    this.seenInConstructor = `${this.page_ok.label}/${this.page_title.text}`;
  }
}

describe('LayoutBuilder.build', () => {
  it('binds every var node before the controller constructor continues', () => {
    const p = new Page();
    expect(p.seenInConstructor).toBe('好的/12');
    expect(p.page_ok).toBeInstanceOf(Button);
    expect(p.page_ok.parent).toBe(p);
    expect(p.onStage).toBe(false);
  });

  it('builds children in order with their kinds and props (text turned into numbers and booleans)', () => {
    const p = new Page();
    expect(p.children.map((c) => c.constructor.name)).toEqual(['Box', 'Button', 'Label']);
    const back = p.getChildAt(0) as Box;
    expect([back.bgColor, back.alpha, back.width, back.height]).toEqual(['#000000', 0.3, 1338, 650]);
    const dot = p.page_ok.getChildByName('dot') as Image;
    expect([dot.x, dot.visible]).toEqual([120, false]);
    expect([p.page_title.fontSize, p.page_title.bold]).toEqual([30, true]);
    // Two states share the 280 wide skin, giving a width of 140; centerX 0 then puts x at (1338 -
    // 140) / 2 = 599.
    expect([p.page_ok.width, p.page_ok.x, p.page_ok.y]).toEqual([140, 599, 650 - 77 - 20]);
    expect(p.page_title.x).toBe(-246);
  });

  it('a screen resized to the stage keeps bottom-bound nodes on screen', () => {
    const stage = new Stage(1338, 640);
    const p = stage.addChild(new Page());
    expect(p.height).toBe(640);
    // The page takes the stage's height of 640 through top 0 and bottom 0, and the button's bottom
    // of 20 leaves its lower edge at 620.
    expect(p.page_ok.y + p.page_ok.height).toBe(620);
  });

  it('a "mask" record becomes its parent mask, not a child', () => {
    const root = new View();
    LayoutBuilder.build(root, {
      type: 'View',
      child: [
        {
          type: 'Sprite',
          props: { var: 'avatar', width: 80, height: 80 },
          child: [{ type: 'Sprite', props: { var: 'avatarMask', texture: 'wx/c1.png', renderType: 'mask' } }],
        },
      ],
    });
    const r = root as unknown as { avatar: Sprite; avatarMask: Sprite };
    // The builder stores `var` before it decides between mask and child, so the mask is reachable
    // from the root although it is not among the avatar's children.
    expect(r.avatar.mask).toBe(r.avatarMask);
    expect(r.avatar.numChildren).toBe(0);
    expect(r.avatarMask.parent).toBeNull();
    expect(r.avatarMask.width).toBe(80);
  });

  it('a list takes its "render" child as the cell template and copies it for every cell', () => {
    const root = new View();
    LayoutBuilder.build(root, {
      type: 'View',
      child: [
        {
          type: 'List',
          props: { var: 'levels', repeatX: 1, repeatY: 4, spaceY: 8 },
          child: [
            {
              type: 'Box',
              props: { renderType: 'render', var: 'cellVar', width: 300, height: 100 },
              child: [
                { type: 'Image', props: { name: 'icon' } },
                { type: 'Label', props: { name: 'name', text: 'x' } },
              ],
            },
          ],
        },
      ],
    });
    const list = (root as unknown as { levels: ListView }).levels;
    expect(list.cells).toHaveLength(4);
    expect(list.cells.map((c) => c.children.map((k) => k.name))).toEqual(Array(4).fill(['icon', 'name']));
    expect(new Set(list.cells.map((c) => c.getChildByName('icon'))).size).toBe(4);
    // Each cell is 100 high with a spaceY of 8, so rows are 108 apart.
    expect(list.cells.map((c) => c.y)).toEqual([0, 108, 216, 324]);
    // The builder hands the template record to the list and skips the rest of the loop, so its
    // `var` is not bound on the owner. Cells made later through createNode() do not bind it
    // either, because a root record's own `var` is left unread.
    expect('cellVar' in root).toBe(false);
  });

  // The template branch also requires the parent to be a ListView; without one the record falls
  // through to addChild, and renderType itself is not set on the node.
  it('a "render" record under anything but a list is an ordinary child', () => {
    const root = new View();
    LayoutBuilder.build(root, { type: 'View', child: [{ type: 'Box', props: { renderType: 'render', name: 'b' } }] });
    expect(root.getChildByName('b')).not.toBeNull();
  });

  it('an unknown kind gives one error naming the record; the rest builds', () => {
    const root = new View();
    LayoutBuilder.build(root, {
      type: 'View',
      child: [
        { type: 'Box', props: { name: 'before' } },
        { type: 'Particle3D', props: { var: 'fx_spark' }, compId: 17, child: [{ type: 'Box' }] },
        { type: 'Box', props: { name: 'after' } },
      ],
    });
    expect(root.children.map((c) => c.name)).toEqual(['before', 'after']);
    // The unknown record is skipped before its children are visited, so its inner Box adds no log
    // line and no node.
    expect(env.lines).toHaveLength(1);
    expect(env.lines[0]).toMatch(/^error: .*"Particle3D".*var "fx_spark".*compId 17/);
  });

  it('builds a child from its registered runtime class; an unregistered one is logged and built by its kind', () => {
    class BigItem extends Box {
      dataSource: unknown = null;
    }
    Services.classes.register('view/BigItem', BigItem);
    const root = new View();
    LayoutBuilder.build(root, {
      type: 'View',
      child: [
        { type: 'Box', props: { runtime: 'view/BigItem', name: 'a' } },
        { type: 'Box', props: { runtime: 'view/Missing', name: 'b' } },
      ],
    });
    expect(root.getChildByName('a')).toBeInstanceOf(BigItem);
    // Compares the exact class, since toBeInstanceOf(Box) would also accept a subclass such as
    // BigItem.
    expect(root.getChildByName('b')!.constructor).toBe(Box);
    expect(env.lines.filter((l) => l.includes('view/Missing'))).toHaveLength(1);
  });

  it('a prefab makes a fresh tree each time with vars on its root', () => {
    const prefab = new Prefab({
      type: 'Sprite',
      props: { name: 'sceneSprite' },
      child: [{ type: 'Box', props: { var: 'bg', name: 'bg' } }],
    });
    const a = prefab.create();
    const b = prefab.create();
    expect(a).not.toBe(b);
    expect(a.name).toBe('sceneSprite');
    expect((a as Node & { bg: Node }).bg).toBe(a.getChildByName('bg'));
    // 'Nope' passes the constructor's shape check, which asks only for a non-empty type. The kind
    // is looked up in create(), so the error has to come from there, and the pattern tells the two
    // messages apart.
    expect(() => new Prefab({ type: 'Nope' }).create()).toThrow(/Prefab.create/);
  });
});
