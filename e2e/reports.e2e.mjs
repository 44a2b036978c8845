// A parent's view of a child's PDF reports on the web build with the local stand-in: the rows
// with their titles, the "Weekly" filter, the PDF inside the viewer, and a download.
import { HIFZ_LEVEL_1 as HIFZ, signIn, visible } from './steps.mjs';

const PARENT = 'omar.parent@orvi.test';
/**
 * The first and last name come back in the file name checked at the end, so a change here has to
 * be made in that pattern too.
 */
const ZAID = { uid: 'user-zaid-farooq', firstName: 'Zaid', lastName: 'Farooq', gender: 'Male' };
const card = (i) => `reports-horizontal-card-${i}`;

/**
 * Counts from the request log the page keeps, so a second call gives the running total and not the
 * requests since the last one. The path goes in as an argument because the callback runs in the
 * browser, where this module's variables do not exist.
 */
const asked = (page, path) =>
  page.evaluate((path) => window.orviLocalRun.backendRequests().filter((r) => r.path.endsWith(path)).length, path);

/** the titles of the rows shown */
const titles = (page) =>
  page.locator('[data-testid="report-title"]').evaluateAll((nodes) => nodes.map((n) => n.innerText.trim()));

export const tests = {
  'a parent lists a child\'s reports, filters weekly ones, views one and downloads it': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, PARENT);
    // The optional chaining makes this poll false, rather than throw, while `orviLocalRun` is not
    // there yet.
    await page.waitForFunction(() => typeof window.orviLocalRun?.hold === 'function' && typeof window.orviLocalRun?.navigate === 'function');
    await page.waitForTimeout(1000);
    // the grades tab's "Reports" link opens this route with the child and the class held
    await page.evaluate(({ classData, studentData }) => {
      window.orviLocalRun.hold({ classData, studentData });
      window.orviLocalRun.navigate('ReportsView');
    }, { classData: HIFZ, studentData: ZAID });
    await page.getByTestId('reports-view').getByTestId(card(0)).waitFor(visible);
    const all = await titles(page);
    if (all.length !== 7) throw new Error(`expected 7 reports (3 monthly, 4 weekly), saw ${all.length}: ${all}`);
    // One title of each form is enough here: a month such as "March 2025" and a week such as "Mar
    // 03 - Mar 09".
    if (!all.some((t) => /^[A-Z][a-z]+ \d{4}$/.test(t)) || !all.some((t) => /^[A-Z][a-z]{2} \d{2} - [A-Z][a-z]{2} \d{2}$/.test(t))) {
      throw new Error(`unexpected titles: ${all}`);
    }
    await shot('reports-list');

    await page.getByTestId('reports-view-filter-button').click();
    await page.getByText('Add Filters').waitFor(visible);
    await page.getByText('Report End Date:').waitFor(visible);
    await page.waitForTimeout(800);
    await shot('reports-filter-panel');
    await page.getByTestId('report-type-filter').getByTestId('weekly').click();
    await page.getByTestId('panel-submit-button').click();
    await page.getByTestId('applied-types-chip').waitFor(visible);
    const badge = await page.getByTestId('count-badge').innerText();
    if (badge.trim() !== '1') throw new Error(`badge shows ${badge}`);
    // `titles` reads once without waiting, so the list must first have shrunk from 7 rows to the 4
    // weekly ones.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="report-title"]').length === 4);
    const weekly = await titles(page);
    if (!weekly.every((t) => / - /.test(t))) throw new Error(`non-weekly rows after the filter: ${weekly}`);
    await page.waitForTimeout(600);
    await shot('reports-weekly');

    await page.getByTestId(card(0)).getByTestId('view-report-button').click();
    await page.getByTestId('pdf-view-modal').waitFor(visible);
    await page.locator('iframe[title="Report"]').waitFor({ state: 'attached', timeout: 15000 });
    const src = await page.locator('iframe[title="Report"]').getAttribute('src');
    // A `blob:` address means the frame shows data held by the page itself, not a remote URL.
    if (!src?.startsWith('blob:')) throw new Error(`the viewer frame shows ${src}`);
    await page.waitForTimeout(1500);
    await shot('reports-pdf-view');
    // This count of 1 is the baseline for the cache check after the download, which works because
    // both buttons belong to card 0.
    if ((await asked(page, 'reports/url')) !== 1) throw new Error('viewing did not ask the URL exactly once');
    await page.getByTestId('closecircle').click();
    await page.getByTestId('pdf-view-modal').waitFor({ state: 'hidden', timeout: 10000 });

    const title = (await titles(page))[0];
    // The wait for the download starts before the click, since an event fired earlier than its
    // listener would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 15000 }),
      page.getByTestId(card(0)).getByTestId('download-report-button').click(),
    ]);
    const name = download.suggestedFilename();
    // An example is "Orvi-Zaid Farooq - Hifz Level 1 - Week of 2025-03-03.pdf". "Week of" fits
    // because the filter still leaves a weekly report in the first row.
    if (!/^Orvi-Zaid Farooq - Hifz Level 1 - Week of \d{4}-\d{2}-\d{2}\.pdf$/.test(name)) throw new Error(`saved as ${name}`);
    await page.getByTestId('alert-title').waitFor(visible);
    const alert = await page.getByTestId('alert-title').innerText();
    if (alert !== `Report ${title} saved.`) throw new Error(`alert says ${alert}`);
    if ((await asked(page, 'reports/url')) !== 1) throw new Error('the download asked the URL again instead of using the cache');
    await shot('reports-downloaded');
    await page.getByTestId('alert-button-0').click();
  },
};
