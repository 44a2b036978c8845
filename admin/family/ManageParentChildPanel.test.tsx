/*
 * Drives the panel through a rendered screen and a local backend: `customQuery` plays the host's
 * answer, presses on avatars and rows change the choice, and the submit callback shows what is
 * handed back. `open` mounts the panel and lets its first requests finish under fake timers, and
 * `reopen` updates the same mounted panel with another query, so its state carries over as it does
 * between two openings. Avatars, row marks and submitted lists are read separately because all
 * three must agree on one selection.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { MemberRow, UserTypeName } from '../../shared/types/records';
import { NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { DEFAULT_PARENTS_PLACEHOLDER } from './familyPicker';
import { ManageParentChildPanel, type ManageParentChildPanelProps } from './ManageParentChildPanel';

const OMAR = 'user-omar-farooq';
const FATIMA = 'user-fatima-hassan';
const BILAL = 'user-bilal-ahmed';

let backend: Backend;
beforeEach(() => {
  backend = startBackend();
});
// `open` switches to fake timers, so the real ones must be back before the next test signs in.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A member as the members list answers it. */
function member(uid: string, userType: UserTypeName = 'parent'): MemberRow {
  // The stored record supplies the uid and name that the list rows also show. The role is spread
  // last, so the argument wins over the stored one.
  const user = backend.services.data.store.read<MemberRow>(`users/${uid}`)!;
  return { ...user, userType };
}

type Props = ManageParentChildPanelProps<{ userType?: string }>;

async function open(props: Partial<Props> & Pick<Props, 'customQuery'>) {
  // Sign-in finishes on real timers; under fake ones, anything it waits for by timer would hang
  // until someone advanced the clock.
  const authState = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
  jest.useFakeTimers();
  const values = { authState, selectedOrganization: selectionOf(authState) };
  // The given props come after the default student, so a test that passes `user: undefined` really
  // renders the panel without a person.
  const view = renderScreen(<ManageParentChildPanel user={{ userType: 'student' }} {...props} />, values);
  // the host's answer, then the list's first page
  await elapse(0);
  // A second step is needed because the members list mounts only once the host's answer has ended
  // the loading state, so its request starts after the first step.
  await elapse(500);
  return {
    // The panel recognises a new opening by the identity of `customQuery`. Passing the same
    // function again would neither clear the people taken out nor ask the host.
    reopen: async (next: Partial<Props> & Pick<Props, 'customQuery'>) => {
      view.update(<ManageParentChildPanel user={{ userType: 'student' }} {...next} />, values);
      await elapse(0);
    },
  };
}

const avatarNames = () =>
  screen.queryAllByTestId(/^horizontal-avatar-item-name-\d+$/).map((t) => String(t.props.children));
/**
 * Marks are found in row order, which differs from the order of choosing, so they are sorted and
 * must be compared with a sorted list.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^picker-chosen-/)
    .map((icon) => String(icon.props.testID).replace('picker-chosen-', ''))
    .sort();
const rowOf = (name: string) => {
  const row = screen.getAllByTestId(/^parent-child-member-\d+$/).find((r) => within(r).queryByText(name));
  if (!row) throw new Error(`no row of ${name}`);
  return row;
};
/**
 * Sorting makes this a check of who is in a list, not of their order. It also serves as the
 * callback of `map` over the chosen and removed lists of a submit.
 */
const uids = (people: MemberRow[]) => people.map((p) => p.uid).sort();

describe('ManageParentChildPanel', () => {
  it('shows the two chosen parents as avatars and marked rows, with nobody taken out', async () => {
    const onSubmit = jest.fn();
    await open({ customQuery: async () => [member(OMAR), member(FATIMA)], onPanelSubmitCallback: onSubmit });
    expect(avatarNames()).toEqual(['Omar Farooq', 'Fatima Hassan']);
    expect(marked()).toEqual([FATIMA, OMAR].sort());
    expect(screen.getByTestId(`picker-unchosen-${BILAL}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-submit-button'));
    const [chosen, removed, user] = onSubmit.mock.calls[0];
    // The third argument is the default person of `open`, handed back as the host gave it.
    expect([uids(chosen), removed, user]).toEqual([[FATIMA, OMAR].sort(), [], { userType: 'student' }]);
  });

  it('unmarks a parent removed by its avatar and hands it back as taken out', async () => {
    const onSubmit = jest.fn();
    await open({ customQuery: async () => [member(OMAR), member(FATIMA)], onPanelSubmitCallback: onSubmit });
    // Avatars follow the order of the answer, so index 0 is Omar. The close icon runs the same
    // toggle as a press on his row, which is why the row mark changes too.
    fireEvent.press(screen.getByTestId('horizontal-avatar-item-close-0'));
    expect(avatarNames()).toEqual(['Fatima Hassan']);
    expect(marked()).toEqual([FATIMA]);
    expect(screen.getByTestId(`picker-unchosen-${OMAR}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-submit-button'));
    expect(onSubmit.mock.calls[0].slice(0, 2).map(uids)).toEqual([[FATIMA], [OMAR]]);
  });

  // The removed list records taps, not the difference from the host's answer. Bilal was never in
  // the answer: the first press gives chosen [Bilal], removed [], the second chosen [], removed
  // [Bilal].
  it('hands back a person chosen and unchosen in one opening among those taken out', async () => {
    const onSubmit = jest.fn();
    await open({ customQuery: async () => [], onPanelSubmitCallback: onSubmit });
    fireEvent.press(rowOf('Bilal Ahmed'));
    expect(marked()).toEqual([BILAL]);
    expect(avatarNames()).toEqual(['Bilal Ahmed']);
    fireEvent.press(rowOf('Bilal Ahmed'));
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('panel-submit-button'));
    expect(onSubmit.mock.calls[0].slice(0, 2).map(uids)).toEqual([[], [BILAL]]);
  });

  it.each([
    ['the default text', undefined, DEFAULT_PARENTS_PLACEHOLDER],
    [
      "the host's text",
      'No children are selected for the parent. Select children from the list below.',
      'No children are selected for the parent. Select children from the list below.',
    ],
  ])('shows %s while nobody is chosen', async (_name, placeholderText, shown) => {
    // In the first case `placeholderText` is passed as undefined, and a default parameter value
    // still applies then.
    await open({ customQuery: async () => [], placeholderText });
    expect(screen.getByTestId('horizontal-avatar-empty')).toHaveTextContent(shown);
  });

  // Only the role 'parent' leads to students; any other role, a missing role or a missing person
  // leads to parents. Title and request filter are decided separately, so both are checked.
  it.each<[string, string, { userType?: string } | undefined, string[]]>([
    ['a teacher', 'Add Parents', { userType: 'teacher' }, ['parent']],
    ['a person without a role', 'Add Parents', {}, ['parent']],
    ['nobody', 'Add Parents', undefined, ['parent']],
    ['a parent', 'Add Children', { userType: 'parent' }, ['student']],
  ])('lists for %s the members under "%s"', async (_name, title, user, roles) => {
    await open({ customQuery: async () => [], user });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('members-count')).toBeNull();
    const lists = backend.to('members/list');
    expect(lists).toHaveLength(1);
    expect(lists[0].body?.filterUserType).toEqual(roles);
    // rows do not show the role
    const firstRow = screen.getByTestId('parent-child-member-0');
    expect(within(firstRow).queryByText(/^(Parent|Student)$/)).toBeNull();
  });

  it('asks the host again at every opening, with nobody taken out, keeping the choice until the answer', async () => {
    const onSubmit = jest.fn();
    const first = jest.fn(async () => [member(OMAR)]);
    const panel = await open({ customQuery: first, onPanelSubmitCallback: onSubmit });
    fireEvent.press(rowOf('Omar Farooq'));
    expect(marked()).toEqual([]);

    // The promise executor runs as soon as the panel calls `second`, so from then on `answer`
    // settles that query at a moment the test picks.
    let answer: (people: MemberRow[]) => void = () => undefined;
    const second = jest.fn(() => new Promise<MemberRow[]>((resolve) => (answer = resolve)));
    await panel.reopen({ customQuery: second, onPanelSubmitCallback: onSubmit });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    // no spinner on a later opening: the previous choice stays in view
    expect(screen.queryByTestId('parent-child-panel-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('panel-submit-button'));
    // Omar was taken out before the reopening, yet the removed list is already empty while the
    // query is pending. Had the reset waited for the answer, this submit would hand him back as
    // taken out again.
    expect(onSubmit.mock.calls[0].slice(0, 2).map(uids)).toEqual([[], []]);

    // The same person twice in one answer must give one avatar, since the choice is kept once per
    // uid.
    answer([member(FATIMA), member(FATIMA)]);
    await elapse(0);
    expect(avatarNames()).toEqual(['Fatima Hassan']);
    expect(marked()).toEqual([FATIMA]);
  });

  // A failure ends the loading state but leaves the selection alone: empty after the first query,
  // [Omar] after the third. The second query shows that a failed opening does not block the next
  // one.
  it('ends the spinner when the first query fails, and keeps the choice when a later one fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const panel = await open({ customQuery: async () => Promise.reject(new Error('offline')) });
    expect(screen.queryByTestId('parent-child-panel-loading')).toBeNull();
    expect(screen.getByTestId('horizontal-avatar-empty')).toHaveTextContent(DEFAULT_PARENTS_PLACEHOLDER);
    expect(log.mock.calls.map((c) => c.join(' '))).toContainEqual(expect.stringContaining('offline'));

    await panel.reopen({ customQuery: async () => [member(OMAR)] });
    expect(avatarNames()).toEqual(['Omar Farooq']);
    await panel.reopen({ customQuery: async () => Promise.reject(new Error('offline again')) });
    expect(avatarNames()).toEqual(['Omar Farooq']);
  });

  it('shows only a spinner until the first answer', async () => {
    // A promise that never settles holds the panel in its loading state. The members list is not
    // mounted there, hence no list request.
    await open({ customQuery: () => new Promise<MemberRow[]>(() => undefined) });
    expect(screen.getByTestId('parent-child-panel-loading')).toBeTruthy();
    expect(screen.queryByTestId('panel-submit-button')).toBeNull();
    expect(backend.to('members/list')).toHaveLength(0);
  });
});
