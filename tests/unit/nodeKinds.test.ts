/*
 * Covers the two halves of the nodeKind build step: finding which classes descend from Node, and
 * giving each of them a getter with its own name. classBases reads the class-to-base map from a
 * source text, descendants follows it down from Node, and addNodeKinds writes the getters for a
 * given set of names.
 */
import { describe, expect, it } from 'vitest';
import { addNodeKinds, classBases, descendants } from '../../scripts/build/nodeKinds';

/**
 * Sorted, so the cases do not depend on declaration order.
 */
const kindsOf = (source: string): string[] => [...descendants(classBases(source, 'case.ts'))].sort();

describe('display classes of a build', () => {
  it.each([
    [
      'direct and indirect subclasses',
      'class Node {} class Box extends Node {} class View extends Box {}',
      ['Box', 'Node', 'View'],
    ],
    [
      'declared before their base',
      'class View extends Box {} class Box extends Node {} class Node {}',
      ['Box', 'Node', 'View'],
    ],
    ['other class lines left out', 'class Node {} class Bridge {} class WxBridge extends Bridge {}', ['Node']],
    ['an expression base left out', 'class Node {} class A extends mixin(Node) {}', ['Node']],
  ])('%s', (_, source, expected) => {
    expect(kindsOf(source)).toEqual(expected);
  });

  it('each display class answers its own name, subclass before base or not', () => {
    const source = [
      'export class Box<T> extends Node implements Shown {',
      '  a = 1;',
      '}',
      'class Tip extends Box<string> { b = 2; }',
      'class Other { c = 3; }',
    ].join('\n');
    const out = addNodeKinds(source, 'case.ts', new Set(['Node', 'Box', 'Tip'])) ?? '';
    // The getter has to be the first member after the opening brace; the part before it skips type
    // parameters, extends and implements.
    const getters = [...out.matchAll(/class (\w+)[^{]*\{\s*get nodeKind\(\): string \{\s*return "(\w+)";/g)];
    expect(getters.map((m) => [m[1], m[2]])).toEqual([
      ['Box', 'Box'],
      ['Tip', 'Tip'],
    ]);
    expect(out).toContain('class Other { c = 3; }');
    // Reading the output again shows that it still parses and that no class lost its base.
    expect(classBases(out, 'out.ts')).toEqual(classBases(source, 'case.ts'));
  });

  it('a module without display classes is left as it is', () => {
    expect(addNodeKinds('class Other {}', 'case.ts', new Set(['Node']))).toBeNull();
  });
});
