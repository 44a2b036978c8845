// Downloads into the device's folders and the share sheet. Android hands the file to the system
// download manager (public Downloads, with its notification); iOS saves into the app's
// documents, from where the share sheet offers Save to Files. The native modules load on first use.
import { PermissionsAndroid, Platform } from 'react-native';

import type { FileDownloadRequest, FileService, SavedFile } from '../types';

/** Android 10 (API 29) and later write to Downloads through the download manager without a permission. */
const SCOPED_STORAGE_API = 29;

async function ensureLegacyStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('The storage permission was not granted');
}

async function downloadOnAndroid(request: FileDownloadRequest): Promise<SavedFile> {
  await ensureLegacyStoragePermission();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const BlobUtil = (require('react-native-blob-util') as typeof import('react-native-blob-util')).default;
  const answer = await BlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: request.fileName,
      description: request.description,
      mime: request.mimeType,
      path: `${BlobUtil.fs.dirs.DownloadDir}/${request.fileName}`,
    },
  }).fetch('GET', request.url);
  return { path: answer.path() };
}

async function downloadOnIos(request: FileDownloadRequest): Promise<SavedFile> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const target = new File(Paths.document, request.fileName);
  const saved = await File.downloadFileAsync(request.url, target, { idempotent: true });
  return { path: saved.uri };
}

export function createFileService(): FileService {
  return {
    download(request) {
      return Platform.OS === 'android' ? downloadOnAndroid(request) : downloadOnIos(request);
    },
    async share(path, options) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Sharing = require('expo-sharing') as typeof import('expo-sharing');
      await Sharing.shareAsync(path, { mimeType: options.mimeType, UTI: options.UTI });
    },
  };
}
