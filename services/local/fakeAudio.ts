// A microphone, player and cache made of timers, for tests: a take grows by the progress
// interval on every tick while it records, playback advances the same way, and files are
// entries of a map from path to length. Any operation can be made to fail once.
import type { AudioService, PlaybackReport, SoundPlayer, TakeRecorder } from '../types';

/**
 * Names that `check` is called with. A planned failure belongs to the whole `FakeAudio`, so
 * whichever recorder or player reaches the operation first uses it up. "resume" is the recorder's
 * and "resumePlay" the player's; the player's `pause` and `stop` have no name and cannot be made
 * to fail.
 */
export type FakeAudioOperation =
  | 'record'
  | 'pause'
  | 'resume'
  | 'stop'
  | 'play'
  | 'resumePlay'
  | 'seek'
  | 'download'
  | 'delete';

export const FAKE_CACHE_DIRECTORY = 'file:///fake-cache/';

/** Length in ms of a downloaded file whose URL was given no length. */
export const FAKE_DOWNLOAD_LENGTH_MS = 5000;

/**
 * A take goes from idle to recording, back and forth to paused, then to finished. `discard` leads
 * to discarded from any state, and `start` begins a new take without looking at the state.
 */
type TakeState = 'idle' | 'recording' | 'paused' | 'finished' | 'discarded';

export class FakeTakeRecorder implements TakeRecorder {
  state: TakeState = 'idle';
  path = '';
  lengthMs = 0;
  released = false;
  readonly listeners = new Set<(lengthMs: number) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly audio: FakeAudio,
    readonly progressIntervalMs: number,
  ) {}

  /**
   * An arrow property, so that `setInterval` can call it with `this` intact. Listeners get the
   * total length, not the step: at an interval of 100 the third tick reports 300.
   */
  private tick = () => {
    this.lengthMs += this.progressIntervalMs;
    for (const listener of this.listeners) listener(this.lengthMs);
  };

  /**
   * Clearing the old timer first keeps a repeated `run(true)` from leaving two intervals that grow
   * the take twice as fast. A part interval is lost: a pause after 250 ms at an interval of 100
   * leaves 200.
   */
  private run(on: boolean) {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = on ? setInterval(this.tick, this.progressIntervalMs) : undefined;
  }

  async start(): Promise<string> {
    // Checked before any field changes, so a failed start leaves the previous path, length and
    // state in place.
    this.audio.check('record');
    this.path = this.audio.newTakePath();
    this.lengthMs = 0;
    this.state = 'recording';
    this.run(true);
    return this.path;
  }

  async pause(): Promise<void> {
    // The planned failure comes before the state test, so it is used up even when there is nothing
    // to pause.
    this.audio.check('pause');
    if (this.state !== 'recording') throw new Error('Not recording');
    this.state = 'paused';
    this.run(false);
  }

  async resume(): Promise<void> {
    this.audio.check('resume');
    if (this.state !== 'paused') throw new Error('No paused take to resume');
    this.state = 'recording';
    this.run(true);
  }

  async stop(): Promise<string> {
    this.audio.check('stop');
    // A finished take is accepted too: stopping again answers the same path.
    if (this.state !== 'recording' && this.state !== 'paused' && this.state !== 'finished') throw new Error('No take');
    this.run(false);
    // Moves the take on the first stop only; a repeated stop would otherwise add a second suffix.
    // `playablePath` may already have stored the old path, hence the delete.
    if (this.state !== 'finished' && this.audio.finishMovesTake) {
      // as in the browser, where the finished take is a new object URL
      this.audio.files.delete(this.path);
      this.path = `${this.path}.finished`;
    }
    this.state = 'finished';
    this.audio.files.set(this.path, this.lengthMs);
    return this.path;
  }

  /**
   * Stores the length reached so far, so a paused take can be played before it is stopped. The
   * entry does not grow with the recording; another call refreshes it.
   */
  async playablePath(): Promise<string> {
    if (this.state === 'idle' || this.state === 'discarded') throw new Error('No take to play');
    this.audio.files.set(this.path, this.lengthMs);
    return this.path;
  }

  async discard(): Promise<void> {
    this.run(false);
    this.state = 'discarded';
    // The path is empty until the first start, and then there is nothing to delete. A take dropped
    // while recording is listed in `deleted` even if `files` had no entry for it yet.
    if (this.path) {
      this.audio.files.delete(this.path);
      this.audio.deleted.push(this.path);
    }
  }

  onProgress(listener: (lengthMs: number) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.run(false);
    // An unfinished take is kept on release, under its path unchanged even with `finishMovesTake`.
    // This has to precede the next line, which saves finished takes only.
    if (this.state === 'recording' || this.state === 'paused') this.state = 'finished';
    if (this.path && this.state === 'finished') this.audio.files.set(this.path, this.lengthMs);
    this.listeners.clear();
    this.released = true;
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  path = '';
  durationMs = 0;
  positionMs = 0;
  playing = false;
  volume = 0.5;
  released = false;
  /** every start, seek and stop in order, e.g. "start file:///...", "seek 4000" */
  readonly calls: string[] = [];
  readonly listeners = new Set<(report: PlaybackReport) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly audio: FakeAudio,
    readonly progressIntervalMs: number,
  ) {}

  private emit() {
    const report = { positionMs: this.positionMs, durationMs: this.durationMs };
    for (const listener of this.listeners) listener(report);
  }

  /**
   * The last step is cut to the duration: a sound of 250 ms at an interval of 100 reports 100, 200
   * and 250. The timer stops before the report, so listeners see `playing` false at the end and
   * may start another sound from there.
   */
  private tick = () => {
    this.positionMs = Math.min(this.positionMs + this.progressIntervalMs, this.durationMs);
    if (this.positionMs >= this.durationMs) this.run(false);
    this.emit();
  };

  private run(on: boolean) {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = on ? setInterval(this.tick, this.progressIntervalMs) : undefined;
    this.playing = on;
  }

  async start(path: string): Promise<void> {
    // Noted before the check, so failed attempts appear in `calls` as well.
    this.calls.push(`start ${path}`);
    this.audio.check('play');
    const length = this.audio.files.get(path);
    // Compared with undefined because a length of 0 is a real file; its first tick reports 0 and
    // ends playback.
    if (length === undefined) throw new Error(`No file at ${path}`);
    this.path = path;
    this.durationMs = length;
    this.positionMs = 0;
    this.run(true);
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.run(false);
  }

  /**
   * Continues from the current position. After the sound has ended, the next tick reports the end
   * once more and stops again.
   */
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.audio.check('resumePlay');
    if (!this.path) throw new Error('Nothing loaded');
    this.run(true);
  }

  /**
   * The path and duration stay loaded, so `resume` then plays from the beginning. No report is
   * sent for the return to 0.
   */
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.run(false);
    this.positionMs = 0;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.audio.check('seek');
    if (!this.path) throw new Error('Nothing loaded to seek in');
    // With a duration of 5000, a seek to 6000 lands on 5000 and one to -10 on 0, while `calls`
    // keeps the number asked for. The report goes out even while paused.
    this.positionMs = Math.min(Math.max(positionMs, 0), this.durationMs);
    this.emit();
  }

  onProgress(listener: (report: PlaybackReport) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.run(false);
    this.listeners.clear();
    this.released = true;
  }
}

export interface FakeAudioOptions {
  /** the answer to the microphone request; "error" makes the request itself fail */
  permission?: 'granted' | 'denied' | 'error';
  /** how long a download takes, in ms of the (fake) timers; default at once */
  downloadDelayMs?: number;
  /** a finished take answers a path other than the one its start answered */
  finishMovesTake?: boolean;
}

/**
 * Recorders and players made here share `files`, which is how a take saved by a recorder can be
 * started by a player.
 */
export class FakeAudio implements AudioService {
  permission: 'granted' | 'denied' | 'error';
  downloadDelayMs: number;
  finishMovesTake: boolean;
  /** the files that exist, by path, with their length in ms */
  readonly files = new Map<string, number>();
  /** lengths of the files behind download URLs */
  readonly remoteLengths = new Map<string, number>();
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly deleted: string[] = [];
  readonly recorders: FakeTakeRecorder[] = [];
  readonly players: FakeSoundPlayer[] = [];
  permissionRequests = 0;
  private readonly failing = new Set<FakeAudioOperation>();
  private takes = 0;

  constructor(options: FakeAudioOptions = {}) {
    this.permission = options.permission ?? 'granted';
    this.downloadDelayMs = options.downloadDelayMs ?? 0;
    this.finishMovesTake = options.finishMovesTake ?? false;
  }

  /** makes the next call of the operation fail */
  failNext(operation: FakeAudioOperation): void {
    // Being a set, it holds one failure per operation: planning the same one twice before it is
    // used still fails one call.
    this.failing.add(operation);
  }

  check(operation: FakeAudioOperation): void {
    // `delete` answers whether the entry was there, so the test and the clearing are one step and
    // the following call succeeds.
    if (this.failing.delete(operation)) throw new Error(`${operation} failed`);
  }

  newTakePath(): string {
    this.takes += 1;
    return `${FAKE_CACHE_DIRECTORY}take-${this.takes}.aac`;
  }

  async requestMicrophonePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'error') throw new Error('The permission request failed');
    return this.permission === 'granted';
  }

  createRecorder({ progressIntervalMs }: { progressIntervalMs: number }): FakeTakeRecorder {
    const recorder = new FakeTakeRecorder(this, progressIntervalMs);
    this.recorders.push(recorder);
    return recorder;
  }

  createPlayer({ progressIntervalMs }: { progressIntervalMs: number }): FakeSoundPlayer {
    const player = new FakeSoundPlayer(this, progressIntervalMs);
    this.players.push(player);
    return player;
  }

  async downloadToCache(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName });
    // Without a delay no timer is made, so the download finishes without fake timers being
    // advanced. The check comes after the wait, as a transfer that breaks off late.
    if (this.downloadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.downloadDelayMs));
    this.check('download');
    const path = `${FAKE_CACHE_DIRECTORY}${fileName}`;
    // A length of 0 set in `remoteLengths` is kept; the default applies only to URLs without an
    // entry.
    this.files.set(path, this.remoteLengths.get(url) ?? FAKE_DOWNLOAD_LENGTH_MS);
    return path;
  }

  async deleteFile(path: string): Promise<void> {
    this.check('delete');
    // Unlike a recorder's `discard`, this fails for a path that has no entry, and `deleted` then
    // stays as it was.
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
    this.deleted.push(path);
  }
}
