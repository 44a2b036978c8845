// `npm test`: lint, typecheck, jest (every project; node and ios also under other zones), the
// Auth-emulator suite, the production-bundle check, the web export and the browser tests.
// Ends with one line "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';

const ZONES = ['America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'];
const RESULTS = 'test-results';
mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: ${res.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (res.status !== 0) failures.push(label);
  return res.status === 0;
}

function countJest(file) {
  if (!existsSync(file)) return;
  const json = JSON.parse(readFileSync(file, 'utf8'));
  passed += json.numPassedTests;
  failed += json.numFailedTests;
}

function hasTests(suffix) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).some((e) => {
      if (['node_modules', '.git', 'dist', 'e2e'].includes(e.name)) return false;
      return e.isDirectory() ? walk(`${dir}/${e.name}`) : e.name.endsWith(suffix);
    });
  return walk('.');
}

const npx = 'npx';
run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('typecheck', npx, ['tsc', '--noEmit']);

run('jest (all projects, TZ=UTC)', npx, ['jest', '--selectProjects', 'ios', 'android', 'node',
  '--json', `--outputFile=${RESULTS}/jest-utc.json`], { TZ: 'UTC' });
countJest(`${RESULTS}/jest-utc.json`);
for (const zone of ZONES) {
  const file = `${RESULTS}/jest-${zone.replace('/', '-')}.json`;
  // pure rules and the components (schedule lines, dates on cards) in every zone
  run(`jest (node and ios, TZ=${zone})`, npx, ['jest', '--selectProjects', 'node', 'ios', '--json', `--outputFile=${file}`], { TZ: zone });
  countJest(file);
}

if (hasTests('.emulator.test.ts')) {
  const file = `${RESULTS}/jest-emulator.json`;
  run('jest (Auth emulator)', npx, ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-orvi',
    `npx jest --selectProjects emulator --json --outputFile=${file}`]);
  countJest(file);
}

if (existsSync('scripts/check-bundle.mjs')) {
  if (run('production bundle check', 'node', ['scripts/check-bundle.mjs'])) passed += 1;
  else failed += 1;
}

// Fresh transforms (--clear) for every export: the EXPO_PUBLIC_ settings are inlined, and a
// transform cached by another export's settings must not stand in for this one's.
const webExport = (dir, env = {}) =>
  run(`web export (${dir})`, npx, ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], { CI: '1', ...env });
// a build whose back end reports a newer latest version, for the update-prompt browser test
webExport('dist-update', { EXPO_PUBLIC_LOCAL_ANDROID_LATEST_VERSION: '99.0.0', EXPO_PUBLIC_LOCAL_IOS_LATEST_VERSION: '99.0.0' });
if (webExport('dist')) {
  run('browser tests', 'node', ['e2e/run.mjs']);
  if (existsSync(`${RESULTS}/e2e.json`)) {
    const e2e = JSON.parse(readFileSync(`${RESULTS}/e2e.json`, 'utf8'));
    passed += e2e.passed;
    failed += e2e.failed;
  }
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
