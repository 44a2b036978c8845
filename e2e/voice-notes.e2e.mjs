// The voice-note recorder and player on their gallery page, with chromium's fake microphone.
import { visible } from './steps.mjs';

const open = async (page, baseUrl) => {
  await page.goto(`${baseUrl}/?gallery=voice-notes`);
  await page.getByTestId('voice-notes-gallery').waitFor(visible);
};

/**
 * Pulls the first run of digits out of the gallery's length text, so lengths compare as numbers of
 * milliseconds. Text without digits makes `match` return null and the test fails here.
 */
const lengthMs = async (page) => Number((await page.getByTestId('voice-notes-length').innerText()).match(/\d+/)[0]);

/**
 * Polls inside the browser until the element's `aria-label` equals the text. The ID and label
 * travel as an argument because the function runs in the page and can't see variables of this
 * module. `querySelector` takes the first match in document order.
 */
const waitForLabel = (page, testId, label, timeout = 10000) =>
  page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === text,
    [testId, label],
    { timeout },
  );

/**
 * Re-reads the text about every 50 ms until the pattern matches, often enough to catch a clock
 * value that shows for just one second. A failed read counts as empty text and is tried again, and
 * the last text read goes into the error.
 */
async function waitForText(locator, pattern, timeout = 10000) {
  const until = Date.now() + timeout;
  let text = '';
  while (Date.now() < until) {
    text = await locator.innerText().catch(() => '');
    if (pattern.test(text)) return;
    await locator.page().waitForTimeout(50);
  }
  throw new Error(`waited for ${pattern} but the text is "${text}"`);
}

export const tests = {
  'records a take, pauses, resumes, plays it back and deletes it': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('audio-record-start-recording').click();
    await page.getByTestId('audio-recorder-pause').waitFor(visible);
    // Kept to compare after the resume: going on with a take must keep its path, while a second
    // recording would report another.
    const takePath = await page.getByTestId('voice-notes-path').innerText();
    if (!/^Take: \S+/.test(takePath)) throw new Error(`the owner got no path: ${takePath}`);
    await waitForText(page.getByTestId('audio-recorder-time'), /^00:01$/);
    await shot('voice-notes-recording');

    await page.getByTestId('audio-recorder-pause').click();
    await page.getByTestId('audio-recorder-paused').waitFor(visible);
    // The length is read once the paused state shows, then again after 800 ms. A recorder still
    // running would have added roughly that much.
    const firstStretch = await lengthMs(page);
    await page.waitForTimeout(800);
    if ((await lengthMs(page)) !== firstStretch) throw new Error('the length grew while paused');

    await page.getByTestId('audio-recorder-play-pause').click();
    await page.getByTestId('audio-recorder-pause').waitFor(visible);
    // Records 1200 ms more, while the check below asks for just 1000, which leaves room for
    // start-up delay. After a first stretch of 1100 ms, the whole must reach at least 2100 ms.
    await page.waitForTimeout(1200);
    await page.getByTestId('audio-recorder-pause').click();
    await page.getByTestId('audio-recorder-paused').waitFor(visible);
    const whole = await lengthMs(page);
    if (whole < firstStretch + 1000) throw new Error(`resuming did not go on with the take: ${firstStretch} then ${whole} ms`);
    if ((await page.getByTestId('voice-notes-path').innerText()) !== takePath) throw new Error('resuming reported a new path');
    await shot('voice-notes-paused');

    // play back the take recorded so far, to its end
    await page.getByTestId('audio-pause-play').click();
    await waitForLabel(page, 'audio-pause-play', 'Pause playback');
    await waitForText(page.getByTestId('audio-recorder-play-time'), /^00:0[1-9]$/);
    await shot('voice-notes-playing');
    // The button's label returns to play when the take ends, so the wait is the take's own length
    // plus five seconds of slack: 2300 ms of sound allows 7300 ms.
    await waitForLabel(page, 'audio-pause-play', 'Play the voice note', whole + 5000);
    await waitForText(page.getByTestId('audio-recorder-play-time'), /^00:02$/);

    // a tap half-way along the slider seeks there
    const track = await page.getByTestId('audio-recorder-slider').boundingBox();
    // The middle of a take of two to three seconds falls between 1.0 and 1.5 seconds, which the
    // clock shows as 00:01. Playback has ended by now, so the value stays put.
    await page.mouse.click(track.x + track.width / 2, track.y + track.height / 2);
    await waitForText(page.getByTestId('audio-recorder-play-time'), /^00:01$/);

    await page.getByTestId('audio-recorder-delete').click();
    await page.getByTestId('audio-record-start-recording').waitFor(visible);
    await page.getByText('No take', { exact: true }).waitFor();
  },

  'saves a finished take and plays the stored note, whose delete removes the player': async ({ page, baseUrl, shot }) => {
    await open(page, baseUrl);
    await page.getByTestId('audio-record-start-recording').click();
    await page.getByTestId('audio-recorder-pause').waitFor(visible);
    await waitForText(page.getByTestId('audio-recorder-time'), /^00:02$/);
    await page.getByTestId('voice-notes-save').click();
    await page.getByTestId('audio-listener').first().waitFor(visible);
    await page.getByTestId('audio-recorder-paused').waitFor(visible);
    // Saving finishes the take: the recorder still shows its paused state, but the button that
    // resumed recording in the test above must now be disabled.
    if (!(await page.getByTestId('audio-recorder-play-pause').isDisabled())) {
      throw new Error('a finished take can still be recorded on');
    }
    // Checked by count first, so that a failed save reports the gallery's own error text as the
    // reason.
    if ((await page.getByTestId('voice-notes-save-error').count()) !== 0) {
      throw new Error(await page.getByTestId('voice-notes-save-error').innerText());
    }
    // Counted over the whole page: exactly one delete icon may exist, so a second one means that a
    // view without delete rights offers it.
    if ((await page.getByTestId('audio-listener-delete').count()) !== 1) throw new Error('the student view shows a delete icon');

    const player = page.getByTestId('audio-listener').first();
    await player.getByTestId('audio-listener-time').waitFor(visible);
    await player.getByTestId('audio-listener-play-pause').click();
    // Looks up the first match on the page, not inside `player`. That fits because `player` is
    // itself the first listener.
    await waitForLabel(page, 'audio-listener-play-pause', 'Pause playback');
    await waitForText(player.getByTestId('audio-listener-time'), /^00:01$/);
    await shot('voice-notes-stored-playing');
    await waitForLabel(page, 'audio-listener-play-pause', 'Play the voice note');

    await player.getByTestId('audio-listener-delete').click();
    await page.getByTestId('voice-notes-no-stored').waitFor(visible);
    // No listener may remain anywhere on the page, so the delete has to empty every view of the
    // note, not just the one it was tapped in.
    if ((await page.getByTestId('audio-listener').count()) !== 0) throw new Error('the player stayed after its delete');
  },
};
