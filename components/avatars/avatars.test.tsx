/*
 * Checks three avatar components through what they render and which callbacks they fire.
 * HorizontalAvatarList is rendered through withOrganization, because the picture it picks for a
 * member depends on the selected organisation. The class card and the announcements section take
 * what they need as props and use plain render. Elements are mostly found by test ids that end in
 * a row index, so the order of the users passed in decides which id belongs to whom. Colours
 * cannot be queried by id, so avatarBackground reads them from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { ReactTestInstance } from 'react-test-renderer';

import type { ClassRecord, OrganizationRecord } from '../../shared/types/records';
import { FAV_ICON, USER_DEFUALT_IMAGES } from '../constants';
import {
  APP_ERROR_DARKER_BACKGROUND_COLOR,
  APP_SUCCESS_BACKGROUND_COLOR,
  DISABLE_GRAY_COLOR,
} from '../palette';
import { sampleOrganization, sampleScheduledClass } from '../__gallery__/sampleRecords';
import { renderWithProviders } from '../testUtils';
import { AnnouncementsComp } from './AnnouncementsComp';
import { ClassHorizontalCard } from './ClassHorizontalCard';
import { HorizontalAvatarList, type AvatarMember } from './HorizontalAvatarList';

/**
 * The logo address is set here so that the card tests can compare the image source with a known
 * value.
 */
const organization: OrganizationRecord = { ...sampleOrganization, logoURL: 'https://example.org/logo.png' };

/**
 * The userTypes entry names org-1, the same id as in selectedOrganization. That match is what
 * gives her the student picture; with another id there the image test would no longer hold.
 */
const amina: AvatarMember = {
  uid: 'u1',
  firstName: 'Amina',
  lastName: 'Khan',
  gender: 'Female',
  userTypes: [{ organizationId: 'org-1', userType: 'student' }],
  added: true,
};
/**
 * Has no userTypes, so he has no role in the selected organisation and is expected to get the
 * adult picture. His added: false is what the status colours and their red case rely on.
 */
const bilal: AvatarMember = { uid: 'u2', firstName: 'Bilal', lastName: 'Said', gender: 'Male', added: false };
const nameless: AvatarMember = { uid: 'u3' };

/**
 * The organizationId must stay equal to the one in amina's userTypes. The "as const" keeps
 * userType a literal type instead of widening it to string.
 */
const selectedOrganization = {
  organization,
  userOrganization: { organizationId: 'org-1', userType: 'teacher' as const, status: 'active' },
};
const withOrganization = (ui: React.ReactElement) => renderWithProviders(ui, { selectedOrganization });

/** The avatar's background: the style of the host view that holds the avatar image. */
function avatarBackground(index: number): unknown {
  // The index is the member's position in the users array, counted from 0.
  const item = screen.getByTestId(`horizontal-avatar-item-${index}`);
  // Compares with the imported Image component, so this finds the component node and not the
  // native view it renders. An item without an image makes the next line throw, which fails the
  // test.
  const image = item.findAll((node) => node.type === Image)[0];
  let node: ReactTestInstance | null = image.parent;
  // Host views have a string as type, components a function or object. The walk skips the
  // component layers and stops at the nearest host view, whose style is the one in effect.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor;
}

describe('HorizontalAvatarList', () => {
  it('shows each member with the image for the selected organisation and the joined name', () => {
    withOrganization(<HorizontalAvatarList users={[amina, bilal]} title="Students" />);
    expect(screen.getByText('Students')).toBeOnTheScreen();
    expect(screen.getByTestId('horziontal-avatar-flat-list')).toBeOnTheScreen();
    expect(screen.getByTestId('horizontal-avatar-item-name-0')).toHaveTextContent('Amina Khan');
    expect(screen.getByTestId('horizontal-avatar-item-name-1').props.accessibilityLabel).toBe('Bilal Said');
    // Sources come in tree order, so the array below also checks that each picture belongs to the
    // right member: amina first, bilal second.
    const images = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(images).toEqual([USER_DEFUALT_IMAGES.femaleStudent, USER_DEFUALT_IMAGES.maleAdult]);
    // showStatus is not set here, so this is the plain background, unrelated to added or removed.
    expect(avatarBackground(0)).toBe('#BFDBFE');
  });

  it('shows a member without names without "undefined"', () => {
    // Covers both gaps: neither name present, and a first name without a last name, where joining
    // carelessly would print "Sara undefined".
    withOrganization(<HorizontalAvatarList users={[nameless, { uid: 'u4', firstName: 'Sara' }]} />);
    expect(screen.getByTestId('horizontal-avatar-item-name-0')).toHaveTextContent('');
    expect(screen.getByTestId('horizontal-avatar-item-name-1')).toHaveTextContent('Sara');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each([
    ['the placeholder text', 'No students added yet', 'No students added yet'],
    ['an empty text without a placeholder', undefined, ''],
  ])('without members shows %s and no row', (_case, placeholderText, shown) => {
    withOrganization(<HorizontalAvatarList users={[]} placeholderText={placeholderText} />);
    // The exact option matters for the empty case: without it the expected text is matched as a
    // substring, and an empty string is contained in any text.
    expect(screen.getByTestId('horizontal-avatar-empty')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByTestId('horziontal-avatar-flat-list')).toBeNull();
  });

  it('colours avatars by status: locked grey, added green, removed red', () => {
    // The third member copies bilal but has uid u9 and added: true. Being listed in
    // removeIconFromUsers under that uid, he comes out grey, which shows that the lock wins over
    // the green of an added member.
    withOrganization(
      <HorizontalAvatarList users={[amina, bilal, { ...bilal, uid: 'u9', added: true }]} showStatus removeIconFromUsers={[{ uid: 'u9' }]} />,
    );
    expect([avatarBackground(0), avatarBackground(1), avatarBackground(2)]).toEqual([
      APP_SUCCESS_BACKGROUND_COLOR,
      APP_ERROR_DARKER_BACKGROUND_COLOR,
      DISABLE_GRAY_COLOR,
    ]);
  });

  it('draws remove badges except on locked members and hands the member to the handler', () => {
    const remove = jest.fn();
    // The locked entry carries nothing but a uid, so members are matched by uid and not by object
    // identity. Amina (u1) is locked and bilal (u2) is not.
    withOrganization(
      <HorizontalAvatarList users={[amina, bilal]} showRemoveIcon removeIconHandler={remove} removeIconFromUsers={[{ uid: 'u1' }]} />,
    );
    expect(screen.queryByTestId('horizontal-avatar-item-close-0')).toBeNull();
    fireEvent.press(screen.getByTestId('horizontal-avatar-item-close-1'));
    // The handler receives the whole member record, not just its uid or index.
    expect(remove).toHaveBeenCalledWith(bilal);
  });

  it('without locked members puts a badge on everyone', () => {
    withOrganization(<HorizontalAvatarList users={[amina, bilal]} showRemoveIcon />);
    expect(screen.getByTestId('horizontal-avatar-item-close-0')).toBeOnTheScreen();
    expect(screen.getByTestId('horizontal-avatar-item-close-1')).toBeOnTheScreen();
  });

  it('reports the end of the row within one visible width', () => {
    const onEnd = jest.fn();
    withOrganization(<HorizontalAvatarList users={[amina]} onEndReachedCallBack={onEnd} />);
    const list = screen.getByTestId('horziontal-avatar-flat-list');
    // Fires the list's handler directly, so the test needs no layout or scrolling, which the test
    // renderer does not perform.
    fireEvent(list, 'onEndReached');
    expect(onEnd).toHaveBeenCalled();
  });
});

// the sample class (Sundays and Tuesdays 9 to 10), its organisation with a logo
const classRecord: ClassRecord = { ...sampleScheduledClass, organization };

describe('ClassHorizontalCard', () => {
  it('shows name, "1 Students" and the schedule line, and hands the class to onPress', () => {
    const onPress = jest.fn();
    // The index of 2 ends up in the test ids; without it the ids end in 0, as the later tests
    // show.
    render(<ClassHorizontalCard orgClass={classRecord} showSchedule onPress={onPress} index={2} />);
    expect(screen.getByTestId('class-horizontal-card-classname-2')).toHaveTextContent('Hifz A');
    // The count is not put in the singular. With exact matching, "11 Students" would not pass for
    // "1 Students".
    expect(screen.getByTestId('class-horizontal-card-students-count-2')).toHaveTextContent('1 Students', { exact: true });
    expect(screen.getByText('Sun 9:00 AM - 10:00 AM, Tue 9:00 AM - 10:00 AM')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: organization.logoURL });
    fireEvent.press(screen.getByTestId('class-horizontal-card-2'));
    expect(onPress).toHaveBeenCalledWith(classRecord);
  });

  it('reads "0 Students" without studentIds and survives a class without organisation', () => {
    // The cast allows a record without studentIds, organisation or schedule, as incomplete data
    // might arrive. The card must then count 0 and fall back to FAV_ICON.
    const bare = { id: 'c2', name: 'New class' } as ClassRecord;
    render(<ClassHorizontalCard orgClass={bare} showSchedule />);
    expect(screen.getByTestId('class-horizontal-card-students-count-0')).toHaveTextContent('0 Students', { exact: true });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(FAV_ICON);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows an empty schedule line for a class without schedule entries', () => {
    render(<ClassHorizontalCard orgClass={{ ...classRecord, schedule: [] }} showSchedule />);
    // Keeps host Text nodes limited to one line. Matching the string 'Text' counts each text once,
    // where matching components as well would find it twice. The single hit is the schedule line,
    // which stays in place though empty.
    const texts = screen.getByTestId('class-horizontal-card-0').findAll((node) => (node.type as unknown) === 'Text' && node.props.numberOfLines === 1);
    expect(texts).toHaveLength(1);
    expect(texts[0]).toHaveTextContent('', { exact: true });
  });

  it('without onPress draws no chevron and ignores taps; isDisabled ignores taps too', () => {
    // A function, not a stored list, because the tree has to be queried again after rerender. The
    // queryAll form returns an empty array when there are no icons instead of throwing.
    const glyphs = () => screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
    const { rerender } = render(<ClassHorizontalCard orgClass={classRecord} />);
    expect(glyphs()).toEqual([]);
    expect(screen.queryByText('Sun 9:00 AM - 10:00 AM, Tue 9:00 AM - 10:00 AM')).toBeNull();
    expect(screen.getByTestId('class-horizontal-card-0').props.accessibilityState?.disabled).toBe(true);
    const onPress = jest.fn();
    rerender(<ClassHorizontalCard orgClass={classRecord} onPress={onPress} isDisabled />);
    // The chevron depends on onPress being given, not on the card being enabled: a disabled card
    // still shows it but ignores the tap.
    expect(glyphs()).toEqual(['chevron-right']);
    fireEvent.press(screen.getByTestId('class-horizontal-card-0'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The last column is the expected checked state. A plain button has none (undefined), while a
  // picker row left unselected must report false, so that screen readers announce it as unchecked.
  it.each([
    ['a row of a list', 'button', 'Hifz A, 1 Students, Sun 9:00 AM - 10:00 AM, Tue 9:00 AM - 10:00 AM', {}, undefined],
    ['a chosen row of a picker', 'checkbox', 'Hifz A, 1 Students', { showCheckbox: true, selected: true, showSchedule: false }, true],
    ['a row of a picker not chosen', 'checkbox', 'Hifz A, 1 Students', { showCheckbox: true, showSchedule: false }, false],
  ])('%s is a %s named "%s"', (_row, role, name, props, checked) => {
    // The row's props are spread last, so showSchedule: false in the picker rows overrides the
    // showSchedule before it and drops the times from the name.
    render(<ClassHorizontalCard orgClass={classRecord} showSchedule onPress={jest.fn()} {...props} />);
    const card = screen.getByRole(role as 'button' | 'checkbox', { name });
    expect(card).toBe(screen.getByTestId('class-horizontal-card-0'));
    expect(card.props.accessibilityState?.checked).toBe(checked);
  });

  // The two icons exclude each other, so each row checks that one is present and the other absent.
  it.each([
    [true, 'class-horizontal-card-marked-icon-1', 'class-horizontal-card-blank-icon-1'],
    [false, 'class-horizontal-card-blank-icon-1', 'class-horizontal-card-marked-icon-1'],
  ])('with the selection circle and selected %s shows %s', (selected, shown, hidden) => {
    render(<ClassHorizontalCard orgClass={classRecord} showCheckbox selected={selected} index={1} onPress={jest.fn()} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});

describe('AnnouncementsComp', () => {
  it('shows the sample section and navigates nowhere while the routes are not registered', () => {
    // This stub has just the two members the test needs. The route names returned by getState
    // decide whether a press navigates; 'Home' is neither of the targets.
    const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['Home'] }) };
    render(<AnnouncementsComp navigation={navigation} />);
    expect(screen.getByText('Announcements')).toBeOnTheScreen();
    expect(screen.getByText('View all')).toBeOnTheScreen();
    // Three sample cards are drawn, with indexes 0 to 2, which is why the next test can press card
    // 2.
    expect(screen.getAllByText('Class Cancelled')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('announcements-add-button'));
    fireEvent.press(screen.getByTestId('announcement-card-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the routes once a navigator registers them', () => {
    const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['CreateAnnouncementScreen', 'ClassDashboardTabs'] }) };
    render(<AnnouncementsComp navigation={navigation} />);
    fireEvent.press(screen.getByTestId('announcements-add-button'));
    fireEvent.press(screen.getByTestId('announcement-card-2'));
    // Comparing the full call list checks the order, that there were exactly two calls, and that
    // each passed a route name without params.
    expect(navigation.navigate.mock.calls).toEqual([['CreateAnnouncementScreen'], ['ClassDashboardTabs']]);
  });
});
