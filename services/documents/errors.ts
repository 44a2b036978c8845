import { CodedError } from '../codedError';

/** An error of the documents seam, with Cloud Firestore's codes ("permission-denied", "invalid-argument", ...). */
export class DocumentsError extends CodedError {
  constructor(code: string, message: string) {
    super('DocumentsError', code, message);
  }
}

export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

export const permissionDenied = () => new DocumentsError('permission-denied', PERMISSION_DENIED_MESSAGE);
