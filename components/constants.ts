import { Platform, type ImageSourcePropType } from 'react-native';

import { getConfig } from '../services/config';
import { UserDefaultImagesType } from '../shared/enums/defaultImages';
import { SCALE_WINDOW } from './scale';

/** Width and height of the application window, read once at start (the window the size functions use). */
export const SCREEN_WIDTH = SCALE_WINDOW.width;
export const SCREEN_HEIGHT = SCALE_WINDOW.height;

export const PLATFORM_IOS = Platform.OS === 'ios';

/**
 * iPhones with a notch or a dynamic island (X and later) are at least 812 points tall; they
 * get the smaller top padding because the safe area already clears the sensor housing.
 */
export const isIPhoneX =
  Platform.OS === 'ios' && !Platform.isPad && !Platform.isTV && Math.max(SCREEN_WIDTH, SCREEN_HEIGHT) >= 812;

/** Key of the one key-value entry the app keeps on the device: the signed-in user's document. */
export const USER_STORAGE_KEY = 'orvi:user';

/** The app's page in the store, opened by the update prompt. */
export const APP_STORE_URL = getConfig().appStoreUrl;

/** The web site that serves invite links (a build setting), without a trailing slash. */
export function getWebBaseUrl(): string {
  return getConfig().webBaseUrl;
}

export const APP_ICON: ImageSourcePropType = require('../shared/public/icons/app-icon.png');
export const FAV_ICON: ImageSourcePropType = require('../shared/public/icons/fav-icon.png');
export const NO_ORG_ICON: ImageSourcePropType = require('../shared/public/icons/no-org.png');

/** The default avatar of each kind of member. */
export const USER_DEFUALT_IMAGES: Record<UserDefaultImagesType, ImageSourcePropType> = {
  [UserDefaultImagesType.FemaleAdult]: require('../shared/public/icons/female-adult.png'),
  [UserDefaultImagesType.FemaleStudent]: require('../shared/public/icons/female-student.png'),
  [UserDefaultImagesType.MaleAdult]: require('../shared/public/icons/male-adult.png'),
  [UserDefaultImagesType.MaleStudent]: require('../shared/public/icons/male-student.png'),
};
