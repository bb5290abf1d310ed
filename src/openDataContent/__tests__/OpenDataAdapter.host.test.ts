/*
 * Runs the open-data adapter against an in-memory `wx` and checks what comes out on both sides.
 * The first groups build the adapter alone and feed it messages, pictures, canvas requests and
 * touches, while the last group starts `Main` on it under a headless engine. Host answers and
 * picture loads wait in the fake until a test releases them, so each test starts a request first,
 * then flushes or settles, then asserts. Every test makes its own fake, so no host state carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { Engine, type NullContext, type PointerSink, Services } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { findOpenDataHost } from '../hosts';
import { Main } from '../Main';
import { OpenDataAdapter } from '../OpenDataAdapter';
import { OpenDataWxFake } from './openDataWxFake';

/**
 * Being `JSON.stringify` output itself, this text survives a parse and stringify unchanged, which
 * lets the JSON data case compare by exact string.
 */
const ATLAS = JSON.stringify({ frames: { 'wx2/gb.png': { x: 0, y: 0, w: 7, h: 9 } } });

function adapter(wx = new OpenDataWxFake()) {
  return { wx, a: new OpenDataAdapter(wx, { stageHeight: 640 }) };
}

describe('host detection', () => {
  it.each([
    ['a wx with messages and a shared canvas', { wx: new OpenDataWxFake() }, true],
    ['no wx', {}, false],
    ['a wx of the main context (no shared canvas)', { wx: { onMessage() {} } }, false],
    ['a wx that is no object', { wx: 'wx' }, false],
  ])('%s: %s', (_case, scope, found) => {
    // The lookup needs both `onMessage` and `getSharedCanvas` as functions, so the third scope
    // fails on the second check and the string fails the object check before either.
    expect(findOpenDataHost(scope) !== null).toBe(found);
  });
});

describe('handed-over files', () => {
  // Columns are case, posted message, path read back and expected text. The oversized text has
  // 262,145 characters, one more than 256 * 1024. The numeric url is read back as '5' to show that
  // it is not turned into a string key.
  it.each([
    ['text data under its path', { url: 'res/atlas/wx2.atlas', data: ATLAS }, 'res/atlas/wx2.atlas', ATLAS],
    ['JSON data under its path', { url: 'res/atlas/wx2.atlas', data: JSON.parse(ATLAS) }, 'res/atlas/wx2.atlas', ATLAS],
    [
      'an address ending in the path',
      { url: 'https://cdn/g/res/atlas/wx2.atlas', data: ATLAS },
      'res/atlas/wx2.atlas',
      null,
    ],
    ['a path the context never reads', { url: 'res/other.json', data: ATLAS }, 'res/other.json', null],
    [
      'text over the size cap',
      { url: 'res/atlas/wx2.atlas', data: 'x'.repeat(256 * 1024 + 1) },
      'res/atlas/wx2.atlas',
      null,
    ],
    ['a message without data', { url: 'res/atlas/wx2.atlas' }, 'res/atlas/wx2.atlas', null],
    ['a message with null data', { url: 'res/atlas/wx2.atlas', data: null }, 'res/atlas/wx2.atlas', null],
    ['a url of another type', { url: 5, data: ATLAS }, '5', null],
    ['a path only sharing the end of a name', { url: 'res/atlas/xwx2.atlas', data: ATLAS }, 'wx2.atlas', null],
  ])('%s', async (_case, message, path, text) => {
    const { wx, a } = adapter();
    wx.post(message);
    expect(await a.readText(path)).toBe(text);
  });

  it('data that cannot be turned into text is left alone', async () => {
    const { a } = adapter();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // `JSON.stringify` throws on an object that contains itself, and that error must not leave the
    // hand-over call.
    expect(() => a.takeHandOver({ url: 'a.json', data: loop })).not.toThrow();
    expect(await a.readText('a.json')).toBeNull();
  });

  it('keeps only the paths it reads, the newest hand-over of each', async () => {
    // The `readable` list given here replaces the default one, which is why the atlas path
    // accepted in the tests above reads as null at the end.
    const a = new OpenDataAdapter(new OpenDataWxFake(), { stageHeight: 640, readable: ['a.json', 'b.json'] });
    for (let i = 0; i < 20; i++) a.takeHandOver({ url: `f${i}.json`, data: String(i) });
    a.takeHandOver({ url: 'a.json', data: 'old' });
    a.takeHandOver({ url: 'a.json', data: 'new' });
    a.takeHandOver({ url: 'res/atlas/wx2.atlas', data: ATLAS });
    expect(await a.readText('a.json')).toBe('new');
    expect(await a.readText('b.json')).toBeNull();
    expect(await a.readText('f0.json')).toBeNull();
    expect(await a.readText('res/atlas/wx2.atlas')).toBeNull();
  });
});

describe('pictures', () => {
  it.each([
    ['a picture that loads', { width: 64, height: 29 }, { width: 64, height: 29 }],
    ['a picture that fails', null, null],
    ['a picture of no size', { width: 0, height: 0 }, null],
  ])('%s', async (_case, size, expected) => {
    const { wx, a } = adapter();
    wx.pictures.set('wx2/tz.png', size);
    const pending = a.loadPicture('wx2/tz.png');
    // The request must come before this call: setting `src` queues the completion that `settle`
    // runs. Awaiting `pending` first would never finish.
    await wx.settle();
    const got = await pending;
    expect(got === null ? null : { width: got.width, height: got.height }).toEqual(expected);
    // One exact entry proves that the path goes to the host unchanged and that a failed picture is
    // not requested again.
    expect(wx.imageRequests).toEqual(['wx2/tz.png']);
  });
});

describe('canvases and text', () => {
  it('draws into the shared canvas one canvas pixel per stage pixel', () => {
    const { wx, a } = adapter();
    expect(a.screenContext()).toBe(wx.shared.context);
    expect(a.canvasSize()).toEqual({ width: 550, height: 500 });
    expect(a.screenSize()).toEqual({ width: 1338, height: 640 });
    expect(a.screenMatrix()).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offscreen canvases from the host: %s', (has, made) => {
    const wx = new OpenDataWxFake();
    // An own property set to undefined hides the class method, so the adapter sees a host without
    // `createCanvas`.
    if (!has) (wx as { createCanvas?: unknown }).createCanvas = undefined;
    const { a } = adapter(wx);
    const s = a.createCanvas(20.5, 0);
    // Sizes become whole pixels of at least 1: 20.5 goes up to 21 and 0 becomes 1, with or without
    // host canvases.
    expect([s.width, s.height]).toEqual([21, 1]);
    // Counted before `measureText`, so a canvas taken for measuring could not change the number.
    expect(wx.canvases).toHaveLength(made);
    expect(a.measureText('30px sans-serif', '名字')).toBeGreaterThan(0);
  });
});

describe('touches', () => {
  // Attaches a sink that logs each call as text. The returned array is live and keeps filling as
  // touches are fired afterwards.
  function sinkOf(a: OpenDataAdapter) {
    const seen: string[] = [];
    const sink: PointerSink = {
      press: (x, y) => seen.push(`press ${x},${y}`),
      move: (x, y) => seen.push(`move ${x},${y}`),
      release: (x, y) => seen.push(`release ${x},${y}`),
      wheel: () => seen.push('wheel'),
    };
    a.attachPointer(sink);
    return seen;
  }

  it('follows one finger; a second finger is ignored while the first is down', () => {
    const { wx, a } = adapter();
    const seen = sinkOf(a);
    wx.touch('start', 1, 10, 20);
    wx.touch('start', 2, 99, 99);
    wx.touch('move', 2, 98, 98);
    wx.touch('move', 1, 15, 25);
    // The fake sends end notices with an empty `touches` list even though finger 1 is still down,
    // so only the identifier in `changedTouches` tells whose end this is.
    wx.touch('end', 2, 98, 98);
    wx.touch('end', 1, 15, 30);
    // Finger 3 never pressed, so its cancel leaves no entry; the later cancel, after a press,
    // arrives as a release.
    wx.touch('cancel', 3, 0, 0);
    wx.touch('start', 3, 1, 2);
    wx.touch('cancel', 3, 1, 3);
    expect(seen).toEqual(['press 10,20', 'move 15,25', 'release 15,30', 'press 1,2', 'release 1,3']);
  });

  it('maps touches through the place where the canvas is shown', () => {
    const { wx, a } = adapter();
    const seen = sinkOf(a);
    a.setViewport({ x: 100, y: 50, width: 275, height: 250 });
    wx.touch('start', 1, 100, 50);
    // The 550 x 500 canvas is shown at half size, so offsets from the viewport corner double: (375
    // - 100) * 2 = 550 and (300 - 50) * 2 = 500.
    wx.touch('end', 1, 375, 300);
    expect(seen).toEqual(['press 0,0', 'release 550,500']);
    expect(() => a.setViewport({ x: 0, y: 0, width: 0, height: 1 })).toThrow(/width and height/);
  });

  it('turns touches back first when the main game shows its stage turned on a portrait window', () => {
    const { wx, a } = adapter();
    const seen = sinkOf(a);
    // A 390 px wide portrait window: landscape (x, y) is at window (390 - y, x).
    a.setViewport({ x: 100, y: 50, width: 275, height: 250, turnedWidth: 390 });
    wx.touch('start', 1, 390 - 50, 100);
    // Window (90, 375) turns back to landscape x = 375, y = 390 - 90 = 300, which the viewport
    // then maps to 550,500 as in the test above.
    wx.touch('end', 1, 390 - 300, 375);
    expect(seen).toEqual(['press 0,0', 'release 550,500']);
  });
});

describe('the context on its own adapter', () => {
  // The start callback ignores the adapter the driver passes in and builds one on the same `wx`
  // that `Main` gets as host, so messages, touches and pictures all meet in one fake. `a` is
  // filled inside that callback, so `create` must have run it before the return.
  function start() {
    const wx = new OpenDataWxFake();
    let a: OpenDataAdapter | null = null;
    const driver = HeadlessDriver.create({
      start: () => {
        a = new OpenDataAdapter(wx, { stageHeight: 640 });
        new Main({ adapter: a, host: wx, headless: true });
        return Engine.instance;
      },
    });
    return { wx, driver, adapter: a! };
  }

  async function settle(wx: OpenDataWxFake, driver: HeadlessDriver) {
    // A completion queued while `settle` runs waits for the next call, so loads that lead to
    // further loads need several rounds, each followed by an engine step.
    for (let i = 0; i < 6; i++) {
      await wx.settle();
      driver.step(1);
    }
  }

  it('takes the handed-over atlas with its message, then draws the panel from its sheet into the shared canvas', async () => {
    const { wx, driver } = start();
    wx.post({ url: 'res/atlas/wx2.atlas', data: ATLAS });
    await settle(wx, driver);
    wx.post({ type: 'challengeFriends', width: 550, height: 500 });
    // Can be set after the message because the fake reads `potential` only when the answer is
    // delivered, here by `flush`.
    wx.potential = [{ nickname: 'a', openid: 'o1', avatarUrl: 'https://a/a.png' }];
    wx.flush();
    await settle(wx, driver);
    expect(wx.imageRequests).toContain('res/atlas/wx2.png');
    // `wx2/gb.png` is a frame of the handed-over atlas, so it comes out of the sheet and needs no
    // request of its own.
    expect(wx.imageRequests).not.toContain('wx2/gb.png');
    expect(wx.imageRequests).toContain('https://a/a.png');
    expect((wx.shared.context as NullContext).ops('drawImage').length).toBeGreaterThan(0);
    expect(Services.adapter).toBeInstanceOf(OpenDataAdapter);
    expect(driver.errors).toEqual([]);
  });

  it('a tap on the shared canvas reaches the row under it', async () => {
    const { wx, driver } = start();
    wx.potential = [{ nickname: 'a', openid: 'o1' }];
    wx.post({ type: 'challengeFriends', width: 550, height: 500 });
    wx.flush();
    await settle(wx, driver);
    // The first row: list at 50,139, cell at 20,0, 400 x 80.
    wx.touch('start', 1, 270, 180);
    // The row covers x 70 to 470 and y 139 to 219, so 270,180 is near its middle. With no viewport
    // set, touch positions count as canvas pixels.
    wx.touch('end', 1, 270, 180);
    // Nothing is awaited after the tap, so the share must be made during the touch end itself.
    expect(wx.shares.map((s) => s.openId)).toEqual(['o1']);
  });
});
