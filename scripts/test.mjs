// `npm test`: typecheck, lint, Jest, then the browser tests; stops at the first red step, says how long
// each step took, and ends with one line that sums the Jest and browser test counts and names every
// step whose tests did not run or were not counted.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium } from './install_chromium.mjs';

const jestReport = '.test-out/jest.json';
const e2eReport = 'e2e/.out/report.json';
mkdirSync('.test-out', { recursive: true });
// A report left by an earlier run must never be counted as this run's.
rmSync(jestReport, { force: true });
rmSync(e2eReport, { force: true });

const counts = { passed: 0, failed: 0 };
const missing = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`== ${name}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result.status === 0;
}

// `pick` gives the report's counts, or null when the report shows that nothing ran.
function readCounts(file, pick) {
  if (!existsSync(file)) return false;
  const picked = pick(JSON.parse(readFileSync(file, 'utf8')));
  if (!picked) return false;
  const { passed, failed } = picked;
  counts.passed += passed;
  counts.failed += failed;
  return true;
}

function finish(ok) {
  const notes = missing.length ? `; ${missing.join('; ')}` : '';
  console.log(`\n${counts.passed} passed, ${counts.failed} failed${notes}`);
  process.exit(ok ? 0 : 1);
}

function stop(...notes) {
  missing.push(...notes);
  finish(false);
}

// The package's own scripts, so `npm run lint` and the lint step here cannot drift apart.
for (const script of ['typecheck', 'lint']) {
  if (!step(script, 'npm', ['run', '--silent', script]))
    stop('Jest did not run', 'browser tests did not run');
}

const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jestCounted = readCounts(jestReport, (report) => {
  // A test file that fails to load counts no test, so it is named on its own.
  if (report.numRuntimeErrorTestSuites > 0)
    missing.push(`${report.numRuntimeErrorTestSuites} Jest test files did not run`);
  if (report.numPendingTests > 0) missing.push(`${report.numPendingTests} Jest tests did not run`);
  return { passed: report.numPassedTests, failed: report.numFailedTests };
});
if (!jestCounted) missing.push('Jest failed before its tests were counted');
if (!jestOk) stop('browser tests did not run');

if (!ensureChromium()) stop('browser tests did not run');
const e2eOk = step('browser tests', 'npm', ['run', '--silent', 'test:e2e']);
const e2eCounted = readCounts(e2eReport, ({ stats }) => {
  const passed = stats.expected + stats.flaky;
  // Tests skipped or cut short by an interrupted run.
  if (stats.skipped > 0) missing.push(`${stats.skipped} browser tests did not run`);
  // A failed global set-up still writes a report, with nothing run.
  return passed + stats.unexpected > 0 ? { passed, failed: stats.unexpected } : null;
});
if (!e2eCounted) missing.push('browser tests failed before they were counted');
finish(e2eOk && jestCounted && e2eCounted);
