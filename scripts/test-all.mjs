// Runs every check the project has and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const vitestReport = 'reports/vitest.json';
const playwrightReport = 'reports/playwright.json';
for (const report of [vitestReport, playwrightReport]) rmSync(report, { force: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step that is one check of its own (lint, type-check, the recordings' tones). */
function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`--- ${label} FAILED`);
  }
}

/** A test suite whose JSON report says how many of its tests passed and failed. */
function suite(label, command, args, report, count, env) {
  const ok = run(label, command, args, env);
  if (!existsSync(report)) {
    failed++;
    console.log(`--- ${label} wrote no report`);
    return;
  }
  const [good, bad] = count(JSON.parse(readFileSync(report, 'utf8')));
  passed += good;
  failed += bad;
  if (!ok && bad === 0) {
    failed++;
    console.log(`--- ${label} FAILED outside its tests`);
  }
}

check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
suite(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`],
  vitestReport,
  (r) => [r.numPassedTests, r.numFailedTests + (r.numTotalTestSuites > 0 ? 0 : 1)],
);
if (existsSync('tools/recordings/check.mjs')) {
  check('recordings', 'npm', ['run', '--silent', 'check:recordings']);
}
check('build', 'npx', ['vite', 'build']);
suite(
  'browser tests',
  'npx',
  ['playwright', 'test'],
  playwrightReport,
  (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected],
  { PLAYWRIGHT_JSON: playwrightReport },
);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
