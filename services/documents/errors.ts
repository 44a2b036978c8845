/** An error of the documents seam, with Cloud Firestore's codes ("permission-denied", "invalid-argument", ...). */
export class DocumentsError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'DocumentsError';
    this.code = code;
  }
}

export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

export const permissionDenied = () => new DocumentsError('permission-denied', PERMISSION_DENIED_MESSAGE);
