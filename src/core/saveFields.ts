import { DataStruct } from './DataStruct';

/** How a field of the save record is read, and how a session's change joins a record read later. */
export type FieldRule =
  | { kind: 'bool' }
  | { kind: 'text' }
  /** A whole number in [min, max]; `add`: a session's change is added to the stored value, else it replaces it. */
  | { kind: 'int'; min: number; max: number; merge: 'add' | 'set' }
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
  timeStamp: { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER, merge: 'set' },
  currency: { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER, merge: 'set' },
  wuxiancurrency: COUNT,
  userID: { kind: 'text' },
  FirstDay: { kind: 'int', min: -1, max: 31, merge: 'set' },
  FirstMouth: { kind: 'int', min: -1, max: 11, merge: 'set' },
  curOcpx: { kind: 'counts', length: 3 },
  FirstYear: { kind: 'int', min: -1, max: 9999, merge: 'set' },
};

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?(e[+-]?\d+)?\s*$/i;

/** A whole number in range, from a number or its decimal text; undefined when it cannot be read as one. */
function readInt(v: unknown, min: number, max: number): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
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
      const n = readInt(v, rule.min, rule.max);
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
        return row.map((flag) => {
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
    if (r.repaired) repaired.push(field);
  }
  return { record: out as unknown as DataStruct, repaired };
}

/** A deep copy of a record (plain JSON data; some hosts have no structuredClone). */
export function copyRecord(record: DataStruct): DataStruct {
  return JSON.parse(JSON.stringify(record)) as DataStruct;
}

/**
 * Joins a session's changes into a record read later: `stored` plus what changed from `base` to `current`.
 * Counts add the session's gain to the stored value; won levels are the union; open flags are OR-ed; other fields
 * take the session's value where the session changed them.
 */
export function mergeRecord(stored: DataStruct, base: DataStruct, current: DataStruct): DataStruct {
  const out = copyRecord(stored) as unknown as Record<string, unknown>;
  const b = base as unknown as Record<string, unknown>;
  const c = current as unknown as Record<string, unknown>;
  for (const [field, rule] of Object.entries(SAVE_FIELDS) as [Field, FieldRule][]) {
    const from = b[field];
    const to = c[field];
    switch (rule.kind) {
      case 'int':
        if (to === from) break;
        if (rule.merge === 'set') out[field] = to;
        else {
          const sum = (out[field] as number) + ((to as number) - (from as number));
          out[field] = Math.min(rule.max, Math.max(rule.min, sum));
        }
        break;
      case 'levels': {
        const ids = out[field] as number[];
        for (const id of to as number[]) if (!ids.includes(id)) ids.push(id);
        break;
      }
      case 'locks': {
        const rows = out[field] as boolean[][];
        (to as boolean[][]).forEach((row, ci) => {
          const target = (rows[ci] ??= []);
          row.forEach((flag, p) => {
            if (flag) target[p] = true;
            else if (target[p] === undefined) target[p] = false;
          });
        });
        for (let ci = 0; ci < rows.length; ci++) rows[ci] ??= [];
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
