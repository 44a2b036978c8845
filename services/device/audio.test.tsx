// The phone's audio adapter over stand-ins of expo-audio and expo-file-system: what it asks
// the platform for, and how it turns the libraries' reports (seconds) into the app's (ms).
import { PermissionsAndroid, Platform } from 'react-native';

import { createAudioService } from './audio';

type Listener = (status: Record<string, unknown>) => void;

const mockMade: { players: MockNativePlayer[]; recorders: MockNativeRecorder[] } = { players: [], recorders: [] };

/**
 * Plays nothing and sends no events of its own: a test calls the listener by hand with the status
 * it wants reported, and sets isLoaded and duration itself.
 */
class MockNativePlayer {
  listener: Listener | undefined;
  source: unknown;
  playing = false;
  isLoaded = false;
  duration = 0;
  volume = 0.5;
  seeks: number[] = [];
  constructor(readonly options: unknown) {
    mockMade.players.push(this);
  }
  addListener(_event: string, listener: Listener) {
    // Only the latest listener is kept, and removing a subscription clears it.
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  replace(source: unknown) {
    this.source = source;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Keeps the position in the library's unit, seconds, so a test can check the conversion from ms.
   */
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  remove() {}
}

/**
 * Counts record() calls and reports whatever length the test sets; its file name exists only after
 * preparation.
 */
class MockNativeRecorder {
  uri: string | null = null;
  durationMillis = 0;
  records = 0;
  constructor(readonly options: Record<string, unknown>) {
    mockMade.recorders.push(this);
  }
  async prepareToRecordAsync() {
    // The constructor has already added this recorder to the list, so the first one of a test gets
    // recording-1.aac.
    this.uri = `file:///cache/recording-${mockMade.recorders.length}.aac`;
  }
  record() {
    this.records += 1;
  }
  pause() {}
  async stop() {}
  getStatus() {
    return { durationMillis: this.durationMillis };
  }
  release() {}
}

const mockRequestPermission = jest.fn();
const mockDownloadFileAsync = jest.fn();

jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn((options) => new MockNativeRecorder(options)) },
  AudioQuality: { HIGH: 96 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn((_source, options) => new MockNativePlayer(options)),
  // The arrow delays the lookup until the call: the factory runs while the imports load, before
  // the mock constant above is set.
  requestRecordingPermissionsAsync: () => mockRequestPermission(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownloadFileAsync(...args);
    exists = true;
    delete() {}
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});


beforeEach(() => {
  mockMade.players.length = 0;
  mockMade.recorders.length = 0;
  // Progress intervals and the load timeout run on a clock that the tests move by hand.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('microphone permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('answers %s as %s, asking for the microphone alone', async (answer, allowed) => {
    // Both ways of asking get an answer, because the same cases serve Android and iOS; the branch
    // below checks that only the platform's own one was used.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    mockRequestPermission.mockResolvedValue({ granted: answer === 'granted' });

    await expect(createAudioService().requestMicrophonePermission()).resolves.toBe(allowed);
    if (Platform.OS === 'android') {
      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      expect(mockRequestPermission).not.toHaveBeenCalled();
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(mockRequestPermission).toHaveBeenCalled();
    }
  });
});

describe('recorder', () => {
  it('answers the file of the take and reports its length every interval while it records', async () => {
    const take = createAudioService().createRecorder({ progressIntervalMs: 100 });
    const lengths: number[] = [];
    take.onProgress((ms) => lengths.push(ms));
    const native = mockMade.recorders[0];
    expect(native.options).toMatchObject(
      Platform.OS === 'ios' ? { outputFormat: 'aac ', audioQuality: 96, numberOfChannels: 2 } : { outputFormat: 'aac_adts', audioEncoder: 'aac', audioSource: 'mic' },
    );

    await expect(take.start()).resolves.toBe('file:///cache/recording-1.aac');
    native.durationMillis = 250;
    // Three intervals of 100 ms pass while recording, which gives three reports of 250.
    jest.advanceTimersByTime(300);
    await take.pause();
    native.durationMillis = 400;
    // Five more intervals pass during the pause; the new length of 400 must not show up in the
    // reports.
    jest.advanceTimersByTime(500);
    expect(lengths).toEqual([250, 250, 250]);

    await take.resume();
    jest.advanceTimersByTime(100);
    expect(lengths.at(-1)).toBe(400);
    // One call comes from start and one from resume, so resuming continues the same native
    // recorder.
    expect(native.records).toBe(2);
    await expect(take.stop()).resolves.toBe('file:///cache/recording-1.aac');
  });
});

describe('player', () => {
  function started() {
    const player = createAudioService().createPlayer({ progressIntervalMs: 100 });
    const native = mockMade.players[0];
    const reports: unknown[] = [];
    player.onProgress((report) => reports.push(report));
    return { player, native, reports };
  }

  it('reports in ms while playing, and the end with the position at the length', async () => {
    const { player, native, reports } = started();
    expect(native.options).toMatchObject({ updateInterval: 100 });
    // Not awaited yet, because the start settles only after a status says that the file is loaded.
    // The next line sends that status at once, so the adapter must be listening before start first
    // yields.
    const playing = player.start('file:///cache/orvi-recording.mp4');
    native.listener!({ isLoaded: true, playing: true, currentTime: 0, duration: 3.5 });
    await playing;
    expect(native.source).toEqual({ uri: 'file:///cache/orvi-recording.mp4' });

    // 1.2504 s is reported as 1250 ms, a whole number.
    native.listener!({ isLoaded: true, playing: true, currentTime: 1.2504, duration: 3.5 });
    // The library stops a little short, at 3.49 s, yet the final report must give the full 3500 ms
    // so that progress reaches the end.
    native.listener!({ isLoaded: true, playing: false, currentTime: 3.49, duration: 3.5, didJustFinish: true });
    // A length that is not a number is reported as 0 instead of passing NaN on.
    native.listener!({ isLoaded: true, playing: true, currentTime: 0.5, duration: Number.NaN });
    expect(reports).toEqual([
      { positionMs: 0, durationMs: 3500 },
      { positionMs: 1250, durationMs: 3500 },
      { positionMs: 3500, durationMs: 3500 },
      { positionMs: 500, durationMs: 0 },
    ]);

    native.isLoaded = true;
    native.duration = 3.5;
    await player.seekTo(2000);
    expect(native.seeks).toEqual([2]);
    // No status was sent after the seek, so this report comes from seekTo itself: 2000 ms goes out
    // as 2 s and comes back as 2000.
    expect(reports.at(-1)).toEqual({ positionMs: 2000, durationMs: 3500 });
  });

  // One case fails through an error status, the other through silence: no status arrives, and the
  // start has to give up within 11 seconds of fake time.
  it.each([
    ['the file fails to load', (native: MockNativePlayer) => native.listener!({ isLoaded: false, error: 'no such file' })],
    ['the file never loads', () => jest.advanceTimersByTime(11000)],
  ])('a start fails when %s', async (_case, happen) => {
    const { player, native } = started();
    // The promise is kept without awaiting it, since it can settle only after the failure is
    // triggered below.
    const playing = player.start('file:///cache/missing.mp4');
    happen(native);
    await expect(playing).rejects.toThrow();
  });

  it('refuses to start without a file', async () => {
    await expect(started().player.start('')).rejects.toThrow();
  });
});

describe('cache', () => {
  it('downloads into the named file of the cache, replacing an earlier one', async () => {
    mockDownloadFileAsync.mockResolvedValue({ uri: 'file:///cache/orvi-recording.mp4' });
    await expect(createAudioService().downloadToCache('https://host/o/a.mp4', 'orvi-recording.mp4')).resolves.toBe(
      'file:///cache/orvi-recording.mp4',
    );
    // The target is a File built from the cache directory and the given name, and the option
    // allows an existing file there to be replaced.
    const [url, target, options] = mockDownloadFileAsync.mock.calls[0];
    expect(url).toBe('https://host/o/a.mp4');
    expect(target.uri).toBe('file:///cache/orvi-recording.mp4');
    expect(options).toEqual({ idempotent: true });
  });
});
