// A teacher's view of one student on the web build with the local stand-in: from the home
// through a class and its dashboard to a student, the juz card, the lists and a new lesson; and
// the enrolment view of a student the teacher shares no class with, as a teacher goes through them.
import { expectEqual, openStudentOfFirstClass, visible } from './steps.mjs';

// sheet, menu and alert animations
const settle = (page) => page.waitForTimeout(800);

/** the texts drawn in the juz card's SVG area */
async function pieTexts(page) {
  return page
    .getByTestId('progress-with-strength-teacher-pie-chart-card')
    .locator('svg text')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent));
}

/** answers the open alert with the button of that text, after checking its title */
async function answerAlert(page, title, button) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(visible);
  expectEqual(await page.getByTestId('alert-title').textContent(), title, 'the alert');
  const buttons = page.locator('[data-testid^="alert-button-"]');
  await buttons.filter({ hasText: button }).click();
  // gone, or followed by the next alert
  await page.waitForFunction((shown) => {
    const node = document.querySelector('[data-testid="alert-title"]');
    return !node || node.textContent !== shown;
  }, title);
}

export const tests = {
  "a teacher opens a student of a class: name, held class, juz, today's and later work, then a new lesson": async ({ page, baseUrl, shot }) => {
    await openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq');
    await page.getByTestId('student-header-name').getByText('Zaid Farooq').waitFor(visible);
    await page.getByTestId('student-header-class-name').getByText('Hifz Level 1').waitFor(visible);
    // the placeholder stands in until the juz has loaded
    await page.getByTestId('progress-with-strength-teacher-pie-chart-card').waitFor(visible);
    const [juz, percent] = await pieTexts(page);
    if (!/^Juz \d+$/.test(juz) || !/^\d+%$/.test(percent)) throw new Error(`the juz card shows ${juz} / ${percent}`);
    await page.getByTestId('due-today-assignment-0').waitFor(visible);
    await page.getByTestId('upcoming-assignment-0').waitFor(visible);
    await page.getByText('Create new assignment for Zaid Farooq').waitFor(visible);
    await shot('teacher-view-of-student');

    // the class menu's opening and choice are covered by the header's component tests: paper's
    // menu in the web build sometimes never finishes its opening measure under test load
    await page.getByTestId('progress-pie-chart-information-button').click();
    await page.getByTestId('strength-pie-chart-info-modal-title').waitFor(visible);
    await shot('teacher-view-of-student-juz-information');
    await page.getByTestId('info-modal-close-button').click();
    await page.getByTestId('strength-pie-chart-info-modal-title').waitFor({ state: 'detached' });

    await page.getByTestId('upcoming-assignment-0').scrollIntoViewIfNeeded();
    await settle(page);
    await shot('teacher-view-of-student-upcoming');

    await page.getByTestId('assignment-card-newLesson').click();
    // the editor opens for a new assignment of the card's type, for this student
    const editor = page.getByTestId('create-assignments-scroll-view');
    await editor.waitFor(visible);
    await editor.getByTestId('assignment-type-drop-down').getByText('New Lesson', { exact: true }).waitFor(visible);
    await editor.getByText('Zaid Farooq', { exact: true }).waitFor(visible);
    await shot('teacher-view-of-student-new-lesson');
  },

  'a teacher sharing no class with a student enrols the student from the notice': async ({ page, baseUrl, shot }) => {
    // Maryam teaches Tajweed Foundations; she takes Musa out of it, then opens Musa again
    await openStudentOfFirstClass(page, baseUrl, 'maryam.teacher@orvi.test', 'Musa Ahmed');
    await page.getByTestId('progress-with-strength-teacher-pie-chart-card').waitFor(visible);
    await page.locator('[data-testid="go-back-button"]:visible').click();
    await page.getByTestId('class-dashboard-screen').waitFor(visible);
    await page.getByTestId('class-manage-student-button').click();
    await settle(page);
    await page.getByText('Musa Ahmed').last().click();
    await page.getByTestId('manage-students-submit-button').click();
    await answerAlert(page, 'Class roster updated.', 'OK');
    await settle(page);

    // the student is still the one held: the view opens as no control reaches it now
    await page.evaluate(() => window.orviLocalRun.navigate('TeacherViewOfStudentTabs'));
    const notice = page.getByTestId('student-has-no-classes');
    await notice.waitFor(visible);
    await page
      .getByTestId('student-has-no-classes-text')
      .getByText('is not enrolled in any classes. Please enroll', { exact: false })
      .waitFor(visible);
    await page.getByTestId('no-classes-class-0').getByText('Tajweed Foundations').waitFor(visible);
    if (!(await page.getByTestId('update-roster-button').isDisabled())) throw new Error('Update Roster is enabled with nothing chosen');
    await shot('no-shared-class');

    await page.getByTestId('no-classes-toggle-0').click();
    await page.getByTestId('no-classes-toggle-0').getByText('Remove from class').waitFor(visible);
    await shot('no-shared-class-chosen');
    await page.getByTestId('update-roster-button').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor(visible);
    expectEqual(
      await page.getByTestId('alert-message').textContent(),
      'Are you sure you want to add Musa Ahmed to Tajweed Foundations.',
      'the confirmation',
    );
    await shot('no-shared-class-confirmation');
    await answerAlert(page, 'Confirmation', 'Save');
    await page.getByTestId('alert-title').getByText('Class roster updated.').waitFor(visible);
    await shot('no-shared-class-saved');
    await answerAlert(page, 'Class roster updated.', 'OK');

    // the header's live query finds the class: the home tab replaces the notice
    await notice.waitFor({ state: 'detached' });
    await page.getByTestId('student-header-class-name').getByText('Tajweed Foundations').waitFor(visible);
    await page.getByTestId('progress-with-strength-teacher-pie-chart-card').waitFor(visible);
    await shot('no-shared-class-enrolled');
  },
};
