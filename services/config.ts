// Build settings. Every outside key, id and address comes from an EXPO_PUBLIC_* variable,
// read here and nowhere else. Expo inlines `process.env.EXPO_PUBLIC_*` only for direct
// property reads, so each one is spelled out.

export type ServicesMode = 'local' | 'firebase';

/**
 * After parseConfig the key, the auth domain and the project id are non-empty; databaseURL may
 * still be an empty string.
 */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  /** host:port of an Auth emulator, used by tests and local runs against it */
  authEmulatorHost?: string;
}

/**
 * The mode and the addresses are validated, but the analytics and Algolia ids are not: when unset
 * they are empty strings, not undefined, and parseConfig raises no error for them.
 */
export interface AppConfig {
  servicesMode: ServicesMode;
  /**
   * Set in Firebase mode, and also in local mode when an API key is given, so its presence does
   * not tell the mode.
   */
  firebase?: FirebaseSettings;
  /**
   * An https address whose path is /api, without a trailing slash, so a path that starts with a
   * slash can be appended.
   */
  apiBaseUrl: string;
  webBaseUrl: string;
  mixpanelToken: string;
  logRocketAppId: string;
  smartlookProjectKey: string;
  algoliaAppId: string;
  algoliaSearchKey: string;
  algoliaUsersIndex: string;
  algoliaMembershipRequestsIndex: string;
  algoliaClassesIndex: string;
  invitationPassPhrase: string;
  appStoreUrl: string;
  /** versions that the local back end reports as the latest (local run only) */
  localLatestVersions: { ios: string; android: string };
  /** installed version used by the local run when the platform reports none */
  localInstalledVersion?: string;
}

export type RawSettings = Record<string, string | undefined>;

/**
 * The keys repeat the variable names because parseConfig looks settings up by them. A new setting
 * has to be added here as well, or parseConfig sees it as empty.
 */
export function readRawSettings(): RawSettings {
  return {
    EXPO_PUBLIC_SERVICES: process.env.EXPO_PUBLIC_SERVICES,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL,
    EXPO_PUBLIC_MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
    EXPO_PUBLIC_LOGROCKET_APP_ID: process.env.EXPO_PUBLIC_LOGROCKET_APP_ID,
    EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY: process.env.EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY,
    EXPO_PUBLIC_ALGOLIA_APP_ID: process.env.EXPO_PUBLIC_ALGOLIA_APP_ID,
    EXPO_PUBLIC_ALGOLIA_SEARCH_KEY: process.env.EXPO_PUBLIC_ALGOLIA_SEARCH_KEY,
    EXPO_PUBLIC_ALGOLIA_USERS_INDEX: process.env.EXPO_PUBLIC_ALGOLIA_USERS_INDEX,
    EXPO_PUBLIC_ALGOLIA_MEMBERSHIP_REQUESTS_INDEX: process.env.EXPO_PUBLIC_ALGOLIA_MEMBERSHIP_REQUESTS_INDEX,
    EXPO_PUBLIC_ALGOLIA_CLASSES_INDEX: process.env.EXPO_PUBLIC_ALGOLIA_CLASSES_INDEX,
    EXPO_PUBLIC_INVITATION_PASS_PHRASE: process.env.EXPO_PUBLIC_INVITATION_PASS_PHRASE,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_LOCAL_IOS_LATEST_VERSION: process.env.EXPO_PUBLIC_LOCAL_IOS_LATEST_VERSION,
    EXPO_PUBLIC_LOCAL_ANDROID_LATEST_VERSION: process.env.EXPO_PUBLIC_LOCAL_ANDROID_LATEST_VERSION,
    EXPO_PUBLIC_LOCAL_INSTALLED_VERSION: process.env.EXPO_PUBLIC_LOCAL_INSTALLED_VERSION,
  };
}

/**
 * The messages name the setting at fault but leave out its value, so a key or a pass phrase does
 * not end up in a log through them.
 */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * Not all of these are limited to local mode: the web address, the store address and the latest
 * version also fill gaps in Firebase mode, while the API address and the pass phrase do not.
 */
const LOCAL_DEFAULTS = {
  apiBaseUrl: 'https://local.orvi.invalid/api',
  webBaseUrl: 'https://local.orvi.invalid',
  appStoreUrl: 'https://play.google.com/store/apps/details?id=com.orvi.mobile',
  // The local run enciphers invite links with a throw-away phrase of a real one's shape (64
  // lowercase letters and digits); real builds must set their own.
  invitationPassPhrase: 'localrunonlyinvitepassphrase012345678901234567890123456789012345',
  latestVersion: '1.0.0',
};

/**
 * A missing setting and one made only of blanks both give an empty string, which lets callers
 * supply defaults with ||.
 */
function text(raw: RawSettings, key: string): string {
  return (raw[key] ?? '').trim();
}

function requireHttps(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not a valid URL`);
  }
  if (url.protocol !== 'https:') throw new ConfigError(`${name} must be an https:// address`);
  return value.replace(/\/+$/, '');
}

/** Builds and validates the configuration from raw settings. Throws ConfigError on a bad setting. */
export function parseConfig(raw: RawSettings): AppConfig {
  // Only the API key counts as a sign of Firebase; an auth domain or a project id alone leaves the
  // default mode local.
  const firebaseGiven = Boolean(text(raw, 'EXPO_PUBLIC_FIREBASE_API_KEY'));
  const requested = text(raw, 'EXPO_PUBLIC_SERVICES');
  // The comparison is exact after trimming, so "Local" is refused, while an empty value passes and
  // means that the mode is derived.
  if (requested && requested !== 'local' && requested !== 'firebase') {
    throw new ConfigError('EXPO_PUBLIC_SERVICES must be "local" or "firebase"');
  }
  // An explicit mode wins over the derived one: "local" together with an API key stays local. The
  // cast holds because the check above lets through only an empty string or one of the two modes.
  const servicesMode: ServicesMode = (requested as ServicesMode) || (firebaseGiven ? 'firebase' : 'local');
  const local = servicesMode === 'local';

  let firebase: FirebaseSettings | undefined;
  // A given API key brings the settings under the check below even in local mode, so a half-filled
  // set fails there too.
  if (firebaseGiven || !local) {
    const projectId = text(raw, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
    firebase = {
      apiKey: text(raw, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: text(raw, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      databaseURL: text(raw, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      projectId,
      storageBucket: text(raw, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET') || (projectId ? `${projectId}.appspot.com` : ''),
      authEmulatorHost: text(raw, 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST') || undefined,
    };
    // The database address is not required, and the bucket needs no check because a project id
    // always yields a name for it.
    if (!firebase.apiKey || !firebase.authDomain || !firebase.projectId) {
      throw new ConfigError('Firebase settings need an API key, an auth domain and a project id');
    }
  }

  const apiRaw = text(raw, 'EXPO_PUBLIC_API_BASE_URL');
  // Only local mode may go without a back end address; without this check a Firebase build would
  // fall back to the local one.
  if (!local && !apiRaw) throw new ConfigError('EXPO_PUBLIC_API_BASE_URL is required');
  const apiBaseUrl = apiRaw ? requireHttps('EXPO_PUBLIC_API_BASE_URL', apiRaw) : LOCAL_DEFAULTS.apiBaseUrl;
  if (new URL(apiBaseUrl).pathname.replace(/\/+$/, '') !== '/api') {
    throw new ConfigError('EXPO_PUBLIC_API_BASE_URL must end with the path /api');
  }

  const webRaw = text(raw, 'EXPO_PUBLIC_WEB_BASE_URL');
  const webBaseUrl = webRaw ? requireHttps('EXPO_PUBLIC_WEB_BASE_URL', webRaw) : LOCAL_DEFAULTS.webBaseUrl;

  // The default phrase is offered in local mode only; in Firebase mode an unset phrase stays empty
  // and is refused on the next line.
  const invitationPassPhrase = text(raw, 'EXPO_PUBLIC_INVITATION_PASS_PHRASE') || (local ? LOCAL_DEFAULTS.invitationPassPhrase : '');
  if (!invitationPassPhrase) throw new ConfigError('EXPO_PUBLIC_INVITATION_PASS_PHRASE is required');

  const storeRaw = text(raw, 'EXPO_PUBLIC_APP_STORE_URL');
  const appStoreUrl = storeRaw ? requireHttps('EXPO_PUBLIC_APP_STORE_URL', storeRaw) : LOCAL_DEFAULTS.appStoreUrl;

  return {
    servicesMode,
    firebase,
    apiBaseUrl,
    webBaseUrl,
    mixpanelToken: text(raw, 'EXPO_PUBLIC_MIXPANEL_TOKEN'),
    logRocketAppId: text(raw, 'EXPO_PUBLIC_LOGROCKET_APP_ID'),
    smartlookProjectKey: text(raw, 'EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY'),
    algoliaAppId: text(raw, 'EXPO_PUBLIC_ALGOLIA_APP_ID'),
    algoliaSearchKey: text(raw, 'EXPO_PUBLIC_ALGOLIA_SEARCH_KEY'),
    algoliaUsersIndex: text(raw, 'EXPO_PUBLIC_ALGOLIA_USERS_INDEX') || 'orvi_users_prod',
    algoliaMembershipRequestsIndex: text(raw, 'EXPO_PUBLIC_ALGOLIA_MEMBERSHIP_REQUESTS_INDEX') || 'orvi_membership_requests_prod',
    algoliaClassesIndex: text(raw, 'EXPO_PUBLIC_ALGOLIA_CLASSES_INDEX') || 'orvi_classes_prod',
    invitationPassPhrase,
    appStoreUrl,
    localLatestVersions: {
      ios: text(raw, 'EXPO_PUBLIC_LOCAL_IOS_LATEST_VERSION') || LOCAL_DEFAULTS.latestVersion,
      android: text(raw, 'EXPO_PUBLIC_LOCAL_ANDROID_LATEST_VERSION') || LOCAL_DEFAULTS.latestVersion,
    },
    localInstalledVersion: text(raw, 'EXPO_PUBLIC_LOCAL_INSTALLED_VERSION') || undefined,
  };
}

let cached: AppConfig | undefined;

/** The configuration of this build, parsed once. */
export function getConfig(): AppConfig {
  // A failed parse throws before the assignment, so nothing is cached and the next call parses and
  // throws again. After a success all callers share the same object.
  if (!cached) cached = parseConfig(readRawSettings());
  return cached;
}
