// Recording a class's day on the web build over the local stand-in, as a teacher: marks,
// left-early, an exclusion kept through a search, a past day, the submission, and the records of
// that day read back through the local back end.
import { pollUntil, signIn, visible } from './steps.mjs';

/**
 * The prefix also matches ids holding "-name-", so one name can hit several elements. The first in
 * document order is taken, and callers look for that row's own buttons inside it.
 */
const rowOf = (page, name) => page.locator('[data-testid^="student-attendance-item-"]').filter({ hasText: name }).first();
/**
 * Leaves out the ids with "-name-", so a student counts once.
 */
const rows = (page) => page.locator('[data-testid^="student-attendance-item-"]:not([data-testid*="-name-"])');

/**
 * Waits for exactly this many rows, so it serves both a narrowing search and its clearing. The
 * selector is written out again because the callback runs in the page, where `rows` does not
 * exist; the two must stay alike.
 */
async function expectRowCount(page, count) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="student-attendance-item-"]:not([data-testid*="-name-"])').length === n,
    count,
    { timeout: 10000 },
  );
}

/**
 * Reads the attribute once, waiting for the element but not for the value, so a caller lets the
 * screen settle first. A missing attribute reads as null and fails.
 */
async function expectAttribute(locator, name, value, what) {
  const actual = await locator.getAttribute(name);
  if (actual !== value) throw new Error(`${what}: ${name} is ${actual}, not ${value}`);
}

/**
 * A test fails by throwing. The first one records yesterday from the gallery page; the second
 * never picks a day and works on the one the screen opens with.
 */
export const tests = {
  'a teacher records a class day with marks, an exclusion and a past day, and reads it back': async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}/?gallery=attendance`);
    await signIn(page, 'yusuf.teacher@orvi.test');
    await page.getByTestId('attendance-gallery').waitFor(visible);
    await page.getByTestId('attendance-gallery-class-0').getByText('Hifz Level 1 (4)').waitFor();
    await page.getByTestId('attendance-gallery-class-0').click();

    await page.getByTestId('attendance-title').getByText('Attendance', { exact: true }).waitFor(visible);
    await page.getByTestId('header-title').getByText('Hifz Level 1').waitFor();
    await expectRowCount(page, 4);
    await page.waitForTimeout(700); // the rows' "Left Early" boxes finish opening
    await shot('attendance-roster');

    // Zaid, Hana and Ali are changed and Sara is left untouched, so the records read back at the
    // end also show what an unmarked row submits.
    await rowOf(page, 'Zaid Farooq').getByTestId('attendance-calender-item-options-absent').click();
    await rowOf(page, 'Hana Farooq').getByTestId('attendance-calender-item-options-tardy').click();
    await rowOf(page, 'Hana Farooq').getByTestId('left-early-checkbox').click();
    await rowOf(page, 'Ali Hassan').getByTestId('toggle-button').click();
    await page.waitForTimeout(700);
    // The toggle's label names what a press would do next, so "Include" means the row is excluded
    // now.
    await expectAttribute(rowOf(page, 'Ali Hassan').getByTestId('toggle-button'), 'aria-label', 'Include Ali Hassan', 'the excluded row');
    await expectAttribute(rowOf(page, 'Zaid Farooq').getByTestId('attendance-calender-item-options-absent'), 'aria-checked', 'true', 'Zaid');
    await shot('attendance-marked');

    // a search narrows the rows; clearing it brings every row back, the exclusion kept
    await page.getByTestId('attendance-search-button').click();
    await page.getByPlaceholder('Search students...').waitFor({ timeout: 2000 });
    await page.getByPlaceholder('Search students...').fill('sara');
    // The lower-case "sara" must find "Sara Hassan", so the search has to ignore case.
    await expectRowCount(page, 1);
    await rowOf(page, 'Sara Hassan').waitFor();
    await shot('attendance-search');
    await page.getByPlaceholder('Search students...').fill('');
    await expectRowCount(page, 4);
    await expectAttribute(rowOf(page, 'Ali Hassan').getByTestId('toggle-button'), 'aria-label', 'Include Ali Hassan', 'the excluded row after the search');
    // Exclusion also has to keep the row's status options disabled after the search.
    await expectAttribute(rowOf(page, 'Ali Hassan').getByTestId('attendance-calender-item-options-present'), 'aria-disabled', 'true', 'Ali');
    // Hana's row was gone while the search was on, so her tick must outlive the row that showed
    // it.
    await expectAttribute(rowOf(page, 'Hana Farooq').getByTestId('left-early-checkbox'), 'aria-checked', 'true', 'Hana');

    // yesterday, in the page's own time zone
    const yesterday = await page.evaluate(() => {
      const now = new Date();
      // Day 0 rolls back into the month before: on 1 March, 1 - 1 = 0 gives the last day of
      // February. Noon keeps the date clear of clock changes around midnight.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
      // Pads to two digits, and getMonth() counts from 0, hence the + 1 below. 4 March 2024 gives
      // the key "2024-03-04" and the shown text "03-04-2024".
      const two = (n) => String(n).padStart(2, '0');
      return {
        day: String(day.getDate()),
        previousMonth: day.getMonth() !== now.getMonth(),
        key: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
        name: day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
        shown: `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`,
      };
    });
    await page.getByTestId('attendance-calendar-button').click();
    const picker = page.getByTestId('calendar-picker');
    await picker.waitFor(visible);
    // On the first of a month yesterday lies one page back in the calendar.
    if (yesterday.previousMonth) await picker.getByRole('button', { name: 'Previous month' }).click();
    // The button is found by its full date, such as "Monday, March 4, 2024", so an equal day
    // number of a neighbouring month cannot be picked instead.
    await picker.getByRole('button', { name: yesterday.name }).click();
    await page.waitForTimeout(300);
    await shot('attendance-calendar');
    await page.getByTestId('calendar-submit-button').click();
    // textContent() does not wait for a new value, so the day button is read only after the
    // submitted calendar has gone.
    await page.getByTestId('calendar-view').waitFor({ state: 'detached' });
    const shownDate = await page.getByTestId('calender-selected-date').textContent();
    if (shownDate !== yesterday.shown) throw new Error(`the day button shows ${shownDate}, not ${yesterday.shown}`);

    await page.getByTestId('submit-attendance-button').click();
    await page.getByTestId('alert-dialog').waitFor(visible);
    const title = await page.getByTestId('alert-title').textContent();
    if (title !== 'Attendance marked successfully') throw new Error(`alert "${title}"`);
    await shot('attendance-success');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('attendance-gallery').waitFor(visible);
    // count() answers at once, so this check relies on the wait for the gallery just before it.
    if (await rows(page).count()) throw new Error('the roster is still shown after the success');

    // the day's records, read back through the local back end
    await page.getByTestId('attendance-gallery-day').fill(yesterday.key);
    // The day must be filled in first, with the same key computed above, since it names the day to
    // read.
    await page.getByTestId('attendance-gallery-read-0').click();
    const records = page.getByTestId('attendance-gallery-records');
    await records.waitFor(visible);
    // Sorting makes the comparison independent of the order in which the records are listed;
    // `expected` is written in sorted order for the same reason.
    const lines = (await records.locator('div[dir="auto"]').allTextContents()).sort();
    // Four students give three records: Ali was excluded and has none, while Sara is present
    // without a click.
    const expected = [
      'user-hana-farooq tardy left early',
      'user-sara-hassan present',
      'user-zaid-farooq absent',
    ];
    if (JSON.stringify(lines) !== JSON.stringify(expected)) throw new Error(`read back ${JSON.stringify(lines)}`);
    await shot('attendance-read-back');
  },

  'a recorded day opens again with what was stored, and a second submit keeps it': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'yusuf.teacher@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await page.getByTestId('class-onclick-button-0').getByText('Hifz Level 1').click();
    await page.getByTestId('class-dashboard-screen').waitFor(visible);

    // The rows alone do not show that the stored records have arrived, so marks are set or checked
    // only after "Submit" is enabled. The test is "not 'true'" because an enabled button may carry
    // no aria-disabled at all, which reads as null.
    const openRecording = async () => {
      await page.getByTestId('record-attendance-button').click();
      await expectRowCount(page, 4);
      // the day's stored records have been read: "Submit" is live again
      await pollUntil(
        () => page.getByTestId('submit-attendance-button').getAttribute('aria-disabled'),
        (disabled) => disabled !== 'true',
        'the day is still being read',
      );
    };
    // Ends only when the class dashboard is visible again, because the next openRecording() starts
    // from the button there.
    const submitDay = async () => {
      await page.getByTestId('submit-attendance-button').click();
      await page.getByTestId('alert-dialog').waitFor(visible);
      const title = await page.getByTestId('alert-title').textContent();
      if (title !== 'Attendance marked successfully') throw new Error(`alert "${title}"`);
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('class-dashboard-screen').waitFor(visible);
    };
    // Checks the marks set below for Zaid and Hana; `when` only tells the failure messages of the
    // two calls apart.
    const expectStored = async (when) => {
      await expectAttribute(rowOf(page, 'Zaid Farooq').getByTestId('attendance-calender-item-options-absent'), 'aria-checked', 'true', `Zaid ${when}`);
      await expectAttribute(rowOf(page, 'Hana Farooq').getByTestId('attendance-calender-item-options-tardy'), 'aria-checked', 'true', `Hana ${when}`);
      await expectAttribute(rowOf(page, 'Hana Farooq').getByTestId('left-early-checkbox'), 'aria-checked', 'true', `Hana's mark ${when}`);
    };

    await openRecording();
    await rowOf(page, 'Zaid Farooq').getByTestId('attendance-calender-item-options-absent').click();
    await rowOf(page, 'Hana Farooq').getByTestId('attendance-calender-item-options-tardy').click();
    await page.waitForTimeout(700); // the "Left Early" row opens again for "Tardy"
    // The box is a toggle, so it is clicked only when not yet ticked; a click on a ticked one
    // would clear the mark that expectStored() looks for.
    if ((await rowOf(page, 'Hana Farooq').getByTestId('left-early-checkbox').getAttribute('aria-checked')) !== 'true') {
      await rowOf(page, 'Hana Farooq').getByTestId('left-early-checkbox').click();
    }
    await submitDay();

    await openRecording();
    // expectAttribute() reads once, so the "Left Early" row gets time to open before Hana's box is
    // checked.
    await page.waitForTimeout(700);
    await expectStored('on reopening');
    await shot('attendance-reopened');
    // Submits without touching a row, so what is sent has to come from the loaded records.
    await submitDay();

    // A third opening reads the day afresh; defaults sent by the untouched submit would show up
    // here as lost marks.
    await openRecording();
    await expectStored('after the second submit');
  },
};
