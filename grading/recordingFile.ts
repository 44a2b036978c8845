// The name of the file a stored voice note is cached in while it plays.
import type { PlatformName } from '../services/types';

export const RECORDING_FILE_EXTENSIONS = ['aac', 'mp4', 'm4a'] as const;
export type RecordingFileExtension = (typeof RECORDING_FILE_EXTENSIONS)[number];

/** What a name without a known audio extension is cached as: the container of Android's takes. */
const FALLBACK_EXTENSION: RecordingFileExtension = 'mp4';

function isRecordingExtension(text: string): text is RecordingFileExtension {
  return (RECORDING_FILE_EXTENSIONS as readonly string[]).includes(text);
}

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * The extension of the stored object's name in a download URL: its last path segment,
 * percent-decoded ("assignments%2Ftest%2F17.mp4" names "assignments/test/17.mp4"), without the
 * query. iOS always records AAC. Only a known audio extension is taken; any other name, or an
 * address that does not decode, gives the fallback, so that no part of the URL reaches the path.
 */
export function getRecordingFileExtension(url: string, platform: PlatformName): RecordingFileExtension {
  if (platform === 'ios') return 'aac';
  let name = lastSegment(url);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a malformed escape: the segment is read as it stands
  }
  name = lastSegment(name).split('?')[0].split('#')[0];
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return isRecordingExtension(extension) ? extension : FALLBACK_EXTENSION;
}

/** "orvi-recording.<ext>", the one cache file of the voice-note player */
export function recordingCacheFileName(url: string, platform: PlatformName): string {
  return `orvi-recording.${getRecordingFileExtension(url, platform)}`;
}
