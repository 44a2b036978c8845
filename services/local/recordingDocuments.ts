// A documents seam for tests that records the updates of every committed batch, and fails the
// commits while the caller says so. Only tests import it.
import type { DocumentData, DocumentsService, WriteBatch } from '../types';

export interface RecordedUpdate {
  path: string;
  data: DocumentData;
}

export interface BatchRecorder {
  /** given the updates of each batch as it is committed, in the order they were added */
  record: (updates: RecordedUpdate[]) => void;
  /** whether the commit fails (after it was recorded) */
  failing: () => boolean;
}

export function recordingDocuments(inner: DocumentsService, recorder: BatchRecorder): DocumentsService {
  return {
    ...inner,
    batch(): WriteBatch {
      const batch = inner.batch();
      const updates: RecordedUpdate[] = [];
      const api: WriteBatch = {
        update(path, data) {
          updates.push({ path, data });
          batch.update(path, data);
          return api;
        },
        set(path, data, options) {
          batch.set(path, data, options);
          return api;
        },
        delete(path) {
          batch.delete(path);
          return api;
        },
        async commit() {
          recorder.record(updates);
          if (recorder.failing()) throw new Error('permission-denied');
          return batch.commit();
        },
      };
      return api;
    },
  };
}
