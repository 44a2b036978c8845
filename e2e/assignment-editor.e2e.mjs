// The assignment editor on the web build over the local stand-in, as a teacher would use it:
// create an assignment for a sample student with two surahs, today's due day, a voice note from
// chromium's fake microphone and a grade from the dial; open it again and find everything kept,
// the voice note playable; delete it.
import { expectNoSheetInView, focusedElement, openStudentOfFirstClass, signIn, visible } from './steps.mjs';

// the sheets slide in; a picture or a click during the slide catches them half-way
const settle = (page) => page.waitForTimeout(700);

/**
 * Polls until the element's label equals the text; an element not yet on the page just keeps it
 * waiting. The values go in as an array because the function runs in the browser and cannot see
 * variables of this module.
 */
const waitForLabel = (page, testId, label, timeout = 10000) =>
  page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === text,
    [testId, label],
    { timeout },
  );

/**
 * Reads the text once and does not retry, so the caller must first wait for the state it wants to
 * check. The pattern may match any part of the text.
 */
async function expectText(locator, pattern, what) {
  const text = await locator.innerText();
  if (!pattern.test(text)) throw new Error(`${what}: "${text}" does not match ${pattern}`);
}

/**
 * Also a single read, but the whole value must be equal: "85" does not pass for "8".
 */
async function expectValue(locator, value, what) {
  const actual = await locator.inputValue();
  if (actual !== value) throw new Error(`${what}: "${actual}", not "${value}"`);
}

/**
 * A button counts as disabled by its aria-disabled attribute or by the native state, since a
 * control drawn from a plain element may carry only the attribute.
 */
const isDisabled = async (page, testID) => {
  const button = page.getByTestId(testID);
  return (await button.getAttribute('aria-disabled')) === 'true' || (await button.isDisabled());
};

/**
 * Compares the whole title, so a failure alert is reported by its own title instead of being
 * dismissed as success. Waiting for the dialog to leave the page keeps it from covering the next
 * click.
 */
async function acceptAlert(page, title) {
  await page.getByTestId('alert-dialog').waitFor(visible);
  const shown = await page.getByTestId('alert-title').textContent();
  if (shown !== title) throw new Error(`alert "${shown}", not "${title}"`);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/** Opens the portion panel and ticks whole surahs in its picker; the panel then shows their ranges. */
async function pickSurahs(page, surahs) {
  await page.getByTestId('create-assignemnt-surah-selection').click();
  await page.getByText('Select Portion', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await page.getByTestId('add-multiple-surahs-button').click();
  await page.getByTestId('multi-surah-actions-submit-button').waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  // The test id includes the unticked state, so this only ever ticks: a surah already selected
  // would not be found and the click would time out.
  for (const n of surahs) await page.getByTestId(`surah-checkbox-${n}-checkbox-unselected`).click();
  await page.getByTestId('multi-surah-actions-submit-button').click();
  // The last surah's field is the sign that the panel took over the picks: for [1, 2] it waits for
  // surah-2-0-endAyah-field. The list must not be empty.
  await page.getByTestId(`surah-${surahs[surahs.length - 1]}-0-endAyah-field`).waitFor({ state: 'visible', timeout: 10000 });
}

export const tests = {
  'a teacher creates, reopens and deletes an assignment with portions, a grade and a voice note': async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}/?gallery=assignment-editor`);
    await signIn(page, 'yusuf.teacher@orvi.test');
    await page.getByTestId('assignment-editor-gallery').waitFor(visible);
    await page.getByTestId('assignment-editor-gallery-student').waitFor(visible);
    // Cuts the text from the first " in " onwards: "Zaid Farooq in Hifz Level 1" leaves "Zaid
    // Farooq", which the editor's header must show.
    const student = (await page.getByTestId('assignment-editor-gallery-student').innerText()).replace(/ in .*$/, '');
    await page.getByTestId('assignment-editor-gallery-list').waitFor();
    // Counted only after the list is visible, because count() does not wait; the number is
    // compared after the new assignment is made.
    const before = await page.locator('[data-testid^="assignment-editor-gallery-open-"]').count();

    // ---------------------------------------------------------------- create
    await page.getByTestId('assignment-editor-gallery-create').click();
    await page.getByTestId('header-title').getByText('Create Assignment').waitFor(visible);
    await page.getByTestId('avatar-with-class').getByText(student).waitFor();
    await page.getByTestId('avatar-with-class').getByText('Hifz Level 1').waitFor();
    await page.getByText('Tap to select portions of the Quran').waitFor();
    // due today: the grade block is there from the start, ungraded, with the recorder
    await page.getByTestId('dial').getByText('Ungraded').first().waitFor();
    await page.getByTestId('audio-record-start-recording').waitFor();
    if (!(await isDisabled(page, 'create-update-assignment'))) throw new Error('Create is enabled without type and portions');
    await shot('assignment-editor-create-empty');

    await page.getByTestId('assignment-type-drop-down').click();
    await page.getByTestId('assignment-type-select-test').waitFor(visible);
    await settle(page);
    await shot('assignment-editor-type-menu');
    await page.getByTestId('assignment-type-select-test').click();
    await expectText(page.getByTestId('assignment-type-drop-down'), /Test/, 'the type button');

    // two surahs, the second with a shorter range
    await pickSurahs(page, [1, 2]);
    await page.getByTestId('surah-1-0-beginAyah-field').fill('2');
    // Only one end of each range is changed, so the expected portions are Al-Faatiha 2 - 7 and
    // Al-Baqara 1 - 5.
    await page.getByTestId('surah-2-0-endAyah-field').fill('5');
    await page.waitForTimeout(1200); // past the entry highlight
    await shot('assignment-editor-portions');
    await page.getByTestId('panel-submit-button').click();
    await settle(page);
    await page.getByTestId('create-assignemnt-surah-selection').getByText('Al-Baqara 1 - 5').first().waitFor({ timeout: 10000 });
    await page.getByTestId('create-assignemnt-surah-selection').getByText('Al-Faatiha 2 - 7').first().waitFor();

    // today as the due day, picked in the calendar
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n) => String(n).padStart(2, '0');
      // The calendar cell has the plain day and the button the padded date: on 5 March 2030 these
      // are "5" and "03-05-2030".
      return { day: String(now.getDate()), shown: `${two(now.getMonth() + 1)}-${two(now.getDate())}-${now.getFullYear()}` };
    });
    await page.getByTestId('create-assignments-due-date').click();
    const calendar = page.getByTestId('assignment-due-date-calendar');
    await calendar.waitFor(visible);
    // The exact match keeps day 5 from also finding 15 or 25.
    await calendar.getByText(today.day, { exact: true }).first().click();
    await page.waitForTimeout(300);
    await shot('assignment-editor-calendar');
    await page.getByTestId('submit-create-assignment-due-date-modal').click();
    // The button is read once below, so the calendar has to be gone first.
    await calendar.waitFor({ state: 'detached' });
    await expectText(page.getByTestId('create-assignments-due-date'), new RegExp(today.shown), 'the due date button');

    // a short voice note from the fake microphone
    await page.getByTestId('audio-record-start-recording').click();
    await page.getByTestId('audio-recorder-pause').waitFor(visible);
    // The recording must last over a second, since the playback check later waits for a time of at
    // least 00:01.
    await page.waitForTimeout(2200);
    await page.getByTestId('audio-recorder-pause').click();
    // The recorder is left paused and nothing more is pressed for the voice note, so Create itself
    // has to store it.
    await page.getByTestId('audio-recorder-paused').waitFor(visible);

    // the dial's typed grade applies after its pause
    await page.getByTestId('grade-input').fill('85');
    await page.waitForTimeout(800);
    await page.getByTestId('assignments-notes-field').fill('Revise the madd rules');
    if (await isDisabled(page, 'create-update-assignment')) throw new Error('Create stays disabled');
    await shot('assignment-editor-filled');
    await page.getByTestId('create-update-assignment').click();
    await acceptAlert(page, 'Assignment Created');

    // ---------------------------------------------------------------- reopen
    await page.getByTestId('assignment-editor-gallery').waitFor(visible);
    // Waits for the list to grow: with 3 rows before, for a fourth. With 5 rows before, it passes
    // at once and the wait for the new row below does the work.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="assignment-editor-gallery-open-"]').length > n || n === 5,
      before,
      { timeout: 10000 },
    );
    // The row is found by its type and both portions, and the check after deletion looks for the
    // same text.
    const made = page.locator('[data-testid^="assignment-editor-gallery-open-"]').filter({ hasText: 'Test: Al-Faatiha 2 - 7, Al-Baqara 1 - 5' }).first();
    await made.waitFor(visible);
    await shot('assignment-editor-list');
    await made.click();
    await page.getByTestId('header-title').getByText('View Assignment').waitFor(visible);
    await page.getByTestId('create-assignemnt-surah-selection').getByText('Al-Baqara 1 - 5').first().waitFor({ timeout: 10000 });
    await expectValue(page.getByTestId('grade-input'), '85', 'the reopened grade');
    await expectValue(page.getByTestId('assignments-notes-field'), 'Revise the madd rules', 'the reopened notes');
    await expectText(page.getByTestId('assignment-type-drop-down'), /Test/, 'the reopened type');
    await expectText(page.getByTestId('create-assignments-due-date'), new RegExp(today.shown), 'the reopened due day');
    await page.getByTestId('audio-listener').waitFor(visible);
    // The player is pressed only when its loader has gone, that is, when the stored recording has
    // been fetched.
    await page.getByTestId('audio-listener-loader').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('audio-listener-play-pause').click();
    await waitForLabel(page, 'audio-listener-play-pause', 'Pause playback');
    // Matches 00:01 to 00:09. The changed label alone would not show that sound is advancing, as
    // the time could stay at 00:00.
    await page.waitForFunction(
      () => /^00:0[1-9]/.test(document.querySelector('[data-testid="audio-listener-time"]')?.textContent ?? ''),
      undefined,
      { timeout: 10000 },
    );
    await shot('assignment-editor-reopened');
    // Nobody presses pause, so the label returns to play only when the note has run to its end.
    await waitForLabel(page, 'audio-listener-play-pause', 'Play the voice note', 15000);

    // the portions as the panel shows them, read back from the stored record
    await page.getByTestId('create-assignemnt-surah-selection').click();
    await page.getByTestId('surah-2-0-endAyah-field').waitFor({ state: 'visible', timeout: 10000 });
    await settle(page);
    await expectValue(page.getByTestId('surah-1-0-beginAyah-field'), '2', 'the stored begin of Al-Faatiha');
    await expectValue(page.getByTestId('surah-2-0-endAyah-field'), '5', 'the stored end of Al-Baqara');
    await shot('assignment-editor-reopened-portions');
    // Leaves by the close button, not the submit button, as the portions were only looked at.
    await page.getByTestId('panel-close-button').click();
    await settle(page);

    // ---------------------------------------------------------------- delete
    await page.getByTestId('header-right-button').click();
    await page.getByText('Delete Assignment', { exact: true }).waitFor(visible);
    await shot('assignment-editor-delete');
    await page.getByTestId('confirm-button-confirmation-modal').click();
    await page.getByTestId('assignment-editor-gallery-after-delete').waitFor(visible);
    await page.getByText('TeacherViewOfStudentAssignments: Assignment Deleted').waitFor();
    await page.getByText('Back to the student').click();
    await page.getByTestId('assignment-editor-gallery').waitFor(visible);
    // count() does not wait, so the list gets a moment to redraw before the deleted row is looked
    // for.
    await page.waitForTimeout(500);
    // Counts every row with this text, so an equal assignment from elsewhere would fail the test
    // too.
    const left = await page.locator('[data-testid^="assignment-editor-gallery-open-"]').filter({ hasText: 'Test: Al-Faatiha 2 - 7, Al-Baqara 1 - 5' }).count();
    if (left !== 0) throw new Error('the deleted assignment is still listed');
  },

  'every sheet closes out of the way: five new lessons in a row with portions and a grade, ended from the keyboard': async ({ page, baseUrl, shot }) => {
    await openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq');
    // All five runs share one page load, so a sheet left in view by one lesson is met by the next.
    for (let run = 1; run <= 5; run += 1) {
      // Names the run and step in the failure messages, which would otherwise read the same for
      // all five runs.
      const during = (step) => `run ${run}, ${step}`;
      await page.getByTestId('assignment-card-newLesson').click();
      await page.getByTestId('header-title').getByText('Create Assignment').waitFor(visible);
      await expectNoSheetInView(page, during('the editor opened'));

      // two surahs through the picker, kept with the portion panel's check
      await pickSurahs(page, [1, 2]);
      await page.getByTestId('panel-submit-button').click();
      // The slide must be over before the check, as a sheet still moving out would count as in
      // view.
      await settle(page);
      await expectNoSheetInView(page, during('the portion panel closed'));

      // a grade from the grades panel, kept with its check
      await page.getByTestId('assignments-grades-section-card-footer-button').click();
      await page.getByTestId('grades-panel-grade-input').waitFor({ state: 'visible', timeout: 10000 });
      await settle(page);
      await page.getByTestId('grades-panel-grade-input').fill('80');
      // Waits out the panel's typing pause, so the grade has been applied before it is submitted.
      await page.waitForTimeout(800);
      await page.getByTestId('grades-panel-actions-submit-button').click();
      await settle(page);
      await expectNoSheetInView(page, during('the grades panel closed'));

      // a keyboard user moves on from the notes: the focus stays on the screen, out of the closed sheets
      await page.getByTestId('assignments-notes-field').click();
      // The focus is checked after every single Tab, because it could enter a closed sheet and
      // leave it again within the four steps.
      for (let step = 0; step < 4; step += 1) {
        await page.keyboard.press('Tab');
        const focused = await focusedElement(page);
        if (focused.inSheet) throw new Error(`${during('tabbing')}: the focus went to "${focused.label}" in a closed sheet`);
      }
      await expectNoSheetInView(page, during('tabbing from the notes'));
      if (run === 1) await shot('assignment-editor-sheets-closed');
      // Playwright clicks only when the button itself would receive the click, so a sheet lying
      // over it fails the test after 5 seconds.
      await page.getByTestId('create-update-assignment').click({ timeout: 5000 });
      await acceptAlert(page, 'Assignment Created');
      // Creating leads back to the student's screen, where the next run finds the new lesson card.
      await page.getByTestId('teacher-view-of-student').waitFor(visible);
    }
  },

  'a grade typed right before Create or Save is the one stored': async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/?gallery=assignment-editor`);
    await signIn(page, 'yusuf.teacher@orvi.test');
    await page.getByTestId('assignment-editor-gallery-list').waitFor(visible);
    // Built before the assignment exists; it is looked up again at each use, so it serves for both
    // reopenings.
    const made = page.locator('[data-testid^="assignment-editor-gallery-open-"]').filter({ hasText: 'Nazirah: At-Tawba' });

    await page.getByTestId('assignment-editor-gallery-create').click();
    await page.getByTestId('header-title').getByText('Create Assignment').waitFor(visible);
    await page.getByTestId('assignment-type-drop-down').click();
    await page.getByTestId('assignment-type-select-nazirah').click();
    await pickSurahs(page, [9]);
    await page.getByTestId('panel-submit-button').click();
    await settle(page);
    // well within the dial's typing pause
    await page.getByTestId('grade-input').fill('95');
    // There must be no pause between typing and this click: waiting here would let the dial apply
    // the grade by itself and the test would prove nothing.
    await page.getByTestId('create-update-assignment').click();
    await acceptAlert(page, 'Assignment Created');

    await made.first().waitFor({ state: 'visible', timeout: 10000 });
    await made.first().click();
    await page.getByTestId('header-title').getByText('View Assignment').waitFor(visible);
    await page.getByTestId('create-assignemnt-surah-selection').getByText('At-Tawba').first().waitFor({ timeout: 10000 });
    await expectValue(page.getByTestId('grade-input'), '95', 'the grade typed before Create');
    // A different number from the stored 95, so that a save which missed the typing would show up
    // as the old grade.
    await page.getByTestId('grade-input').fill('55');
    await page.getByTestId('create-update-assignment').click();
    await acceptAlert(page, 'Assignment Saved');

    // The row is opened afresh so that the grade is read from the stored record, not from the
    // field just typed in.
    await made.first().click();
    await page.getByTestId('create-assignemnt-surah-selection').getByText('At-Tawba').first().waitFor({ timeout: 10000 });
    await expectValue(page.getByTestId('grade-input'), '55', 'the grade typed before Save');
  },
};
