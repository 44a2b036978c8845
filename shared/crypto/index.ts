export * from './inviteCipher';
