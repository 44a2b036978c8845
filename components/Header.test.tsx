/*
 * Checks the screen header part by part: left action, middle, avatar, right button and top
 * padding. Tests that need a navigator, a signed-in profile or a selected organization pass fakes
 * to renderWithProviders, and Header reads them through its hooks and contexts. Several tests also
 * assert that the alternative is absent, because the left action and the middle each show one
 * choice at a time.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';

import type { UserRecord } from '../shared/types/records';
import { Header, headerTopPadding } from './Header';
import { APP_ICON, USER_DEFUALT_IMAGES, isIPhoneX } from './constants';
import { makeFakeNavigation, renderWithProviders } from './testUtils';

/**
 * Holds a different role in each of two organizations, so the avatar image depends on which one is
 * selected.
 */
const teacher: UserRecord = {
  uid: 'u1',
  email: 'amina@example.org',
  firstName: 'Amina',
  lastName: 'Rahman',
  gender: 'Female',
  userTypes: [
    { organizationId: 'org-1', userType: 'teacher' },
    { organizationId: 'org-2', userType: 'student' },
  ],
};

/**
 * Builds the selected organization. Its userType is teacher for whatever id is given, so the
 * student image expected for org-2 has to come from the profile's own userTypes.
 */
const entry = (organizationId: string) => ({
  userOrganization: { organizationId, userType: 'teacher' as const, status: 'active' },
  organization: { id: organizationId, name: organizationId, logoURL: '', adminId: 'a' },
});

describe('Header left action', () => {
  it('toggles the drawer by default', () => {
    const navigation = makeFakeNavigation();
    renderWithProviders(<Header title="Home" />, { navigation });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('go-back-button')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle-drawer-button'));
    // toggleDrawer() builds a plain action object, so a freshly made one compares equal by value.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back with goBack', () => {
    const navigation = makeFakeNavigation();
    renderWithProviders(<Header title="Members" goBack />, { navigation });
    expect(screen.queryByTestId('toggle-drawer-button')).toBeNull();
    fireEvent.press(screen.getByTestId('go-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Runs with goBack off and on, since either value would otherwise bring up a button.
  it.each([[false], [true]])('disableTopLeftAction wins (goBack %s): no action at all', (goBack) => {
    renderWithProviders(<Header title="Settings" goBack={goBack} disableTopLeftAction />);
    expect(screen.queryByTestId('go-back-button')).toBeNull();
    expect(screen.queryByTestId('toggle-drawer-button')).toBeNull();
  });
});

describe('Header middle', () => {
  it('shows the title', () => {
    renderWithProviders(<Header title="Members" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Members');
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  it('shows the app logo without a title', () => {
    renderWithProviders(<Header />);
    expect(screen.queryByTestId('header-title')).toBeNull();
    // Compared by identity: the source must be the very APP_ICON value that the constants export.
    expect(screen.getByTestId('header-logo').props.source).toBe(APP_ICON);
  });
});

describe('Header avatar', () => {
  // With an empty auth state there is no profile to choose an image by. The Image is still mounted
  // without a source, and its background colour serves as the placeholder.
  it('is drawn without an image when no profile is held', () => {
    renderWithProviders(<Header profileEnable />, { authState: {} });
    const image = screen.getByTestId('header-avatar-image');
    expect(image.props.source).toBeUndefined();
    expect(StyleSheet.flatten(image.props.style).backgroundColor).toBe('#BFDBFE');
  });

  // Same person, two organizations: teacher in org-1 gives the adult image, student in org-2 the
  // student one.
  it.each([
    ['org-1', USER_DEFUALT_IMAGES.femaleAdult],
    ['org-2', USER_DEFUALT_IMAGES.femaleStudent],
  ])('in %s shows the default image of the role there', (organizationId, image) => {
    renderWithProviders(<Header profileEnable />, {
      authState: { userProfile: teacher },
      selectedOrganization: entry(organizationId),
    });
    expect(screen.getByTestId('header-avatar-image').props.source).toBe(image);
  });

  it('calls onPressProfile on a tap and is absent without profileEnable', () => {
    const onPressProfile = jest.fn();
    const { rerender } = renderWithProviders(<Header profileEnable onPressProfile={onPressProfile} />, {
      authState: { userProfile: teacher },
    });
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(onPressProfile).toHaveBeenCalledTimes(1);
    // The handler is still passed here, which shows that profileEnable alone decides whether the
    // avatar is drawn.
    rerender(<Header onPressProfile={onPressProfile} />);
    expect(screen.queryByTestId('header-avatar')).toBeNull();
  });
});

describe('Header right button', () => {
  it('calls its callback and is absent unless enabled', () => {
    const callback = jest.fn();
    const { rerender } = renderWithProviders(
      <Header title="Members" rightButtonEnabled rightButtonIcon="magnify" rightButtonCallback={callback} />,
    );
    fireEvent.press(screen.getByTestId('header-right-button'));
    expect(callback).toHaveBeenCalledTimes(1);
    // Icon and callback stay, the flag goes: neither of them is enough to bring the button up.
    rerender(<Header title="Members" rightButtonIcon="magnify" rightButtonCallback={callback} />);
    expect(screen.queryByTestId('header-right-button')).toBeNull();
  });
});

describe('Header top padding', () => {
  // Android ignores the notch flag, so both of its rows expect 22; on iOS the flag chooses between
  // 3 and 10.
  it.each([
    ['android', false, 22],
    ['android', true, 22],
    ['ios', true, 3],
    ['ios', false, 10],
  ])('%s with isIPhoneX %s: %d', (os, iPhoneX, padding) => {
    expect(headerTopPadding(os, iPhoneX)).toBe(padding);
  });

  // The table above tests the function alone; this one proves that its result reaches the rendered
  // header.
  it('is applied to the outer box on this platform', () => {
    renderWithProviders(<Header title="Home" />);
    const outer = screen.getByTestId('header-title').parent;
    let node = outer;
    // Climbs from the title to the nearest ancestor that sets paddingTop. The row in between sets
    // only paddingHorizontal and is passed over. Elements without a style flatten to undefined,
    // hence the optional chaining. If no ancestor matches, node ends up null and the test fails.
    while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent;
    // The expected value follows the platform the tests run as, because the style is computed once
    // when Header's module loads.
    const expected = Platform.OS === 'android' ? 22 : headerTopPadding('ios', isIPhoneX);
    expect(StyleSheet.flatten(node?.props.style).paddingTop).toBe(expected);
  });
});
