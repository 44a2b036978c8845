// Build settings of a production export made on this machine (dummy values of the right shape):
// the bundle check and the benchmark export the production Android bundle with them.
export const PRODUCTION_SETTINGS = Object.freeze({
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaDummyKeyForTheBundleCheck0000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'bundle-check.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://bundle-check.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bundle-check',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'bundle-check.appspot.com',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.bundle-check.invalid/api',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://bundle-check.invalid',
  EXPO_PUBLIC_INVITATION_PASS_PHRASE: 'bundle-check-pass-phrase',
});

/**
 * The environment of an export: the caller's, with the given settings, telemetry off. A
 * production export chooses its services by the given settings alone, never by the shell's
 * `EXPO_PUBLIC_SERVICES`.
 */
export function exportEnv(settings = {}, { production = false } = {}) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  if (production) {
    if (!('EXPO_PUBLIC_SERVICES' in settings)) delete env.EXPO_PUBLIC_SERVICES;
  } else {
    // the local run: none of the production settings a shell may hold
    for (const key of Object.keys(PRODUCTION_SETTINGS)) delete env[key];
    env.EXPO_PUBLIC_SERVICES = 'local';
  }
  return env;
}
