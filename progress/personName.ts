// How the views of a student name a person: first and last name joined by a blank, a missing
// or empty part left out (no "undefined", no stray blank).
export interface NamedPerson {
  firstName?: string | null;
  lastName?: string | null;
}

export function fullName(person: NamedPerson | null | undefined): string {
  return [person?.firstName, person?.lastName].filter((part) => typeof part === 'string' && part.length > 0).join(' ');
}
