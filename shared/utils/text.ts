function capitalize(piece: string): string {
  return piece.charAt(0).toUpperCase() + piece.slice(1);
}

/** "newLesson" gives "New Lesson", "admin" gives "Admin". */
export function camelCaseToPrettyName(text: string | null | undefined): string {
  return (text ?? '').replace(/([A-Z])/g, ' $1').split(' ').map(capitalize).join(' ');
}

/** Upper-cases the first character of every blank-separated piece; runs of blanks stay. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').split(' ').map(capitalize).join(' ');
}

/** Trims the text and upper-cases its first character. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  return capitalize((text ?? '').trim());
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Whether the whole text is an e-mail address (no trimming). */
export function checkEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** "New Lesson" gives "newLesson". */
export function toCamelCase(text: string | null | undefined): string {
  const [first = '', ...rest] = (text ?? '').trim().split(' ');
  return first.toLowerCase() + rest.map((piece) => capitalize(piece.toLowerCase())).join('');
}

/** Whether the whole text is one or more decimal digits. */
export function isNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]+$/.test(text);
}

// kept here for its many callers; the failure texts live in ./errorText
export { errorMessage } from './errorText';
