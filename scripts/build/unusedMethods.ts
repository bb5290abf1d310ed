import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AstNode } from './nodeKinds.ts';
import { blank, memberName, parse, walk } from './staticMembers.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const WORD = /[A-Za-z_$][\w$]*/g;

/** Files that never run a host package's script: the sources' own tests, the unit and browser tests (they run
 *  the sources or the page build) and the benches. The host package tests, and the fakes and rigs they use, do. */
export const NOT_HOST_SCRIPT_READERS = /^tests\/(unit|browser)\/|^bench\/|^src\/.*\/__tests__\/.*\.test\.ts$/;

/** Methods the language or a host calls by its own protocol, never by a name written in the game. */
const PROTOCOL = new Set(['constructor', 'toString', 'valueOf', 'toJSON', 'toLocaleString', 'then', 'handleEvent']);

/** Instance methods, getters and setters of the classes of one module, by name, with their spans. */
export function methodsOf(code: string, file: string): Map<string, [number, number][]> {
  const out = new Map<string, [number, number][]>();
  walk(parse(code, file), (node) => {
    if (node.type !== 'ClassDeclaration' && node.type !== 'ClassExpression') return true;
    for (const m of (node.body as AstNode).body as AstNode[]) {
      if (m.type !== 'MethodDefinition' || m.static || m.kind === 'constructor') continue;
      // An overload or abstract signature has no body; it is not code.
      if ((m.value as AstNode | null)?.type !== 'FunctionExpression') continue;
      const name = memberName(m);
      if (name === null || PROTOCOL.has(name)) continue;
      const spans = out.get(name) ?? [];
      spans.push([m.start as number, m.end as number]);
      out.set(name, spans);
    }
    return true;
  });
  return out;
}

/** How often each word is written in the given texts. */
export function wordCounts(texts: Iterable<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const t of texts) for (const m of t.matchAll(WORD)) counts.set(m[0], (counts.get(m[0]) ?? 0) + 1);
  return counts;
}

/**
 * The method names no text names but their own definitions: each definition writes its name once, so a name
 * written exactly as often as it is defined is called, read and overridden nowhere (not in code, strings,
 * comments, data files or tests).
 */
export function unusedNames(
  methods: ReadonlyMap<string, Map<string, [number, number][]>>,
  words: ReadonlyMap<string, number>,
): Set<string> {
  const defined = new Map<string, number>();
  for (const byName of methods.values()) {
    for (const [name, spans] of byName) defined.set(name, (defined.get(name) ?? 0) + spans.length);
  }
  const out = new Set<string>();
  for (const [name, n] of defined) if ((words.get(name) ?? 0) <= n) out.add(name);
  return out;
}

function listed(root: string, ...paths: string[]): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', ...paths], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f !== '');
}

/**
 * Leaves out of the build the instance methods, getters and setters that nothing names: not the game's code,
 * its tests, its tools, its data files or its page. Fields are kept (an object's fields are visible to code that
 * walks them). Files matching `notReaders` never run the built script, so what they name is not kept for them.
 */
export function unusedMethods(root = ROOT, notReaders: RegExp | null = null): Plugin {
  let drop = new Map<string, [number, number][]>();
  return {
    name: 'unused-methods',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const files = listed(root, 'src', 'tests', 'scripts', 'bench', 'public', 'index.html').filter((f) =>
        /\.(ts|js|mjs|json|html|txt)$/.test(f),
      );
      const texts = new Map(files.map((f) => [f, readFileSync(join(root, f), 'utf8')]));
      const readers = [...texts].filter(([f]) => notReaders === null || !notReaders.test(f)).map(([, t]) => t);
      const methods = new Map<string, Map<string, [number, number][]>>();
      for (const [f, text] of texts) {
        if (!f.startsWith('src/') || !f.endsWith('.ts') || f.includes('__tests__') || f.endsWith('.test.ts')) continue;
        methods.set(join(root, f), methodsOf(text, f));
      }
      const unused = unusedNames(methods, wordCounts(readers));
      drop = new Map();
      for (const [file, byName] of methods) {
        const spans = [...byName].flatMap(([name, s]) => (unused.has(name) ? s : []));
        if (spans.length > 0) drop.set(file, spans);
      }
    },
    transform(code, id) {
      const file = id.split('?')[0]?.replace(/\\/g, '/') ?? '';
      const spans = drop.get(file);
      if (!spans) return null;
      // The spans were read from the file as it is stored; a module changed by an earlier step is left whole.
      if (code !== readFileSync(file, 'utf8')) return null;
      const out = blank(code, spans);
      return out === null ? null : { code: out, map: null };
    },
  };
}
