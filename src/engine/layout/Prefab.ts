import type { Node } from '../display/Node';
import { LayoutBuilder } from './LayoutBuilder';
import type { LayoutRecord } from './LayoutRecord';

/** A layout record that makes a fresh node tree on every `create()` (its `var` nodes bound on the root node). */
export class Prefab {
  constructor(readonly record: LayoutRecord) {}

  create(): Node {
    const node = LayoutBuilder.createNode(this.record);
    if (node === null) throw new Error(`Prefab.create: cannot build a node of kind "${this.record.type}"`);
    return node;
  }
}
