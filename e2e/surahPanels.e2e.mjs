// The Quran portion panel and its surah picker, on their gallery page.
import { visible } from './steps.mjs';

/**
 * Starts every test here from a fresh load of the gallery page, so no portions or selection carry
 * over from the test before. The query parameter picks the gallery, and waiting for its root keeps
 * the first click from racing the page's start-up.
 */
const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=surah-panels`);
  await page.getByTestId('surah-panels-gallery').waitFor(visible);
};

// the sheets slide in; a picture or a click during the slide catches them half-way
const settle = (page) => page.waitForTimeout(700);

/**
 * Needs `open` first. It waits for the panel's title before settling, because the fixed pause
 * alone would not prove that the sheet had opened at all.
 */
const openPortionPanel = async (page) => {
  await page.getByTestId('open-portion-panel').click();
  await page.getByText('Select Portion', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
};

/**
 * `button` is the test ID of the control that opens the picker: the tests pass the multiple or the
 * single variant. Both show the same submit button, so that is what is waited for, and the caller
 * checks the title that tells them apart.
 */
const openPicker = async (page, button) => {
  await page.getByTestId(button).click();
  await page.getByTestId('multi-surah-actions-submit-button').waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
};

/**
 * Vertical position of an element, for comparing row order. An element without a box gives NaN,
 * and every comparison with NaN is false, so a missing row fails the order check rather than
 * passing it.
 */
const top = async (page, testID) => (await page.getByTestId(testID).boundingBox())?.y ?? NaN;

/**
 * Accepts either sign of a disabled button, the ARIA attribute or Playwright's own reading, so the
 * tests don't depend on which one the component renders.
 */
const isDisabled = async (page, testID) => {
  const button = page.getByTestId(testID);
  return (await button.getAttribute('aria-disabled')) === 'true' || (await button.isDisabled());
};

/**
 * Each key is the test's title and each value gets the page, the server's base URL and `shot`,
 * which takes a name for the picture.
 */
export const tests = {
  'portion panel opens for a new assignment with one placeholder row and the check disabled': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPortionPanel(page);
    // the view panel below holds a closed placeholder row of its own
    await page.getByTestId('change-surah-0-0-drop-down').first().getByText('Select Surah').waitFor();
    await page.getByText('Surahs', { exact: true }).first().waitFor();
    if (!(await isDisabled(page, 'panel-submit-button'))) throw new Error('the check is enabled without a portion');
    await shot('surah-panels-portion-new');
  },

  'Select Multiple 5, 2 and 9 files rows 2, 5, 9 and the check saves them': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPortionPanel(page);
    await openPicker(page, 'add-multiple-surahs-button');
    await page.getByText('Select Multiple Surahs', { exact: true }).waitFor();
    // Clicked out of order on purpose, so that the sorted rows checked later can't come from click
    // order. The test ID ends in the checkbox's state: a chosen row swaps "unselected" for
    // "marked", which the next line waits for.
    for (const n of [5, 2, 9]) await page.getByTestId(`surah-checkbox-${n}-checkbox-unselected`).click();
    await page.getByTestId('surah-icon-9-checkbox-marked').waitFor();
    await shot('surah-panels-picker-multiple');
    await page.getByTestId('multi-surah-actions-submit-button').click();
    await page.getByTestId('change-surah-9-0-drop-down').waitFor({ state: 'visible', timeout: 10000 });
    await settle(page);
    // Read after settling, since positions taken while the sheet moves can't be compared with each
    // other.
    const [two, five, nine] = [await top(page, 'change-surah-2-0-drop-down'), await top(page, 'change-surah-5-0-drop-down'), await top(page, 'change-surah-9-0-drop-down')];
    if (!(two < five && five < nine)) throw new Error(`rows out of surah order: ${two}, ${five}, ${nine}`);
    // A surah added from the picker starts as a whole: surah 5 has 120 ayahs, so its end field
    // must already hold 120 without any typing.
    if ((await page.getByTestId('surah-5-0-endAyah-field').inputValue()) !== '120') throw new Error('surah 5 is not whole');
    await page.waitForTimeout(1200); // past the entry highlight
    await shot('surah-panels-portion-rows');
    if (await isDisabled(page, 'panel-submit-button')) throw new Error('the check stays disabled');
    await page.getByTestId('panel-submit-button').click();
    // The names follow surah order 2, 5, 9, not the order of the clicks, so this also checks what
    // the panel hands to its owner.
    await page.getByText('Saved portions: Al-Baqara, Al-Maaida, At-Tawba').waitFor({ timeout: 10000 });
  },

  'the juz index scrolls the picker to juz 30, and a typed end beyond the surah shows its message': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await openPortionPanel(page);
    await openPicker(page, 'add-surah-button');
    await page.getByText('Select Single Surah', { exact: true }).waitFor();
    // The index is zero-based, so 29 stands for juz 30, which begins with surah 78.
    await page.getByTestId('juz-index-29').click();
    const row = page.getByTestId('surah-checkbox-78-checkbox-unselected');
    await row.waitFor({ state: 'visible', timeout: 10000 });
    const list = await page.getByTestId('surah-section-list').boundingBox();
    const box = await row.boundingBox();
    // Playwright's "visible" also holds for a row scrolled out of sight, so the row's box must lie
    // wholly inside the list's. With a list from 100 to 600, a row at 580 that is 50 high ends at
    // 630 and fails.
    if (!(box.y >= list.y && box.y + box.height <= list.y + list.height)) throw new Error('surah 78 is not in view');
    await shot('surah-panels-picker-juz-30');
    await row.click();
    await page.getByTestId('surah-icon-78-checkbox-marked').waitFor();
    await page.getByTestId('multi-surah-actions-submit-button').click();
    const end = page.getByTestId('surah-78-0-endAyah-field');
    await end.waitFor({ state: 'visible', timeout: 10000 });
    // Far past the 40 ayahs of surah 78, and longer than any real ayah number, so the field has to
    // cope with an oversized number as well as a wrong one.
    await end.fill('99999999999');
    await page.getByTestId('surah-error-78-0').getByText('Ending Ayah cannot be after the last Ayah').waitFor();
    if (!(await isDisabled(page, 'panel-submit-button'))) throw new Error('the check is enabled with a wrong range');
    await settle(page);
    await shot('surah-panels-portion-error');
    // 12 lies within the surah's 40 ayahs, so the same field goes from wrong to valid and the
    // message has to leave the page.
    await end.fill('12');
    await page.getByTestId('surah-error-78-0').waitFor({ state: 'detached' });
    await settle(page);
    await shot('surah-panels-portion-typed');
  },

  'view mode shows an assignment\'s portions read-only': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('open-portion-panel-view').click();
    await page.getByText('Selected Portion', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('change-surah-36-0-drop-down').getByText('Yaseen').waitFor();
    await settle(page);
    if (await page.getByTestId('surah-36-0-endAyah-field').isEditable()) throw new Error('a view-only field takes typing');
    await shot('surah-panels-portion-view');
  },
};
