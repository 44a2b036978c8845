/*
 * Drives the voice note player against a fake audio service and fake timers. Setup installs the
 * service, show() mounts the player and lets its download settle, and the tests then press, slide
 * and let time pass. They check both the screen and the fake's own record of downloads, deletions
 * and player calls. Anything that affects the download has to be set before show(), because the
 * download starts on mount.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../components/testUtils';
import { FAKE_CACHE_DIRECTORY, type FakeAudio } from '../services/local/fakeAudio';
import type { PlatformName } from '../services/types';
import { AudioListenerInterface, PLACEHOLDER_MAXIMUM_MS } from './AudioListenerInterface';
import { PLAYBACK_FAILED_TITLE } from './AudioRecorder';
import { elapse, installFakeAudio, press, slide } from './audioTestUtils';

/**
 * The slashes of the storage path are escaped as %2F and the extension is followed by a query, so
 * the cache file's extension has to be found inside the URL, not at its end.
 */
const STORED_MP4 =
  'https://firebasestorage.googleapis.com/v0/b/orvi.appspot.com/o/assignments%2FnewLesson%2F1767225600000.mp4?alt=media&token=1';
const STORED_AAC =
  'https://firebasestorage.googleapis.com/v0/b/orvi.appspot.com/o/assignments%2Ftest%2F1767225600000.aac?alt=media&token=2';

/**
 * Replaced on every install(), so tests read these variables afresh and do not keep an older fake.
 */
let audio: FakeAudio;
let alert: jest.Mock;
let logged: jest.SpyInstance;
let onDelete: jest.Mock;

/**
 * A test may call this again to change the options, but before show(): the player takes its
 * services when it mounts.
 */
function install(options: Parameters<typeof installFakeAudio>[0] = {}) {
  ({ audio, alert } = installFakeAudio(options));
}

beforeEach(() => {
  // Comes first, so that timers started by the later setup or by the player are under the test's
  // control.
  jest.useFakeTimers();
  install();
  onDelete = jest.fn();
  // Keeps the output quiet and doubles as a probe: some outcomes, such as a finished file
  // deletion, show up in the log.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(url = STORED_MP4, removeDelete?: boolean) {
  const view = renderWithProviders(
    <AudioListenerInterface filePathUrl={url} onDeleteCallBack={onDelete} removeDelete={removeDelete} />,
  );
  // Lets the download's promise settle; without it the spinner would still stand where the time is
  // expected.
  await elapse();
  return { ...view, player: audio.players[0] };
}

/**
 * A function, not a stored element, so that each assertion reads the props of the latest render.
 */
const toggle = () => screen.getByTestId('audio-listener-play-pause');
const slider = () => screen.getByTestId('audio-listener-slider');

describe('AudioListenerInterface download', () => {
  // The extension follows the URL on android and web, while ios gets .aac even for an .mp4 URL.
  // The %E0%A4%A row is a broken percent escape, which decodeURIComponent rejects with an error;
  // the name must still come out.
  it.each([
    ['android', STORED_MP4, 'orvi-recording.mp4'],
    ['android', STORED_AAC, 'orvi-recording.aac'],
    ['ios', STORED_MP4, 'orvi-recording.aac'],
    ['android', 'https://host/o/%E0%A4%A.mp4', 'orvi-recording.mp4'],
    ['web', 'https://host/o/assignments%2Ftest%2F1.m4a?alt=media', 'orvi-recording.m4a'],
  ] as [PlatformName, string, string][])('on %s caches %s as %s', async (platform, url, fileName) => {
    // Replaces the fake from beforeEach, so the downloads list starts empty for this platform.
    install({ platform });
    await show(url);
    expect(audio.downloads).toEqual([{ url, fileName }]);
    expect(screen.getByTestId('audio-listener-time')).toHaveTextContent('00:00');
  });

  it('keeps the spinner in place of the time when the download fails, and playing then alerts', async () => {
    audio.failNext('download');
    await show();
    // A long wait, to show that the spinner stays for good after a failure and is not just slow to
    // go.
    await elapse(5000);

    expect(screen.getByTestId('audio-listener-loader')).toBeTruthy();
    expect(screen.queryByTestId('audio-listener-time')).toBeNull();
    await press(toggle());
    expect(alert).toHaveBeenCalledWith(PLAYBACK_FAILED_TITLE, expect.any(String));
    expect(logged).toHaveBeenCalledWith('startPlayer error', expect.any(Error));
    // A failed start must not leave the toggle in its playing state.
    expect(toggle().props.accessibilityLabel).toBe('Play the voice note');
  });

  it('shows the spinner while the download is under way', async () => {
    audio.downloadDelayMs = 2000;
    await show();
    expect(screen.getByTestId('audio-listener-loader')).toBeTruthy();
    await elapse(2000);
    expect(screen.queryByTestId('audio-listener-loader')).toBeNull();
  });

  it('loads a new URL anew and deletes the file of the one before', async () => {
    audio.remoteLengths.set(STORED_AAC, 3000);
    const view = await show(STORED_MP4);
    await press(toggle());
    await elapse(1000);
    // Rerendering with another URL runs the effect's cleanup first, which rewinds playback and
    // deletes the old file, and then starts the new download.
    view.rerender(<AudioListenerInterface filePathUrl={STORED_AAC} onDeleteCallBack={onDelete} />);
    await elapse();

    expect(audio.downloads.map((d) => d.url)).toEqual([STORED_MP4, STORED_AAC]);
    expect(audio.deleted).toEqual([`${FAKE_CACHE_DIRECTORY}orvi-recording.mp4`]);
    expect(view.player.playing).toBe(false);
    expect(screen.getByTestId('audio-listener-time')).toHaveTextContent('00:00');
    // The new recording has not reported its length yet, so the slider falls back to the
    // placeholder and does not keep the old length.
    expect(slider().props.maximumValue).toBe(PLACEHOLDER_MAXIMUM_MS);

    await press(toggle());
    expect(view.player.path).toBe(`${FAKE_CACHE_DIRECTORY}orvi-recording.aac`);
    // Longer than the 3000 ms recording, so its real length has been reported by the time playback
    // ends.
    await elapse(4000);
    expect(slider().props.maximumValue).toBe(3000);
  });
});

describe('AudioListenerInterface playback', () => {
  it('runs the slider to the 8704 ms placeholder until playback reports, snapping seeks near it', async () => {
    audio.remoteLengths.set(STORED_MP4, 20000);
    const { player } = await show();
    expect(slider().props.maximumValue).toBe(8704);

    // 7800 is 904 ms short of the 8704 placeholder and snaps to it. 7600 is 1104 ms short, and
    // further still from the real 20000, so it stays where it was put.
    await slide(slider(), 7800);
    expect(player.calls.at(-1)).toBe('seek 8704');
    await slide(slider(), 7600);
    expect(player.calls.at(-1)).toBe('seek 7600');
    // the first seek loaded the recording without playing it
    expect(player.calls.slice(0, 2)).toEqual([`start ${FAKE_CACHE_DIRECTORY}orvi-recording.mp4`, 'pause']);
    expect(toggle().props.accessibilityLabel).toBe('Play the voice note');
    expect(slider().props.maximumValue).toBe(20000);
  });

  it('plays to the end and starts from the beginning on the next play', async () => {
    audio.remoteLengths.set(STORED_MP4, 2500);
    const { player } = await show();
    await press(toggle());
    expect(player.volume).toBe(1);
    await elapse(1200);
    expect(screen.getByTestId('audio-listener-time')).toHaveTextContent('00:01');
    // 1200 + 2000 = 3200 ms, past the end of the 2500 ms recording.
    await elapse(2000);

    expect(toggle().props.accessibilityLabel).toBe('Play the voice note');
    expect(slider().props.value).toBe(2500);
    await press(toggle());
    // Position 2500 is no longer below the length 2500, which counts as played out, so this press
    // loads the file a second time instead of resuming.
    expect(player.calls.filter((call) => call.startsWith('start'))).toHaveLength(2);
    expect(player.positionMs).toBe(0);
  });

  it('pauses and resumes where it stood', async () => {
    const { player } = await show();
    await press(toggle());
    await elapse(1500);
    await press(toggle());
    await elapse(1000);
    await press(toggle());
    await elapse(500);

    expect(player.calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
    // 1500 ms before the pause plus 500 ms after it; the 1000 ms spent paused do not count.
    expect(player.positionMs).toBe(2000);
    expect(toggle().props.accessibilityLabel).toBe('Pause playback');
  });
});

describe('AudioListenerInterface delete and going', () => {
  it('hides the delete icon with removeDelete, and play and slider still work', async () => {
    const { player } = await show(STORED_MP4, true);
    expect(screen.queryByTestId('audio-listener-delete')).toBeNull();
    await press(toggle());
    await slide(slider(), 1000);
    expect(player.calls.at(-1)).toBe('seek 1000');
  });

  it('deleting asks the owner, who removes the player: playback stops and the cached file goes', async () => {
    const view = await show();
    await press(toggle());
    await elapse(1000);
    await press(screen.getByTestId('audio-listener-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // Tapping delete merely calls the owner, so the test plays the owner's part and removes the
    // player; the cleanup on unmount does the rest.
    await act(async () => view.unmount());
    await elapse();
    expect(view.player.playing).toBe(false);
    expect(view.player.listeners.size).toBe(0);
    expect(view.player.released).toBe(true);
    expect(audio.files.size).toBe(0);
    expect(logged).toHaveBeenCalledWith('file deleted');
  });

  it('deletes the file of a download that ends after the player went', async () => {
    audio.downloadDelayMs = 1000;
    const view = await show();
    await act(async () => view.unmount());
    // The download ends at 1000 ms, after the unmount. The cleanup had no path to delete then, so
    // the download's own completion has to remove the file.
    await elapse(1500);

    expect(audio.files.size).toBe(0);
    expect(audio.deleted).toEqual([`${FAKE_CACHE_DIRECTORY}orvi-recording.mp4`]);
  });

  it('logs a failed deletion of the cached file', async () => {
    const view = await show();
    // Set after show() and before the unmount, since the cleanup on unmount is what calls the
    // deletion.
    audio.failNext('delete');
    await act(async () => view.unmount());
    await elapse();
    expect(logged).toHaveBeenCalledWith('error deleting file ', expect.any(Error));
  });
});
