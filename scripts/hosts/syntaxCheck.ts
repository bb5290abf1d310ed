import { parse } from 'acorn';
import type { ScriptTarget } from './packageForms';

/**
 * Fails when `script` does not parse as a classic script of `target`'s edition: syntax the host's engine would
 * refuse (`?.`, `??`, class fields and the like) stops the package build, naming `label` and the place.
 */
export function checkSyntax(label: string, script: string, target: ScriptTarget): void {
  try {
    parse(script, { ecmaVersion: target.ecmaVersion, sourceType: 'script' });
  } catch (err) {
    const e = err as SyntaxError & { loc?: { line: number; column: number }; pos?: number };
    const at = e.pos === undefined ? '' : `: ${JSON.stringify(script.slice(Math.max(0, e.pos - 30), e.pos + 30))}`;
    throw new Error(`${label} carries syntax beyond ${target.name} (${e.message})${at}`);
  }
}
