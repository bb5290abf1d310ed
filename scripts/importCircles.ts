// Import circles of src/: value imports only (type-only imports and tests left out), grouped into strongly
// connected parts, and the imports that run from a lower layer up. Run with `npm run imports`; `--json` prints
// the same as JSON. Exits 1 when a circle crosses two top folders, is larger than 8 files or an import runs up.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

/** Layers from the bottom up; a file may import its own layer and those below it. */
export const LAYERS = ['engine', 'core', 'platform', 'puzzle', 'runtime', 'app'] as const;
/** Top folders (and root files) outside the main stack, with the layer they stand at. */
const LAYER_OF_OTHER: Record<string, string> = { openDataContent: 'platform', '.': 'app' };
/**
 * Largest number of files a circle may have before the run exits with 1; exactly 8 still passes.
 */
const MAX_CIRCLE = 8;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Groups 2 and 3 hold the clause and module of a "from" statement, group 4 the module of a bare
 * import. The clause may span lines but not a semicolon or quote, which keeps a match from running
 * into a later statement. Dynamic import() calls are not matched.
 */
const STATEMENT = /^\s*(import|export)\s+([^;'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;

/** The relative targets a file imports for their values. */
export function valueImports(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(STATEMENT)) {
    // A bare import binds no names but still runs the module, so it counts as a value import.
    if (m[4] !== undefined) {
      out.push(m[4]);
      continue;
    }
    const clause = m[2].trim();
    if (/^type\s/.test(clause)) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    // What stands outside the braces is a default or namespace name. For "Foo, { type Bar }" it is
    // "Foo", so the import counts although its braces hold only a type.
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (braces !== null && outside === '') {
      const names = braces[1]
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      // An empty pair of braces is not skipped: the length test keeps every() from being true for
      // no names.
      if (names.length > 0 && names.every((s) => /^type\s/.test(s))) continue;
    }
    out.push(m[3]);
  }
  return out;
}

/**
 * Package imports give null, as do relative ones that match no file. "./a" is tried as a.ts, then
 * a/index.ts, then a itself.
 */
function resolveTarget(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [`${base}.ts`, join(base, 'index.ts'), base]) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

const top = (file: string) => {
  const rel = relative(SRC, file).split('/');
  return rel.length === 1 ? '.' : rel[0];
};
/**
 * Gives -1 for a folder that is in neither table; importReport leaves such files out of the layer
 * check.
 */
const layerIndex = (folder: string) => LAYERS.indexOf((LAYER_OF_OTHER[folder] ?? folder) as (typeof LAYERS)[number]);

export interface ImportReport {
  files: number;
  circles: string[][];
  upward: string[];
}

export function importReport(): ImportReport {
  const files = sources(SRC);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const targets = valueImports(readFileSync(f, 'utf8'))
      .map((s) => resolveTarget(f, s))
      .filter((t): t is string => t !== null);
    edges.set(f, [...new Set(targets)]);
  }

  // Tarjan's strongly connected parts, without recursion.
  let counter = 0;
  // index is a file's order of discovery; low is the smallest index known to be reachable from it
  // within the part still open.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  for (const start of files) {
    if (index.has(start)) continue;
    // Each frame holds a file and the position of its next import, standing in for a recursive
    // call.
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      // Position 0 is seen once per file, since taking the first import moves it on and a file
      // without imports is popped in the same pass.
      if (i === 0) {
        index.set(v, counter);
        low.set(v, counter);
        counter++;
        stack.push(v);
        onStack.add(v);
      }
      const next = edges.get(v) ?? [];
      if (i < next.length) {
        frame[1]++;
        const w = next[i];
        // A visited file that has left the stack belongs to a finished part and must not lower
        // this one.
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
        continue;
      }
      work.pop();
      // Hands the finished file's low to its importer, as a returning recursive call would.
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent) ?? 0, low.get(v) ?? 0));
      }
      // The file is the root of its part, and everything above it on the stack belongs to it. For
      // a -> b -> c -> a the indexes are 0, 1, 2 and each low becomes 0, so all three are popped
      // at a.
      if (low.get(v) === index.get(v)) {
        const part: string[] = [];
        let w: string | undefined;
        do {
          w = stack.pop();
          if (w === undefined) break;
          onStack.delete(w);
          part.push(relative(SRC, w));
        } while (w !== v);
        // A single file is no circle, even when it imports itself.
        if (part.length > 1) circles.push(part.sort());
      }
    }
  }
  circles.sort((a, b) => b.length - a.length);

  const upward: string[] = [];
  for (const [f, targets] of edges) {
    for (const t of targets) {
      const a = layerIndex(top(f));
      const b = layerIndex(top(t));
      // An import from core (1) to app (5) is reported; one within a layer or downward is not.
      if (a >= 0 && b > a) upward.push(`${relative(SRC, f)} -> ${relative(SRC, t)}`);
    }
  }
  return { files: files.length, circles, upward: upward.sort() };
}

function main(): void {
  const report = importReport();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(report, null, 2));
  } else {
    console.log(`${report.files} files, ${report.circles.length} import circles`);
    for (const c of report.circles) {
      const folders = [...new Set(c.map((f) => f.split('/')[0]))];
      console.log(`- ${c.length} files in ${folders.join(', ')}: ${c.join(', ')}`);
    }
    console.log(`${report.upward.length} imports run up a layer (${LAYERS.join(' <- ')})`);
    for (const u of report.upward) console.log(`- ${u}`);
  }
  const crossing = report.circles.filter((c) => new Set(c.map((f) => top(join(SRC, f)))).size > 1);
  const large = report.circles.filter((c) => c.length > MAX_CIRCLE);
  // Sets the exit code instead of calling exit, so pending output is still written. It applies to
  // both output forms.
  if (crossing.length > 0 || large.length > 0 || report.upward.length > 0) process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
