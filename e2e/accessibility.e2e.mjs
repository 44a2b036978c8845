// A walk through every screen of the local run, role by role, by the controls a user has, reading
// at each stop what a screen reader is offered: every button, link, checkbox, text field and the
// other controls must have a name free of icon glyphs and sit in no other control, Tab must not
// stop on role-less elements nor in screens that are hidden (under the stack, an inactive tab,
// under the open drawer), and closed sheets must offer nothing. Each walk lists every offender it
// met before it fails. Then the layout checks of the same screens: the class tabs' labels at
// 390 px wide and the foot buttons of the sheets at 1366 x 800.
import { accessibilityProblems } from './accessibilityTree.mjs';
import {
  HIFZ_LEVEL_1,
  closeOpenSheet,
  goBack,
  onScreen,
  openFromDrawer,
  openRoute,
  openStudentOfFirstClass,
  settle,
  signIn,
  visible,
} from './steps.mjs';

const PHONE = { width: 390, height: 844 };
/** a calendar's day as its button is named: "Monday, April 20, 2026" */
const DAY_NAME = /^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, [A-Z][a-z]+ \d{1,2}, \d{4}\b/;
/**
 * Used by the generated foot-button tests alone. It is wider than the phone but 44 px lower (800
 * against 844), so a sheet has less height to fit its foot buttons in.
 */
const DESKTOP = { width: 1366, height: 800 };

/**
 * The stops of one walk. `look(stop)` reads the page as it stands; `expectControl` waits for a
 * control of that role and name; `end()` fails with everything met on the way, and with any
 * warning of an animation that asked for the native driver where there is none.
 */
function startWalk(page) {
  // Shared by look and expectControl, which add to it instead of throwing, so that one run shows
  // the offenders of many stops. Nothing in it fails the test until end() is called.
  const found = [];
  // A set, because the same warning can be logged again and again. Texts are cut to 120 characters
  // first, so warnings that differ only after that point count as one.
  const driverWarnings = new Set();
  // The listener hears only what is logged after it is added, so startWalk has to come before the
  // page is opened for the warnings of the first load to be kept.
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('useNativeDriver')) driverWarnings.add(message.text().slice(0, 120));
  });
  return {
    async look(stop) {
      for (const problem of await accessibilityProblems(page)) found.push(`${stop}: ${problem}`);
    },
    async expectControl(stop, role, name) {
      try {
        // A string name must match whole and in its case, so "Next month" accepts no longer name.
        // For a pattern such as DAY_NAME Playwright ignores `exact`, and the pattern's own anchors
        // decide. A control that does not appear costs up to five seconds before the walk goes on.
        await (await onScreen(page, page.getByRole(role, { name, exact: typeof name === 'string' }))).waitFor({ timeout: 5000 });
      } catch {
        found.push(`${stop}: no ${role} named ${name} on the screen`);
      }
    },
    end() {
      // Has to be the last step of a walk, since this is where collected problems become a
      // failure. Two offenders and one driver warning give "3 problem(s):" followed by three
      // indented lines.
      const all = [...found, ...[...driverWarnings].map((text) => `warning: ${text}`)];
      if (all.length) throw new Error(`${all.length} problem(s):\n    ${all.join('\n    ')}`);
    },
  };
}

/**
 * The round buttons at the foot of the open sheet (the close and submit pair) that are not whole
 * on the screen: cut by the window's edge or covered at their centre (by the tab bar, say).
 * Buttons of closed sheets (below the window), of hidden screens (no size) and of sheets under
 * another open sheet are not looked at.
 */
async function cutFootButtons(page) {
  // The function runs inside the browser page, so it cannot use this module's constants or
  // helpers. It measures against the window itself and hands back plain strings.
  return page.evaluate(() => {
    // The ids are matched by their ending, so prefixed ones such as "panel-submit-button" are
    // found too. The schedule sheet needs the third pattern: its "close-schedule-component-button"
    // ends in neither "close-button" nor "submit-button".
    const buttons = document.querySelectorAll(
      '[data-testid$="close-button"], [data-testid$="submit-button"], [data-testid$="schedule-component-button"]',
    );
    // An empty array drops the button from the result, whether it was skipped or found whole. Only
    // a cut button adds a line.
    return [...buttons].flatMap((button) => {
      const box = button.getBoundingClientRect();
      // A hidden screen's button has no width, and a closed sheet's button starts at or below the
      // window's lower edge. A button that starts inside the window and runs out of it passes on
      // to the checks below.
      if (!box.width || box.top >= window.innerHeight || !button.closest('[aria-label="Bottom Sheet"]')) return [];
      // elementFromPoint gives null outside the window, so the probe is held to the last row of
      // pixels. In an 800 px high window, a button from 780 to 828 has its centre at 804 and is
      // probed at 799; its bottom edge still gets it reported.
      const hit = document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + box.height / 2, window.innerHeight - 1));
      // a sheet opened over this one covers it: that sheet's own buttons are the ones to look at
      const sheetOf = (node) => node?.closest('[aria-label="Bottom Sheet"]');
      // Skips the button only when the covering sheet is a separate one. If the hit lies in a
      // sheet nested inside the button's own sheet, the button goes on to the next check and is
      // reported as covered.
      if (hit && sheetOf(hit) && sheetOf(hit) !== sheetOf(button) && !sheetOf(button).contains(hit)) return [];
      // `contains` also accepts the button itself and its inner icon or text as the hit. Something
      // lying over the centre, such as a tab bar, is outside the button and makes it count as cut,
      // even when all its edges are within the window.
      const whole = box.bottom <= window.innerHeight && box.right <= window.innerWidth && box.left >= 0 && button.contains(hit);
      return whole ? [] : [`${button.dataset.testid} (top ${Math.round(box.top)}, bottom ${Math.round(box.bottom)} of ${window.innerHeight})`];
    });
  });
}

/** Opens a sheet, keeps what of its foot buttons is cut, takes its picture and closes it. */
async function footOf(page, found, sheet, open, { shot, close } = {}) {
  await openSheet(page, open);
  // Measured while the sheet is open and at rest. The findings go to the caller's list, so a cut
  // button does not stop the picture, the closing or the sheets that follow.
  for (const cut of await cutFootButtons(page)) found.push(`${sheet}: ${cut}`);
  // Runs of other characters become one hyphen: "assignment filter" gives
  // "accessibility-sheet-assignment-filter", to which the caller's `shot` adds the width, as in
  // "-390".
  await shot(`accessibility-sheet-${sheet.replace(/[^a-z0-9]+/gi, '-')}`);
  await closeOpenSheet(page, close);
}

async function startSignedIn(page, baseUrl, email, home) {
  // The size is set before the page opens, so the app's first layout is already the phone's.
  // `home` is the test id of the dashboard that the account's role lands on, and waiting for it
  // proves that the sign-in went through.
  await page.setViewportSize(PHONE);
  await page.goto(baseUrl);
  await signIn(page, email);
  await page.getByTestId(home).waitFor(visible);
  await settle(page);
}

/** Opens a sheet by a control of the screen and waits for its slide. */
async function openSheet(page, control) {
  await control.click();
  // Positions read during the slide would be those of a moving sheet, so cutFootButtons and the
  // walks' looks depend on this wait.
  await settle(page);
}

/**
 * Maps each test's title to its function, which receives the page, the app's address and, where
 * pictures are taken, `shot`. The last entries are generated, one pair for each window size.
 */
export const tests = {
  'signed out: sign-in, password reset and contact request': async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await page.setViewportSize(PHONE);
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await walk.look('sign-in');
    await page.getByTestId('forgot-password-button').click();
    await page.getByTestId('forgot-password-screen').waitFor(visible);
    await settle(page);
    await walk.look('password reset');
    await goBack(page);
    await page.getByTestId('contactUsNavigateButton').click();
    await page.getByTestId('contact-us-screen').waitFor(visible);
    await settle(page);
    await walk.look('contact request');
    walk.end();
  },

  "an admin's members, requests, member page and new member": async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await startSignedIn(page, baseUrl, 'amina.admin@orvi.test', 'admin-teacher-dashboard');
    await page.getByRole('button', { name: 'Amina Siddiqui' }).waitFor(visible);
    await walk.look('admin home');
    // A Playwright click fails when its locator matches several elements, and screens under the
    // stack can hold a button with the same id. `first()` settles on one of them.
    await page.getByTestId('toggle-drawer-button').first().click();
    await settle(page);
    await walk.look('drawer');
    await page.getByTestId('members-drawer-button').click();
    await page.getByTestId('manage-members-screen').waitFor(visible);
    // The screen's container can be there before its rows. Waiting for the first row makes the
    // look read a filled list, not an empty one; the other list screens wait for a card or row in
    // the same way.
    await page.getByTestId('members-list-flat-list-0').waitFor(visible);
    await settle(page);
    await walk.look('members');

    await page.getByTestId('manage-member-button-click').click();
    await page.getByTestId('membership-requests-screen').getByRole('button', { name: 'Nadia Karim' }).waitFor(visible);
    await settle(page);
    await walk.look('pending requests');
    await page.getByRole('button', { name: 'Nadia Karim' }).click();
    await page.getByTestId('membership-request-info-screen').waitFor(visible);
    await settle(page, 1500);
    await walk.look('request review');
    // Two steps back: from the request's review to the pending requests, then to the members list,
    // where the next click finds Ali Hassan.
    await goBack(page);
    await goBack(page);

    await page.getByRole('button', { name: 'Ali Hassan' }).first().click();
    // The search is limited to the member page, because the list left underneath also holds the
    // name and could satisfy the wait too early.
    await page.getByTestId('user-information-screen').getByText('Ali Hassan').first().waitFor(visible);
    await settle(page);
    await walk.look('member page');
    await openSheet(page, page.getByTestId('class-enrollment-button'));
    await walk.look('member page, class enrolment sheet');
    await closeOpenSheet(page);
    await openSheet(page, page.getByRole('button', { name: 'Add a Parent' }));
    await walk.look('member page, parent picker sheet');
    await closeOpenSheet(page);
    await goBack(page);

    await page.getByTestId('new-member-button-click').click();
    await page.getByTestId('add-member-screen').waitFor(visible);
    await settle(page);
    await walk.look('new member');
    await page.getByTestId('dob-dropdown').click();
    await page.getByTestId('member-dob-dialog').waitFor(visible);
    await walk.look('new member, date of birth dialog');
    for (const name of ['Earlier years', 'Later years']) await walk.expectControl('new member, date of birth dialog', 'button', name);
    // The year is counted from the day of the run, so a run in 2026 presses "2016". The dialog
    // offers years first, and day buttons are expected only after this choice has led to a month.
    await page.getByTestId('member-dob-dialog').getByRole('button', { name: String(new Date().getFullYear() - 10) }).click();
    await walk.look('new member, date of birth dialog, a month');
    await walk.expectControl('new member, date of birth dialog, a month', 'button', DAY_NAME);
    await page.getByTestId('member-dob-close').click();
    // The student role brings the class picker's button into the form, so the form is read a
    // second time before that sheet is opened.
    await page.getByTestId('member-role-radio-student').click();
    await settle(page);
    await walk.look('new member, a student');
    await openSheet(page, page.getByTestId('add-student-classes-button'));
    await walk.look('new member, class picker sheet');
    // The pattern allows further text after the class name, while \b keeps "Hifz Level 10" from
    // passing for "Hifz Level 1".
    await walk.expectControl('new member, class picker sheet', 'checkbox', /^Hifz Level 1\b/);
    walk.end();
  },

  "an admin's classes, class form, class dashboard and attendance recording": async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await startSignedIn(page, baseUrl, 'amina.admin@orvi.test', 'admin-teacher-dashboard');
    await openFromDrawer(page, 'classes-drawer-button', 'manage-class-screen');
    await page.getByText('Tajweed Foundations', { exact: true }).waitFor(visible);
    await walk.look('classes');
    await walk.expectControl('classes', 'button', /^Hifz Level 1\b/);

    await page.getByTestId('add-class-button').click();
    await page.getByTestId('add-class-screen').waitFor(visible);
    await settle(page);
    await walk.look('new class');
    // Each row holds the card's button name, the word used in the report and, where needed, the id
    // of the sheet's close button. Two rows leave the last one out, so closeOpenSheet gets
    // undefined for them.
    for (const [card, sheet, close] of [
      ['Students*', 'students'],
      ['Teachers*', 'teachers'],
      ['Schedule', 'schedule', 'close-schedule-component-button'],
    ]) {
      await openSheet(page, page.getByRole('button', { name: card, exact: true }));
      await walk.look(`new class, ${sheet} sheet`);
      await closeOpenSheet(page, close);
    }
    await goBack(page);
    await page.getByTestId('class-horizontal-card-0').click();
    // An existing class opens in the same screen as a new one, so the screen's id alone would not
    // tell them apart. The class name inside it shows that the form has been filled.
    await page.getByTestId('add-class-screen').getByText('Hifz Level 1').first().waitFor(visible);
    await settle(page);
    await walk.look('class form of Hifz Level 1');
    await goBack(page);

    await page.getByTestId('toggle-drawer-button').first().click();
    await page.getByTestId('drawer-home-button').click();
    await page.getByTestId('class-onclick-button-0').click();
    await page.getByTestId('class-dashboard-screen').waitFor(visible);
    await page.getByTestId('class-students-row-item-3').waitFor(visible);
    await settle(page);
    await walk.look('class dashboard');
    await openSheet(page, page.getByTestId('class-manage-student-button'));
    await walk.look('class dashboard, roster sheet');
    await closeOpenSheet(page);

    await page.getByTestId('record-attendance-button').click();
    await page.getByTestId('record-attendance-screen').waitFor(visible);
    await page.getByTestId('student-attendance-item-3').waitFor(visible);
    await settle(page);
    await walk.look('record attendance');
    for (const name of ['Ali Hassan', 'Zaid Farooq']) await walk.expectControl('record attendance', 'button', `Exclude ${name}`);
    // The control's name tells what a press will do, so it changes with the student's state. The
    // "Exclude" names are checked before this press and "Include Ali Hassan" after it.
    await page.getByRole('button', { name: 'Exclude Ali Hassan' }).click();
    await walk.expectControl('record attendance', 'button', 'Include Ali Hassan');
    await page.getByTestId('attendance-calendar-button').click();
    await page.getByTestId('calendar-view').waitFor(visible);
    await walk.look('record attendance, day dialog');
    for (const name of ['Previous month', 'Next month', DAY_NAME]) await walk.expectControl('record attendance, day dialog', 'button', name);
    walk.end();
  },

  "a teacher's view of a student: tabs, histories, reports and the assignment editor": async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await page.setViewportSize(PHONE);
    await openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq');
    await page.getByTestId('due-today-assignment-0').waitFor(visible);
    await settle(page);
    await walk.look('student home tab');
    await page.getByTestId('progress-with-strength-teacher-pie-chart-card').click();
    await page.getByTestId('progress-with-strength-screen').first().waitFor(visible);
    await settle(page);
    await walk.look('juz progress');
    await goBack(page);

    await page.getByTestId('assignments-tab-button').click();
    await page.getByTestId('assignment-teachers-view').getByTestId('assignments-horizontal-card-0').waitFor(visible);
    await settle(page);
    await walk.look('assignments tab');
    await openSheet(page, page.getByTestId('assignment-teachers-view-filter-button'));
    await walk.look('assignments tab, filter sheet');
    // More than one button can be named "Custom", in hidden screens as well as on this one. Of the
    // visible ones the last in document order is pressed.
    await page.getByRole('button', { name: 'Custom' }).filter({ visible: true }).last().click();
    await settle(page);
    await walk.look('assignments tab, filter sheet, custom range');
    for (const name of ['Previous month', 'Next month', DAY_NAME]) await walk.expectControl('assignments tab, filter sheet, custom range', 'button', name);
    await page.getByTestId('calender-filter-close-button').click();
    // The custom range view lies over the filter sheet, so it must have left the page before the
    // sheet itself is closed.
    await page.getByTestId('calender-filter-view').waitFor({ state: 'detached' });
    await closeOpenSheet(page);

    await page.getByTestId('grades-tab-button').click();
    // The same view can be present more than once, with hidden copies in other screens. Filtering
    // by visibility keeps the wait and the clicks below on the one the user sees.
    await page.getByTestId('class-grades-view').filter({ visible: true }).waitFor(visible);
    await settle(page);
    await walk.look('grades tab');
    await page.getByTestId('class-grades-attendance-button').filter({ visible: true }).click();
    await page.getByTestId('view-attendance-history-scroll-view').waitFor(visible);
    await page.getByTestId('attendance-calender-item').waitFor(visible);
    await settle(page);
    await walk.look('attendance history');
    await walk.expectControl('attendance history', 'button', 'Previous month');
    await walk.expectControl('attendance history', 'button', 'Next month');
    await walk.expectControl('attendance history', 'button', DAY_NAME);
    await goBack(page);
    await page.getByTestId('grades-report-button').filter({ visible: true }).click();
    await page.getByTestId('reports-view').getByTestId('reports-horizontal-card-0').waitFor(visible);
    await settle(page);
    await walk.look('reports');
    await openSheet(page, page.getByTestId('reports-view-filter-button'));
    await walk.look('reports, filter sheet');
    await closeOpenSheet(page);
    await goBack(page);
    await page.getByTestId('class-grades-newLesson-button').filter({ visible: true }).click();
    await page.getByTestId('assignment-type-history').getByTestId('assignments-horizontal-card-0').waitFor(visible);
    await settle(page);
    await walk.look('history of new lessons');
    await goBack(page);

    await page.getByTestId('home-tab-button').click();
    await page.getByTestId('assignment-card-newLesson').click();
    await page.getByTestId('create-assignments-scroll-view').waitFor(visible);
    await settle(page);
    await walk.look('new assignment');
    await page.getByTestId('assignment-type-drop-down').click();
    await page.getByTestId('assignment-type-select-test').waitFor(visible);
    await walk.look('new assignment, type menu');
    await page.getByTestId('assignment-type-select-test').click();
    await page.getByTestId('create-assignments-due-date').click();
    await page.getByTestId('assignment-due-date-calendar').waitFor(visible);
    await walk.look('new assignment, due date dialog');
    for (const name of ['Previous month', 'Next month', DAY_NAME]) await walk.expectControl('new assignment, due date dialog', 'button', name);
    // Closes the date dialog, which would otherwise lie over the control pressed next.
    await page.getByTestId('submit-create-assignment-due-date-modal').click();
    await openSheet(page, page.getByTestId('create-assignemnt-surah-selection'));
    await walk.look('new assignment, portion sheet');
    // The surah picker opens on top of the portion sheet, which stays open beneath it. This look
    // therefore reads the page with two sheets stacked.
    await openSheet(page, page.getByTestId('add-multiple-surahs-button'));
    await walk.look('new assignment, surah picker sheet');
    await page.getByTestId('surah-checkbox-1-checkbox-unselected').click();
    await page.getByTestId('multi-surah-actions-submit-button').click();
    // The field for surah 1 belongs to the portion sheet, so its appearance shows that the
    // picker's choice has arrived there. Only then is the portion submitted, which leads back to
    // the editor and its grading card.
    await page.getByTestId('surah-1-0-endAyah-field').waitFor(visible);
    await (await onScreen(page, page.getByTestId('panel-submit-button'))).click();
    await settle(page);
    await openSheet(page, page.getByTestId('assignments-grades-section-card').getByRole('button', { name: 'Grade details' }));
    await walk.look('new assignment, grading sheet');
    walk.end();
  },

  "a student's home, class tabs, reports and settings": async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await startSignedIn(page, baseUrl, 'zaid.student@orvi.test', 'student-dashboard');
    await page.getByTestId('upcoming-assignment-0').waitFor(visible);
    await walk.look('student home');
    await page.getByTestId('class-onclick-button-0').click();
    await page.getByTestId('due-today-assignment-0').filter({ visible: true }).waitFor(visible);
    await settle(page);
    await walk.look('class home tab');
    await page.getByTestId('due-today-assignment-0').filter({ visible: true }).click();
    await page.getByTestId('create-assignments-scroll-view').waitFor(visible);
    await settle(page);
    await walk.look('an assignment, read-only');
    await goBack(page);
    await page.getByTestId('assignments-tab-button').click();
    await page.getByTestId('assignment-student-view').getByTestId('assignments-horizontal-card-0').waitFor(visible);
    await settle(page);
    await walk.look('assignments tab');
    await page.getByTestId('grades-tab-button').click();
    await page.getByTestId('class-grades-view').filter({ visible: true }).waitFor(visible);
    await settle(page);
    await walk.look('grades tab');
    await page.getByTestId('grades-report-button').filter({ visible: true }).click();
    await page.getByTestId('reports-view').getByTestId('reports-horizontal-card-0').waitFor(visible);
    await settle(page);
    await walk.look('reports');
    await page.getByTestId('reports-horizontal-card-0').getByTestId('view-report-button').click();
    await page.getByTestId('pdf-view-modal').waitFor(visible);
    await settle(page);
    await walk.look('a report');
    await page.getByTestId('closecircle').click();
    await page.getByTestId('pdf-view-modal').waitFor({ state: 'hidden' });
    // the kept session opens Home again
    await page.goto(baseUrl);
    await page.getByTestId('student-dashboard').waitFor(visible);
    await openFromDrawer(page, 'drawer-settings-button', 'settings-screen');
    await walk.look('settings');
    walk.end();
  },

  "a parent's children and a child's class, and an applicant's home": async ({ page, baseUrl }) => {
    const walk = startWalk(page);
    await startSignedIn(page, baseUrl, 'omar.parent@orvi.test', 'parent-dashboard');
    await walk.look('parent home');
    await page.getByTestId('parent-child-item-row-0').click();
    await page.getByTestId('upcoming-assignment-0').filter({ visible: true }).waitFor(visible);
    await settle(page);
    await walk.look("a child's home");
    await page.getByTestId('class-onclick-button-0').filter({ visible: true }).click();
    await page.getByTestId('assignments-tab-button').waitFor(visible);
    await settle(page);
    await walk.look("a child's class");
    await page.goto(baseUrl);
    await page.getByTestId('parent-dashboard').waitFor(visible);
    await page.getByTestId('toggle-drawer-button').first().click();
    await page.getByTestId('signout-button').click();
    // signIn opens no page here, so it relies on the sign-out just before to bring back the
    // sign-in form. Both accounts share one walk, and their problems are reported together at its
    // end.
    await signIn(page, 'tariq.applicant@orvi.test');
    await page.getByTestId('no-org-screen').waitFor(visible);
    await settle(page);
    await walk.look('no organisation');
    walk.end();
  },

  "a student's class tab labels are whole at 390 px": async ({ page, baseUrl, shot }) => {
    await startSignedIn(page, baseUrl, 'zaid.student@orvi.test', 'student-dashboard');
    // Goes straight to the tabs with a fixed class as the route's parameter, so the check does not
    // depend on which class the dashboard lists first.
    await openRoute(page, 'StudentClassViewTabs', undefined, { classData: HIFZ_LEVEL_1 });
    await page.getByTestId('grades-tab-button').waitFor(visible);
    await settle(page);
    await shot('accessibility-class-tabs-390');
    const cut = await page.locator('[role="tab"]').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const box = tab.getBoundingClientRect();
        // Icon fonts keep their glyphs in Unicode's private-use ranges, so a text node with such a
        // character is taken for the icon and passed over. The `u` flag is needed for the ranges
        // above FFFF.
        const label = [...tab.querySelectorAll('div[dir="auto"]')].find((node) => node.textContent.trim() && !/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u.test(node.textContent));
        // Returns early because the measurements below need a label; the tab is named by its
        // aria-label instead.
        if (!label) return [`a tab without a label: ${tab.getAttribute('aria-label')}`];
        const text = label.getBoundingClientRect();
        // the label's own box inside the tab, and its text inside its box
        const whole =
          text.top >= box.top && text.bottom <= box.bottom + 0.5 && text.left >= box.left && text.right <= box.right &&
          label.scrollWidth <= label.clientWidth + 1 && label.scrollHeight <= label.clientHeight + 1;
        // Two ways of being cut are covered: the label's box leaving the tab, and text overflowing
        // its own box. The scroll sizes are whole numbers, so one pixel is allowed: in a 60 px
        // wide label, text of 61 passes and text of 62 is reported.
        return whole ? [] : [`"${label.textContent}" is cut (label ${JSON.stringify(text)}, tab ${JSON.stringify(box)})`];
      }),
    );
    if (cut.length) throw new Error(cut.join('\n'));
  },

  ...Object.fromEntries(
    [PHONE, DESKTOP].flatMap((size) => Object.entries({
    // The size is part of the title, so the two rounds give separate keys, "at 390 x 844 ..." and
    // "at 1366 x 800 ...". With equal titles the later entry would replace the earlier one.
    [`at ${size.width} x ${size.height} the foot buttons of a teacher's sheets are whole`]: async ({ page, baseUrl, shot: take }) => {
      const found = [];
      // The width is added to each picture's name, so the phone and desktop rounds do not use the
      // same names.
      const shot = (name) => take(`${name}-${size.width}`);
      await page.setViewportSize(size);
      await openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq');
      await page.getByTestId('assignments-tab-button').click();
      await page.getByTestId('assignment-teachers-view').getByTestId('assignments-horizontal-card-0').waitFor(visible);
      await footOf(page, found, 'assignment filter', page.getByTestId('assignment-teachers-view-filter-button'), { shot });
      await page.getByTestId('grades-tab-button').click();
      await page.getByTestId('grades-report-button').filter({ visible: true }).click();
      await page.getByTestId('reports-view').getByTestId('reports-horizontal-card-0').waitFor(visible);
      await footOf(page, found, 'report filter', page.getByTestId('reports-view-filter-button'), { shot });
      await goBack(page);
      await page.getByTestId('home-tab-button').click();
      await page.getByTestId('assignment-card-newLesson').click();
      await page.getByTestId('create-assignments-scroll-view').waitFor(visible);
      await settle(page);
      await openSheet(page, page.getByTestId('create-assignemnt-surah-selection'));
      // Measured here and not through footOf, which would close the sheet. It has to stay open
      // because the surah picker's button is inside it; footOf then closes the picker, and
      // closeOpenSheet the portion sheet.
      for (const cut of await cutFootButtons(page)) found.push(`portion sheet: ${cut}`);
      await shot('accessibility-sheet-portion-sheet');
      await footOf(page, found, 'surah picker', page.getByTestId('add-multiple-surahs-button'), { shot });
      await closeOpenSheet(page);
      await footOf(page, found, 'grading sheet', page.getByRole('button', { name: 'Grade details' }), { shot });
      if (found.length) throw new Error(`foot buttons cut:\n    ${found.join('\n    ')}`);
    },

    [`at ${size.width} x ${size.height} the foot buttons of an admin's sheets are whole`]: async ({ page, baseUrl, shot: take }) => {
      const found = [];
      const shot = (name) => take(`${name}-${size.width}`);
      await startSignedIn(page, baseUrl, 'amina.admin@orvi.test', 'admin-teacher-dashboard');
      // startSignedIn sets the phone size, so the size under test is applied after it. The wait
      // lets the layout adapt before anything is pressed or measured.
      await page.setViewportSize(size);
      await settle(page);
      await page.getByTestId('class-onclick-button-0').click();
      await page.getByTestId('class-students-row-item-3').waitFor(visible);
      await footOf(page, found, 'roster', page.getByTestId('class-manage-student-button'), { shot });
      await goBack(page);
      await openFromDrawer(page, 'classes-drawer-button', 'manage-class-screen');
      await page.getByTestId('add-class-button').click();
      await page.getByTestId('add-class-screen').waitFor(visible);
      await settle(page);
      await footOf(page, found, 'class students', page.getByRole('button', { name: 'Students*', exact: true }), { shot });
      await footOf(page, found, 'class teachers', page.getByRole('button', { name: 'Teachers*', exact: true }), { shot });
      // The schedule sheet is closed by a button with its own id, so that id is passed along; the
      // students and teachers sheets above do without one.
      await footOf(page, found, 'class schedule', page.getByRole('button', { name: 'Schedule', exact: true }), {
        shot,
        close: 'close-schedule-component-button',
      });
      await goBack(page);
      await openFromDrawer(page, 'members-drawer-button', 'manage-members-screen');
      await page.getByRole('button', { name: 'Ali Hassan' }).first().click();
      await page.getByTestId('user-information-screen').getByText('Ali Hassan').first().waitFor(visible);
      await settle(page);
      await footOf(page, found, 'class enrolment', page.getByTestId('class-enrollment-button'), { shot });
      await footOf(page, found, 'parent picker', page.getByRole('button', { name: 'Add a Parent' }), { shot });
      // Thrown after the last sheet, so one failure names the cut buttons of the roster, class
      // form and member page together, each with its sheet and its position.
      if (found.length) throw new Error(`foot buttons cut:\n    ${found.join('\n    ')}`);
    },
  })),
  ),
};
