// Writes the layout record of every screen layout class, by class name, as JSON to the file named by argv[2].
// Run by the build's layout-file step: node --import tsx scripts/build/dumpLayouts.ts <out.json>
import { writeFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { layoutClassNames } from '../../src/runtime/ui';

const out: Record<string, unknown> = {};
for (const [dotted, type] of layoutClassNames()) {
  const record = (type as { uiView?: unknown }).uiView;
  if (record === undefined) throw new Error(`dumpLayouts: ${dotted} has no layout record`);
  // A record must survive JSON unchanged to be read back from the data file.
  if (!isDeepStrictEqual(JSON.parse(JSON.stringify(record)), record)) {
    throw new Error(`dumpLayouts: the record of ${dotted} does not survive JSON`);
  }
  out[type.name] = record;
}
const target = process.argv[2];
if (!target) throw new Error('dumpLayouts: no output file');
writeFileSync(target, JSON.stringify(out));
