// The admin and teacher home on the web build with the local stand-in: classes, the first ten
// members, a search, a member's page and the way to every member, as a teacher goes through them.
import { signIn, visible } from './steps.mjs';

const TEACHER = 'yusuf.teacher@orvi.test';
/**
 * Rows are numbered from zero, so row(9) is the tenth.
 */
const row = (i) => `dashboard-scroll-view-${i}`;

/**
 * Other test ids may share the prefix, so only those ending right after the number count:
 * dashboard-scroll-view-3 does, dashboard-scroll-view-3-name would not. The count is taken at
 * once, without waiting, so callers wait for the list first.
 */
async function rowsShown(page) {
  return page
    .locator('[data-testid^="dashboard-scroll-view-"]')
    .evaluateAll((nodes) => nodes.filter((n) => /^dashboard-scroll-view-\d+$/.test(n.dataset.testid)).length);
}

async function openHome(page, baseUrl) {
  await page.goto(baseUrl);
  await signIn(page, TEACHER);
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await page.getByTestId('class-onclick-button-0').getByText('Hifz Level 1').waitFor(visible);
  // The tenth row is the last one expected; waiting for it means the list is filled before a test
  // counts it.
  await page.getByTestId(row(9)).waitFor(visible);
}

export const tests = {
  'a teacher sees the classes taught and ten members with the rest counted': async ({ page, baseUrl, shot }) => {
    await openHome(page, baseUrl);
    // count() does not wait, but openHome has already seen the first class. A second card would
    // make this 2.
    if ((await page.locator('[data-testid^="class-onclick-button-"]').count()) !== 1) {
      throw new Error('the home lists a class the teacher does not teach');
    }
    const shown = await rowsShown(page);
    // openHome proves that the tenth row exists; this shows that there is no eleventh.
    if (shown !== 10) throw new Error(`expected ten member rows, got ${shown}`);
    // the sample academy has 12 members
    await page.getByTestId('members-count').getByText('(12)').waitFor(visible);
    // 12 members less the 10 rows shown leaves 2.
    await page.getByTestId('view-all-button').getByText('View All (2 more)').waitFor(visible);
    // admins and teachers come first
    await page.getByTestId(row(0)).getByText('Admin', { exact: true }).waitFor();
    await page.getByTestId(row(1)).getByText('Teacher', { exact: true }).waitFor();
    await shot('members-home');
    await page.getByTestId('view-all-button').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot('members-home-view-all');
  },

  'search narrows the members, a member opens, back returns to the home': async ({ page, baseUrl, shot }) => {
    await openHome(page, baseUrl);
    await page.getByTestId('members-search-input').fill('farooq');
    // Three matches fill rows 0 to 2, so the fourth row leaving the document is the sign that the
    // search took effect. Without this wait the count below could still see the ten old rows.
    await page.getByTestId(row(3)).waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId(row(0)).getByText('Hana Farooq').waitFor(visible);
    const shown = await rowsShown(page);
    if (shown !== 3) throw new Error(`expected the three Farooqs, got ${shown} rows`);
    await shot('members-search');

    // The second match, which the checks below expect to be Omar Farooq, after Hana in row 0.
    await page.getByTestId(row(1)).click();
    // The home can stay in the document under the member's page, so the selectors here are limited
    // to what is visible.
    await page.locator('[data-testid="user-information-screen"]:visible').waitFor(visible);
    await page.locator('[data-testid="user-display-name"]:visible').getByText('Omar Farooq').waitFor(visible);
    await page.locator('[data-testid="go-back-button"]:visible').click();
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await page.getByTestId(row(0)).waitFor(visible);
  },

  'View All opens the members screen': async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await page.getByTestId('view-all-button').click();
    await page.getByTestId('manage-members-screen').waitFor(visible);
  },
};
