import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { StorageService } from '../types';

export function createFirebaseStorage(storage: FirebaseStorage, fetchFile: typeof fetch = fetch): StorageService {
  return {
    async uploadFile(localUri, objectPath, contentType) {
      const response = await fetchFile(localUri);
      if (!response.ok && response.status !== 0) throw new Error(`Could not read the file to upload (${response.status})`);
      const blob = await response.blob();
      await uploadBytes(ref(storage, objectPath), blob, contentType ? { contentType } : undefined);
    },
    getDownloadURL: (objectPath) => getDownloadURL(ref(storage, objectPath)),
  };
}
