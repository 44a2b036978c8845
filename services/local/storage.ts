// In-memory stand-in of Firebase Storage. On the web build an upload is kept as an object
// URL, which the audio player can fetch; elsewhere the URL names the object on a local
// host. Download URLs contain "firebase", as real ones do, since the editor tells a
// stored recording from a fresh take by that text.
import { CodedError } from '../codedError';
import type { StorageService } from '../types';

export const LOCAL_STORAGE_HOST = 'https://firebasestorage.local.invalid';

const STORED_BLOB_MARK = '#firebase-storage';

export class LocalStorageError extends CodedError {
  constructor(code: string, message: string) {
    super('FirebaseError', code, message);
  }
}

interface StoredObject {
  sourceUri: string;
  contentType?: string;
  url: string;
}

export class LocalStorage implements StorageService {
  readonly objects = new Map<string, StoredObject>();

  async uploadFile(localUri: string, objectPath: string, contentType?: string): Promise<void> {
    if (!localUri) throw new LocalStorageError('storage/invalid-argument', 'No file to upload');
    if (!objectPath || objectPath.startsWith('/') || objectPath.includes('..')) {
      throw new LocalStorageError('storage/invalid-argument', `Invalid object path: ${objectPath}`);
    }
    let url = `${LOCAL_STORAGE_HOST}/v0/b/local/o/${encodeURIComponent(objectPath)}?alt=media`;
    const canKeepBlob =
      typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' && typeof fetch === 'function';
    if (canKeepBlob && /^(blob:|data:)/.test(localUri)) {
      const blob = await (await fetch(localUri)).blob();
      // the fragment does not take part in fetching the object URL
      url = `${URL.createObjectURL(blob)}${STORED_BLOB_MARK}`;
    }
    this.objects.set(objectPath, { sourceUri: localUri, contentType, url });
  }

  isStoredObjectURL(url: string): boolean {
    if (url.startsWith(`${LOCAL_STORAGE_HOST}/`)) return true;
    // the web build's object URLs, which this stand-in marks when it makes them
    return url.startsWith('blob:') && url.endsWith(STORED_BLOB_MARK);
  }

  async getDownloadURL(objectPath: string): Promise<string> {
    const object = this.objects.get(objectPath);
    if (!object) throw new LocalStorageError('storage/object-not-found', `Object '${objectPath}' does not exist.`);
    return object.url;
  }
}
