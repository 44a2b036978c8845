// `npm run bench`: start-up and size figures of the local run's web build and of the production
// Android bundle, side by side with a blank app of the same stack when one is at hand
// (BENCH_BLANK_APP, by default ../shared/bench/blank-app). Exports the builds, serves them on
// 127.0.0.1 and drives Debian's chromium (as the browser tests do). Prints a progress line per
// step, the figures as a table, and the same figures as JSON (also written to
// test-results/bench.json). Absolute times depend on the machine and its load: compare the
// ratios of one run, whose cold starts alternate the two apps.
//
// Settings (environment): BENCH_CONTEXTS (fresh browser contexts per app and round, 9),
// BENCH_ROUNDS (2), BENCH_SIGN_INS (sign-ins per sample account, 5), BENCH_BLANK_APP,
// BENCH_WORK_DIR (where the builds go; a folder under the system's temporary folder),
// BENCH_SKIP_ANDROID=1 (no Android exports), BENCH_START=1 (also the first load of `npm start`:
// from the command to a usable sign-in form, with an empty bundler cache and again with a warm one).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { SAMPLE_PASSWORD } from '../e2e/steps.mjs';
import { PRODUCTION_SETTINGS, exportEnv } from './productionSettings.mjs';

const ROOT = process.cwd();
const CONTEXTS = Number(process.env.BENCH_CONTEXTS ?? 9);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 5);
const BLANK_SOURCE = resolve(ROOT, process.env.BENCH_BLANK_APP ?? '../shared/bench/blank-app');
const WORK = resolve(process.env.BENCH_WORK_DIR ?? join(tmpdir(), 'orvi-bench'));
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
const TIME_START = process.env.BENCH_START === '1';
const VIEWPORT = { width: 414, height: 896 };
const TIMEOUT_MS = 60000;

/** The sample accounts whose homes are timed, with the element that shows each home. */
const ROLES = [
  ['admin', 'amina.admin@orvi.test', 'admin-teacher-dashboard'],
  ['teacher', 'maryam.teacher@orvi.test', 'admin-teacher-dashboard'],
  ['parent', 'omar.parent@orvi.test', 'parent-dashboard'],
  ['student', 'zaid.student@orvi.test', 'student-dashboard'],
];
/** What a part of the app shows while its code is fetched (no home is drawn while one shows). */
const FALLBACKS = ['screen-loading', 'dashboard-loading', 'part-loading'];

const started = Date.now();
function progress(text) {
  console.log(`bench [${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${text}`);
}

function run(cmd, args, { cwd = ROOT, env = process.env } = {}) {
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed (in ${cwd})`);
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function exportWeb(cwd, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], { cwd, env });
}

/** Exports the Android bundle (Hermes bytecode) and returns its size in bytes. */
function androidBundleSize(cwd, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], { cwd, env });
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${outDir}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Copies the blank app next to the other builds and installs it (again only when its lock file changed). */
function prepareBlankApp() {
  const dir = join(WORK, 'blank-app');
  const lock = readFileSync(join(BLANK_SOURCE, 'package-lock.json'));
  const lockHash = createHash('sha256').update(lock).digest('hex');
  const stamp = join(dir, '.bench-installed');
  const installed = existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash;
  const skip = new Set(['node_modules', 'dist', 'dist-android', '.expo']);
  cpSync(BLANK_SOURCE, dir, {
    recursive: true,
    filter: (source) => !skip.has(source.slice(BLANK_SOURCE.length + 1).split('/')[0]),
  });
  if (!installed) {
    progress('blank app: npm ci');
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
    writeFileSync(stamp, lockHash);
  }
  return dir;
}

// Runs in the page before its scripts: notes when each watched element is first drawn (in the
// page's layout, with a size) and when a watched element is drawn with no loading fallback left.
function watchScript({ testIds, fallbacks }) {
  const seen = {};
  const ready = {};
  window.__bench = { seen, ready };
  const drawn = (id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    const now = performance.now();
    const loading = fallbacks.some((id) => document.querySelector(`[data-testid="${id}"]`));
    for (const id of testIds) {
      if (seen[id] === undefined && drawn(id)) seen[id] = now;
      if (ready[id] === undefined && !loading && drawn(id)) ready[id] = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** JS resources the page fetched, with their sizes (bodies as served), from its resource timing. */
function scriptsFetched(page, fromMs, untilMs) {
  return page.evaluate(
    ([from, until]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime >= from && e.startTime <= until)
        .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), bytes: e.decodedBodySize, end: e.responseEnd })),
    [fromMs, untilMs],
  );
}

async function newPage(browser, testIds) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchScript, { testIds, fallbacks: FALLBACKS });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** One cold start in a fresh context: ms from navigation to the first screen, and the JS fetched before it. */
async function coldStart(browser, app) {
  const { context, page, errors } = await newPage(browser, [app.firstScreen]);
  try {
    await page.goto(app.url);
    await page.waitForFunction((id) => window.__bench.seen[id] !== undefined, app.firstScreen, { timeout: TIMEOUT_MS });
    const ms = await page.evaluate((id) => window.__bench.seen[id], app.firstScreen);
    const scripts = await scriptsFetched(page, 0, ms);
    if (errors.length) throw new Error(`${app.name}: ${errors.join('; ')}`);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** Signs a sample account in: ms from the press of the button to its home drawn, and the JS fetched on the way. */
async function signInToHome(browser, url, email, home) {
  const { context, page, errors } = await newPage(browser, ['login-screen', home]);
  try {
    await page.goto(url);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await page.getByTestId('email-field').fill(email);
    await page.getByTestId('password-field').fill(SAMPLE_PASSWORD);
    const pressedAt = await page.evaluate(() => {
      const at = performance.now();
      document.querySelector('[data-testid="login-button"]').click();
      return at;
    });
    await page.waitForFunction((id) => window.__bench.ready[id] !== undefined, home, { timeout: TIMEOUT_MS });
    const readyAt = await page.evaluate((id) => window.__bench.ready[id], home);
    const scripts = await scriptsFetched(page, pressedAt, readyAt);
    if (errors.length) throw new Error(`${email}: ${errors.join('; ')}`);
    return { ms: readyAt - pressedAt, scripts };
  } finally {
    await context.close();
  }
}

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/**
 * `npm start` (its command, on a free port) until the sign-in form takes input in a fresh
 * context: ms from the command to the e-mail field, drawn and enabled.
 */
async function startToSignInForm(browser, { clear }) {
  const port = await freePort();
  const script = readJson(join(ROOT, 'package.json')).scripts.start;
  const args = script.replace(/^expo\s+/, '').replace(/--port\s+\d+/, `--port ${port}`).split(/\s+/);
  if (clear) args.push('--clear');
  const startedAt = Date.now();
  const child = spawn('npx', ['expo', ...args], {
    cwd: ROOT,
    env: { ...exportEnv(), BROWSER: 'none' },
    stdio: 'ignore',
    detached: true,
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const url = `http://127.0.0.1:${port}/`;
    for (;;) {
      if (Date.now() - startedAt > 5 * TIMEOUT_MS) throw new Error('npm start served nothing');
      const up = await fetch(url).then((r) => r.ok, () => false);
      if (up) break;
      await new Promise((ok) => setTimeout(ok, 100));
    }
    await page.goto(url, { timeout: 5 * TIMEOUT_MS });
    const field = page.getByTestId('email-field');
    await field.waitFor({ state: 'visible', timeout: 5 * TIMEOUT_MS });
    await page.waitForFunction(() => !document.querySelector('[data-testid="email-field"]')?.disabled, undefined, {
      timeout: TIMEOUT_MS,
    });
    return Date.now() - startedAt;
  } finally {
    await context.close();
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already ended
    }
  }
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median: Math.round(median), min: Math.round(sorted[0]), max: Math.round(sorted[sorted.length - 1]) };
}

const ratio = (a, b) => (a && b ? Math.round((a / b) * 100) / 100 : null);
const bytes = (n) => (n == null ? '-' : n.toLocaleString('en-US') + ' B');

async function main() {
  mkdirSync(WORK, { recursive: true });
  const load = { cores: cpus().length, loadAtStart: loadavg().map((n) => Math.round(n * 100) / 100) };
  const hasBlank = existsSync(join(BLANK_SOURCE, 'package.json'));
  progress(`builds in ${WORK}; blank app ${hasBlank ? 'from ' + BLANK_SOURCE : 'not found: Orvi alone'}`);

  const orviWeb = join(WORK, 'orvi-web');
  progress('Orvi: web export of the local run');
  exportWeb(ROOT, orviWeb, exportEnv());
  let orviAndroid = null;
  if (!SKIP_ANDROID) {
    progress('Orvi: production Android export (Hermes)');
    orviAndroid = androidBundleSize(ROOT, join(WORK, 'orvi-android'), exportEnv(PRODUCTION_SETTINGS, { production: true }));
  }

  let blankDir = null;
  let blankAndroid = null;
  if (hasBlank) {
    blankDir = prepareBlankApp();
    progress('blank app: web export');
    exportWeb(blankDir, join(blankDir, 'dist'), { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' });
    if (!SKIP_ANDROID) {
      progress('blank app: Android export (Hermes)');
      blankAndroid = androidBundleSize(blankDir, join(blankDir, 'dist-android'), { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' });
    }
  }

  const orviServer = await startStaticServer(orviWeb);
  const blankServer = hasBlank ? await startStaticServer(join(blankDir, 'dist')) : null;
  const apps = [{ name: 'orvi', url: orviServer.url, firstScreen: 'login-screen', times: [], scripts: null }];
  if (blankServer) apps.unshift({ name: 'blank', url: blankServer.url, firstScreen: 'home-title', times: [], scripts: null });
  const browser = await launchBrowser();
  try {
    // a first load of each, not counted: the browser's own start
    for (const app of apps) await coldStart(browser, app);
    const rounds = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      progress(`cold starts, round ${round} of ${ROUNDS}: ${CONTEXTS} fresh contexts per app, alternating`);
      const times = Object.fromEntries(apps.map((app) => [app.name, []]));
      for (let i = 0; i < CONTEXTS; i += 1) {
        for (const app of apps) {
          const { ms, scripts } = await coldStart(browser, app);
          times[app.name].push(ms);
          app.scripts ??= scripts;
        }
      }
      rounds.push(Object.fromEntries(Object.entries(times).map(([name, list]) => [name, stats(list)])));
      for (const app of apps) app.times.push(...times[app.name]);
    }

    const signIns = {};
    for (const [role, email, home] of ROLES) {
      progress(`sign-in to the ${role}'s home (${email}), ${SIGN_INS} times`);
      const runs = [];
      for (let i = 0; i < SIGN_INS; i += 1) runs.push(await signInToHome(browser, orviServer.url, email, home));
      signIns[role] = {
        account: email,
        ...stats(runs.map((r) => r.ms)),
        chunks: runs[0].scripts.map((s) => s.file),
        chunkBytes: runs[0].scripts.reduce((sum, s) => sum + s.bytes, 0),
      };
    }

    let startMs = null;
    if (TIME_START) {
      progress('npm start, empty bundler cache: the command to a usable sign-in form');
      const cold = await startToSignInForm(browser, { clear: true });
      progress('npm start, warm bundler cache');
      const warm = await startToSignInForm(browser, { clear: false });
      startMs = { emptyCache: cold, warmCache: warm };
    }

    const jsBefore = Object.fromEntries(
      apps.map((app) => [app.name, { bytes: app.scripts.reduce((sum, s) => sum + s.bytes, 0), files: app.scripts.map((s) => s.file) }]),
    );
    const cold = Object.fromEntries(apps.map((app) => [app.name, { ...stats(app.times), rounds: rounds.map((r) => r[app.name]) }]));
    const figures = {
      date: new Date().toISOString(),
      machine: { ...load, loadAtEnd: loadavg().map((n) => Math.round(n * 100) / 100) },
      settings: { contexts: CONTEXTS, rounds: ROUNDS, signIns: SIGN_INS },
      coldStartMs: cold,
      jsBeforeFirstScreen: jsBefore,
      signInToHomeMs: signIns,
      androidBundleBytes: { orvi: orviAndroid, blank: blankAndroid },
      npmStartToSignInFormMs: startMs,
      ratios: hasBlank
        ? {
            coldStart: ratio(cold.orvi.median, cold.blank.median),
            coldStartByRound: cold.orvi.rounds.map((r, i) => ratio(r.median, cold.blank.rounds[i].median)),
            jsBeforeFirstScreen: ratio(jsBefore.orvi.bytes, jsBefore.blank.bytes),
            androidBundle: ratio(orviAndroid, blankAndroid),
          }
        : null,
    };
    report(figures, hasBlank);
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(join(ROOT, 'test-results', 'bench.json'), JSON.stringify(figures, null, 2));
  } finally {
    await browser.close();
    await orviServer.close();
    await blankServer?.close();
  }
}

function report(f, hasBlank) {
  const row = (cells) => console.log(`| ${cells.join(' | ')} |`);
  const cold = (name) => {
    const c = f.coldStartMs[name];
    return `${c.median} ms (min ${c.min}, max ${c.max}; rounds ${c.rounds.map((r) => r.median).join(' / ')})`;
  };
  console.log('');
  row(['measure', 'blank app', 'Orvi', 'ratio']);
  row(['---', '---', '---', '---']);
  row([
    `cold start to the first screen, median of ${f.settings.contexts} fresh contexts x ${f.settings.rounds} rounds`,
    hasBlank ? cold('blank') : '-',
    cold('orvi'),
    hasBlank ? `${f.ratios.coldStart} (rounds ${f.ratios.coldStartByRound.join(' / ')})` : '-',
  ]);
  row([
    'JS fetched before the first screen',
    hasBlank ? bytes(f.jsBeforeFirstScreen.blank.bytes) : '-',
    `${bytes(f.jsBeforeFirstScreen.orvi.bytes)} (${f.jsBeforeFirstScreen.orvi.files.length} files)`,
    hasBlank ? String(f.ratios.jsBeforeFirstScreen) : '-',
  ]);
  row([
    'Android Hermes bundle, production settings',
    bytes(f.androidBundleBytes.blank),
    bytes(f.androidBundleBytes.orvi),
    hasBlank && f.ratios.androidBundle ? String(f.ratios.androidBundle) : '-',
  ]);
  for (const [role, s] of Object.entries(f.signInToHomeMs)) {
    row([
      `sign-in to the ${role}'s home (median of ${f.settings.signIns})`,
      '-',
      `${s.median} ms (min ${s.min}, max ${s.max}); ${s.chunks.length} chunks, ${bytes(s.chunkBytes)}`,
      '-',
    ]);
  }
  if (f.npmStartToSignInFormMs) {
    const { emptyCache, warmCache } = f.npmStartToSignInFormMs;
    row(['`npm start` to a usable sign-in form (empty / warm bundler cache)', '-', `${emptyCache} ms / ${warmCache} ms`, '-']);
  }
  console.log(`\nmachine: ${f.machine.cores} cores, load average ${f.machine.loadAtStart.join(' ')} at the start, ${f.machine.loadAtEnd.join(' ')} at the end`);
  console.log('\nJSON:');
  console.log(JSON.stringify(f));
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
