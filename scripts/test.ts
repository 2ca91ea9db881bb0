// `npm test`: every check of the project. Lint (the layers among its rules), format, typecheck,
// the locale files, import circles, the modules' lengths, dead code and unit tests run side by
// side; then the production build, then the browser journeys against the e2e build. The last
// line adds up every runner: "N passed, N failed" (a failed lint, typecheck or build counts as one failure).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { CHROMIUM_HELP, findChromium } from './chromium';
import { E2E_BUILD_DIR, e2eBuildEnv } from '../e2e/config';
import { DEFAULT_API_BASE_URL } from '../src/config/default_api';

/**
 * `ok` follows the exit code of the command, while the two counts feed the final sum: a plain
 * check counts as one, a vitest run as its number of tests.
 */
interface StepResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
  output: string;
}

const RESULTS = '.test-results';

function exec(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number; output: string }> {
  // A failing command resolves as well, with its exit code, so one failure does not cut short the
  // steps running beside it.
  return new Promise((resolve) => {
    // Output is collected instead of inherited, because steps running at the same time would mix
    // their lines on the terminal.
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env } });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // 'close' comes after both output streams have ended, so the text is complete. A process ended
    // by a signal has no code and counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function check(
  name: string,
  command: string,
  args: string[],
  env?: NodeJS.ProcessEnv,
): Promise<StepResult> {
  const { code, output } = await exec(command, args, env);
  return { name, ok: code === 0, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, output };
}

async function vitest(name: string, args: string[], report: string): Promise<StepResult> {
  // A report left from an earlier run has to go first: if vitest stopped before writing a new one,
  // the old counts would be read as this run's.
  rmSync(report, { force: true });
  const { code, output } = await exec('node_modules/.bin/vitest', [
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    passed = json.numPassedTests;
    failed = json.numFailedTests;
  }
  // Vitest can fail without a failed test, for example when a test file does not load. Counting
  // one failure keeps the last line from reading "0 failed".
  if (code !== 0 && failed === 0) failed = 1;
  return { name, ok: code === 0, passed, failed, output };
}

function show(result: StepResult): void {
  const mark = result.ok ? 'ok  ' : 'FAIL';
  console.log(`\n=== ${mark} ${result.name} (${result.passed} passed, ${result.failed} failed)`);
  // A passing step shows only its last six lines; a failed one, or any step when VERBOSE is set,
  // shows everything.
  if (!result.ok || process.env.VERBOSE) console.log(result.output.trimEnd());
  else console.log(result.output.trimEnd().split('\n').slice(-6).join('\n'));
}

async function main(): Promise<number> {
  mkdirSync(RESULTS, { recursive: true });
  const results: StepResult[] = [];
  // Results come back in the order of this list, whichever step finishes first, and nothing is
  // printed until the slowest is done.
  const first = await Promise.all([
    check('lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']),
    check('format', 'node_modules/.bin/prettier', ['--check', '.']),
    check('typecheck', 'node_modules/.bin/tsc', ['-p', 'tsconfig.json', '--noEmit']),
    check('locales', 'node_modules/.bin/tsx', ['scripts/check_locales.ts']),
    check('import circles', 'node_modules/.bin/tsx', ['scripts/check_import_circles.ts']),
    check('file lengths', 'node_modules/.bin/tsx', ['scripts/check_file_lengths.ts']),
    check('dead code', 'node_modules/.bin/tsx', ['scripts/check_dead_code.ts']),
    vitest('unit tests', [], `${RESULTS}/unit.json`),
  ]);
  for (const r of first) show(r);
  results.push(...first);

  // The production build against the local stand-in's address: a release names its own.
  const build = await check('build', 'node_modules/.bin/vite', ['build'], {
    VITE_API_BASE_URL: DEFAULT_API_BASE_URL,
  });
  show(build);
  results.push(build);

  // A missing browser counts as a failure and is not skipped, so the run cannot pass without the
  // journeys.
  if (!findChromium()) {
    const missing = {
      name: 'browser journeys',
      ok: false,
      passed: 0,
      failed: 1,
      output: CHROMIUM_HELP,
    };
    show(missing);
    results.push(missing);
  } else {
    const e2eBuild = await check(
      'e2e build',
      'node_modules/.bin/vite',
      ['build', '--mode', 'e2e', '--outDir', E2E_BUILD_DIR, '--emptyOutDir'],
      e2eBuildEnv(),
    );
    // This build enters the results only when it fails, and the journeys are then left out because
    // they need it. A successful one adds nothing to the passed count.
    if (!e2eBuild.ok) {
      show(e2eBuild);
      results.push(e2eBuild);
    } else {
      const e2e = await vitest(
        'browser journeys',
        ['-c', 'vitest.e2e.config.ts'],
        `${RESULTS}/e2e.json`,
      );
      show(e2e);
      results.push(e2e);
    }
  }

  // With seven checks, 40 unit tests, the production build and 5 journeys all passing, this gives
  // 7 + 40 + 1 + 5 = 53.
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const failing = results.filter((r) => !r.ok).map((r) => r.name);
  if (failing.length) console.log(`\nFailing: ${failing.join(', ')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0 && failing.length === 0 ? 0 : 1;
}

process.exit(await main());
