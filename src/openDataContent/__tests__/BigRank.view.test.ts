/*
 * Exercises the ranking panel from the outside: a test boots a fresh context on a fake host, sets
 * the friend data or failures the host is to answer with, posts an opening message, flushes the
 * answers and reads the rows the list then shows. Friend data and the player's nickname arrive as
 * separate answers, so their order is part of what is tested. The helpers `rank` and `withRows`
 * wrap that sequence for the two modes. Layout cases stop after the opening message, since the
 * panel is already laid out before any answer comes.
 */
import { describe, expect, it } from 'vitest';
import { type Image, type NullContext, stageRect } from '../../engine';
import { CHALLENGE_LINES, challengeLine } from '../rankRows';
import type { BigItem } from '../view/BigItem';
import { SHARE_IMAGE, SHARE_TITLE } from '../view/BigRank';
import { boot, challengeMessage, openMessage, shownRows } from './contextHarness';
import { friend, record } from './openDataWxFake';

describe('the panel', () => {
  it('stretches its background to the message size; the header keeps 50 from each side, the list its place', () => {
    const { wx, main } = boot();
    wx.post(challengeMessage());
    const rank = main.rank!;
    const background = rank.getChildAt(0) as Image;
    expect(stageRect(background)).toEqual({ x: 0, y: 0, w: 550, h: 500 });
    expect(stageRect(rank.game_tou)).toEqual({ x: 50, y: 23, w: 450, h: 101 });
    // The list ends 23 above the panel's bottom at most: 500 - 23 - 139 leaves 338, which holds
    // four rows and three gaps (329) but not a fifth row (412).
    expect(stageRect(rank._list)).toEqual({ x: 50, y: 139, w: 427, h: 4 * 80 + 3 * 3 });
    expect([rank._list.repeatX, rank._list.repeatY, rank._list.hScroll]).toEqual([1, 4, false]);
  });

  // Rows of 80 with 3 between them, from the list's top 139 down to 23 above the panel's bottom.
  it.each([
    [500, 4],
    [380, 2],
    [600, 5],
    [200, 1],
  ])('a panel %s high shows %s whole rows and no empty band', (height, rows) => {
    const { wx, main } = boot();
    wx.post(challengeMessage({ height }));
    const list = main.rank!._list;
    expect(list.repeatY).toBe(rows);
    expect(list.height).toBe(rows * 80 + (rows - 1) * 3);
    // At height 200 the space ends at 177, before even one row would (219), yet one row is still
    // shown. The two bounds below can hold only where at least one whole row fits, so that case
    // skips them.
    if (height - 23 >= 139 + 80) {
      expect(139 + list.height).toBeLessThanOrEqual(height - 23);
      // One more row and its gap (83) must overrun the space. At 380 the limit is 357: two rows
      // end at 302, and a third would end at 385.
      expect(139 + list.height + 83).toBeGreaterThan(height - 23);
    }
  });

  it.each([
    ['ranking', openMessage(), true],
    ['challenge', challengeMessage(), false],
  ])('in %s mode the score header is shown: %s', (_mode, message, shown) => {
    const { wx, main } = boot();
    wx.post(message);
    // The child is fetched by position, so its skin is checked first; otherwise a reordered header
    // could let the visibility check pass on the wrong picture.
    const header = main.rank!.game_tou.getChildAt(1) as Image;
    expect(header.skin).toBe('wx2/fs.png');
    expect(header.visible).toBe(shown);
  });
});

describe('ranking mode', () => {
  // Boots, opens in ranking mode and returns the rows once both answers are in. `friends` is
  // `unknown` so that malformed data can be passed. Leaving out `nick` keeps the fake's own
  // nickname, while null is handed on as a value, which is why the test is against undefined.
  function rank(friends: unknown, opts: { nickFirst?: boolean; nick?: string | null } = {}) {
    const ctx = boot();
    ctx.wx.friends = friends;
    if (opts.nick !== undefined) ctx.wx.nickName = opts.nick;
    ctx.wx.post(openMessage());
    // Delivering by request name reverses the usual order: the rows are built while the nickname
    // is still unknown.
    if (opts.nickFirst === false) {
      ctx.wx.deliver('getFriendCloudStorage');
      ctx.wx.deliver('getUserInfo');
    } else ctx.wx.flush();
    return { ...ctx, rows: shownRows(ctx.main.rank!) };
  }

  // The two entries with score 5 stand on either side of the 12 in the host's list, so the sort
  // has to move one entry without swapping the equal ones.
  it('asks for the score records and sorts the rows highest first, equal scores in the host order', () => {
    const { wx, rows } = rank([friend('a', record(5)), friend('b', record(12)), friend('c', record(5))]);
    expect(wx.calls.find((c) => c.name === 'getFriendCloudStorage')?.args).toEqual(['score']);
    expect(rows.map((r) => [r.value, r.openID])).toEqual([
      ['12', 'oid-b'],
      ['5', 'oid-a'],
      ['5', 'oid-c'],
    ]);
  });

  // The stored text '7' parses to a number, not to an object with "wxgame", and is taken as the
  // score itself. It also takes part in the sort, landing below 9.
  it('a record that holds a bare number shows that number', () => {
    const { rows } = rank([friend('a', '7'), friend('b', record(9))]);
    expect(rows.map((r) => r.value)).toEqual(['9', '7']);
  });

  it('a row shows the avatar, the name and the score from the entry', () => {
    const { main } = rank([friend('amy', record(3))]);
    const cell = main.rank!._list.getCell(0) as BigItem;
    expect(cell.img_head.skin).toBe('https://avatar.example/amy.png');
    // `RankValue` stays a number in the record, although the row shows it as text. `playName` is
    // the player's own nickname, stored in the record so that the cell can compare it with
    // `UserName`.
    expect(cell.dataSource).toEqual({
      avatarIP: 'https://avatar.example/amy.png',
      UserName: 'amy',
      RankValue: 3,
      playName: '我自己',
      openID: 'oid-amy',
    });
  });

  // The casts to `never` let wrongly typed values past the compiler. Two cases are easy to
  // misread: a valid score in the second pair does not count, because the first pair must be the
  // score, and 1e999 is valid JSON that parses to Infinity, so a check for "is a number" alone
  // would let it through.
  it.each([
    ['no key-value pairs', friend('x', null)],
    ['no pair list', { nickname: 'x', openid: 'x' }],
    ['a pair list of another type', friend('x', null, { KVDataList: 'score' as never })],
    ['a first pair of another key', friend('x', null, { KVDataList: [{ key: 'level', value: record(50) }] })],
    [
      'the score pair only second',
      friend('x', null, {
        KVDataList: [
          { key: 'level', value: '1' },
          { key: 'score', value: record(50) },
        ],
      }),
    ],
    ['a value that is not JSON', friend('x', '{"wxgame":')],
    ['a null value', friend('x', 'null')],
    ['a text value', friend('x', '"lots"')],
    ['a value of another type', friend('x', null, { KVDataList: [{ key: 'score', value: 50 as never }] })],
    ['a "wxgame" without a score', friend('x', '{"wxgame":{"update_time":1}}')],
    ['a "wxgame" of null', friend('x', '{"wxgame":null}')],
    ['a score as text', friend('x', '{"wxgame":{"score":"50"}}')],
    ['an endless score', friend('x', '{"wxgame":{"score":1e999}}')],
    ['an entry that is no object', null],
    ['an entry that is a number', 5],
  ])('an entry with %s gives no row, and the others still show', (_case, bad) => {
    // The bad entry sits between two good ones, so an exception on it would also lose the row of
    // 'b', and the missing row would show here.
    const { rows, driver } = rank([friend('a', record(2)), bad, friend('b', record(1))]);
    expect(rows.map((r) => r.openID)).toEqual(['oid-a', 'oid-b']);
    expect(driver.errors).toEqual([]);
  });

  it.each([
    ['a list of another type', { list: 'no' }],
    ['no list', undefined],
  ])('friend data with %s leaves the list empty', (_case, data) => {
    const { rows } = rank(data);
    expect(rows).toEqual([]);
  });

  it('an answer without data leaves the list empty', () => {
    const ctx = boot();
    // The answer itself comes without data here, unlike the cases above, where the answer arrives
    // but its friend list is unusable.
    ctx.wx.empty.add('getFriendCloudStorage');
    ctx.wx.post(openMessage());
    ctx.wx.flush();
    expect(shownRows(ctx.main.rank!)).toEqual([]);
  });

  it('a failed request is logged with the answer; the panel keeps its frame and header', () => {
    const ctx = boot();
    ctx.wx.fail.add('getFriendCloudStorage');
    ctx.wx.failWith = { errMsg: 'denied' };
    ctx.wx.post(openMessage());
    ctx.wx.flush();
    const logs = ctx.driver.logged('log');
    const i = logs.indexOf('------------------获取托管数据失败--------------------');
    // This check has to come before the next one: a missing heading gives -1, and `logs[i + 1]`
    // would then read the first log line.
    expect(i).toBeGreaterThanOrEqual(0);
    expect(logs[i + 1]).toBe('{"errMsg":"denied"}');
    expect(shownRows(ctx.main.rank!)).toEqual([]);
    expect(ctx.main.rank!.game_tou.visible).toBe(true);
  });

  describe('the challenge badge', () => {
    // The player's own entry has the higher score, so it sorts to the top and the first badge in
    // each expected pair is the player's.
    const friends = () => [friend('我自己', record(4)), friend('bob', record(3))];

    // The own row is recognised by comparing names when the rows are built. With the nickname
    // still unknown nothing matches, so the own row gets the badge as well, and the nickname
    // arriving later does not take it away.
    it.each([
      ['after the nickname', true, [false, true]],
      ['before the nickname: every row, the own included', false, [true, true]],
    ])('friend data arriving %s shows the badge', (_case, nickFirst, badges) => {
      const { rows } = rank(friends(), { nickFirst });
      expect(rows.map((r) => r.badge)).toEqual(badges);
    });

    // The match is on the nickname, not on the open id, so a friend who shares the name is treated
    // as the player. The score of 0 is a valid record and still gives a row.
    it('a friend with the same nickname as the player shows no badge', () => {
      const { rows } = rank([friend('twin', record(1)), friend('x', record(0))], { nick: 'twin' });
      expect(rows.map((r) => [r.name, r.badge])).toEqual([
        ['twin', false],
        ['x', true],
      ]);
    });

    it('a failed own-user request is logged and every row shows the badge', () => {
      const ctx = boot();
      ctx.wx.friends = friends();
      ctx.wx.fail.add('getUserInfo');
      ctx.wx.post(openMessage());
      ctx.wx.flush();
      expect(ctx.driver.logged('log')).toContain('getUserInfoLose');
      expect(ctx.main.rank!.playName).toBeUndefined();
      expect(shownRows(ctx.main.rank!).map((r) => r.badge)).toEqual([true, true]);
    });

    // Both answers count as successful but hold no user, so reading a first user without a check
    // would throw; the empty error list rules that out.
    it.each([
      ['no data', 'empty'],
      ['an empty user list', 'none'],
    ])('an own-user answer with %s leaves the nickname unknown', (_case, how) => {
      const ctx = boot();
      if (how === 'empty') ctx.wx.empty.add('getUserInfo');
      else ctx.wx.nickName = null;
      ctx.wx.post(openMessage());
      ctx.wx.flush();
      expect(ctx.main.rank!.playName).toBeUndefined();
      expect(ctx.driver.errors).toEqual([]);
    });
  });
});

describe('challenge mode', () => {
  // The steps lie at 0.8, 0.6, 0.4 and 0.2, and a value exactly on a step belongs to the line
  // below it: 0.81 gives the first line, 0.8 already the second.
  it.each([
    [0.95, '挑战我'],
    [0.81, '挑战我'],
    [0.8, '击败我'],
    [0.61, '击败我'],
    [0.6, '点我试试'],
    [0.4, '我都无敌啦'],
    [0.21, '我都无敌啦'],
    [0.2, '这游戏太简单啦'],
    [0, '这游戏太简单啦'],
  ])('r = %d draws "%s"', (r, line) => {
    expect(challengeLine(r)).toBe(line);
  });

  it('one row per potential friend in the host order, each with its own line and the badge, unsorted', () => {
    // One draw is used per row, in row order: 0.1 gives the last line, 0.9 the first and 0.5 the
    // middle one. The fallback 0 keeps any further draw defined.
    const draws = [0.1, 0.9, 0.5];
    const ctx = boot({ random: () => draws.shift() ?? 0 });
    ctx.wx.potential = [
      { nickname: 'c', openid: 'o3', avatarUrl: 'https://a/c.png' },
      { nickname: 'a', openid: 'o1', avatarUrl: 'https://a/a.png' },
      { nickname: 'b', openid: 'o2', avatarUrl: 'https://a/b.png' },
    ];
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    expect(shownRows(ctx.main.rank!)).toEqual([
      { name: 'c', value: '这游戏太简单啦', badge: true, openID: 'o3' },
      { name: 'a', value: '挑战我', badge: true, openID: 'o1' },
      { name: 'b', value: '点我试试', badge: true, openID: 'o2' },
    ]);
    // The key must be absent altogether; `toHaveProperty` would also find a key whose value is
    // undefined.
    expect((ctx.main.rank!._list.getCell(0) as BigItem).dataSource).not.toHaveProperty('playName');
  });

  it('bad entries of the list give no row; fields of another type show empty', () => {
    const ctx = boot();
    ctx.wx.potential = [null, 'x', { nickname: 42, openid: 'o1' }];
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    const rows = shownRows(ctx.main.rank!);
    expect(rows.map((r) => [r.name, r.openID])).toEqual([['', 'o1']]);
    // No random source is fixed here, so any of the lines may come up.
    expect(CHALLENGE_LINES).toContain(rows[0]!.value);
  });

  it.each([
    ['fails', 'fail'],
    ['answers without a list', 'empty'],
  ])('when the request %s the list stays empty', (_case, how) => {
    const ctx = boot();
    // A friend is on offer in both cases, so an empty list can only come from the answer and not
    // from a lack of friends.
    ctx.wx.potential = [{ nickname: 'a', openid: 'o1' }];
    if (how === 'fail') ctx.wx.fail.add('getPotentialFriendList');
    else ctx.wx.empty.add('getPotentialFriendList');
    ctx.wx.failWith = { errMsg: 'x' };
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    expect(shownRows(ctx.main.rank!)).toEqual([]);
    if (how === 'fail') expect(ctx.driver.logged('log')).toContain('-----fail:{"errMsg":"x"}');
  });
});

describe('rows', () => {
  // Opens a challenge panel with `n` friends named p0, p1 and so on, with ids o0, o1 in the same
  // order, so that a row's index tells which id to expect.
  function withRows(n: number) {
    const ctx = boot({ recordDrawing: true });
    ctx.wx.potential = Array.from({ length: n }, (_, i) => ({ nickname: `p${i}`, openid: `o${i}`, avatarUrl: '' }));
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    return ctx;
  }

  it('a tap on a row shares to that friend; the same row tapped again shares again', () => {
    const ctx = withRows(3);
    const list = ctx.main.rank!._list;
    for (let i = 0; i < 2; i++) {
      ctx.driver.tapNode(list.getCell(1)!);
      // The selection is back at -1 after each tap. If it stayed at 1, the second tap on the same
      // row would not change the selected index.
      expect(list.selectedIndex).toBe(-1);
    }
    ctx.driver.tapNode(list.getCell(0)!);
    const share = (openId: string) => ({ openId, title: SHARE_TITLE, imageUrl: SHARE_IMAGE });
    expect(ctx.wx.shares).toEqual([share('o1'), share('o1'), share('o0')]);
    expect(SHARE_TITLE).toBe('跟着我来体验不同人生吧！');
    expect(SHARE_IMAGE).toBe('ui/share/shareImg.png');
  });

  it.each([
    ['a negative index', -1],
    ['an index past the rows', 5],
  ])('a selection of %s shares nothing', (_case, index) => {
    const ctx = withRows(2);
    // The handler is called directly because no tap can pick a row that does not exist. It must
    // also put up with -1, the value the selection returns to after a share.
    ctx.main.rank!.onSelect(index);
    expect(ctx.wx.shares).toEqual([]);
  });

  it('an absent record leaves a row as it was', () => {
    const ctx = withRows(1);
    const cell = ctx.main.rank!._list.getCell(0) as BigItem;
    // The cell must skip undefined and null alike: its texts stay, and so does the record it
    // returns.
    for (const absent of [undefined, null]) cell.dataSource = absent;
    expect([cell.text_name.text, cell.text_score.text.length > 0, cell.dataSource?.openID]).toEqual(['p0', true, 'o0']);
  });

  it.each(CHALLENGE_LINES)('a long name ends before the challenge line "%s", which stays in its box', (line) => {
    const ctx = boot();
    ctx.wx.potential = [{ nickname: '一个非常非常非常长的名字', openid: 'o1' }];
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    const cell = ctx.main.rank!._list.getCell(0) as BigItem;
    // The record is set by hand so that every line is tried; the row built from the answer holds a
    // randomly drawn one.
    cell.dataSource = { avatarIP: '', UserName: '一个非常非常非常长的名字', RankValue: line, openID: 'o1' };
    const score = cell.text_score;
    const drawn = Math.min(score.textWidth, score.width);
    expect(score.textWidth).toBeLessThanOrEqual(score.width + 1);
    expect(score.fontSize).toBeGreaterThanOrEqual(14);
    // The score is right-aligned in its box, so its visible left edge is the box's right edge less
    // the drawn width. The name has to end before that edge, not before the box.
    const scoreLeft = score.x + score.width - drawn;
    expect(cell.text_name.x).toBeGreaterThanOrEqual(cell.img_head.x + cell.img_head.width);
    expect(cell.text_name.x + cell.text_name.width).toBeLessThanOrEqual(scoreLeft);
    expect(cell.text_name.width).toBeGreaterThan(90);
  });

  it('with a short score the name keeps its laid-out right edge', () => {
    const ctx = boot();
    ctx.wx.friends = [friend('amy', record(3))];
    ctx.wx.post(openMessage());
    ctx.wx.flush();
    const cell = ctx.main.rank!._list.getCell(0) as BigItem;
    expect(cell.text_score.fontSize).toBe(30);
    // 62 is the label's left edge and 259 its width, so the name ends at 321. A one-digit score at
    // full size 30 leaves that edge alone; longer lines pull it in.
    expect(cell.text_name.x + cell.text_name.width).toBe(62 + 259);
  });

  it('a longer name is cut to its label', () => {
    const long = '一个非常非常非常长的名字超出了标签';
    const ctx = boot({ recordDrawing: true });
    ctx.wx.potential = [{ nickname: long, openid: 'o1' }];
    ctx.wx.post(challengeMessage());
    ctx.wx.flush();
    const cell = ctx.main.rank!._list.getCell(0) as BigItem;
    expect(cell.text_name.textWidth).toBeGreaterThan(cell.text_name.width);
    expect(cell.text_name.height).toBe(34);
    // Text is recorded when a frame is drawn, so one frame must pass before the calls are read.
    ctx.driver.step(1);
    // The name is drawn under one clip more than the score beside it (the list's own clip holds both).
    const texts = (ctx.driver.adapter.screen as NullContext).ops('fillText');
    const name = texts.filter((r) => String(r.args[0]).startsWith('一个'));
    const score = texts.filter((r) => CHALLENGE_LINES.includes(String(r.args[0]) as never));
    expect(name.length).toBeGreaterThan(0);
    expect(score.length).toBeGreaterThan(0);
    // Clip depth is compared with the score's instead of a fixed number, so a change in how deeply
    // the panel is nested does not break the check.
    for (const r of name) expect(r.clips).toBe(score[0]!.clips + 1);
  });
});
