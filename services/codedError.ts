/** An error of an outside service with the service's own code ("permission-denied", "storage/object-not-found", ...). */
export class CodedError extends Error {
  readonly code: string;
  constructor(name: string, code: string, message: string) {
    super(message);
    this.name = name;
    this.code = code;
  }
}
