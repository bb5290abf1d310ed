import { requireFields } from './rowFields';

const FIELDS = Object.fromEntries(
  [
    'id',
    'normal',
    'love',
    'ghost',
    'terrified',
    'heart_broken',
    'Sad',
    'miss',
    'doubt',
    'resurrection',
    'Shake_your_head',
    'Ghost_Love',
    'Ghost_Anger',
    'die',
    'vicious',
    'Anger',
    'drink',
    'noDrinking',
    'drinkDie',
    'poison',
  ].map((f) => [f, f === 'id' ? 'number' : 'string']),
) as Readonly<Record<string, 'number' | 'string'>>;

/**
 * One character's animation strips, one field per shown state: "path,frameCount" with the path under
 * "ui/gameRes/", or "" when the character has no strip for that state.
 * The file keys heart_broken, Shake_your_head, Ghost_Love and Ghost_Anger land in heartBroken,
 * ShakeYourHead, GhostLove and GhostAnger.
 */
export class atlasData {
  readonly id: number;
  readonly normal: string;
  readonly love: string;
  readonly ghost: string;
  readonly terrified: string;
  readonly heartBroken: string;
  readonly Sad: string;
  readonly miss: string;
  readonly doubt: string;
  readonly resurrection: string;
  readonly ShakeYourHead: string;
  readonly GhostLove: string;
  readonly GhostAnger: string;
  readonly die: string;
  readonly vicious: string;
  readonly Anger: string;
  readonly drink: string;
  readonly noDrinking: string;
  readonly drinkDie: string;
  readonly poison: string;

  /** @throws Error naming the row id and the first field that is missing or of another type */
  constructor(json: unknown) {
    const r = requireFields('atlasData', json, FIELDS);
    this.id = r.id as number;
    this.normal = r.normal as string;
    this.love = r.love as string;
    this.ghost = r.ghost as string;
    this.terrified = r.terrified as string;
    this.heartBroken = r.heart_broken as string;
    this.Sad = r.Sad as string;
    this.miss = r.miss as string;
    this.doubt = r.doubt as string;
    this.resurrection = r.resurrection as string;
    this.ShakeYourHead = r.Shake_your_head as string;
    this.GhostLove = r.Ghost_Love as string;
    this.GhostAnger = r.Ghost_Anger as string;
    this.die = r.die as string;
    this.vicious = r.vicious as string;
    this.Anger = r.Anger as string;
    this.drink = r.drink as string;
    this.noDrinking = r.noDrinking as string;
    this.drinkDie = r.drinkDie as string;
    this.poison = r.poison as string;
  }

  resolve(_tables: ReadonlyMap<string, unknown>): void {}
}
