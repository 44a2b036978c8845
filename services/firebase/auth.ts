import {
  connectAuthEmulator,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';

import type { AuthService } from '../types';

/**
 * The auth seam on a Firebase Auth instance. The account handed out is Firebase's own user
 * (`uid`, `email`, `getIdToken(forceRefresh)`); tokens are never logged here.
 */
export function createFirebaseAuthService(auth: Auth, options: { emulatorHost?: string } = {}): AuthService {
  if (options.emulatorHost) {
    connectAuthEmulator(auth, `http://${options.emulatorHost}`, { disableWarnings: true });
  }
  return {
    async signInWithEmailAndPassword(email, password) {
      const credential = await signInWithEmailAndPassword(auth, email, password);
      return credential.user;
    },
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    getCurrentUser: () => auth.currentUser,
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, listener),
  };
}
