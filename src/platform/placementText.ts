const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text (surrounding blanks allowed) as a number; anything else gives NaN. */
export function decimal(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : Number.NaN;
}

/**
 * Reads the "," sub-fields of `field` into `target[keys[i]]`. An empty or missing sub-field keeps the
 * default, and so does one that is not a number (its text goes to `bad`); sub-fields past `keys` are ignored.
 */
export function readNumbers<K extends string>(
  target: { [k in K]: number | null },
  field: string,
  keys: readonly K[],
  bad: string[],
): void {
  const parts = field.split(',');
  const n = Math.min(parts.length, keys.length);
  for (let i = 0; i < n; i++) {
    const part = parts[i];
    if (part === '') continue;
    const value = decimal(part);
    if (Number.isNaN(value)) bad.push(part);
    else target[keys[i]] = value;
  }
}

/**
 * Appends the "," sub-fields of `field` to the click-phase list, each unless it equals the last entry
 * (only a direct repeat is dropped). Empty sub-fields are skipped; one that is not a number goes to `bad`.
 */
export function readClickPhases(list: number[], field: string, bad: string[]): void {
  for (const part of field.split(',')) {
    if (part === '') continue;
    const value = decimal(part);
    if (Number.isNaN(value)) {
      bad.push(part);
      continue;
    }
    if (list.length === 0 || list[list.length - 1] !== value) list.push(value);
  }
}
