/** The keys of the four default avatar images. */
export const UserDefaultImagesType = Object.freeze({
  FemaleAdult: 'femaleAdult',
  FemaleStudent: 'femaleStudent',
  MaleAdult: 'maleAdult',
  MaleStudent: 'maleStudent',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserDefaultImagesType = (typeof UserDefaultImagesType)[keyof typeof UserDefaultImagesType];
