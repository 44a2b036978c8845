// The modals, slide-up panel, avatar lists, class cards and paged list, on their gallery page.
import { expectNoSheetInView, focusedElement, visible } from './steps.mjs';

const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=panels`);
  await page.getByTestId('panels-gallery').waitFor(visible);
};

export const tests = {
  'panel gallery shows avatar lists, class cards and the first page of the paged list': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('horziontal-avatar-flat-list').waitFor({ state: 'visible' });
    await page.getByTestId('horizontal-avatar-empty').getByText('No parents linked yet').waitFor();
    await page.getByTestId('class-horizontal-card-students-count-0').getByText('1 Students').waitFor();
    await page.getByText('Sun 9:00 AM - 10:00 AM, Tue 9:00 AM - 10:00 AM').waitFor();
    // Exact, since "Report 20" would otherwise also match a text such as "Report 200"; the longer
    // timeout gives the page of reports time to load.
    await page.getByText('Report 20', { exact: true }).waitFor({ timeout: 10000 });
    // `count()` does not wait, so this absence check relies on the waits above having seen the
    // gallery drawn.
    if ((await page.getByTestId('horizontal-avatar-item-close-2').count()) !== 0) {
      throw new Error('a locked member shows a remove badge');
    }
    // the remove badges stand out above the avatars but stay inside the scrolling row
    const row = await page.getByTestId('horziontal-avatar-flat-list').boundingBox();
    const badge = await page.getByTestId('horizontal-avatar-item-close-0').boundingBox();
    // y grows downwards, so a smaller value lies higher: with the row at 100 and the badge at 94,
    // 6 px of the badge stand out above the row.
    if (badge.y < row.y) throw new Error(`remove badge cut off by ${row.y - badge.y} px at the top of the row`);
    // beside the selection circle, the chevron stays inside the class card's padding
    const card = await page.getByTestId('class-horizontal-card-0').boundingBox();
    // The chevron is taken to be the last such element of the card; a text added after it would be
    // measured in its place.
    const chevron = await page.getByTestId('class-horizontal-card-0').locator('div[dir="auto"]').last().boundingBox();
    // Right edge against right edge, less 8 px: a card at x 16 and 300 wide ends at 316, so the
    // chevron may reach 308 at most.
    if (chevron.x + chevron.width > card.x + card.width - 8) throw new Error('the chevron touches the card edge');
    await shot('panels-gallery');
  },

  'confirmation modal opens, shows its buttons and closes on Cancel': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('open-confirmation').click();
    await page.getByText('Remove Member', { exact: true }).waitFor();
    await page.getByTestId('confirm-button-confirmation-modal').waitFor();
    await shot('panels-confirmation');
    await page.getByText('Cancel', { exact: true }).click();
    // `detached` asks for more than hidden: the closed dialog has to be gone from the page
    // altogether.
    await page.getByText('Remove Member', { exact: true }).waitFor({ state: 'detached' });
  },

  'information card opens from the information button and closes with its mark': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('strength-information-button').click();
    await page.getByText('Strong ayahs have a grade of 80 or more.').waitFor();
    await shot('panels-information');
    await page.getByTestId('strength-info-modal-close-button').click();
    await page.getByText('Strong ayahs have a grade of 80 or more.').waitFor({ state: 'detached' });
  },

  'slide-up panel opens through its handle and closes with its close button': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('open-panel').click();
    // The gallery prints the panel's position, 1 when open and -1 when closed, which tells the
    // test that the handle and the close button were obeyed.
    await page.getByText('Panel position: 1').waitFor({ timeout: 10000 });
    await page.getByTestId('slideup-panel').getByText('Filter Assignments').waitFor({ state: 'visible' });
    await page.waitForTimeout(600); // let the sheet finish its slide before the picture
    await shot('panels');
    await page.getByTestId('gallery-panel-close-button').click();
    await page.getByText('Panel position: -1').waitFor({ timeout: 10000 });
  },

  'a closed slide-up panel stays off screen, takes no focus and is hidden from assistive technology': async ({ page, baseUrl }) => {
    await open(page, baseUrl);
    // A locator is looked up anew at each use, so this one serves through every opening and
    // closing below.
    const content = page.getByTestId('gallery-panel-close-button');
    // True when the close button or an element around it has `aria-hidden="true"`. If the button
    // is not on the page at all the answer is false, so a closed panel must stay in the page,
    // hidden, to pass.
    const hiddenFromReaders = () =>
      page.evaluate(() => Boolean(document.querySelector('[data-testid="gallery-panel-close-button"]')?.closest('[aria-hidden="true"]')));
    await expectNoSheetInView(page, 'before opening');
    if (!(await hiddenFromReaders())) throw new Error('the closed panel is offered to screen readers');

    await page.getByTestId('open-panel').click();
    await page.getByText('Panel position: 1').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    if (await hiddenFromReaders()) throw new Error('the open panel is hidden from screen readers');
    await content.click();
    await page.getByText('Panel position: -1').waitFor({ timeout: 10000 });
    // The sheet may still be on its way out when the position already reads -1, so it gets time to
    // leave before the view is checked.
    await page.waitForTimeout(600);
    await expectNoSheetInView(page, 'after closing');
    if (!(await hiddenFromReaders())) throw new Error('the closed panel is offered to screen readers again');

    // what a screen reader, find-in-page or the keyboard does to a control of the closed sheet
    await page.evaluate(() => document.querySelector('[data-testid="gallery-panel-close-button"]')?.scrollIntoView());
    // `scrollIntoView` can scroll even a container whose overflow is hidden, which could pull the
    // sheet into view without opening it.
    await expectNoSheetInView(page, 'after a control of the closed sheet was brought into view');
    // Focusing the button without pressing it gives Tab a known starting point and leaves the
    // sheet closed.
    await page.getByTestId('open-panel').focus();
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const focused = await focusedElement(page);
      if (focused.inSheet) throw new Error(`Tab reached "${focused.label}" in the closed sheet`);
    }
    // Moving the focus can scroll the page as well, so the view is checked again after the twelve
    // presses.
    await expectNoSheetInView(page, 'after tabbing through the screen');

    // open again: shown, and its controls take the focus
    await page.getByTestId('open-panel').click();
    await page.getByText('Panel position: 1').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    await content.focus();
    // `focus()` on an element that cannot take it fails silently, so the test asks where the focus
    // really is.
    if (!(await focusedElement(page)).inSheet) throw new Error('the open panel\'s close button takes no focus');
    await content.click();
    await page.getByText('Panel position: -1').waitFor({ timeout: 10000 });
  },
};
