// `npm run bundle:shares`: where the production Android bundle's bytes come from. Exports the
// bundle as JavaScript with its source map (production settings, as `npm run check:bundle` does;
// the Hermes bytecode of the same code is what phones get), then prints
//  - each package's share of the bundle, and our own code by folder;
//  - for each direct dependency of package.json, the bytes of the packages that only it brings
//    into the bundle (what leaving that dependency out would save, at least).
// `node scripts/bundle-shares.mjs <bundle.js>` reads a bundle already made (its map beside it,
// `<bundle.js>.map`); `--top N` prints N packages (default 40).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { PRODUCTION_SETTINGS, exportEnv } from './productionSettings.mjs';

const ROOT = process.cwd();
const args = process.argv.slice(2);
const topIndex = args.indexOf('--top');
const TOP = topIndex >= 0 ? Number(args[topIndex + 1]) : 40;
const given = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of the bundle per source file of the map: each stretch of a generated line counts for
 * the source its segment names; stretches that name none (module wrappers, dependency lists)
 * count as unmapped.
 */
export function bytesPerSource(code, map) {
  const perSource = new Array(map.sources.length).fill(0);
  let unmapped = 0;
  let source = 0;
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  lines.forEach((line, index) => {
    const segments = (mappings[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        starts.push([column, source]);
      } else {
        starts.push([column, -1]);
      }
    }
    const newline = index < lines.length - 1 ? 1 : 0;
    if (starts.length === 0) {
      unmapped += Buffer.byteLength(line) + newline;
      return;
    }
    unmapped += Buffer.byteLength(line.slice(0, starts[0][0]));
    starts.forEach(([from, owner], i) => {
      const last = i === starts.length - 1;
      const size = Buffer.byteLength(line.slice(from, last ? line.length : starts[i + 1][0])) + (last ? newline : 0);
      if (owner < 0) unmapped += size;
      else perSource[owner] += size;
    });
  });
  return { perSource, unmapped };
}

/** The package folder a source path lies in ("node_modules/a/node_modules/@b/c"), or null for our own code. */
export function packageDirOf(source) {
  const match = source.match(/^(.*node_modules\/(?:@[^/]+\/)?[^/]+)/);
  return match ? match[1].replace(/^\/+/, '') : null;
}

const nameOfDir = (dir) => dir.match(/node_modules\/((?:@[^/]+\/)?[^/]+)$/)[1];

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Where `name` resolves from a package folder: its own node_modules first, then those above it. */
function resolvePackage(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(ROOT, candidate, 'package.json'))) return candidate;
    if (dir === '' || dir === '.') return null;
    const up = dirname(dir);
    dir = up === dir ? '' : up;
  }
}

/** Package folders that a package folder brings in, through its dependencies (not its peers). */
function dependenciesOf(dir, cache) {
  if (cache.has(dir)) return cache.get(dir);
  const pkg = readJson(join(ROOT, dir, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies });
  const found = names.map((name) => resolvePackage(name, dir)).filter(Boolean);
  cache.set(dir, found);
  return found;
}

function reachable(start, cache) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const dir = stack.pop();
    if (seen.has(dir)) continue;
    seen.add(dir);
    stack.push(...dependenciesOf(dir, cache));
  }
  return seen;
}

function exportBundle() {
  const out = join(tmpdir(), `orvi-bundle-shares-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  console.log('bundle-shares: exporting the production Android bundle (JavaScript with its source map)');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode', '--source-maps', '--clear'],
    { cwd: ROOT, env: exportEnv(PRODUCTION_SETTINGS, { production: true }), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the Android export failed');
  }
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((f) => f.endsWith('.js'));
  return join(dir, bundle);
}

function main() {
  const bundlePath = given ? resolve(given) : exportBundle();
  const code = readFileSync(bundlePath, 'utf8');
  const map = readJson(`${bundlePath}.map`);
  const { perSource, unmapped } = bytesPerSource(code, map);
  const total = Buffer.byteLength(code);

  const perPackage = new Map();
  const ownPerFolder = new Map();
  map.sources.forEach((source, i) => {
    const dir = packageDirOf(source);
    if (dir) {
      perPackage.set(dir, (perPackage.get(dir) ?? 0) + perSource[i]);
    } else {
      const folder = source.replace(/^\/+/, '').split('/')[0] || source;
      ownPerFolder.set(folder, (ownPerFolder.get(folder) ?? 0) + perSource[i]);
    }
  });
  const own = [...ownPerFolder.values()].reduce((a, b) => a + b, 0);
  const pct = (n) => `${((100 * n) / total).toFixed(1).padStart(5)} %`;
  const line = (n, label) => console.log(`${n.toLocaleString('en-US').padStart(11)} B ${pct(n)}  ${label}`);

  console.log(`\n${bundlePath} (${statSync(bundlePath).size.toLocaleString('en-US')} B; the map leaves ${unmapped.toLocaleString('en-US')} B to module wrappers)`);
  console.log('\nPackages:');
  [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP).forEach(([dir, n]) => line(n, dir.includes('/node_modules/') ? `${nameOfDir(dir)} (${dir})` : nameOfDir(dir)));
  console.log(`\nOur own code: ${own.toLocaleString('en-US')} B`);
  [...ownPerFolder].sort((a, b) => b[1] - a[1]).forEach(([folder, n]) => line(n, `${folder}/`));

  // what each direct dependency alone brings: the bundled packages reachable from it and from no other
  const cache = new Map();
  const direct = Object.keys(readJson(join(ROOT, 'package.json')).dependencies ?? {})
    .map((name) => resolvePackage(name, ''))
    .filter(Boolean);
  const reach = new Map(direct.map((dir) => [dir, reachable(dir, cache)]));
  console.log('\nBrought in by one direct dependency alone (bytes of the packages no other dependency brings):');
  const alone = direct
    .map((dir) => {
      const others = direct.filter((d) => d !== dir);
      const only = [...reach.get(dir)].filter((p) => perPackage.has(p) && !others.some((o) => reach.get(o).has(p)));
      return [dir, only, only.reduce((sum, p) => sum + perPackage.get(p), 0)];
    })
    .filter(([, , n]) => n > 0)
    .sort((a, b) => b[2] - a[2]);
  for (const [dir, only, n] of alone) {
    const rest = only.filter((p) => p !== dir).map(nameOfDir);
    line(n, `${nameOfDir(dir)}${rest.length ? ` (with ${rest.join(', ')})` : ''}`);
  }
}

main();
