// Screens kept or discarded as the user moves between them, on the web build: Home under a
// pushed stack screen comes back as it was, and afresh after another drawer screen; the members
// page afresh after a pushed one; the back chevron of any class tab leaves the tabs, and Tab stops
// only on the tab shown. Then what a new user meets first: the applicant's Home, the drawer out of
// the Tab order while closed, Enter in the password field.
import {
  HIFZ_LEVEL_1,
  expectEqual,
  focusedElement,
  openClassAsStudent,
  openRoute,
  openStudentOfFirstClass,
  settle,
  signIn,
  visible,
} from './steps.mjs';

/** What the local back end was asked so far. */
const backendRequests = (page) => page.evaluate(() => window.orviLocalRun.backendRequests());

/**
 * Marks the page element of a screen; a screen that is built afresh has a new element without
 * the mark.
 */
const mark = (locator) => locator.evaluate((element) => (element.dataset.visit = 'first'));
const isMarked = (locator) => locator.evaluate((element) => element.dataset.visit === 'first');

async function openDrawer(page) {
  await page.getByTestId('toggle-drawer-button').first().click();
  await page.getByTestId('custom-drawer-content').waitFor(visible);
  await settle(page);
}

/** Opens a class's tabs as a student (from Home) or a student's tabs as a teacher (from the class page). */
const classTabs = {
  student: {
    open: (page, baseUrl) => openClassAsStudent(page, baseUrl, 'zaid.student@orvi.test', HIFZ_LEVEL_1),
    origin: 'student-dashboard',
  },
  teacher: {
    open: (page, baseUrl) => openStudentOfFirstClass(page, baseUrl, 'yusuf.teacher@orvi.test', 'Zaid Farooq'),
    origin: 'class-dashboard-screen',
  },
};

// role, account, Home's page element, the pushed route and its page element (left by its back chevron)
const homeUnderAPush = [
  ['student', 'zaid.student@orvi.test', 'student-dashboard', 'ViewAttendanceHistory', 'view-attendance-history-scroll-view'],
  ['parent', 'omar.parent@orvi.test', 'parent-dashboard', 'ParentChildHomeScreen', 'student-dashboard'],
];

export const tests = {
  ...Object.fromEntries(
    homeUnderAPush.map(([role, email, dashboard, pushed, pushedScreen]) => [
      `a ${role}'s Home comes back as it was from a pushed ${pushed}, with no second load`,
      async ({ page, baseUrl, shot }) => {
        await page.goto(baseUrl);
        await signIn(page, email);
        const home = page.getByTestId(dashboard);
        await home.waitFor(visible);
        await settle(page);
        await mark(home);
        const loadedBefore = await backendRequests(page);

        await openRoute(page, pushed);
        await page.getByTestId(pushedScreen).waitFor(visible);
        await settle(page);
        await shot(`navigation-${role}-pushed`);
        await page.locator('[data-testid="go-back-button"]:visible').click();
        await home.waitFor(visible);
        await settle(page);

        if (!(await isMarked(home))) throw new Error('Home was built afresh behind the pushed screen');
        const asked = (await backendRequests(page)).slice(loadedBefore.length);
        const again = asked.filter((r) => loadedBefore.some((b) => b.method === r.method && b.path === r.path));
        expectEqual(again, [], 'requests of the first load asked again');
        await shot(`navigation-${role}-back-home`);
      },
    ]),
  ),

  ...Object.fromEntries(
    Object.entries(classTabs).flatMap(([role, tabs]) =>
      ['assignments', 'grades'].map((tab) => [
        `a ${role}'s back chevron on the ${tab} tab leaves the tabs for the screen they were opened from`,
        async ({ page, baseUrl }) => {
          await tabs.open(page, baseUrl);
          await page.getByTestId(`${tab}-tab-button`).click();
          await settle(page);
          // the back button of the tab shown: those of the other tabs are out of reach
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await page.getByTestId(tabs.origin).waitFor({ state: 'visible', timeout: 5000 });
          if (await page.getByTestId(`${tab}-tab-button`).count()) throw new Error('the tabs are still on the page');
        },
      ]),
    ),
  ),

  ...Object.fromEntries(
    Object.entries(classTabs).map(([role, tabs]) => [
      `Tab on a ${role}'s grades tab stops only on what the tab shows`,
      async ({ page, baseUrl }) => {
        await tabs.open(page, baseUrl);
        // every tab drawn once, then the grades tab current
        for (const tab of ['assignments', 'grades']) {
          await page.getByTestId(`${tab}-tab-button`).click();
          await settle(page);
        }
        const stops = [];
        for (let i = 0; i < 40; i += 1) {
          await page.keyboard.press('Tab');
          stops.push(await focusedElement(page));
        }
        const astray = stops.filter((stop) => stop.hidden).map((stop) => stop.label);
        if (astray.length) throw new Error(`${astray.length} of 40 presses landed out of sight: ${[...new Set(astray)].join(', ')}`);
        if (!stops.some((stop) => stop.label === 'class-grades-attendance-button')) throw new Error('Tab never reached the grades tab');
      },
    ]),
  ),

  "Home starts afresh after another drawer screen": async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await signIn(page, 'zaid.student@orvi.test');
    const home = page.getByTestId('student-dashboard');
    await home.waitFor(visible);
    await mark(home);
    await openDrawer(page);
    await page.getByTestId('drawer-settings-button').click();
    await page.getByTestId('settings-screen').waitFor(visible);
    await settle(page);
    if (await home.count()) throw new Error('Home stays on the page behind Settings');
    await openDrawer(page);
    await page.getByTestId('drawer-home-button').click();
    await home.waitFor(visible);
    if (await isMarked(home)) throw new Error('Home came back as it was after another drawer screen');
  },

  'the members page starts afresh after a screen pushed over it': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
    await openDrawer(page);
    await page.getByTestId('members-drawer-button').click();
    const members = page.getByTestId('manage-members-screen');
    await members.waitFor(visible);
    await settle(page);
    await mark(members);
    await openRoute(page, 'ManageNewMembers');
    await page.getByTestId('membership-requests-screen').waitFor(visible);
    await settle(page);
    await page.getByTestId('membership-requests-screen').getByTestId('go-back-button').click();
    await members.waitFor(visible);
    if (await isMarked(members)) throw new Error('the members page came back as it was');
    await shot('navigation-members-afresh');
  },

  "an applicant's Home shows the no-organisation screen with the drawer button": async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'tariq.applicant@orvi.test');
    await page.getByTestId('no-org-screen').waitFor(visible);
    await openDrawer(page);
    await page.getByTestId('drawer-home-button').click();
    await settle(page);
    // the no-organisation route stays in the drawer behind Home: the visible one is Home's
    await page.getByText("You're not part of any Organization.").filter({ visible: true }).waitFor(visible);
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).waitFor(visible);
    if (await page.getByTestId('home-screen').isVisible()) throw new Error("the applicant's Home shows the loader");
    await shot('navigation-applicant-home');
  },

  'Tab skips the closed drawer and reaches it once open': async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await signIn(page, 'zaid.student@orvi.test');
    await page.getByTestId('student-dashboard').waitFor(visible);
    await settle(page);
    const inDrawer = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="custom-drawer-content"]')));
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      if (await inDrawer()) throw new Error(`Tab ${i + 1} reached an item of the closed drawer`);
    }
    await openDrawer(page);
    let reached = false;
    for (let i = 0; i < 12 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await inDrawer();
    }
    if (!reached) throw new Error('Tab never reached the open drawer');
  },

  'Enter in the password field signs in, with no navigation warning': async ({ page, baseUrl }) => {
    const warnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await page.getByTestId('email-field').fill('zaid.student@orvi.test');
    await page.getByTestId('password-field').fill('orvi-sample-1');
    await page.getByTestId('password-field').press('Enter');
    await page.getByTestId('student-dashboard').waitFor(visible);
    const deprecated = warnings.filter((text) => text.includes("argument to 'navigate' is deprecated"));
    expectEqual(deprecated, [], 'navigation warnings');
  },
};
