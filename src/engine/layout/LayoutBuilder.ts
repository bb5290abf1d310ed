import { Logger } from '../core/Logger';
import { Services } from '../core/Services';
import { Node } from '../display/Node';
import { Box } from '../ui/Box';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Clip } from '../ui/Clip';
import { Dialog } from '../ui/Dialog';
import { Image } from '../ui/Image';
import { Label } from '../ui/Label';
import { ListView } from '../ui/ListView';
import { NumberField } from '../ui/NumberField';
import { OpenDataViewer } from '../ui/OpenDataViewer';
import { ProgressBar } from '../ui/ProgressBar';
import { Scene } from '../ui/Scene';
import { Sprite } from '../ui/Sprite';
import { TextArea } from '../ui/TextArea';
import { View } from '../ui/View';
import { assignProp } from './assignProp';
import { KeyframeAnimation } from './KeyframeAnimation';
import type { LayoutProps, LayoutRecord } from './LayoutRecord';

type NodeClass = new () => Node;

/** Props that steer the builder instead of being set on the node. */
const STEERING = new Set(['var', 'renderType', 'runtime']);

let builtins: ReadonlyMap<string, NodeClass> | null = null;

/** Built-in kinds by record type (made on first use: the widget modules import the builder back). */
function builtinKinds(): ReadonlyMap<string, NodeClass> {
  builtins ??= new Map<string, NodeClass>([
    ['View', View],
    ['Dialog', Dialog],
    ['Scene', Scene],
    ['Box', Box],
    ['Image', Image],
    ['Sprite', Sprite],
    ['Label', Label],
    ['Text', Label],
    ['TextArea', TextArea],
    ['Button', Button],
    ['CheckBox', CheckBox],
    ['Clip', Clip],
    ['NumberField', NumberField],
    ['List', ListView],
    ['ProgressBar', ProgressBar],
    ['OpenDataViewer', OpenDataViewer],
  ]);
  return builtins;
}

function describeRecord(record: LayoutRecord): string {
  const p = record.props ?? {};
  const parts: string[] = [];
  if (p.var !== undefined) parts.push(`var "${String(p.var)}"`);
  if (p.name !== undefined) parts.push(`name "${String(p.name)}"`);
  if (record.compId !== undefined) parts.push(`compId ${record.compId}`);
  return parts.length > 0 ? parts.join(', ') : 'no var, name or compId';
}

function isNodeClass(type: Function | null): type is NodeClass {
  return type !== null && (type === Node || type.prototype instanceof Node);
}

/**
 * Builds node trees from layout records, synchronously: the root takes its own props, each child record becomes
 * a node of its kind with its props, attached in `child` order; a node with `var` is stored on `owner` under that
 * name; a "mask" record becomes its parent's mask; a list's "render" record becomes the list's cell template;
 * animations are made, stored on `owner` under their names and started by `action`. A record of an unknown kind
 * is logged once and left out (with its subtree); the rest still builds.
 */
export class LayoutBuilder {
  static build(root: Node, record: LayoutRecord, owner: object = root): void {
    const ids = new Map<number, Node>();
    if (record.compId !== undefined) ids.set(record.compId, root);
    LayoutBuilder.applyProps(root, record.props);
    LayoutBuilder.buildChildren(root, record.child, owner, ids);
    for (const anim of record.animations ?? []) {
      const a = new KeyframeAnimation(anim, ids);
      if (anim.name) (owner as Record<string, unknown>)[anim.name] = a;
      if (anim.action === 1) a.play(false);
      else if (anim.action === 2) a.play(true);
    }
  }

  /** A new node of the record's kind built from it (its `var` nodes stored on the node itself); null if unknown. */
  static createNode(record: LayoutRecord): Node | null {
    const type = LayoutBuilder.classOf(record);
    if (type === null) return null;
    const node = new type();
    LayoutBuilder.build(node, record);
    return node;
  }

  /** The class a record builds: its registered `runtime` class, its built-in kind, or a registered kind. */
  static classOf(record: LayoutRecord): NodeClass | null {
    const classes = Services.classes;
    const runtime = record.props?.runtime;
    if (typeof runtime === 'string' && runtime !== '') {
      const found = classes?.find(runtime) ?? null;
      if (isNodeClass(found)) return found;
      Logger.error(
        `LayoutBuilder: runtime class "${runtime}" is not a registered node class (${describeRecord(record)}); built as "${record.type}"`,
      );
    }
    const builtin = builtinKinds().get(record.type);
    if (builtin !== undefined) return builtin;
    const registered = classes?.find(record.type) ?? null;
    if (isNodeClass(registered)) return registered;
    Logger.error(`LayoutBuilder: unknown kind "${record.type}" (${describeRecord(record)}); the node is left out`);
    return null;
  }

  /** Sets each prop the node has (unknown names are ignored). */
  static applyProps(node: Node, props: LayoutProps | undefined): void {
    if (props === undefined) return;
    for (const [key, value] of Object.entries(props)) {
      if (!STEERING.has(key)) assignProp(node, key, value);
    }
  }

  private static buildChildren(
    parent: Node,
    records: LayoutRecord[] | undefined,
    owner: object,
    ids: Map<number, Node>,
  ): void {
    for (const rec of records ?? []) {
      const props = rec.props ?? {};
      if (props.renderType === 'render' && parent instanceof ListView) {
        parent.itemRender = rec;
        continue;
      }
      const type = LayoutBuilder.classOf(rec);
      if (type === null) continue;
      const node = new type();
      if (rec.compId !== undefined) ids.set(rec.compId, node);
      LayoutBuilder.applyProps(node, props);
      if (typeof props.var === 'string' && props.var !== '') (owner as Record<string, unknown>)[props.var] = node;
      LayoutBuilder.buildChildren(node, rec.child, owner, ids);
      if (props.renderType === 'mask') parent.mask = node;
      else parent.addChild(node);
    }
  }
}

ListView.buildRecord = (record) => LayoutBuilder.createNode(record);
