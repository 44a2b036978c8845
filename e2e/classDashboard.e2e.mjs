// The class dashboard and its roster sheet on the web build with the local stand-in, as a teacher
// goes through them: open a class from the home, search its students, add a student to the class,
// and open a student.
import { expectEqual, signIn, visible } from './steps.mjs';

// teaches Hifz Level 1 (Zaid, Hana, Ali and Sara); Musa and Layla are students of other classes
const TEACHER = 'yusuf.teacher@orvi.test';
const row = (i) => `class-students-row-item-${i}`;
// sheet and alert animations
const settle = (page) => page.waitForTimeout(800);

async function shownStudents(page) {
  return page
    .locator('[data-testid^="class-students-row-item-name-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent));
}

async function openDashboard(page, baseUrl) {
  await page.goto(baseUrl);
  await signIn(page, TEACHER);
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await page.getByTestId('class-onclick-button-0').getByText('Hifz Level 1').click();
  await page.getByTestId('class-dashboard-screen').waitFor(visible);
  await page.getByTestId(row(3)).waitFor(visible);
}

export const tests = {
  'a teacher searches the class, adds a student through the roster sheet and opens a student': async ({ page, baseUrl, shot }) => {
    await openDashboard(page, baseUrl);
    await page.getByTestId('header-title').getByText('Class Information').waitFor(visible);
    await page.getByTestId('class-horizontal-card-students-count-0').getByText('4 Students').waitFor(visible);
    expectEqual(await shownStudents(page), ['Ali Hassan', 'Hana Farooq', 'Sara Hassan', 'Zaid Farooq'], 'the class');
    await shot('class-dashboard');

    await page.getByTestId('search-member-in-class').fill('hassan');
    await page.getByTestId(row(2)).waitFor({ state: 'detached', timeout: 10000 });
    expectEqual(await shownStudents(page), ['Ali Hassan', 'Sara Hassan'], 'the search');
    await shot('class-dashboard-search');

    await page.getByTestId('class-manage-student-button').click();
    await settle(page);
    await page.getByText('Manage Students', { exact: true }).last().waitFor(visible);
    await page.getByText('Musa Ahmed').waitFor(visible);
    await shot('roster-sheet');
    // the close and confirm buttons stay on screen below the scrolling list
    const viewport = page.viewportSize();
    for (const id of ['manage-students-close-button', 'manage-students-submit-button']) {
      const box = await page.getByTestId(id).boundingBox();
      if (!box || box.y < 0 || box.y + box.height > viewport.height) {
        throw new Error(`${id} is off screen: ${JSON.stringify(box)} in ${JSON.stringify(viewport)}`);
      }
    }
    await page.getByText('Musa Ahmed').click();
    await page.getByTestId('manage-students-list-title').getByText('(1 added)').waitFor(visible);
    await page.getByTestId('horizontal-avatar-item-name-0').getByText('Musa Ahmed').waitFor(visible);
    await shot('roster-sheet-one-added');

    await page.getByTestId('manage-students-submit-button').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor(visible);
    expectEqual(await page.getByTestId('alert-title').textContent(), 'Class roster updated.', 'alert');
    await shot('roster-saved');
    await page.getByTestId('alert-button-0').click();
    await dialog.waitFor({ state: 'detached' });
    await settle(page);

    // the section is built anew: the search is empty and the new student is listed
    await page.getByTestId('class-horizontal-card-students-count-0').getByText('5 Students').waitFor(visible);
    await page.getByTestId(row(4)).waitFor(visible);
    expectEqual(await page.getByTestId('search-member-in-class').inputValue(), '', 'the search after the save');
    expectEqual(
      await shownStudents(page),
      ['Ali Hassan', 'Hana Farooq', 'Musa Ahmed', 'Sara Hassan', 'Zaid Farooq'],
      'the class after the save',
    );
    await shot('class-dashboard-after-save');

    await page.getByTestId(row(2)).click();
    // the teacher's view of the student, now that it replaced its placeholder
    await page.getByTestId('teacher-view-of-student').waitFor(visible);
    await page.getByTestId('student-header-name').getByText('Musa Ahmed').waitFor(visible);
    await shot('student-opened');
  },
};
