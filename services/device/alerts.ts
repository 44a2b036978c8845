import { Alert } from 'react-native';

import type { AlertService } from '../types';

/** Native alerts through the platform's alert dialog. */
export function createAlertService(): AlertService {
  return {
    alert(title, message, buttons) {
      Alert.alert(title, message, buttons);
    },
  };
}
