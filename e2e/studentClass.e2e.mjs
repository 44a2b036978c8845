// A student's view of one class on the web build with the local stand-in: the Home tab with what
// is due today and later, the Grades tab with the average and a chip per type, and the grade
// history of new lessons with its graph, whose points follow the range chosen in its menu.
import { HIFZ_LEVEL_1 as HIFZ, signIn, visible } from './steps.mjs';

/** The small dots of the graph, as their drawn positions. */
async function graphDots(page) {
  return page.evaluate(() => {
    const svg = [...document.querySelectorAll('svg')].find((s) => s.getBoundingClientRect().height >= 240);
    if (!svg) return null;
    return [...svg.querySelectorAll('circle')].filter((c) => c.getAttribute('r') === '5').map((c) => `${c.getAttribute('cx')},${c.getAttribute('cy')}`);
  });
}

/** Waits until the graph's dots are no longer `before`, and returns them. */
async function dotsOtherThan(page, before, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const dots = await graphDots(page);
    if (JSON.stringify(dots) !== JSON.stringify(before)) return dots;
    if (Date.now() > until) throw new Error(`the points did not change: ${before?.length} dots`);
    await page.waitForTimeout(200);
  }
}

export const tests = {
  'a student sees a class home, its grades and the history of new lessons': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'zaid.student@orvi.test');
    await page.getByTestId('student-dashboard').waitFor(visible);
    // the class is held as the student home's class card holds it
    await page.evaluate((classData) => {
      window.orviLocalRun.hold({ classData });
      window.orviLocalRun.navigate('StudentClassViewTabs');
    }, HIFZ);

    // the student home stays under the pushed tabs, with upcoming cards of its own
    await page.getByTestId('due-today-assignment-0').waitFor(visible);
    await page.getByTestId('upcoming-assignment-0').filter({ visible: true }).waitFor(visible);
    await page.getByText('Due Today', { exact: true }).waitFor(visible);
    await page.getByText('Upcoming Assignments', { exact: true }).filter({ visible: true }).waitFor(visible);
    await page.waitForTimeout(500);
    await shot('student-class-home');

    await page.getByTestId('grades-tab-button').click();
    const view = page.getByTestId('class-grades-view');
    await view.getByText(/^Average Grade: \d+%$/).waitFor(visible);
    const chips = await view.getByTestId('grade-chip').allInnerTexts();
    if (chips.length !== 5 || !chips.every((c) => /^(\d+%|N\/A)$/.test(c.trim()))) throw new Error(`chips: ${chips}`);
    await page.waitForTimeout(300);
    await shot('student-class-grades');

    await page.getByTestId('class-grades-newLesson-button').click();
    const history = page.getByTestId('assignment-type-history');
    await history.getByTestId('assignments-horizontal-card-0').waitFor(visible);
    await history.getByText('Assignments', { exact: true }).waitFor(visible);
    const chip = (await history.getByTestId('grade-chip').first().innerText()).trim();
    if (!/^(\d+%|N\/A)$/.test(chip)) throw new Error(`type chip: ${chip}`);
    await page.waitForTimeout(800);
    const yearDots = await graphDots(page);
    await shot('student-class-history-year');

    await page.getByTestId('last_month').click();
    await page.getByTestId('calender-filter-range-text').getByText(/ - /).waitFor(visible);
    const monthDots = await dotsOtherThan(page, yearDots);
    await shot('student-class-history-month');
    if (!yearDots?.length) throw new Error('no points for the last year');
    console.log(`       dots: last year ${yearDots?.length}, last month ${monthDots?.length}`);
  },
};
