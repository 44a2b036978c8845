/** The shared library's theme palette (the screens draw with the palette of the components). */
export const palette = Object.freeze({
  text: Object.freeze({ primary: '#252f69', secondary: '#485963' }),
  primary: Object.freeze({ main: '#2B4D9C', light: '#5390D9', dark: '#000050' }),
  secondary: Object.freeze({ main: '#5390D9' }),
});
