import { requireFields } from './rowFields';

const FIELDS = {
  id: 'number',
  playName: 'string',
  person: 'number',
  location: 'string',
  atlasName: 'string',
  thumbnail: 'string',
  initialVicious: 'number',
} as const;

/**
 * One card: a scene (ids 1000-1006) or a character (2000 and up).
 * `location` (scenes): slots "offsetFromCentre,distanceFromBottom" joined by "/"; "" for characters.
 * `initialVicious` 1: the character can poison. Values are copied from the file unchanged.
 */
export class playerData {
  readonly id: number;
  readonly playName: string;
  readonly person: number;
  readonly location: string;
  readonly atlasName: string;
  readonly thumbnail: string;
  readonly initialVicious: number;

  /** @throws Error naming the row id and the first field that is missing or of another type */
  constructor(json: unknown) {
    const r = requireFields('playerData', json, FIELDS);
    this.id = r.id as number;
    this.playName = r.playName as string;
    this.person = r.person as number;
    this.location = r.location as string;
    this.atlasName = r.atlasName as string;
    this.thumbnail = r.thumbnail as string;
    this.initialVicious = r.initialVicious as number;
  }

  resolve(_tables: ReadonlyMap<string, unknown>): void {}
}
