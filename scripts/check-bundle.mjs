// Checks that a production Android bundle holds neither the local stand-in, its sample data
// nor the test galleries: exports the bundle with Firebase settings (dummy values) and searches it for sample
// account e-mails and other markers of the sample module. Exits non-zero when one is found.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PRODUCTION_SETTINGS, exportEnv } from './productionSettings.mjs';

const OUT = 'dist-native';

// Markers of the sample module and the stand-in; none may appear in a production bundle.
const FORBIDDEN = [
  'amina.admin@orvi.test',
  'yusuf.teacher@orvi.test',
  'orvi-sample-1',
  'user-amina-siddiqui',
  'firebasestorage.local.invalid',
  // the keys the local run keeps its data set under in the browser (the earlier one, and the present ones)
  'orvi.localRun.data.v1',
  'orvi.localRun.v2.',
  // the browser tests' widget galleries
  'widget-gallery',
  'panels-gallery',
  'schedule-gallery',
  'grading-cards-gallery',
  'surah-panels-gallery',
  'attendance-gallery',
  'admin-panels-gallery',
  'voice-notes-gallery',
  'assignment-editor-gallery',
  'membership-review-gallery',
];
// Texts of the Firebase SDK that a production bundle must hold, so an empty or unreadable
// bundle cannot pass the check.
const EXPECTED = ['identitytoolkit.googleapis.com', 'firestore.googleapis.com'];

const settings = PRODUCTION_SETTINGS;

// A production build chooses Firebase either way: by EXPO_PUBLIC_SERVICES, or by its settings alone.
const VARIANTS = [
  ['EXPO_PUBLIC_SERVICES=firebase', { ...settings, EXPO_PUBLIC_SERVICES: 'firebase' }],
  ['Firebase settings only', settings],
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Exports one variant and returns what is wrong with its bundle (empty when nothing). */
function check(label, variantSettings) {
  rmSync(OUT, { recursive: true, force: true });
  const started = Date.now();
  const env = exportEnv(variantSettings, { production: true });
  // Fresh transforms (--clear): the build-time settings decide which modules are bundled, and a
  // cached transform made with other settings must not stand in for them.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', OUT, '--no-bytecode', '--clear'],
    { env, stdio: 'inherit' },
  );
  if (exported.status !== 0) return ['the Android export failed'];
  const bundles = files(OUT).filter((f) => /\.(js|hbc)$/.test(f));
  if (bundles.length === 0) return [`no bundle found in ${OUT}`];
  const text = bundles.map((f) => readFileSync(f).toString('latin1')).join('\n');
  console.log(`check-bundle (${label}): searched ${bundles.length} file(s), ${(text.length / 1e6).toFixed(1)} MB, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const problems = [];
  const missing = EXPECTED.filter((m) => !text.includes(m));
  if (missing.length) problems.push(`the bundle lacks texts every production bundle has: ${missing.join(', ')}`);
  const found = FORBIDDEN.filter((m) => text.includes(m));
  if (found.length) problems.push(`the production bundle holds local sample data: ${found.join(', ')}`);
  return problems;
}

let failed = false;
for (const [label, variantSettings] of VARIANTS) {
  const problems = check(label, variantSettings);
  for (const problem of problems) console.error(`check-bundle (${label}): ${problem}`);
  failed ||= problems.length > 0;
}
if (failed) process.exit(1);
console.log('check-bundle: no local stand-in, sample data or test gallery in the production Android bundles');
