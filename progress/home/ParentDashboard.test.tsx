/*
 * Tests the parent's list of children by rendering ParentDashboard over test documents and looking
 * at its rows. Children are written to the store first, then the screen is shown and settle lets
 * the answer land. Held and failing reads stand for slow and broken answers, and a change of
 * organisation through view.update starts a second read.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { USER_DEFUALT_IMAGES } from '../../components/constants';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { TestDocuments } from '../testing/assignmentStore';
import { mockScreen, setUpScreenTests } from '../testing/screenMocks';
import { renderProgressScreen, valuesFor } from '../testing/renderProgressScreen';
import { ParentDashboard } from './ParentDashboard';

// Jest lifts this call above the imports, so the factory fetches the mock module itself instead of
// using the imported names.
jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());

const PARENT = 'viewer-1';
const ctx = setUpScreenTests();
let t: TestDocuments;
beforeEach(() => {
  t = ctx.t;
});

/**
 * An async act with an empty body lets resolved promises and the state updates they cause finish
 * before the next expectation.
 */
const settle = () => act(async () => undefined);
const rows = () => screen.queryAllByTestId(/^parent-child-item-row-\d+$/);

/**
 * The extra fields are spread last and win over the defaults, so `{ lastName: undefined }` takes
 * the surname away.
 */
function addChild(uid: string, firstName: string, extra: Record<string, unknown> = {}) {
  t.store.write([
    {
      type: 'set',
      path: `users/${uid}`,
      merge: false,
      data: { uid, firstName, lastName: 'Farooq', parentIds: [PARENT], ...extra },
    },
  ]);
}

const show = () => renderProgressScreen(<ParentDashboard />, t.documents, valuesFor('parent'));

describe('ParentDashboard', () => {
  it('shows "No Children Found." before the answer, then at most 20 children in the order of the store', async () => {
    // Two digits keep the ids in number order as text, child-02 before child-10. With 25 written,
    // the last five must be missing.
    for (let i = 1; i <= 25; i += 1) addChild(`child-${String(i).padStart(2, '0')}`, `Child${i}`, { gender: 'Male' });
    // someone else's child
    t.store.write([{ type: 'set', path: 'users/other', merge: false, data: { uid: 'other', firstName: 'Other', parentIds: ['p2'] } }]);
    // The hold has to come before the screen is shown, or the first read would not be caught by
    // it.
    const read = t.hold('users');
    show();
    expect(screen.getByTestId('parent-children-empty')).toHaveTextContent('No Children Found.');
    expect(screen.queryByTestId('footer-loader')).toBeNull();

    await read.release();
    await settle();
    expect(rows()).toHaveLength(20);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Child${i + 1} Farooq`),
    );
    expect(t.queries[0]).toMatchObject({
      path: 'users',
      where: [{ field: 'parentIds', op: 'array-contains', value: PARENT }],
      limit: 20,
    });
  });

  // Without a gender the male student image is used, while the text stays blank rather than naming
  // a gender.
  it.each([
    ['no gender', undefined, USER_DEFUALT_IMAGES.maleStudent, ''],
    ['"Female"', 'Female', USER_DEFUALT_IMAGES.femaleStudent, 'Female'],
    ['"Male"', 'Male', USER_DEFUALT_IMAGES.maleStudent, 'Male'],
  ])('shows a child with %s by the student image of that gender and the gender as stored', async (_label, gender, image, shown) => {
    // an adult's role elsewhere does not make the child's image an adult's
    addChild('c1', 'Hana', { ...(gender ? { gender } : {}), userTypes: [{ organizationId: 'org-1', userType: 'parent' }] });
    show();
    await settle();
    expect(screen.getByTestId('parent-child-avatar-0').props.source).toBe(image);
    expect(screen.getByTestId('parent-child-gender-0').props.children).toBe(shown);
  });

  it('names a child without a last name by the first name alone, with no stray blank', async () => {
    addChild('c1', 'Amina', { lastName: undefined });
    show();
    await settle();
    expect(rows()[0].props.accessibilityLabel).toBe('Amina');
    expect(within(rows()[0]).getByText(/Amina/).props.children).toBe('Amina');
  });

  it('holds the child as a student before it opens the child home', async () => {
    addChild('c1', 'Zaid', { gender: 'Male' });
    const order: string[] = [];
    const setStudentData = jest.fn(() => order.push('held'));
    // Both mocks write into one array, which shows the order across them: the child is held first,
    // then the screen opens.
    mockScreen.navigate.mockImplementation((name: string) => order.push(name));
    renderProgressScreen(
      <StudentDataContext.Provider value={{ studentData: null, setStudentData }}>
        <ParentDashboard />
      </StudentDataContext.Provider>,
      t.documents,
      valuesFor('parent'),
    );
    await settle();
    fireEvent.press(rows()[0]);
    // addChild writes no userType, so the value "student" is added on the way from the document to
    // the row.
    expect(setStudentData).toHaveBeenCalledWith(expect.objectContaining({ uid: 'c1', firstName: 'Zaid', userType: 'student' }));
    expect(order).toEqual(['held', 'ParentChildHomeScreen']);
    expect(mockScreen.navigate).toHaveBeenCalledWith('ParentChildHomeScreen');
    mockScreen.navigate.mockReset();
  });

  it('logs a failed read and keeps the children shown', async () => {
    addChild('c1', 'Zaid');
    const view = show();
    await settle();
    expect(rows()).toHaveLength(1);
    // The failure is set up only after the first read has succeeded, so it hits the read that the
    // change of organisation starts.
    t.failNext('users');
    view.update({ organizationId: 'org-2' });
    await settle();
    expect(ctx.log).toHaveBeenCalledWith('Error fetching students:', expect.any(Error));
    expect(rows()).toHaveLength(1);
  });

  it('reads again on a change of organisation and drops an earlier answer that arrives later', async () => {
    addChild('c1', 'Zaid');
    const first = t.hold('users');
    const view = show();
    await settle();
    addChild('c2', 'Hana');
    view.update({ organizationId: 'org-2' });
    await settle();
    expect(t.queries.filter((q) => q.path === 'users')).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    // The first read began before c2 was written, and its answer comes last; the two rows of the
    // second read must stay.
    await first.release();
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
