// A student's attendance history on the web build over the local stand-in: a teacher reaches it
// from the student's grades, reads a month's legend and dots, corrects one day and deletes
// another; a student reads their own history without any edit control.
import { expectEqual, HIFZ_LEVEL_1, openClassAsStudent, openStudentOfFirstClass, pollUntil, visible } from './steps.mjs';

// the "Left Early" row's opening and closing, and a month's reload
const settle = (page) => page.waitForTimeout(800);

/**
 * The keys must match the browser's computed colour text to the character, spaces included. A
 * change of a dot's colour in the app needs the same change here.
 */
const COLORS = {
  'rgb(2, 129, 81)': 'present',
  'rgb(250, 101, 91)': 'absent',
  'rgb(253, 182, 67)': 'tardy',
  'rgb(211, 211, 211)': 'excusedAbsence',
};
/**
 * Uses the status names of COLORS as keys. legend() builds both its test ids and its patterns from
 * this table, and the tests compare the chip's text with it.
 */
const LABELS = { present: 'Present', absent: 'Absent', tardy: 'Tardy', excusedAbsence: 'Excused Absence' };

/** day "YYYY-MM-DD" to the status its dot stands for, read from the dots' colours */
async function dots(page) {
  // The callback runs in the page and cannot see COLORS, so it returns raw colours that are
  // translated afterwards. Days without a dot yield an empty list, which flatMap drops.
  const found = await page.locator('[data-testid^="Calendar.day_"]').evaluateAll((days) =>
    days.flatMap((day) => {
      // A dot has no test id, so it is recognised by its computed size of 8 by 8 pixels. One with
      // opacity 0 takes up space but marks nothing, so it is passed over.
      const dot = [...day.querySelectorAll('div')].find((node) => {
        const style = getComputedStyle(node);
        return style.width === '8px' && style.height === '8px' && style.opacity !== '0';
      });
      // "Calendar.day_2024-03-04" with a dot of rgb(250, 101, 91) becomes the pair of "2024-03-04"
      // and that colour, later read as absent.
      return dot ? [[day.dataset.testid.replace('Calendar.day_', ''), getComputedStyle(dot).backgroundColor]] : [];
    }),
  );
  // An unknown colour is kept as it is, so a failure message can show it.
  return Object.fromEntries(found.map(([day, color]) => [day, COLORS[color] ?? color]));
}

/** the legend's counts, by status */
async function legend(page) {
  const counts = {};
  for (const [status, label] of Object.entries(LABELS)) {
    const text = await page.getByTestId(`attendance-legend-${status}`).innerText();
    // "Excused Absence (2)" gives 2. The anchors demand the whole text, so a wrong label or a
    // missing number throws instead of counting as something else.
    const match = new RegExp(`^${label} \\((\\d+)\\)$`).exec(text.trim());
    if (!match) throw new Error(`the legend of ${status} reads "${text}"`);
    counts[status] = Number(match[1]);
  }
  return counts;
}

/**
 * Starts every status at 0 because the legend also lists statuses without days. Two absent days
 * and one tardy give 0, 2, 1 and 0.
 */
const tally = (marks) => {
  const counts = { present: 0, absent: 0, tardy: 0, excusedAbsence: 0 };
  for (const status of Object.values(marks)) counts[status] += 1;
  return counts;
};

/**
 * Scoped to the day card, so it reads the status of the selected day.
 */
const chip = (page) => page.getByTestId('attendance-calender-item').getByTestId('attendance-status-chip');

/** waits until the month's load has ended and the day card shows again */
async function cardShown(page) {
  await page.getByTestId('attendance-calender-item').waitFor(visible);
  await page.getByTestId('skeleton-attendance-calender').waitFor({ state: 'detached' });
}

/**
 * Resolves with the dots that passed, so a caller can go on with fresh marks. A status of
 * undefined waits until the day has no dot.
 */
const waitForDot = (page, day, status) =>
  pollUntil(
    () => dots(page),
    (marks) => marks[day] === status,
    (marks) => `the dot of ${day} is ${marks[day]}, not ${status}`,
  );

export const tests = {
  'a teacher reads a month, corrects one day and deletes another; the graph reads statuses': async ({ page, baseUrl, shot }) => {
    await openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq');
    await page.getByTestId('grades-tab-button').click();
    await page.getByTestId('class-grades-attendance-button').click();
    await page.getByTestId('view-attendance-history-scroll-view').waitFor(visible);
    await page.locator('[data-testid="student-header-name"]:visible').getByText('Zaid Farooq').waitFor(visible);
    await cardShown(page);
    await page.getByTestId('attendance-calendar-item-edit-button').waitFor(visible);
    await shot('attendance-history-teacher');

    // the month before: a whole month of the sample data
    const title = await page.getByTestId('Calendar.header.title').innerText();
    await page.getByTestId('Calendar.header.leftArrow').click();
    // The title was read before the click; waiting for it to change keeps the old month's card
    // from passing as the new one.
    await page.waitForFunction((before) => document.querySelector('[data-testid="Calendar.header.title"]')?.textContent !== before, title);
    await cardShown(page);
    // Moving to another month selects its first day, shown without padding, as in "3/1/2024".
    await page.getByText(/^Attendance Status for \d+\/1\/\d{4}$/).waitFor(visible);
    let marks = await dots(page);
    if (Object.keys(marks).length < 4) throw new Error(`the month shows ${Object.keys(marks).length} dots`);
    expectEqual(await legend(page), tally(marks), 'the legend against the dots');
    await shot('attendance-history-previous-month');

    // a recorded day that is not absent becomes absent
    const [corrected, was] = Object.entries(marks).find(([, status]) => status !== 'absent');
    await page.getByTestId(`Calendar.day_${corrected}`).click();
    // The chip must show the old status first, which proves that the card has moved to the clicked
    // day before it is edited.
    await chip(page).getByText(LABELS[was], { exact: true }).waitFor(visible);
    await page.getByTestId('attendance-calendar-item-edit-button').click();
    await page.getByTestId('attendance-calender-item-options-absent').click();
    await settle(page);
    await shot('attendance-history-editing');
    await page.getByTestId('attendance-calender-item-confirm-edit-submit').click();
    await cardShown(page);
    await chip(page).getByText('Absent', { exact: true }).waitFor(visible);
    // Replaces the marks read before the edit, so the tally and the choice of the day to delete
    // use the corrected month.
    marks = await waitForDot(page, corrected, 'absent');
    // Kept for the deletion below, whose total must be one lower.
    const afterEdit = await legend(page);
    expectEqual(afterEdit, tally(marks), 'the legend after the correction');
    await shot('attendance-history-corrected');

    // another recorded day is deleted
    const [removed] = Object.entries(marks).find(([day]) => day !== corrected);
    await page.getByTestId(`Calendar.day_${removed}`).click();
    await page.getByTestId('delete-attendance-button').click();
    await page.getByText('Delete Attendance', { exact: true }).waitFor(visible);
    await page.getByText('Are you sure you want to delete this attendance?', { exact: false }).waitFor(visible);
    await shot('attendance-history-delete-dialog');
    await page.getByTestId('confirm-button-confirmation-modal').click();
    await page.getByText('Delete Attendance', { exact: true }).waitFor({ state: 'detached' });
    await cardShown(page);
    await chip(page).getByText('Attendance Not Marked', { exact: true }).waitFor(visible);
    // Undefined stands for no dot at all.
    await waitForDot(page, removed, undefined);
    const afterDelete = await legend(page);
    // Compares sums over all four statuses, so the removed day's status does not matter: 20
    // counted days must become 19.
    expectEqual(Object.values(afterDelete).reduce((a, b) => a + b, 0), Object.values(afterEdit).reduce((a, b) => a + b, 0) - 1, 'the days counted after the deletion');
    // count() does not wait; the chip's "Attendance Not Marked" has already shown that the card is
    // redrawn.
    if (await page.getByTestId('delete-attendance-button').count()) throw new Error('an unmarked day offers deletion');
    await shot('attendance-history-deleted');

    // the graph's status axis
    await page.getByTestId('attendance-history-graph').scrollIntoViewIfNeeded();
    await settle(page);
    const texts = await page.getByTestId('attendance-history-graph').locator('svg text').evaluateAll((nodes) => nodes.map((n) => n.textContent));
    // includes() compares whole strings here, so the leading space of " Excused" is needed to
    // match the axis text.
    for (const label of [' Excused', 'Absent', 'Tardy', 'Present']) {
      if (!texts.includes(label)) throw new Error(`the status axis lacks "${label}": ${JSON.stringify(texts)}`);
    }
    await shot('attendance-history-graph');
  },

  'a student reads their own history without an edit control': async ({ page, baseUrl, shot }) => {
    await openClassAsStudent(page, baseUrl, 'zaid.student@orvi.test', HIFZ_LEVEL_1);
    await page.getByTestId('grades-tab-button').click();
    await page.getByTestId('class-grades-attendance-button').click();
    await page.getByTestId('view-attendance-history-scroll-view').waitFor(visible);
    await page.getByTestId('header-title').getByText('Attendance - Hifz Level 1').waitFor(visible);
    await cardShown(page);
    await page.getByTestId('Calendar.header.leftArrow').click();
    await cardShown(page);
    const marks = await dots(page);
    expectEqual(await legend(page), tally(marks), 'the legend against the dots');
    // Takes the first dotted day in calendar order, so the month needs at least one recorded day.
    const [day, status] = Object.entries(marks)[0];
    await page.getByTestId(`Calendar.day_${day}`).click();
    await chip(page).getByText(LABELS[status], { exact: true }).waitFor(visible);
    // Checked on a recorded day, after its chip has appeared, so a missing button is not merely
    // one still to be drawn.
    if (await page.getByTestId('attendance-calendar-item-edit-button').count()) throw new Error('a student is offered "Edit"');
    if (await page.getByTestId('delete-attendance-button').count()) throw new Error('a student is offered deletion');
    await shot('attendance-history-student');
  },
};
