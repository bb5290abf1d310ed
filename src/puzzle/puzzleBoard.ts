import type { figureScript } from './figureScript';
import { LevelManager } from './LevelManager';
import { SceneDataHandling, type StoryBoard } from './SceneDataHandling';
import type { sceneDataScript } from './sceneDataScript';

/** A card of the board's bar, as a placed character sees it. */
export interface BoardCard {
  readonly data: { readonly id: number };
  /** Starts the drag of the card's picture. */
  click(): void;
}

/** What panels and placed characters need of the level board. */
export interface PuzzleBoard extends StoryBoard {
  /** Every card of the level, in bar order. */
  readonly elementDramaAll: readonly BoardCard[];
  /** The placed character that was picked up, until it is placed again or removed. */
  hostingFigure: figureScript | null | undefined;
  /** Starts dragging a panel. */
  pickElement(item: sceneDataScript): void;
  /** Forgets a panel (its cell becomes empty). */
  removeSceneData(panel: sceneDataScript): void;
}

function isPuzzleBoard(b: unknown): b is PuzzleBoard {
  const o = b as Partial<PuzzleBoard> | null | undefined;
  return (
    typeof o?.getDataId === 'function' &&
    typeof o.pickElement === 'function' &&
    typeof o.removeSceneData === 'function' &&
    Array.isArray(o.elementDramaAll)
  );
}

/**
 * The board of the current level: the one the scene rules look the board's characters up in, or else the level
 * manager's current board.
 * @throws Error when no level board is set
 */
export function currentBoard(): PuzzleBoard {
  const rules = SceneDataHandling.sHandling.board;
  if (isPuzzleBoard(rules)) return rules;
  const board: unknown = LevelManager.Instance?.levelScript;
  if (isPuzzleBoard(board)) return board;
  throw new Error('currentBoard: no level board is set');
}
