/*
 * Runs the shared documents contract against the in-memory store, with a fresh store and
 * collection name per setup.
 */
import { documentsContract } from '../documents/documentsContract';
import { createLocalDocuments, LocalDocumentStore } from './documents';

let n = 0;
documentsContract('local stand-in', () => {
  n += 1;
  return { documents: createLocalDocuments(new LocalDocumentStore()), collection: `contract${n}` };
});
