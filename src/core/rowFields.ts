/** A table row as parsed from JSON, before its fields are copied into the row class. */
export type JsonRow = Readonly<Record<string, unknown>>;

/**
 * Checks that `json` is an object holding every key of `fields`, in that order, and returns it.
 * Values are not checked: null passes.
 * @throws Error "<table> row <id>: missing field <field>" for the first missing key.
 */
export function requireFields(table: string, json: unknown, fields: readonly string[]): JsonRow {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`${table} row: not an object (${JSON.stringify(json)})`);
  }
  const row = json as JsonRow;
  const id = Object.hasOwn(row, 'id') ? String(row.id) : '(no id)';
  for (const field of fields) {
    if (!Object.hasOwn(row, field)) throw new Error(`${table} row ${id}: missing field ${field}`);
  }
  return row;
}
