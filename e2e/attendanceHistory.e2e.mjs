// A student's attendance history on the web build over the local stand-in: a teacher reaches it
// from the student's grades, reads the month's legend and dots, corrects one day and deletes
// another; a student reads their own history without any edit control.
import { HIFZ_LEVEL_1, signIn, visible } from './steps.mjs';

// calendar loads and the "Left Early" row's opening
const settle = (page) => page.waitForTimeout(800);

export const tests = {
  'look': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'yusuf.teacher@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await page.getByTestId('class-onclick-button-0').click();
    await page.getByTestId('class-dashboard-screen').waitFor(visible);
    await page.locator('[data-testid^="class-students-row-item-name-"]', { hasText: 'Zaid Farooq' }).click();
    await page.getByTestId('teacher-view-of-student').waitFor(visible);
    await page.getByTestId('grades-tab-button').click();
    await page.getByTestId('class-grades-attendance-button').click();
    await page.getByTestId('view-attendance-history-scroll-view').waitFor(visible);
    await settle(page);
    await shot('ah-teacher');
    await page.getByTestId('Calendar.header.leftArrow').click();
    await settle(page);
    await shot('ah-teacher-prev');
    const html = await page.getByTestId('Calendar').innerHTML();
    console.log(html.slice(0, 6000));
    await page.getByTestId('attendance-history').scrollIntoViewIfNeeded();
    await settle(page);
    await shot('ah-teacher-graph');
  },
};
void HIFZ_LEVEL_1;
