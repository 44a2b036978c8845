/*
 * Tests parseConfig with plain setting objects, so no environment variable or cached configuration
 * plays a part. The cases cover the choice of mode, the defaults, the cleaning of addresses and
 * the refusal of bad settings.
 */
import { ConfigError, parseConfig } from './config';

/**
 * The smallest set of Firebase settings that parseConfig accepts; the cases spread it and add or
 * spoil other settings.
 */
const firebase = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-test-key-000000000000000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-orvi.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orvi',
};

describe('parseConfig', () => {
  it('runs on the local stand-in with no settings at all', () => {
    const config = parseConfig({});
    expect(config.servicesMode).toBe('local');
    expect(config.firebase).toBeUndefined();
    expect(new URL(config.apiBaseUrl).pathname).toBe('/api');
  });

  it.each([
    ['the defaults', {}, ['orvi_users_prod', 'orvi_membership_requests_prod', 'orvi_classes_prod']],
    ['the build settings', {
      EXPO_PUBLIC_ALGOLIA_USERS_INDEX: 'u_test',
      EXPO_PUBLIC_ALGOLIA_MEMBERSHIP_REQUESTS_INDEX: 'r_test',
      EXPO_PUBLIC_ALGOLIA_CLASSES_INDEX: 'c_test',
    }, ['u_test', 'r_test', 'c_test']],
  ])('names the search indexes by %s', (_name, raw, names) => {
    const config = parseConfig(raw);
    expect([config.algoliaUsersIndex, config.algoliaMembershipRequestsIndex, config.algoliaClassesIndex]).toEqual(names);
  });

  it('switches to Firebase when its settings are given', () => {
    const config = parseConfig({
      ...firebase,
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api/',
      EXPO_PUBLIC_INVITATION_PASS_PHRASE: 'phrase',
    });
    // EXPO_PUBLIC_SERVICES is not set here, so the API key alone selects Firebase mode.
    expect(config.servicesMode).toBe('firebase');
    expect(config.apiBaseUrl).toBe('https://api.example.org/api');
    // No bucket is given, so its name is derived from the project id.
    expect(config.firebase?.storageBucket).toBe('demo-orvi.appspot.com');
  });

  // The first four rows each break one rule and keep the other settings valid, so the error cannot
  // come from another check.
  it.each([
    ['a plain-http back end', { ...firebase, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org/api', EXPO_PUBLIC_INVITATION_PASS_PHRASE: 'p' }],
    ['a back end outside /api', { ...firebase, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/v2', EXPO_PUBLIC_INVITATION_PASS_PHRASE: 'p' }],
    ['a production build without a pass phrase', { ...firebase, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api' }],
    ['a production build without a back end', { ...firebase, EXPO_PUBLIC_INVITATION_PASS_PHRASE: 'p' }],
    ['Firebase mode without Firebase settings', { EXPO_PUBLIC_SERVICES: 'firebase' }],
    ['an unknown services mode', { EXPO_PUBLIC_SERVICES: 'cloud' }],
  ])('refuses %s', (_label, raw) => {
    // Checking the class makes a stray TypeError from the URL parser fail the test.
    expect(() => parseConfig(raw)).toThrow(ConfigError);
  });
});
