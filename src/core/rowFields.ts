/** A table row as parsed from JSON, before its fields are copied into the row class. */
export type JsonRow = Readonly<Record<string, unknown>>;

/** The JSON type each field of a row must hold. */
export type FieldTypes = Readonly<Record<string, 'number' | 'string' | 'boolean'>>;

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/**
 * Checks that `json` is an object holding every field of `fields`, in that order, each of its type (numbers
 * finite), and returns it.
 * @throws Error "<table> row <id>: missing field <field>" for the first missing key, or
 *   "<table> row <id>: field <field> is <what>, not a <type>" for the first value of another type.
 */
export function requireFields(table: string, json: unknown, fields: FieldTypes): JsonRow {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`${table} row: not an object (${JSON.stringify(json)})`);
  }
  const row = json as JsonRow;
  const id = Object.hasOwn(row, 'id') ? String(row.id) : '(no id)';
  for (const [field, type] of Object.entries(fields)) {
    if (!Object.hasOwn(row, field)) throw new Error(`${table} row ${id}: missing field ${field}`);
    const v = row[field];
    if (typeof v !== type || (type === 'number' && !Number.isFinite(v))) {
      throw new Error(`${table} row ${id}: field ${field} is ${typeName(v)}, not a ${type}`);
    }
  }
  return row;
}
