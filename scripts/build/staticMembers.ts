import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';
import type { AstNode } from './nodeKinds.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** Node types that only carry types: nothing in them is read when the script runs. */
const TYPE_ONLY = new Set([
  'TSTypeAnnotation',
  'TSTypeReference',
  'TSInterfaceDeclaration',
  'TSTypeAliasDeclaration',
  'TSTypeQuery',
  'TSQualifiedName',
  'TSTypeParameterDeclaration',
  'TSTypeParameterInstantiation',
  'TSDeclareFunction',
  'TSIndexSignature',
  'TSImportType',
]);

type Visit = (node: AstNode, parent: AstNode | null, key: string) => boolean | undefined;

/** Walks the nodes of a parsed module with their parent and the parent's field; `fn` answering false skips the children. */
export function walk(root: AstNode, fn: Visit, parent: AstNode | null = null, key = ''): void {
  const go = (n: unknown, parent: AstNode | null, key: string): void => {
    if (n === null || typeof n !== 'object') return;
    if (Array.isArray(n)) {
      for (const x of n) go(x, parent, key);
      return;
    }
    const node = n as AstNode;
    if (typeof node.type === 'string' && TYPE_ONLY.has(node.type)) return;
    if (typeof node.type === 'string' && fn(node, parent, key) === false) return;
    for (const [k, v] of Object.entries(node)) if (k !== 'type') go(v, node, k);
  };
  go(root, parent, key);
}

export function parse(code: string, file: string): AstNode {
  return parseAst(code, { lang: 'ts' }, file) as unknown as AstNode;
}

/** The name a static member is reached by; null for a computed key or a private (#) one. */
export function memberName(member: AstNode): string | null {
  if (member.computed) return null;
  const key = member.key as AstNode | undefined;
  if (key?.type === 'Identifier') return key.name as string;
  if (key?.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** Values that build nothing when evaluated, so leaving the member out changes nothing but the member. */
function pureValue(n: AstNode | null | undefined): boolean {
  if (!n) return true;
  switch (n.type) {
    case 'Literal':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return (n.expressions as AstNode[]).length === 0;
    case 'UnaryExpression':
      return pureValue(n.argument as AstNode);
    case 'ArrayExpression':
      return (n.elements as (AstNode | null)[]).every((e) => e !== null && e.type !== 'SpreadElement' && pureValue(e));
    case 'ObjectExpression':
      return (n.properties as AstNode[]).every(
        (p) => p.type === 'Property' && !p.computed && pureValue(p.value as AstNode),
      );
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return pureValue(n.expression as AstNode);
    default:
      return false;
  }
}

/** A class whose static members may be left out: every static member by name, with the names each one reads. */
interface Holder {
  file: string;
  statics: Map<string, { reads: Set<string>; pure: boolean }>;
}

/** What the source files say about the classes they declare and reach. */
export interface MemberUse {
  /** Classes by name; a name declared twice is never pruned. */
  holders: Map<string, Holder>;
  /** Names of classes reached in any other way than `Class.member` (as a value, by a computed key, extended...). */
  escaped: Set<string>;
  /** Static members read from outside their own class, by class name. */
  read: Map<string, Set<string>>;
}

/** True when `node` (whose parent is `parent`, in field `key`) stands for a class value named `name`. */
function classRef(node: AstNode, parent: AstNode | null, key: string): string | null {
  if (node.type === 'Identifier') {
    if (!parent) return null;
    const t = parent.type;
    // Declarations, import/export specifiers, object keys and member names are not references.
    if ((t === 'ClassDeclaration' || t === 'ClassExpression') && key === 'id') return null;
    if (t === 'MemberExpression' && key === 'property' && !parent.computed) return null;
    if (t === 'Property' && key === 'key' && !parent.shorthand) return null;
    if ((t === 'MethodDefinition' || t === 'PropertyDefinition') && key === 'key' && !parent.computed) return null;
    if (t === 'ImportSpecifier' || t === 'ImportDefaultSpecifier' || t === 'ImportNamespaceSpecifier') return null;
    if (t === 'ExportSpecifier') return null;
    if (t === 'TSModuleDeclaration' || t === 'LabeledStatement' || t === 'BreakStatement') return null;
    if (t === 'ContinueStatement') return null;
    return node.name as string;
  }
  // `ns.Class`: a class reached through a namespace or module object.
  if (node.type === 'MemberExpression' && !node.computed) {
    const p = node.property as AstNode;
    if (p.type === 'Identifier' && /^[A-Z]/.test(p.name as string)) return p.name as string;
  }
  return null;
}

/** Records a reference to a class found at `node`; answers whether to look inside it. */
function noteRef(
  node: AstNode,
  parent: AstNode | null,
  key: string,
  use: MemberUse,
  self: Set<string> | null,
): boolean {
  if (node.type === 'ImportSpecifier' || node.type === 'ExportSpecifier') {
    // A class renamed on its way in or out is reached by a name this scan does not follow.
    const inner = (node.type === 'ImportSpecifier' ? node.imported : node.local) as AstNode;
    const outer = (node.type === 'ImportSpecifier' ? node.local : node.exported) as AstNode;
    const a = (inner.name ?? inner.value) as string;
    if (a !== ((outer.name ?? outer.value) as string)) use.escaped.add(a);
    return false;
  }
  const name = classRef(node, parent, key);
  if (name === null) return true;
  if (parent?.type === 'MemberExpression' && key === 'object' && !parent.computed) {
    const prop = (parent.property as AstNode).name as string;
    let set = self ?? use.read.get(name) ?? null;
    if (!set) use.read.set(name, (set = new Set()));
    set.add(prop);
    return node.type !== 'Identifier';
  }
  use.escaped.add(name);
  return true;
}

/** Adds what one module declares and reaches to `use`. */
export function scanModule(code: string, file: string, use: MemberUse): void {
  const ast = parse(code, file);
  walk(ast, (node, parent, key) => {
    if (node.type !== 'ClassDeclaration' && node.type !== 'ClassExpression')
      return noteRef(node, parent, key, use, null);
    const id = node.id as AstNode | null;
    const name = id ? (id.name as string) : null;
    // A default export is reached by whatever name its importers give it.
    if (name !== null && parent?.type === 'ExportDefaultDeclaration') use.escaped.add(name);
    if (node.superClass) walk(node.superClass as AstNode, (n, p, k) => noteRef(n, p, k, use, null), node, 'superClass');
    const statics = new Map<string, { reads: Set<string>; pure: boolean }>();
    for (const m of (node.body as AstNode).body as AstNode[]) {
      const mn = m.static ? memberName(m) : null;
      if (name === null || mn === null || m.type === 'StaticBlock') {
        if (name !== null && (m.static || m.type === 'StaticBlock')) use.escaped.add(name);
        walk(m, (n, p, k) => noteRef(n, p, k, use, null));
        continue;
      }
      if (m.computed) walk(m.key as AstNode, (n, p, k) => noteRef(n, p, k, use, null), m, 'key');
      const entry = statics.get(mn) ?? { reads: new Set<string>(), pure: true };
      if (m.type === 'PropertyDefinition' || m.type === 'AccessorProperty') {
        entry.pure &&= pureValue(m.value as AstNode | null);
      }
      // What the member reads of its own class (`this.x`, `Name.x`) only matters if the member is read.
      walk(
        m.value as AstNode,
        (n, p, k) => {
          if (n.type === 'ThisExpression') {
            if (p?.type === 'MemberExpression' && k === 'object' && !p.computed) {
              entry.reads.add((p.property as AstNode).name as string);
            } else use.escaped.add(name);
            return true;
          }
          return noteRef(n, p, k, use, classRef(n, p, k) === name ? entry.reads : null);
        },
        m,
        'value',
      );
      statics.set(mn, entry);
    }
    if (name !== null) {
      if (use.holders.has(name)) use.escaped.add(name);
      else use.holders.set(name, { file, statics });
    }
    return false;
  });
}

/** The static members of each prunable class that nothing reads, directly or through another read member. */
export function deadMembers(use: MemberUse): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const [name, holder] of use.holders) {
    if (use.escaped.has(name)) continue;
    const live = new Set<string>();
    const queue = [...(use.read.get(name) ?? [])];
    while (queue.length > 0) {
      const m = queue.pop() as string;
      if (live.has(m)) continue;
      live.add(m);
      for (const r of holder.statics.get(m)?.reads ?? []) queue.push(r);
    }
    const dead = new Set<string>();
    for (const [m, entry] of holder.statics) if (!live.has(m) && entry.pure) dead.add(m);
    if (dead.size > 0) out.set(name, dead);
  }
  return out;
}

/**
 * Blanks the static members `dead` of class `name` in `code` (the same text length and lines, so positions
 * and source maps stay right); null when the module has none of them.
 */
export function dropMembers(code: string, file: string, name: string, dead: ReadonlySet<string>): string | null {
  const spans: [number, number][] = [];
  walk(parse(code, file), (node) => {
    if (node.type !== 'ClassDeclaration' && node.type !== 'ClassExpression') return true;
    if ((node.id as AstNode | null)?.name !== name) return true;
    for (const m of (node.body as AstNode).body as AstNode[]) {
      const mn = m.static ? memberName(m) : null;
      if (mn !== null && dead.has(mn)) spans.push([m.start as number, m.end as number]);
    }
    return false;
  });
  return blank(code, spans);
}

/** code with each span blanked (the same length and lines, so positions and source maps stay right); null for none. */
export function blank(code: string, spans: readonly (readonly [number, number])[]): string | null {
  if (spans.length === 0) return null;
  let out = code;
  for (const [a, b] of spans) out = out.slice(0, a) + out.slice(a, b).replace(/[^\n]/g, ' ') + out.slice(b);
  return out;
}

/** What every source file of the game (tests left out) declares and reaches. */
export function scanSources(root = ROOT): MemberUse {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f.endsWith('.ts') && !f.includes('__tests__') && !f.endsWith('.test.ts'));
  const use: MemberUse = { holders: new Map(), escaped: new Set(), read: new Map() };
  for (const f of files) scanModule(readFileSync(join(root, f), 'utf8'), join(root, f), use);
  return use;
}

/**
 * Leaves out of the build the static members of a class that no game source reads. Only classes reached
 * solely as `Class.member` (never as a value, never by a computed key, never extended, `this` in their static
 * members only as `this.member`) are pruned, and a static field only when its value builds nothing.
 */
export function staticMembers(): Plugin {
  let dead = new Map<string, Set<string>>();
  let files = new Map<string, string[]>();
  return {
    name: 'static-members',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const use = scanSources();
      dead = deadMembers(use);
      files = new Map();
      for (const name of dead.keys()) {
        const file = (use.holders.get(name) as Holder).file;
        files.set(file, [...(files.get(file) ?? []), name]);
      }
    },
    transform(code, id) {
      const file = id.split('?')[0]?.replace(/\\/g, '/') ?? '';
      const names = files.get(file);
      if (!names) return null;
      let out: string | null = null;
      for (const name of names) out = dropMembers(out ?? code, file, name, dead.get(name) as Set<string>) ?? out;
      return out === null ? null : { code: out, map: null };
    },
  };
}
