// The class form on the web build with the local stand-in, as the sample administrator: a new class
// with a Tuesday 16:00 slot, the admin as its teacher and two students; then the class opened from
// the list, edited by the pencil and saved with one student fewer.
import { expectEqual, openFromDrawer, signIn, visible } from './steps.mjs';

const ADMIN = 'amina.admin@orvi.test';
const VIEWPORT_WIDTH = 414;
const NAME = 'Evening Tajweed';
// sheet and alert animations
const settle = (page) => page.waitForTimeout(900);

/** The box of the first element with this exact text that lies inside the page's width. */
async function boxOnScreen(page, text) {
  for (const locator of await page.getByText(text, { exact: true }).all()) {
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH) return box;
  }
  throw new Error(`"${text}" is not on the screen`);
}

/** A long press at a point of the grid, then a short drag and the release. */
async function longPressAndDrag(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.move(x, y + 2, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

async function alertSays(page, title, message) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(visible);
  expectEqual(await page.getByTestId('alert-title').textContent(), title, 'alert title');
  if (message) await dialog.getByText(message).waitFor(visible);
}

async function closeAlert(page) {
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

const TITLES = { students: 'Manage Students', teachers: 'Manage Teachers' };

/** Opens the sheet of a kind of member from its section. */
async function openSheet(page, kind) {
  await page.getByTestId(`class-select-${kind}-button`).click();
  await settle(page);
  await page.getByText(TITLES[kind], { exact: true }).last().waitFor(visible);
}

/** Taps a member's row in the open students sheet and waits for the summary it leaves. */
async function tapStudent(page, name, summary) {
  await page.getByText(name, { exact: true }).last().click();
  await page.getByTestId('manage-students-list-title').getByText(summary, { exact: summary === 'Students' }).waitFor(visible);
}

/** Confirms the open sheet of a kind. */
async function confirmSheet(page, kind) {
  await page.getByTestId(`manage-${kind}-submit-button`).click();
  await settle(page);
}

const tiles = (page, kind) =>
  page.locator(`[data-testid^="class-${kind}-tile-"]`).evaluateAll((nodes) => nodes.map((n) => n.textContent));

async function openClasses(page, baseUrl) {
  await page.goto(baseUrl);
  await signIn(page, ADMIN);
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await openFromDrawer(page, 'classes-drawer-button', 'manage-class-screen');
  // the list asks for its first page a moment after it shows; leaving it before then leaves it unasked
  await page.getByText('Hifz Level 1', { exact: true }).waitFor(visible);
}

export const tests = {
  'an admin creates a class with a schedule, a teacher and two students, then takes one out': async ({ page, baseUrl, shot }) => {
    await openClasses(page, baseUrl);
    await page.getByTestId('add-class-button').click();
    await page.getByTestId('add-class-screen').waitFor(visible);
    await page.getByTestId('header-title').getByText('Add Class').waitFor(visible);
    await page.getByTestId('class-form-title').getByText('New Class').waitFor(visible);
    await page.getByText('Tap to add schedule to the class').waitFor(visible);
    await settle(page);
    await shot('class-form-create');
    if ((await page.getByTestId('add-class-submit-button').getAttribute('aria-disabled')) !== 'true') {
      throw new Error('"Add Class" is enabled on an empty form');
    }

    await page.getByTestId('class-name-field').fill(NAME);

    // the schedule: a slot drawn on Tuesday 16:00
    await page.getByTestId('class-select-schedule-button').click();
    await page.getByText('Manage Schedule', { exact: true }).last().waitFor(visible);
    await page.waitForTimeout(1200);
    const tuesday = await boxOnScreen(page, 'Tue');
    const four = await boxOnScreen(page, '04:00 pm');
    await longPressAndDrag(page, tuesday.x + tuesday.width / 2, four.y + four.height / 2 + 3);
    await page.getByText('Tue 4:00 PM - 5:00 PM', { exact: true }).first().waitFor(visible);
    await shot('class-form-schedule');
    await page.getByTestId('submit-schedule-component-button').click();
    await settle(page);
    await page.getByTestId('class-select-schedule-button').getByText('Tue 4:00 PM - 5:00 PM').waitFor(visible);

    // the teachers sheet confirmed once hands back the organisation's admin
    await openSheet(page, 'teachers');
    await confirmSheet(page, 'teachers');
    expectEqual(await tiles(page, 'teachers'), ['Amina Siddiqui'], 'the teachers');

    // two students
    await openSheet(page, 'students');
    await tapStudent(page, 'Musa Ahmed', '(1 added)');
    await tapStudent(page, 'Layla Ahmed', '(2 added)');
    await shot('class-form-students-sheet');
    await confirmSheet(page, 'students');
    expectEqual(await tiles(page, 'students'), ['Musa Ahmed', 'Layla Ahmed'], 'the students');
    await page.getByTestId('class-select-students-button').getByText('(2)').waitFor(visible);
    await shot('class-form-filled');

    await page.getByTestId('add-class-submit-button').click();
    await alertSays(page, 'Successful', 'Class added to the organization.');
    await shot('class-form-created');
    await closeAlert(page);
    await page.getByTestId('manage-class-screen').waitFor(visible);
    const card = page.getByText(NAME, { exact: true });
    await card.waitFor(visible);
    await page.getByText('Tue 4:00 PM - 5:00 PM', { exact: true }).waitFor(visible);
    await shot('class-list-with-new-class');

    // open it: the view, then the pencil
    await card.click();
    await page.getByTestId('header-title').getByText('View Class').waitFor(visible);
    await page.getByTestId('class-form-title').getByText(NAME).waitFor(visible);
    await page.getByTestId('class-students-tile-1').waitFor(visible);
    if (await page.getByTestId('class-name-field').count()) throw new Error('the view shows the name field');
    await shot('class-form-view');
    await page.getByLabel('Edit class').click();
    await page.getByTestId('header-title').getByText('Edit Class').waitFor(visible);
    expectEqual(await page.getByTestId('class-name-field').inputValue(), NAME, 'the name field');
    await page.getByTestId('add-class-submit-button').getByText('Update Class').waitFor(visible);
    await settle(page);

    await openSheet(page, 'students');
    await tapStudent(page, 'Layla Ahmed', '(1 removed)');
    await confirmSheet(page, 'students');
    expectEqual(await tiles(page, 'students'), ['Musa Ahmed'], 'the students after taking one out');
    await shot('class-form-edited');
    await page.getByTestId('add-class-submit-button').click();
    await alertSays(page, 'Successful', 'Class updated.');
    await closeAlert(page);
    await page.getByTestId('manage-class-screen').waitFor(visible);

    const request = (await page.evaluate(() => window.orviLocalRun.backendRequests())).filter((r) => r.path === '/classes');
    expectEqual(request.map((r) => r.method), ['POST', 'PATCH'], 'the class writes');
    // the stored class holds the one student left
    await card.click();
    await page.getByTestId('header-title').getByText('View Class').waitFor(visible);
    await page.getByTestId('class-students-tile-0').waitFor(visible);
    expectEqual(await tiles(page, 'students'), ['Musa Ahmed'], 'the stored students');
    await shot('class-form-after-update');
  },

  'the counts of an edited class are the ids it sends: a student ticked and unticked, then Remove All': async ({ page, baseUrl, shot }) => {
    await openClasses(page, baseUrl);
    await page.getByText('Hifz Level 1', { exact: true }).click();
    await page.getByTestId('header-title').getByText('View Class').waitFor(visible);
    await page.getByTestId('class-students-tile-3').waitFor(visible);
    await page.getByTestId('class-select-students-button').getByText('(4)').waitFor(visible);
    await page.getByLabel('Edit class').click();
    await page.getByTestId('header-title').getByText('Edit Class').waitFor(visible);
    await settle(page);

    // a new student ticked and unticked: nothing joins, the count stays
    await openSheet(page, 'students');
    await tapStudent(page, 'Musa Ahmed', '(1 added)');
    await tapStudent(page, 'Musa Ahmed', 'Students');
    await confirmSheet(page, 'students');
    await page.getByTestId('class-select-students-button').getByText('(4)').waitFor(visible);
    expectEqual((await tiles(page, 'students')).length, 4, 'the tiles after a tick and an untick');

    // Remove All: no student is left, and no count is shown
    await openSheet(page, 'students');
    await page.getByTestId('remove-all-students-button').click();
    await page.getByTestId('manage-students-list-title').getByText('(4 removed)').waitFor(visible);
    await shot('class-form-remove-all');
    await confirmSheet(page, 'students');
    await page.getByTestId('class-select-students-button').getByText('Tap to add students in the class').waitFor(visible);
    if (await page.getByTestId('class-select-students-button').getByText(/\(\d+\)/).count()) {
      throw new Error('the students section still shows a count');
    }
    await shot('class-form-removed-all');
    await page.getByTestId('add-class-submit-button').click();
    await alertSays(page, 'Successful', 'Class updated.');
    const [update] = (await page.evaluate(() => window.orviLocalRun.backendRequests())).filter((r) => r.path === '/classes');
    expectEqual(update?.method, 'PATCH', 'the class write');
    await closeAlert(page);

    // the read-only teachers sheet lists each teacher once, under the class's number of them
    await page.getByTestId('manage-class-screen').waitFor(visible);
    await page.getByText('Hifz Level 1', { exact: true }).click();
    await page.getByTestId('header-title').getByText('View Class').waitFor(visible);
    await page.getByTestId('class-teachers-tile-1').waitFor(visible);
    await page.getByTestId('class-select-teachers-button').click();
    await settle(page);
    // read-only, the sheet is titled by the kind alone
    await page.getByText('Hifz Level 1 (2)', { exact: true }).waitFor(visible);
    const teacherRows = await page
      .locator('[data-testid^="remove-add-teachers-button-name-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent.trim()));
    expectEqual(teacherRows, ['Amina Siddiqui', 'Yusuf Rahman'], 'the teachers of the read-only sheet');
    await shot('class-form-view-teachers');
  },
};
