// The local run's kept data in the browser: every sample account still reaches its home over
// the client access rules, a damaged stored set starts the app from the sample data with the
// old text kept aside, and a write that a full storage cannot keep is shown as failed.
import { SHOTS_DIR } from './harness.mjs';
import { BACKUP_KEY, DATA_SET_PREFIX, storeDocuments, storedDataSet, storedDocuments } from './localData.mjs';
import { signIn, visible } from './steps.mjs';

// every sample account with an account, and the screen its first membership leads to
const ACCOUNTS = [
  ['amina.admin@orvi.test', 'admin-teacher-dashboard'],
  ['yusuf.teacher@orvi.test', 'admin-teacher-dashboard'],
  ['maryam.teacher@orvi.test', 'admin-teacher-dashboard'],
  ['khadija.admin@orvi.test', 'admin-teacher-dashboard'],
  ['omar.parent@orvi.test', 'parent-dashboard'],
  ['fatima.parent@orvi.test', 'parent-dashboard'],
  ['bilal.parent@orvi.test', 'parent-dashboard'],
  ['zaid.student@orvi.test', 'student-dashboard'],
  ['hana.student@orvi.test', 'student-dashboard'],
  ['ali.student@orvi.test', 'student-dashboard'],
  ['sara.student@orvi.test', 'student-dashboard'],
  ['musa.student@orvi.test', 'student-dashboard'],
  ['layla.student@orvi.test', 'student-dashboard'],
  ['ibrahim.student@orvi.test', 'student-dashboard'],
  ['tariq.applicant@orvi.test', 'no-org-screen'],
  ['nadia.applicant@orvi.test', 'no-org-screen'],
  ['idris.applicant@orvi.test', 'no-org-screen'],
];

/**
 * A fixed pause for moments with no element to wait on, such as a slide ending or a late error
 * being reported.
 */
const settle = (page) => page.waitForTimeout(800);

export const tests = {
  'every sample account reaches its home as a new visitor': async ({ context, baseUrl }) => {
    // Page and console errors are gathered over all accounts and reported together at the end,
    // while a home that does not appear stops the loop at once.
    const problems = [];
    for (const [email, home] of ACCOUNTS) {
      // a browser of its own for each visitor: nothing kept from the one before
      const visitor = await context.browser().newContext({ viewport: { width: 414, height: 896 } });
      const page = await visitor.newPage();
      // Both listeners are attached before the page is opened, so errors during startup are caught
      // as well.
      page.on('pageerror', (error) => problems.push(`${email}: ${error.message}`));
      page.on('console', (msg) => {
        // Access refusals count at whatever level they are logged: a mere warning saying "Missing
        // or insufficient permissions" is a problem too.
        if (msg.type() === 'error' || /permission|insufficient/i.test(msg.text())) problems.push(`${email}: ${msg.text()}`);
      });
      try {
        await page.goto(baseUrl);
        await signIn(page, email);
        await page.getByTestId(home).waitFor(visible);
        // One picture for each of the three dashboards: amina for the administrator and teacher
        // home, omar for the parent's, zaid for the student's.
        if (email.startsWith('amina') || email.startsWith('omar') || email.startsWith('zaid')) {
          await settle(page);
          // The part before the at sign names the file, so omar's picture is
          // localrun-home-omar.parent.png.
          await page.screenshot({ path: `${SHOTS_DIR}/localrun-home-${email.split('@')[0]}.png` });
        }
      } catch (error) {
        throw new Error(`${email}: ${error instanceof Error ? error.message : error}`);
      } finally {
        // Runs after a failure as well, so no visitor's context stays open behind the test.
        await visitor.close();
      }
    }
    if (problems.length) throw new Error(problems.join(' | '));
  },

  'a stored document of a shape the app cannot read: the app starts, the set is kept aside, sign-in works': async ({ page, baseUrl, shot }) => {
    const problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    // storedDocuments splits each path at its last slash, so users/user-amina-siddiqui is found
    // under users, then under the id.
    const stored = (await storedDocuments(page)).users['user-amina-siddiqui'];
    // The real document is kept except for userTypes, now a number. The text is still valid JSON,
    // so the damage is in the shape and not in the parsing.
    await storeDocuments(page, { 'users/user-amina-siddiqui': { ...stored, userTypes: 5 } });
    // once reloaded, and in a new tab
    await page.reload();
    // The administrator was signed in before the reload; landing on the sign-in screen shows that
    // the session of the damaged set was not carried over.
    await page.getByTestId('login-screen').waitFor(visible);
    // A tab of the same context shares the page's storage, so this second start works on what the
    // first one left behind.
    const tab = await page.context().newPage();
    tab.on('pageerror', (error) => problems.push(`new tab: ${error.message}`));
    await tab.goto(baseUrl);
    await tab.getByTestId('login-screen').waitFor(visible);
    await tab.close();
    await settle(page);
    await shot('localrun-damaged-login');
    // Read after both starts, so a second start that replaced the backup with something else would
    // be noticed.
    const kept = await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY);
    // Looks for the exact text JSON.stringify writes, without spaces. A missing key gives null and
    // fails here too, and the message shows at most 200 characters.
    if (!kept?.includes('"userTypes":5')) throw new Error(`backup key holds ${kept?.slice(0, 200)}`);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    // the new set is kept: a reload restores the session
    await page.reload();
    // There is no sign-in between the reload and this wait, so the home can come only from the
    // stored session.
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    if (problems.length) throw new Error(problems.join(' | '));
  },

  'a full storage: saving settings shows the failure and keeps the stored choice': async ({ page, context, baseUrl, shot }) => {
    // once the page sets window.__storageFull, the data set's keys no longer take a write
    await context.addInitScript((prefix) => {
      // An init script runs before the page's own scripts on each load, so it has to be added
      // before the page is opened. Until the flag is set, writes go through as usual.
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function setItem(k, v) {
        // Throws before the real write, leaving the old value in place, with the error name
        // browsers use for a full storage. Keys outside the prefix, such as BACKUP_KEY, still take
        // writes.
        if (window.__storageFull && k.startsWith(prefix)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // The original needs the storage object itself as its receiver, hence call with this.
        return original.call(this, k, v);
      };
    }, DATA_SET_PREFIX);
    await page.goto(baseUrl);
    await signIn(page, 'omar.parent@orvi.test');
    await page.getByTestId('parent-dashboard').waitFor(visible);
    // Taken before the flag is set, with the home already loaded, as the state the failed save
    // must leave untouched.
    const before = await storedDataSet(page);
    await page.evaluate(() => {
      // The flag lives on the window and a reload would clear it, so the rest of the test stays on
      // this page.
      window.__storageFull = true;
    });
    await page.getByTestId('toggle-drawer-button').click();
    await page.getByTestId('custom-drawer-content').waitFor(visible);
    await settle(page);
    await page.getByTestId('drawer-settings-button').click();
    await page.getByTestId('settings-screen').waitFor(visible);
    const toggle = page.getByTestId('parent_assignmentCreated_email-switch');
    await toggle.waitFor(visible);
    await settle(page);
    await toggle.click();
    await settle(page);
    await page.getByTestId('settings-save-button').click();
    await page.getByTestId('alert-dialog').waitFor(visible);
    const title = await page.getByTestId('alert-title').textContent();
    // The picture is taken before the title is checked, so it exists even when the wrong alert
    // came up.
    await shot('localrun-full-storage-alert');
    if (title !== 'Settings Not Saved') throw new Error(`alert "${title}"`);
    // storedDataSet sorts its entries, so the two texts differ only if a key or a value does.
    const after = await storedDataSet(page);
    if (after !== before) throw new Error('the stored data set changed');
  },
};
