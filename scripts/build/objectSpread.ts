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
export function spreadCall(code: string, node: AstNode, name = NAME): string | null {
  const text = (n: AstNode) => code.slice(n.start as number, n.end as number);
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
      const edits: { start: number; end: number; text: string }[] = [];
      walk(parse(code, id), (node) => {
        if (node.type !== 'ObjectExpression') return true;
        if (!(node.properties as AstNode[]).some((p) => p.type === 'SpreadElement')) return true;
        const text = spreadCall(code, node);
        if (text === null) return true;
        edits.push({ start: node.start as number, end: node.end as number, text });
        // A spread inside this one is left to the build's own lowering.
        return false;
      });
      if (edits.length === 0) return null;
      let out = code;
      for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
      return { code: `import ${NAME} from '${ID}';\n${out}`, map: null };
    },
  };
}
