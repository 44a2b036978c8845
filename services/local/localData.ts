// The one in-memory data set of the local run, shared by every stand-in and by the local
// back end (which reads and writes the same documents and checks the same id tokens).
import type { AppConfig } from '../config';
import type { DocumentsService } from '../types';
import type { LocalAuth } from './auth';
import type { LocalDocumentStore } from './documents';
import type { LocalStorage } from './storage';

export interface LocalData {
  /** the documents, with direct synchronous access (`read`, `list`, `run`, `write`) */
  store: LocalDocumentStore;
  /** the documents seam over `store`, as the app sees it */
  documents: DocumentsService;
  /** accounts and id tokens (`verifyIdToken`, `createAccount`, `deleteAccount`) */
  auth: LocalAuth;
  storage: LocalStorage;
  config: AppConfig;
  /** the clock of the data set (sample dates are laid out around it) */
  now(): Date;
}

/** Makes the local back end: a `fetch` that answers the API's requests from the data set. */
export type LocalBackendFactory = (data: LocalData) => typeof fetch;
