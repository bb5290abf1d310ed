/*
 * Replays whole boards written as short text and compares the states of every panel, then the
 * character values left at the end. A replay walks the panels in order over one set of characters,
 * so each panel sees the love, jealousy and deaths caused by those before it. The same panel can
 * therefore give different results: 'appointment A B' first shows love for both, but after B's
 * burial it shows terrified and ghost. Letters stand for characters, '-' for an empty slot, and
 * each replay starts again from reset values.
 */
import { describe, expect, it } from 'vitest';
import { LETTER, players, type StateName, story } from './storyFixture';

// Each row: a board in cell order and the states every panel shows after a full recount.
const stories: [string, string, StateName[][]][] = [
  [
    'level 1002: lovers parted by the cemetery',
    'appointment A B; cemetery A B; appointment A B',
    [
      ['love', 'love'],
      ['heart_broken', 'die'],
      ['terrified', 'ghost'],
    ],
  ],
  [
    'level 1003: a lover buried and brought back',
    'appointment C D; cemetery C D; resurrection D; appointment C D',
    [['love', 'love'], ['heart_broken', 'die'], ['resurrection'], ['love', 'love']],
  ],
  [
    'level 1103: the jealous poisoner and the pub',
    'appointment D A; quarrel D A; poisonous D; pub A; appointment C D',
    [['love', 'love'], ['Anger', 'Anger'], ['vicious'], ['drinkDie'], ['love', 'love']],
  ],
  [
    'level 1104: a rejected poisoner, then two who take poison',
    'appointment A B; appointment A D; poisonous D; pub A; poisonous B; poisonous D',
    [['love', 'love'], ['shake', 'Anger'], ['vicious'], ['drinkDie'], ['poison'], ['poison']],
  ],
  [
    'two dead lovers meet',
    'appointment A B; cemetery C A; cemetery C B; appointment A B',
    [
      ['love', 'love'],
      ['doubt', 'die'],
      ['doubt', 'die'],
      ['Ghost_Love', 'Ghost_Love'],
    ],
  ],
  [
    'the poisoner drinks, the next drinker dies, the one after drinks safely',
    'appointment D A; quarrel D A; poisonous D; pub D; pub A; pub C',
    [['love', 'love'], ['Anger', 'Anger'], ['vicious'], ['noDrinking'], ['drinkDie'], ['drink']],
  ],
  [
    'a pub victim meets its poisoner, then someone else',
    'appointment D A; quarrel D A; poisonous D; pub A; appointment A D; appointment A B',
    [
      ['love', 'love'],
      ['Anger', 'Anger'],
      ['vicious'],
      ['drinkDie'],
      ['Ghost_Anger', 'terrified'],
      ['ghost', 'terrified'],
    ],
  ],
  [
    'a pub victim hates the poisoner in any two-slot scene',
    'appointment D A; quarrel D A; poisonous D; pub A; quarrel A D; cemetery A D',
    [
      ['love', 'love'],
      ['Anger', 'Anger'],
      ['vicious'],
      ['drinkDie'],
      ['Ghost_Anger', 'terrified'],
      ['Ghost_Anger', 'die'],
    ],
  ],
  [
    'a dead character falls for a living one',
    'cemetery - B; appointment B A; appointmentGuide B',
    [['-', 'die'], ['ghost', 'terrified'], ['ghost']],
  ],
  [
    'cemetery with one slot filled: plain state in slot 0, burial in slot 1',
    'cemetery A -; appointment A B; cemetery A -; cemetery - B; cemetery A -',
    [
      ['normal', '-'],
      ['love', 'love'],
      ['miss', '-'],
      ['-', 'die'],
      ['heart_miss', '-'],
    ],
  ],
  [
    'cemetery of a stranger: doubt, and the buried one dies again when already dead',
    'cemetery A B; cemetery A B',
    [
      ['doubt', 'die'],
      ['doubt', 'die'],
    ],
  ],
  [
    'resurrection of the living and of the dead',
    'resurrection A; cemetery - A; resurrection A; appointment A B',
    [['resurrection'], ['-', 'die'], ['resurrection'], ['love', 'love']],
  ],
  [
    'a vicious character whose rivals are all dead prepares no poison',
    'quarrel D A; cemetery - A; poisonous D; pub B',
    [['Anger', 'Anger'], ['-', 'die'], ['vicious'], ['drink']],
  ],
  [
    'quarrelling twice keeps both angry',
    'quarrel A B; quarrel A B',
    [
      ['Anger', 'Anger'],
      ['Anger', 'Anger'],
    ],
  ],
  [
    'the one a jealous lover meets is angry instead of in love',
    'quarrel A B; appointment B A',
    [
      ['Anger', 'Anger'],
      ['love', 'Anger'],
    ],
  ],
  [
    'refusals: a non-vicious character is depressed, a vicious one angry',
    'appointment A B; appointment C A; appointment D B; appointment C -',
    [
      ['love', 'love'],
      ['depressed', 'shake'],
      ['Anger', 'shake'],
      ['depressed', '-'],
    ],
  ],
  [
    'the beloved of a dead rival can be won',
    'appointment A B; cemetery - B; appointment C A',
    [
      ['love', 'love'],
      ['-', 'die'],
      ['love', 'love'],
    ],
  ],
  [
    'guide scene: wanting love, then missing the loved one',
    'appointmentGuide A; appointment A B; appointmentGuide A',
    [['wantedLove'], ['love', 'love'], ['miss']],
  ],
  [
    'poisonous scene: doubt when not in love, poison when grieving; the dead (normal) show as ghosts',
    'poisonous A; appointment A B; cemetery - B; poisonous A; poisonous A',
    [['doubt'], ['love', 'love'], ['-', 'die'], ['poison'], ['ghost']],
  ],
  [
    'poisonous scene: a non-vicious rejected character takes poison even while its rejecter lives',
    'appointment A B; appointment C A; poisonous C',
    [['love', 'love'], ['depressed', 'shake'], ['poison']],
  ],
  [
    'two taken characters turn each other down; one still in love then takes poison',
    'appointment A B; appointment C D; appointment A C; poisonous A',
    [['love', 'love'], ['love', 'love'], ['depressed', 'depressed'], ['poison']],
  ],
  [
    'a dead drinker at a pub without poison drinks and shows as a ghost',
    'appointment D A; quarrel D A; poisonous D; pub A; pub A',
    [['love', 'love'], ['Anger', 'Anger'], ['vicious'], ['drinkDie'], ['ghost']],
  ],
];

describe('SceneDataHandling recounts whole stories', () => {
  it.each(stories)('%s', (_title, panels, expected) => {
    // A fresh story for each row, so no row depends on another. The comparison covers the number
    // of panels as well as their states.
    expect(story().replay(panels)).toEqual(expected);
  });

  it('replaying a story again gives the same states (values reset between replays)', () => {
    // One story serves all the rows, so a value that survived a reset would also show up in the
    // rows that follow.
    const s = story();
    for (const [, panels, expected] of stories) {
      // The result is dropped; this run only leaves dead, jealous or loving characters behind for
      // the next replay to reset.
      s.replay(panels);
      expect(s.replay(panels)).toEqual(expected);
    }
  });
});

describe('values that carry on after a story', () => {
  it('level 1103 leaves A dead hating D, the poisoner cleared, and C and D in love', () => {
    const s = story();
    // D quarrels with A and prepares poison, then A drinks it. That kills A, makes it hate D and
    // uses up the poison, so the poisoner is null again.
    s.replay('appointment D A; quarrel D A; poisonous D; pub A; appointment C D');
    const [a, , c, d] = s.chars;
    expect([a.hp, a.hatredID, a.jealousyID, s.board.whetherPoisonId]).toEqual([-1, [LETTER.D], [LETTER.D], null]);
    // Falling in love with C does not clear D's jealousy: A stays on the list although it is dead.
    expect([c.loveID, d.loveID, d.jealousyID]).toEqual([[LETTER.D], [LETTER.C], [LETTER.A]]);
  });

  it('level 1104 puts B on the rejected D’s jealousy list and leaves A, B and D dead', () => {
    const s = story();
    // A already loves B when it meets D, so D is turned down by A and gains B as a rival. A then
    // dies at the pub, and B and D take poison.
    s.replay('appointment A B; appointment A D; poisonous D; pub A; poisonous B; poisonous D');
    const [a, b, , d] = s.chars;
    // Being turned down fills the abandon and jealousy lists but gives D no love, so loveID stays
    // empty.
    expect([d.abandonID, d.jealousyID, d.loveID]).toEqual([[LETTER.A], [LETTER.B], []]);
    expect([a.hp, b.hp, d.hp]).toEqual([-1, -1, -1]);
  });

  it('the poisoner is set by the poisonous scene and survives its own pub visit', () => {
    const s = story();
    // D refuses its own drink, so the poison is not used up and still waits for the next drinker.
    // A victim would have cleared the poisoner.
    s.replay('appointment D A; quarrel D A; poisonous D; pub D');
    expect(s.board.whetherPoisonId).toBe(LETTER.D);
  });

  it('quarrels add a partner once, newest partner first', () => {
    const s = story();
    // A's list grows from [B] to [C, B], as a new partner goes to the front. The two repeated
    // quarrels with B neither add an entry nor move the existing one.
    s.replay('quarrel A B; quarrel A C; quarrel A B; quarrel A B');
    expect(s.chars[0].jealousyID).toEqual([LETTER.C, LETTER.B]);
    expect(s.chars[1].jealousyID).toEqual([LETTER.A]);
  });

  it('a dead character that falls in love keeps that love', () => {
    const s = story();
    s.replay('cemetery - B; appointment B A');
    // The love is one-sided: B is dead and loves A, while the living A is only terrified and gains
    // no love.
    expect([s.chars[1].hp, s.chars[1].loveID, s.chars[0].loveID]).toEqual([-1, [LETTER.A], []]);
  });

  // The rows follow A's mood step by step: loving B leaves it at 0, attending B's burial makes it
  // -1, and a new love with C after that turns it to 1.
  it.each([
    ['heartbreak sets mood -1', 'appointment A B; cemetery A B', -1],
    ['a new love turns -1 into 1', 'appointment A B; cemetery A B; appointment A C', 1],
    ['a love without heartbreak leaves mood 0', 'appointment A B', 0],
  ])('mood: %s', (_title, panels, mood) => {
    const s = story();
    s.replay(panels);
    expect(s.chars[0].mood).toBe(mood);
  });

  it('a later vicious character at a poisonous scene overwrites the poisoner', () => {
    const viciousRows = {
      // The new object inherits from the real row and only shadows initialVicious, so the row
      // shared with the other cases stays unchanged.
      get: (id: number) => Object.assign(Object.create(players.get(id)!), { initialVicious: 1 }),
    };
    const s = story([2000, 2001, 2002, 2003], viciousRows);
    // D becomes the poisoner first. The quarrel then gives C a living rival in B, so C prepares
    // poison too and takes D's place.
    s.replay('appointment D A; quarrel D A; poisonous D; quarrel C B; poisonous C');
    expect(s.board.whetherPoisonId).toBe(LETTER.C);
    // D is no longer the poisoner, so it drinks and dies where it would otherwise refuse. The pub
    // is the only panel of this board that can give drinkDie, so finding that entry is enough.
    expect(s.replay('appointment D A; quarrel D A; poisonous D; quarrel C B; poisonous C; pub D')).toContainEqual([
      'drinkDie',
    ]);
  });
});
