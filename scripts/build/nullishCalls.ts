import type { Plugin } from 'vite';
import type { AstNode } from './nodeKinds.ts';
import { parse, walk } from './staticMembers.ts';

const ID = '\0nullish';
const NAME = '__nullish';

/** `a ?? b` for a `b` that is read at once: the left value unless it is null or undefined. */
export const NULLISH = `export default function nullish(value, fallback) {
  return value == null ? fallback : value;
}
`;

/**
 * True for a fallback that may be read before the left side without changing what the expression does: a
 * literal, `undefined`, `this`, or a sign or `void` on one of those. Names and member reads are not (a name may
 * not be set yet, a read may run a getter).
 */
export function readAtOnce(node: AstNode): boolean {
  switch (node.type) {
    case 'Literal':
      return (node as { regex?: unknown }).regex === undefined;
    case 'ThisExpression':
      return true;
    case 'Identifier':
      return node.name === 'undefined';
    case 'UnaryExpression':
      return ['-', '+', '!', 'void'].includes(node.operator as string) && readAtOnce(node.argument as AstNode);
    case 'ParenthesizedExpression':
      return readAtOnce(node.expression as AstNode);
    default:
      return false;
  }
}

interface Target {
  start: number;
  end: number;
  left: AstNode;
  right: AstNode;
}

/** The module's text with each `a ?? b` whose `b` is read at once written as `name(a, b)`; null when there is none. */
export function nullishCalls(code: string, file: string, name = NAME): string | null {
  const targets: Target[] = [];
  walk(parse(code, file), (node) => {
    if (node.type === 'LogicalExpression' && node.operator === '??' && readAtOnce(node.right as AstNode)) {
      targets.push({
        start: node.start as number,
        end: node.end as number,
        left: node.left as AstNode,
        right: node.right as AstNode,
      });
    }
    return true;
  });
  if (targets.length === 0) return null;
  targets.sort((a, b) => a.start - b.start || b.end - a.end);
  // The text of code[from, to) with the targets inside it rewritten; `i` is the first target not yet written.
  let i = 0;
  const text = (from: number, to: number): string => {
    let out = '';
    let at = from;
    while (i < targets.length && (targets[i] as Target).start < to) {
      const t = targets[i] as Target;
      i++;
      out += code.slice(at, t.start);
      const leftStart = t.left.start as number;
      const left = text(leftStart, t.left.end as number);
      const right = text(t.right.start as number, t.right.end as number);
      // A comma expression on the left stays one argument.
      const arg = t.left.type === 'SequenceExpression' ? `(${left})` : left;
      out += `${name}(${arg}, ${right})`;
      at = t.end;
    }
    return out + code.slice(at, to);
  };
  return text(0, code.length);
}

/** `??` with a fallback read at once written as a call of one small helper, before the build lowers what engines
 *  before ES2020 lack: each would otherwise become a temporary, an assignment and a test. */
export function nullishHelper(): Plugin {
  return {
    name: 'nullish-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === ID ? ID : null;
    },
    load(id) {
      return id === ID ? NULLISH : null;
    },
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id.split('?')[0] ?? '') || !code.includes('??')) return null;
      const out = nullishCalls(code, id);
      return out === null ? null : { code: `import ${NAME} from '${ID}';\n${out}`, map: null };
    },
  };
}
