import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { AstNode } from './nodeKinds.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** A private member name: "_" and at least one more character. */
const PRIVATE = /^_[\w$]+$/;
/** A "_" name standing as a word of a text (the "_pass" of "win_pass" is no name of its own). */
const PRIVATE_IN_TEXT = /(?<![\w$])_[A-Za-z0-9$][\w$]*/g;
const WORD = /[A-Za-z_$][\w$]*/g;
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** What the game's own code says about the "_" names it uses. */
export interface PrivateNameUse {
  /** Names the game declares as class members (constructor parameter properties included). */
  declared: Set<string>;
  /** Names reached by text or owned by others: in string literals and templates, object keys, type members (the
   *  shapes of host and library objects), data files and code that is built without renaming. */
  reserved: Set<string>;
  /** Every word of the sources and data, so that a new name clashes with none. */
  words: Set<string>;
  /** How often each name is written, so the most written get the shortest new names. */
  count: Map<string, number>;
}

export function emptyUse(): PrivateNameUse {
  return { declared: new Set(), reserved: new Set(), words: new Set(), count: new Map() };
}

/** Adds a module of the renamed build to `use`. */
export function scanCode(code: string, file: string, use: PrivateNameUse): void {
  scanText(code, use);
  for (const m of code.matchAll(PRIVATE_IN_TEXT)) use.count.set(m[0], (use.count.get(m[0]) ?? 0) + 1);
  const keyName = (n: AstNode): string | null => {
    if (n.computed) return null;
    const key = n.key as AstNode | undefined;
    return key?.type === 'Identifier' && PRIVATE.test(key.name as string) ? (key.name as string) : null;
  };
  const visit = (n: unknown): void => {
    if (n === null || typeof n !== 'object') return;
    if (Array.isArray(n)) {
      for (const x of n) visit(x);
      return;
    }
    const node = n as AstNode;
    switch (node.type) {
      case 'PropertyDefinition':
      case 'MethodDefinition':
      case 'AccessorProperty':
      case 'TSAbstractPropertyDefinition':
      case 'TSAbstractMethodDefinition':
      case 'TSAbstractAccessorProperty': {
        const name = keyName(node);
        if (name !== null) use.declared.add(name);
        break;
      }
      case 'TSParameterProperty': {
        const p = node.parameter as AstNode;
        const id = (p.type === 'AssignmentPattern' ? p.left : p) as AstNode;
        if (id.type === 'Identifier' && PRIVATE.test(id.name as string)) use.declared.add(id.name as string);
        break;
      }
      // Object keys may be data (stored, sent, or written to a layout file), and type members describe the
      // objects of hosts and libraries: both keep their names.
      case 'Property':
      case 'TSPropertySignature':
      case 'TSMethodSignature': {
        const name = keyName(node);
        if (name !== null) use.reserved.add(name);
        break;
      }
      case 'Literal':
        if (typeof node.value === 'string') reserveText(node.value, use);
        break;
      case 'TemplateElement':
        reserveText((node.value as { raw: string }).raw, use);
        break;
    }
    for (const [k, v] of Object.entries(node)) if (k !== 'type') visit(v);
  };
  visit(parseAst(code, { lang: 'ts' }, file));
}

/** Adds text that is not renamed (data files, code built on its own) to `use`: every "_" word in it is kept. */
export function scanText(text: string, use: PrivateNameUse, reserve = false): void {
  for (const m of text.matchAll(WORD)) use.words.add(m[0]);
  if (reserve) reserveText(text, use);
}

function reserveText(text: string, use: PrivateNameUse): void {
  for (const m of text.matchAll(PRIVATE_IN_TEXT)) use.reserved.add(m[0]);
}

/** Short new names: `prefix` and one or two characters, none of them a word already in use. */
export function* shortNames(words: ReadonlySet<string>, prefix = '_'): Generator<string> {
  const tails = [...LETTERS, ...[...LETTERS].flatMap((a) => [...`${LETTERS}0123456789`].map((b) => a + b))];
  for (const t of tails) if (!words.has(`${prefix}${t}`)) yield `${prefix}${t}`;
  throw new Error(`out of short "${prefix}" names`);
}

/**
 * The renaming of the "_" names the game declares and nothing reaches by text or from outside: each gets a
 * short name that still starts with "_" (code that skips private fields by their first character keeps
 * working). `include` matches exactly the renamed names.
 */
export function privateNameMap(use: PrivateNameUse): { include: RegExp; cache: Record<string, string> } {
  const names = [...use.declared]
    .filter((n) => !use.reserved.has(n))
    .sort((a, b) => (use.count.get(b) ?? 0) - (use.count.get(a) ?? 0) || (a < b ? -1 : 1));
  const next = shortNames(use.words);
  const cache: Record<string, string> = {};
  for (const n of names) cache[n] = next.next().value as string;
  const alternatives = names.map((n) => n.replace(/\$/g, '\\$'));
  return { include: new RegExp(`^(?:${alternatives.join('|') || '(?!)'})$`), cache };
}

/** The files git keeps or would keep under `paths`. */
export function listed(root: string, ...paths: string[]): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', ...paths], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f !== '');
}

/**
 * Property renaming for a build of the game's script: the sources of the game (tests and the separately built
 * open-data content left out) are renamed; the open-data content, the public data files and the page only
 * reserve the names they hold.
 */
export function privateNames(root = ROOT): { include: RegExp; cache: Record<string, string> } {
  const use = emptyUse();
  for (const f of listed(root, 'src')) {
    if (!f.endsWith('.ts') || f.includes('__tests__') || f.endsWith('.test.ts')) continue;
    const text = readFileSync(join(root, f), 'utf8');
    if (f.startsWith('src/openDataContent/')) scanText(text, use, true);
    else scanCode(text, join(root, f), use);
  }
  for (const f of listed(root, 'public', 'index.html')) {
    if (/\.(json|html|js|txt)$/.test(f)) scanText(readFileSync(join(root, f), 'utf8'), use, true);
  }
  return privateNameMap(use);
}
