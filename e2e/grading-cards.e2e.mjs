// The grading pieces on their gallery page of the web build: section cards, grade chips, type
// icons, assignment cards, the create-assignment row and the grades panel with its sliders and dial.
import { visible } from './steps.mjs';

const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=grading-cards`);
  await page.getByTestId('grading-cards-gallery').waitFor(visible);
};

/** Scrolls the gallery so that the element is near the top. */
const scrollTo = async (page, locator) => {
  // A smooth or late layout would blur the screenshots, hence the short pause after the jump.
  await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
};

/**
 * Compares the whole rendered text, where getByText with a plain string also accepts a part of it:
 * "5%" would be found in "65%" but fails here.
 */
const expectText = async (locator, expected) => {
  const text = (await locator.innerText()).trim();
  if (text !== expected) throw new Error(`expected "${expected}", found "${text}"`);
};

const openPanel = async (page, buttonId = 'open-grading') => {
  await page.getByTestId(buttonId).click();
  await page.waitForTimeout(800); // the sheet's slide, before pictures and taps
  // The click alone proves nothing, since a closed sheet can be in the page too. panelOpen is
  // declared further down, which works because openPanel is called only after the module has
  // loaded.
  if (!(await panelOpen(page))) throw new Error('the grades panel did not open');
};

/**
 * The two attribute conditions pick the grade text of each slider and leave out its buttons and
 * input. The texts come in page order, which the expected lists rely on.
 */
const sliderTexts = (page) =>
  page.locator('[data-testid^="grade-panel-slider-"][data-testid$="-grade-text"]').allInnerTexts();

/**
 * Polls for up to three seconds because the sliders may follow an input with a delay. Comparing as
 * JSON makes length and order count, and the last texts read go into the error.
 */
const expectSliders = async (page, expected) => {
  const deadline = Date.now() + 3000;
  let texts = [];
  while (Date.now() < deadline) {
    texts = (await sliderTexts(page)).map((t) => t.trim());
    if (JSON.stringify(texts) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`sliders show ${JSON.stringify(texts)}, not ${JSON.stringify(expected)}`);
};

/** Whether the grades sheet stands open: its dial box lies inside the window (a closed sheet waits below it). */
const panelOpen = async (page) => {
  // boundingBox gives null when the dial box is not rendered. In the 896 pixel high window a box
  // at y 850 that is 40 high counts as open, and one at y 900 as closed.
  const box = await page.getByTestId('grades-panel-grade-input').boundingBox();
  return box !== null && box.y + box.height <= page.viewportSize().height;
};

const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

export const tests = {
  'grade chips, type icons and assignment cards show their records': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await scrollTo(page, page.getByText('Grade chips'));
    // The position in this list is the number in the chip's test id, so the order must match the
    // gallery's. Only the text is compared, not the colours.
    const chips = ['0%', 'N/A', 'N/A', '64%', '65%', '79%', '80%', '87.5%'];
    for (const [index, text] of chips.entries()) await expectText(page.getByTestId(`gallery-chip-${index}`), text);
    for (const type of ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah']) {
      await page.getByTestId(`icon-${type}`).first().waitFor();
    }
    const first = page.getByTestId('assignments-horizontal-card-0');
    await first.getByText('New Lesson').waitFor();
    await first.getByText('Due: 5/7/2024').waitFor();
    await first.getByText('Al-Baqara 1 - 20').waitFor();
    await page.getByTestId('assignments-horizontal-card-1').getByText('Al-Faatiha - Al-Baqara, Aal-i-Imraan 1 - 20').waitFor();
    // Counted inside this one card, because other cards on the page may show a chip.
    if ((await page.getByTestId('assignments-horizontal-card-2').getByTestId('grade-chip').count()) !== 0) {
      throw new Error('a card with its grade chip hidden shows one');
    }
    await shot('grading-cards-chips');

    await scrollTo(page, page.getByText('Vertical cards'));
    await page.getByTestId('due-today-assignment-0').getByText('Maryam Yusuf').waitFor();
    await page.getByTestId('due-today-assignment-1').getByText('Bilal Said').waitFor();
    if ((await page.getByTestId('due-today-assignment-0').getByText(/Due:/).count()) !== 0) {
      throw new Error('a vertical card shows a due day');
    }
    // Test ids count from 0 and the records from 1, so card 1 reports a2 and card 0 reports a1.
    // click scrolls its target into view, so the horizontal card can be tapped although the page
    // was moved to the vertical ones.
    await page.getByTestId('assignments-horizontal-card-1').click();
    await page.getByText('Last tapped: horizontal a2').waitFor();
    await page.getByTestId('due-today-assignment-0').click();
    await page.getByText('Last tapped: vertical a1').waitFor();
    await shot('grading-cards-vertical');
  },

  'section cards: the plain card takes taps, the grade card only through its footer, the disabled one none': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByText('Tap to select portions of the Quran').click();
    await page.getByText('Section card taps: 1').waitFor();
    await shot('grading-cards-sections');
    if ((await page.getByTestId('gallery-disabled-card').getByText('Details').count()) !== 0) {
      throw new Error('a disabled section card shows its footer');
    }
    await page.getByTestId('gallery-grade-card').getByText(/^Grade \(61%\)$/).click();
    // A check that something did not happen needs time for it to happen; without the pause it
    // would pass before a sheet could slide in.
    await page.waitForTimeout(500);
    if (await panelOpen(page)) throw new Error('a tap on the title opened the panel');
    await page.getByTestId('gallery-grade-card-footer-button').click();
    await page.waitForTimeout(800);
    if (!(await panelOpen(page))) throw new Error('a tap on the footer did not open the panel');
  },

  'the create row opens the editor for each type, in order': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await scrollTo(page, page.getByText('Create Assignment'));
    // evaluateAll returns the elements in page order, so the comparison below fails on a missing,
    // extra or swapped card alike.
    const ids = await page.locator('[data-testid^="assignment-card-"]').evaluateAll((els) => els.map((el) => el.dataset.testid));
    const expected = ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'].map((type) => `assignment-card-${type}`);
    if (JSON.stringify(ids) !== JSON.stringify(expected)) throw new Error(`create cards in order ${ids.join(', ')}`);
    await shot('grading-cards-create');
    await page.getByTestId('assignment-card-retention').click();
    // The text is compared whole, key order included. The null id marks an assignment that does
    // not exist yet, with only its type chosen.
    await expectText(page.getByTestId('editor-params'), '{"assignmentId":null,"assignmentTypeValue":"retention"}');
  },

  'grades panel: typing into the dial grades every range, the check hands the average back': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByText('Assignment grade: 61').waitFor();
    await openPanel(page);
    const input = page.getByTestId('grades-panel-grade-input');
    if ((await input.inputValue()) !== '61') throw new Error(`the dial's box shows ${await input.inputValue()}`);
    await page.getByTestId('grades-panel-dial').getByText('Weak').waitFor();
    // These ranges give the 61 in the dial by the weights of the sum further down: (90 × 10 + 60 ×
    // 30 + 0 × 4) / 44 = 61.4, rounded down.
    await expectSliders(page, ['90%', '60%', '0%']);
    await shot('grading-panel');

    // A value above the range shows whether the box limits what is typed: 150 must read 100
    // straight away, before anything is confirmed.
    await input.fill('150');
    if ((await input.inputValue()) !== '100') throw new Error('the dial box does not hold 150 to 100');
    // The dial gives all ranges the same grade; it does not shift them in proportion, or the range
    // at 0% would have stayed there.
    await expectSliders(page, ['100%', '100%', '100%']);
    await page.getByTestId('grades-panel-dial').getByText('Strong').waitFor();
    await shot('grading-panel-all-100');
    await page.getByTestId('grades-panel-actions-submit-button').click();
    // The gallery's line changes only when the panel hands its grade over, so this proves the
    // check button and not just the panel's own state.
    await page.getByText('Assignment grade: 100').waitFor();
  },

  'grades panel: a slider box clamps, blocks the check while open, and the close discards': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPanel(page);
    const submit = page.getByTestId('grades-panel-actions-submit-button');
    await page.getByTestId('grade-panel-slider-2-0-edit-button').click();
    const box = page.getByTestId('grade-panel-slider-2-0-grade-text-input');
    await box.fill('120');
    if ((await box.inputValue()) !== '100') throw new Error(`the slider box shows ${await box.inputValue()}`);
    // While a slider's box is open its value is not yet confirmed, so the panel must not be handed
    // over. The same button is tested again after the confirm.
    if (!(await isDisabled(submit))) throw new Error('the check is enabled while a box is open');
    await shot('grading-panel-slider-box');
    await page.getByTestId('grade-panel-slider-2-0-confirm-button').click();
    // Only the edited slider moves and the other two keep their grades, unlike typing into the
    // dial.
    await expectSliders(page, ['100%', '60%', '0%']);
    if ((await page.getByTestId('grades-panel-grade-input').inputValue()) !== '63') {
      throw new Error('the average did not follow the slider'); // (1000 + 1800) / 44, rounded down
    }
    if (await isDisabled(submit)) throw new Error('the check stays disabled after the box closed');

    await page.getByTestId('grades-panel-actions-close-button').click();
    // Long enough for the sheet to leave the window, since panelOpen judges by position and would
    // still see a sliding one as open.
    await page.waitForTimeout(900); // the close and the fresh sheet
    if (await panelOpen(page)) throw new Error('the close button left the panel open');
    await page.getByText('Assignment grade: 61').waitFor();
    // Opening the panel again shows that the 100% was dropped inside it too, not only kept from
    // the gallery's line.
    await openPanel(page);
    await expectSliders(page, ['90%', '60%', '0%']);
  },

  'grades panel: dragging the dial to the top of its arc grades every range 50': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPanel(page);
    // Both boxes are measured before the mouse goes down, because the thumb moves with the drag.
    const thumb = await page.getByTestId('grades-panel-radial-dial-thumb').boundingBox();
    const dial = await page.getByTestId('grades-panel-radial-dial').boundingBox();
    // the arc's radius is 80 around the dial's centre: its top is 80 above the centre
    const top = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 - 80 };
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The pointer travels in a straight line and not along the arc, so the result rests on where
    // it ends: the top is halfway round, which is 50.
    await page.mouse.move(top.x, top.y, { steps: 12 });
    await page.mouse.up();
    await expectSliders(page, ['50%', '50%', '50%']);
    if ((await page.getByTestId('grades-panel-grade-input').inputValue()) !== '50') throw new Error('the dial box did not follow the drag');
    await page.getByTestId('grades-panel-dial').getByText('Weak').waitFor();
    await shot('grading-panel-dragged');
  },

  'grades panel in view mode: no buttons, sliders without "Edit"': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPanel(page, 'open-grading-view');
    await page.getByText('Analyze performance with a visual grade breakdown.', { exact: true }).waitFor();
    // The ending matches the "Edit" button of any slider. openPanel has already found the sheet
    // open and the line above has appeared, so a count of zero does not come from a panel still
    // being drawn.
    if ((await page.locator('[data-testid$="-edit-button"]').count()) !== 0) throw new Error('view mode shows "Edit"');
    if ((await page.getByTestId('grades-panel-actions-submit-button').count()) !== 0) throw new Error('view mode shows the check');
    await shot('grading-panel-view');
  },
};
