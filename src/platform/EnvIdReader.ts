import type { BuildEnv } from '../core/Settings';

/**
 * Reads ad unit ids from build-time values, each checked against its form. A missing or empty value gives
 * undefined; so does a value of another form, with a problem line that names the setting only.
 */
export class EnvIdReader {
  readonly problems: string[] = [];

  constructor(private readonly env: BuildEnv) {}

  /** The trimmed value of name when it has the form. */
  id(name: string, form: RegExp): string | undefined {
    const v = this.text(name);
    if (v === undefined) return undefined;
    if (form.test(v)) return v;
    this.problems.push(`${name} has the wrong form; the default is used`);
    return undefined;
  }

  /** Exactly count comma-separated ids of the form, trimmed. */
  ids(name: string, count: number, form: RegExp): string[] | undefined {
    const v = this.text(name);
    if (v === undefined) return undefined;
    const list = v.split(',').map((s) => s.trim());
    if (list.length === count && list.every((s) => form.test(s))) return list;
    this.problems.push(`${name} has the wrong form; the defaults are used`);
    return undefined;
  }

  private text(name: string): string | undefined {
    const raw = this.env[name];
    if (raw === undefined || raw === '') return undefined;
    return String(raw).trim();
  }
}
