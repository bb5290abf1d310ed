import { DataStruct } from './DataStruct';

/** How a field of the save record is read, and how a session's change joins a record read later. */
export type FieldRule =
  | { kind: 'bool' }
  | { kind: 'text' }
  /**
   * A whole number in [min, max]. How a session's change joins the stored value: `add` adds it (a count: a value
   * above max reads as max); `set` replaces it; `clock` replaces it only when the session counted from a record
   * it had read; `first` is a claim of the first day, written only while the stored record has none.
   */
  | { kind: 'int'; min: number; max: number; merge: 'add' | 'set' | 'clock' | 'first' }
  /** Level ids, each once. */
  | { kind: 'levels' }
  /** Lists of open flags; the first level of the first chapter is always open. */
  | { kind: 'locks' }
  /** A fixed number of counts of 0 or more. */
  | { kind: 'counts'; length: number };

type Field = Exclude<keyof DataStruct, 'ResetData'>;

const COUNT = { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER, merge: 'add' } as const;

/** Every field of the save record with its type and range. */
export const SAVE_FIELDS: Readonly<Record<Field, FieldRule>> = {
  musicState: { kind: 'bool' },
  shakeState: { kind: 'bool' },
  soundState: { kind: 'bool' },
  passLevel: { kind: 'levels' },
  passlock: { kind: 'locks' },
  money: COUNT,
  guide: { kind: 'bool' },
  dealstate: { kind: 'bool' },
  signinCount: { kind: 'int', min: 0, max: 7, merge: 'add' },
  signinDay: { kind: 'int', min: -1, max: 6, merge: 'set' },
  luckyCount: COUNT,
  luckyDay: { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER, merge: 'set' },
  timeStamp: { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER, merge: 'clock' },
  currency: COUNT,
  wuxiancurrency: COUNT,
  userID: { kind: 'text' },
  FirstDay: { kind: 'int', min: -1, max: 31, merge: 'first' },
  FirstMouth: { kind: 'int', min: -1, max: 11, merge: 'first' },
  curOcpx: { kind: 'counts', length: 3 },
  FirstYear: { kind: 'int', min: -1, max: 9999, merge: 'first' },
};

/** Fields a later release added: a stored record without one takes its default without counting as changed. */
export const ADDED_FIELDS: ReadonlySet<string> = new Set<Field>(['FirstYear']);

/** Deepest nesting of lists and objects taken from stored text; deeper values are cut to null. */
export const MAX_NESTING = 64;

const NUMERIC_TEXT = /^\s*[-+]?\d+(\.\d+)?(e[+-]?\d+)?\s*$/i;

/**
 * A whole number in range, from a number or its decimal text; undefined when it cannot be read as one. With
 * `cap`, a whole number above max (as large as a double goes) reads as max.
 */
function readInt(v: unknown, min: number, max: number, cap = false): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : Number.NaN;
  if (cap && n > max && Number.isFinite(n)) return max;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/**
 * Stored text with every list or object nested deeper than `max` replaced by null, found by one pass over the
 * characters (no recursion, so no depth can exhaust the stack); null when nothing is that deep. Text that is no
 * JSON stays no JSON.
 */
export function cutNesting(text: string, max = MAX_NESTING): string | null {
  const parts: string[] = [];
  let depth = 0;
  let inString = false;
  let from = 0;
  let cutting = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
      continue;
    }
    if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      depth++;
      if (depth === max + 1 && !cutting) {
        parts.push(text.slice(from, i));
        cutting = true;
      }
    } else if (ch === 0x7d || ch === 0x5d) {
      if (depth === max + 1 && cutting) {
        parts.push('null');
        from = i + 1;
        cutting = false;
      }
      depth--;
    }
  }
  if (parts.length === 0) return null;
  // A deep value that never closes leaves text that is no JSON, as the stored text was.
  parts.push(cutting ? '[' : text.slice(from));
  return parts.join('');
}

function readBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return undefined;
}

/** Reads one field as its rule says; `repaired` is false when the stored value was taken as it stands. */
function readField(rule: FieldRule, v: unknown, fallback: unknown): { value: unknown; repaired: boolean } {
  switch (rule.kind) {
    case 'bool': {
      const b = readBool(v);
      return b === undefined ? { value: fallback, repaired: true } : { value: b, repaired: b !== v };
    }
    case 'text':
      return typeof v === 'string' ? { value: v, repaired: false } : { value: fallback, repaired: true };
    case 'int': {
      const n = readInt(v, rule.min, rule.max, rule.merge === 'add');
      return n === undefined ? { value: fallback, repaired: true } : { value: n, repaired: n !== v };
    }
    case 'levels': {
      if (!Array.isArray(v)) return { value: fallback, repaired: true };
      const ids: number[] = [];
      for (const e of v) {
        const id = readInt(e, 1, Number.MAX_SAFE_INTEGER);
        if (id !== undefined && !ids.includes(id)) ids.push(id);
      }
      return { value: ids, repaired: ids.length !== v.length || ids.some((id, i) => id !== v[i]) };
    }
    case 'locks': {
      if (!Array.isArray(v)) return { value: fallback, repaired: true };
      let repaired = false;
      const rows = v.map((row) => {
        if (!Array.isArray(row)) {
          repaired = true;
          return [] as boolean[];
        }
        // Earlier builds left holes (null) in a list they lengthened: a closed flag, not damage.
        return Array.from(row, (flag: unknown) => {
          if (flag === null || flag === undefined) return false;
          const b = readBool(flag) ?? false;
          if (b !== flag) repaired = true;
          return b;
        });
      });
      if (rows.length === 0) rows.push([]);
      if (rows[0]![0] !== true) {
        rows[0]![0] = true;
        repaired = true;
      }
      return { value: rows, repaired };
    }
    case 'counts': {
      if (!Array.isArray(v)) return { value: fallback, repaired: true };
      const counts: number[] = [];
      let repaired = v.length !== rule.length;
      for (let i = 0; i < rule.length; i++) {
        const n = readInt(v[i], 0, Number.MAX_SAFE_INTEGER);
        if (n !== v[i]) repaired = true;
        counts.push(n ?? 0);
      }
      return { value: counts, repaired };
    }
  }
}

/**
 * A save record read field by field: each field of the table is taken when it can be read as its type (numeric
 * text as its number), else its default; fields the table does not know are kept as they are. Answers the
 * record and the names of the fields that were changed.
 */
export function readRecord(stored: Record<string, unknown>): { record: DataStruct; repaired: string[] } {
  const defaults = new DataStruct() as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...stored };
  const repaired: string[] = [];
  for (const [field, rule] of Object.entries(SAVE_FIELDS) as [Field, FieldRule][]) {
    const r = readField(rule, stored[field], defaults[field]);
    out[field] = r.value;
    if (r.repaired && !(stored[field] === undefined && ADDED_FIELDS.has(field))) repaired.push(field);
  }
  return { record: out as unknown as DataStruct, repaired };
}

/** A deep copy of a record (plain JSON data; some hosts have no structuredClone). */
export function copyRecord(record: DataStruct): DataStruct {
  return JSON.parse(JSON.stringify(record)) as DataStruct;
}

/**
 * A claim that is made once: `field` set to `value`, paying `pays` (counts added). A stored record that holds
 * the claim already gets neither again.
 */
export interface Claim {
  field: Field;
  value: number;
  pays: Partial<Record<Field, number>>;
}

/** How the session that made the changes came by its starting record. */
export interface JoinOptions {
  /** Claims made since base. */
  claims?: readonly Claim[];
  /** False when base is the defaults of a session whose read failed: its clock is not the player's. */
  baseRead?: boolean;
}

/**
 * Joins a session's changes into a record read later: `stored` plus what changed from `base` to `current`.
 * Counts add the session's gain to the stored value; won levels are the union; open flags are OR-ed, in whole
 * lists; the first day is kept once stored; other fields take the session's value where the session changed
 * them. A claim the stored record already holds pays nothing again.
 */
export function mergeRecord(
  stored: DataStruct,
  base: DataStruct,
  current: DataStruct,
  options: JoinOptions = {},
): DataStruct {
  const out = copyRecord(stored) as unknown as Record<string, unknown>;
  const b = base as unknown as Record<string, unknown>;
  const c = current as unknown as Record<string, unknown>;
  const unpaid = new Map<string, number>();
  const heldClaims = new Set<string>();
  for (const claim of options.claims ?? []) {
    if (out[claim.field] !== claim.value) continue;
    heldClaims.add(claim.field);
    for (const [field, n] of Object.entries(claim.pays)) unpaid.set(field, (unpaid.get(field) ?? 0) + (n ?? 0));
  }
  const firstStored = out.FirstDay !== -1 || out.FirstMouth !== -1;
  for (const [field, rule] of Object.entries(SAVE_FIELDS) as [Field, FieldRule][]) {
    const from = b[field];
    const to = c[field];
    switch (rule.kind) {
      case 'int': {
        const gain = (to as number) - (from as number) - (unpaid.get(field) ?? 0);
        if (rule.merge === 'add') {
          if (gain !== 0) out[field] = Math.min(rule.max, Math.max(rule.min, (out[field] as number) + gain));
        } else if (to !== from && !heldClaims.has(field)) {
          if (rule.merge === 'set' || (rule.merge === 'clock' && options.baseRead !== false)) out[field] = to;
          else if (rule.merge === 'first' && !firstStored) out[field] = to;
        }
        break;
      }
      case 'levels': {
        const ids = out[field] as number[];
        for (const id of to as number[]) if (!ids.includes(id)) ids.push(id);
        break;
      }
      case 'locks': {
        const rows = out[field] as boolean[][];
        (to as boolean[][]).forEach((row, ci) => {
          rows[ci] ??= [];
          const target = rows[ci]!;
          Array.from(row).forEach((flag, p) => {
            if (flag === true) target[p] = true;
          });
        });
        for (let ci = 0; ci < rows.length; ci++) rows[ci] = Array.from(rows[ci] ?? [], (f) => f === true);
        break;
      }
      case 'counts': {
        const counts = out[field] as number[];
        const fromCounts = from as number[];
        (to as number[]).forEach((n, i) => {
          counts[i] = Math.max(0, (counts[i] ?? 0) + n - (fromCounts[i] ?? 0));
        });
        break;
      }
      default:
        if (to !== from) out[field] = to;
    }
  }
  return out as unknown as DataStruct;
}
