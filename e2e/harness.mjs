// Browser test harness: Debian's chromium (never a downloaded one) driven by playwright-core
// against the exported web build served on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startStaticServer } from './static-server.mjs';

export const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? 'test-results/screenshots';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser() {
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run',
    '--disable-background-networking', '--disable-component-update', '--disable-sync',
    // a microphone that plays a tone, allowed without a prompt (voice-note suites)
    '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args });
}

/**
 * Runs named browser tests against the web export. Each test gets a fresh page; page errors
 * and console errors fail it, and a failing test leaves a screenshot behind.
 */
export async function runSuite(tests, { distDir = 'dist' } = {}) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  const server = process.env.BASE_URL ? undefined : await startStaticServer(distDir);
  const baseUrl = process.env.BASE_URL ?? server.url;
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const only = process.env.E2E_ONLY;
  for (const [name, body] of Object.entries(tests)) {
    if (only && !name.includes(only)) continue;
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
    const started = Date.now();
    try {
      await body({ page, context, baseUrl, shot: (file) => page.screenshot({ path: `${SHOTS_DIR}/${file}.png` }) });
      if (problems.length) throw new Error(problems.join('\n'));
      passed += 1;
      console.log(`  ok   ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      const file = `${SHOTS_DIR}/FAILED-${name.replace(/[^a-z0-9]+/gi, '-')}.png`;
      await page.screenshot({ path: file }).catch(() => undefined);
      console.log(`  FAIL ${name}: ${error instanceof Error ? error.message : error}\n       screenshot: ${file}`);
    } finally {
      await context.close();
    }
  }
  await browser.close();
  await server?.close();
  console.log(`${passed} passed, ${failed} failed`);
  return { passed, failed };
}
