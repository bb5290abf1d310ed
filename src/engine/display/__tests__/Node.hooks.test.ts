/*
 * Checks when a node's awake, enable and disable hooks run as it enters and leaves a stage. Screen
 * nodes push tagged entries into one shared log, emptied before each test, and the expectations
 * compare the whole log. Markers pushed between the calls show that the hooks finish before
 * addChild or removeChild returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { Node } from '../Node';
import { Stage } from '../Stage';

const log: string[] = [];

class Screen extends Node {
  constructor(readonly tag: string) {
    super();
  }
  onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
}

describe('screen hooks', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('awake once, enable on every entry, disable on every exit, inside the add and remove calls', () => {
    const stage = new Stage();
    const s = new Screen('s');
    stage.addChild(s);
    log.push('after add');
    stage.removeChild(s);
    log.push('after remove');
    stage.addChild(s);
    expect(log).toEqual(['s:awake', 's:enable', 'after add', 's:disable', 'after remove', 's:enable']);
  });

  it('re-adding a node already on stage and removing one not on stage run none', () => {
    const stage = new Stage();
    const s = stage.addChild(new Screen('s'));
    stage.addChild(new Node());
    // Drops the awake and enable entries of the first add, so the moves below must add nothing.
    log.length = 0;
    stage.addChild(s);
    stage.addChildAt(s, 0);
    const holder = stage.addChild(new Node());
    holder.addChild(s); // moved, still in the stage tree
    const off = new Screen('off');
    new Node().addChild(off);
    off.removeSelf();
    expect(log).toEqual([]);
    expect(stage.children.at(-1)).toBe(holder);
  });

  it('a subtree entering or leaving the stage runs every node, parent first', () => {
    const stage = new Stage();
    const outer = new Screen('outer');
    outer.addChild(new Screen('inner'));
    const holder = new Node();
    holder.addChild(outer);
    expect(log).toEqual([]);
    stage.addChild(holder);
    expect(outer.onStage && outer.children[0]!.onStage).toBe(true);
    holder.removeSelf();
    // Each node finishes awake and enable before its child begins. The holder leaves no entry
    // because it is a plain Node.
    expect(log).toEqual([
      'outer:awake',
      'outer:enable',
      'inner:awake',
      'inner:enable',
      'outer:disable',
      'inner:disable',
    ]);
    expect(outer.children[0]!.onStage).toBe(false);
  });

  it('a throwing hook is reported and the tree stays consistent', () => {
    Errors.reset();
    Logger.sink = () => {};
    class Bad extends Node {
      onEnable(): void {
        throw new Error('boom');
      }
    }
    const stage = new Stage();
    const b = new Bad();
    // Attached while b is still off stage, so its hooks run during b's own entry, after the
    // parent's hook has thrown.
    const child = b.addChild(new Screen('child'));
    stage.addChild(b);
    expect(Errors.caught).toHaveLength(1);
    expect(child.onStage).toBe(true);
    expect(log).toEqual(['child:awake', 'child:enable']);
    Logger.reset();
    Errors.reset();
  });
});
