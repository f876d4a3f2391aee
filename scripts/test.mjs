// npm test: typecheck, lint (biome, feature boundaries, file sizes), import circles, unit tests,
// production build and its start-up size, browser tests;
// ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const only = process.argv.slice(2);
const results = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
// The names of failed tests, printed again just before the last line: a log's tail then says what failed.
const failedNames = [];
mkdirSync('test-results', { recursive: true });

function step(name, cmd, args, env = {}) {
  if (only.length > 0 && !only.includes(name)) return true;
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  // Vite's notice about its future config loader would repeat at every step that loads the config.
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
  if (r.status !== 0) problems.push(name);
  return r.status === 0;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  results.passed += report.numPassedTests ?? 0;
  results.failed += report.numFailedTests ?? 0;
  results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  for (const file of report.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status === 'failed')
        failedNames.push(
          `unit: ${file.name.replace(`${process.cwd()}/`, '')} › ${t.fullName}: ${String(t.failureMessages?.[0] ?? '')
            .split('\n')[0]
            .slice(0, 300)}`,
        );
    }
    // A file that failed to load has no tests to name, only its message.
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) {
      failedNames.push(
        `unit: ${file.name.replace(`${process.cwd()}/`, '')}: ${String(file.message ?? '').split('\n')[0]}`,
      );
    }
  }
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  results.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  results.failed += stats.unexpected ?? 0;
  results.skipped += stats.skipped ?? 0;
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected')
          failedNames.push(`e2e: ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? [])
      walk(child, child.title && !child.title.endsWith('.ts') ? [...titles, child.title] : titles);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return true;
}

for (const [name, ok] of [
  ['typecheck', () => step('typecheck', 'npm', ['run', '-s', 'typecheck'])],
  // `npm run lint`, as an editor runs it: biome (with the layers' one-way rule, biome.json overrides),
  // a page importing another feature, and files over the size limit (each past its open list).
  ['lint', () => step('lint', 'npm', ['run', '-s', 'lint'])],
  // What neither finds: circles among the imports.
  ['imports', () => step('imports', 'node', ['scripts/import_cycles.mjs'])],
]) {
  if (!ok()) results.failed += 1;
  void name;
}

const unitFile = 'test-results/vitest.json';
const unitRan = step('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitFile}`,
]);
if ((only.length === 0 || only.includes('unit')) && !countVitest(unitFile) && !unitRan) results.failed += 1;

// The manifest feeds the start-up size check and is removed after the checks: the output stays what ships.
// Builds report only warnings and errors: the list of every output file is the size check's business.
const built = step('build', 'npx', ['vite', 'build', '--manifest', '--logLevel', 'warn']);
if (!built) results.failed += 1;
// The scripts the first screen needs, gzip, against their budget: one step, counted either way.
if (built && (only.length === 0 || only.includes('startup-size'))) {
  if (step('startup-size', 'node', ['scripts/startup_size.mjs', 'dist'])) results.passed += 1;
  else results.failed += 1;
}
// Developer pages, routes, settings and media stay out of what ships.
if (built && (only.length === 0 || only.includes('release-check'))) {
  if (step('release-check', 'node', ['scripts/release_check.mjs', 'dist'])) results.passed += 1;
  else results.failed += 1;
}
// Only a build made by this run loses its manifest: the checks alone can run again on the same build.
if (built && (only.length === 0 || only.includes('build'))) rmSync('dist/.vite', { recursive: true, force: true });
const e2eBuilt = step('build-test', 'npx', [
  'vite',
  'build',
  '--mode',
  'test',
  '--outDir',
  'dist-test',
  '--logLevel',
  'warn',
]);
if (!e2eBuilt) results.failed += 1;

const e2eFile = 'test-results/playwright.json';
if (e2eBuilt) {
  const e2eRan = step('e2e', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  if ((only.length === 0 || only.includes('e2e')) && !countPlaywright(e2eFile) && !e2eRan) results.failed += 1;
}

if (failedNames.length > 0) console.log(`\nFailed:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
if (problems.length > 0) console.log(`\nSteps with problems: ${[...new Set(problems)].join(', ')}`);
if (results.skipped > 0) console.log(`${results.skipped} skipped`);
// CI reads this exact last line.
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(problems.length > 0 || results.failed > 0 ? 1 : 0);
