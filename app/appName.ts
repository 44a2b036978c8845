/** The name the root component is registered under, and the name shown for the app. */
export const APP_NAME = {
  name: 'OrviMobile',
  displayName: 'Orvi',
} as const;
