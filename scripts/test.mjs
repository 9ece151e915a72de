// npm test: install when needed, typecheck, lint, the layering, formatting and dead-code checks, unit tests, browser tests; prints the totals.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';

const run = (label, cmd, args, env = {}) => {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
};

const only = process.argv[2];
mkdirSync('test-results', { recursive: true });
let ok = run('install', 'node', ['scripts/ensure-install.mjs']);
if (!ok) process.exit(1);

const totals = { passed: 0, failed: 0, skipped: 0 };
if (!only || only === 'static') {
  // a failed static check counts as one failure, so the totals line never hides it
  for (const [label, args] of [
    ['typecheck', ['node_modules/typescript/bin/tsc', '-p', '.']],
    ['lint', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']],
    [
      'layers',
      [
        'node_modules/dependency-cruiser/bin/dependency-cruise.mjs',
        'src',
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'err',
      ],
    ],
    // the unformatted files only; `npm run format` rewrites them
    ['format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.', '--log-level', 'warn']],
    ['dead code', ['node_modules/knip/bin/knip.js', '--no-progress']],
  ]) {
    if (!run(label, 'node', args)) {
      ok = false;
      totals.failed += 1;
    }
  }
}
// the unit tests on one app: this build's, or the one APP names, whose own conformance tests skip
const unitTests = (label, { app, json }) => {
  rmSync(json, { force: true });
  const unitOk = run(
    `unit tests ${label}`,
    'node',
    ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${json}`],
    app ? { APP: app } : {},
  );
  ok = unitOk && ok;
  if (existsSync(json)) {
    const report = JSON.parse(readFileSync(json, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // a test file that fails to load has no failed tests of its own
    if (!unitOk && !report.numFailedTests) totals.failed += Math.max(1, report.numFailedTestSuites ?? 0);
  } else if (!unitOk) totals.failed += 1;
};
if (!only || only === 'unit') {
  unitTests('(this app)', { json: 'test-results/unit.json' });
  unitTests('(apps/city-sounds)', { app: 'apps/city-sounds', json: 'test-results/unit-city-sounds.json' });
}
// the browser tests of one app: its build, then the given specs (all when none) on its own port and folder
const browserTests = (label, { app, dist, port, json, specs = [] }) => {
  const env = { ...(app ? { APP: app } : {}), ...(port ? { E2E_PORT: port } : {}), E2E_DIST: dist, E2E_JSON: json };
  if (!run(`build ${label}`, 'node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist], env)) {
    ok = false;
    totals.failed += 1;
    return;
  }
  rmSync(json, { force: true });
  const e2eOk = run(`browser tests ${label}`, 'node', ['node_modules/@playwright/test/cli.js', 'test', ...specs], env);
  ok = e2eOk && ok;
  if (existsSync(json)) {
    const stats = JSON.parse(readFileSync(json, 'utf8')).stats ?? {};
    totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    totals.failed += stats.unexpected ?? 0;
    totals.skipped += stats.skipped ?? 0;
    if (!e2eOk && !stats.unexpected) totals.failed += 1;
  } else if (!e2eOk) totals.failed += 1;
};
if (!only || only === 'e2e') {
  // this build's app: the whole suite, in the folder named by E2E_DIST
  browserTests('(this app)', {
    dist: process.env.E2E_DIST ?? 'dist',
    port: process.env.E2E_PORT,
    json: 'test-results/e2e.json',
  });
  // the second example app: one build, its smoke test, on the next port
  const port = String(Number(process.env.E2E_PORT ?? 4174) + 1);
  browserTests('(apps/city-sounds)', {
    app: 'apps/city-sounds',
    dist: `${process.env.E2E_DIST ?? 'dist'}-city-sounds`,
    port,
    json: 'test-results/e2e-city-sounds.json',
    specs: ['e2e/app-smoke.spec.ts'],
  });
}
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
