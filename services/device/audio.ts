// Microphone, playback and cached audio files on the phone: expo-audio records and plays,
// expo-file-system keeps the downloaded voice notes in the cache directory.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AudioService, PlaybackReport, SoundPlayer, TakeRecorder } from '../types';

const SAMPLE_RATE = 44100;
const BIT_RATE = 128000;

// AAC everywhere: an ADTS stream on Android, AAC of high quality in two channels on iOS.
const TAKE_OPTIONS: RecordingOptions = {
  extension: '.aac',
  sampleRate: SAMPLE_RATE,
  numberOfChannels: 2,
  bitRate: BIT_RATE,
  directory: 'cache',
  android: { extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { extension: '.aac', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

/** How long a player may take to load a file before its start counts as failed. */
const LOAD_TIMEOUT_MS = 10000;

// The recorder's constructor takes the options of its own platform laid over the common ones.
function platformRecorderOptions(): Partial<RecordingOptions> {
  // Picks the common settings by name so that the nested android, ios and web blocks stay out of
  // what the constructor receives.
  const { extension, sampleRate, numberOfChannels, bitRate, directory } = TAKE_OPTIONS;
  const own = Platform.OS === 'ios' ? TAKE_OPTIONS.ios : TAKE_OPTIONS.android;
  // The platform's own block is spread last, so where both name a setting, as with extension, the
  // platform's value wins.
  return { extension, sampleRate, numberOfChannels, bitRate, directory, isMeteringEnabled: false, ...own } as Partial<RecordingOptions>;
}

/**
 * Wraps one recorder that is reused from take to take. start() ends what came before, pause() and
 * resume() work within a take, and stop() or discard() closes it; release() is final.
 */
function createTakeRecorder(progressIntervalMs: number): TakeRecorder {
  // expo-audio makes recorders only through a hook; this is the class that hook constructs
  // (the lint rule takes the re-exported module object for a namespace)
  // eslint-disable-next-line import/namespace
  const recorder: AudioRecorder = new AudioModule.AudioRecorder(platformRecorderOptions());
  const listeners = new Set<(lengthMs: number) => void>();
  let timer: ReturnType<typeof setInterval> | undefined;
  // True from record() until the take ends, and it stays true through a pause. That is how
  // resume() accepts a paused take but refuses a finished one.
  let underWay = false;

  const report = () => {
    const { durationMillis } = recorder.getStatus();
    for (const listener of listeners) listener(durationMillis);
  };
  // Clears a running interval first, so calling resume() twice does not leave two timers reporting
  // the same take.
  const startReports = () => {
    stopReports();
    timer = setInterval(report, progressIntervalMs);
  };
  const stopReports = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const path = () => {
    if (!recorder.uri) throw new Error('The recorder has no file');
    return recorder.uri;
  };
  // Shared by start(), stop() and discard(), and harmless when no take runs. The flag drops before
  // the wait, so a second call during it does not stop the recorder again. A failed stop reaches
  // the caller, while a failure to reset the audio mode is swallowed because it must not cost the
  // caller the take.
  const end = async () => {
    stopReports();
    if (underWay) {
      underWay = false;
      await recorder.stop();
    }
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  };

  return {
    async start() {
      // The order matters: the old take ends first because end() turns recording off, then the
      // mode allows recording, then the recorder prepares its file. underWay is set after record()
      // returns, so a failed preparation leaves no take to stop.
      await end();
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      underWay = true;
      startReports();
      return path();
    },
    async pause() {
      recorder.pause();
      stopReports();
    },
    async resume() {
      if (!underWay) throw new Error('No take to resume');
      // after a pause, record() goes on writing the same file
      recorder.record();
      startReports();
    },
    async stop() {
      // Read before ending for two reasons: it throws when there is no file, and it serves as the
      // answer if the recorder gives no uri after stopping.
      const written = path();
      await end();
      return recorder.uri ?? written;
    },
    async playablePath() {
      return path();
    },
    async discard() {
      // Reads the uri directly instead of through path(), so discarding without a file does
      // nothing rather than throw.
      const written = recorder.uri;
      await end();
      if (written) deleteIfPresent(written);
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      stopReports();
      listeners.clear();
      if (underWay) {
        underWay = false;
        // release() is synchronous and cannot await the stop, so a rejection is caught here to
        // keep it from going unhandled.
        recorder.stop().catch(() => undefined);
      }
      recorder.release();
    },
  };
}

/**
 * Turns seconds into whole milliseconds: 1.25 of 3.5 s becomes 1250 of 3500. A length that is NaN,
 * infinite or zero is reported as 0, meaning not known.
 */
function toReport(status: Pick<AudioStatus, 'currentTime' | 'duration'>): PlaybackReport {
  const durationMs = Number.isFinite(status.duration) && status.duration > 0 ? Math.round(status.duration * 1000) : 0;
  return { positionMs: Math.round(status.currentTime * 1000), durationMs };
}

function createSoundPlayer(progressIntervalMs: number): SoundPlayer {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: progressIntervalMs });
  const listeners = new Set<(report: PlaybackReport) => void>();
  const emit = (report: PlaybackReport) => {
    for (const listener of listeners) listener(report);
  };
  // Set while start() waits for a file. The status listener settles it, or the timeout rejects it.
  let loadWaiter: { resolve: () => void; reject: (error: Error) => void } | undefined;

  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // An error is looked at before isLoaded, so a status carrying both fails the start.
    if (loadWaiter && (status.error || status.isLoaded)) {
      const waiter = loadWaiter;
      loadWaiter = undefined;
      if (status.error) waiter.reject(new Error(status.error));
      else waiter.resolve();
    }
    if (status.didJustFinish) {
      const { durationMs, positionMs } = toReport(status);
      // The last report puts the position at the very end: a 3.5 s file that finishes at 3.47 s
      // gives 3500 of 3500. With an unknown length the position stands in for it, giving 3470 of
      // 3470.
      const end = durationMs || positionMs;
      emit({ positionMs: end, durationMs: end });
    } else if (status.playing) {
      emit(toReport(status));
    }
  });

  return {
    async start(path) {
      if (!path) throw new Error('No file to play');
      // The promise's function runs at once, so loadWaiter is in place before replace() can bring
      // a status.
      const loaded = new Promise<void>((resolve, reject) => {
        loadWaiter = { resolve, reject };
      });
      const timeout = setTimeout(() => loadWaiter?.reject(new Error('The file did not load')), LOAD_TIMEOUT_MS);
      try {
        player.replace({ uri: path });
        player.play();
        await loaded;
      } finally {
        // Runs after success, error and timeout alike, so no timer or waiter is left over for the
        // next start.
        clearTimeout(timeout);
        loadWaiter = undefined;
      }
    },
    setVolume(volume) {
      player.volume = volume;
    },
    async pause() {
      player.pause();
    },
    async resume() {
      if (!player.isLoaded) throw new Error('Nothing loaded to resume');
      player.play();
    },
    async stop() {
      player.pause();
      // Rewinds but keeps the file loaded, so resume() can play it again from the beginning.
      if (player.isLoaded) await player.seekTo(0);
    },
    async seekTo(positionMs) {
      if (!player.isLoaded) throw new Error('Nothing loaded to seek in');
      await player.seekTo(positionMs / 1000);
      // The status listener passes on nothing while paused, so the new position is reported here.
      emit(toReport({ currentTime: positionMs / 1000, duration: player.duration }));
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
}

/**
 * Tolerates a file that is already gone, unlike deleteFile() of the service, which throws for it.
 */
function deleteIfPresent(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

async function requestMicrophone(): Promise<boolean> {
  if (Platform.OS === 'android') {
    // the microphone only: the takes and the cached voice notes live in the app's own cache
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    // Anything but GRANTED, including a permanent refusal, comes out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const { granted } = await requestRecordingPermissionsAsync();
  return granted;
}

export function createAudioService(): AudioService {
  return {
    requestMicrophonePermission: requestMicrophone,
    createRecorder: ({ progressIntervalMs }) => createTakeRecorder(progressIntervalMs),
    createPlayer: ({ progressIntervalMs }) => createSoundPlayer(progressIntervalMs),
    async downloadToCache(url, fileName): Promise<string> {
      const target = new File(Paths.cache, fileName);
      // With idempotent set, a file already cached under this name is overwritten instead of
      // failing the download.
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.uri;
    },
    async deleteFile(path) {
      const file = new File(path);
      if (!file.exists) throw new Error(`No file at ${path}`);
      file.delete();
    },
  };
}
