// Build-time additions to app.json. Over-the-air updates are signed when a code-signing
// certificate is given (EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: path of the PEM file, relative
// to the project); the update server's address comes from EXPO_UPDATES_URL.
module.exports = ({ config }) => {
  const updates = { ...(config.updates ?? {}) };
  if (process.env.EXPO_UPDATES_URL) updates.url = process.env.EXPO_UPDATES_URL;
  if (process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE) {
    updates.codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
    updates.codeSigningMetadata = {
      keyid: process.env.EXPO_UPDATES_CODE_SIGNING_KEY_ID || 'main',
      alg: 'rsa-v1_5-sha256',
    };
  }
  return { ...config, updates, runtimeVersion: config.runtimeVersion ?? { policy: 'appVersion' } };
};
