// Playback of a voice note with a play toggle and a seek slider, as the recorder (its take)
// and the player (a stored note) both offer it. The caller tells where the file is and how its
// toggle and seeks treat the position; the player is made when the widget is shown and
// released when it goes.
import { useEffect, useRef } from 'react';

import { getServices } from '../services/registry';
import type { PlaybackReport, SoundPlayer, Unsubscribe } from '../services/types';
import { formatRecordingTime } from '../shared/dates/duration';
import { VOICE_NOTE_PROGRESS_MS, useHeldState } from './voiceNoteControls';

export const PLAYBACK_FAILED_TITLE = 'Playback failed';
export const PLAYBACK_FAILED_TEXT = 'The voice note could not be played. Please try again.';

/** A seek that ends this close to the end lands on the end. */
const SNAP_TO_END_MS = 1000;

export interface VoiceNotePlaybackRules {
  /** the file to play */
  source: () => Promise<string>;
  /** whether a tap on play starts from the beginning rather than resuming */
  startsOver: (positionMs: number, durationMs: number) => boolean;
  /** whether a seek first loads the file into the player (start, then pause) */
  loadsBeforeSeek: (playing: boolean, positionMs: number, durationMs: number) => boolean;
  /** the end that a seek close to it lands on; 0 for none */
  seekEnd: (durationMs: number) => number;
  /** loading for a seek stops playback first */
  stopsBeforeLoad?: boolean;
  /** told of seek failures that are not retried */
  onSeekError?: (error: unknown) => void;
}

export function useVoiceNotePlayback(rules: VoiceNotePlaybackRules) {
  const [isPlaying, setIsPlaying, playingHeld] = useHeldState(false);
  const [playPosition, setPlayPosition, positionHeld] = useHeldState(0);
  // 0 until the player has reported the length
  const [playDuration, setPlayDuration, durationHeld] = useHeldState(0);
  const [playTime, setPlayTime] = useHeldState('00:00');
  const player = useRef<SoundPlayer | null>(null);
  const reports = useRef<Unsubscribe | null>(null);
  const rulesHeld = useRef(rules);
  useEffect(() => {
    rulesHeld.current = rules;
  });

  const stopReports = () => {
    reports.current?.();
    reports.current = null;
  };

  useEffect(() => {
    const made = getServices().audio.createPlayer({ progressIntervalMs: VOICE_NOTE_PROGRESS_MS });
    player.current = made;
    return () => {
      reports.current?.();
      reports.current = null;
      made.stop().catch(() => undefined);
      made.release();
      player.current = null;
    };
  }, []);

  const onPlaybackReport = ({ positionMs, durationMs }: PlaybackReport) => {
    if (positionMs === durationMs) setIsPlaying(false);
    setPlayPosition(positionMs);
    // a length of 0 means the player does not know it yet
    if (durationMs > 0) setPlayDuration(durationMs);
    setPlayTime(formatRecordingTime(positionMs));
  };

  /** plays the file from its beginning; answers whether playback started */
  const onStartPlay = async (): Promise<boolean> => {
    const sound = player.current;
    if (!sound) return false;
    try {
      await sound.start(await rulesHeld.current.source());
      sound.setVolume(1);
      stopReports();
      reports.current = sound.onProgress(onPlaybackReport);
      return true;
    } catch (error) {
      console.log('startPlayer error', error);
      return false;
    }
  };

  const handlePausePlayToggle = async () => {
    const sound = player.current;
    if (!sound) return;
    if (playingHeld.current) {
      await sound.pause().catch(() => undefined);
      setIsPlaying(false);
      return;
    }
    if (rulesHeld.current.startsOver(positionHeld.current, durationHeld.current)) {
      if (await onStartPlay()) setIsPlaying(true);
      else getServices().alerts.alert(PLAYBACK_FAILED_TITLE, PLAYBACK_FAILED_TEXT);
      return;
    }
    try {
      await sound.resume();
      setIsPlaying(true);
    } catch {
      // the player stays paused
    }
  };

  const handleSeekTo = async (value: number) => {
    const sound = player.current;
    if (!sound) return;
    const { loadsBeforeSeek, seekEnd, stopsBeforeLoad, onSeekError } = rulesHeld.current;
    try {
      const duration = durationHeld.current;
      if (loadsBeforeSeek(playingHeld.current, positionHeld.current, duration)) {
        if (stopsBeforeLoad) await sound.stop().catch((error: unknown) => console.log(error));
        if (await onStartPlay()) await sound.pause();
        setIsPlaying(false);
      }
      const end = seekEnd(duration);
      const target = end > 0 && value + SNAP_TO_END_MS >= end ? end : value;
      try {
        await sound.seekTo(target);
      } catch {
        // once more on a freshly loaded file, in the background
        onStartPlay()
          .then(() => sound.pause())
          .then(() => sound.seekTo(target))
          .catch((error: unknown) => onSeekError?.(error));
      }
    } catch (error) {
      onSeekError?.(error);
    }
  };

  /** stops playback and returns to the beginning, with the length unknown again */
  const rewind = async () => {
    stopReports();
    setIsPlaying(false);
    setPlayPosition(0);
    setPlayDuration(0);
    setPlayTime('00:00');
    await player.current?.stop().catch(() => undefined);
  };

  return { isPlaying, playPosition, playDuration, playTime, setPlayTime, handlePausePlayToggle, handleSeekTo, rewind };
}
