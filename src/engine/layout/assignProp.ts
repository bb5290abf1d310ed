/**
 * Sets a layout prop on `target` when it has a writable property of that name; returns false (and sets nothing)
 * for unknown names, methods and read-only properties. Text is turned into the property's kind: numbers for
 * number (and unset numeric) properties, booleans from "true"/"false".
 */
export function assignProp(target: object, key: string, value: unknown): boolean {
  const desc = findDescriptor(target, key);
  if (desc === null) return false;
  if (desc.get !== undefined && desc.set === undefined) return false;
  if (desc.get === undefined && desc.set === undefined && desc.writable === false) return false;
  const bag = target as Record<string, unknown>;
  const current = bag[key];
  if (typeof current === 'function') return false;
  bag[key] = convert(current, value);
  return true;
}

function convert(current: unknown, value: unknown): unknown {
  if (typeof value === 'string') {
    if (typeof current === 'number' || current === null) {
      const n = Number(value);
      if (value.trim() !== '' && Number.isFinite(n)) return n;
      return current === null ? value : current;
    }
    if (typeof current === 'boolean') return value === 'true';
  }
  if (typeof value === 'number' && typeof current === 'string') return String(value);
  return value;
}

function findDescriptor(target: object, key: string): PropertyDescriptor | null {
  for (let o: object | null = target; o !== null && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d !== undefined) return d;
  }
  return null;
}
