// The homes of a student and of a parent on the web build with the local stand-in: the student's
// juz card, next three assignments and classes; the juz progress screen with its breakdown; a
// class's tabs; the parent's children and a child's home.
import { signIn, visible } from './steps.mjs';

// push, modal and chart animations
const settle = (page) => page.waitForTimeout(800);

/** the texts drawn in an SVG area of the element with this test id */
async function svgTexts(page, testId) {
  // Uses `textContent` because SVG elements have no `innerText`. `evaluateAll` does not wait and
  // gives an empty list when nothing matches, so callers first wait for the card to show.
  return page.getByTestId(testId).locator('svg text').evaluateAll((nodes) => nodes.map((n) => n.textContent));
}

/** the due days of the upcoming cards, in their order, as times */
async function upcomingDueDays(page) {
  // Takes the cards from the whole page in document order, which is what lets the caller check
  // that they are sorted. Text that `Date` cannot read becomes NaN rather than an error, and the
  // caller tests for that.
  const texts = await page.locator('[data-testid^="upcoming-assignment-"]').getByText(/^Due: /).allInnerTexts();
  return texts.map((text) => new Date(text.replace('Due: ', '')).getTime());
}

export const tests = {
  'a student sees the juz card, the next three assignments and the classes, the breakdown and a class': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'zaid.student@orvi.test');
    const home = page.getByTestId('student-dashboard');
    await home.waitFor(visible);
    await page.getByTestId('progress-with-strength-student-pie-chart-card').waitFor(visible);
    // Relies on the juz being drawn before the percentage. A missing text arrives as undefined,
    // which fails the patterns below and so is reported.
    const [juz, percent] = await svgTexts(page, 'progress-with-strength-student-pie-chart-card');
    if (!/^Juz \d+$/.test(juz) || !/^\d+%$/.test(percent)) throw new Error(`the juz card shows ${juz} / ${percent}`);
    // The cards count from 0, so this waits for the third; the exact count after it rules out a
    // fourth.
    await page.getByTestId('upcoming-assignment-2').waitFor(visible);
    if ((await page.locator('[data-testid^="upcoming-assignment-"]').count()) !== 3) throw new Error('not three upcoming cards');
    const due = await upcomingDueDays(page);
    const today = new Date();
    // Without going back to midnight, a card due today whose day reads as 00:00 would count as
    // past.
    today.setHours(0, 0, 0, 0);
    // NaN needs its own test because each comparison with it is false. Equal days pass: Monday,
    // Wednesday, Wednesday is in order, while Wednesday, Monday, Friday fails at the second card.
    if (due.length !== 3 || due.some((d, i) => Number.isNaN(d) || d < today.getTime() || (i > 0 && d < due[i - 1]))) {
      throw new Error(`the upcoming cards are not the next three, earliest first: ${due.map((d) => new Date(d).toDateString())}`);
    }
    await page.getByTestId('class-card-0').getByText('Hifz Level 1').waitFor(visible);
    await page.getByTestId('class-card-0').getByText('Al-Noor Academy').waitFor(visible);
    await settle(page);
    await shot('student-home');
    await page.getByTestId('class-card-0').scrollIntoViewIfNeeded();
    await settle(page);
    await shot('student-home-classes');

    // the juz card opens the breakdown of the same juz
    await page.getByTestId('progress-with-strength-student-pie-chart-card').scrollIntoViewIfNeeded();
    await page.getByTestId('progress-with-strength-student-pie-chart-card').click();
    const juzScreen = page.getByTestId('progress-with-strength-screen');
    await juzScreen.waitFor(visible);
    await juzScreen.getByText('Breakdown', { exact: true }).waitFor(visible);
    for (const band of ['strong', 'average', 'weak']) {
      await page.getByTestId(`${band}-progress-with-strength-card`).waitFor(visible);
      // Just the first text of the card is taken, and it must be the share, such as "45%".
      const [share] = await svgTexts(page, `${band}-progress-with-strength-card`);
      if (!/^\d+%$/.test(share)) throw new Error(`the ${band} card shows ${share}`);
    }
    // Compared with the value read on the home screen earlier, so "Juz 30" on the card must open
    // "Juz 30" here.
    const [screenJuz] = await svgTexts(page, 'progress-with-strength-screen-pie-chart-card');
    if (screenJuz !== juz) throw new Error(`the juz screen shows ${screenJuz}, the card ${juz}`);
    await juzScreen.getByTestId('header-title').getByText('Zaid Farooq').waitFor(visible);
    await settle(page);
    await shot('student-juz-progress');
    await page.getByTestId('progress-with-strength-card-information-button').click();
    await page.getByTestId('progress-with-strength-card-info-modal-title').waitFor(visible);
    await settle(page);
    await shot('student-juz-breakdown-information');
    await page.getByTestId('info-modal-close-button').click();
    // The information modal has to leave the page before the back button beneath it is pressed.
    await page.getByTestId('progress-with-strength-card-info-modal-title').waitFor({ state: 'detached' });

    // Looked up inside the juz screen, because a click fails when its locator matches more than
    // one element and other screens use the same test id.
    await juzScreen.getByTestId('go-back-button').click();
    // Waiting for the screen to be removed makes sure the next click lands on the home below it.
    await juzScreen.waitFor({ state: 'detached' });
    await page.getByTestId('class-onclick-button-0').click();
    // the tabs of the class the card held, under its name
    await page.locator('[data-testid="header-title"]:visible', { hasText: 'Hifz Level 1' }).waitFor(visible);
    await page.getByText('Due Today', { exact: true }).waitFor(visible);
    await settle(page);
    await shot('student-home-class-tabs');
  },

  "a parent sees the children and opens a child's home": async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await signIn(page, 'omar.parent@orvi.test');
    await page.getByTestId('parent-dashboard').waitFor(visible);
    // Row 1 is the second child, so both rows should be present when the names are read once
    // below.
    await page.getByTestId('parent-child-item-row-1').waitFor(visible);
    const names = await page.locator('[data-testid^="parent-child-item-row-"]').allInnerTexts();
    // Each name is searched for in both rows, so the order of the children does not matter.
    if (names.length !== 2 || !names.some((n) => n.includes('Zaid Farooq')) || !names.some((n) => n.includes('Hana Farooq'))) {
      throw new Error(`the children rows: ${JSON.stringify(names)}`);
    }
    await settle(page);
    await shot('parent-home');

    // Picked by name rather than by index, for the same reason.
    const row = page.locator('[data-testid^="parent-child-item-row-"]', { hasText: 'Hana Farooq' });
    await row.click();
    // The child's home has the same test id as a student's own home; the child's name in the
    // header and the back button, checked next, show that it was opened from the parent's list.
    const child = page.getByTestId('student-dashboard');
    await child.waitFor(visible);
    await child.getByTestId('header-title').getByText('Hana Farooq').waitFor(visible);
    await child.getByTestId('go-back-button').waitFor(visible);
    await page.getByTestId('progress-with-strength-student-pie-chart-card').waitFor(visible);
    await child.getByTestId('class-card-0').getByText('Hifz Level 1').waitFor(visible);
    await page.getByTestId('upcoming-assignment-0').waitFor(visible);
    await settle(page);
    await shot('parent-child-home');

    await child.getByTestId('go-back-button').click();
    await page.getByTestId('parent-dashboard').waitFor(visible);
  },
};
