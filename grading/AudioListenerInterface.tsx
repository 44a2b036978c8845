// Plays the stored voice note of an assignment: fetches it from its download URL into the
// cache, then offers play and pause, the position, a seek slider and, unless hidden, a delete
// icon that asks the owner to drop the recording.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../components/Loader';
import { APP_BLACK_COLOR, APP_GRAY_COLOR } from '../components/palette';
import { Text } from '../components/Text';
import { getServices } from '../services/registry';
import type { PlaybackReport, SoundPlayer, Unsubscribe } from '../services/types';
import { formatRecordingTime } from '../shared/dates/duration';
import { PLAYBACK_FAILED_TEXT, PLAYBACK_FAILED_TITLE } from './AudioRecorder';
import { recordingCacheFileName } from './recordingFile';
import { VOICE_NOTE_PROGRESS_MS, VoiceNoteBar, VoiceNoteButton, VoiceNoteSlider, useHeldState } from './voiceNoteControls';

/** The slider's end until playback reports the recording's real length. */
export const PLACEHOLDER_MAXIMUM_MS = 8704;
const SNAP_TO_END_MS = 1000;

export interface AudioListenerInterfaceProps {
  /** download URL of the stored recording */
  filePathUrl: string;
  /** called when the delete icon is tapped */
  onDeleteCallBack: () => void;
  /** hides the delete icon */
  removeDelete?: boolean;
}

export function AudioListenerInterface({ filePathUrl, onDeleteCallBack, removeDelete = false }: AudioListenerInterfaceProps) {
  const [, setLocalFilePath, localFileHeld] = useHeldState('');
  const [isDownloading, setIsDownloading] = useHeldState(false);
  const [isPlaying, setIsPlaying, playingHeld] = useHeldState(false);
  const [maximumValue, setMaximumValue, maximumHeld] = useHeldState(PLACEHOLDER_MAXIMUM_MS);
  const [playPosition, setPlayPosition, positionHeld] = useHeldState(0);
  const [playTime, setPlayTime] = useHeldState('00:00');
  const player = useRef<SoundPlayer | null>(null);
  const reports = useRef<Unsubscribe | null>(null);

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

  // Each URL is fetched into the cache file; a new URL (or the player going) stops playback
  // and deletes the file of the one before.
  useEffect(() => {
    const { audio, appInfo } = getServices();
    let current = true;
    let written = '';
    setLocalFilePath('');
    setIsPlaying(false);
    setPlayPosition(0);
    setPlayTime('00:00');
    setMaximumValue(PLACEHOLDER_MAXIMUM_MS);
    const removeFile = (path: string) =>
      audio.deleteFile(path).then(
        () => console.log('file deleted'),
        (error: unknown) => console.log('error deleting file ', error),
      );
    if (filePathUrl) {
      setIsDownloading(true);
      audio.downloadToCache(filePathUrl, recordingCacheFileName(filePathUrl, appInfo.platform)).then(
        (path) => {
          if (!current) {
            // the player moved on while the file was on its way
            removeFile(path);
            return;
          }
          written = path;
          setIsDownloading(false);
          setLocalFilePath(path);
        },
        (error: unknown) => console.log(error),
      );
    } else {
      setIsDownloading(false);
    }
    return () => {
      current = false;
      reports.current?.();
      reports.current = null;
      player.current?.stop().catch(() => undefined);
      if (written) removeFile(written);
    };
  }, [filePathUrl, setIsDownloading, setIsPlaying, setLocalFilePath, setMaximumValue, setPlayPosition, setPlayTime]);

  const onPlaybackReport = ({ positionMs, durationMs }: PlaybackReport) => {
    if (positionMs === durationMs) setIsPlaying(false);
    setPlayPosition(positionMs);
    // a length of 0 means the player does not know it yet
    if (durationMs > 0) setMaximumValue(durationMs);
    setPlayTime(formatRecordingTime(positionMs));
  };

  /** plays the recording from its beginning; answers whether playback started */
  const onStartPlay = async (): Promise<boolean> => {
    const sound = player.current;
    if (!sound) return false;
    try {
      await sound.start(localFileHeld.current);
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
    const position = positionHeld.current;
    if (!(position > 0 && position < maximumHeld.current)) {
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
    try {
      if (!playingHeld.current && positionHeld.current <= 0) {
        if (await onStartPlay()) await sound.pause();
        setIsPlaying(false);
      }
      const end = maximumHeld.current;
      const target = end > 0 && value + SNAP_TO_END_MS >= end ? end : value;
      try {
        await sound.seekTo(target);
      } catch {
        onStartPlay()
          .then(() => sound.pause())
          .then(() => sound.seekTo(target))
          .catch(() => undefined);
      }
    } catch {
      // dropped: the slider's next change seeks again
    }
  };

  const onDelete = () => {
    setPlayTime('00:00');
    onDeleteCallBack();
  };

  return (
    <VoiceNoteBar testID="audio-listener">
      <View style={styles.row}>
        {removeDelete ? null : (
          <VoiceNoteButton
            testID="audio-listener-delete"
            icon="delete"
            color={APP_BLACK_COLOR}
            label="Delete the voice note"
            onPress={onDelete}
          />
        )}
        <VoiceNoteButton
          testID="audio-listener-play-pause"
          icon={isPlaying ? 'pause' : 'play'}
          color={APP_BLACK_COLOR}
          label={isPlaying ? 'Pause playback' : 'Play the voice note'}
          onPress={handlePausePlayToggle}
        />
        {isDownloading ? (
          <Loader color={APP_GRAY_COLOR} testID="audio-listener-loader" style={styles.time} />
        ) : (
          <Text style={styles.time} testID="audio-listener-time">
            {playTime}
          </Text>
        )}
        <VoiceNoteSlider
          testID="audio-listener-slider"
          maximumValue={maximumValue}
          value={playPosition}
          onSeek={handleSeekTo}
        />
      </View>
    </VoiceNoteBar>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  time: { marginHorizontal: 4, color: APP_BLACK_COLOR, minWidth: 40 },
});

export default AudioListenerInterface;
