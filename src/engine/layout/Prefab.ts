import type { Node } from '../display/Node';
import { LayoutBuilder } from './LayoutBuilder';
import type { LayoutRecord } from './LayoutRecord';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Why `v` is not a layout record (a kind, props an object, children a list of records), or null when it is one. */
function shapeFault(v: unknown, at: string): string | null {
  if (!isObject(v)) return `${at} is not an object`;
  if (typeof v.type !== 'string' || v.type === '') return `${at} has no kind ("type")`;
  if (v.props !== undefined && !isObject(v.props)) return `${at} has props that are not an object`;
  if (v.child === undefined) return null;
  if (!Array.isArray(v.child)) return `${at} has children ("child") that are not a list`;
  for (let i = 0; i < v.child.length; i++) {
    const fault = shapeFault(v.child[i], `${at}.child[${i}]`);
    if (fault !== null) return fault;
  }
  return null;
}

/**
 * A layout record that makes a fresh node tree on every `create()` (its `var` nodes bound on the root node).
 * `source` names the file it came from in errors.
 * @throws Error naming the file when the record is not a layout record
 */
export class Prefab {
  constructor(
    readonly record: LayoutRecord,
    readonly source = '',
  ) {
    const fault = shapeFault(record, 'the root');
    if (fault !== null) throw new Error(`Prefab${this.from()}: not a layout record: ${fault}`);
  }

  create(): Node {
    const node = LayoutBuilder.createNode(this.record);
    if (node === null) {
      throw new Error(`Prefab.create${this.from()}: cannot build a node of kind "${this.record.type}"`);
    }
    return node;
  }

  private from(): string {
    return this.source === '' ? '' : ` "${this.source}"`;
  }
}
