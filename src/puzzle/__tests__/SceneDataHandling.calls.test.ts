/*
 * Calls the scene rules directly, one panel at a time, to check results for empty slots, the ghost
 * pass, the hint flag and the error paths. The first group replays short stories to bring
 * characters into a given condition and then calls matchData or ghostEvent on them. The second
 * group wires up a board set and a hint set by hand, since it depends on which of the two getId
 * searches. Calls build on each other, because the rules write love, hatred and life into the
 * character objects.
 */
import { describe, expect, it } from 'vitest';
import { elementPlayData } from '../elementPlayData';
import { playStatus } from '../playStatus';
import { SceneDataHandling, type StoryBoard } from '../SceneDataHandling';
import { sceneName } from '../sceneName';
import { LETTER, makeSet, names, players, story } from './storyFixture';

describe('SceneDataHandling.matchData', () => {
  it('has one shared instance', () => {
    expect(SceneDataHandling.sHandling).toBeInstanceOf(SceneDataHandling);
  });

  // The length of the list shows how many slots a scene answers for: two for cemetery, appointment
  // and quarrel, one for the others, with '-' meaning no state.
  it.each([
    ['cemetery', sceneName.cemetery, ['-', '-']],
    ['appointment', sceneName.appointment, ['-', '-']],
    ['poisonous', sceneName.poisonous, ['-']],
    ['resurrection', sceneName.resurrection, ['-']],
    ['appointmentGuide', sceneName.appointmentGuide, ['-']],
    ['quarrel', sceneName.quarrel, ['-', '-']],
    ['pub', sceneName.pub, ['-']],
    ['a scene without a rule', 999, ['-']],
  ])('%s with nobody gives no states', (_name, id, expected) => {
    expect(names(story().rules.matchData(id, []))).toEqual(expected);
  });

  it.each([
    ['appointment', sceneName.appointment],
    ['quarrel', sceneName.quarrel],
  ])('%s with only slot 1 filled gives that one its plain state and changes nothing', (_name, id) => {
    const s = story();
    s.replay('appointment A B');
    const b = s.char('B');
    // A text snapshot of B, since the rules change characters in place and comparing the object
    // with itself would prove nothing.
    const before = JSON.stringify(b);
    expect(names(s.rules.matchData(id, [undefined, b]))).toEqual(['-', 'miss']);
    expect(JSON.stringify(b)).toBe(before);
  });

  it('a scene without a rule still runs the ghost pass on its participants', () => {
    const s = story();
    s.replay('cemetery - A');
    // A was buried, so it shows as a ghost and the living B beside it is terrified. B and C are
    // both alive, so the call below yields no state.
    expect(names(s.rules.matchData(999, [s.char('A'), s.char('B')]))).toEqual(['ghost', 'terrified']);
    expect(names(s.rules.matchData(999, [s.char('B'), s.char('C')]))).toEqual(['-']);
  });

  it('ghost pass: a dead participant shown as die haunts no one', () => {
    const s = story();
    s.replay('cemetery - A');
    expect(names(s.rules.ghostEvent([s.char('A'), s.char('B')], [playStatus.die, playStatus.love]))).toEqual([
      'die',
      'love',
    ]);
    // Here the dead A has a normal state, which becomes ghost, but B keeps poison instead of
    // turning terrified.
    expect(names(s.rules.ghostEvent([s.char('A'), s.char('B')], [playStatus.normal, playStatus.poison]))).toEqual([
      'ghost',
      'poison',
    ]);
  });

  it('never produces Sad, and keeps life and love values in range, on every two-panel board', () => {
    const s = story();
    // The values of a numeric enum include its member names, so only the numbers are kept.
    const scenes = Object.values(sceneName).filter((v): v is number => typeof v === 'number');
    const slots: (string | undefined)[] = [undefined, 'A', 'B', 'C', 'D'];
    const panels: string[] = [];
    for (const scene of scenes) {
      for (const x of slots) {
        for (const y of slots) {
          // A character cannot fill both slots, but both may be empty. That leaves 25 - 4 = 21
          // panels for each scene.
          if (x && x === y) continue;
          panels.push(`${scene} ${x ?? '-'} ${y ?? '-'}`);
        }
      }
    }
    const seen = new Set<string>();
    const broken: string[] = [];
    for (const first of panels) {
      for (const second of panels) {
        for (const states of s.replay(`${first}; ${second}`)) for (const st of states) seen.add(st);
        // Life must be exactly 1 or -1, there is at most one loved character, and no jealousy list
        // holds the same id twice.
        const bad = s.chars.some(
          (c) => Math.abs(c.hp) !== 1 || c.loveID.length > 1 || new Set(c.jealousyID).size !== c.jealousyID.length,
        );
        // Bad boards are collected instead of failing at the first, so the final check lists them
        // all.
        if (bad) broken.push(`${first}; ${second}`);
      }
    }
    expect(broken).toEqual([]);
    expect(seen.has('Sad')).toBe(false);
    // sanity: the sweep really reaches the rules
    for (const st of ['love', 'shake', 'vicious', 'ghost', 'terrified', 'depressed', 'heart_broken']) {
      expect(seen).toContain(st);
    }
  });
});

describe('SceneDataHandling.getId and the hint flag', () => {
  // Both sets hold the same ids but separate character objects, so a result reveals which set was
  // searched. 2002 is left out to give lookups a miss.
  const setUp = () => {
    const boardSet = makeSet([2000, 2001, 2003]);
    const hintSet = makeSet([2000, 2001, 2003]);
    const board: StoryBoard = { whetherPoisonId: null, getDataId: boardSet.getDataId };
    const rules = new SceneDataHandling();
    rules.board = board;
    rules.prompt = hintSet;
    return { rules, board, boardSet, hintSet };
  };

  it('looks ids up in the hint set only while the flag of the latest call is set', () => {
    const { rules, boardSet, hintSet } = setUp();
    const [a, b] = hintSet.chars;
    // Makes the hint's A and B lovers. The flag passed here stays set until the next matchData
    // call.
    rules.matchData(sceneName.appointment, [a, b], true);
    expect(rules.hint).toBe(true);
    expect(rules.getId(LETTER.A)).toBe(a);
    // the board's B is dead, the hint's B lives: the lookup decides A's plain state
    boardSet.chars[1].hp = -1;
    expect(names(rules.matchData(sceneName.cemetery, [a, undefined], true))).toEqual(['miss', '-']);
    // The same A gets heart_miss now, because without the flag its loved one is looked up on the
    // board, where B is dead.
    expect(names(rules.matchData(sceneName.cemetery, [a, undefined]))).toEqual(['heart_miss', '-']);
    expect(rules.hint).toBe(false);
    expect(rules.getId(LETTER.A)).toBe(boardSet.chars[0]);
    expect(rules.getId(2002)).toBeUndefined();
  });

  it('a hint replay leaves the board set alone but uses the board poisoner', () => {
    const { rules, board, boardSet, hintSet } = setUp();
    const before = JSON.stringify(boardSet.chars);
    // Skips B; the third character of the set is 2003, which is D.
    const [a, , d] = hintSet.chars;
    rules.matchData(sceneName.appointment, [d, a], true);
    rules.matchData(sceneName.quarrel, [d, a], true);
    rules.matchData(sceneName.poisonous, [d], true);
    // The poisoner is kept on the board object only, so a hint replay writes it there and the pub
    // call below reads it back.
    expect(board.whetherPoisonId).toBe(LETTER.D);
    expect(names(rules.matchData(sceneName.pub, [a], true))).toEqual(['drinkDie']);
    expect(JSON.stringify(boardSet.chars)).toBe(before);
  });

  it('reports a list id that is not in the story instead of failing on it', () => {
    const { rules, hintSet } = setUp();
    const a = hintSet.chars[0];
    // Points A's love at an id that neither set holds. The guide scene gets by without finding it,
    // while the cemetery scene has to look the loved one up and throws.
    a.loveID = [2002];
    expect(() => rules.matchData(sceneName.appointmentGuide, [a], true)).not.toThrow();
    expect(() => rules.matchData(sceneName.cemetery, [a], true)).toThrow(
      'SceneDataHandling.getId: character 2002 is not in the hint set',
    );
  });

  it('needs a board for the poisoner', () => {
    const rules = new SceneDataHandling();
    const a = new elementPlayData(2000, players);
    // The pub scene needs the poisoner even for a single living drinker, so it fails without a
    // board.
    expect(() => rules.matchData(sceneName.pub, [a])).toThrow('SceneDataHandling: no board set');
  });
});
