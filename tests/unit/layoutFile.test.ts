/*
 * Checks the build step that moves layout records out of view classes into one JSON file.
 * literalEnd finds where a record's literal stops; the plugin test then runs the build hooks by
 * hand on a real view class, in the order start, transform, generate, because the record taken out
 * in transform is what the last hook writes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layoutFile, literalEnd } from '../../scripts/build/layoutFile';
import { PushViewUI } from '../../src/runtime/window/PushViewUI';

describe('literalEnd', () => {
  it.each([
    ['a flat record', '{ a: 1 } rest', 8],
    ['nested records and lists', '{ a: { b: [1, { c: 2 }] } };', 27],
    ['braces inside quoted texts', '{ t: \'}\', u: "{" }', 18],
    ['an escaped quote', "{ t: 'it\\'s }' }", 16],
    ['a template text', '{ t: `}` }', 10],
  ])('%s', (_name, code, end) => {
    // The result is the index just past the closing brace: '{ a: 1 }' fills indexes 0 to 7, so the
    // end is 8.
    expect(literalEnd(code, 0)).toBe(end);
  });

  it('an unclosed record is an error', () => {
    expect(() => literalEnd('{ a: { b: 1 }', 0)).toThrow(/unclosed/);
  });
});

describe('the layout-file build step', () => {
  it('takes the record out of a layout class, which then reads it from the store, and writes it to the file', async () => {
    const plugin = layoutFile('layouts.json');
    // A plugin hook may be a plain function or an object with a handler; this accepts both.
    const hook = <T>(h: unknown): T => (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as T;
    await hook<() => Promise<void> | void>(plugin.buildStart).call({} as never);
    const id = resolve(process.cwd(), 'src/runtime/window/PushViewUI.ts');
    const source = readFileSync(id, 'utf8');
    const out = hook<(code: string, id: string) => { code: string } | null>(plugin.transform).call(
      {} as never,
      source,
      id,
    );
    expect(out?.code).toContain("import { layoutRecord } from '../layoutRecords';");
    expect(out?.code).toContain('return layoutRecord("PushViewUI");');
    // One property of the record stands for the whole literal being gone from the code.
    expect(out?.code).not.toContain("skin: 'ui/share/kuang.png'");
    const emitted: { fileName: string; source: string }[] = [];
    hook<() => void>(plugin.generateBundle).call({ emitFile: (f: never) => emitted.push(f) } as never);
    expect(emitted.map((f) => f.fileName)).toEqual(['layouts.json']);
    // The class imported above still holds its record, so it serves as the expected content of the
    // file.
    expect(JSON.parse(emitted[0]?.source ?? '{}')).toEqual({ PushViewUI: PushViewUI.uiView });
  });
});
