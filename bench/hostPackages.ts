// Size of each host package: its main package and the whole folder, in MB. With BENCH_BASELINE set, the
// baseline's packages (its own `npm run build:hosts` output under dist-hosts/) are measured beside; a baseline
// without packages has its web build measured, all of it as the main package.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildHosts, listFiles, type PackageSizes } from '../scripts/hosts/build';
import { PACKAGE_HOSTS } from '../scripts/hosts/packageForms';
import { SUBPACKAGE_FOLDER } from '../src/engine/platform/packagePlaces';

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

/** Main and total bytes of a package folder: the main package is everything outside the subpackages' folder. */
function folderSizes(dir: string): { main: number; total: number } {
  let main = 0;
  let total = 0;
  for (const f of listFiles(dir)) {
    const size = statSync(join(dir, f)).size;
    total += size;
    if (!f.startsWith(`${SUBPACKAGE_FOLDER}/`)) main += size;
  }
  return { main, total };
}

export async function benchHostPackages(): Promise<void> {
  let sizes: PackageSizes[];
  try {
    sizes = buildHosts(PACKAGE_HOSTS);
  } catch (err) {
    console.log(`host packages: ${(err as Error).message}`);
    return;
  }
  const base = process.env.BENCH_BASELINE;
  for (const s of sizes) {
    console.log(`hostPackage.${s.host}.main ${mb(s.main)} MB`);
    console.log(`hostPackage.${s.host}.total ${mb(s.total)} MB`);
    const was = base === undefined ? null : join(base, 'dist-hosts', s.host);
    if (was !== null && existsSync(was)) {
      const b = folderSizes(was);
      console.log(`baseline.hostPackage.${s.host}.main ${mb(b.main)} MB`);
      console.log(`baseline.hostPackage.${s.host}.total ${mb(b.total)} MB`);
    }
  }
  if (base === undefined || existsSync(join(base, 'dist-hosts'))) return;
  const dist = join(base, 'dist');
  const total = listFiles(dist).reduce((n, f) => n + statSync(join(dist, f)).size, 0);
  console.log(`baseline.hostPackage.main ${mb(total)} MB`);
  console.log(`baseline.hostPackage.total ${mb(total)} MB`);
}
