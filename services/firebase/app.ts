/*
 * Hands out the default Firebase app: the first call initialises it from the given settings, and
 * later calls return that same app without reading the settings passed to them.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '../config';

/** The Firebase app, initialised once with the build's settings. */
export function getFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    databaseURL: settings.databaseURL || undefined,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket || undefined,
  });
}
