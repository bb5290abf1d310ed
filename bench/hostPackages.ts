// Size of each host package: its main package and the whole folder, in MB. With BENCH_BASELINE set, the
// baseline's web build is measured beside: it had no subpackages, so all of it would be the main package.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { buildHosts, listFiles, type PackageSizes } from '../scripts/hosts/build';
import { PACKAGE_HOSTS } from '../scripts/hosts/packageForms';

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

export async function benchHostPackages(): Promise<void> {
  let sizes: PackageSizes[];
  try {
    sizes = buildHosts(PACKAGE_HOSTS);
  } catch (err) {
    console.log(`host packages: ${(err as Error).message}`);
    return;
  }
  for (const s of sizes) {
    console.log(`hostPackage.${s.host}.main ${mb(s.main)} MB`);
    console.log(`hostPackage.${s.host}.total ${mb(s.total)} MB`);
  }
  const base = process.env.BENCH_BASELINE;
  if (base === undefined) return;
  const dist = join(base, 'dist');
  const total = listFiles(dist).reduce((n, f) => n + statSync(join(dist, f)).size, 0);
  console.log(`baseline.hostPackage.main ${mb(total)} MB`);
  console.log(`baseline.hostPackage.total ${mb(total)} MB`);
}
