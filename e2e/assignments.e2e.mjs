// A student's assignments in one class on the web build with the local stand-in: the pages of
// the list, the filter panel with a due-date option and a type, and the message a teacher's
// tab shows after the editor deleted an assignment.
import { HIFZ_LEVEL_1 as HIFZ, signIn, visible } from './steps.mjs';

const STUDENT = 'zaid.student@orvi.test';
const TEACHER = 'yusuf.teacher@orvi.test';
const ZAID = { uid: 'user-zaid-farooq', firstName: 'Zaid', lastName: 'Farooq', gender: 'Male' };
const card = (i) => `assignments-horizontal-card-${i}`;

/** Holds a class (and a student) as a class card would, then opens a route as a screen would. */
async function open(page, holders, route, params) {
  await page.evaluate(({ holders, route, params }) => {
    window.orviLocalRun.hold(holders);
    window.orviLocalRun.navigate(route, params);
  }, { holders, route, params });
}

const listRequests = (page) =>
  page.evaluate(() => window.orviLocalRun.backendRequests().filter((r) => r.path.endsWith('assignments/list')).length);

/** The type and the due day of every row shown. */
async function rowsRead(page, section) {
  return page
    .getByTestId(section)
    .locator('[data-testid^="assignments-horizontal-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => /^assignments-horizontal-card-\d+$/.test(n.dataset.testid))
        .map((n) => {
          const text = n.innerText;
          const due = /Due: (\d+)\/(\d+)\/(\d+)/.exec(text);
          return { text, due: due ? [Number(due[3]), Number(due[1]), Number(due[2])] : null };
        }),
    );
}

async function scrollToEnd(page) {
  await page.getByTestId('assignment-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

async function openPanel(page, section) {
  await page.getByTestId(`${section}-filter-button`).click();
  await page.getByText('Add Filters').waitFor(visible);
  await page.waitForTimeout(800);
}

const badgeText = (page) => page.getByTestId('count-badge').innerText();

export const tests = {
  'a student pages through a class\'s assignments, filters them and clears the filter': async ({ page, baseUrl, shot }) => {
    const section = 'assignment-student-view';
    await page.goto(baseUrl);
    await signIn(page, STUDENT);
    await page.getByTestId('student-dashboard').waitFor(visible);
    await open(page, { classData: HIFZ }, 'StudentClassViewTabs', { screen: 'StudentClassViewAssignments' });
    await page.getByTestId(section).getByTestId(card(0)).waitFor(visible);
    // the student home's class card of the same name stays under the pushed tabs
    await page.getByText('Hifz Level 1').filter({ visible: true }).first().waitFor(visible);
    await shot('assignments-student-list');
    if ((await listRequests(page)) !== 1) throw new Error('the first page was asked for more than once');

    // the list draws the rows near the screen; scrolling down reaches the end of the first page
    for (let i = 0; i < 10 && !(await page.getByTestId(card(20)).count()); i += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await page.getByTestId(card(20)).waitFor({ state: 'attached', timeout: 10000 });
    if ((await listRequests(page)) !== 2) throw new Error('scrolling past 20 rows did not ask for one further page');
    await shot('assignments-student-second-page');

    await openPanel(page, section);
    await shot('assignments-filter-panel');
    // "Custom" opens the range calendar; closing it after a start day applies nothing
    await page.getByTestId('custom').click();
    await page.getByTestId('calender-filter-view').waitFor(visible);
    await page.waitForTimeout(500);
    await shot('assignments-range-calendar');
    await page.getByTestId('calender-filter-close-button').click();
    await page.getByTestId('calender-filter-view').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId('last_month').click();
    await page.getByTestId('test').click();
    await shot('assignments-filter-panel-chosen');
    await page.getByTestId('panel-submit-button').click();
    await page.getByTestId('applied-range-chip').waitFor(visible);
    await page.getByTestId('applied-types-chip').waitFor(visible);
    if ((await badgeText(page)) !== '2') throw new Error('the badge does not count a range and a type');
    await page.waitForTimeout(800);
    const filtered = await rowsRead(page, section);
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    if (!filtered.length) throw new Error('no row matched "Last Month" and "Test"');
    for (const row of filtered) {
      const day = row.due && new Date(row.due[0], row.due[1] - 1, row.due[2]);
      if (!row.text.includes('Test') || !day || day < first || day > last) throw new Error(`a row outside the filter: ${row.text}`);
    }
    await shot('assignments-filtered');

    // choices made in the panel and closed without a submit change nothing
    await openPanel(page, section);
    await page.getByTestId('nazirah').click();
    await page.getByTestId('last_week').click();
    await page.getByTestId('panel-close-button').click();
    await page.waitForTimeout(800);
    if ((await badgeText(page)) !== '2') throw new Error('closing the panel changed the applied filter');
    const kept = await rowsRead(page, section);
    if (JSON.stringify(kept) !== JSON.stringify(filtered)) throw new Error('closing the panel changed the rows');

    await openPanel(page, section);
    await page.getByTestId('clear-all-filters').click();
    await page.getByTestId('applied-filters').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId(card(5)).waitFor({ state: 'attached', timeout: 10000 });
    if (await page.getByTestId('count-badge').count()) throw new Error('the badge stayed after "Clear All"');
    await page.waitForTimeout(800);
    await shot('assignments-cleared');
  },

  'a teacher\'s tab after a delete shows "Assignment Deleted" once': async ({ page, baseUrl, shot }) => {
    const section = 'assignment-teachers-view';
    await page.goto(baseUrl);
    await signIn(page, TEACHER);
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    // where the editor goes after deleting an assignment
    await open(page, { classData: HIFZ, studentData: ZAID }, 'TeacherViewOfStudentTabs', {
      screen: 'TeacherViewOfStudentAssignments',
      params: { showSuccessModal: true },
    });
    await page.getByText('Assignment Deleted').waitFor(visible);
    await page.getByText('The assignment was successfully deleted.').waitFor(visible);
    await shot('assignments-deleted-message');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Assignment Deleted').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId(section).getByTestId(card(0)).waitFor(visible);
    await page.getByTestId('home-tab-button').click();
    await page.getByTestId('assignments-tab-button').click();
    await page.getByTestId(section).getByTestId(card(0)).waitFor(visible);
    if (await page.getByText('Assignment Deleted').isVisible()) throw new Error('the message came back');
    await shot('assignments-teacher-list');
  },
};
