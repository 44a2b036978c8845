// Plays the stored voice note of an assignment: fetches it from its download URL into the
// cache, then offers play and pause, the position, a seek slider and, unless hidden, a delete
// icon that asks the owner to drop the recording.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../components/Loader';
import { APP_BLACK_COLOR, APP_GRAY_COLOR } from '../components/palette';
import { Text } from '../components/Text';
import { getServices } from '../services/registry';
import { recordingCacheFileName } from './recordingFile';
import { useVoiceNotePlayback } from './useVoiceNotePlayback';
import { PlayToggle, VoiceNoteBar, VoiceNoteButton, VoiceNoteSlider, useHeldState } from './voiceNoteControls';

/** The slider's end until playback reports the recording's real length. */
export const PLACEHOLDER_MAXIMUM_MS = 8704;

export interface AudioListenerInterfaceProps {
  /** download URL of the stored recording */
  filePathUrl: string;
  /** called when the delete icon is tapped */
  onDeleteCallBack: () => void;
  /** hides the delete icon */
  removeDelete?: boolean;
}

const endOf = (durationMs: number) => (durationMs > 0 ? durationMs : PLACEHOLDER_MAXIMUM_MS);

export function AudioListenerInterface({ filePathUrl, onDeleteCallBack, removeDelete = false }: AudioListenerInterfaceProps) {
  const [, setLocalFilePath, localFileHeld] = useHeldState('');
  const [isDownloading, setIsDownloading] = useHeldState(false);
  const playback = useVoiceNotePlayback({
    source: async () => localFileHeld.current,
    // nothing played yet, or played to the end
    startsOver: (position, duration) => !(position > 0 && position < endOf(duration)),
    loadsBeforeSeek: (playing, position) => !playing && position <= 0,
    seekEnd: endOf,
  });
  const { rewind } = playback;
  const rewindHeld = useRef(rewind);
  useEffect(() => {
    rewindHeld.current = rewind;
  });
  const maximumValue = endOf(playback.playDuration);

  // Each URL is fetched into the cache file; a new URL (or the player going) stops playback
  // and deletes the file of the one before.
  useEffect(() => {
    const { audio, appInfo } = getServices();
    let current = true;
    let written = '';
    setLocalFilePath('');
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
      rewindHeld.current();
      if (written) removeFile(written);
    };
  }, [filePathUrl, setIsDownloading, setLocalFilePath]);

  const onDelete = () => {
    playback.setPlayTime('00:00');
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
        <PlayToggle testID="audio-listener-play-pause" playing={playback.isPlaying} onPress={playback.handlePausePlayToggle} />
        {isDownloading ? (
          <Loader color={APP_GRAY_COLOR} testID="audio-listener-loader" style={styles.time} />
        ) : (
          <Text style={styles.time} testID="audio-listener-time">
            {playback.playTime}
          </Text>
        )}
        <VoiceNoteSlider
          testID="audio-listener-slider"
          maximumValue={maximumValue}
          value={playback.playPosition}
          onSeek={playback.handleSeekTo}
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
