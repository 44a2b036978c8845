// Steps the browser suites share.

/** The password of every sample account of the local run. */
export const SAMPLE_PASSWORD = 'orvi-sample-1';

/** Waits for an element to show, allowing for the app's start (bundle load, restored session). */
export const visible = { state: 'visible', timeout: 30000 };

/** Throws unless `actual` and `expected` are alike as JSON, naming `what` was compared. */
export function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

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

/** Reads `read()` every 200 ms until `done(value)` holds, and returns that value; throws `what` after the timeout. */
export async function pollUntil(read, done, what, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(typeof what === 'function' ? what(value) : what);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Signs in as a teacher or admin and opens a student of their first class, as the class dashboard does. */
export async function openStudentOfFirstClass(page, baseUrl, email, studentName) {
  await page.goto(baseUrl);
  await signIn(page, email);
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
  await page.getByTestId('class-onclick-button-0').click();
  await page.getByTestId('class-dashboard-screen').waitFor(visible);
  await page.locator('[data-testid^="class-students-row-item-name-"]', { hasText: studentName }).click();
  await page.getByTestId('teacher-view-of-student').waitFor(visible);
}

/** Signs in as a student and opens a class's tabs, the class held as the student home's class card holds it. */
export async function openClassAsStudent(page, baseUrl, email, classData) {
  await page.goto(baseUrl);
  await signIn(page, email);
  await page.getByTestId('student-dashboard').waitFor(visible);
  await openRoute(page, 'StudentClassViewTabs', undefined, { classData });
}

/** Waits out a slide (sheet, drawer, push) so that what follows sees it at rest. */
export const settle = (page, ms = 800) => page.waitForTimeout(ms);

/**
 * The elements of `locator` that lie wholly inside the window (closed sheets lie below it), in
 * page order: the last one belongs to the screen or sheet drawn on top.
 */
export async function allOnScreen(page, locator) {
  const { width, height } = page.viewportSize();
  const found = [];
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    const inside = box && box.width && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    if (inside && (await candidate.isVisible())) {
      found.push(candidate);
    }
  }
  return found;
}

/** The topmost element of `locator` inside the window. */
export async function onScreen(page, locator) {
  const found = await allOnScreen(page, locator);
  if (!found.length) throw new Error(`nothing of ${locator} lies inside the window`);
  return found.at(-1);
}

/** Leaves a pushed screen by its back chevron. */
export async function goBack(page) {
  await (await onScreen(page, page.getByTestId('go-back-button'))).click();
  await settle(page);
}

/** Opens a screen from the drawer of a signed-in user, once the screen shows. */
export async function openFromDrawer(page, itemTestId, screenTestId) {
  await (await onScreen(page, page.getByTestId('toggle-drawer-button'))).click();
  await page.getByTestId(itemTestId).click();
  await page.getByTestId(screenTestId).waitFor(visible);
  await settle(page);
}

/**
 * Closes the open sheet by its close button (the round one by default): the topmost one whose top
 * edge lies inside the window, pressed near that edge (its lower part may be cut by the window).
 */
export async function closeOpenSheet(page, closeTestId) {
  const close = closeTestId ? page.getByTestId(closeTestId) : page.locator('[data-testid$="close-button"]');
  const { height } = page.viewportSize();
  let target;
  for (const candidate of await close.all()) {
    const box = await candidate.boundingBox();
    if (box && box.width && box.y >= 0 && box.y < height - 4 && (await candidate.isVisible())) target = { candidate, box };
  }
  if (!target) throw new Error(`no ${close} of an open sheet inside the window`);
  await target.candidate.click({ position: { x: target.box.width / 2, y: Math.min(4, target.box.height / 2) } });
  await settle(page);
}

/**
 * The titles of the slide-up panels of which some part is drawn inside the window: the sheet (the
 * moving box around its header) cut by every clipping box around it and by the window; screens that
 * are not shown are left out. A closed sheet must never be among them.
 */
export async function sheetsInView(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="slideup-panel"]')]
      .filter((header) => {
        // a screen that the navigator keeps but does not show lays its sheets out at no size
        if (header.getBoundingClientRect().height === 0) return false;
        let sheet = header;
        while (sheet.parentElement && getComputedStyle(sheet).transform === 'none') sheet = sheet.parentElement;
        const box = sheet.getBoundingClientRect();
        let top = Math.max(box.top, 0);
        let bottom = Math.min(box.bottom, window.innerHeight);
        for (let clip = sheet.parentElement; clip; clip = clip.parentElement) {
          if (getComputedStyle(clip).overflow === 'visible') continue;
          const edge = clip.getBoundingClientRect();
          top = Math.max(top, edge.top);
          bottom = Math.min(bottom, edge.bottom);
        }
        return bottom - top > 1;
      })
      .map((header) => header.textContent.trim()),
  );
}

/** Throws unless no slide-up panel is drawn inside the window. */
export async function expectNoSheetInView(page, when) {
  const shown = await sheetsInView(page);
  if (shown.length) throw new Error(`${when}: closed sheets drawn on screen: ${shown.join(' | ')}`);
}

/**
 * Where the keyboard focus is: the focused element's test id or name, whether it lies in a
 * slide-up panel (its content, or the sheet's own backdrop, handle or frame), and whether it lies
 * in hidden content (`aria-hidden`, `inert`) or out of sight.
 */
export async function focusedElement(page) {
  return page.evaluate(() => {
    const node = document.activeElement;
    const name = node?.getAttribute('aria-label') ?? '';
    const inSheet =
      /^bottom sheet/i.test(name) ||
      [...document.querySelectorAll('[data-testid="slideup-panel"]')].some((header) => header.parentElement?.contains(node));
    const box = node?.getBoundingClientRect();
    const hidden =
      !box || Boolean(node.closest('[aria-hidden="true"], [inert]')) || !box.width || box.bottom <= 0 || box.top >= window.innerHeight;
    return { label: node?.getAttribute('data-testid') || name || node?.textContent?.slice(0, 30) || node?.tagName, inSheet, hidden };
  });
}

/**
 * Opens a route as a screen of the app would (`orviLocalRun.navigate`), after holding a class or
 * a student (`orviLocalRun.hold`) when given, as a class card or a student row would.
 */
export async function openRoute(page, name, params, holders) {
  await page.waitForFunction(() => typeof window.orviLocalRun?.navigate === 'function' && typeof window.orviLocalRun?.hold === 'function');
  await page.evaluate(
    ({ name, params, holders }) => {
      if (holders) window.orviLocalRun.hold(holders);
      window.orviLocalRun.navigate(name, params);
    },
    { name, params, holders },
  );
}
