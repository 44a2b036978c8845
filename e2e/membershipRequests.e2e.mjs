// Membership requests on the web build with the local stand-in, as the sample administrator: the
// pending requests from the members screen, a student's request enrolled in a class and accepted,
// then a parent's request with two children reviewed page by page, one child left out.
import { storeDocuments, storedDocuments } from './localData.mjs';
import { openMembersFromDrawer, signIn, visible } from './steps.mjs';

/**
 * Key of the class among the stored `classes`, used for the check at the end; on the screens the
 * class is found by its shown name, "Hifz Level 1".
 */
const HIFZ = 'class-hifz-level-1';

/** The drawer's or a panel's slide. */
const settle = (page) => page.waitForTimeout(900);

/**
 * Works only while exactly three requests are pending, so a test calls it before it decides any.
 */
async function openPendingRequests(page) {
  await openMembersFromDrawer(page);
  // The count on the button shows that the requests have been read before the screen is opened.
  await page.getByTestId('manage-member-button-click').getByText('(3)').waitFor(visible);
  await page.getByTestId('manage-member-button-click').click();
  await page.getByTestId('membership-requests-screen').waitFor(visible);
}

/**
 * `getByText` takes any text that contains the string, so the parentheses matter: "(1)" does not
 * match "(12)", while a bare "1" would.
 */
async function expectCount(page, text) {
  await page.getByTestId('members-count').getByText(text).waitFor(visible);
}

/**
 * Without `exact`, "1 of 4" would also be found inside a longer label such as "11 of 4".
 */
async function stepIs(page, label) {
  await page.getByTestId('custom-progress-bar-label').getByText(label, { exact: true }).waitFor(visible);
}

/** Presses a page button, then the dialog's confirm. */
async function confirmDecision(page, title, shot, name) {
  // One word serves both the test id and the question: "Accept" gives `Accept-student-button` and
  // "Are you sure you want to accept the user request?", so `title` must keep its capital.
  await page.getByTestId(`${title}-student-button`).click();
  const dialog = page.getByTestId('confirmation-modal');
  await dialog.getByText(`Are you sure you want to ${title.toLowerCase()} the user request?`).waitFor(visible);
  // Playwright counts an element as visible even while it is still moving or fading, so the
  // picture needs a pause of its own.
  await page.waitForTimeout(300);
  await shot(name);
  // Returns right after the press; the caller waits for the screen that the decision leads to.
  await page.getByTestId('confirm-button-confirmation-modal').click();
}

/** On a student's page: the enrolment panel, "Hifz Level 1" chosen, the card in the page's classes. */
async function enrolInHifz(page, shotOfPanel) {
  await page.getByTestId('class-enrollment-button').click();
  await page.getByTestId('class-enrollment-panel').waitFor(visible);
  // The card is pressed by its position below, so this first makes sure that position 0 holds the
  // wanted class.
  await page.getByTestId('class-horizontal-card-classname-0').getByText('Hifz Level 1').waitFor(visible);
  await settle(page);
  // Optional: a caller that wants no picture of the panel leaves the callback out, and `?.()` then
  // does nothing.
  await shotOfPanel?.();
  await page.getByTestId('class-horizontal-card-0').click();
  await page.getByTestId('panel-submit-button').click();
  // Looked up inside the page's student information, so that the same class name in the panel
  // cannot satisfy the wait.
  await page.getByTestId('membership-request-student-info').getByTestId('class-card-0').getByText('Hifz Level 1').waitFor(visible);
  // The panel has to slide away before the caller takes a picture or presses a button of the page.
  await settle(page);
}

/** Puts a student who bears the applicant Idris Noor's name into the stored data of the local run. */
function addIdrisNamesake(page) {
  // The same id goes into the user's `userTypes` and `organizationIds` and into the membership
  // document; the three have to agree.
  const org = 'org-al-noor';
  // Keys are document paths: one document for the user and one, `m0`, for the active membership
  // beneath it.
  return storeDocuments(page, {
    'users/user-idris-namesake': {
      uid: 'user-idris-namesake', email: 'idris.noor@orvi.test', firstName: 'Idris', lastName: 'Noor', gender: 'Male',
      userTypes: [{ organizationId: org, userType: 'student' }], organizationIds: [org], parentIds: [], childrenIds: [],
      settings: { notifications: {} },
    },
    'users/user-idris-namesake/userOrganizations/m0': { organizationId: org, userType: 'student', status: 'active' },
  });
}

/**
 * Besides the explicit throws, a `waitFor` that runs out of time rejects and ends its test at that
 * step.
 */
export const tests = {
  "a student's request warns of a namesake, whose row opens the member's page": async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    // The namesake is stored while the app is already running; the reload below starts the app
    // again with the new documents in place.
    await addIdrisNamesake(page);
    await page.reload();
    // There is no second sign-in, so the dashboard appears only if the session outlives the
    // reload.
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await openPendingRequests(page);
    await page.getByTestId('idris.applicant@orvi.test-new-member').click();
    const card = page.getByTestId('duplicate-users-card');
    await card.getByText('Duplicate Users').waitFor(visible);
    // Applicant and namesake share the name Idris Noor, so only the address tells them apart:
    // idris.noor for the member, idris.applicant for the request.
    await card.getByText('idris.noor@orvi.test').waitFor(visible);
    await settle(page);
    await shot('membership-requests-review-namesake');
    await card.getByTestId('duplicate-user-0').click();
    const memberPage = page.getByTestId('user-information-screen');
    // The address again, because the name alone would also fit the applicant's own page.
    await memberPage.getByText('idris.noor@orvi.test').waitFor(visible);
  },


  "the administrator accepts a student's request with a class, then a parent's with one child left out": async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await openPendingRequests(page);
    await page.getByTestId('header-title').getByText('Manage Requests').waitFor(visible);
    await expectCount(page, '(3)');
    const idrisRow = page.getByTestId('idris.applicant@orvi.test-new-member');
    await idrisRow.waitFor(visible);
    await idrisRow.getByText('Hifz Level 1').waitFor(visible);
    await settle(page);
    await shot('membership-requests-list');

    // a student's request: one page, enrolled in a class on the way
    await idrisRow.click();
    await page.getByTestId('membership-request-info-screen').waitFor(visible);
    await page.getByTestId('header-title').getByText('Confirm Request').waitFor(visible);
    await page.getByText('Requested By').waitFor(visible);
    await page.getByTestId('user-display-name').getByText('Idris Noor').waitFor(visible);
    // `count()` answers at once without waiting. The check means something only because the
    // applicant's name, awaited just before, shows that the page is drawn.
    if (await page.getByTestId('custom-progress-bar').count()) throw new Error('a single request shows a step');
    await settle(page);
    await shot('membership-requests-review-student');
    await enrolInHifz(page, () => shot('membership-requests-review-enrolment-panel'));
    await shot('membership-requests-review-student-enrolled');
    await confirmDecision(page, 'Accept', shot, 'membership-requests-review-student-confirm');
    await page.getByTestId('membership-requests-screen').waitFor(visible);
    // Waiting for the lower count first lets the list catch up; the absence check below does not
    // wait and could otherwise still see the old row.
    await expectCount(page, '(2)');
    if (await page.getByTestId('idris.applicant@orvi.test-new-member').count()) throw new Error('the accepted request is still listed');

    // a parent's request with two children
    await page.getByTestId('nadia.applicant@orvi.test-new-member').click();
    await page.getByTestId('header-title').getByText('Pending Request').waitFor(visible);
    // Four steps: the parent, two children and the closing confirmation page.
    await stepIs(page, '1 of 4');
    await page.getByTestId('children-row-item-1').getByText('Zainab Karim').waitFor(visible);
    await settle(page);
    await shot('membership-requests-review-parent');
    await page.getByTestId('Next-student-button').click();
    await stepIs(page, '2 of 4');
    await page.getByText('Student Request').waitFor(visible);
    await page.getByTestId('user-display-name').getByText('Adam Karim').waitFor(visible);
    // No callback here: the panel was already pictured with the first student.
    await enrolInHifz(page);
    await page.getByTestId('Next-student-button').click();
    await stepIs(page, '3 of 4');
    await page.getByTestId('user-display-name').getByText('Zainab Karim').waitFor(visible);
    // Leaving a child out is a choice on its own page: the step stays at 3 of 4, and Next still
    // leads on.
    await page.getByTestId('toggle-button').click();
    await page.getByText('Are you sure you want to reject the user request?').waitFor(visible);
    await page.getByTestId('confirm-button-confirmation-modal').click();
    await page.getByTestId('user-profile-row-status').getByText('REJECTED').waitFor(visible);
    await settle(page);
    await shot('membership-requests-review-child-left-out');
    await page.getByTestId('Next-student-button').click();
    await page.getByTestId('header-title').getByText('Confirm Request').waitFor(visible);
    await stepIs(page, '4 of 4');
    // Rows keep the order of the children, 0 for Adam and 1 for Zainab, so each row must show the
    // choice made on that child's page.
    await page.getByTestId('children-row-item-1').getByText('Rejected').waitFor(visible);
    await page.getByTestId('children-row-item-0').getByText('Hifz Level 1').waitFor(visible);
    await settle(page);
    await shot('membership-requests-review-confirmation');
    // One Accept settles the whole family: the stored statuses read below must be accepted for the
    // parent and Adam, yet rejected for Zainab.
    await confirmDecision(page, 'Accept', shot, 'membership-requests-review-parent-confirm');
    await page.getByTestId('membership-requests-screen').waitFor(visible);
    // Parent and children have a stored request each but count as one in the list, so the number
    // falls from 2 to 1.
    await expectCount(page, '(1)');
    await settle(page);
    await shot('membership-requests-after');

    const documents = await storedDocuments(page);
    const requests = documents.membershipRequests ?? {};
    // Requests are searched by their `uid` field, not by key. A missing one gives `undefined`,
    // which `join` turns into an empty piece, so the comparison fails and the message shows the
    // gap.
    const status = (uid) => Object.values(requests).find((r) => r.uid === uid)?.status;
    const statuses = ['user-idris-noor', 'user-nadia-karim', 'user-adam-karim', 'user-zainab-karim'].map(status);
    if (statuses.join() !== 'accepted,accepted,accepted,rejected') throw new Error(`stored statuses ${statuses.join()}`);
    const hifz = documents.classes?.[HIFZ];
    for (const uid of ['user-idris-noor', 'user-adam-karim']) {
      // With the optional chaining, a missing class or a missing `studentIds` ends in this same
      // error instead of a TypeError.
      if (!hifz?.studentIds?.includes(uid)) throw new Error(`${uid} is not in Hifz Level 1`);
    }
    // the parent and the child taken in are members now; the child left out is not
    const memberships = (uid) => Object.values(documents[`users/${uid}/userOrganizations`] ?? {}).map((m) => m.userType);
    // Several memberships of one user would be joined with "+", so a doubled one shows up as
    // "student+student". Zainab has none and gives an empty string, hence the comma that ends the
    // expected "parent,student,".
    const roles = ['user-nadia-karim', 'user-adam-karim', 'user-zainab-karim'].map((uid) => memberships(uid).join('+'));
    if (roles.join() !== 'parent,student,') throw new Error(`memberships ${roles.join()}`);
  },
};
