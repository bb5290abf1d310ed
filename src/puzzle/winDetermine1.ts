/** What the win check reads of one panel: the placed character ids and the states, both by slot. */
export interface WinPanel {
  readonly playIds: readonly (number | null | undefined)[];
  readonly currentState: readonly (number | undefined)[];
}

const INTEGER = /^-?\d+$/;
const parseNumber = (text: string | undefined): number =>
  text !== undefined && INTEGER.test(text.trim()) ? Number(text) : Number.NaN;

/**
 * The win check of a level: `winCondition` holds alternatives joined by "||", each a sequence of steps
 * "characterId,state" joined by "/" (id 0 = any character). An alternative is met when its steps are met
 * in order by panels in cell order, one panel per step; other panels and empty cells may stand between.
 * A step whose id or state is missing or not a whole number is never met.
 */
export function winDetermine1(winCondition: string, panels: readonly (WinPanel | null | undefined)[]): boolean {
  return winCondition.split('||').some((alternative) => {
    const steps = alternative.split('/').map((step) => {
      const [id, state] = step.split(',');
      return { id: parseNumber(id), state: parseNumber(state) };
    });
    let index = 0;
    for (const panel of panels) {
      if (index >= steps.length) break;
      if (!panel) continue;
      const { id, state } = steps[index];
      const met = panel.playIds.some(
        (playId, slot) =>
          playId !== null && playId !== undefined && (id === 0 || playId === id) && panel.currentState[slot] === state,
      );
      if (met) index++;
    }
    return index >= steps.length;
  });
}
