/*
 * Checks `utf8Length` against the real encoder's byte counts while `TextEncoder` is stubbed away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { utf8Length } from '../utf8Length';

describe('utf8Length', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['empty', ''],
    ['ASCII', '{"status":200}'],
    ['two-byte letters', 'ñé§'],
    ['Chinese', '游戏资源加载失败啦'],
    ['a pair of surrogates (emoji)', 'a😀b'],
    ['a lone high surrogate at the end', 'x\ud83d'],
    ['a lone high surrogate before a letter', '\ud83dx'],
    ['a lone low surrogate', '\ude00y'],
  ])('%s counts as the encoder does', (_label, text) => {
    const expected = new TextEncoder().encode(text).length;
    vi.stubGlobal('TextEncoder', undefined);
    expect(utf8Length(text)).toBe(expected);
  });
});
