import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { AstNode } from './nodeKinds.ts';
import { emptyUse, listed, type PrivateNameUse, privateNames, shortNames } from './privateNames.ts';

const ROOT = resolve(import.meta.dirname, '../..');

const WORD = /[A-Za-z_$][\w$]*/g;
const NAME = /^[A-Za-z$][\w$]*$/;

/** What the game's code says about its public member names: `declared` are the class members (not "_" ones:
 *  those are renamed on their own); `reserved` what something other than the game's own property accesses may
 *  reach (every word of the string literals and templates, object keys, type and enum members, the language's and
 *  the DOM's declarations, data files and code that drives the built script). */
export type PublicNameUse = PrivateNameUse;
export const emptyPublicUse = emptyUse;

function keyName(n: AstNode): string | null {
  if (n.computed) return null;
  const key = n.key as AstNode | undefined;
  if (key?.type === 'Identifier') return key.name as string;
  if (key?.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** Calls `fn` for every node of a parsed module, type annotations included. */
function eachNode(n: unknown, fn: (node: AstNode) => void): void {
  if (n === null || typeof n !== 'object') return;
  if (Array.isArray(n)) {
    for (const x of n) eachNode(x, fn);
    return;
  }
  const node = n as AstNode;
  if (typeof node.type === 'string') fn(node);
  for (const [k, v] of Object.entries(node)) if (k !== 'type') eachNode(v, fn);
}

/** Adds words that keep their names (data, declarations of the language, separately built code) to `use`. */
export function reserveWords(text: string, use: PublicNameUse): void {
  for (const m of text.matchAll(WORD)) {
    use.words.add(m[0]);
    use.reserved.add(m[0]);
  }
}

/** Adds every name a declaration file writes (its comments left out) and every word of its string types to `use`. */
export function reserveDeclared(text: string, file: string, use: PublicNameUse): void {
  eachNode(parseAst(text, { lang: 'ts' }, file), (node) => {
    if (node.type === 'Identifier') use.reserved.add(node.name as string);
    else if (node.type === 'Literal' && typeof node.value === 'string') reserveWords(node.value, use);
    else if (node.type === 'TemplateElement') reserveWords((node.value as { raw: string }).raw, use);
  });
}

/**
 * Adds a module of the renamed build to `use`. Without `fields`, only methods, getters and setters are renamed:
 * fields are own keys of the objects, which code that walks an object's keys (the debug panel's rows) shows.
 */
export function scanPublic(code: string, file: string, use: PublicNameUse, fields = true): void {
  for (const m of code.matchAll(WORD)) {
    use.words.add(m[0]);
    use.count.set(m[0], (use.count.get(m[0]) ?? 0) + 1);
  }
  eachNode(parseAst(code, { lang: 'ts' }, file), (node) => {
    switch (node.type) {
      case 'PropertyDefinition':
      case 'MethodDefinition':
      case 'AccessorProperty':
      case 'TSAbstractPropertyDefinition':
      case 'TSAbstractMethodDefinition':
      case 'TSAbstractAccessorProperty': {
        const name = node.kind === 'constructor' ? null : keyName(node);
        const field = !node.type.endsWith('MethodDefinition');
        if (name !== null && NAME.test(name) && (fields || !field)) use.declared.add(name);
        else if (name !== null) use.reserved.add(name);
        break;
      }
      case 'TSParameterProperty': {
        const p = node.parameter as AstNode;
        const id = (p.type === 'AssignmentPattern' ? p.left : p) as AstNode;
        if (id.type === 'Identifier' && NAME.test(id.name as string))
          (fields ? use.declared : use.reserved).add(id.name as string);
        break;
      }
      case 'Property':
      case 'TSPropertySignature':
      case 'TSMethodSignature':
      case 'TSEnumMember': {
        const name = node.type === 'TSEnumMember' ? keyOfEnum(node) : keyName(node);
        if (name !== null) use.reserved.add(name);
        break;
      }
      case 'Literal':
        if (typeof node.value === 'string') for (const m of node.value.matchAll(WORD)) use.reserved.add(m[0]);
        break;
      case 'TemplateElement':
        for (const m of (node.value as { raw: string }).raw.matchAll(WORD)) use.reserved.add(m[0]);
        break;
    }
  });
}

function keyOfEnum(node: AstNode): string | null {
  const id = node.id as AstNode;
  if (id.type === 'Identifier') return id.name as string;
  return typeof id.value === 'string' ? id.value : null;
}

/** The renaming of the public names the game declares and nothing reaches by text or from outside. */
export function publicNameMap(use: PublicNameUse): Record<string, string> {
  const names = [...use.declared]
    .filter((n) => !use.reserved.has(n) && n.length > 2)
    .sort((a, b) => (use.count.get(b) ?? 0) - (use.count.get(a) ?? 0) || (a < b ? -1 : 1));
  const next = shortNames(use.words, '$');
  const cache: Record<string, string> = {};
  for (const n of names) cache[n] = next.next().value as string;
  return cache;
}

/** The folder of the language's and the DOM's declaration files the type check reads. */
export function libFolder(root: string): string {
  const scope = join(root, 'node_modules/@typescript');
  const dirs = [join(root, 'node_modules/typescript/lib')];
  if (existsSync(scope)) for (const d of readdirSync(scope)) dirs.push(join(scope, d, 'lib'));
  const found = dirs.find((d) => existsSync(join(d, 'lib.dom.d.ts')) && existsSync(join(d, 'lib.es5.d.ts')));
  if (found === undefined) throw new Error('publicNames: no lib.dom.d.ts / lib.es5.d.ts of the type checker found');
  return found;
}

/** What a build's renaming may touch, and who else reads its script. */
export interface PublicNameOptions {
  /** Fields are renamed too (not on a page whose debug panel shows the fields that hold nodes). */
  fields: boolean;
  /** Folders of code that reaches into the built script from outside (tests, benches and rigs that drive it). */
  readers: readonly string[];
}

/** The test helpers beside the sources (host fakes, rigs, fixtures), which tests of a built script use too. */
const TEST_HELPERS = ':(glob)src/**/__tests__/*';

/** The host packages: no debug panel; the host package tests, their fakes and the row queries drive the script. */
export const PACKAGE_SCRIPT: PublicNameOptions = {
  fields: true,
  readers: ['tests/hosts', 'tests/browser/game.ts', TEST_HELPERS],
};
/** The page: the debug panel walks the nodes' fields; browser tests and page benches drive it. */
export const PAGE_SCRIPT: PublicNameOptions = { fields: false, readers: ['tests/browser', 'bench', TEST_HELPERS] };

/**
 * The new names of a script's public members: the game's sources (tests and the open-data content left out)
 * are renamed; the language's and the DOM's declarations, the open-data content, the public data files, the page
 * and the code that drives the built script keep every name they hold.
 */
export function publicNames(root = ROOT, options: PublicNameOptions = PACKAGE_SCRIPT): Record<string, string> {
  const use = emptyPublicUse();
  const lib = libFolder(root);
  for (const f of readdirSync(lib))
    if (/^lib\..*\.d\.ts$/.test(f)) reserveDeclared(readFileSync(join(lib, f), 'utf8'), join(lib, f), use);
  for (const f of listed(root, 'src')) {
    if (!f.endsWith('.ts') || f.includes('__tests__') || f.endsWith('.test.ts')) continue;
    const text = readFileSync(join(root, f), 'utf8');
    if (f.startsWith('src/openDataContent/')) reserveDeclared(text, join(root, f), use);
    else scanPublic(text, join(root, f), use, options.fields);
  }
  for (const f of listed(root, 'public', 'index.html')) {
    if (/\.(json|html|js|txt)$/.test(f)) reserveWords(readFileSync(join(root, f), 'utf8'), use);
  }
  for (const f of listed(root, ...options.readers)) {
    if (f.endsWith('.test.ts') && f.startsWith('src/')) continue;
    if (/\.(ts|js|mjs)$/.test(f)) reserveDeclared(readFileSync(join(root, f), 'utf8'), join(root, f), use);
    else if (/\.(json|html)$/.test(f)) reserveWords(readFileSync(join(root, f), 'utf8'), use);
  }
  return publicNameMap(use);
}

/** Property renaming for a build's script: the "_" names and the public ones, together. */
export function memberNames(
  root = ROOT,
  options: PublicNameOptions = PACKAGE_SCRIPT,
): { include: RegExp; cache: Record<string, string> } {
  const own = privateNames(root);
  const cache = { ...own.cache, ...publicNames(root, options) };
  const alternatives = Object.keys(cache).map((n) => n.replace(/\$/g, '\\$'));
  return { include: new RegExp(`^(?:${alternatives.join('|') || '(?!)'})$`), cache };
}
