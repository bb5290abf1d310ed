import type { elementPlayData } from './elementPlayData';
import { playStatus } from './playStatus';
import { sceneName } from './sceneName';

/** A set of character values that the rules look ids up in (board or hint strip). */
export interface CharacterSet {
  getDataId(id: number): elementPlayData | undefined;
}

/** The board: its character set and the poisoner of the story being replayed. */
export interface StoryBoard extends CharacterSet {
  whetherPoisonId: number | null;
}

/** Participants of one panel by slot; an empty slot holds null or undefined. */
export type Participants = readonly (elementPlayData | null | undefined)[];

/** States by slot; an absent participant has no state. */
export type SlotStates = (playStatus | undefined)[];

type Player = elementPlayData | null | undefined;

const dead = (p: elementPlayData): boolean => p.hp < 0;
const alive = (p: elementPlayData): boolean => p.hp > 0;
const vicious = (p: elementPlayData): boolean => p.initialVicious > 0;

/** a falls in love with b. */
function love(a: elementPlayData, b: elementPlayData): playStatus {
  a.loveID = [b.data.id];
  if (a.mood === -1) a.mood = 1;
  a.abandonID = [];
  return playStatus.love;
}

/**
 * The scene rules. One instance (`sHandling`) serves the board and the hint strip; it holds no story data
 * beyond the hint flag of the latest `matchData` call.
 *
 * Callers own the order: clear the poisoner, `renovateData` every character of the story, then call
 * `matchData` once per filled panel in cell order.
 */
export class SceneDataHandling {
  static sHandling: SceneDataHandling = new SceneDataHandling();

  /** The board of the current level: its characters and the poisoner (also used by hint replays). */
  board: StoryBoard | null = null;
  /** The hint strip's own character set, looked up while the hint flag is set. */
  prompt: CharacterSet | null = null;

  private _hint = false;

  /** The hint flag given to the latest `matchData` call. */
  get hint(): boolean {
    return this._hint;
  }

  /**
   * States by slot of one panel. Runs the rule of `sceneId` (an id without a rule gives `[undefined]`),
   * then the ghost pass. Changes the participants' values and possibly the poisoner.
   */
  matchData(sceneId: number, players: Participants, hint = false): SlotStates {
    this._hint = hint;
    const [p1, p2] = players;
    let states: SlotStates;
    switch (sceneId) {
      case sceneName.cemetery:
        states = this.cemeteryEvent(p1, p2);
        break;
      case sceneName.appointment:
        states = this.appointmentEvent(p1, p2);
        break;
      case sceneName.poisonous:
        states = this.poisonousEvent(p1);
        break;
      case sceneName.resurrection:
        states = this.resurrectionEvent(p1);
        break;
      case sceneName.appointmentGuide:
        states = this.appointmentGuideEvent(p1);
        break;
      case sceneName.quarrel:
        states = this.quarrelEvent(p1, p2);
        break;
      case sceneName.pub:
        states = this.pubEvent(p1);
        break;
      default:
        states = [undefined];
    }
    return this.ghostEvent(players, states);
  }

  /** The character of that id in the story being replayed (hint set while the hint flag is set). */
  getId(id: number): elementPlayData | undefined {
    return (this._hint ? this.prompt : this.board)?.getDataId(id);
  }

  /** Plain state of one character; undefined when absent. */
  normalPlayer(p: Player): playStatus | undefined {
    if (!p) return undefined;
    if (p.loveID.length > 0) {
      const l = this.mustGet(p.loveID[0]);
      if (dead(l)) return l.hatredID.includes(p.data.id) ? playStatus.normal : playStatus.heart_miss;
      return p.jealousyID.includes(l.data.id) ? playStatus.normal : playStatus.miss;
    }
    if (p.abandonID.length > 0) return playStatus.depressed;
    return playStatus.normal;
  }

  /** Slot 0 mourns or wonders, then slot 1 is buried. */
  cemeteryEvent(play1: Player, play2: Player): SlotStates {
    const states: SlotStates = [undefined, undefined];
    if (play1) {
      if (play2 && play1.loveID.includes(play2.data.id)) {
        play1.mood = -1;
        states[0] = playStatus.heart_broken;
      } else {
        states[0] = play2 ? playStatus.doubt : this.normalPlayer(play1);
      }
    }
    if (play2) {
      play2.hp = -1;
      states[1] = playStatus.die;
    }
    return states;
  }

  /** Slot 0 meets slot 1, then slot 1 meets slot 0 (seeing what the first meeting changed). */
  appointmentEvent(play1: Player, play2: Player): SlotStates {
    const first = this.meet(play1, play2);
    return [first, this.meet(play2, play1)];
  }

  /** Poison: taken by the grieving or rejected, prepared by a vicious character with a living rival. */
  poisonousEvent(play1: Player): SlotStates {
    const p = play1;
    if (!p) return [undefined];
    if (dead(p)) return [playStatus.normal];
    if (p.loveID.length > 0) {
      if (dead(this.mustGet(p.loveID[0]))) return [this.takePoison(p)];
    } else if (p.abandonID.length > 0) {
      if (dead(this.mustGet(p.abandonID[0]))) return [this.takePoison(p)];
    }
    if (vicious(p)) {
      if (p.jealousyID.length > 0) {
        if (p.jealousyID.some((id) => alive(this.mustGet(id)))) this.setPoisoner(p.data.id);
      } else if (p.abandonID.length > 0) {
        const rejecter = this.mustGet(p.abandonID[0]);
        if (rejecter.loveID.length > 0) {
          const rival = this.mustGet(rejecter.loveID[0]);
          if (alive(rival)) {
            p.jealousyID.unshift(rival.data.id);
            this.setPoisoner(p.data.id);
          }
        }
      }
      return [playStatus.vicious];
    }
    if (p.abandonID.length > 0) return [this.takePoison(p)];
    return [playStatus.doubt];
  }

  /** Brings the character back to life, whether it was dead or not. */
  resurrectionEvent(play1: Player): SlotStates {
    if (!play1) return [undefined];
    play1.hp = 1;
    return [playStatus.resurrection];
  }

  /** The opening scene: a character in love misses, one without love wants it. Changes nothing. */
  appointmentGuideEvent(play1: Player): SlotStates {
    if (!play1) return [undefined];
    return [play1.loveID.length > 0 ? playStatus.miss : playStatus.wantedLove];
  }

  /** Each becomes jealous of the other (once) and angry. */
  quarrelEvent(play1: Player, play2: Player): SlotStates {
    return [this.quarrel(play1, play2), this.quarrel(play2, play1)];
  }

  /** Drinking: safe without a poisoner, refused by the poisoner, deadly for anyone else. */
  pubEvent(play1: Player): SlotStates {
    if (!play1) return [undefined];
    const poisoner = this.poisoner;
    if (poisoner === null) return [playStatus.drink];
    if (poisoner === play1.data.id) return [playStatus.noDrinking];
    play1.hatredID = [poisoner];
    this.setPoisoner(null);
    play1.hp = -1;
    return [playStatus.drinkDie];
  }

  /**
   * Ghost pass: when a present participant is dead with a state other than `die`, every participant that
   * is not `die`, `drinkDie` or `poison` turns `ghost` (or `Ghost_Anger` / `Ghost_Love`) if dead, else
   * `terrified`. Writes into and returns `states`.
   */
  ghostEvent(players: Participants, states: SlotStates): SlotStates {
    const haunted = players.some((p, i) => p && dead(p) && states[i] !== playStatus.die);
    if (!haunted) return states;
    const inPanel = (id: number): elementPlayData | undefined => players.find((p) => p?.data.id === id) ?? undefined;
    players.forEach((p, i) => {
      if (!p) return;
      const s = states[i];
      if (s === playStatus.die || s === playStatus.drinkDie || s === playStatus.poison) return;
      if (!dead(p)) {
        states[i] = playStatus.terrified;
        return;
      }
      let ghost = playStatus.ghost;
      if (p.hatredID.length > 0) {
        if (inPanel(p.hatredID[0])) ghost = playStatus.Ghost_Anger;
      } else if (p.loveID.length > 0) {
        const loved = inPanel(p.loveID[0]);
        if (loved && dead(loved)) ghost = playStatus.Ghost_Love;
      }
      states[i] = ghost;
    });
    return states;
  }

  /** One side of an appointment: how a reacts to b. */
  private meet(a: Player, b: Player): playStatus | undefined {
    if (!a) return undefined;
    if (!b) return this.normalPlayer(a);
    if (dead(b)) return playStatus.normal;
    const aId = a.data.id;
    const bId = b.data.id;
    if (b.loveID.length > 0) {
      const c = b.loveID[0];
      if (c !== aId) {
        if (dead(this.mustGet(c))) return love(a, b);
        a.abandonID = [bId];
        return vicious(a) ? playStatus.Anger : playStatus.depressed;
      }
      if (a.loveID.length > 0 && a.loveID[0] !== bId) {
        return dead(this.mustGet(a.loveID[0])) ? love(a, b) : playStatus.shake;
      }
      return b.jealousyID.includes(aId) ? playStatus.Anger : love(a, b);
    }
    if (a.loveID.length > 0) return dead(this.mustGet(a.loveID[0])) ? love(a, b) : playStatus.shake;
    return love(a, b);
  }

  private quarrel(a: Player, b: Player): playStatus | undefined {
    if (!a) return undefined;
    if (!b) return this.normalPlayer(a);
    if (!a.jealousyID.includes(b.data.id)) a.jealousyID.unshift(b.data.id);
    return playStatus.Anger;
  }

  private takePoison(p: elementPlayData): playStatus {
    p.hp = -1;
    return playStatus.poison;
  }

  private get poisoner(): number | null {
    return this.requireBoard().whetherPoisonId;
  }

  private setPoisoner(id: number | null): void {
    this.requireBoard().whetherPoisonId = id;
  }

  private requireBoard(): StoryBoard {
    if (!this.board) throw new Error('SceneDataHandling: no board set');
    return this.board;
  }

  /** Ids on the lists always name characters of the same story; anything else is a wiring fault. */
  private mustGet(id: number): elementPlayData {
    const p = this.getId(id);
    if (!p)
      throw new Error(`SceneDataHandling.getId: character ${id} is not in the ${this._hint ? 'hint' : 'board'} set`);
    return p;
  }
}
