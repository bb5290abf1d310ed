// The builds set class fields by assignment (smaller than a define helper per field). That is the same as
// defining them only while no field shares its name with a getter or setter anywhere in its class chain:
// an assigned field would call that setter instead of shadowing it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type AstNode, eachClass } from '../../scripts/build/nodeKinds';

const ROOT = resolve(import.meta.dirname, '../..');

interface ClassShape {
  name: string;
  base: string | null;
  fields: Set<string>;
  /** Fields declared without a value. */
  unset: Set<string>;
  accessors: Set<string>;
}

function memberName(m: AstNode): string | null {
  const key = m.key as AstNode | undefined;
  if (key?.type === 'Identifier') return key.name as string;
  return null;
}

/** Every named class of `source`; static members are keyed apart from instance ones. */
function classShapes(source: string, file: string): ClassShape[] {
  const out: ClassShape[] = [];
  eachClass(source, file, (node, name, base) => {
    const shape: ClassShape = { name, base, fields: new Set(), unset: new Set(), accessors: new Set() };
    for (const m of (node.body as { body: AstNode[] }).body) {
      const member = memberName(m);
      if (member === null) continue;
      const key = m.static ? `static ${member}` : member;
      if (m.type === 'PropertyDefinition' && !m.declare) shape.fields.add(key);
      if (m.type === 'PropertyDefinition' && !m.declare && (m.value ?? null) === null) shape.unset.add(key);
      const accessor = m.type === 'MethodDefinition' && (m.kind === 'get' || m.kind === 'set');
      if (accessor || m.type === 'AccessorProperty') shape.accessors.add(key);
    }
    out.push(shape);
  });
  return out;
}

function byName(shapes: readonly ClassShape[]): Map<string, ClassShape> {
  const out = new Map<string, ClassShape>();
  for (const s of shapes) if (!out.has(s.name)) out.set(s.name, s);
  return out;
}

/** `Class.field` for each field declared without a value that an ancestor also declares: the host builds leave
 *  such a field unset, so it would keep the ancestor's value where a defined field starts undefined. */
function redeclaredUnset(shapes: readonly ClassShape[]): string[] {
  const named = byName(shapes);
  const found: string[] = [];
  for (const s of shapes) {
    const seen = new Set<ClassShape>([s]);
    for (
      let c = s.base ? named.get(s.base) : undefined;
      c && !seen.has(c);
      c = c.base ? named.get(c.base) : undefined
    ) {
      seen.add(c);
      for (const f of s.unset) if (c.fields.has(f)) found.push(`${s.name}.${f}`);
    }
  }
  return found.sort();
}

function gameShapes(): ClassShape[] {
  const files = execFileSync('git', ['ls-files', 'src/**.ts'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((f) => f !== '' && !f.includes('__tests__'));
  return files.flatMap((f) => classShapes(readFileSync(join(ROOT, f), 'utf8'), f));
}

/** `Class.field` for each field sharing its name with an accessor of an ancestor, a descendant or itself. */
function shadowedAccessors(shapes: readonly ClassShape[]): string[] {
  const byName = new Map<string, ClassShape>();
  for (const s of shapes) if (!byName.has(s.name)) byName.set(s.name, s);
  const chain = (s: ClassShape): ClassShape[] => {
    const out: ClassShape[] = [];
    for (let c: ClassShape | undefined = s; c && !out.includes(c); c = c.base ? byName.get(c.base) : undefined) {
      out.push(c);
    }
    return out;
  };
  const found = new Set<string>();
  for (const s of shapes) {
    const line = chain(s);
    for (const a of line)
      for (const b of line) for (const f of a.fields) if (b.accessors.has(f)) found.add(`${a.name}.${f}`);
  }
  return [...found].sort();
}

describe('class fields set by assignment', () => {
  it.each([
    [
      'a field over an ancestor accessor',
      'class A { get x() { return 1; } set x(v) {} } class B extends A { x = 2; }',
      ['B.x'],
    ],
    ['an accessor over an ancestor field', 'class A { x = 2; } class B extends A { get x() { return 1; } }', ['A.x']],
    [
      'a static field over a static accessor',
      'class A { static get x() { return 1; } } class B extends A { static x = 2; }',
      ['B.static x'],
    ],
    [
      'a static field beside an instance accessor',
      'class A { get x() { return 1; } } class B extends A { static x = 2; }',
      [],
    ],
    ['unrelated classes', 'class A { get x() { return 1; } } class B { x = 2; }', []],
    ['a declared field', 'class A { get x() { return 1; } } class B extends A { declare x: number; }', []],
  ])('%s', (_, source, expected) => {
    expect(shadowedAccessors(classShapes(source, 'case.ts'))).toEqual(expected);
  });

  it('no field of the game shadows an accessor', () => {
    const shapes = gameShapes();
    expect(shapes.length).toBeGreaterThan(100);
    expect(shadowedAccessors(shapes)).toEqual([]);
  });
});

describe('class fields declared without a value, which the host builds leave unset', () => {
  it.each([
    ['a field over an ancestor field', 'class A { x = 1; } class B extends A { x: number; }', ['B.x']],
    [
      'a field over a farther ancestor field',
      'class A { x = 1; } class B extends A {} class C extends B { x!: number; }',
      ['C.x'],
    ],
    ['a field with a value over an ancestor field', 'class A { x = 1; } class B extends A { x = 2; }', []],
    ['a declared field', 'class A { x = 1; } class B extends A { declare x: number; }', []],
    ['a field of an unrelated class', 'class A { x = 1; } class B { x!: number; }', []],
  ])('%s', (_, source, expected) => {
    expect(redeclaredUnset(classShapes(source, 'case.ts'))).toEqual(expected);
  });

  it('none of the game declares again a field of its class chain', () => {
    expect(redeclaredUnset(gameShapes())).toEqual([]);
  });

  it('the save record sets its defaults in the order its fields are declared (the stored key order)', () => {
    const source = readFileSync(join(ROOT, 'src/core/DataStruct.ts'), 'utf8');
    const declared = [...(classShapes(source, 'DataStruct.ts')[0]?.unset ?? [])];
    const reset = source.slice(source.indexOf('ResetData(): void'));
    const assigned = [...reset.matchAll(/this\.(\w+) =/g)].map((m) => m[1]);
    expect(declared.length).toBeGreaterThan(10);
    expect(assigned).toEqual(declared);
  });
});
