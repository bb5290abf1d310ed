import type { LayoutRecord } from '../engine';

/**
 * The layout data file of this build, read at start-up; null when the layout classes carry their records
 * (tests and the dev server). The build writes the name here.
 */
export const LAYOUT_FILE: string | null = null;

const records = new Map<string, LayoutRecord>();

/** Takes the records of the layout data file: layout class name to record. */
export function installLayoutRecords(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  for (const [name, record] of Object.entries(data)) records.set(name, record as LayoutRecord);
  return records.size > 0;
}

/** The record of a layout class, from the layout data file. */
export function layoutRecord(name: string): LayoutRecord {
  const record = records.get(name);
  if (record === undefined) throw new Error(`layoutRecord: no record for ${name}; the layout file is not loaded`);
  return record;
}
