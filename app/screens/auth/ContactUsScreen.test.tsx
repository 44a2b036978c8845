/*
 * Checks the contact form at two levels: first the validity rule as a plain function, then the
 * whole screen rendered on top of the Login route with its network calls replaced. A screen test
 * calls renderForm with the status the back end should answer, types through fill, presses Submit,
 * and then reads three records: the requests in `sent`, the alerts and the routes on the stack.
 * Requests are recorded as they go out, so a failed one can be inspected as well as a successful
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONTACT_US_SUCCESS_TEXT, isContactFormValid, type ContactForm } from './ContactUsScreen';
import { installTestServices, renderFrame } from '../../drawer/frameHarness';

/**
 * The base that the cases spread a change over, so a rejected case fails for the changed field
 * alone. It must stay valid by itself, because the cases with an empty change depend on that.
 */
const valid: ContactForm = {
  email: 'head@school.org',
  school: 'Al-Furqan School',
  firstName: 'Hafsa',
  lastName: 'Yusuf',
  role: 'admin',
};

describe('isContactFormValid', () => {
  // The row with names of blanks expects true because the rule counts characters without trimming:
  // ' ' has length 1, which is more than 0. The e-mail is stricter, and one trailing blank is
  // enough to refuse it.
  it.each<[string, Partial<ContactForm>, boolean]>([
    ['a complete form', {}, true],
    ['a two-letter top-level domain', { email: 'head@school.uk' }, true],
    ['a one-letter top-level domain', { email: 'head@school.o' }, false],
    ['a top-level domain with a digit', { email: 'head@school.o1' }, false],
    ['a blank inside the e-mail', { email: 'head @school.org' }, false],
    ['a trailing blank after the e-mail', { email: 'head@school.org ' }, false],
    ['no at sign', { email: 'head.school.org' }, false],
    ['no school', { school: '' }, false],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['names of blanks', { firstName: ' ', lastName: '  ', school: ' ' }, true],
  ])('%s: %p', (_case, change, expected) => {
    expect(isContactFormValid({ ...valid, ...change })).toBe(expected);
  });
});

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: { type: string; data: Record<string, string> };
}

/**
 * Builds a replacement for fetch that notes the request before it answers, whatever the status.
 * The body has to be a JSON string: a call without one would make JSON.parse throw and the
 * returned promise reject.
 */
function answering(status: number, sent: Sent[]) {
  return jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: JSON.parse(String(init?.body)),
    });
    return new Response(status === 200 ? '{"ok":true}' : '{"message":"down"}', { status });
  });
}

/**
 * The array given to the fetch replacement is the one returned, so requests made later in the test
 * show up in it. Login lies below the form because goBack does nothing when there is no screen to
 * return to.
 */
async function renderForm(status: number) {
  const sent: Sent[] = [];
  const made = installTestServices({ overrides: { fetch: answering(status, sent) as unknown as typeof fetch } });
  const frame = renderFrame({ initialRoute: 'ContactUsScreen', below: ['Login'] });
  // Retries until the screen has appeared, so that callers can use the immediate getBy queries
  // straight away.
  await screen.findByTestId('contact-us-screen');
  return { ...made, frame, sent };
}

/**
 * Later spreads win, so an empty string passed in replaces the default and is typed as such. A
 * role passed here has no effect: it is chosen by pressing a radio button.
 */
function fill(form: Partial<ContactForm> & { lookingFor?: string } = {}) {
  const values = { ...valid, lookingFor: 'Track hifz progress', ...form };
  fireEvent.changeText(screen.getByTestId('emailContactUs'), values.email);
  fireEvent.changeText(screen.getByTestId('schoolContactUs'), values.school);
  fireEvent.changeText(screen.getByTestId('firstNameContactUs'), values.firstName);
  fireEvent.changeText(screen.getByTestId('lastNameContactUs'), values.lastName);
  fireEvent.changeText(screen.getByTestId('lookingForContactus'), values.lookingFor);
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('ContactUsScreen', () => {
  it('starts disabled with "admin" chosen and the four roles in order', async () => {
    await renderForm(200);
    expect(screen.getByTestId('contactUsSubmitButton')).toBeDisabled();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('What are you looking to achieve using Orvi?')).toBeTruthy();
    const roles = ['admin', 'teacher', 'parent', 'student'].map((role) => screen.getByTestId(`roleContactUs-${role}`));
    expect(roles.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false, false]);
    expect(['Admin', 'Teacher', 'Parent', 'Student'].every((label) => screen.getByText(label))).toBe(true);
  });

  // The last value is whether Submit is disabled, the opposite sense of the validity table above.
  it.each<[string, Partial<ContactForm>, boolean]>([
    ['bad top-level domain', { email: 'head@school.o' }, true],
    ['blank inside the e-mail', { email: 'head @school.org' }, true],
    ['missing school', { school: '' }, true],
    ['missing first name', { firstName: '' }, true],
    ['missing last name', { lastName: '' }, true],
    ['everything given', {}, false],
  ])('%s: Submit disabled %p', async (_case, change, disabled) => {
    await renderForm(200);
    fill(change);
    const button = screen.getByTestId('contactUsSubmitButton');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('sends the form as typed without auth headers, confirms and goes back', async () => {
    const { alerts, frame, sent } = await renderForm(200);
    // The blanks around the name must reach the request body unchanged.
    fill({ firstName: ' Hafsa ' });
    fireEvent.press(screen.getByTestId('roleContactUs-parent'));
    // The async act lets the promise work started by the press settle, with its state updates,
    // before the checks go on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contactUsSubmitButton'));
    });
    await waitFor(() => expect(frame.stackRoutes()).toEqual(['Login']));
    expect(alerts).toEqual([{ title: CONTACT_US_SUCCESS_TEXT, message: undefined, buttons: undefined }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/send-email-without-auth$/);
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(sent[0].body).toEqual({
      type: 'contactUs',
      data: {
        email: 'head@school.org',
        firstName: ' Hafsa ',
        lastName: 'Yusuf',
        school: 'Al-Furqan School',
        lookingFor: 'Track hifz progress',
        role: 'parent',
      },
    });
  });

  it('keeps the filled form and shows nothing when the request fails', async () => {
    const { alerts, frame, sent } = await renderForm(500);
    fill();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contactUsSubmitButton'));
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Submit being enabled again marks the end of the handling of the failure. Checking for no
    // alerts before this point could pass simply because the answer had not been handled yet.
    await waitFor(() => expect(screen.getByTestId('contactUsSubmitButton')).toBeEnabled());
    expect(alerts).toEqual([]);
    expect(frame.stackRoutes()).toEqual(['Login', 'ContactUsScreen']);
    expect(screen.getByTestId('emailContactUs').props.value).toBe(valid.email);
    expect(screen.getByTestId('lookingForContactus').props.value).toBe('Track hifz progress');
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
