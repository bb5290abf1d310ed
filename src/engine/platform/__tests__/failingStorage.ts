/** A Storage over map whose reads or writes throw, as a browser's do, while the named switch is on. */
export function failingStorage(map: Map<string, string>, broken: { read?: boolean; write?: boolean }): Storage {
  return {
    getItem: (k: string) => {
      if (broken.read) throw new DOMException('denied', 'SecurityError');
      return map.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (broken.write) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size;
    },
  };
}
