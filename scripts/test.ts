// `npm test`: typecheck, lint, Jest and the browser tests, then one closing line "N passed, N failed"
// counting every check and test together. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localServiceBuildEnv } from './ports';

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  const ok = run(title, cmd, args, env);
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
  return ok;
}

/** Adds a runner's own counts; a runner that failed without reporting counts as one failure. */
function counted(title: string, ok: boolean, counts: { passed: number; failed: number } | null): void {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    if (counts.failed > 0) failures.push(`${title} (${counts.failed} failed)`);
  }
  if (!ok && (!counts || counts.failed === 0)) {
    failed += 1;
    failures.push(title);
  }
}

const out = mkdtempSync(join(tmpdir(), 'brantwelle-test-'));
// Optional: typecheck | lint | jest | e2e, then the runner's own arguments (test files, -g, --maxWorkers).
const only = process.argv[2];
const extra = process.argv.slice(3);

if (!only || only === 'typecheck') step('typecheck', 'npx', ['tsc', '-p', '.']);
if (!only || only === 'lint') step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

if (!only || only === 'jest') {
  const file = join(out, 'jest.json');
  const ok = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${file}`, ...extra]);
  let counts = null;
  if (existsSync(file)) {
    const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
    counts = { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
  }
  counted('jest', ok, counts);
}

if (!only || only === 'e2e') {
  // Metro's cache keys on the EXPO_PUBLIC_ settings (metro.config.js), so no --clear is needed.
  if (step('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], localServiceBuildEnv())) {
    const file = join(out, 'playwright.json');
    const ok = run('browser tests', 'npx', ['playwright', 'test', ...extra], { PW_JSON: file });
    let counts = null;
    if (existsSync(file)) {
      const report = JSON.parse(readFileSync(file, 'utf8')) as { stats: { expected: number; unexpected: number; flaky: number } };
      counts = { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
    }
    counted('browser tests', ok, counts);
  }
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
