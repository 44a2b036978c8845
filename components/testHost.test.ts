// The test host and the harnesses built on it are for tests only: no file of the app imports
// them, so none of them (nor the local services they start) can reach an app bundle.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['admin', 'app', 'components', 'grading', 'progress', 'services', 'shared'];
/** a module of the test host or a harness, by its file name, or one of a tests' own folder */
const HELPER = /((testHost|TestHost|testBackend|Harness|testUtils)(\.tsx?)?$)|(\/testing\/)/;
/** files that only tests load */
const TEST_ONLY = /(\.test\.tsx?$)|(\/testing\/)|(testHost|TestHost|testBackend|Harness|testUtils)\.tsx?$/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const importsOf = (text: string) => [...text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);

it('no file of the app imports the test host or a test harness', () => {
  const appFiles = SOURCE_DIRS.flatMap((dir) => sources(join(ROOT, dir))).filter((path) => !TEST_ONLY.test(relative(ROOT, path)));
  const offenders = appFiles.filter((path) => importsOf(readFileSync(path, 'utf8')).some((specifier) => HELPER.test(specifier)));
  expect(offenders.map((path) => relative(ROOT, path))).toEqual([]);
  // the scan saw the app, and the host is among the helpers it knows
  expect(appFiles.length).toBeGreaterThan(100);
  expect(HELPER.test('../../components/testHost')).toBe(true);
  expect(HELPER.test('../components/testBackend')).toBe(true);
  expect(HELPER.test('../testing/renderProgressScreen')).toBe(true);
});
