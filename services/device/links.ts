/*
 * Opens URLs through React Native's Linking and passes its failures on.
 */
import { Linking } from 'react-native';

import type { LinkService } from '../types';

export function createLinkService(): LinkService {
  return {
    async openURL(url) {
      await Linking.openURL(url);
    },
  };
}
