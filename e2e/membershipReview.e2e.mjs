// The parts of a membership request's review on their gallery page (?gallery=membership-review):
// a parent's request with two children, signed in as the sample administrator.
import { visible } from './steps.mjs';

const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=membership-review`);
  await page.getByTestId('membership-review-gallery').waitFor(visible);
};
/**
 * `index` counts from 0 and the label from 1, so index 1 goes with "2 of 4". The gallery's own
 * buttons jump to a page directly, without Next.
 */
const showPage = async (page, index, label) => {
  await page.getByTestId(`gallery-page-${index}`).click();
  await page.getByTestId('custom-progress-bar-label').getByText(label).waitFor(visible);
};
/**
 * Reads whatever cards exist at that moment, without waiting; wait for a card first. The anchored
 * pattern admits only ids that end in the card's number.
 */
const cardNames = (page) => page.getByTestId(/^class-onclick-button-\d+$/).allTextContents();
/**
 * Compares the JSON texts, so the order of a list counts too.
 */
const expectEqual = (what, actual, expected) => {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
};

/**
 * Accept is never pressed here: the test follows what the pages pass on to each other, not what a
 * decision stores.
 */
export const tests = {
  'a child is enrolled from its page, another is left out, and the confirmation page lists both as chosen': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('user-display-name').getByText('Nadia Karim').waitFor(visible);
    // the parent's page reads the children from the stored requests
    await page.getByTestId('children-row-item-name-0').getByText('Adam Karim').waitFor(visible);
    await page.getByTestId('children-row-item-name-1').getByText('Zainab Karim').waitFor(visible);
    await shot('membership-review-parent');

    await showPage(page, 1, '2 of 4');
    await page.getByTestId('user-display-name').getByText('Adam Karim').waitFor(visible);
    await page.getByText('Classes', { exact: true }).waitFor(visible);
    await page.getByTestId('class-enrollment-button').click();
    const sheet = page.getByTestId('class-enrollment-panel');
    await page.getByTestId('slideup-panel').getByText('Add or remove the student from classes.').waitFor(visible);
    await sheet.getByText('Hifz Level 1').waitFor(visible);
    await page.waitForTimeout(600); // the sheet's slide
    await sheet.getByText('Hifz Level 1').click();
    await page.getByTestId('panel-submit-button').click();
    await page.getByTestId('class-onclick-button-0').waitFor(visible);
    // A card's text runs its parts together, so the organisation's name is cut out before
    // comparing. The one-item list also fails if the class is shown twice.
    expectEqual('classes of the child', (await cardNames(page)).map((t) => t.replace('Al-Noor Academy', '')), ['Hifz Level 1']);
    await page.waitForTimeout(700); // the sheet's slide back
    await shot('membership-review-child');

    await showPage(page, 2, '3 of 4');
    await page.getByTestId('user-display-name').getByText('Zainab Karim').waitFor(visible);
    await page.getByTestId('toggle-button').click();
    await page.getByText('Are you sure you want to reject the user request?').waitFor(visible);
    await page.getByTestId('confirm-button-confirmation-modal').click();
    await page.getByText('REJECTED', { exact: true }).waitFor(visible);
    // A child left out loses the whole student information, and with it the classes; the end of
    // the test expects it back.
    await page.getByTestId('membership-request-student-info').waitFor({ state: 'detached' });
    await shot('membership-review-child-left-out');

    await showPage(page, 3, '4 of 4');
    const adam = page.getByTestId('children-row-item-0');
    await adam.getByText('Adam Karim').waitFor(visible);
    await page.getByTestId('children-row-item-0-chip-0').getByText('Hifz Level 1').waitFor(visible);
    // An exact match heeds capitals: the row says "Rejected", the child's own page "REJECTED".
    await page.getByTestId('children-row-item-1').getByText('Rejected', { exact: true }).waitFor(visible);
    await shot('membership-review-confirmation');

    // back on the child's page, the child stays left out and can be put back
    await showPage(page, 2, '3 of 4');
    await page.getByText('REJECTED', { exact: true }).waitFor(visible);
    // Only leaving out asks for confirmation; putting the child back takes effect with this press
    // alone.
    await page.getByTestId('toggle-button').click();
    await page.getByText('PENDING', { exact: true }).waitFor(visible);
    await page.getByTestId('membership-request-student-info').waitFor(visible);
  },
};
