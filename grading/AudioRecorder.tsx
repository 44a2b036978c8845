// The voice note of an assignment: records a take from the microphone, pauses and resumes it,
// plays it back with a seek slider and deletes it. The take stays a local file; the owner gets
// its path and length and uploads it when the assignment is saved.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_BLACK_COLOR, APP_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { getServices } from '../services/registry';
import type { PlaybackReport, SoundPlayer, TakeRecorder, Unsubscribe } from '../services/types';
import { formatRecordingTime } from '../shared/dates/duration';
import {
  PulsingIcon,
  VOICE_NOTE_PROGRESS_MS,
  VoiceNoteBar,
  VoiceNoteButton,
  VoiceNoteSlider,
  usePulse,
  useHeldState,
} from './voiceNoteControls';

export const PERMISSION_DENIED_TITLE = 'Permission Denied!';
export const PERMISSION_DENIED_TEXT = 'You need to give audio permissions to use this feature.';
export const RECORDING_FAILED_TITLE = 'Recording failed';
export const RECORDING_FAILED_TEXT = 'The microphone could not be started. Please try again.';
export const PLAYBACK_FAILED_TITLE = 'Playback failed';
export const PLAYBACK_FAILED_TEXT = 'The voice note could not be played. Please try again.';

/** A seek that ends this close to the end lands on the end. */
const SNAP_TO_END_MS = 1000;

export interface AudioRecorderHandle {
  /**
   * Ends the take and finishes its file so that it uploads whole; the owner gets the finished
   * path through `setRecordingPath` when it differs from the one it holds. Answers the path, or
   * the empty text when there is no take. The take can be played and deleted afterwards, not
   * recorded on.
   */
  finishRecording(): Promise<string>;
}

export interface AudioRecorderProps {
  /** the take's local file path when recording starts; the empty text when the take is deleted */
  setRecordingPath: (path: string) => void;
  /** the take's length in ms, on every recording progress report */
  setRecordingLength: (lengthMs: number) => void;
  ref?: React.Ref<AudioRecorderHandle>;
}

export function AudioRecorder({ setRecordingPath, setRecordingLength, ref }: AudioRecorderProps) {
  const [isRecording, setIsRecording] = useHeldState(false);
  const [maximumValue, setMaximumValue] = useHeldState(0);
  const [recordTime, setRecordTime] = useHeldState('00:00');
  const [isPlaying, setIsPlaying, playingHeld] = useHeldState(false);
  const [playPosition, setPlayPosition, positionHeld] = useHeldState(0);
  const [, setPlayDuration, durationHeld] = useHeldState(0);
  const [playTime, setPlayTime] = useHeldState('00:00');
  const [finished, setFinished] = useHeldState(false);
  const microphoneOpacity = usePulse();
  const waveOpacity = usePulse();

  const recorder = useRef<TakeRecorder | null>(null);
  const player = useRef<SoundPlayer | null>(null);
  const recordingReports = useRef<Unsubscribe | null>(null);
  const playbackReports = useRef<Unsubscribe | null>(null);
  const takePath = useRef('');
  const starting = useRef(false);
  const owner = useRef({ setRecordingPath, setRecordingLength });
  useEffect(() => {
    owner.current = { setRecordingPath, setRecordingLength };
  }, [setRecordingPath, setRecordingLength]);

  useEffect(() => {
    const audio = getServices().audio;
    const madeRecorder = audio.createRecorder({ progressIntervalMs: VOICE_NOTE_PROGRESS_MS });
    const madePlayer = audio.createPlayer({ progressIntervalMs: VOICE_NOTE_PROGRESS_MS });
    recorder.current = madeRecorder;
    player.current = madePlayer;
    return () => {
      recordingReports.current?.();
      recordingReports.current = null;
      playbackReports.current?.();
      playbackReports.current = null;
      // stops a take under way; the file stays with the owner
      madeRecorder.release();
      madePlayer.stop().catch(() => undefined);
      madePlayer.release();
      recorder.current = null;
      player.current = null;
    };
  }, []);

  const stopRecordingReports = () => {
    recordingReports.current?.();
    recordingReports.current = null;
  };
  const stopPlaybackReports = () => {
    playbackReports.current?.();
    playbackReports.current = null;
  };

  const onRecordingReport = (lengthMs: number) => {
    setMaximumValue(lengthMs);
    owner.current.setRecordingLength(lengthMs);
    setRecordTime(formatRecordingTime(lengthMs));
  };

  const onPlaybackReport = ({ positionMs, durationMs }: PlaybackReport) => {
    if (positionMs === durationMs) setIsPlaying(false);
    setPlayPosition(positionMs);
    setPlayDuration(durationMs);
    setPlayTime(formatRecordingTime(positionMs));
  };

  const onStartRecord = async () => {
    if (starting.current) return;
    starting.current = true;
    const { audio, alerts } = getServices();
    try {
      let granted: boolean;
      try {
        granted = await audio.requestMicrophonePermission();
      } catch (error) {
        console.warn(error);
        return;
      }
      if (!granted) {
        alerts.alert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_TEXT);
        return;
      }
      const take = recorder.current;
      if (!take) return;
      let path: string;
      try {
        path = await take.start();
      } catch (error) {
        console.log(error, 'error');
        alerts.alert(RECORDING_FAILED_TITLE, RECORDING_FAILED_TEXT);
        return;
      }
      if (recorder.current !== take) return;
      stopRecordingReports();
      recordingReports.current = take.onProgress(onRecordingReport);
      takePath.current = path;
      setFinished(false);
      setIsRecording(true);
      owner.current.setRecordingPath(path);
    } finally {
      starting.current = false;
    }
  };

  const onPauseRecord = async () => {
    try {
      await recorder.current?.pause();
      setIsRecording(false);
    } catch {
      // the take goes on recording
    }
  };

  const handlePlayPauseRecordingToggle = async () => {
    const take = recorder.current;
    if (!take) return;
    try {
      await take.resume();
    } catch {
      return;
    }
    await player.current?.stop().catch(() => undefined);
    stopPlaybackReports();
    setPlayDuration(0);
    setPlayPosition(0);
    setPlayTime('00:00');
    setIsPlaying(false);
    setIsRecording(true);
  };

  /** plays the take from its beginning; answers whether playback started */
  const onStartPlay = async (): Promise<boolean> => {
    const take = recorder.current;
    const sound = player.current;
    if (!take || !sound) return false;
    try {
      await sound.start(await take.playablePath());
      sound.setVolume(1);
      stopPlaybackReports();
      playbackReports.current = sound.onProgress(onPlaybackReport);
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
    const position = positionHeld.current;
    const duration = durationHeld.current;
    if (duration === position || duration <= 0) {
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

  // loads the take into the player without playing it
  const loadForSeek = async (sound: SoundPlayer) => {
    await sound.stop().catch((error: unknown) => console.log(error));
    if (await onStartPlay()) await sound.pause();
    setIsPlaying(false);
  };

  const handleSeekTo = async (value: number) => {
    const sound = player.current;
    if (!sound) return;
    try {
      const duration = durationHeld.current;
      let target = value;
      if ((!playingHeld.current && positionHeld.current <= 0) || duration === 0) await loadForSeek(sound);
      if (duration > 0 && target + SNAP_TO_END_MS >= duration) target = duration;
      try {
        await sound.seekTo(target);
      } catch {
        // once more on a freshly loaded take, in the background
        onStartPlay()
          .then(() => sound.pause())
          .then(() => sound.seekTo(target))
          .catch((error: unknown) => console.log(error));
      }
    } catch (error) {
      console.log(error);
    }
  };

  const onDelete = async () => {
    setIsRecording(false);
    setIsPlaying(false);
    setPlayDuration(0);
    setPlayPosition(0);
    setMaximumValue(0);
    setRecordTime('00:00');
    setPlayTime('00:00');
    setFinished(false);
    takePath.current = '';
    stopRecordingReports();
    stopPlaybackReports();
    await recorder.current?.discard().catch((error: unknown) => console.log(error));
    await player.current?.stop().catch(() => undefined);
    owner.current.setRecordingPath('');
  };

  useImperativeHandle(ref, () => ({
    async finishRecording() {
      const take = recorder.current;
      if (!take || !takePath.current) return '';
      const path = await take.stop();
      stopRecordingReports();
      setIsRecording(false);
      setFinished(true);
      if (path !== takePath.current) {
        takePath.current = path;
        owner.current.setRecordingPath(path);
      }
      return path;
    },
  }));

  const deleteButton = (
    <VoiceNoteButton
      testID="audio-recorder-delete"
      icon="delete"
      color={APP_BLACK_COLOR}
      label="Delete the voice note"
      onPress={onDelete}
    />
  );

  if (isRecording) {
    return (
      <VoiceNoteBar testID="audio-recorder-recording">
        <View style={styles.side}>
          {deleteButton}
          <PulsingIcon icon="microphone" color={APP_DANGER_COLOR} opacity={microphoneOpacity} />
          <PulsingIcon icon="waveform" color={APP_BLACK_COLOR} opacity={waveOpacity} />
          <Text style={styles.recordTime} testID="audio-recorder-time">
            {recordTime}
          </Text>
        </View>
        <VoiceNoteButton
          testID="audio-recorder-pause"
          icon="pause-circle-outline"
          color={APP_DANGER_COLOR}
          label="Pause recording"
          onPress={onPauseRecord}
        />
      </VoiceNoteBar>
    );
  }

  if (maximumValue > 0) {
    return (
      <VoiceNoteBar testID="audio-recorder-paused">
        <View style={[styles.side, styles.fill]}>
          {deleteButton}
          <VoiceNoteButton
            testID="audio-pause-play"
            icon={isPlaying ? 'pause' : 'play'}
            color={APP_BLACK_COLOR}
            label={isPlaying ? 'Pause playback' : 'Play the voice note'}
            onPress={handlePausePlayToggle}
          />
          <Text style={styles.playTime} testID="audio-recorder-play-time">
            {playTime}
          </Text>
          <VoiceNoteSlider
            testID="audio-recorder-slider"
            maximumValue={maximumValue}
            value={playPosition}
            onSeek={handleSeekTo}
          />
        </View>
        <VoiceNoteButton
          testID="audio-recorder-play-pause"
          icon="microphone"
          color={APP_DANGER_COLOR}
          label="Resume recording"
          disabled={finished}
          onPress={handlePlayPauseRecordingToggle}
        />
      </VoiceNoteBar>
    );
  }

  return (
    <VoiceNoteButton
      testID="audio-record-start-recording"
      icon="microphone-plus"
      color={APP_WHITE_COLOR}
      label="Record a voice note"
      onPress={onStartRecord}
      style={styles.startButton}
    />
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  recordTime: { fontSize: scale(18), marginLeft: 6, color: APP_BLACK_COLOR },
  playTime: { marginHorizontal: 4, color: APP_BLACK_COLOR },
  startButton: { backgroundColor: APP_COLOR, borderRadius: 50, width: 52, height: 52, alignSelf: 'flex-start' },
});

export default AudioRecorder;
