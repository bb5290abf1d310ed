import type { Plugin } from 'vite';
import type { AstNode } from './nodeKinds.ts';
import { parse, walk } from './staticMembers.ts';

const ID = '\0object-spread';
const NAME = '__objectSpread';

/** Copies a spread source's own enumerable keys (symbols too) onto the target in their order, defining each as the
 *  spread itself defines them. */
export const OBJECT_SPREAD = `export default function objectSpread(target, source) {
  if (source != null) {
    const from = Object(source);
    for (const key of Reflect.ownKeys(from)) {
      if (Object.prototype.propertyIsEnumerable.call(from, key))
        Object.defineProperty(target, key, { value: from[key], enumerable: true, configurable: true, writable: true });
    }
  }
  return target;
}
`;

const keyName = (p: AstNode): string | null => {
  const key = p.key as AstNode | undefined;
  if (p.computed || key === undefined) return null;
  if (key.type === 'Identifier') return key.name as string;
  return key.type === 'Literal' ? String(key.value) : null;
};

/**
 * The text of an object literal with spreads as nested copies, in the literal's order:
 * `{ a, ...b, c }` is `objectSpread(objectSpread({ a }, b), { c })`. Null for a literal this form would change:
 * accessors (they would be read by the copy) or a `__proto__` key after the first spread.
 */
export function spreadCall(
  code: string,
  node: AstNode,
  name = NAME,
  text = (n: AstNode) => code.slice(n.start as number, n.end as number),
): string | null {
  let out: string | null = null;
  let group: string[] = [];
  const flush = () => {
    const literal = `{${group.join(', ')}}`;
    if (out === null) out = literal;
    else if (group.length > 0) out = `${name}(${out}, ${literal})`;
    group = [];
  };
  let spread = false;
  for (const p of node.properties as AstNode[]) {
    if (p.type === 'SpreadElement') {
      flush();
      out = `${name}(${out}, ${text(p.argument as AstNode)})`;
      spread = true;
      continue;
    }
    if (p.kind === 'get' || p.kind === 'set') return null;
    if (spread && keyName(p) === '__proto__') return null;
    group.push(text(p));
  }
  if (!spread) return null;
  flush();
  return out;
}

/**
 * The module's text with each object literal that has a spread written as `spreadCall` writes it, spreads inside
 * its parts too; null when there is none.
 */
export function spreadCalls(code: string, file: string, name = NAME): string | null {
  const targets: AstNode[] = [];
  walk(parse(code, file), (node) => {
    if (node.type !== 'ObjectExpression') return true;
    // Only a literal with a spread of its own is tried: its parts are written out to see whether it may be.
    const parts = node.properties as AstNode[];
    if (parts.some((p) => p.type === 'SpreadElement') && spreadCall(code, node, name) !== null) targets.push(node);
    return true;
  });
  if (targets.length === 0) return null;
  targets.sort((a, b) => (a.start as number) - (b.start as number));
  // The text of code[from, to) with the literals inside it rewritten; `i` is the first literal not yet written.
  let i = 0;
  const text = (from: number, to: number): string => {
    let out = '';
    let at = from;
    while (i < targets.length && ((targets[i] as AstNode).start as number) < to) {
      const t = targets[i] as AstNode;
      i++;
      out += code.slice(at, t.start as number);
      out += spreadCall(code, t, name, (n) => text(n.start as number, n.end as number));
      at = t.end as number;
    }
    return out + code.slice(at, to);
  };
  return text(0, code.length);
}

/** Object spreads written as calls of one small helper, before the build lowers what engines before ES2018 lack:
 *  the general helper it would bring (with its property-key and typeof helpers) stays out. */
export function objectSpread(): Plugin {
  return {
    name: 'object-spread',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === ID ? ID : null;
    },
    load(id) {
      return id === ID ? OBJECT_SPREAD : null;
    },
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id.split('?')[0] ?? '') || !code.includes('...')) return null;
      const out = spreadCalls(code, id);
      return out === null ? null : { code: `import ${NAME} from '${ID}';\n${out}`, map: null };
    },
  };
}
