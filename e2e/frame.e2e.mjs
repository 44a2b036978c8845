// The app frame on the web build: the first screen of a new visitor, each role's home after a
// sign-in and after a reload (the restored session), the no-organisation screen, and the
// blocking update prompt of a build whose latest version is newer than the installed one.
import { existsSync } from 'node:fs';

import { startStaticServer } from './static-server.mjs';
import { signIn, visible } from './steps.mjs';

/**
 * Folder of a second web export, separate from the one the suite serves; the last test needs it
 * built beforehand.
 */
const UPDATE_DIST = process.env.E2E_UPDATE_DIST ?? 'dist-update';

/**
 * Each row becomes one test below: the role goes into the test name and the screenshot file, the
 * address signs in, and the last entry is the test id awaited. Teacher and admin share a
 * dashboard, so for them the id alone does not tell the roles apart.
 */
const roleHomes = [
  ['student', 'zaid.student@orvi.test', 'student-dashboard'],
  ['parent', 'omar.parent@orvi.test', 'parent-dashboard'],
  ['teacher', 'maryam.teacher@orvi.test', 'admin-teacher-dashboard'],
  ['admin', 'amina.admin@orvi.test', 'admin-teacher-dashboard'],
];

export const tests = {
  'a new visitor sees Login and nothing of a signed-in user': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await page.getByText('Login', { exact: true }).waitFor();
    // count answers at once, so it is asked only after the login screen stands.
    if (await page.getByTestId('home-screen').count()) throw new Error('a new visitor sees the home screen');
    await shot('frame-new-visitor');
  },

  ...Object.fromEntries(
    roleHomes.map(([role, email, dashboard]) => [
      `a ${role} reaches the ${dashboard}, and again after a reload`,
      async ({ page, baseUrl, shot }) => {
        await page.goto(baseUrl);
        await signIn(page, email);
        await page.getByTestId(dashboard).waitFor(visible);
        await shot(`frame-home-${role}`);
        // A reload keeps the browser context and its storage. There is no second signIn, so the
        // dashboard can return only through the restored session.
        await page.reload();
        await page.getByTestId(dashboard).waitFor(visible);
        if (await page.getByTestId('login-screen').count()) throw new Error('the restored session shows Login');
      },
    ]),
  ),

  'a user without an active membership reaches the no-organisation screen': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'tariq.applicant@orvi.test');
    await page.getByTestId('no-org-screen').waitFor(visible);
    await page.getByText("You're not part of any Organization.").waitFor();
    await shot('frame-no-org');
  },

  'a newer latest version shows only the update prompt': async ({ page, shot }) => {
    // Stops with a plain message when the export is absent, before a server is started on an empty
    // path.
    if (!existsSync(UPDATE_DIST)) throw new Error(`no export with a newer latest version in ${UPDATE_DIST}`);
    // This test leaves baseUrl aside and serves its own build, even when BASE_URL points the suite
    // elsewhere.
    const server = await startStaticServer(UPDATE_DIST);
    try {
      await page.goto(server.url);
      await page.getByText('Update Available', { exact: true }).waitFor(visible);
      await page.getByTestId('confirm-button-confirmation-modal').getByText('Update Now').waitFor();
      // Neither screen may be in the page at all, so one merely covered by the prompt also fails.
      for (const hidden of ['login-screen', 'home-screen']) {
        if (await page.getByTestId(hidden).count()) throw new Error(`the update prompt leaves ${hidden} on the page`);
      }
      if (await page.getByText('Cancel', { exact: true }).count()) throw new Error('the update prompt has a Cancel button');
      // a tap on the backdrop keeps it
      await page.mouse.click(20, 20);
      await page.getByText('Update Available', { exact: true }).waitFor({ state: 'visible' });
      await shot('frame-update-available');
    } finally {
      // Runs after a failed check too; runSuite closes only the server it started itself.
      await server.close();
    }
  },
};
