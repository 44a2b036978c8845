/*
 * Drives the new-member form through its test ids and checks what the user sees, which alerts are
 * raised and which create-member bodies reach the test back end. Each test starts from a new back
 * end, a recorded alert service and a signed-in administrator, all kept in module variables that
 * the setup fills before show() renders the screen. The clock is faked at noon on 20 June 2026, so
 * "today" is fixed for the date dialog and waiting happens only through elapse(). The helpers
 * press, type and wait in the order a user would, and most tests build on the smallest valid
 * student from fillStudent().
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SmartlookSensitiveView } from 'react-native-smartlook-analytics';

import * as endpoints from '../../shared/api/endpoints';
import type { ApiResult } from '../../shared/api/apiTypes';
import type { AuthState } from '../../shared/state/authState';
import { NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { ADD_FAILED_MESSAGE, AddMemberScreen } from './AddMemberScreen';

const ADMIN_EMAIL = 'amina.admin@orvi.test';
/**
 * The panels are operated by class name while the request carries ids, so these two constants are
 * what the sent body is compared with.
 */
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

/**
 * Assigned anew before each test, so nothing sent or alerted in one test is counted in another.
 */
let backend: Backend;
let alerts: jest.SpyInstance;
let authState: AuthState;

beforeEach(async () => {
  backend = startBackend();
  // The replacement shows no dialog but records the arguments, which lets tests compare the
  // complete list of alerts and so notice an extra one too.
  alerts = jest.spyOn(backend.services.alerts, 'alert').mockImplementation(() => undefined);
  // the administrator teaches Hifz Level 1 only, so Tajweed's card is greyed for her
  backend.services.data.store.write([
    { type: 'update', path: `classes/${TAJWEED}`, data: { teacherIds: ['user-maryam-khan'] } },
  ]);
  // Signing in is awaited while the timers are still real. After the next line a timer fires only
  // when a test advances the clock, so an await on a delayed answer could hang.
  authState = await backend.signIn(ADMIN_EMAIL, NOOR, 'admin');
  // Months count from 0, so 5 is June. The day tests depend on this date: the 20th can be chosen,
  // the 21st cannot, and July 2026 is out of reach.
  jest.useFakeTimers({ now: new Date(2026, 5, 20, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies that single tests put on console.log and on createMember.
  jest.restoreAllMocks();
});

/**
 * Must run after the setup, since it reads authState. The pause lets the first effects and answers
 * settle before anything is queried.
 */
async function show() {
  renderScreen(<AddMemberScreen />, { authState, selectedOrganization: selectionOf(authState) });
  await elapse(300);
}

/**
 * Throws when the id is absent, so each use also asserts that the element is there. Absence is
 * checked with queryByTestId instead.
 */
const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Waits after the press so that sheets, menus and back-end answers are in place before the next
 * query. Where a test needs two presses with no pause, it calls fireEvent directly.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await elapse(300);
};
/**
 * Reads the button's text itself, so tests compare the complete title, such as 'Add Student', and
 * not just a part of it.
 */
const buttonTitle = () => within(field('add-member-button')).getByText(/^Add /).props.children;
/**
 * A button without an accessibilityState, or without the disabled flag in it, counts as enabled.
 */
const buttonEnabled = () => !field('add-member-button').props.accessibilityState?.disabled;
const chooseRole = (role: string) => press(`member-role-radio-${role}`);

async function chooseGender(gender: 'Male' | 'Female') {
  await press('gender-dropdown-button');
  await press(`gender-dropdown-option-${gender}`);
}

/**
 * Names, gender and role are enough for a student; email and password stay empty. The first name
 * is typed with spaces and in lower case so that tests can tell the text in the box, '  ali ',
 * from the name that is sent, 'Ali'.
 */
async function fillStudent() {
  type('member-first-name-field', '  ali ');
  type('member-last-name-field', 'hassan');
  await chooseGender('Male');
  await chooseRole('student');
}

/** Ticks the named classes in the open class panel and confirms. */
async function pickClasses(names: string[]) {
  await elapse(300);
  // The search stays inside the panel because the form behind it may show cards with the same
  // class names.
  const panel = screen.getByTestId('class-enrollment-panel');
  for (const name of names) fireEvent.press(within(panel).getByText(name, { exact: true }));
  await press('panel-submit-button');
}

/** In the open date dialog: a year of the year choice, a month through the month title (when not the shown one), then the day. */
async function pickDay(year: string, month: { from: string; to: string } | null, day: string) {
  // A function, not a stored result, so each step queries the dialog as it stands after the
  // previous press.
  const dialog = () => within(screen.getByTestId('member-dob-dialog'));
  // The year comes first because the dialog opens on the choice of years. Passing null for the
  // month keeps the shown one, which is June under the faked clock.
  fireEvent.press(dialog().getByText(year));
  if (month) {
    fireEvent.press(dialog().getByText(month.from));
    fireEvent.press(dialog().getByText(month.to));
  }
  fireEvent.press(dialog().getByText(day));
  await elapse(300);
}

/**
 * Looks only at the first two cards, so the answer is between 0 and 2; that is enough for tests
 * that tick at most two classes.
 */
const tickedInPanel = () =>
  [0, 1].filter((i) => screen.queryByTestId(`class-horizontal-card-marked-icon-${i}`)).length;
/**
 * The pattern is anchored at both ends, so it matches class-card-0 but not longer ids that merely
 * contain it.
 */
const classCards = () => screen.queryAllByTestId(/^class-card-\d+$/);
/**
 * Read afresh on each call, so it can be used before and after the add to show that nothing was
 * sent early.
 */
const sentBodies = () => backend.to('create-member').map((r) => r.body as any);

describe('AddMemberScreen', () => {
  it('starts empty: the placeholder header, the empty boxes and a disabled "Add Member"', async () => {
    await show();
    expect(screen.getByTestId('header-title')).toHaveTextContent('New Member', { exact: false });
    expect(screen.getByTestId('user-profile-new')).toHaveTextContent('New Member', { exact: false });
    expect(field('dob-dropdown-button')).toHaveTextContent('Select Date of Birth', { exact: false });
    expect(field('gender-dropdown-button')).toHaveTextContent('Select Gender*', { exact: false });
    expect(buttonTitle()).toBe('Add Member');
    expect(buttonEnabled()).toBe(false);
    expect(screen.queryByTestId('add-student-section')).toBeNull();
    // nothing is asked of the back end until the add
    expect(sentBodies()).toHaveLength(0);
  });

  it('adds a student with a day of birth, two classes and a parent, once, and returns to the members', async () => {
    await show();
    await fillStudent();
    await press('dob-dropdown-button');
    // No month is passed, so the tap on 9 lands in June 2026 and the box reads 06-09-2026.
    await pickDay('2026', null, '9');
    await press('member-dob-submit');
    expect(field('dob-dropdown-button')).toHaveTextContent('06-09-2026', { exact: false });

    await press('add-student-classes-button');
    expect(screen.getByText('Add the new Student to Your Classes.')).toBeTruthy();
    // Tajweed is ticked before Hifz on purpose: the body below lists the ids in this same order,
    // so the order of ticking is checked too.
    await pickClasses(['Tajweed Foundations', 'Hifz Level 1']);

    await press('add-children-button');
    expect(screen.getByText('Add or remove parent from the student.')).toBeTruthy();
    await elapse(500);
    fireEvent.press(screen.getByText('Omar Farooq'));
    await press('panel-submit-button');
    expect(within(field('add-students-parents-row-item-0')).getByText('Omar Farooq')).toBeTruthy();

    expect(buttonTitle()).toBe('Add Student');
    expect(buttonEnabled()).toBe(true);
    // Two presses with no time between them must still produce one request, as the count below
    // confirms.
    fireEvent.press(field('add-member-button'));
    fireEvent.press(field('add-member-button'));
    await elapse(300);

    expect(sentBodies()).toHaveLength(1);
    const body = sentBodies()[0];
    // Compares the complete record, so an extra field fails as well. The name arrives trimmed and
    // capitalised, the empty login stays as empty strings, the day is sent as noon UTC, and
    // children is an empty list although the role has no such section.
    expect(body.membersData).toEqual({
      firstName: 'Ali',
      lastName: 'Hassan',
      email: '',
      password: '',
      dob: '2026-06-09T12:00:00.000Z',
      gender: 'Male',
      userType: 'student',
      classes: [TAJWEED, HIFZ],
      children: [],
      parents: ['user-omar-farooq'],
    });
    // The role here is the new member's, not the administrator's own 'admin'.
    expect(body.organizationData).toEqual({ organizationId: NOOR, userType: 'student', status: 'active' });
    expect(body.organization).toEqual(selectionOf(authState).organization);
    expect(alerts.mock.calls).toEqual([['Member Added Successfully']]);
    expect(screen.getByTestId('route-ManageMembers')).toBeTruthy();
  });

  // Covers the three shapes a failure can take: a plain text, a record whose message sits in
  // errorDetails, and an empty list, which falls back to the general message.
  it.each<[string, ApiResult, string]>([
    ['a text', { isSuccess: false, errors: ['Request failed'], data: {} }, 'Request failed'],
    [
      'an error record',
      {
        isSuccess: false,
        errors: [{ hasErrorDetails: true, errorDetails: { name: 'membersLimitReached', message: 'Al-Noor Academy has reached its limit of 3 members.' } }],
        data: {},
      },
      'Al-Noor Academy has reached its limit of 3 members.',
    ],
    ['no error at all', { isSuccess: false, errors: [], data: {} }, ADD_FAILED_MESSAGE],
  ])('keeps the form and tells why when the add fails with %s', async (_case, result, message) => {
    // Silences the log and records it, so that the last check can search everything written for
    // the password.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the endpoint in its module, so the answer is fixed and no request leaves the
    // screen.
    jest.spyOn(endpoints, 'createMember').mockResolvedValue(result as any);
    await show();
    await fillStudent();
    type('member-email-field', 'ali.h@orvi.test');
    type('member-password-field', 'secret-99');
    fireEvent.press(field('add-member-button'));
    await elapse(300);
    expect(alerts.mock.calls).toEqual([['Membership Request', message]]);
    expect(screen.queryByTestId('route-ManageMembers')).toBeNull();
    // The box still holds the raw text with its spaces: tidying applies to the request, not to the
    // form.
    expect(field('member-first-name-field').props.value).toBe('  ali ');
    expect(field('member-password-field').props.value).toBe('secret-99');
    expect(buttonEnabled()).toBe(true);
    // the password never reaches the log
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-99');
  });

  it('empties the classes on a role change: "Add Teacher" and nothing ticked in the teacher panel', async () => {
    await show();
    await fillStudent();
    await press('add-student-classes-button');
    await pickClasses(['Hifz Level 1', 'Tajweed Foundations']);
    expect(classCards()).toHaveLength(2);

    await chooseRole('teacher');
    expect(classCards()).toHaveLength(0);
    expect(buttonTitle()).toBe('Add Teacher');
    await press('add-teacher-classes-button');
    expect(screen.getByText('Add the new Teacher to Your Classes.')).toBeTruthy();
    await elapse(300);
    // Shows that the class list has loaded. Without it, a count of 0 ticks would also pass on a
    // panel that is still empty.
    expect(screen.getByText('Hifz Level 1')).toBeTruthy();
    expect(tickedInPanel()).toBe(0);
  });

  it('shows the chosen classes greyed where the admin does not teach, ticked again on reopening, kept on close', async () => {
    await show();
    await fillStudent();
    await press('add-student-classes-button');
    await pickClasses(['Hifz Level 1', 'Tajweed Foundations']);
    // The cards follow the order of ticking, so index 0 is Hifz and index 1 is Tajweed in the two
    // checks that follow.
    expect(classCards().map((card) => within(card).getByText(/Hifz|Tajweed/).props.children)).toEqual([
      'Hifz Level 1',
      'Tajweed Foundations',
    ]);
    expect(field('class-onclick-button-0').props.accessibilityState?.disabled).toBeFalsy();
    // Tajweed was given another teacher in the setup, which is why only its card cannot be
    // pressed.
    expect(field('class-onclick-button-1').props.accessibilityState?.disabled).toBe(true);

    await press('add-student-classes-button');
    await elapse(300);
    expect(tickedInPanel()).toBe(2);
    // Unticks a class and then closes instead of confirming. The form must still show both cards,
    // since only the submit button hands over a choice.
    fireEvent.press(within(field('class-enrollment-panel')).getByText('Hifz Level 1', { exact: true }));
    await press('panel-close-button');
    expect(classCards()).toHaveLength(2);
  });

  it('confirms the parent picker empty as the empty list, and never shares it with the child picker', async () => {
    await show();
    await fillStudent();
    await press('add-children-button');
    await elapse(500);
    // Confirms with nothing chosen, which must count as a valid empty list and not as an error.
    await press('panel-submit-button');
    expect(within(field('add-student-section')).getByText('No Members Found.')).toBeTruthy();

    // a parent chosen in the student's picker but not confirmed
    await press('add-children-button');
    await elapse(500);
    // Left unconfirmed on purpose. The role change that follows has to drop this half-made choice,
    // so Omar Farooq must not turn up as chosen in the children's picker.
    fireEvent.press(screen.getByText('Omar Farooq'));
    await chooseRole('parent');
    await press('add-parent-add-child-button');
    await elapse(500);
    expect(screen.getByText('Manage Children')).toBeTruthy();
    expect(screen.getByText('No children are selected for the parent. Select children from the list below.')).toBeTruthy();
    expect(screen.getByText('Add Children')).toBeTruthy();
    expect(screen.queryByTestId('picker-chosen-user-omar-farooq')).toBeNull();
  });

  // Each row holds a role, the button ids its section shows and the ids that must be absent. Note
  // that add-children-button belongs to the student section, where it opens the parent picker.
  it.each([
    ['student', ['add-student-classes-button', 'add-children-button'], ['add-parent-add-child-button']],
    ['teacher', ['add-teacher-classes-button'], ['add-children-button', 'add-parent-add-child-button', 'add-student-classes-button']],
    ['parent', ['add-parent-add-child-button'], ['add-student-classes-button', 'add-teacher-classes-button', 'add-children-button']],
  ])('the %s section shows only its own lists', async (role, shown, hidden) => {
    await show();
    await chooseRole(role);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows field messages on leaving, clears them on focus, and never disables the button by them', async () => {
    await show();
    await fillStudent();
    // Three spaces count as an empty name when the field is left.
    type('member-first-name-field', '   ');
    fireEvent(field('member-first-name-field'), 'blur');
    fireEvent(field('member-email-field'), 'blur');
    fireEvent(field('member-password-field'), 'blur');
    expect(field('member-first-name-field-error')).toHaveTextContent('First Name is required.', { exact: false });
    expect(field('member-email-field-error')).toHaveTextContent('Please enter a valid email', { exact: false });
    expect(field('member-password-field-error')).toHaveTextContent('Password is required.', { exact: false });
    // The button stays enabled although three messages are showing: messages and the button's
    // state are worked out separately.
    expect(buttonEnabled()).toBe(true);

    fireEvent(field('member-first-name-field'), 'focus');
    expect(screen.queryByTestId('member-first-name-field-error')).toBeNull();
    // Focusing the first name clears only that field's message; the one for the email remains.
    expect(field('member-email-field-error')).toBeTruthy();
  });

  // A null button stands for the system's back action, which reaches the dialog through
  // onRequestClose. Close and Select both keep the tapped day, because the form takes it at the
  // tap; back empties the box again.
  it.each([
    ['Close', '06-09-2026', 'member-dob-close'],
    ['Select', '06-09-2026', 'member-dob-submit'],
    ['the back action', 'Select Date of Birth', null],
  ])('%s hides the date dialog: the box then reads %p', async (_case, shown, button) => {
    await show();
    await press('dob-dropdown-button');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await pickDay('2026', null, '9');
    if (button) await press(button);
    else await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The hidden dialog is gone from the tree, not merely invisible.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(field('dob-dropdown-button')).toHaveTextContent(shown, { exact: false });
  });

  it('takes a birth date ten years back in a handful of taps: its year, its month, its day', async () => {
    await show();
    await press('dob-dropdown-button');
    // The faked clock shows June, so the month title reads 'June' in 2016 as well and has to be
    // opened to reach March.
    await pickDay('2016', { from: 'June', to: 'March' }, '14');
    await press('member-dob-submit');
    expect(field('dob-dropdown-button')).toHaveTextContent('03-14-2016', { exact: false });
  });

  it('names its arrows for what they page and offers no day after today', async () => {
    await show();
    await press('dob-dropdown-button');
    const dialog = () => within(screen.getByTestId('member-dob-dialog'));
    // the years come first, the last 25 of them; no page of later years is offered
    expect([dialog().queryByText('2002'), dialog().queryByText('2026'), dialog().queryByText('2027')].map(Boolean)).toEqual([true, true, false]);
    expect(dialog().getByLabelText('Later years')).toBeDisabled();
    fireEvent.press(dialog().getByLabelText('Earlier years'));
    // A page holds 25 years: 2002 to 2026 first, then 1977 to 2001 one step back.
    expect([dialog().queryByText('1977'), dialog().queryByText('2001'), dialog().queryByText('2002')].map(Boolean)).toEqual([true, true, false]);
    expect(dialog().getByLabelText('Later years')).toBeEnabled();
    fireEvent.press(dialog().getByLabelText('Later years'));
    expect(dialog().getByText('Select Year')).toBeTruthy();
    fireEvent.press(dialog().getByText('2026'));
    expect([dialog().getByLabelText('Previous month'), dialog().getByLabelText('Next month')]).toHaveLength(2);
    // The 21st is tomorrow under the faked clock, so the tap picks nothing and the box keeps its
    // placeholder even after Select.
    fireEvent.press(dialog().getByText('21'));
    await press('member-dob-submit');
    expect(field('dob-dropdown-button')).toHaveTextContent('Select Date of Birth', { exact: false });

    await press('dob-dropdown-button');
    fireEvent.press(dialog().getByText('2026'));
    // In May the 21st has already passed, so the same tap now counts.
    fireEvent.press(dialog().getByLabelText('Previous month'));
    fireEvent.press(dialog().getByText('21'));
    await press('member-dob-submit');
    expect(field('dob-dropdown-button')).toHaveTextContent('05-21-2026', { exact: false });
  });

  it('names the days of its month with their full dates and the month and year choices with their values', async () => {
    await show();
    await press('dob-dropdown-button');
    const dialog = () => within(screen.getByTestId('member-dob-dialog'));
    fireEvent.press(dialog().getByRole('button', { name: '2016' }));
    expect(dialog().getByRole('button', { name: 'June, choose the month' })).toBeTruthy();
    expect(dialog().getByRole('button', { name: '2016, choose the year' })).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Tuesday, June 14, 2016' }));
    expect(dialog().getByRole('button', { name: 'Tuesday, June 14, 2016' })).toBeSelected();
    // the month choice names each month with its year; a month after this one cannot be chosen
    fireEvent.press(dialog().getByRole('button', { name: '2016, choose the year' }));
    // The month is kept when the year changes, so June 2026 is shown and its title can be pressed
    // next.
    fireEvent.press(dialog().getByRole('button', { name: '2026' }));
    fireEvent.press(dialog().getByRole('button', { name: 'June, choose the month' }));
    expect(dialog().getByRole('button', { name: 'May 2026' })).toBeEnabled();
    expect(dialog().getByRole('button', { name: 'July 2026' })).toBeDisabled();
    fireEvent.press(dialog().getByRole('button', { name: 'May 2026' }));
    expect(dialog().getByRole('button', { name: 'May, choose the month' })).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Next month' })).toBeEnabled();
    // Returns from May to June, the last month on offer. There the 20th is enabled, the 21st is
    // not, and the arrow to July is switched off.
    fireEvent.press(dialog().getByRole('button', { name: 'Next month' }));
    expect(dialog().getByRole('button', { name: 'Saturday, June 20, 2026' })).toBeEnabled();
    expect(dialog().getByRole('button', { name: 'Sunday, June 21, 2026' })).toBeDisabled();
    expect(dialog().getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('keeps the password masked, for the session recorder too, until the eye is pressed', async () => {
    await show();
    const sensitive = screen.UNSAFE_getAllByType(SmartlookSensitiveView);
    // Several sensitive views may exist; what counts is that at least one of them encloses the
    // password box.
    expect(sensitive.some((view) => within(view).queryByTestId('member-password-field'))).toBe(true);
    expect(field('member-password-field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field('member-password-field').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
