// The New Member form on the web build with the local stand-in: the sample administrator opens it
// from the members screen, fills in a student with a day of birth, a login, a class and a parent,
// adds it and finds the new member in the members list.
import { openMembersFromDrawer, signIn, visible } from './steps.mjs';

/**
 * Signs in as the administrator, goes through the drawer to the members screen and returns a
 * locator of the form. The tests look up fields inside that locator, but find the dialogs, panels
 * and alerts from the page.
 */
async function openForm(page, baseUrl) {
  await page.goto(baseUrl);
  await signIn(page, 'amina.admin@orvi.test');
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await openMembersFromDrawer(page);
  await page.getByTestId('new-member-button-click').click();
  const form = page.getByTestId('add-member-screen');
  await form.waitFor(visible);
  return form;
}

/** Picks a gender from its menu once the menu has settled in place. */
async function chooseGender(page, form, gender) {
  // A locator is a query run anew at each use, so it can be built before the menu is open and
  // reused on every attempt.
  const option = page.getByTestId(`gender-dropdown-option-${gender}`);
  // react-native-paper's menu can stall on its first measure on a loaded machine: a second tap opens it
  for (let attempt = 0; ; attempt += 1) {
    await form.getByTestId('gender-dropdown-button').click();
    try {
      // The short limit lets a stalled menu fail quickly enough to be tapped again.
      await option.waitFor({ state: 'visible', timeout: 5000 });
      break;
    } catch (error) {
      // Attempts count 0, 1, 2, so the third failure is passed on, after up to 15 seconds of
      // waiting for the option.
      if (attempt === 2) throw error;
      // Escape and a click near the left edge dismiss whatever the failed tap left half open, so
      // that the next tap starts from a closed menu.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 880);
      await page.waitForTimeout(300);
    }
  }
  await page.waitForTimeout(400); // the menu's opening
  await option.click();
  // The button's own text shows that the choice reached the form; only then does the caller go on.
  await form.getByTestId('gender-dropdown-button').getByText(gender).waitFor(visible);
}

/** The browser's today: its year and the English name of its month. */
const today = (page) =>
  page.evaluate(() => {
    // The date is read in the browser, whose clock and time zone the form goes by and which may
    // differ from those of the Node process.
    const now = new Date();
    // getMonth counts from 0, so July comes as 6 and is returned as 7.
    return { year: now.getFullYear(), month: now.toLocaleString('en-US', { month: 'long' }), monthNumber: now.getMonth() + 1 };
  });

/** Picks a day in the open date dialog: a year of its year choice, a month through the month title, then the day. */
async function pickDay(page, { year, fromMonth, toMonth, day }) {
  // The dialog must already be open at its year choice. Without toMonth the day is taken in
  // whichever month the dialog shows after the year.
  const dialog = page.getByTestId('member-dob-dialog');
  await dialog.getByText(String(year), { exact: true }).click();
  if (toMonth) {
    await dialog.getByText(fromMonth, { exact: true }).click();
    await dialog.getByText(toMonth, { exact: true }).click();
  }
  // The exact match matters for small days: a substring search for 1 would also find 10, 21 and
  // 31.
  await dialog.getByText(String(day), { exact: true }).click();
}

/**
 * Each test opens the form for itself and fails by throwing, either from a locator's wait that
 * runs out or from an explicit check.
 */
export const tests = {
  'the administrator adds a student with a class and a parent and finds it in the members list': async ({ page, baseUrl, shot }) => {
    const form = await openForm(page, baseUrl);
    await form.getByTestId('header-title').getByText('New Member').waitFor(visible);
    await form.getByTestId('dob-dropdown-button').getByText('Select Date of Birth').waitFor(visible);
    await form.getByTestId('gender-dropdown-button').getByText('Select Gender*').waitFor(visible);
    await shot('add-member-empty');

    // The stray spaces and small letters are deliberate input. The search for Noura Qasim at the
    // end ignores case and folds runs of spaces, so it does not depend on how the name is tidied.
    await form.getByTestId('member-first-name-field').fill('  noura ');
    await form.getByTestId('member-last-name-field').fill('qasim');
    await chooseGender(page, form, 'Female');

    const now = await today(page);
    await form.getByTestId('dob-dropdown-button').click();
    // The first of the current month is never after today, and with no toMonth the dialog stays on
    // the current month, which the expected text below relies on.
    await pickDay(page, { year: now.year, day: 1 });
    await page.waitForTimeout(400);
    await shot('add-member-date-dialog');
    await page.getByTestId('member-dob-submit').click();
    // The button shows two-digit months: in July 2030 the expected text is 07-01-2030.
    const m = String(now.monthNumber).padStart(2, '0');
    await form.getByTestId('dob-dropdown-button').getByText(`${m}-01-${now.year}`).waitFor(visible);

    await form.getByTestId('member-email-field').fill('noura.qasim@orvi.test');
    await form.getByTestId('member-password-field').fill('noura-pass-1');
    await form.getByTestId('member-role-radio-student').click();
    // a field that was filled in shows no message
    if (await form.getByTestId('member-password-field-error').count()) throw new Error('a filled password has a message');
    if ((await form.getByTestId('member-password-field').getAttribute('type')) !== 'password') {
      throw new Error('the password is shown');
    }
    // The button's label follows the chosen role, so this also confirms that the radio took
    // effect.
    await form.getByTestId('add-member-button').getByText('Add Student').waitFor(visible);

    await form.getByTestId('add-student-classes-button').click();
    const classPanel = page.getByTestId('class-enrollment-panel');
    await classPanel.getByText('Hifz Level 1').waitFor(visible);
    await page.waitForTimeout(1000); // the sheet's slide
    await shot('add-member-class-panel');
    await classPanel.getByText('Hifz Level 1').click();
    await page.getByTestId('panel-submit-button').click();
    // The card appears in the form only if the panel handed its selection back; cards are numbered
    // from 0.
    await form.getByTestId('class-card-0').getByText('Hifz Level 1').waitFor(visible);
    await page.waitForTimeout(800);

    // the section's own "Add a parent", not the member page's button of the same id
    await form.getByTestId('add-children-button').getByText('Add a parent').click();
    const picker = page.getByTestId('parent-child-panel');
    // Playwright refuses to act on a locator that matches several elements, and the name may occur
    // more than once in the picker, hence first().
    await picker.getByText('Omar Farooq').first().waitFor(visible);
    await picker.getByText('Omar Farooq').first().click();
    await page.waitForTimeout(1000);
    await shot('add-member-parent-picker');
    // The lookup is kept inside the picker because the class panel's submit button is clicked by
    // the same test id.
    await picker.getByTestId('panel-submit-button').click();
    await form.getByTestId('add-students-parents-row-item-0').getByText('Omar Farooq').waitFor(visible);
    await page.waitForTimeout(800);
    await shot('add-member-filled');

    await form.getByTestId('add-member-button').click();
    await page.getByTestId('alert-title').getByText('Member Added Successfully').waitFor(visible);
    await shot('add-member-added');
    await page.getByTestId('alert-button-0').click();

    const members = page.getByTestId('manage-members-screen');
    await members.waitFor(visible);
    // Searching narrows the list to the new name, so the check does not depend on where the member
    // is sorted.
    await members.getByTestId('members-search-input').fill('Noura');
    await members.getByText('Noura Qasim').waitFor(visible);
    await page.waitForTimeout(500);
    await shot('add-member-in-members-list');
  },

  'a birth date ten years back takes its year, its month and its day, under named arrows': async ({ page, baseUrl, shot }) => {
    const form = await openForm(page, baseUrl);
    const now = await today(page);
    await form.getByTestId('dob-dropdown-button').click();
    const dialog = page.getByTestId('member-dob-dialog');
    // without a day the years come first, paged by named arrows
    await dialog.getByText('Select Year').waitFor(visible);
    await dialog.getByRole('button', { name: 'Earlier years' }).waitFor(visible);
    await page.waitForTimeout(400);
    await shot('add-member-date-years');
    // Ten years back is on the page of years the dialog opens with, so no paging is needed here,
    // unlike in the keyboard test.
    await dialog.getByText(String(now.year - 10), { exact: true }).click();
    await dialog.getByRole('button', { name: 'Previous month' }).waitFor(visible);
    await dialog.getByRole('button', { name: 'Next month' }).waitFor(visible);
    // After the year is chosen the title still shows the current month; tapping it opens the
    // choice of months.
    await dialog.getByText(now.month, { exact: true }).click();
    await dialog.getByText('March', { exact: true }).click();
    await dialog.getByText('14', { exact: true }).click();
    await page.waitForTimeout(400);
    await shot('add-member-date-ten-years-back');
    await page.getByTestId('member-dob-submit').click();
    await form.getByTestId('dob-dropdown-button').getByText(`03-14-${now.year - 10}`).waitFor(visible);
  },

  'a birth date is picked from the keyboard alone, the focus following each choice': async ({ page, baseUrl }) => {
    const form = await openForm(page, baseUrl);
    const now = await today(page);
    const year = now.year - 30;
    await form.getByTestId('dob-dropdown-button').click();
    const dialog = page.getByTestId('member-dob-dialog');
    // An element without a label gives an empty string, so a lost focus fails the comparison with
    // a readable message.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // Reads the focus once, without retrying: it must have moved by the time the key press has
    // returned.
    const expectFocus = async (name, after) => {
      const shown = await focused();
      if (shown !== name) throw new Error(`after ${after} the focus is on "${shown}", not "${name}"`);
    };
    // thirty years back is on the page before the first
    await dialog.getByRole('button', { name: 'Earlier years' }).focus();
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: String(year) }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(`${now.month}, choose the month`, 'a year');
    await page.keyboard.press('Enter');
    await expectFocus(`${now.month} ${year}`, 'the month title');
    await dialog.getByRole('button', { name: `March ${year}` }).focus();
    // Space is pressed here and Enter elsewhere, so both keys are tried on the dialog's buttons.
    await page.keyboard.press(' ');
    await expectFocus('March, choose the month', 'a month');
    // on through the year, the arrow and the days to the 3rd
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
    // The five tabs are one for the year, one for the arrow and three for the days 1, 2 and 3.
    const third = await focused();
    // The weekday is left open because it changes with the year: for 1995 the label is "Friday,
    // March 3, 1995".
    if (!new RegExp(`^\\w+day, March 3, ${year}$`).test(third)) throw new Error(`five tabs on from the month, the focus is on "${third}"`);
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: third, pressed: true }).waitFor(visible);
    await page.getByTestId('member-dob-submit').click();
    await form.getByTestId('dob-dropdown-button').getByText(`03-03-${year}`).waitFor(visible);
  },

  'a failed add keeps the form and shows why': async ({ page, baseUrl, shot }) => {
    const form = await openForm(page, baseUrl);
    await form.getByTestId('member-first-name-field').fill('Omar');
    await form.getByTestId('member-last-name-field').fill('Again');
    await chooseGender(page, form, 'Male');
    // an address that already has an account
    await form.getByTestId('member-email-field').fill('omar.parent@orvi.test');
    await form.getByTestId('member-password-field').fill('another-1');
    await form.getByTestId('member-role-radio-parent').click();
    await form.getByTestId('add-member-button').click();
    await page.getByTestId('alert-title').getByText('Membership Request').waitFor(visible);
    const message = await page.getByTestId('alert-message').textContent();
    // An alert with an empty message would pass the title check, so the text is checked
    // separately.
    if (!message) throw new Error('the failure shows no reason');
    await shot('add-member-failed');
    await page.getByTestId('alert-button-0').click();
    // The label still naming a parent shows that the role survived the failure, as the next check
    // shows for the first name.
    await form.getByTestId('add-member-button').getByText('Add Parent').waitFor(visible);
    if ((await form.getByTestId('member-first-name-field').inputValue()) !== 'Omar') throw new Error('the form was not kept');
  },
};
