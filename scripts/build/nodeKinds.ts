import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const ROOT_CLASS = 'Node';

export type AstNode = { type?: string; [key: string]: unknown };

/** Calls `fn` for each named class of a module with its node and the class it extends (by name; null for none or an expression). */
export function eachClass(
  source: string,
  file: string,
  fn: (node: AstNode, name: string, base: string | null) => void,
): void {
  const visit = (n: unknown): void => {
    if (n === null || typeof n !== 'object') return;
    if (Array.isArray(n)) {
      for (const x of n) visit(x);
      return;
    }
    const node = n as AstNode;
    const id = node.id as AstNode | null | undefined;
    if ((node.type === 'ClassDeclaration' || node.type === 'ClassExpression') && id) {
      const sup = node.superClass as AstNode | null;
      fn(node, id.name as string, sup?.type === 'Identifier' ? (sup.name as string) : null);
    }
    for (const v of Object.values(node)) visit(v);
  };
  visit(parseAst(source, { lang: 'ts' }, file));
}

/** Each named class of a module and the class it extends (by name; null for none or an expression). */
export function classBases(source: string, file: string): [string, string | null][] {
  const out: [string, string | null][] = [];
  eachClass(source, file, (_node, name, base) => out.push([name, base]));
  return out;
}

/** The names of `root` and of every class that extends it, directly or through others. */
export function descendants(bases: readonly [string, string | null][], root = ROOT_CLASS): Set<string> {
  const found = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [name, base] of bases) {
      if (base !== null && found.has(base) && !found.has(name)) {
        found.add(name);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * Gives each display class of `code` (a name in `kinds`) a `nodeKind` getter answering its own name, so the
 * debug panel's rows name the class after minifying. A named class whose opening cannot be found is an error.
 */
export function addNodeKinds(code: string, file: string, kinds: ReadonlySet<string>): string | null {
  const own = classBases(code, file)
    .map(([name]) => name)
    .filter((name) => kinds.has(name));
  if (own.length === 0) return null;
  let out = code;
  for (const name of own) {
    const open = new RegExp(`\\bclass ${name}\\b[^{]*\\{`).exec(out);
    if (!open) throw new Error(`nodeKinds: the class ${name} of ${file} has no opening to add its name to`);
    const at = open.index + open[0].length;
    out = `${out.slice(0, at)}\n  get nodeKind(): string {\n    return ${JSON.stringify(name)};\n  }\n${out.slice(at)}`;
  }
  return out;
}

/** Adds the class names of the display classes to the build's script (class names are not kept otherwise). */
export function nodeKinds(): Plugin {
  let kinds = new Set<string>();
  return {
    name: 'node-kinds',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
        cwd: ROOT,
        encoding: 'utf8',
      })
        .split('\n')
        .filter((f) => f.endsWith('.ts') && !f.includes('__tests__'));
      kinds = descendants(files.flatMap((f) => classBases(readFileSync(join(ROOT, f), 'utf8'), f)));
    },
    transform(code, id) {
      const file = id.split('?')[0]?.replace(/\\/g, '/') ?? '';
      if (!file.includes('/src/') || !file.endsWith('.ts')) return null;
      const out = addNodeKinds(code, file, kinds);
      return out === null ? null : { code: out, map: null };
    },
  };
}
