import NAMES from '../../public/gameData/chineseNames.json';

/**
 * Name lists for made-up ranking rows, content of "gameData/chineseNames.json": 160 surname entries (158
 * different, one of two characters) and a pool of 527 given-name characters (156 different, so the common ones
 * come up more often). A build reads the file at start-up instead of carrying the lists in its script.
 */
export const SURNAMES: readonly string[] = NAMES.surnames;

/** The given-name pool: the 156 characters three times, then the first 59 once more. */
export const NAME_CHARS: readonly string[] = NAMES.pool;

/** A random name: one surname entry and two pool characters, each drawn uniformly by `random` in [0, 1). */
export function chineseName(random: () => number): string {
  const pick = (list: readonly string[]): string => list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  return pick(SURNAMES) + pick(NAME_CHARS) + pick(NAME_CHARS);
}
