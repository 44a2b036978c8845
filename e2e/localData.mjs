// The local run's data set as the browser keeps it: each document under a key of its own in the
// page's storage. Suites read it to check what was stored, and change it to set up a case.
export const DOCUMENT_PREFIX = 'orvi.localRun.v2.doc:';
/** Where a stored set the run could not use is kept. */
export const BACKUP_KEY = 'orvi.localRun.unreadable';
/** Every key of the data set (documents, accounts, the session). */
export const DATA_SET_PREFIX = 'orvi.localRun.v2.';

/** Every stored document, by collection path and id. */
export function storedDocuments(page) {
  return page.evaluate((prefix) => {
    const out = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (!key?.startsWith(prefix)) continue;
      const path = key.slice(prefix.length);
      const at = path.lastIndexOf('/');
      (out[path.slice(0, at)] ??= {})[path.slice(at + 1)] = JSON.parse(localStorage.getItem(key));
    }
    return out;
  }, DOCUMENT_PREFIX);
}

/** Stores documents (path to data) as the local run keeps them; the app reads them at its next start. */
export function storeDocuments(page, documents) {
  return page.evaluate(
    ([prefix, docs]) => {
      for (const [path, data] of Object.entries(docs)) localStorage.setItem(prefix + path, JSON.stringify(data));
    },
    [DOCUMENT_PREFIX, documents],
  );
}

/** The texts of every key of the data set, to compare before and after. */
export function storedDataSet(page) {
  return page.evaluate((prefix) => {
    const out = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key] = localStorage.getItem(key);
    }
    return JSON.stringify(Object.entries(out).sort());
  }, DATA_SET_PREFIX);
}
