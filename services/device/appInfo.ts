import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoService, PlatformName } from '../types';

/** The platform and the installed version (`fallbackVersion` when the platform reports none). */
export function createAppInfo(fallbackVersion?: string): AppInfoService {
  const platform: PlatformName = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
  return {
    platform,
    getInstalledVersion() {
      return Application.nativeApplicationVersion || fallbackVersion || Constants.expoConfig?.version || null;
    },
  };
}
