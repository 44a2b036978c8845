// The editor's voice note: the stored recording or the recorder's new take, its upload when the
// assignment is saved, and the "Recording Completed" event.
import { useCallback, useRef, useState } from 'react';

import type { TrackEventInput } from '../../app/analytics/MixpanelProvider';
import { getServices } from '../../services/registry';
import { millisecondsToMinutesAndSeconds } from '../../shared/dates/duration';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import type { AudioRecorderHandle } from '../AudioRecorder';
import { getFileExtension, recordingObjectPath } from './assignmentRequest';

export const UPLOAD_FAILED_TITLE = 'Voice note not uploaded';
export const UPLOAD_FAILED_TEXT =
  'The voice note could not be uploaded. Check your connection and save again, or save the assignment without it.';
export const SAVE_WITHOUT_VOICE_NOTE = 'Save Without Voice Note';

/** The voice note's own upload: answers the download URL, or none when the file could not be stored. */
export async function uploadRecordingToFirestore(localPath: string, assignmentType: unknown): Promise<string | undefined> {
  const { storage, appInfo } = getServices();
  const objectPath = recordingObjectPath(assignmentType, Date.now(), appInfo.platform);
  if (!objectPath) return undefined;
  try {
    await storage.uploadFile(localPath, objectPath, `audio/${getFileExtension(appInfo.platform)}`);
    return await storage.getDownloadURL(objectPath);
  } catch (error) {
    console.log('Error uploading the voice note: ', error);
    return undefined;
  }
}

/** Asks whether to save without the voice note whose upload failed. */
function askToSaveWithout(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    getServices().alerts.alert(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: SAVE_WITHOUT_VOICE_NOTE, onPress: () => resolve(true) },
    ]);
  });
}

export interface RecordingEventContext {
  trackEvent: (input: TrackEventInput) => void;
  organizationId?: string;
  recordedById?: string;
}

export function useVoiceNote() {
  /** empty: none; a stored object's URL; or the local path of a new take */
  const [filePathUrl, setFilePathUrl] = useState('');
  const [recordingLength, setRecordingLength] = useState(0);
  const recorder = useRef<AudioRecorderHandle>(null);
  // the take last uploaded, until the recorder reports anything new about its take
  const uploadedTake = useRef<{ path: string; url: string } | undefined>(undefined);

  // a new take, or more of the same one, must be uploaded afresh
  const onRecordingPath = useCallback((path: string) => {
    uploadedTake.current = undefined;
    setFilePathUrl(path);
  }, []);
  const onRecordingLength = useCallback((lengthMs: number) => {
    uploadedTake.current = undefined;
    setRecordingLength(lengthMs);
  }, []);

  /**
   * The recording URL a save sends: a stored one unchanged, a new take uploaded (once: a take
   * stored by a try whose save then failed is not stored twice). Empty for none; undefined when
   * the upload failed and the user chose to keep the editor open.
   */
  const settleRecordingURL = async (assignmentType: unknown): Promise<string | undefined> => {
    let path = filePathUrl;
    if (recorder.current) {
      // the take is finished first, so that its whole file is uploaded
      const finished = await recorder.current.finishRecording().catch(() => '');
      if (finished) path = finished;
    }
    if (!path || getServices().storage.isStoredObjectURL(path)) return path;
    if (uploadedTake.current?.path === path) return uploadedTake.current.url;
    const url = await uploadRecordingToFirestore(path, assignmentType);
    if (url) {
      uploadedTake.current = { path, url };
      return url;
    }
    return (await askToSaveWithout()) ? '' : undefined;
  };

  /** "Recording Completed", after a save that sent the recording `url` of a take with a length. */
  const trackRecordingEvent = (url: string, { trackEvent, organizationId, recordedById }: RecordingEventContext) => {
    if (!url || recordingLength === 0) return;
    try {
      trackEvent({
        eventName: MixPanelEventTypes.RECORDING_COMPLETED,
        properties: {
          organizationId: organizationId ?? '',
          recordedById: recordedById ?? '',
          recordingDuration: millisecondsToMinutesAndSeconds(recordingLength),
        },
      });
    } catch {
      console.log(`Error while tracking mixpanel event for "${MixPanelEventTypes.RECORDING_COMPLETED}"`);
    }
  };

  const isStored = filePathUrl !== '' && getServices().storage.isStoredObjectURL(filePathUrl);

  return {
    filePathUrl,
    setFilePathUrl,
    isStored,
    recorder,
    onRecordingPath,
    onRecordingLength,
    settleRecordingURL,
    trackRecordingEvent,
  };
}
