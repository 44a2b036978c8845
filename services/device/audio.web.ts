// Microphone, playback and cached audio files in the browser: MediaRecorder records, an audio
// element plays, and a "cached" voice note is an object URL of the fetched file.
import type { AudioService, PlaybackReport, SoundPlayer, TakeRecorder } from '../types';

/**
 * Tried in this order, and the first type the browser supports is used. If none is, the browser
 * picks its own format.
 */
const PREFERRED_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];

/**
 * Throws where there is no navigator or no mediaDevices; browsers leave the latter out on pages
 * not served securely.
 */
function mediaDevices(): MediaDevices {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new Error('This browser gives no access to a microphone');
  }
  return navigator.mediaDevices;
}

function stopTracks(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Counted for the whole module, so takes of different recorders get different names too.
 */
let takeCounter = 0;

function createTakeRecorder(progressIntervalMs: number): TakeRecorder {
  const listeners = new Set<(lengthMs: number) => void>();
  let media: MediaRecorder | undefined;
  let stream: MediaStream | undefined;
  let chunks: Blob[] = [];
  let mimeType = '';
  // Holds the stretches already closed by a pause; resumedAt marks where the running stretch
  // began.
  let recordedMs = 0;
  let resumedAt = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let finishedUrl: string | undefined;
  let previewUrl: string | undefined;

  // After 4000 ms recorded and a resume 1500 ms ago this gives 5500. While paused it stays at
  // 4000.
  const lengthMs = () => recordedMs + (media?.state === 'recording' ? Date.now() - resumedAt : 0);
  const stopReports = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const startReports = () => {
    stopReports();
    timer = setInterval(() => {
      const length = lengthMs();
      for (const listener of listeners) listener(length);
    }, progressIntervalMs);
  };
  const revokePreview = () => {
    if (previewUrl) URL.revokeObjectURL(previewUrl);
    previewUrl = undefined;
  };
  // resolves once the recorder has handed over what it holds (after requestData or stop)
  const nextData = (recorder: MediaRecorder) =>
    new Promise<void>((resolve) => recorder.addEventListener('dataavailable', () => resolve(), { once: true }));
  // Ends the take and frees the microphone. media is cleared before the wait, so a second call
  // finds nothing to stop. The browser fires 'stop' after the last 'dataavailable', so once this
  // resolves chunks is complete.
  const end = async (): Promise<void> => {
    stopReports();
    const recorder = media;
    media = undefined;
    if (recorder && recorder.state !== 'inactive') {
      const flushed = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
      recorder.stop();
      await flushed;
    }
    stopTracks(stream);
    stream = undefined;
  };

  return {
    async start() {
      // Must come before chunks is emptied, because ending the old take still delivers its last
      // piece into that array.
      await end();
      revokePreview();
      chunks = [];
      // The earlier take's URL is forgotten but not revoked, so a caller who kept it can still
      // play it.
      finishedUrl = undefined;
      stream = await mediaDevices().getUserMedia({ audio: true });
      mimeType = PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      // Started without a time slice: data arrives when requestData() or stop() asks for it, not
      // in between.
      recorder.start();
      media = recorder;
      recordedMs = 0;
      resumedAt = Date.now();
      startReports();
      takeCounter += 1;
      // the browser writes no file before the take ends: this names the take until then
      return `take-in-progress:${takeCounter}`;
    },
    async pause() {
      if (!media || media.state !== 'recording') throw new Error('Not recording');
      media.pause();
      // Closes the running stretch, so the time spent paused is not counted.
      recordedMs += Date.now() - resumedAt;
      stopReports();
    },
    async resume() {
      if (!media || media.state !== 'paused') throw new Error('No paused take to resume');
      media.resume();
      resumedAt = Date.now();
      startReports();
    },
    async stop() {
      // A repeated stop() answers with the same URL instead of failing.
      if (finishedUrl) return finishedUrl;
      if (!media) throw new Error('No take to finish');
      // Has to happen before end() clears media. A paused take has already had its stretch added
      // by pause().
      if (media.state === 'recording') recordedMs += Date.now() - resumedAt;
      await end();
      revokePreview();
      finishedUrl = URL.createObjectURL(new Blob(chunks, mimeType ? { type: mimeType } : undefined));
      return finishedUrl;
    },
    async playablePath() {
      if (finishedUrl) return finishedUrl;
      if (!media) throw new Error('No take to play');
      // The listener is attached before the request so the event cannot be missed. The one
      // collecting chunks was added earlier in start() and therefore runs first, so the new piece
      // is in the array when this resolves.
      const received = nextData(media);
      media.requestData();
      await received;
      // A new preview invalidates the URL of the previous one; the recording itself goes on.
      revokePreview();
      previewUrl = URL.createObjectURL(new Blob(chunks, mimeType ? { type: mimeType } : undefined));
      return previewUrl;
    },
    async discard() {
      await end();
      revokePreview();
      if (finishedUrl) URL.revokeObjectURL(finishedUrl);
      finishedUrl = undefined;
      chunks = [];
      recordedMs = 0;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      listeners.clear();
      // Not awaited, and failures are dropped, since release() has no way to report them. A
      // finished take's URL stays valid.
      end().catch(() => undefined);
    },
  };
}

/**
 * Resolves on the event or after the timeout and does not say which, so the caller has to look at
 * the element's state again.
 */
const whenEvent = (element: HTMLMediaElement, name: string, timeoutMs: number) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener(name, done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    element.addEventListener(name, done);
  });

function createSoundPlayer(progressIntervalMs: number): SoundPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  const listeners = new Set<(report: PlaybackReport) => void>();
  let timer: ReturnType<typeof setInterval> | undefined;

  // The length is NaN before the metadata arrives and Infinity for a recording without one; both
  // are reported as 0.
  const durationMs = () => (Number.isFinite(audio.duration) && audio.duration > 0 ? Math.round(audio.duration * 1000) : 0);
  const emit = (report: PlaybackReport) => {
    for (const listener of listeners) listener(report);
  };
  const reportNow = () => emit({ positionMs: Math.round(audio.currentTime * 1000), durationMs: durationMs() });
  const stopReports = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const startReports = () => {
    stopReports();
    timer = setInterval(reportNow, progressIntervalMs);
  };
  audio.addEventListener('ended', () => {
    stopReports();
    const end = durationMs() || Math.round(audio.currentTime * 1000);
    emit({ positionMs: end, durationMs: end });
  });

  // Recordings of MediaRecorder carry no length: seeking far past the end makes the browser
  // read the whole file and learn it.
  const learnDuration = async () => {
    if (audio.readyState < HTMLMediaElement.HAVE_METADATA) await whenEvent(audio, 'loadedmetadata', 3000);
    // NaN passes through here too, so a file that failed to load goes on to play(), where the
    // failure shows.
    if (audio.duration !== Infinity) return;
    // Listens before seeking, so a quick answer is not missed. If the length is not learnt within
    // 3 seconds, playback goes ahead without it.
    const learnt = whenEvent(audio, 'durationchange', 3000);
    audio.currentTime = 1e7;
    await learnt;
    audio.currentTime = 0;
  };

  return {
    async start(path) {
      if (!path) throw new Error('No file to play');
      stopReports();
      // Playing the same file again skips the loading and the search for its length, and just
      // restarts from 0.
      if (audio.src !== path) {
        audio.src = path;
        audio.load();
        await learnDuration();
      }
      audio.currentTime = 0;
      await audio.play();
      // Starts after play() is accepted, so a playback the browser blocks leaves no timer running.
      startReports();
    },
    setVolume(volume) {
      audio.volume = volume;
    },
    async pause() {
      audio.pause();
      stopReports();
    },
    async resume() {
      if (!audio.src) throw new Error('Nothing loaded to resume');
      await audio.play();
      startReports();
    },
    async stop() {
      audio.pause();
      stopReports();
      if (audio.src) audio.currentTime = 0;
    },
    async seekTo(positionMs) {
      if (!audio.src) throw new Error('Nothing loaded to seek in');
      audio.currentTime = positionMs / 1000;
      // The timer is off while paused, so a seek has to report its position itself.
      reportNow();
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      stopReports();
      listeners.clear();
      audio.pause();
      // Taking the source away and calling load() makes the element let go of its file; pausing
      // alone would keep it.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

async function requestMicrophone(): Promise<boolean> {
  try {
    // Opening the microphone is what raises the browser's prompt. The tracks are stopped at once
    // because only the answer is wanted.
    stopTracks(await mediaDevices().getUserMedia({ audio: true }));
    return true;
  } catch (error) {
    // A refusal is an answer and becomes false. Other failures, such as having no microphone, are
    // thrown on.
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false;
    throw error;
  }
}

export function createAudioService(): AudioService {
  return {
    requestMicrophonePermission: requestMicrophone,
    createRecorder: ({ progressIntervalMs }) => createTakeRecorder(progressIntervalMs),
    createPlayer: ({ progressIntervalMs }) => createSoundPlayer(progressIntervalMs),
    async downloadToCache(url) {
      // a plain GET, without the app's headers
      const response = await fetch(url);
      // fetch() resolves for a 404 as well, so the status needs its own check.
      if (!response.ok) throw new Error(`Download failed (${response.status})`);
      return URL.createObjectURL(await response.blob());
    },
    async deleteFile(path) {
      // Revoking an unknown URL passes silently, so the prefix is the one sign of a wrong path.
      if (!path.startsWith('blob:')) throw new Error(`No cached file at ${path}`);
      URL.revokeObjectURL(path);
    },
  };
}
