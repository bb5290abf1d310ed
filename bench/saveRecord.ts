// Save-record benchmark in Node: the cost of one save of a mid-game record, of a record with a 5 MB field and
// of a start (read and first save) on stored text with a field nested 100,000 deep. Run alone with
// `node --import tsx bench/saveRecord.ts`.
import { pathToFileURL } from 'node:url';
import { ConstData } from '../src/core/ConstData';
import { DataStruct } from '../src/core/DataStruct';
import { GameData } from '../src/core/GameData';
import { Logger } from '../src/engine';

const RUNS = 5;

/** Median of `runs` timings of `times` calls of fn, in ms per call. */
function perCall(fn: () => void, times: number, runs = RUNS): number {
  const ms: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    for (let i = 0; i < times; i++) fn();
    ms.push((performance.now() - start) / times);
  }
  return ms.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}

/** A game record over a map storage, read once, holding `fields` and the stored text `text` when given. */
function session(fields: Record<string, unknown>, raw?: string): { data: GameData; map: Map<string, string> } {
  const map = new Map<string, string>();
  const data = new GameData();
  data.store = { read: (k) => map.get(k) ?? null, write: (k, t) => void map.set(k, t) };
  map.set(data.dataKey, raw ?? JSON.stringify({ ...new DataStruct(), ...fields }));
  return { data, map };
}

export async function benchSaveRecord(): Promise<void> {
  Logger.sink = () => {};
  new ConstData();
  const midGame = {
    money: 123_456,
    passLevel: Array.from({ length: 30 }, (_, i) => 1001 + (i % 6) + 100 * Math.floor(i / 6)),
    passlock: Array.from({ length: 5 }, () => [true, true, true, true, true, true]),
    dealstate: true,
  };
  const mid = session(midGame);
  mid.data.ReadData();
  const saveMs = perCall(() => {
    mid.data.money += 1;
    mid.data.SaveData();
  }, 2000);
  console.log(`save record: one save of a mid-game record: ${(saveMs * 1000).toFixed(1)} us`);

  const big = session({ ...midGame, extra: 'z'.repeat(5 * 1024 * 1024) });
  big.data.ReadData();
  const bigMs = perCall(() => {
    big.data.money += 1;
    big.data.SaveData();
  }, 10);
  console.log(`save record: one save of a record with a 5 MB field: ${bigMs.toFixed(2)} ms`);

  const deepText = `${JSON.stringify({ ...new DataStruct(), ...midGame }).slice(0, -1)},"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
  let outcome = '';
  const startMs = perCall(() => {
    const deep = session({}, deepText);
    try {
      deep.data.ReadData();
      outcome = 'read';
    } catch (err) {
      outcome = `throws ${(err as Error).name}`;
    }
  }, 5);
  console.log(`save record: a start on a record with a field 100,000 deep: ${startMs.toFixed(2)} ms (${outcome})`);
  Logger.reset();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchSaveRecord();
