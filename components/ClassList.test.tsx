/*
 * Covers which class cards can be tapped and what a tap does, first through ClassList and then on
 * ClassItem alone. The list tests share three classes and read a card's state from the colour of
 * its name, then press cards to see whether the context setter and the caller's handler run. Cards
 * are found by position, through the index in their test ids.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ClassRecord, OrganizationRecord, UserRecord } from '../shared/types/records';
import { ClassItem } from './ClassItem';
import { ClassList } from './ClassList';
import { FAV_ICON } from './constants';
import { renderWithProviders } from './testUtils';

const organization: OrganizationRecord = { id: 'org-1', name: 'Al Noor', logoURL: '', adminId: 'admin' };

/**
 * The extra fields are spread last, so passing `organization: undefined` removes the default
 * organisation. The cast lets a class go without teacherIds.
 */
const makeClass = (id: string, teacherIds: string[] | undefined, extra: Partial<ClassRecord> = {}): ClassRecord =>
  ({ id, orgId: 'org-1', name: `Class ${id}`, studentIds: [], teacherIds, schedule: [], organization, ...extra }) as ClassRecord;

const viewer: UserRecord = { uid: 't1', email: 't1@example.org', firstName: 'T', lastName: 'One' };

/**
 * Seen from t1, these are a class the user teaches, one taught by somebody else and one with no
 * teacher list.
 */
const classes = [makeClass('a', ['t1', 't2']), makeClass('b', ['t2']), makeClass('c', undefined)];

/**
 * The index picks both the card and the expected name, so this works only while `classes` itself
 * is rendered, in its own order.
 */
const isGrey = (index: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`class-card-${index}`)).getByText(classes[index].name).props.style)
    .color === 'grey';

describe('ClassList', () => {
  it('with a signed-in user greys and locks the classes the user does not teach', () => {
    const setClassData = jest.fn();
    const onCardPress = jest.fn();
    renderWithProviders(<ClassList classes={classes} signedInUser={viewer} onCardPress={onCardPress} />, {
      setClassData,
    });
    // Class c has no teacherIds, and a missing list counts as not teaching the class.
    expect([0, 1, 2].map(isGrey)).toEqual([false, true, true]);

    fireEvent.press(screen.getByTestId('class-onclick-button-1'));
    fireEvent.press(screen.getByTestId('class-onclick-button-2'));
    // Both spies stay unused because ClassItem calls them from one press handler, which a disabled
    // card does not run.
    expect(onCardPress).not.toHaveBeenCalled();
    expect(setClassData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('class-onclick-button-0'));
    expect(setClassData).toHaveBeenCalledWith(classes[0]);
    expect(onCardPress).toHaveBeenCalledWith(classes[0]);
  });

  it('greys every card when the user teaches none', () => {
    const other: UserRecord = { ...viewer, uid: 'nobody' };
    renderWithProviders(<ClassList classes={classes} signedInUser={other} />);
    // Teaching nothing locks the whole list; it is not treated like having no signed-in user,
    // which enables every card.
    expect([0, 1, 2].map(isGrey)).toEqual([true, true, true]);
  });

  it('without a signed-in user enables every card', () => {
    const onCardPress = jest.fn();
    renderWithProviders(<ClassList classes={classes} onCardPress={onCardPress} />);
    expect([0, 1, 2].map(isGrey)).toEqual([false, false, false]);
    [0, 1, 2].forEach((index) => fireEvent.press(screen.getByTestId(`class-onclick-button-${index}`)));
    // The ids show that each press passed on its own card's class, including c, which has no
    // teacher list.
    expect(onCardPress.mock.calls.map(([item]) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it('stores the class on a tap even without onCardPress', () => {
    const setClassData = jest.fn();
    // The second argument supplies the setter that ClassItem takes from ClassDataContext.
    renderWithProviders(<ClassList classes={classes} />, { setClassData });
    fireEvent.press(screen.getByTestId('class-onclick-button-1'));
    expect(setClassData).toHaveBeenCalledWith(classes[1]);
  });

  it('shows only the loader while loading, and an empty strip for no classes', () => {
    const { rerender } = renderWithProviders(<ClassList classes={classes} loading />);
    expect(screen.getByTestId('class-loading')).toBeTruthy();
    expect(screen.queryByTestId('class-card-0')).toBeNull();
    // This rerender drops `loading` as well as the classes, so the loader has to go even though
    // there are no cards to replace it.
    rerender(<ClassList classes={[]} />);
    expect(screen.queryByTestId('class-loading')).toBeNull();
    expect(screen.queryByTestId('class-card-0')).toBeNull();
    // The heading shows that the list itself is drawn and merely has no cards.
    expect(screen.getByText('Classes')).toBeTruthy();
  });
});

describe('ClassItem', () => {
  it.each<[string, OrganizationRecord | undefined, unknown]>([
    ['an empty logo URL', organization, FAV_ICON],
    ['no logo URL', { ...organization, logoURL: null }, FAV_ICON],
    ['no organisation', undefined, FAV_ICON],
    ['a logo URL', { ...organization, logoURL: 'https://example.org/logo.png' }, { uri: 'https://example.org/logo.png' }],
  ])('with %s shows the right logo', (_name, org, logo) => {
    renderWithProviders(<ClassItem item={makeClass('x', ['t1'], { organization: org })} index={4} />);
    expect(screen.getByTestId('class-logo-4').props.source).toEqual(logo);
    expect(screen.getByText('Class x')).toBeTruthy();
    // The name depends on the organisation alone: the rows with an empty or null logo URL still
    // show it beside the fallback icon.
    expect(screen.queryByText('Al Noor') !== null).toBe(Boolean(org));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('greyOut %s: both texts grey only when set, and taps taken %d time(s)', (greyOut, taps) => {
    // Both callbacks write to one array, so a single comparison checks that each ran once and in
    // which order.
    const calls: string[] = [];
    const item = makeClass('g', ['t1']);
    renderWithProviders(
      <ClassItem item={item} index={0} greyOut={greyOut} onCardPress={() => calls.push('onCardPress')} />,
      { setClassData: () => calls.push('setClassData') },
    );
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // ClassItem sets no colour of its own on the class name, so the black comes from outside its
    // styles, while the blue is its APP_COLOR.
    expect([colour('Class g'), colour('Al Noor')]).toEqual(greyOut ? ['grey', 'grey'] : ['black', '#1D4ED8']);
    fireEvent.press(screen.getByTestId('class-onclick-button-0'));
    // the class is stored before the caller's action runs
    expect(calls).toEqual(taps ? ['setClassData', 'onCardPress'] : []);
  });
});
