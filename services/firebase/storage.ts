import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { StorageService } from '../types';

/** The host that serves the download URLs of Firebase Storage. */
export const FIREBASE_STORAGE_HOST = 'firebasestorage.googleapis.com';

/** A download URL of the bucket: https on the Storage host, under the bucket's path when one is set. */
export function isFirebaseStorageURL(url: string, bucket?: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname !== FIREBASE_STORAGE_HOST) return false;
  return !bucket || parsed.pathname.startsWith(`/v0/b/${bucket}/o/`);
}

export function createFirebaseStorage(storage: FirebaseStorage, fetchFile: typeof fetch = fetch): StorageService {
  return {
    async uploadFile(localUri, objectPath, contentType) {
      const response = await fetchFile(localUri);
      if (!response.ok && response.status !== 0) throw new Error(`Could not read the file to upload (${response.status})`);
      const blob = await response.blob();
      await uploadBytes(ref(storage, objectPath), blob, contentType ? { contentType } : undefined);
    },
    getDownloadURL: (objectPath) => getDownloadURL(ref(storage, objectPath)),
    isStoredObjectURL: (url) => isFirebaseStorageURL(url, storage.app.options.storageBucket),
  };
}
