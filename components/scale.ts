import { Dimensions } from 'react-native';

import { makeScaleFunctions, type WindowSize } from './scaleFunctions';

// The window is read once, when this module is first loaded; later changes (rotation, split
// screen) do not change the results.
const { width, height } = Dimensions.get('window');

/** The window size the size functions were made from. */
export const SCALE_WINDOW: WindowSize = { width, height };

export const { scale, scaleVertical, scaleModerate } = makeScaleFunctions(SCALE_WINDOW);
