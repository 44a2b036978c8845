// Runs every e2e/*.e2e.mjs suite against the web export (dist/, or E2E_DIST), or BASE_URL when
// given. E2E_FILES (comma-separated suite names, e.g. "signin,frame") picks suites.
// Writes the counts to test-results/e2e.json for the summary of `npm test`.
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { runSuite } from './harness.mjs';

const dir = new URL('.', import.meta.url).pathname;
let files = readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs')).sort();
const picked = process.env.E2E_FILES?.split(',').map((name) => `${name.trim()}.e2e.mjs`);
if (picked) files = files.filter((f) => picked.includes(f));
const tests = {};
for (const file of files) {
  const mod = await import(pathToFileURL(join(dir, file)).href);
  for (const [name, body] of Object.entries(mod.tests)) tests[`${file.replace('.e2e.mjs', '')}: ${name}`] = body;
}
const result = await runSuite(tests, { distDir: process.env.E2E_DIST ?? 'dist' });
mkdirSync('test-results', { recursive: true });
writeFileSync('test-results/e2e.json', JSON.stringify(result));
process.exit(result.failed ? 1 : 0);
