/*
 * Drives the consent page on a headless stage and checks which panel is up, what it says, and what
 * reaches the screen manager, the store and the host. Each case calls setup, which builds the page
 * over a fake screen manager; open() then puts it on the stage, and taps and drags go through the
 * driver. The texts arrive asynchronously, so a case that compares or scrolls loaded wording has
 * to await d.load() first. Platform, host and screen manager are global state, which afterEach
 * puts back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import type { HostScope } from '../../core/hostScope';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Settings } from '../../core/Settings';
import { Services } from '../../engine';
import { HeadlessDriver, type HeadlessDriverOptions } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import { DealView } from '../page/DealView';
import {
  DEAL_TEXTS_PATH,
  DEAL_TEXTS_UNREADABLE,
  dealTextsFrom,
  fillDealText,
  type OperatorInfo,
} from '../page/dealTexts';
import { SceneManager } from '../SceneManager';

const savedScenes = SceneManager.Instance;

/** The data file as the game ships it. */
const shipped = readFileSync(resolve(process.cwd(), 'public', DEAL_TEXTS_PATH), 'utf8');
/**
 * Kept as functions of the operator so that a table row can name a text while the case picks the
 * operator: Settings for what the page shows, a made-up one for the wording rules.
 */
const userAgreementText = (op: OperatorInfo) => dealTextsFrom(JSON.parse(shipped), op)!.userAgreement;
const privacyPolicyText = (op: OperatorInfo) => dealTextsFrom(JSON.parse(shipped), op)!.privacyPolicy;

/** The page on the stage as the screen manager shows it, over a fake screen manager that records calls. */
function setup(
  options: { platform?: PlatformType; dealstate?: boolean; host?: HostScope; files?: HeadlessDriverOptions } = {},
) {
  const d = HeadlessDriver.create(options.files);
  new ConstData();
  PlatformManager.platform = options.platform ?? PlatformType.None;
  PlatformManager.host = options.host ?? {};
  PlatformManager.bridge = new HostAnsweringBridge();
  const data = new GameData();
  data.ReadData();
  // Set after ReadData, so the option decides the starting consent whatever the read left in the
  // field.
  data.dealstate = options.dealstate ?? false;
  const calls: unknown[][] = [];
  const view = new DealView(1070);
  // The cast lets two methods stand in for the whole manager; a call to another one would throw
  // and fail the case.
  SceneManager.Instance = {
    openUI: (id: number, isOpen = true) => {
      calls.push(['openUI', id, isOpen]);
      if (isOpen) d.stage.addChild(view);
      else view.removeSelf();
    },
    showAlert: (text: string) => calls.push(['showAlert', text]),
  } as unknown as SceneManager;
  const open = () => SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.DEALVIEW);
  // The stage is asked first, because the panels keep their visible flags while the page is off
  // it. 'text' is inferred from the prompt being hidden, not from the text panel itself.
  const state = () => (!view.onStage ? 'closed' : view.deal_Image_view.visible ? 'prompt' : 'text');
  // A key that was not written parses to null, so reading dealstate from it throws and the case
  // fails instead of passing on a missing save.
  const stored = () => JSON.parse(Services.store.getItem(data.dataKey) ?? 'null') as { dealstate: boolean };
  return { d, data, view, calls, open, state, stored };
}

afterEach(() => {
  SceneManager.Instance = savedScenes;
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

describe('states', () => {
  it.each([
    [false, 'prompt'],
    [true, 'text'],
  ])('opens with dealstate %s on the %s, exactly one panel visible', (dealstate, expected) => {
    const f = setup({ dealstate });
    f.open();
    expect(f.state()).toBe(expected);
    // Two flags that differ mean one is true. state() looks at the prompt alone, so this is what
    // catches both panels up or both down.
    expect(f.view.deal.visible).not.toBe(f.view.deal_Image_view.visible);
  });

  it.each([
    ['deal_label_btn', '隐私协议', privacyPolicyText],
    ['deal_user_btn', '用户协议', userAgreementText],
  ] as const)('a tap on %s shows "%s" from the top in the text panel', async (link, title, text) => {
    const f = setup();
    f.open();
    await f.d.load();
    // Puts the opposite text in first: for the privacy link, initText(true) selects the user
    // agreement. With the offset at 200 as well, the tap has a title, a text and a scroll position
    // to change.
    f.view.initText(link === 'deal_label_btn');
    f.view.txt.scrollY = 200;
    f.d.tapNode(link);
    expect(f.state()).toBe('text');
    expect(f.view.DealTitle.text).toBe(title);
    expect(f.view.txt.text).toBe(text(Settings));
    expect([f.view.txt.scrollX, f.view.txt.scrollY]).toEqual([0, 0]);
  });

  it('first start: privacy link, "好的" back to the prompt, accept closes and stores consent', () => {
    const f = setup({ platform: PlatformType.VivoMinGame });
    f.open();
    f.d.tapNode('deal_label_btn');
    expect(f.state()).toBe('text');
    f.d.tapNode('dealAgree');
    expect(f.state()).toBe('prompt');
    // Going from text to prompt swaps panels inside the page, so the opening is still the one call
    // the manager has seen.
    expect(f.calls).toEqual([['openUI', 21, true]]);
    f.d.tapNode('deal_image_agree');
    expect(f.state()).toBe('closed');
    expect(f.calls.at(-1)).toEqual(['openUI', 21, false]);
    expect(f.data.dealstate).toBe(true);
    // The flag is checked in memory and in the store, since consent that was not saved would be
    // asked for again at the next start.
    expect(f.stored().dealstate).toBe(true);
  });

  it('after consent, "好的" closes the page', () => {
    const f = setup({ dealstate: true });
    f.view.initText(true);
    f.open();
    expect(f.state()).toBe('text');
    // The same button led back to the prompt in the first-start case; with consent given there is
    // no prompt to return to.
    f.d.tapNode('dealAgree');
    expect(f.state()).toBe('closed');
  });

  it('keeps its text and scroll offsets between openings', async () => {
    const f = setup({ dealstate: true });
    f.view.initText(true);
    f.open();
    await f.d.load();
    f.view.txt.scrollY = 120;
    f.calls.length = 0;
    // Closes and reopens without initText or a link tap, the two ways used here to choose a text.
    // The 120 therefore has to survive, whereas a link tap sets the offset to 0.
    SceneManager.Instance.openUI(21, false);
    f.open();
    expect(f.view.DealTitle.text).toBe('用户协议');
    expect(f.view.txt.scrollY).toBe(120);
  });

  it('no control plays the click sound', () => {
    const f = setup();
    f.open();
    // The order matters: a text link hides the prompt, so each is followed by dealAgree to bring
    // the next control back. Refusing leaves the prompt up, which lets the accept tap come last.
    for (const node of ['deal_label_btn', 'dealAgree', 'deal_user_btn', 'dealAgree', 'deal_image_quit']) {
      f.d.tapNode(node);
    }
    f.d.tapNode('deal_image_agree');
    expect(f.d.soundLog).toEqual([]);
  });
});

describe('reading the texts', () => {
  it('shows the frame at once and the text when the file arrives', async () => {
    const f = setup({ dealstate: true });
    f.view.initText(false);
    f.open();
    // Read before the load is awaited: panel and title are already there while the text is still
    // empty.
    expect([f.state(), f.view.DealTitle.text, f.view.txt.text]).toEqual(['text', '隐私协议', '']);
    await f.d.load();
    expect(f.view.txt.text).toBe(privacyPolicyText(Settings));
  });

  it.each([
    ['missing', { missing: [DEAL_TEXTS_PATH] }],
    ['not JSON', { files: { [DEAL_TEXTS_PATH]: '{"userAgreement": "' } }],
    ['without both texts', { files: { [DEAL_TEXTS_PATH]: '{"userAgreement": "用户协议"}' } }],
  ] as const)('a file %s shows a short notice, logs one line, and the player can still accept', async (_n, files) => {
    const f = setup({ files });
    f.open();
    // This link wants the user agreement, which the third file does contain, yet the notice is
    // expected there too: one missing text makes the whole file count as unreadable.
    f.d.tapNode('deal_user_btn');
    await f.d.load();
    expect(f.state()).toBe('text');
    expect(f.view.txt.text).toBe(DEAL_TEXTS_UNREADABLE);
    expect(f.d.logged('error')).toHaveLength(1);
    expect(f.d.logged('error')[0]).toContain(DEAL_TEXTS_PATH);
    f.d.tapNode('dealAgree');
    expect(f.state()).toBe('prompt');
    f.d.tapNode('deal_image_agree');
    expect(f.state()).toBe('closed');
    expect(f.stored().dealstate).toBe(true);
  });

  it('once read, the other text shows at once, without another read', async () => {
    const f = setup({ dealstate: true });
    f.open();
    f.view.initText(true);
    await f.d.load();
    f.view.initText(false);
    // Nothing is awaited after initText(false), so the text can come only from what the first load
    // left behind.
    expect(f.view.txt.text).toBe(privacyPolicyText(Settings));
  });
});

describe('refusal', () => {
  it.each([PlatformType.OppoMinGame, PlatformType.VivoMinGame, PlatformType.None])(
    'platform %s only shows the toast and stays on the prompt',
    (platform) => {
      const exits: unknown[] = [];
      // The exit function is offered on these platforms too, so an empty exits list shows that the
      // platform decides, not the presence of the function.
      const f = setup({ platform, host: { qq: { exitMiniProgram: (o: unknown) => exits.push(o) } } as HostScope });
      f.open();
      f.d.tapNode('deal_image_quit');
      expect(f.calls.at(-1)).toEqual(['showAlert', '同意才可以进行游戏']);
      expect(f.state()).toBe('prompt');
      expect(exits).toEqual([]);
      expect(f.data.dealstate).toBe(false);
    },
  );

  it('on QQ asks the host to leave the mini program and still shows the toast', () => {
    const exits: { success(): void; fail(): void; complete(): void }[] = [];
    const qq = { exitMiniProgram: (o: (typeof exits)[number]) => exits.push(o) };
    const f = setup({ platform: PlatformType.QQMinGame, host: { qq } as HostScope });
    f.open();
    f.d.tapNode('deal_image_quit');
    expect(exits).toHaveLength(1);
    // The fake host answers nothing by itself, so the three callbacks are run by hand. One that
    // was left out would throw here as well.
    for (const fn of ['success', 'fail', 'complete'] as const) expect(() => exits[0]![fn]()).not.toThrow();
    expect(f.calls.at(-1)).toEqual(['showAlert', '同意才可以进行游戏']);
    expect(f.state()).toBe('prompt');
  });
});

describe('drag scrolling', () => {
  // Consent opens the page straight on the text, and the awaited load gives the field something to
  // scroll. p is the field's point on the stage, where the drags begin.
  async function panelWithText() {
    const f = setup({ dealstate: true });
    f.view.initText(true);
    f.open();
    await f.d.load();
    const p = f.d.pointOf(f.view.txt);
    return { ...f, p };
  }

  it('the text follows the finger', async () => {
    const f = await panelWithText();
    // Makes sure there is room for the 100 expected below; a shorter text would stop at its end
    // and hide a wrong factor.
    expect(f.view.txt.maxScrollY).toBeGreaterThan(200);
    f.d.drag(f.p.x, f.p.y, f.p.x, f.p.y - 80, 4);
    // The page is drawn at 0.8: 80 stage pixels are 100 in the field.
    expect(f.view.txt.scrollY).toBeCloseTo(100);
    // 40 stage pixels back are 40 / 0.8 = 50 in the field, and 100 - 50 leaves 50.
    f.d.drag(f.p.x, f.p.y, f.p.x, f.p.y + 40, 4);
    expect(f.view.txt.scrollY).toBeCloseTo(50);
  });

  it('stays inside the text: never above the top or past the end', async () => {
    const f = await panelWithText();
    // From offset 0 this pull would lead to -187.5 (150 / 0.8) without the lower limit.
    f.d.drag(f.p.x, f.p.y, f.p.x, f.p.y + 150, 3);
    expect(f.view.txt.scrollY).toBe(0);
    // Each drag is worth up to 200 / 0.8 = 250 field pixels, 10000 over the loop, so the last ones
    // push against the end of the text.
    for (let i = 0; i < 40; i++) f.d.drag(f.p.x, f.p.y + 100, f.p.x, f.p.y - 100, 2);
    expect(f.view.txt.scrollY).toBe(f.view.txt.maxScrollY);
  });

  it('a drag that ends outside the field still ends the scrolling', async () => {
    const f = await panelWithText();
    f.d.drag(f.p.x, f.p.y, 5, 5, 4);
    // Zero in both fields is the resting state; the later move with no press must then leave the
    // offset alone.
    expect([f.view.prevX, f.view.prevY]).toEqual([0, 0]);
    const after = f.view.txt.scrollY;
    f.d.move(f.p.x, f.p.y + 300);
    f.d.step(1);
    expect(f.view.txt.scrollY).toBe(after);
  });
});

describe('texts', () => {
  const op = {
    operatorName: '某某网络科技有限公司',
    operatorAddress: '某市某区某路1号',
    operatorContact: 'help@example.com',
  };

  it.each([
    ['user agreement', userAgreementText, '用户协议', 1350, 1600],
    ['privacy policy', privacyPolicyText, '隐私协议', 1000, 1250],
  ] as const)(
    'the %s is one paragraph with its title, of about its length, ending with the operator',
    (_n, text, title, min, max) => {
      const t = text(op);
      expect(t.startsWith(title)).toBe(true);
      expect(t).not.toMatch(/[\r\n]/);
      expect(t.length).toBeGreaterThan(min);
      expect(t.length).toBeLessThan(max);
      // Looking at the last 120 characters keeps a mention higher up in the text from deciding the
      // order of name and address.
      const tail = t.slice(-120);
      expect(tail.indexOf(op.operatorName)).toBeLessThan(tail.indexOf(op.operatorAddress));
      expect(tail.endsWith(op.operatorContact)).toBe(true);
    },
  );

  it('fills each operator field once: a filled value is never read as a field', () => {
    // Replacing one field after another would turn the first value into 'c', and '$&' and '$1'
    // have a special meaning in a replacement string. Both must come out as they went in, and the
    // unknown {other} stays.
    const odd = { operatorName: '{operatorContact}', operatorAddress: '$& $1', operatorContact: 'c' };
    expect(fillDealText('{operatorName}|{operatorAddress}|{operatorContact}|{other}', odd)).toBe(
      '{operatorContact}|$& $1|c|{other}',
    );
  });

  it('the user agreement numbers its sections 1.1 to 4.2, each followed by a no-break space', () => {
    // Collects each digit-dot-digit with the character after it, so a number out of order, an
    // extra one or an ordinary space changes the list.
    const numbers = [...userAgreementText(op).matchAll(/(\d\.\d)(.)/g)].map((m) => [m[1], m[2]]);
    expect(numbers).toEqual(
      ['1.1', '1.2', '1.3', '1.4', '2.1', '2.2', '3.1', '3.2', '4.1', '4.2'].map((n) => [n, '\u00a0']),
    );
  });
});
