// The common widgets (header, buttons, list sections, class strip, chips, fields, options) on
// their gallery page of the web build.
import { visible } from './steps.mjs';

/**
 * Loads the page anew for each test, so a class chosen or text typed in one test is gone in the
 * next.
 */
const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=widgets`);
  await page.getByTestId('widget-gallery').waitFor(visible);
};

/** Scrolls the gallery's scroll view so that the element is near its top. */
const scrollTo = async (page, locator) => {
  // Runs in the page because `scrollIntoViewIfNeeded` would leave an element that is already in
  // view where it is, while the pictures need it at the top. The short pause lets the scroll and
  // layout come to rest.
  await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(200);
};

/**
 * The first test walks down the page and takes a picture of each section; the others load it again
 * and check one widget's behaviour without pictures.
 */
export const tests = {
  'widget gallery shows the frame widgets, chips and fields': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('toggle-drawer-button').waitFor();
    await page.getByTestId('go-back-button').waitFor();
    await page.getByText('Members', { exact: true }).first().waitFor();
    await page.getByTestId('gallery-fab').getByText('3', { exact: true }).waitFor();
    await page.getByTestId('gallery-assignments-filter-button').waitFor();
    await page.getByTestId('gallery-assignments-add-button').waitFor();
    await page.getByTestId('footer-loader').waitFor();
    await page.getByText('No assignments found').waitFor();
    await shot('widgets');

    await scrollTo(page, page.getByTestId('class-card-0'));
    await page.getByText('Upcoming Classes').waitFor();
    await shot('widgets-classes');

    await scrollTo(page, page.getByTestId('gallery-chips-ellipsis'));
    await page.getByText('See More').waitFor({ timeout: 10000 });
    // the chip box is exactly 123 high: three rows of chips and the final chip show whole
    const box = await page.getByTestId('gallery-chips-ellipsis').boundingBox();
    // Half a pixel either way is allowed for fractional layout: 123.4 passes and 123.6 fails.
    if (Math.abs(box.height - 123) > 0.5) throw new Error(`chip box is ${box.height} high, not 123`);
    const seeMore = await page.getByText('See More').boundingBox();
    // Compares bottom edges, as a chip clipped by its container still counts as visible and keeps
    // its full box. In a box from 200 to 323, a chip starting at 300 and 30 high ends at 330 and
    // fails.
    if (seeMore.y + seeMore.height > box.y + box.height) throw new Error('the final chip is cut off');
    await shot('widgets-chips');

    await scrollTo(page, page.getByText('Form fields'));
    await page.getByText('Password is required').waitFor();
    await shot('widgets-fields');

    await scrollTo(page, page.getByTestId('options-container'));
    await page.getByText('(12)').waitFor();
    await shot('widgets-options');
  },

  'class cards: the viewer’s class takes taps, the others are locked': async ({ page, baseUrl }) => {
    await open(page, baseUrl);
    await page.getByText('No class selected').waitFor();
    // `force` skips Playwright's wait for an enabled, unobstructed target, which a locked card
    // might never become. The tap is sent anyway, and the text below must still say that nothing
    // is selected.
    await page.getByTestId('class-onclick-button-1').click({ force: true });
    await page.getByText('No class selected').waitFor();
    // Without `force`, so this card must also be really clickable. It shows that the unchanged
    // text above came from the lock and not from a selection that never works.
    await page.getByTestId('class-onclick-button-0').click();
    await page.getByText('Selected class: Hifz A').waitFor();
  },

  'password field: error line, and the eye adornment shows and hides the typed text': async ({ page, baseUrl }) => {
    await open(page, baseUrl);
    const input = page.getByTestId('gallery-password');
    await input.scrollIntoViewIfNeeded();
    // The error line stays up with text in the field, so the gallery shows the error whatever is
    // typed, and typing is needed only for the check of hidden characters.
    await input.fill('secret');
    await page.getByText('Password is required').waitFor();
    if ((await input.getAttribute('type')) !== 'password') throw new Error('typed characters are not hidden');
    await page.getByTestId('gallery-password-eye').click();
    // Polled rather than read once, since the input changes its type when the component renders
    // again after the click.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-password"]')?.getAttribute('type') !== 'password');
  },

  'radio group moves its mark on a tap': async ({ page, baseUrl }) => {
    await open(page, baseUrl);
    const male = page.getByTestId('gallery-gender-Male');
    await male.scrollIntoViewIfNeeded();
    // Compared with the string "false", not just "not true", so a radio without the attribute
    // fails too. It also makes sure that the click below really changes something.
    if ((await male.getAttribute('aria-checked')) !== 'false') throw new Error('"Male" starts selected');
    await male.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-gender-Male"]')?.getAttribute('aria-checked') === 'true');
    // Read after "Male" is marked, so the group has already rendered its new value, and one read
    // is enough to show that the two marks exclude each other.
    const female = await page.getByTestId('gallery-gender-Female').getAttribute('aria-checked');
    if (female !== 'false') throw new Error('"Female" is still selected');
  },
};
