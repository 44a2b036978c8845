// The app's named colours. Screens and widgets take their colours from here; chart, grade and
// attendance colours live with their rules in the shared library.

export const APP_COLOR = '#1D4ED8';
export const APP_SECONDARY_COLOR = '#BFDBFE';
/**
 * Also the sheet background of `SlideUpPanel` when its caller passes no `sheetBackgroundColor`.
 */
export const APP_BACKGROUND_COLOR = '#EFF6FF';
export const APP_WHITE_COLOR = '#FFFFFF';
export const APP_BLACK_COLOR = '#000000';
export const FONT_GRAY_COLOR = '#707070';
/**
 * Equal to FONT_GRAY_COLOR but a constant of its own, so a change to one leaves the other as it
 * is. This one fills the round close button and a disabled submit button; the other colours a
 * panel's subtitle.
 */
export const APP_GRAY_COLOR = '#707070';
export const APP_LIGHT_GRAY_COLOR = '#CCCCCC';
export const DISABLE_GRAY_COLOR = '#D3D3D3';
export const APP_DANGER_COLOR = '#DC3545';
export const APP_SUCCESS_BACKGROUND_COLOR = '#DBEBD5';
export const APP_ERROR_DARKER_BACKGROUND_COLOR = '#EFCCCC';
export const APP_WARNING_BORDER_COLOR = '#ff6f00';
export const LIGHT_GRAY_BACKGROUND_COLOR = '#f0f0f0';
export const DARK_YELLOW_COLOR = '#fabc02';
export const LIGHT_YELLOW_COLOR = '#fff3cf';
export const GAINS_BORO = '#E0E0E0';
export const LIGHT_FONT_COLOR = 'black';
export const DARK_FONT_COLOR = 'white';
export const SPINNER = 'white';

// Defined for completeness; no screen draws with these yet.
export const APP_ERROR_BACKGROUND_COLOR = '#FDEDEE';
export const APP_WARNING_BACKGROUND_COLOR = '#FFF4E5';
export const BRIGHT_GRAY = '#EEEEEE';
export const CORNFLOWER_BLUE = '#1976D2';
export const DARK_BLUE = '#1D4ED8';
export const DODGER_BLUE = '#0079FF';
/**
 * The last two of eight hex digits are the opacity: 33 is 51 of 255, so this is white at 20% and
 * what lies beneath shows through.
 */
export const ELECTRIC_YELLOW = '#FFFFFF33';
/**
 * White again, with opacity B3: 179 of 255, about 70%.
 */
export const PALE_YELLOW = '#FFFFFFB3';
export const WHITE_SMOKE = '#F5F5F5';
export const PALE_RED = '#FFCDD2';
export const GREEN = '#C8E6C9';
export const PEACH = '#FFECB3';
export const DARK_RED = '#E53935';
export const SONIC_SILVER = '#757575';
export const FRUIT_SALAD_COLOR = '#43A047';
export const DARK_ORANGE = '#FF8F00';
export const GOLDEN_BROWN = '#89632A';
export const PALE_CORNFLOWER_BLUE = '#c8d6f8';
/**
 * Black with opacity 0a: 10 of 255, about 4%, a faint tint.
 */
export const BLACK_RUSSIAN = '#0000000a';
export const DARK_APP_BACKGROUND_COLOR = 'white';
export const LIGHT_APP_BACKGROUND_COLOR = 'black';
export const APP_PURPLE_COLOR = '#94A6F9';
