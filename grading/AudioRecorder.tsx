// The voice note of an assignment: records a take from the microphone, pauses and resumes it,
// plays it back with a seek slider and deletes it. The take stays a local file; the owner gets
// its path and length and uploads it when the assignment is saved.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_BLACK_COLOR, APP_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { getServices } from '../services/registry';
import type { TakeRecorder, Unsubscribe } from '../services/types';
import { formatRecordingTime } from '../shared/dates/duration';
import {
  PlayToggle,
  PulsingIcon,
  VOICE_NOTE_PROGRESS_MS,
  VoiceNoteBar,
  VoiceNoteButton,
  VoiceNoteSlider,
  usePulse,
  useHeldState,
} from './voiceNoteControls';
import { useVoiceNotePlayback } from './useVoiceNotePlayback';

export const PERMISSION_DENIED_TITLE = 'Permission Denied!';
export const PERMISSION_DENIED_TEXT = 'You need to give audio permissions to use this feature.';
export const RECORDING_FAILED_TITLE = 'Recording failed';
export const RECORDING_FAILED_TEXT = 'The microphone could not be started. Please try again.';
export { PLAYBACK_FAILED_TEXT, PLAYBACK_FAILED_TITLE } from './useVoiceNotePlayback';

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
  const [finished, setFinished] = useHeldState(false);
  const microphoneOpacity = usePulse();
  const waveOpacity = usePulse();

  const recorder = useRef<TakeRecorder | null>(null);
  const recordingReports = useRef<Unsubscribe | null>(null);
  const takePath = useRef('');
  const starting = useRef(false);
  const owner = useRef({ setRecordingPath, setRecordingLength });
  useEffect(() => {
    owner.current = { setRecordingPath, setRecordingLength };
  }, [setRecordingPath, setRecordingLength]);

  const playback = useVoiceNotePlayback({
    source: async () => {
      if (!recorder.current) throw new Error('The recorder is gone');
      return recorder.current.playablePath();
    },
    // at the end, or before playback has told the length
    startsOver: (position, duration) => duration === position || duration <= 0,
    loadsBeforeSeek: (playing, position, duration) => (!playing && position <= 0) || duration === 0,
    seekEnd: (duration) => duration,
    stopsBeforeLoad: true,
    onSeekError: (error) => console.log(error),
  });

  useEffect(() => {
    const made = getServices().audio.createRecorder({ progressIntervalMs: VOICE_NOTE_PROGRESS_MS });
    recorder.current = made;
    return () => {
      recordingReports.current?.();
      recordingReports.current = null;
      // stops a take under way; the file stays with the owner
      made.release();
      recorder.current = null;
    };
  }, []);

  const stopRecordingReports = () => {
    recordingReports.current?.();
    recordingReports.current = null;
  };

  const onRecordingReport = (lengthMs: number) => {
    setMaximumValue(lengthMs);
    owner.current.setRecordingLength(lengthMs);
    setRecordTime(formatRecordingTime(lengthMs));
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
        if (recorder.current === take) alerts.alert(RECORDING_FAILED_TITLE, RECORDING_FAILED_TEXT);
        return;
      }
      if (recorder.current !== take) {
        // the recorder went while the take was starting: the take is nobody's, so it ends here
        take.release();
        return;
      }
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
    await playback.rewind();
    setIsRecording(true);
  };

  const onDelete = async () => {
    setIsRecording(false);
    setMaximumValue(0);
    setRecordTime('00:00');
    setFinished(false);
    takePath.current = '';
    stopRecordingReports();
    await recorder.current?.discard().catch((error: unknown) => console.log(error));
    await playback.rewind();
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
          <PlayToggle testID="audio-pause-play" playing={playback.isPlaying} onPress={playback.handlePausePlayToggle} />
          <Text style={styles.playTime} testID="audio-recorder-play-time">
            {playback.playTime}
          </Text>
          <VoiceNoteSlider
            testID="audio-recorder-slider"
            maximumValue={maximumValue}
            value={playback.playPosition}
            onSeek={playback.handleSeekTo}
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
