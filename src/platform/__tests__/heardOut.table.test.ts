import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../engine/core/Logger';
import { heardOut } from '../heardOut';

afterEach(() => Logger.reset());

describe('heardOut', () => {
  it.each([
    ['a refused promise', () => Promise.reject({ errCode: 1004 }), ['log banner show: refused: {"errCode":1004}']],
    ['a kept promise', () => Promise.resolve(), []],
    ['no answer (older hosts)', () => undefined, []],
  ])('%s', async (_label, answer, lines) => {
    const seen: string[] = [];
    Logger.sink = (level, message) => seen.push(`${level} ${message}`);
    heardOut(answer(), 'banner show');
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual(lines);
  });
});
