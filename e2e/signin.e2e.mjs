// Sign-in, the drawer with its organisation switcher, notification settings and sign-out on the
// web build, as a new user goes through them; and the password-reset and contact forms.
import { expectEqual, signIn, visible } from './steps.mjs';

// a teacher in Al-Noor Academy and a parent in Baitul Ilm Institute
const TEACHER_AND_PARENT = 'yusuf.teacher@orvi.test';
const SWITCH = 'parent_assignmentGraded_email-switch';
/**
 * `drawerItems` returns ids in the order of this list, so the expected lists in the tests must
 * follow it as well.
 */
const DRAWER_ITEMS = [
  'drawer-home-button',
  'members-drawer-button',
  'classes-drawer-button',
  'drawer-settings-button',
  'signout-button',
];

// drawer, menu and switch animations
const settle = (page) => page.waitForTimeout(800);

/** Waits for the in-page alert, checks its text, presses OK and waits for it to go. */
async function dismissAlert(page, title, file, shot) {
  // The dialog has to be visible first, because the title is then read once and compared without a
  // retry. Leaving out `file` skips the screenshot.
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor(visible);
  expectEqual(await page.getByTestId('alert-title').textContent(), title, 'alert');
  if (file) await shot(file);
  await page.getByTestId('alert-button-0').click();
  // Waiting until the dialog has left the page keeps it from covering the next click, or from
  // being taken for the next alert.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The final pause matters to `drawerItems`, which looks at the drawer just once and would misjudge
 * it in mid-slide.
 */
async function openDrawer(page) {
  await page.getByTestId('toggle-drawer-button').click();
  await page.getByTestId('custom-drawer-content').waitFor(visible);
  await settle(page);
}

/** The drawer items shown, in their order. */
async function drawerItems(page) {
  const shown = [];
  // `isVisible` answers at once and gives false for an absent element, so an item the role lacks
  // is skipped instead of timing out.
  for (const id of DRAWER_ITEMS) if (await page.getByTestId(id).isVisible()) shown.push(id);
  return shown;
}

/**
 * Needs the drawer open. It returns once the switcher itself carries the new name, which shows
 * that the choice was taken and not just clicked.
 */
async function pickOrganization(page, name) {
  await page.getByTestId('nav-menu-organization-button').click();
  await page.getByRole('menuitem', { name }).click();
  await page.getByTestId('nav-menu-organization-name').filter({ hasText: name }).waitFor();
}

/**
 * Also needs an open drawer, and a membership whose drawer has the settings button: the teacher's
 * has none. Waiting for the switch as well as the screen lets `switchOn` be read straight
 * afterwards.
 */
async function openSettings(page) {
  await page.getByTestId('drawer-settings-button').click();
  await page.getByTestId('settings-screen').waitFor(visible);
  await page.getByTestId(SWITCH).waitFor(visible);
  await settle(page);
}

/**
 * Reads the state at that moment and does not wait for a change, so a click on the switch needs a
 * `settle` before this is called.
 */
const switchOn = (page) => page.getByTestId(SWITCH).getByRole('switch').isChecked();

export const tests = {
  'sign in, switch organisation, save a setting that survives a reload, sign out': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await shot('signin-1-login');

    // a wrong password: the alert, and the form stays as typed
    await signIn(page, TEACHER_AND_PARENT, 'not-the-password');
    await dismissAlert(page, 'Incorrect password!', 'signin-2-wrong-password', shot);
    // The kept address does no harm to the next `signIn`, because `fill` replaces a field's text
    // instead of adding to it.
    expectEqual(await page.getByTestId('email-field').inputValue(), TEACHER_AND_PARENT, 'e-mail kept');
    // `count` does not wait. It can be trusted here because the alert has already shown that the
    // attempt was answered.
    if (await page.getByTestId('home-screen').count()) throw new Error('a wrong password signed in');

    // the first organisation is the teacher membership
    await signIn(page, TEACHER_AND_PARENT);
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await shot('signin-3-teacher-home');
    await openDrawer(page);
    // The filtered wait retries until the name is drawn; the role and organisation below are read
    // once, so they rely on it.
    await page.getByTestId('nav-name-text').filter({ hasText: 'Yusuf Rahman' }).waitFor();
    expectEqual(await page.getByTestId('nav-usertype-text').textContent(), 'Teacher', 'role line');
    expectEqual(await page.getByTestId('nav-menu-organization-name').textContent(), 'Al-Noor Academy', 'switcher');
    expectEqual(await drawerItems(page), ['drawer-home-button', 'signout-button'], 'teacher items');
    await shot('signin-4-drawer-teacher');

    // the parent membership is offered as "My Children"
    await page.getByTestId('nav-menu-organization-button').click();
    await page.getByRole('menuitem', { name: 'My Children' }).waitFor(visible);
    // The lists are compared as JSON, so an extra entry or another order fails too.
    expectEqual(await page.getByRole('menuitem').allTextContents(), ['Al-Noor Academy', 'My Children'], 'menu');
    await shot('signin-5-organization-menu');
    await page.getByRole('menuitem', { name: 'My Children' }).click();
    await page.getByTestId('parent-dashboard').waitFor(visible);
    await settle(page);
    await shot('signin-6-parent-home');
    // The drawer is opened anew to see the items of the membership just chosen; the settings
    // button is the one the parent gains over the teacher.
    await openDrawer(page);
    expectEqual(await page.getByTestId('nav-usertype-text').textContent(), 'Parent', 'role line');
    expectEqual(
      await drawerItems(page),
      ['drawer-home-button', 'drawer-settings-button', 'signout-button'],
      'parent items',
    );
    await shot('signin-7-drawer-parent');

    // a teacher elsewhere and a parent here: one group, named for the parent
    await openSettings(page);
    // The pattern catches the heading of whichever settings group is shown, so a list of one also
    // proves that no teacher group is there.
    expectEqual(
      await page.getByTestId(/^settings-group-.*-heading$/).allTextContents(),
      ['Parent Email Notifications'],
      'groups',
    );
    // The steps below press the switch once and expect it off, which makes sense only if it starts
    // on.
    if (!(await switchOn(page))) throw new Error('the switch starts off');
    await shot('signin-8-settings');
    await page.getByTestId('parent_assignmentGraded_email-information-button').click();
    await page.getByTestId('settings-info-modal-title').waitFor(visible);
    await settle(page);
    await shot('signin-9-settings-information');
    await page.getByTestId('parent-email-info-modal-close-button').click();
    // The modal must be gone before the switch behind it is pressed.
    await page.getByTestId('settings-info-modal-title').waitFor({ state: 'detached' });

    await page.getByTestId(SWITCH).click();
    await settle(page);
    if (await switchOn(page)) throw new Error('the switch did not turn off');
    await shot('signin-10-switch-off');
    await page.getByTestId('settings-save-button').click();
    await dismissAlert(page, 'Settings Saved.', 'signin-11-saved', shot);
    // the drawer's choice survives the save
    await page.getByTestId('parent-dashboard').waitFor(visible);

    // the stored setting comes back after a reload
    await page.reload();
    // No `signIn` after the reload: reaching the home screen shows that the session was restored.
    await page.getByTestId('home-screen').waitFor(visible);
    await page.getByTestId('toggle-drawer-button').waitFor(visible);
    await openDrawer(page);
    // The parent membership is picked again because the settings button is missing from the
    // teacher's drawer.
    await pickOrganization(page, 'My Children');
    await page.getByTestId('parent-dashboard').waitFor(visible);
    await settle(page);
    await openDrawer(page);
    await openSettings(page);
    if (await switchOn(page)) throw new Error('the saved switch is on again after a reload');
    // A second switch, never pressed, shows that saving one setting did not turn this one off
    // along with it.
    if (!(await page.getByTestId('parent_assignmentCreated_email-switch').getByRole('switch').isChecked())) {
      throw new Error('the untouched switch went off');
    }
    await shot('signin-12-settings-after-reload');

    // sign out: "Login", and a reload stays there
    await openDrawer(page);
    await page.getByTestId('signout-button').click();
    await page.getByTestId('login-screen').waitFor(visible);
    await settle(page);
    await shot('signin-13-signed-out');
    await page.reload();
    await page.getByTestId('login-screen').waitFor(visible);
    // The login screen is already up after the reload, so a home screen counted now would mean
    // that a session had been restored.
    if (await page.getByTestId('home-screen').count()) throw new Error('the session survived the sign-out');
  },

  'password reset and contact request from the sign-in screen': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);

    await page.getByText('Forgot Password', { exact: true }).click();
    await page.getByTestId('forgot-password-screen').waitFor(visible);
    await page.getByText('Reset Your Password', { exact: true }).waitFor();
    // `isEnabled` reports the present state without waiting, hence the wait for the heading before
    // it.
    if (await page.getByTestId('send-instructions-button').isEnabled()) throw new Error('an empty field can be sent');
    await page.getByTestId('forgot-password-email-field').fill(TEACHER_AND_PARENT);
    await settle(page);
    await shot('signin-20-forgot-password');
    await page.getByTestId('send-instructions-button').click();
    await dismissAlert(page, 'Email sent', undefined, shot);
    // The reset form stays open after its alert, so the test leaves it by the back button; the
    // contact form further down returns to the login screen by itself.
    await page.getByTestId('go-back-button').click();
    await page.getByTestId('login-screen').waitFor(visible);

    await page.getByTestId('contactUsNavigateButton').click();
    await page.getByTestId('contact-us-screen').waitFor(visible);
    // A locator is looked up afresh at each use, so this one serves both the check of the
    // incomplete form and the final click.
    const submit = page.getByTestId('contactUsSubmitButton');
    await page.getByTestId('emailContactUs').fill('head@school.o');
    await page.getByTestId('schoolContactUs').fill('Al-Furqan School');
    await page.getByTestId('firstNameContactUs').fill('Hafsa');
    await page.getByTestId('lastNameContactUs').fill('Yusuf');
    if (await submit.isEnabled()) throw new Error('an address without a real top-level domain can be sent');
    await page.getByTestId('emailContactUs').fill('head@school.org');
    await page.getByTestId('roleContactUs-parent').click();
    await page.getByTestId('lookingForContactus').fill('Track hifz progress');
    await settle(page);
    await shot('signin-21-contact-us');
    // `click` waits for the button to become enabled, so a form still held to be invalid would end
    // in a timeout here.
    await submit.click();
    await dismissAlert(page, 'Your request has been forwarded. Our team will contact you soon.', undefined, shot);
    await page.getByTestId('login-screen').waitFor(visible);
  },
};
