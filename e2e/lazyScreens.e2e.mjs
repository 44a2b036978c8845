// The screens fetched on first use, on the web build: the sign-in screen loads only the app's
// entry, each role's home only the chunks it draws, and every lazily loaded screen opens (so a
// broken chunk fails here).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { HIFZ_LEVEL_1, expectEqual, openRoute, signIn, visible } from './steps.mjs';

/** "AddMemberScreen-0a1b….js" -> "AddMemberScreen" */
const chunkName = (url) => new URL(url).pathname.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '');
/**
 * These are the names chunkName gives the entry's own files once the hash is cut off. Only the
 * sign-in test filters them out, so a file added to the first load must be listed here or that
 * test reports it as extra.
 */
const FIRST_LOAD = ['__common', '__expo-metro-runtime', 'index'];
/**
 * One selector list, so a single querySelector finds whichever loading placeholder is present.
 */
const FALLBACKS = '[data-testid="screen-loading"], [data-testid="dashboard-loading"], [data-testid="part-loading"]';

/** Names of the chunks the page fetches from now on. */
function recordChunks(page) {
  // The array is handed back empty and fills while the page runs, so read it only after the waits.
  // A chunk requested twice is in it twice.
  const names = [];
  page.on('request', (request) => {
    // The pattern takes ".js" at the end or before a query, so a ".js.map" request is left out.
    // chunkName works on the path alone, and a name without a 32-digit hash keeps its ".js".
    if (/\.js(\?|$)/.test(request.url())) names.push(chunkName(request.url()));
  });
  return names;
}

/**
 * Removes repeats and orders by character code, so lists compare equal whatever order the chunks
 * came in: chartParts, StudentDashboard, chartParts becomes StudentDashboard, chartParts, capitals
 * first.
 */
const sorted = (names) => [...new Set(names)].sort();

/** Waits until the screen shows (its test id, or a selector) and no part of it still waits for its code. */
async function shown(page, element) {
  // A leading bracket marks a ready selector, which may be a comma list as for
  // StudentClassViewTabs; anything else is wrapped as a test id.
  const selector = element.startsWith('[') ? element : `[data-testid="${element}"]`;
  // Copies that are in the document but hidden do not count, and first() keeps the wait from
  // failing when several elements match.
  await page.locator(selector).filter({ visible: true }).first().waitFor(visible);
  // This comes after the screen is visible, because before that there may be no placeholder yet
  // and the wait would pass too early. The function runs in the page and cannot see this module's
  // constants, so the selector is passed in.
  await page.waitForFunction((fallbacks) => !document.querySelector(fallbacks), FALLBACKS, { timeout: 30000 });
  // count() does not wait, so it tells something only once the placeholders are gone. Without it a
  // part replaced by its error text would pass as loaded.
  if (await page.getByTestId('lazy-load-failed').count()) throw new Error(`a part of ${element} could not be loaded`);
}

const ZAID = { uid: 'user-zaid-farooq', firstName: 'Zaid', lastName: 'Farooq', gender: 'Male' };
const ZAID_ROW = { ...ZAID, email: 'zaid.student@orvi.test', userType: 'student' };
const TARIQ_REQUEST = {
  uid: 'user-tariq-aziz',
  firstName: 'Tariq',
  lastName: 'Aziz',
  email: 'tariq.applicant@orvi.test',
  gender: 'Male',
  userType: 'teacher',
  status: 'pending',
  organizationId: 'org-al-noor',
  classIds: ['class-tajweed-foundations'],
  classTitles: ['Tajweed Foundations'],
  childrenIds: [],
  parentIds: [],
};
/**
 * The four bands of JUZ_30 add up to its total, 20 + 10 + 5 + 5 = 40, and the graph data repeats
 * the same four counts, so change them together.
 */
const band = (totalAyahs, totalAverageGrades) => ({ totalAyahs, totalAverageGrades, assignmentIds: [] });
const JUZ_30 = {
  studentProgressWithStrengthData: {
    totalAyahs: 40,
    strengths: { strong: band(20, 90), average: band(10, 70), weak: band(5, 50), 'not-tested': band(5, 0) },
  },
  progressGraphData: [
    { x: 'strong', y: 20 },
    { x: 'average', y: 10 },
    { x: 'weak', y: 5 },
    { x: 'not-tested', y: 5 },
  ],
  progressGraphTitle: 'Juz 30',
};
/**
 * Handed to openRoute as its holders argument, for the routes whose rows in WALK depend on a class
 * and a student rather than on parameters alone.
 */
const held = { classData: HIFZ_LEVEL_1, studentData: ZAID };

/** Presses a control, then waits for what it shows. */
const press = (button, element) => async (page) => {
  // press only builds the step; nothing is clicked until the walk calls the returned function with
  // its page. That lets WALK list steps as plain data when the module loads.
  await page.locator(`[data-testid="${button}"]`).filter({ visible: true }).first().click();
  await shown(page, element);
};
/** Presses a control that closes an overlay, and waits for it to be gone. */
const dismiss = (button, gone) => async (page) => {
  await page.locator(`[data-testid="${button}"]`).filter({ visible: true }).first().click();
  // The locator matches visible elements only, so an overlay that is merely hidden also counts as
  // gone. Running out of the 10 seconds does not fail the step: it pauses 800 ms and the walk goes
  // on.
  await page.locator(`[data-testid="${gone}"]`).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => page.waitForTimeout(800));
};

// route, parameters, what to hold first, the element the screen shows, and what to do there
// (its tabs, the parts it draws on demand)
const WALK = [
  ['ManageMembers', undefined, undefined, 'manage-members-screen'],
  ['ManageClasses', undefined, undefined, 'manage-class-screen'],
  ['AddMemberScreen', undefined, undefined, 'add-member-screen'],
  ['ManageNewMembers', undefined, undefined, 'membership-requests-screen'],
  ['MembershipRequestInfoScreen', { membershipRequest: TARIQ_REQUEST }, undefined, 'membership-request-info-screen'],
  ['UserInformationScreen', { user: ZAID_ROW }, undefined, 'user-information-screen'],
  [
    'AddClassScreen',
    { defaultMode: 'create' },
    undefined,
    'add-class-screen',
    [press('class-select-schedule-button', 'schedule-timeline'), dismiss('close-schedule-component-button', 'schedule-footer')],
  ],
  ['ClassDashboardScreen', undefined, held, 'class-dashboard-screen'],
  [
    'RecordAttendanceScreen',
    undefined,
    held,
    'record-attendance-screen',
    [press('attendance-calendar-button', 'calendar-picker'), dismiss('calendar-close-button', 'calendar-view')],
  ],
  [
    'TeacherViewOfStudentTabs',
    undefined,
    held,
    'teacher-view-of-student',
    [press('assignments-tab-button', 'assignment-teachers-view'), press('grades-tab-button', 'class-grades-view')],
  ],
  ['TeacherViewOfStudent', undefined, held, 'teacher-view-of-student'],
  ['ViewOrCreateAssignmentScreen', { assignmentId: null, assignmentTypeValue: 'newLesson' }, held, 'create-assignments-scroll-view'],
  ['ViewAssignmentTypeHistory', { assignmentType: 'newLesson', isStudentView: true }, held, 'assignment-type-history'],
  ['ViewAttendanceHistory', undefined, held, 'view-attendance-history-scroll-view'],
  ['ProgressWithStrengthScreen', JUZ_30, held, 'progress-with-strength-screen'],
  ['ReportsView', undefined, held, 'reports-view'],
  ['ParentChildHomeScreen', undefined, held, 'student-dashboard'],
  ['StudentClassScreen', undefined, held, 'student-dashboard'],
  [
    'StudentClassViewTabs',
    undefined,
    held,
    // the class home's lists: due today, or its empty text
    '[data-testid="no-assignments-due-today"], [data-testid^="due-today-assignment-"]',
    [press('assignments-tab-button', 'assignment-student-view'), press('grades-tab-button', 'class-grades-view')],
  ],
];

// the chunk of every lazily loaded screen and part the walk draws
const WALKED_CHUNKS = [
  'AddClassScreen', 'AddMemberScreen', 'AdminTeacherDashboard', 'ClassDashboardScreen', 'ManageClassScreen',
  'ManageMembersScreen', 'MembershipRequestInfoScreen', 'MembershipRequestsScreen', 'ProgressWithStrengthScreen',
  'RecordAttendanceScreen', 'ReportsView', 'StudentClassViewAssignments', 'StudentClassViewScreen', 'StudentDashboard',
  'StudentViewGrades', 'TeacherViewOfStudentAssignments', 'TeacherViewOfStudentGrades', 'TeacherViewOfStudentScreen',
  'UserInformationScreen', 'ViewAssignmentTypeHistory', 'ViewAttendanceHistory', 'ViewOrCreateAssignmentScreen',
  'TimelineView', 'chartParts',
];

// sample account, the element of its home, and the chunks that home draws
const HOMES = [
  ['amina.admin@orvi.test', 'admin-teacher-dashboard', ['AdminTeacherDashboard']],
  ['maryam.teacher@orvi.test', 'admin-teacher-dashboard', ['AdminTeacherDashboard']],
  ['omar.parent@orvi.test', 'parent-dashboard', ['ParentDashboard']],
  ['zaid.student@orvi.test', 'student-dashboard', ['StudentDashboard', 'chartParts']],
];

export const tests = {
  'the sign-in screen loads the entry alone; the screens are chunks of their own': async ({ page, baseUrl }) => {
    // Listening starts before the page is opened, otherwise the first requests would be missed.
    const fetched = recordChunks(page);
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await page.getByTestId('email-field').waitFor(visible);
    // With index, __common and ReportsView fetched, only ReportsView would be left, and the
    // comparison with an empty list would fail naming it.
    const extra = sorted(fetched).filter((name) => !FIRST_LOAD.includes(name));
    expectEqual(extra, [], 'chunks fetched for the sign-in screen');
    // The build folder is read only when no BASE_URL is set; with one, the pages come from an
    // address that need not match the files on this disk.
    if (!process.env.BASE_URL) {
      const dir = join(process.env.E2E_DIST ?? 'dist', '_expo', 'static', 'js', 'web');
      // chunkName parses a full URL, so each file name gets a throwaway host, which is dropped
      // again with the rest of the address.
      const chunks = sorted(readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => chunkName(`http://x/${f}`)));
      // ParentDashboard is added by hand because the walk, signed in as the administrator, does
      // not list it; its loading is checked by the parent's row in HOMES.
      const missing = [...WALKED_CHUNKS, 'ParentDashboard'].filter((name) => !chunks.includes(name));
      expectEqual(missing, [], 'screens without a chunk of their own');
    }
  },

  ...Object.fromEntries(
    HOMES.map(([email, home, expected]) => [
      `signed in as ${email}, the home fetches only what it draws`,
      async ({ page, baseUrl }) => {
        await page.goto(baseUrl);
        await page.getByTestId('login-screen').waitFor(visible);
        // Recording starts once the sign-in screen is up, so the entry's files are not in the list
        // and need no filtering.
        const fetched = recordChunks(page);
        await signIn(page, email);
        await shown(page, home);
        // The home can be visible while further requests are still to come; waiting for a quiet
        // network lets a late, unexpected chunk be counted.
        await page.waitForLoadState('networkidle');
        // Equality works both ways: a chunk too many fails, and so does an expected one that was
        // not fetched.
        expectEqual(sorted(fetched), sorted(expected), `chunks fetched for ${email}'s home`);
      },
    ]),
  ),

  'every screen fetched on first use opens, with its tabs': async ({ page, baseUrl, shot }) => {
    // Recording covers the sign-in too, since AdminTeacherDashboard is among the walked chunks and
    // is drawn by the administrator's home, not by a row of WALK.
    const fetched = recordChunks(page);
    await page.goto(baseUrl);
    await signIn(page, 'amina.admin@orvi.test');
    await shown(page, 'admin-teacher-dashboard');
    // All rows run in turn on the same page, and a row without a fifth entry has no steps.
    for (const [route, params, holders, element, steps = []] of WALK) {
      try {
        await openRoute(page, route, params, holders);
        await shown(page, element);
        // Steps run strictly one after another, because a dismiss needs the overlay that the press
        // before it opened.
        for (const step of steps) await step(page);
      } catch (error) {
        // The first failing row ends the walk; its route is put in front of the message, as the
        // original text may name only a selector.
        throw new Error(`${route}: ${error instanceof Error ? error.message : error}`);
      }
    }
    await shot('lazy-walk-last');
    // Only absences matter here: the entry's files and repeats in the list are ignored.
    const missed = WALKED_CHUNKS.filter((name) => !fetched.includes(name));
    expectEqual(missed, [], 'chunks the walk did not fetch');
  },
};
