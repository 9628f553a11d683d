// Runs the checks (formatting, lint, every type check), then every suite (unit, server, the
// native projects and build scripts, end-to-end), then prints one closing line summed over them
// from the runners' JSON reports: "N passed, N failed". A failing check counts as one failed
// suite. Exits non-zero when anything failed. With `--checks`, runs the checks alone (a quick look
// before a commit).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { run } from './run.ts';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const REPORTS = 'reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
const quiet = { NO_COLOR: '1', FORCE_COLOR: '0' };

function vitestTally(file: string): Tally | null {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests,
      skipped: report.numPendingTests + report.numTodoTests,
    };
  } catch {
    return null;
  }
}

function playwrightTally(file: string): Tally | null {
  try {
    const stats = JSON.parse(readFileSync(file, 'utf8')).stats;
    return {
      passed: stats.expected + stats.flaky,
      failed: stats.unexpected,
      skipped: stats.skipped,
    };
  } catch {
    return null;
  }
}

const suites: Array<{ name: string; exit: number; tally: Tally | null; check?: true }> = [];

// Checks that report no tests: each passes or counts as one failure.
const checks: Array<{ name: string; command: string; args: string[] }> = [
  { name: 'format', command: 'prettier', args: ['--check', '--log-level=warn', '.'] },
  { name: 'lint', command: 'eslint', args: ['.'] },
  {
    name: 'types (app and unit tests)',
    command: 'tsc',
    args: ['-p', 'tsconfig.test.json', '--noEmit'],
  },
  { name: 'types (server)', command: 'tsc', args: ['-p', 'server/tsconfig.json'] },
  { name: 'types (journeys and scripts)', command: 'tsc', args: ['-p', 'tsconfig.node.json'] },
];
for (const check of checks) {
  console.log(`-- ${check.name}`);
  const exit = await run(check.command, check.args, quiet);
  suites.push({ name: check.name, exit, tally: null, check: true });
}

if (!process.argv.includes('--checks')) await runSuites();

async function runSuites(): Promise<void> {
  const unitExit = await run(
    'ng',
    ['test', '--reporters=default', '--reporters=json', `--output-file=${REPORTS}/unit.json`],
    quiet,
  );
  suites.push({ name: 'unit', exit: unitExit, tally: vitestTally(`${REPORTS}/unit.json`) });

  const serverExit = await run(
    'vitest',
    [
      'run',
      '--config',
      'server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${REPORTS}/server.json`,
    ],
    quiet,
  );
  suites.push({ name: 'server', exit: serverExit, tally: vitestTally(`${REPORTS}/server.json`) });

  // The build scripts and the check over the native projects (no Android SDK or Xcode needed).
  const scriptsExit = await run(
    'vitest',
    [
      'run',
      '--config',
      'scripts/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${REPORTS}/scripts.json`,
    ],
    quiet,
  );
  suites.push({
    name: 'native projects and scripts',
    exit: scriptsExit,
    tally: vitestTally(`${REPORTS}/scripts.json`),
  });

  const buildExit = await run('ng', ['build'], quiet);
  if (buildExit !== 0) {
    suites.push({ name: 'build', exit: buildExit, tally: null });
  } else {
    const e2eExit = await run('playwright', ['test', '--config', 'e2e/playwright.config.ts'], {
      ...quiet,
      PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(REPORTS, 'e2e.json'),
    });
    suites.push({ name: 'e2e', exit: e2eExit, tally: playwrightTally(`${REPORTS}/e2e.json`) });
  }
}

const total: Tally = { passed: 0, failed: 0, skipped: 0 };
let ok = true;
for (const suite of suites) {
  const t = suite.tally ?? { passed: 0, failed: 0, skipped: 0 };
  // A suite that exited badly without reporting a failure (a crash, a broken build) still counts as one.
  const failed = suite.exit !== 0 && t.failed === 0 ? 1 : t.failed;
  if (suite.exit !== 0 || failed > 0) ok = false;
  if (suite.check) console.log(`${suite.name}: ${suite.exit === 0 ? 'clean' : 'failed'}`);
  else
    console.log(
      `${suite.name}: ${t.passed} passed, ${failed} failed${t.skipped ? `, ${t.skipped} skipped` : ''}`,
    );
  total.passed += t.passed;
  total.failed += failed;
  total.skipped += t.skipped;
}
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(ok ? 0 : 1);
