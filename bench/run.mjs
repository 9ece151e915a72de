// Runs every benchmark in bench/ but this one, one after the other.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Sorting fixes the order, which readdirSync doesn't promise.
 */
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs' && name !== 'support.mjs')
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n▶ bench/${name}`);
  const result = spawnSync('node', [join(here, name)], { stdio: 'inherit' });
  // A child ended by a signal has the status null, which also counts as failed; the remaining
  // benches still run.
  if (result.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
