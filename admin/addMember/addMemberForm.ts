// The add-member form's rules: when it may be sent, the messages under its fields, the day of
// birth it holds, and the create-member request built from it.
import type { CalendarDay } from '../../components/calendar/monthGrid';
import type { CreateMemberRequest } from '../../shared/api/requests';
import { capitalizeFirstLetter, checkEmail } from '../../shared/utils/text';
import type { ClassRecord, OrganizationRecord, UserTypeName } from '../../shared/types/records';

export type { CreateMemberRequest };

/** The roles a new member can be given here. */
export type NewMemberRole = 'teacher' | 'parent' | 'student';

export const MIN_PASSWORD_LENGTH = 6;

export type FieldKey = 'firstName' | 'lastName' | 'email' | 'password';
export type FieldErrors = Partial<Record<FieldKey, string>>;

export const EMAIL_MESSAGE = 'Please enter a valid email';

/** What the validity rule reads of the form. */
export interface FormFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: string;
  userType?: NewMemberRole | null;
}

/** Whether the form may be sent. Names of blanks count as filled; the field messages play no part. */
export function isValidForm({ firstName, lastName, email, password, gender, userType }: FormFields): boolean {
  if (!userType) return false;
  const named = firstName.length > 0 && lastName.length > 0 && gender.length > 0;
  if (!named) return false;
  const login = checkEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
  if (userType === 'student') return email.length === 0 || login;
  return login;
}

/** The message a field's check sets, or the field's messages unchanged when the value passes. */
function withMessage(errors: FieldErrors, key: FieldKey, message: string | undefined): FieldErrors {
  return message === undefined ? errors : { ...errors, [key]: message };
}

/** The length check of the password: a short one is refused unless it belongs to a student without e-mail. */
export function validatePassword(
  errors: FieldErrors,
  password: string,
  label: string,
  userType: NewMemberRole | null | undefined,
  email: string,
): FieldErrors {
  const needsLength = userType !== 'student' || email.length > 0;
  if (needsLength && password.length < MIN_PASSWORD_LENGTH) {
    return withMessage(errors, 'password', `${label} should be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return errors;
}

/** Leaving the first-name, last-name or password field. */
export function validateBasicInput(
  errors: FieldErrors,
  key: 'firstName' | 'lastName' | 'password',
  label: string,
  value: string,
  userType: NewMemberRole | null | undefined,
  email: string,
): FieldErrors {
  if (value.trim().length === 0) return withMessage(errors, key, `${label} is required.`);
  if (key === 'password') return validatePassword(errors, value, label, userType, email);
  return errors;
}

/** Leaving the e-mail field: only an accepted address clears its message. */
export function validateEmail(errors: FieldErrors, email: string): FieldErrors {
  if (email.length > 0 && checkEmail(email)) return resetError(errors, 'email');
  return withMessage(errors, 'email', EMAIL_MESSAGE);
}

/** Focusing a field drops its message. */
export function resetError(errors: FieldErrors, key: FieldKey): FieldErrors {
  if (errors[key] === undefined) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

// ---------------------------------------------------------------- date of birth

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** How the form shows a picked day: "MM-DD-YYYY"; the empty text without one. */
export function formatDayOfBirth(parts: CalendarDay | null | undefined): string {
  if (!parts) return '';
  return `${pad(parts.month)}-${pad(parts.day)}-${pad(parts.year, 4)}`;
}

/** The day as sent: 12:00 UTC of it, which names the same calendar day in every zone. */
export function dayOfBirthForRequest(parts: CalendarDay | null | undefined): string | null {
  if (!parts) return null;
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day, 12)).toISOString();
}

// ---------------------------------------------------------------- the request

export interface NewMemberForm extends FormFields {
  dob: CalendarDay | null;
  classes: Pick<ClassRecord, 'id'>[];
  children: { uid: string }[];
  parents: { uid: string }[];
}

/** The create-member request of the form in the selected organisation. */
export function buildCreateMemberRequest(
  form: NewMemberForm,
  membership: { organizationId: string },
  organization: OrganizationRecord,
): CreateMemberRequest {
  const userType = form.userType as UserTypeName;
  return {
    membersData: {
      firstName: capitalizeFirstLetter(form.firstName),
      lastName: capitalizeFirstLetter(form.lastName),
      email: form.email,
      password: form.password,
      dob: dayOfBirthForRequest(form.dob),
      gender: form.gender,
      userType,
      classes: form.classes.map((c) => c.id),
      children: form.children.map((c) => c.uid),
      parents: form.parents.map((p) => p.uid),
    },
    organizationData: { organizationId: membership.organizationId, userType, status: 'active' },
    organization,
  };
}

/** The add button's title. */
export function addButtonTitle(userType: NewMemberRole | null | undefined): string {
  return `Add ${userType ? capitalizeFirstLetter(userType) : 'Member'}`;
}
