import { requireFields } from './rowFields';

const FIELDS = {
  id: 'number',
  levelName: 'string',
  chaptersName: 'string',
  taskIntroduce: 'string',
  dramaNum: 'number',
  element: 'string',
  winType: 'number',
  winCondition: 'string',
  answer: 'string',
  imageUsl: 'string',
  locking: 'boolean',
} as const;

/**
 * One level. `id` = (10 + chapter) * 100 + position. `element`: card ids joined by "/".
 * `winCondition`: alternatives joined by "||", each steps "characterId,state" joined by "/".
 * `answer`: one step per panel "sceneId,slot0[,slot1]" joined by "/", -1 for a free slot.
 * Values are copied from the file unchanged.
 */
export class dramaData {
  readonly id: number;
  readonly levelName: string;
  readonly chaptersName: string;
  readonly taskIntroduce: string;
  readonly dramaNum: number;
  readonly element: string;
  readonly winType: number;
  readonly winCondition: string;
  readonly answer: string;
  readonly imageUsl: string;
  readonly locking: boolean;

  /** @throws Error naming the row id and the first field that is missing or of another type */
  constructor(json: unknown) {
    const r = requireFields('dramaData', json, FIELDS);
    this.id = r.id as number;
    this.levelName = r.levelName as string;
    this.chaptersName = r.chaptersName as string;
    this.taskIntroduce = r.taskIntroduce as string;
    this.dramaNum = r.dramaNum as number;
    this.element = r.element as string;
    this.winType = r.winType as number;
    this.winCondition = r.winCondition as string;
    this.answer = r.answer as string;
    this.imageUsl = r.imageUsl as string;
    this.locking = r.locking as boolean;
  }

  resolve(_tables: ReadonlyMap<string, unknown>): void {}
}
