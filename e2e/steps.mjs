// Steps the browser suites share.

/** The password of every sample account of the local run. */
export const SAMPLE_PASSWORD = 'orvi-sample-1';

/** Waits for an element to show, allowing for the app's start (bundle load, restored session). */
export const visible = { state: 'visible', timeout: 30000 };

/** Signs in from the sign-in screen: waits for it, fills the form and presses the button. */
export async function signIn(page, email, password = SAMPLE_PASSWORD) {
  await page.getByTestId('login-screen').waitFor(visible);
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

/** Opens the members screen from the drawer of a signed-in admin or teacher, once its first row shows. */
export async function openMembersFromDrawer(page) {
  await page.getByTestId('toggle-drawer-button').first().click();
  await page.getByTestId('members-drawer-button').click();
  await page.getByTestId('manage-members-screen').waitFor(visible);
  await page.getByTestId('members-list-flat-list-0').waitFor(visible);
  await page.waitForTimeout(800); // the drawer's slide
}

/** Al-Noor Academy's "Hifz Level 1" of the sample data, as a class card holds it. */
export const HIFZ_LEVEL_1 = Object.freeze({
  id: 'class-hifz-level-1',
  orgId: 'org-al-noor',
  name: 'Hifz Level 1',
  teacherIds: ['user-amina-siddiqui', 'user-yusuf-rahman'],
  studentIds: ['user-zaid-farooq', 'user-hana-farooq', 'user-ali-hassan', 'user-sara-hassan'],
});
