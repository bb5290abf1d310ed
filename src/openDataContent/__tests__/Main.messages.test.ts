/*
 * Posts main-game messages to a freshly booted context and checks what `Main` does with them: the
 * cloud record it writes, the panel it builds or removes, the atlas it loads and the viewport it
 * passes on. Effects are read from the fake host's recorded calls, from the stage and from
 * `Services`, which is global, so a test boots before it looks there. Host answers wait for
 * `flush` and file loads for `driver.load()`, which lets the tests look at the state between a
 * request and its answer.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Services, Texture } from '../../engine';
import { BigRank } from '../view/BigRank';
import { boot, challengeMessage, openMessage, panels } from './contextHarness';

/**
 * A time in ms, larger than 32 bits can hold, so a record that cut it short would not match.
 */
const T = 1_700_000_123_456;

describe('start-up', () => {
  it('inside the host registers one message handler and logs it', () => {
    const { wx, driver } = boot();
    // `Main` registers one handler in its constructor. An `OpenDataAdapter` built on the same fake
    // would add a second.
    expect(wx.messageListeners).toBe(1);
    expect(driver.logged('log')).toContain('getOnMessage---');
    expect(Services.classes.find('view/BigItem')).not.toBeNull();
  });

  it('outside the host asks nothing and stores nothing, and a panel stays empty', () => {
    const { wx, main, driver } = boot({ host: null });
    expect(driver.logged('log')).not.toContain('getOnMessage---');
    // Without a host no listener is registered, so the messages are handed to `Main` directly. The
    // panel is still built, since opening checks the size and not the host; the score message
    // returns before its values are even looked at.
    main.onMessageReceive(challengeMessage());
    main.onMessageReceive({ type: 'setUserCloudStorage', score: 3, update_time: T });
    expect(wx.calls).toEqual([]);
    expect(main.rank?._list.array).toEqual([]);
    expect(driver.errors).toEqual([]);
  });
});

describe('the friend score record', () => {
  // The text is compared exactly, key order included. A score of 0 is a valid count, and a time of
  // 1 passes because any whole number does.
  it.each([
    [0, T, `{"wxgame":{"score":0,"update_time":${T}}}`],
    [3, T, `{"wxgame":{"score":3,"update_time":${T}}}`],
    [120, 1, '{"wxgame":{"score":120,"update_time":1}}'],
  ])('score %d at %d is written as %s under "score"', (score, time, text) => {
    const { wx } = boot();
    wx.post({ type: 'setUserCloudStorage', score, update_time: time });
    expect(wx.calls).toEqual([{ name: 'setUserCloudStorage', args: [{ key: 'score', value: text }] }]);
    // The call is recorded as soon as the message is posted, but the stored value is looked at
    // after the host has answered.
    wx.flush();
    expect(wx.cloud.get('score')).toBe(text);
  });

  it('is written again at every won level, each write replacing the last whole', () => {
    const { wx } = boot();
    for (const passed of [1, 2, 3]) {
      wx.post({ type: 'setUserCloudStorage', score: passed, update_time: T + passed });
      wx.flush();
    }
    expect(wx.writes).toHaveLength(3);
    expect(JSON.parse(wx.cloud.get('score')!)).toEqual({ wxgame: { score: 3, update_time: T + 3 } });
  });

  it.each([
    ['success', false, `-----success:{"errMsg":"setUserCloudStorage:ok"}`],
    ['failure', true, '-----fail:{"errMsg":"no space"}'],
  ])('logs the outcome of a write (%s) and does not retry', (_case, fails, line) => {
    const { wx, driver } = boot();
    if (fails) wx.fail.add('setUserCloudStorage');
    wx.failWith = { errMsg: 'no space' };
    // An earlier record is put in place so that the failing case can show it survives; with an
    // empty store, a lost record would go unnoticed.
    wx.cloud.set('score', 'earlier');
    wx.post({ type: 'setUserCloudStorage', score: 4, update_time: T });
    wx.flush();
    expect(driver.logged('log')).toContain(line);
    expect(wx.calls.filter((c) => c.name === 'setUserCloudStorage')).toHaveLength(1);
    if (fails) expect(wx.cloud.get('score')).toBe('earlier');
  });

  it.each([
    ['a negative score', { score: -1, update_time: T }],
    ['a fractional score', { score: 2.5, update_time: T }],
    ['a score as text', { score: '3', update_time: T }],
    ['no score', { update_time: T }],
    ['a score of NaN', { score: Number.NaN, update_time: T }],
    ['no time', { score: 3 }],
    ['a time as text', { score: 3, update_time: 'now' }],
  ])('%s writes nothing', (_case, fields) => {
    const { wx, driver } = boot();
    wx.post({ type: 'setUserCloudStorage', ...fields });
    expect(wx.calls).toEqual([]);
    // Only the start of the warning is compared, because the rest shows the bad values as JSON:
    // NaN appears there as null, and a missing field as undefined.
    expect(driver.logged('warn').some((l) => l.startsWith('friend score record not written'))).toBe(true);
  });
});

describe('opening and closing the panel', () => {
  it.each([
    ['open', openMessage(), 'getFriendCloudStorage'],
    ['challengeFriends', challengeMessage(), 'getPotentialFriendList'],
  ])('"%s" puts a panel of the message size on the stage and asks the host once', (_type, message, ask) => {
    const { wx, main } = boot();
    wx.post(message);
    expect(panels()).toEqual([main.rank]);
    expect([main.rank!.width, main.rank!.height]).toEqual([550, 500]);
    // The nickname is asked for before the friends. Nothing has been flushed yet, so the panel
    // stands on the stage before either answer arrives.
    expect(wx.calls.map((c) => c.name)).toEqual(['getUserInfo', ask]);
  });

  it('"close" removes and destroys the panel; a second "close" finds none', () => {
    const { wx, main, driver } = boot();
    wx.post(challengeMessage());
    const rank = main.rank!;
    // `year` is an extra field that closing does not read; another test closes without it.
    wx.post({ type: 'close', year: T });
    expect(rank.destroyed).toBe(true);
    expect(rank.numChildren).toBe(0);
    expect(panels()).toEqual([]);
    expect(main.rank).toBeNull();
    // The first close set `rank` to null, so this one returns early instead of destroying the same
    // panel twice.
    wx.post({ type: 'close', year: T });
    expect(driver.errors).toEqual([]);
  });

  it('"close" before any opening does nothing', () => {
    const { wx, main, driver } = boot();
    wx.post({ type: 'close', year: T });
    expect(main.rank).toBeNull();
    expect(Services.stage.numChildren).toBe(0);
    expect(driver.errors).toEqual([]);
  });

  // Opening runs the close steps before it builds. Without them the first panel would stay on the
  // stage with no reference left to remove it by.
  it('a second opening without "close" replaces the shown panel instead of leaving it drawn', () => {
    const { wx, main } = boot();
    wx.post(challengeMessage());
    const first = main.rank!;
    wx.post(challengeMessage());
    expect(first.destroyed).toBe(true);
    expect(panels()).toEqual([main.rank]);
    wx.post({ type: 'close' });
    expect(panels()).toEqual([]);
  });

  it.each([
    ['no size', { type: 'challengeFriends' }],
    ['a zero width', { type: 'challengeFriends', width: 0, height: 500 }],
    ['a size as text', { type: 'open', width: '550', height: 500 }],
    ['an endless height', { type: 'open', width: 550, height: Number.POSITIVE_INFINITY }],
  ])('an opening with %s builds nothing', (_case, message) => {
    const { wx, main } = boot();
    wx.post(message);
    expect(main.rank).toBeNull();
    // The size is checked before a panel is made, so not even the nickname is asked for.
    expect(wx.calls).toEqual([]);
  });

  it('late host answers for a closed panel change nothing', () => {
    const { wx, driver } = boot();
    wx.potential = [{ nickname: 'a', openid: 'o1', avatarUrl: '' }];
    wx.post(challengeMessage());
    wx.post({ type: 'close' });
    // Both requests are still open when the panel closes, so their answers reach a destroyed panel
    // here. The frames stepped afterwards bring out any work put off until the next draw.
    wx.flush();
    driver.step(2);
    expect(panels()).toEqual([]);
    expect(driver.errors).toEqual([]);
  });
});

describe('messages that change nothing', () => {
  // Null and plain values return before any field is read. The others get as far as the `type`
  // switch, which compares strictly, so 0 or an empty text matches no case even when the remaining
  // fields would make a valid score or size.
  it.each([
    ['an unknown type', { type: 'rank', width: 550, height: 500 }],
    ['an empty type', { type: '', score: 3, update_time: T }],
    ['no type', { score: 3, update_time: T }],
    ['a type of another kind', { type: 0 }],
    ['no object', null],
    ['a text', 'challengeFriends'],
    ['a number', 7],
  ])('%s', (_case, message) => {
    const { wx, main, driver } = boot();
    wx.post(message);
    expect(main.rank).toBeNull();
    expect(wx.calls).toEqual([]);
    expect(Services.stage.numChildren).toBe(0);
    expect(driver.errors).toEqual([]);
  });
});

describe('the atlas hand-over', () => {
  const sheet = readFileSync(resolve(process.cwd(), 'public/res/atlas/wx2.png'));
  // The frame is only 7 by 9, while the loose file of the same name holds the whole sheet. The
  // width of the loaded texture therefore tells which of the two it came from.
  const atlas = JSON.stringify({ frames: { 'wx2/gb.png': { x: 0, y: 0, w: 7, h: 9 } } });
  // A loose copy of the picture, read when the atlas cannot give it.
  const loose = { 'wx2/gb.png': new Uint8Array(sheet) };
  const files = { 'res/atlas/wx2.atlas': atlas, 'res/atlas/wx2.png': new Uint8Array(sheet), ...loose };

  // The first load settles the atlas, whose callback registers its picture names; the second
  // fetches the picture. Asking for the picture before the first load would look it up without
  // that index. The result stays null if the loader does not call back.
  async function gbTexture(ctx: ReturnType<typeof boot>): Promise<Texture | null> {
    await ctx.driver.load();
    let got: Texture | null = null;
    Services.loader.requestTexture('wx2/gb.png', (t) => (got = t));
    await ctx.driver.load();
    return got;
  }

  it.each([
    ['the atlas path', 'res/atlas/wx2.atlas'],
    ['the atlas path with a leading "./"', './res/atlas/wx2.atlas'],
  ])('a url naming %s loads the atlas; its pictures then come from the sheet', async (_case, url) => {
    const ctx = boot({ files });
    ctx.wx.post({ url });
    const t = await gbTexture(ctx);
    expect(t).toBeInstanceOf(Texture);
    expect([t!.width, t!.height]).toEqual([7, 9]);
  });

  // The normalized url must equal the atlas path. Each of these contains the path or its file
  // type, so a looser test for a start, an end or a part would accept at least one of them.
  it.each([
    ['another atlas', 'res/atlas/other.atlas'],
    ['an address holding the atlas path', 'https://cdn.example/game/res/atlas/wx2.atlas?v=3'],
    ['a path ending in the atlas path', 'x/res/atlas/wx2.atlas'],
    ['a path starting with the atlas path', 'res/atlas/wx2.atlas.bak'],
  ])('a url naming %s loads nothing', async (_case, url) => {
    const ctx = boot({ files });
    ctx.wx.post({ url });
    await ctx.driver.load();
    expect(Services.loader.cached('res/atlas/wx2.atlas')).toBeUndefined();
    const t = await gbTexture(ctx);
    // A width other than 7 means the picture came from the loose file.
    expect(t!.width).not.toBe(7);
  });

  it('a url wins over the type: the message is only the hand-over', () => {
    const { wx, main } = boot({ files });
    wx.post(challengeMessage());
    const shown = main.rank;
    // The atlas named here is not the expected one, so nothing loads, yet `close` is still not
    // carried out: a non-empty url ends the handling before `type` is read.
    wx.post({ url: 'res/atlas/other.atlas', type: 'close' });
    wx.post({ url: 'res/atlas/wx2.atlas', type: 'setUserCloudStorage', score: 3, update_time: T });
    expect(main.rank).toBe(shown);
    expect(shown).toBeInstanceOf(BigRank);
    expect(wx.calls.some((c) => c.name === 'setUserCloudStorage')).toBe(false);
  });

  // A context that missed the start-up hand-over gets it again just before the opening message.
  it.each([
    ['that can be read', files],
    ['that cannot be read', { 'res/atlas/wx2.atlas': 'not an atlas', ...loose }],
  ])('a panel asked for while an atlas %s is loading is built once it has loaded', async (_case, given) => {
    const ctx = boot({ files: given });
    ctx.wx.post({ url: 'res/atlas/wx2.atlas' });
    ctx.wx.post(challengeMessage());
    // The opening is held back while a load is open, and the panel is built in the load's
    // callback. That callback also runs for an unreadable atlas and lowers the counter first, so a
    // bad atlas cannot keep the panel from opening.
    expect(ctx.main.rank).toBeNull();
    await ctx.driver.load();
    expect(ctx.main.rank).not.toBeNull();
    expect(panels()).toHaveLength(1);
    const t = await gbTexture(ctx);
    expect(t).toBeInstanceOf(Texture);
  });

  it('a close while the atlas is loading leaves no panel', async () => {
    const ctx = boot({ files });
    ctx.wx.post({ url: 'res/atlas/wx2.atlas' });
    ctx.wx.post(challengeMessage());
    // Closing drops the held-back opening too, so the load's callback finds nothing to build.
    // Clearing only the shown panel would let this one appear after the close.
    ctx.wx.post({ type: 'close', year: T });
    await ctx.driver.load();
    expect(ctx.main.rank).toBeNull();
    expect(panels()).toEqual([]);
  });

  it('an atlas that cannot be read is logged and the pictures load as loose files', async () => {
    const ctx = boot({ files: { 'res/atlas/wx2.atlas': 'not an atlas', ...loose } });
    ctx.wx.post({ url: 'res/atlas/wx2.atlas' });
    const t = await gbTexture(ctx);
    // The unreadable atlas shows up in the error log, while the driver's own error list stays
    // empty: the failure is reported and then handled by falling back to the loose file.
    expect(ctx.driver.logged('error').some((l) => l.includes('res/atlas/wx2.atlas'))).toBe(true);
    expect(t).toBeInstanceOf(Texture);
    expect(ctx.driver.errors).toEqual([]);
  });
});

describe('the place of the shared canvas on the main screen', () => {
  // A missing `turnedWidth` counts as 0 and is left out of what is passed on. Zero sizes have to
  // be stopped in `Main`, because `OpenDataAdapter.setViewport` throws on them.
  it.each([
    ['a rectangle', { x: 100, y: 50, width: 275, height: 250 }, [{ x: 100, y: 50, width: 275, height: 250 }]],
    [
      'a rectangle on a turned window',
      { x: 100, y: 50, width: 275, height: 250, turnedWidth: 390 },
      [{ x: 100, y: 50, width: 275, height: 250, turnedWidth: 390 }],
    ],
    ['a zero width', { x: 0, y: 0, width: 0, height: 250 }, []],
    ['a negative turned width', { x: 0, y: 0, width: 10, height: 10, turnedWidth: -1 }, []],
    ['a side that is text', { x: '1', y: 0, width: 10, height: 10 }, []],
    ['a side that is not finite', { x: 0, y: Number.NaN, width: 10, height: 10 }, []],
  ])('takes %s only when it is sound', (_label, rect, expected) => {
    const ctx = boot();
    const got: unknown[] = [];
    // The adapter's method is replaced by a recorder after start-up. `Main` looks the method up on
    // each message, so `got` holds exactly the rectangles that passed the check, without the
    // `type` field.
    Object.assign(Services.adapter, { setViewport: (v: unknown) => got.push(v) });
    ctx.wx.post({ type: 'viewport', ...rect });
    expect(got).toEqual(expected);
  });
});
