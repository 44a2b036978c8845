// A page of the voice-note recorder and player, shown only by browser tests (?gallery=voice-notes).
// The recorder's owner shows what it holds; "Save the take" finishes the take and stores it in
// the (local) storage as the assignment editor does, and the player then plays the stored note.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AudioListenerInterface } from '../../grading/AudioListenerInterface';
import { AudioRecorder, type AudioRecorderHandle } from '../../grading/AudioRecorder';
import { getServices } from '../../services/registry';
import { CustomButton } from '../CustomButton';
import { Text } from '../Text';
import { APP_BACKGROUND_COLOR } from '../palette';
import { scale } from '../scale';
import { GalleryFrame } from './GalleryFrame';

/**
 * The recorder reports its path and length through the two setters, and the path in turn enables
 * the save button. Saving asks the recorder for the finished take through its ref, not from the
 * state, and the resulting URL feeds both players.
 */
function VoiceNotesPage() {
  const recorder = useRef<AudioRecorderHandle>(null);
  const [recordingPath, setRecordingPath] = useState('');
  const [recordingLength, setRecordingLength] = useState(0);
  // Both players depend on this one value. Deleting in the first clears it, so both fall back to
  // "No stored voice note"; the uploaded file itself is not removed by that.
  const [storedUrl, setStoredUrl] = useState('');
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');

  const saveTake = async () => {
    setSaving(true);
    // Takes away the message of an earlier attempt, so that an error on the page belongs to the
    // latest save.
    setSaveError('');
    try {
      // Finishing comes before the upload because its result is the path to send. The fallback
      // covers both a recorder that is not mounted and one that returns no path.
      const path = (await recorder.current?.finishRecording()) ?? '';
      // Thrown so that it ends in the catch below like any other failure: the message is shown and
      // no upload is tried.
      if (!path) throw new Error('There is no take to save');
      const { storage } = getServices();
      // The time in milliseconds gives each save its own name, so a new take does not replace an
      // earlier one.
      const objectPath = `assignments/newLesson/${Date.now()}.mp4`;
      await storage.uploadFile(path, objectPath);
      // The URL is asked for only once the upload is done, as the object has to exist by then. If
      // any step fails this line is not reached, and the players keep the note stored before.
      setStoredUrl(await storage.getDownloadURL(objectPath));
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      setSaveError(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading.
      setSaving(false);
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="voice-notes-gallery">
      <Text style={styles.heading}>Recorder</Text>
      <View style={styles.box}>
        <AudioRecorder ref={recorder} setRecordingPath={setRecordingPath} setRecordingLength={setRecordingLength} />
      </View>
      <Text testID="voice-notes-path">{recordingPath ? `Take: ${recordingPath}` : 'No take'}</Text>
      <Text testID="voice-notes-length">{`Length: ${recordingLength} ms`}</Text>
      <CustomButton
        testID="voice-notes-save"
        title="Save the take"
        loading={saving}
        disabled={!recordingPath}
        onPress={saveTake}
        btnStyle={styles.button}
      />
      {saveError ? <Text testID="voice-notes-save-error">{saveError}</Text> : null}

      <Text style={styles.heading}>Player</Text>
      <View style={styles.box}>
        {storedUrl ? (
          <AudioListenerInterface filePathUrl={storedUrl} onDeleteCallBack={() => setStoredUrl('')} />
        ) : (
          <Text testID="voice-notes-no-stored">No stored voice note</Text>
        )}
      </View>
      <Text style={styles.heading}>Player in student view</Text>
      <View style={styles.box}>
        {storedUrl ? (
          <AudioListenerInterface filePathUrl={storedUrl} onDeleteCallBack={() => undefined} removeDelete />
        ) : (
          <Text>No stored voice note</Text>
        )}
      </View>
    </ScrollView>
  );
}

const screens = { VoiceNotes: VoiceNotesPage };

export function VoiceNotesGallery() {
  // The module-level map keeps the page's component the same between renders, so a take in
  // progress is not lost through a remount.
  return <GalleryFrame screens={screens} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(16), gap: 10 },
  heading: { fontWeight: '700', fontSize: scale(18), marginTop: 8 },
  box: { minHeight: 56, justifyContent: 'center' },
  button: { marginVertical: 4 },
});
