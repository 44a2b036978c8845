/** The keys of the four default avatar images. */
export const UserDefaultImagesType = Object.freeze({
  FemaleAdult: 'femaleAdult',
  FemaleStudent: 'femaleStudent',
  MaleAdult: 'maleAdult',
  MaleStudent: 'maleStudent',
} as const);
export type UserDefaultImagesTypeValue = (typeof UserDefaultImagesType)[keyof typeof UserDefaultImagesType];
