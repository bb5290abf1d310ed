/*
 * Tests the pruning of static class members that nothing reads. scanModule adds the declarations
 * and reads of one module to a shared record, deadMembers works out from it what each class can
 * lose, and dropMembers blanks those members in the source text. All modules must be scanned
 * before the dead members are asked for, since one more reader can keep a member. Short code
 * strings cover the rules, and the last test runs on the project's own sources.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { deadMembers, dropMembers, type MemberUse, scanModule, scanSources } from '../../scripts/build/staticMembers';

/**
 * Two chains run through this class: used reads helper and count, while unused reads deep. table
 * is a plain literal, made calls a function, and flag is an accessor pair.
 */
const UTIL = [
  'export class Util {',
  '  static count = 0;',
  '  static table = { a: [1, 2], b: "x" };',
  '  static made = makeTable();',
  '  static used(): number { return this.helper() + Util.count; }',
  '  static helper(): number { return 1; }',
  '  static unused(): number { return this.deep(); }',
  '  static deep(): number { return 2; }',
  '  static get flag(): boolean { return true; }',
  '  static set flag(v: boolean) {}',
  '}',
].join('\n');

/** The dead static members of Util when the modules are scanned together. */
function deadOf(...others: string[]): string[] {
  const use: MemberUse = { holders: new Map(), escaped: new Set(), read: new Map() };
  scanModule(UTIL, 'util.ts', use);
  for (const [i, code] of others.entries()) scanModule(code, `user${i}.ts`, use);
  // A class that loses nothing can be absent from the result, which becomes an empty list here.
  return [...(deadMembers(use).get('Util') ?? [])].sort();
}

describe('static members nothing reads', () => {
  it('only members read from outside, and what they read of the class, stay', () => {
    // used keeps helper and count, and made stays for its call. Nobody reads unused, the only
    // reader of deep, so both go.
    expect(deadOf('import { Util } from "./util"; Util.used();')).toEqual(['deep', 'flag', 'table', 'unused']);
  });

  it('a field whose value builds something stays whether read or not', () => {
    // Dropping made would also drop the call to makeTable, which may do more than return a value.
    expect(deadOf('Util.used();')).not.toContain('made');
  });

  it('getter and setter go or stay together, by name', () => {
    // An assignment counts as a use: it needs the setter, and the getter shares its name.
    expect(deadOf('Util.flag = false;')).not.toContain('flag');
  });

  it('reads through a namespace or module object count', () => {
    // Reading m.Util.unused keeps unused and, through it, deep.
    expect(deadOf('import * as m from "./util"; m.Util.unused(); Util.used();')).toEqual(['flag', 'table']);
  });

  it('a read from inside a dead member keeps nothing alive', () => {
    // Now used itself is dead, so its reads of helper and count no longer hold them.
    expect(deadOf('Util.unused();')).toEqual(['count', 'flag', 'helper', 'table', 'used']);
  });

  // In each row the class travels where its reads cannot be followed by its name: after const U =
  // Util, the call U.unused() never mentions Util. Every member has to stay, because any of them
  // might be read.
  it.each([
    ['passed as a value', 'run(Util);'],
    ['read by a computed key', 'Util[name]();'],
    ['stored under another name', 'const U = Util; U.unused();'],
    ['imported under another name', 'import { Util as U } from "./util"; U.unused();'],
    ['exported under another name', 'export { Util as Tools } from "./util";'],
    ['extended', 'class More extends Util {} More.unused();'],
    ['taken apart', 'const { unused } = Util; unused();'],
    ['put in an object', 'const all = { Util };'],
    ['cast on its way', '(Util as any).unused();'],
    ['asked its type at run time', 'console.log(typeof Util);'],
  ])('a class %s keeps every member', (_, user) => {
    expect(deadOf(user)).toEqual([]);
  });

  // Here the class gives itself away from inside, or, as a default export, can be imported under
  // any name. The unread member b would be dropped if that went unnoticed.
  it.each([
    ['`this` handed out', 'export class Util { static a() { return this; } static b() {} }'],
    ['`this` read by a computed key', 'export class Util { static a(k: string) { return this[k]; } static b() {} }'],
    ['a static block', 'export class Util { static { setUp(); } static b() {} }'],
    ['a computed static key', 'export class Util { static [key]() {} static b() {} }'],
    ['made with new', 'export class Util { static make() { return new Util(); } static b() {} }'],
    ['itself held by a static field', 'export class Util { static self = Util; static b() {} }'],
    ['a default export', 'export default class Util { static b() {} }'],
  ])('a class with %s keeps every member', (_, code) => {
    const use: MemberUse = { holders: new Map(), escaped: new Set(), read: new Map() };
    scanModule(code, 'util.ts', use);
    scanModule('Util.make?.();', 'user.ts', use);
    expect(deadMembers(use).get('Util')).toBeUndefined();
  });

  it('a class name declared twice is never pruned', () => {
    // Reads are matched by class name, so with two classes called Util a read cannot be assigned
    // to one of them.
    expect(deadOf('class Util { static other() {} }', 'Util.used();')).toEqual([]);
  });

  it('types naming the class do not stop pruning', () => {
    // Types vanish at run time, so typeof Util in a type position hands nothing out, unlike the
    // console.log row above. The result equals that of Util.used() alone.
    expect(deadOf('let a: typeof Util; let b: Util; function f(x: Util): void {} Util.used();')).toEqual([
      'deep',
      'flag',
      'table',
      'unused',
    ]);
  });
});

describe('leaving members out of a module', () => {
  it('blanks the members, keeping the text length, lines and every other member', () => {
    const out = dropMembers(UTIL, 'util.ts', 'Util', new Set(['unused', 'deep', 'flag', 'table'])) ?? '';
    // Equal length and line count mean the remaining code keeps its positions.
    expect(out).toHaveLength(UTIL.length);
    expect(out.split('\n')).toHaveLength(UTIL.split('\n').length);
    for (const gone of ['unused', 'deep', 'flag', 'table']) expect(out).not.toMatch(new RegExp(`\\b${gone}\\b`));
    for (const kept of ['count', 'made', 'used()', 'helper()']) expect(out).toContain(kept);
    expect(() => parseAst(out, { lang: 'ts' }, 'out.ts')).not.toThrow();
  });

  it('touches no class of another name and no instance member', () => {
    const code = 'class Util { static a() {} a() {} } class Other { static a() {} }';
    const out = dropMembers(code, 'x.ts', 'Util', new Set(['a'])) ?? '';
    // Blanking leaves a run of spaces, so whitespace is collapsed before comparing.
    expect(out.replace(/\s+/g, ' ')).toBe('class Util { a() {} } class Other { static a() {} }');
    // Null, not the unchanged text, tells the caller that no member matched.
    expect(dropMembers(code, 'x.ts', 'Util', new Set(['b']))).toBeNull();
  });
});

describe('the game sources', () => {
  it('no other game source names a member that is left out of the build', () => {
    const files = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => f.endsWith('.ts') && !f.includes('__tests__'));
    const use = scanSources();
    const dead = deadMembers(use);
    expect(dead.size).toBeGreaterThan(0);
    for (const [cls, members] of dead) {
      // The class's own file is skipped below, because dead members may name one another there.
      const own = use.holders.get(cls)?.file ?? '';
      const text = files
        .filter((f) => !own.endsWith(`/${f}`))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
      // A plain text search checks the scan by other means, matching both Util.deep and
      // Util?.deep.
      for (const m of members) expect(text, `${cls}.${m}`).not.toMatch(new RegExp(`\\b${cls}\\s*\\??\\.\\s*${m}\\b`));
    }
  });
});
