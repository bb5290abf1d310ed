/** Where a headless adapter reads files from (paths relative to the file root, "ui/a.png"). */
export interface FileSource {
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
}

/** A path as a file-root key: no leading "./" or "/", no query string. */
export function normalizePath(path: string): string {
  let p = path.replace(/\\/g, '/');
  const q = p.search(/[?#]/);
  if (q >= 0) p = p.slice(0, q);
  while (p.startsWith('./')) p = p.slice(2);
  while (p.startsWith('/')) p = p.slice(1);
  return p;
}
