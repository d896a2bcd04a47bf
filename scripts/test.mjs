// `npm test`: typecheck, lint, Jest, then the browser tests; stops at the first red step, says how long
// each step took, and ends with one line that sums the Jest and browser test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('.test-out', { recursive: true });
const counts = { passed: 0, failed: 0 };

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`== ${name}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result.status === 0;
}

function finish(ok) {
  console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
  process.exit(ok ? 0 : 1);
}

// The package's own scripts, so `npm run lint` and the lint step here cannot drift apart.
if (!step('typecheck', 'npm', ['run', '--silent', 'typecheck'])) finish(false);
if (!step('lint', 'npm', ['run', '--silent', 'lint'])) finish(false);

const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=.test-out/jest.json']);
if (existsSync('.test-out/jest.json')) {
  const report = JSON.parse(readFileSync('.test-out/jest.json', 'utf8'));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
}
if (!jestOk) finish(false);

const e2eOk = step('browser tests', 'npm', ['run', '--silent', 'test:e2e']);
if (existsSync('e2e/.out/report.json')) {
  const { stats } = JSON.parse(readFileSync('e2e/.out/report.json', 'utf8'));
  counts.passed += stats.expected + stats.flaky;
  counts.failed += stats.unexpected;
}
finish(e2eOk);
