// The member page on the web build with the local stand-in, as the sample administrator: a
// student opened from the members screen is enrolled in a second class and linked to a second
// parent, the parent's own page lists the student, and another member is removed.
import { openMembersFromDrawer, signIn, visible } from './steps.mjs';

/** The element of a test id on the page on top (the pages under it stay in the document, hidden). */
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`);

/** The members screen of the sample administrator. */
async function openMembersScreen(page, baseUrl) {
  await page.goto(baseUrl);
  await signIn(page, 'amina.admin@orvi.test');
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await openMembersFromDrawer(page);
}

/** Opens the member of that name from the members screen, found by a search. */
async function openMember(page, search, name) {
  await page.getByTestId('members-search-input').fill(search);
  const row = page.getByTestId('members-list-flat-list-0');
  await row.getByText(name).waitFor(visible);
  await row.click();
  await shown(page, 'user-display-name').getByText(name).waitFor(visible);
}

async function memberNames(page) {
  return page.locator('[data-testid^="members-list-flat-list-name-"]').allTextContents();
}

export const tests = {
  "the administrator enrols a student, links a parent, meets the student on the parent's page and removes another member": async ({
    page,
    baseUrl,
    shot,
  }) => {
    await openMembersScreen(page, baseUrl);

    await openMember(page, 'zaid', 'Zaid Farooq');
    await shown(page, 'header-title').getByText('Student Information').waitFor(visible);
    await shown(page, 'class-onclick-button-0').getByText('Hifz Level 1').waitFor(visible);
    await shown(page, 'parent-row-item-name-0').getByText('Omar Farooq').waitFor(visible);
    await shown(page, 'remove-member-button-click').getByText('Remove Student').waitFor(visible);
    await shot('member-page-student');

    // a second class, ticked in the enrolment panel, shows up as a card from the live query
    await page.getByTestId('class-enrollment-button').click();
    await page.getByTestId('class-horizontal-card-1').getByText('Tajweed Foundations').waitFor(visible);
    await page.getByTestId('class-horizontal-card-marked-icon-0').waitFor(visible);
    await page.waitForTimeout(800); // the sheet's rise
    await shot('member-page-enrolment-panel');
    await page.getByTestId('class-horizontal-card-1').click();
    await page.getByTestId('class-horizontal-card-marked-icon-1').waitFor(visible);
    await page.getByTestId('panel-submit-button').click();
    await shown(page, 'class-onclick-button-1').getByText('Tajweed Foundations').waitFor(visible);
    await page.waitForTimeout(800); // the sheet's fall
    await shot('member-page-enrolled');

    // a second parent, picked in the picker, joins the parents list when it loads again
    await page.getByTestId('add-parent-button').click();
    await page.getByTestId('picker-chosen-user-omar-farooq').waitFor(visible);
    await page.getByTestId('picker-unchosen-user-fatima-hassan').click();
    await page.getByTestId('picker-chosen-user-fatima-hassan').waitFor(visible);
    await page.waitForTimeout(500);
    await shot('member-page-parent-picker');
    await page.getByTestId('panel-submit-button').click();
    await shown(page, 'parent-row-item-name-0').getByText('Fatima Hassan').waitFor(visible);
    await shown(page, 'parent-row-item-name-1').getByText('Omar Farooq').waitFor(visible);
    await page.waitForTimeout(800);
    await shot('member-page-parents-linked');

    // the parent's page, on top, lists the student among the children; back returns to the student
    await shown(page, 'parent-row-item-0').click();
    await shown(page, 'header-title').getByText('Parent Information').waitFor(visible);
    await shown(page, 'user-display-name').getByText('Fatima Hassan').waitFor(visible);
    const children = shown(page, 'parent-information').locator('[data-testid^="children-row-item-name-"]');
    await children.getByText('Zaid Farooq').waitFor(visible);
    const names = await children.allTextContents();
    if (names.join('|') !== 'Ali Hassan|Sara Hassan|Zaid Farooq') throw new Error(`children listed: ${names.join(', ')}`);
    await shot('member-page-parent');
    await shown(page, 'go-back-button').click();
    await shown(page, 'header-title').getByText('Student Information').waitFor(visible);
    await shown(page, 'user-display-name').getByText('Zaid Farooq').waitFor(visible);

    // another member removed: "Success", and the members screen lists them no more
    await shown(page, 'go-back-button').click();
    await page.getByTestId('manage-members-screen').waitFor(visible);
    await openMember(page, 'musa', 'Musa Ahmed');
    await shown(page, 'remove-member-button-click').click();
    await page.getByText('Removal Confirmation').waitFor(visible);
    await page.getByText('All assignments and attendance records of this student will be lost.', { exact: false }).waitFor(visible);
    await shot('member-page-removal-question');
    await page.getByTestId('confirm-button-confirmation-modal').click();
    await page.getByTestId('alert-title').getByText('Success').waitFor(visible);
    await page.getByTestId('alert-message').getByText('Member removed successfully').waitFor(visible);
    await shot('member-page-removed');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('manage-members-screen').waitFor(visible);
    await page.getByTestId('members-list-flat-list-0').waitFor(visible);
    await page.waitForTimeout(1000); // the list's reload
    const listed = await memberNames(page);
    if (listed.some((n) => n.includes('Musa'))) throw new Error(`the removed member is still listed: ${listed.join(', ')}`);
    if (!listed.some((n) => n.includes('Zaid Farooq'))) throw new Error(`the list lost other members: ${listed.join(', ')}`);
    const removals = await page.evaluate(() =>
      window.orviLocalRun.backendRequests().filter((r) => r.path.endsWith('members/remove')),
    );
    if (removals.length !== 1) throw new Error(`expected one removal request, got ${removals.length}`);
    await shot('member-page-members-after-removal');
  },

  "a teacher's page shows the classes taught, and the administrator's Manage Classes ticks them": async ({ page, baseUrl, shot }) => {
    await openMembersScreen(page, baseUrl);
    await openMember(page, 'maryam', 'Maryam Khan');
    await shown(page, 'header-title').getByText('Teacher Information').waitFor(visible);
    await shown(page, 'class-onclick-button-0').getByText('Tajweed Foundations').waitFor(visible);
    await shown(page, 'remove-member-button-click').getByText('Remove Teacher').waitFor(visible);
    await shot('member-page-teacher');
    await page.getByTestId('teacher-manage-classes-button').click();
    await page.getByText('Add or remove the teacher from classes.').waitFor(visible);
    await page.getByTestId('class-horizontal-card-1').getByText('Tajweed Foundations').waitFor(visible);
    await page.getByTestId('class-horizontal-card-marked-icon-1').waitFor(visible);
    await page.getByTestId('class-horizontal-card-blank-icon-0').waitFor(visible);
    await page.waitForTimeout(800); // the sheet's rise
    await shot('member-page-teacher-classes');
  },
};
