/*
 * Exercises the voice note recorder against a fake audio service, from the first tap to finishing
 * the take for upload. show() mounts the component with mocked owner callbacks and hands back the
 * fake recorder and player; record() and pause() then bring it to the recording or the paused bar.
 * The tests compare what the screen shows, what the owner was told and what state the fake devices
 * are in. Time moves through fake timers, so lengths and report counts are exact.
 */
import React, { createRef } from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../components/testUtils';
import { FAKE_CACHE_DIRECTORY, type FakeAudio } from '../services/local/fakeAudio';
import {
  AudioRecorder,
  PLAYBACK_FAILED_TITLE,
  RECORDING_FAILED_TITLE,
  type AudioRecorderHandle,
} from './AudioRecorder';
import { elapse, installFakeAudio, press, slide } from './audioTestUtils';

let audio: FakeAudio;
let alert: jest.Mock;
/**
 * The two callbacks stand for the owner: their call history shows which path and length it holds
 * at any moment.
 */
let setRecordingPath: jest.Mock;
let setRecordingLength: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  ({ audio, alert } = installFakeAudio());
  setRecordingPath = jest.fn();
  setRecordingLength = jest.fn();
  // Several failure paths log or warn and carry on; silencing both keeps expected failures out of
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(ref?: React.Ref<AudioRecorderHandle>) {
  const view = renderWithProviders(
    <AudioRecorder ref={ref} setRecordingPath={setRecordingPath} setRecordingLength={setRecordingLength} />,
  );
  // The recorder and player are made when the component mounts, so they can be read from the fake
  // right after rendering.
  return { ...view, recorder: audio.recorders[0], player: audio.players[0] };
}

/**
 * Uses a query that answers null, because tests also check that the button is there or gone; the
 * two lookups below throw when their element is missing.
 */
const startButton = () => screen.queryByTestId('audio-record-start-recording');
const playToggle = () => screen.getByTestId('audio-pause-play');
const slider = () => screen.getByTestId('audio-recorder-slider');

async function record(ms: number) {
  // The press also lets the asynchronous permission and start steps settle, so the whole of ms
  // counts as recording time.
  await press(screen.getByTestId('audio-record-start-recording'));
  await elapse(ms);
}

/**
 * Ends on the paused bar, the one that carries the play toggle and the slider.
 */
async function pause() {
  await press(screen.getByTestId('audio-recorder-pause'));
}

describe('AudioRecorder starting a take', () => {
  it('stays idle with the alert when the microphone is refused', async () => {
    audio.permission = 'denied';
    const { recorder } = show();
    await press(screen.getByTestId('audio-record-start-recording'));
    await elapse(1000);

    expect(alert).toHaveBeenCalledWith('Permission Denied!', 'You need to give audio permissions to use this feature.');
    expect(startButton()).not.toBeNull();
    expect(recorder.state).toBe('idle');
    expect(setRecordingPath).not.toHaveBeenCalled();
  });

  // The two failures differ in what the user sees: a permission request that throws is merely
  // warned about in the console, while a recorder that will not start raises an alert. An
  // undefined title means that no alert is expected.
  it.each([
    ['the permission request fails', 'error' as const, undefined, undefined],
    ['the recorder fails to start', 'granted' as const, 'record' as const, RECORDING_FAILED_TITLE],
  ])('stays idle when %s', async (_case, permission, failing, alertTitle) => {
    audio.permission = permission;
    // Arms a single failure, so it has to come before the press that triggers it.
    if (failing) audio.failNext(failing);
    show();
    await press(screen.getByTestId('audio-record-start-recording'));
    await elapse(1000);

    expect(startButton()).not.toBeNull();
    expect(screen.queryByTestId('audio-recorder-pause')).toBeNull();
    expect(setRecordingPath).not.toHaveBeenCalled();
    if (alertTitle) expect(alert).toHaveBeenCalledWith(alertTitle, expect.any(String));
    else expect(alert).not.toHaveBeenCalled();
  });

  it('counts whole seconds: 10.5 s of recording shows 00:10 and the slider ends at the last length', async () => {
    show();
    await record(10500);

    expect(screen.getByTestId('audio-recorder-time')).toHaveTextContent('00:10');
    expect(setRecordingPath).toHaveBeenCalledTimes(1);
    expect(setRecordingPath).toHaveBeenCalledWith(audio.recorders[0].path);
    // The owner gets the exact milliseconds, while the display drops the half second and shows
    // 00:10.
    expect(setRecordingLength).toHaveBeenLastCalledWith(10500);
    // One report per 100 ms: 10500 / 100 = 105.
    expect(setRecordingLength).toHaveBeenCalledTimes(105);

    await pause();
    expect(slider().props.maximumValue).toBe(10500);
    expect(screen.getByTestId('audio-recorder-play-time')).toHaveTextContent('00:00');
  });
});

describe('AudioRecorder pausing and resuming', () => {
  it('keeps one take whose length is the sum of the recorded stretches', async () => {
    const { recorder } = show();
    await record(2000);
    await pause();
    await elapse(3000);
    // The 3000 ms spent paused add nothing to the length.
    expect(setRecordingLength).toHaveBeenLastCalledWith(2000);

    await press(screen.getByTestId('audio-recorder-play-pause'));
    await elapse(1500);
    await pause();
    await elapse(1000);
    await press(screen.getByTestId('audio-recorder-play-pause'));
    await elapse(500);
    await pause();

    // One call for the whole take: resuming continues the same file, so the owner is not handed a
    // path again.
    expect(setRecordingPath.mock.calls).toEqual([[recorder.path]]);
    // 2000 + 1500 + 500 = 4000 ms, with both pauses left out.
    expect(setRecordingLength).toHaveBeenLastCalledWith(4000);
    expect(slider().props.maximumValue).toBe(4000);
    expect(recorder.path).toBe(`${FAKE_CACHE_DIRECTORY}take-1.aac`);
  });

  it('stays paused with its take when resuming fails', async () => {
    const { recorder } = show();
    await record(1000);
    await pause();
    // The failure must leave everything as it was: the component returns before it rewinds
    // playback or switches to the recording bar.
    audio.failNext('resume');
    await press(screen.getByTestId('audio-recorder-play-pause'));
    await elapse(1000);

    expect(recorder.state).toBe('paused');
    expect(screen.getByTestId('audio-recorder-paused')).toBeTruthy();
    expect(setRecordingLength).toHaveBeenLastCalledWith(1000);
  });
});

describe('AudioRecorder playback', () => {
  // Common start for the playback tests: a take of the given length, paused and not yet played.
  async function recordAndPause(ms: number) {
    const view = show();
    await record(ms);
    await pause();
    return view;
  }

  it('does not snap a seek before any playback has reported the duration', async () => {
    const { player } = await recordAndPause(5000);
    // 4500 is within 1000 ms of the take's 5000 and would snap if the player had reported a
    // duration. The slider's end comes from the recording, which is not enough for snapping.
    await slide(slider(), 4500);

    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 4500']);
    expect(player.playing).toBe(false);
    expect(playToggle().props.accessibilityLabel).toBe('Play the voice note');
  });

  // The limit is 1000 ms before the end, inclusive: with a 5000 ms take, 4000 lands on 5000, while
  // 3999 is 1001 ms short and stays.
  it.each([
    [4200, 5000],
    [4000, 5000],
    [3999, 3999],
    [1200, 1200],
  ])('once the duration is known, a seek to %d lands on %d', async (value, landed) => {
    const { player } = await recordAndPause(5000);
    // Playing for a second and pausing again makes the player report the duration, which the
    // snapping depends on.
    await press(playToggle());
    await elapse(1000);
    await press(playToggle());
    expect(player.playing).toBe(false);

    await slide(slider(), value);
    expect(player.calls.at(-1)).toBe(`seek ${landed}`);
    // The slider must show the place the seek landed on, not the raw value it was dragged to.
    expect(slider().props.value).toBe(landed);
  });

  it('plays to the end, then starts again from the beginning', async () => {
    const { player } = await recordAndPause(3000);
    await press(playToggle());
    expect(playToggle().props.accessibilityLabel).toBe('Pause playback');
    // Past the 3000 ms end, so the toggle falls back to play by itself and the slider rests at the
    // end.
    await elapse(3500);

    expect(playToggle().props.accessibilityLabel).toBe('Play the voice note');
    expect(slider().props.value).toBe(3000);
    expect(player.volume).toBe(1);

    // Counted beforehand, so the check is that this press adds exactly one start.
    const starts = player.calls.filter((call) => call.startsWith('start')).length;
    await press(playToggle());
    expect(player.calls.filter((call) => call.startsWith('start'))).toHaveLength(starts + 1);
    expect(player.positionMs).toBe(0);
    await elapse(1000);
    expect(screen.getByTestId('audio-recorder-play-time')).toHaveTextContent('00:01');
  });

  it('resumes a paused playback where it stood', async () => {
    const { player } = await recordAndPause(5000);
    await press(playToggle());
    await elapse(2000);
    await press(playToggle());
    await press(playToggle());
    await elapse(1000);

    // A single start over three presses shows that the third one resumed the loaded file; 2000 +
    // 1000 = 3000 ms confirms the place.
    expect(player.calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
    expect(player.positionMs).toBe(3000);
  });

  it('leaves the play toggle as it was and alerts when playback fails to start', async () => {
    await recordAndPause(2000);
    // The failure is armed after the take exists, so it hits the playback and not the recording.
    audio.failNext('play');
    await press(playToggle());

    expect(alert).toHaveBeenCalledWith(PLAYBACK_FAILED_TITLE, expect.any(String));
    expect(playToggle().props.accessibilityLabel).toBe('Play the voice note');
  });

  it('resuming the recording stops playback and rewinds the playback bar', async () => {
    const { player } = await recordAndPause(4000);
    await press(playToggle());
    await elapse(1000);
    // Playback is still running here; resuming has to stop it and drop its listeners, or old
    // progress reports would go on moving the rewound bar.
    await press(screen.getByTestId('audio-recorder-play-pause'));
    expect(player.playing).toBe(false);
    expect(player.listeners.size).toBe(0);
    await elapse(1000);
    await pause();

    expect(screen.getByTestId('audio-recorder-play-time')).toHaveTextContent('00:00');
    // the slider leaves out a value of 0
    expect(slider().props.value ?? 0).toBe(0);
    expect(playToggle().props.accessibilityLabel).toBe('Play the voice note');
    // 4000 + 1000 ms of recording; the second spent on playback does not count towards the take.
    expect(setRecordingLength).toHaveBeenLastCalledWith(5000);
  });
});

describe('AudioRecorder deleting and going', () => {
  // The paused case also has playback running, so deleting has to silence the player as well as
  // the recorder.
  it.each([
    ['recording', false],
    ['paused', true],
  ])('deleting while %s returns to the start button, hands over "" and deletes the file', async (_state, paused) => {
    const { recorder, player } = show();
    await record(3000);
    if (paused) {
      await pause();
      await press(playToggle());
      await elapse(500);
    }
    // Read before the delete, so the checks do not depend on what the recorder holds as its path
    // afterwards.
    const path = recorder.path;
    await press(screen.getByTestId('audio-recorder-delete'));

    expect(startButton()).not.toBeNull();
    expect(setRecordingPath).toHaveBeenLastCalledWith('');
    expect(audio.deleted).toContain(path);
    expect(audio.files.has(path)).toBe(false);
    expect(recorder.listeners.size).toBe(0);
    expect(player.listeners.size).toBe(0);
    expect(player.playing).toBe(false);

    // Noting the count and then letting two seconds pass shows that no progress report reaches the
    // owner after the delete.
    const reports = setRecordingLength.mock.calls.length;
    await elapse(2000);
    expect(setRecordingLength).toHaveBeenCalledTimes(reports);

    // the next take starts afresh
    await record(1000);
    // The same recorder serves the next take, because it is made once per mount and not per
    // recording.
    expect(setRecordingPath).toHaveBeenLastCalledWith(audio.recorders[0].path);
    // 00:01 and not 00:04: the deleted 3000 ms are not carried over.
    expect(screen.getByTestId('audio-recorder-time')).toHaveTextContent('00:01');
  });

  it('going while recording stops the take and removes every listener', async () => {
    const { recorder, player, unmount } = show();
    await record(2000);
    await act(async () => unmount());

    expect(recorder.released).toBe(true);
    expect(recorder.state).toBe('finished');
    expect(recorder.listeners.size).toBe(0);
    expect(player.released).toBe(true);
    expect(player.listeners.size).toBe(0);
    const reports = setRecordingLength.mock.calls.length;
    await elapse(2000);
    expect(setRecordingLength).toHaveBeenCalledTimes(reports);
    // The file outlives the component with its full 2000 ms, since the owner has its path and may
    // still upload it.
    expect(audio.files.get(recorder.path)).toBe(2000);
  });

  it('going while the take is starting stops and releases the take once it has started', async () => {
    const { recorder, unmount } = show();
    // Bound before the spy replaces the method; calling recorder.start() inside the mock would
    // call the mock again.
    const start = recorder.start.bind(recorder);
    let letStart = () => undefined as void;
    // Holds the start open until letStart() is called, so that the unmount can fall between the
    // request and its completion.
    jest.spyOn(recorder, 'start').mockImplementation(async () => {
      await new Promise<void>((resolve) => {
        letStart = resolve;
      });
      return start();
    });
    await press(screen.getByTestId('audio-record-start-recording'));
    expect(recorder.start).toHaveBeenCalledTimes(1);
    // The order matters: the component goes first and the start completes afterwards, when it
    // finds its recorder gone and releases the take.
    await act(async () => unmount());
    await act(async () => letStart());
    await elapse(2000);

    // the microphone is off and the take is nobody's
    expect(recorder.state).toBe('finished');
    expect(recorder.released).toBe(true);
    expect(recorder.lengthMs).toBe(0);
    // The owner was not told of this take, so nobody is left holding its path.
    expect(setRecordingPath).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('AudioRecorder finishing the take for the upload', () => {
  it.each([
    ['on the phone, the same file', false],
    ['in the browser, a new object', true],
  ])('stops and finishes the take (%s)', async (_case, finishMovesTake) => {
    // Chooses whether finishing leaves the take at its path or puts it at a new one.
    audio.finishMovesTake = finishMovesTake;
    const ref = createRef<AudioRecorderHandle>();
    const { recorder } = show(ref);
    await record(2500);
    // Kept now, because finishing may change recorder.path and the first report is compared with
    // the old value.
    const started = recorder.path;

    let finished = '';
    // Finishing updates state, so it runs inside act, and the answer is carried out through the
    // outer variable.
    await act(async () => {
      finished = await ref.current!.finishRecording();
    });

    expect(recorder.state).toBe('finished');
    expect(finished).toBe(recorder.path);
    expect(audio.files.get(finished)).toBe(2500);
    // The second report comes only when the path changed; with the same file the owner already
    // holds the right one.
    expect(setRecordingPath.mock.calls).toEqual(finishMovesTake ? [[started], [finished]] : [[started]]);
    // A finished take cannot be recorded on, so the resume button is shown but disabled.
    expect(screen.getByTestId('audio-recorder-play-pause').props.accessibilityState).toMatchObject({ disabled: true });

    // still playable
    await press(playToggle());
    // Playback has to load the finished file; in the moved case the started path would be out of
    // date.
    expect(audio.players[0].path).toBe(finished);
  });

  it('answers the empty text without a take', async () => {
    const ref = createRef<AudioRecorderHandle>();
    show(ref);
    // Nothing was recorded, so the handle answers without stopping the recorder or calling the
    // owner.
    await expect(ref.current!.finishRecording()).resolves.toBe('');
    expect(setRecordingPath).not.toHaveBeenCalled();
  });
});
