// The class list of an admin (search, open a class) and the weekly schedule editor on its gallery
// page (draw a slot on Tuesday 16:00, select it, move it, save it, hand the schedule over).
import { signIn, visible } from './steps.mjs';

/**
 * Must equal the viewport width that runSuite in harness.mjs gives its pages (414 by 896), since
 * boxOnScreen measures against this number and not against the page itself.
 */
const VIEWPORT_WIDTH = 414;

/** The box of the first element with this exact text that lies inside the page's width. */
async function boxOnScreen(page, text) {
  // The same text can stand in the page more than once, some copies outside the window, so the
  // first copy that fits is taken. A box at x 400 that is 30 wide ends at 430 and is passed over.
  for (const locator of await page.getByText(text, { exact: true }).all()) {
    // boundingBox gives null for an element that is not rendered. Only the horizontal position is
    // tested below, so a label above or below the window would still be returned.
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH) return box;
  }
  throw new Error(`"${text}" is not on the screen`);
}

/** A long press at a point of the grid, then a short drag and the release. */
async function longPressAndDrag(page, x, y, to = { x, y: y + 2 }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button is held still first, so that the press counts as a long one before the pointer
  // starts to move.
  await page.waitForTimeout(1200);
  // Twelve steps send a run of move events, as a real drag does, instead of one jump to the end
  // point. Passing the start point as the target makes a press with no net movement.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

/**
 * The query is joined straight onto "gallery=schedule", so it has to begin with an ampersand, as
 * "&view=1" does.
 */
const openSchedule = async (page, baseUrl, query = '') => {
  await page.goto(`${baseUrl}/?gallery=schedule${query}`);
  await page.getByTestId('schedule-gallery').waitFor(visible);
  await page.getByTestId('open-schedule').click();
  await page.getByText('Manage Schedule', { exact: true }).last().waitFor();
  await page.waitForTimeout(1200); // the sheet's slide and the grid's first layout
};

/**
 * A missing attribute reads as null and so counts as enabled; a wrong test id makes the read time
 * out instead.
 */
const disabled = async (page, testId) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/**
 * The keys are the names runSuite prints and matches against E2E_ONLY. Each test gets its own
 * browser context, so none may count on what another left behind.
 */
export const tests = {
  'an admin searches the class list and opens a class': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await page.getByTestId('toggle-drawer-button').first().click();
    await page.getByTestId('classes-drawer-button').click();
    await page.getByTestId('manage-class-screen').waitFor(visible);
    await page.getByTestId('header-title').getByText('Manage Classes').waitFor();
    await page.getByText('Hifz Level 1', { exact: true }).waitFor(visible);
    await page.getByText('Tajweed Foundations', { exact: true }).waitFor(visible);
    await page.waitForTimeout(500);
    await shot('classes-list');

    await page.getByTestId('members-search-input').fill('tajw');
    // The class that must vanish is awaited first. The matching class was already in the list, so
    // waiting for it alone would pass before the search had any effect.
    await page.getByText('Hifz Level 1', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('Tajweed Foundations', { exact: true }).waitFor(visible);
    await shot('classes-search');

    await page.getByTestId('members-search-input').fill('no such class');
    await page.getByTestId('manage-class-no-item-found')
      .getByText('No classes found. Add a class by clicking on the + button above.').waitFor(visible);
    // fill replaces the whole text, so this also shows that the list comes back from its empty
    // state.
    await page.getByTestId('members-search-input').fill('tajw');
    await page.getByText('Tajweed Foundations', { exact: true }).click();
    await page.getByTestId('header-title').getByText('View Class').waitFor(visible);
    await page.getByTestId('class-form-title').getByText('Tajweed Foundations').waitFor(visible);
    await shot('classes-open-class');

    await page.getByTestId('go-back-button').click();
    await page.getByTestId('manage-class-screen').waitFor(visible);
    await page.getByTestId('add-class-button').click();
    await page.getByTestId('header-title').getByText('Add Class').waitFor(visible);
  },

  'the schedule editor draws a Tuesday 16:00 slot, moves it and saves it': async ({ page, baseUrl, shot }) => {
    await openSchedule(page, baseUrl);
    if (!(await disabled(page, 'submit-schedule-component-button'))) throw new Error('submit is enabled with no slot');
    await shot('schedule-empty');

    const tuesday = await boxOnScreen(page, 'Tue');
    const four = await boxOnScreen(page, '04:00 pm');
    const five = await boxOnScreen(page, '05:00 pm');
    // Distances are taken from the labels, so the test holds if the grid is scaled. With the 4 pm
    // label at y 300 and the 5 pm label at y 360, an hour is 60 pixels; a label 20 high puts 16:00
    // at y 310.
    const hour = five.y - four.y;
    const column = (await boxOnScreen(page, 'Wed')).x - tuesday.x;
    const x = tuesday.x + tuesday.width / 2;
    const at16 = four.y + four.height / 2;

    // Three pixels below the line puts the press inside the 16:00 hour and not on its edge. The
    // default two pixel drag still leaves a slot of one full hour.
    await longPressAndDrag(page, x, at16 + 3);
    await page.getByText('Tue 4:00 PM - 5:00 PM', { exact: true }).waitFor(visible);
    if (await disabled(page, 'submit-schedule-component-button')) throw new Error('submit stays disabled after a slot');
    await shot('schedule-drawn');

    // a long press selects it: the footer offers Cancel, Remove and Save
    await longPressAndDrag(page, x, at16 + hour / 2, { x, y: at16 + hour / 2 });
    await page.getByText('Save', { exact: true }).waitFor(visible);
    await page.getByText('Remove', { exact: true }).waitFor(visible);
    // one day on and one hour earlier
    await longPressAndDrag(page, x, at16 + hour / 2, { x: x + column, y: at16 - hour / 2 });
    await shot('schedule-moved');
    await page.getByText('Save', { exact: true }).click();
    // The drag took the middle of the slot from Tuesday 16:30 to Wednesday 15:30, one column right
    // and one hour up, so the one-hour slot now starts at 15:00.
    await page.getByText('Wed 3:00 PM - 4:00 PM', { exact: true }).waitFor(visible);
    // count does not wait, so it has to follow the wait for the new label. It tells a move from a
    // copy.
    if (await page.getByText('Tue 4:00 PM - 5:00 PM', { exact: true }).count()) throw new Error('the old slot stays');
    await shot('schedule-saved');

    // Save only settled the selected slot inside the editor; this button hands the whole schedule
    // to the gallery, which prints it as a line and as JSON.
    await page.getByTestId('submit-schedule-component-button').click();
    await page.getByTestId('gallery-schedule-line').getByText('Wed 3:00 PM - 4:00 PM').waitFor(visible);
    const [slot, ...more] = JSON.parse(await page.getByTestId('gallery-schedule-json').textContent());
    if (more.length) throw new Error(`${more.length + 1} slots handed over`);
    if (!/^[0-9a-z]{1,8}$/.test(slot.id)) throw new Error(`slot id ${slot.id}`);
    for (const key of ['start', 'end']) {
      // This is the shape that toISOString writes, such as 2024-01-03T15:00:00.000Z. Only the form
      // is tested, not the day or hour.
      if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(slot[key])) throw new Error(`${key} ${slot[key]} is no UTC text`);
    }
    if ('color' in slot) throw new Error('the slot carries the fill colour');
  },

  'the schedule editor in view mode shows stored slots without a footer': async ({ page, baseUrl, shot }) => {
    await openSchedule(page, baseUrl, '&view=1');
    await page.getByTestId('schedule-timeline').getByText('Mon 10:00 AM - 11:00 AM', { exact: true }).waitFor(visible);
    if (await page.getByTestId('schedule-footer').count()) throw new Error('view mode shows the footer');
    const monday = await boxOnScreen(page, 'Mon');
    const one = await boxOnScreen(page, '01:00 pm');
    // The same gesture that draws a slot in the editing test, aimed here at an hour other than the
    // stored 10:00 slot.
    await longPressAndDrag(page, monday.x + monday.width / 2, one.y + one.height / 2 + 3);
    // The pattern is tied to the start of the label only, so a slot of any length from 1 pm would
    // be caught. longPressAndDrag has already waited 700 ms after the release.
    if ((await page.getByTestId('schedule-timeline').getByText(/^Mon 1:00 PM/).count()) !== 0) throw new Error('view mode drew a slot');
    await shot('schedule-view-mode');
  },
};
