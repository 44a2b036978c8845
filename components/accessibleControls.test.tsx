/*
 * Checks how controls present themselves to a screen reader and to a finger. Rendered elements are
 * looked up by role and accessible name, so a lost label fails the lookup itself. For icon-only
 * controls, `drawnSize` reads a node's size and `touchExtent` adds the touch margin before the
 * result is compared with `MIN_TOUCH_TARGET`. Controls with words are compared through
 * `spokenName`, and the last group covers the header's choice between title and logo.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { HorizontalAvatarList } from './avatars/HorizontalAvatarList';
import { CustomChip } from './CustomChip';
import { Header } from './Header';
import { ListWithHeader } from './ListWithHeader';
import { InformationButton } from './modals/InformationButton';
import { ModalWithNoButtons } from './modals/ModalWithNoButtons';
import { OptionsRow } from './OptionsContainer';
import { RadioButtonGroup } from './RadioButtonGroup';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { makeFakeNavigation, renderWithProviders, spokenName } from './testUtils';

/**
 * The shapes `hitSlop` may take: one number for all four sides, an object that may leave sides
 * out, or nothing.
 */
type Slop = { top?: number; bottom?: number; left?: number; right?: number } | number | undefined;

/** The drawn size of a node: its own style's size, else the glyph size it is given. */
function drawnSize(node: ReturnType<typeof screen.getByRole>) {
  // Flattening merges nested style arrays into one object, later entries winning. It gives
  // undefined for a node without a style, hence the fallback.
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // Named sizes such as 'large' are ignored, since only a number can be measured.
  const size = typeof node.props.size === 'number' ? (node.props.size as number) : undefined;
  // Each axis falls back by itself: a style width of 30 with a glyph size of 24 gives 30 by 24.
  // Percentages are strings, so they count as unsized.
  return {
    width: typeof style.width === 'number' ? style.width : size,
    height: typeof style.height === 'number' ? style.height : size,
  };
}

/**
 * The extent a finger can hit: the drawn box (its own size, else the first sized thing it holds,
 * a glyph or an image) widened by its touch margin.
 */
function touchExtent(element: ReturnType<typeof screen.getByRole>) {
  let { width, height } = drawnSize(element);
  // One missing axis is enough to measure the content instead.
  if (width === undefined || height === undefined) {
    // Only the width is tested, and the first match in tree order is taken, so a sized wrapper
    // comes before the glyph inside it.
    const inner = element.findAll((node) => drawnSize(node).width !== undefined)[0];
    // The parentheses are required, as a statement starting with a brace would be parsed as a
    // block. If nothing sized is found both axes become 0, leaving the touch margin alone to
    // count.
    ({ width = 0, height = 0 } = inner ? drawnSize(inner) : {});
  }
  const slop = element.props.hitSlop as Slop;
  // A side the object omits adds 0. A 24-wide glyph with a margin of 10 gives 24 + 10 + 10 = 44.
  const side = (key: 'top' | 'bottom' | 'left' | 'right') => (typeof slop === 'number' ? slop : (slop?.[key] ?? 0));
  return { width: (width ?? 0) + side('left') + side('right'), height: (height ?? 0) + side('top') + side('bottom') };
}

describe('icon-only controls of the frame', () => {
  // Each row holds a description, the expected name and the element. The description serves only
  // the test's title, where the two `%s` take the first two values in order.
  it.each([
    ['the drawer toggle', 'Menu', <Header key="menu" />],
    ['the back chevron', 'Back', <Header key="back" goBack />],
    ['the header avatar', 'Profile', <Header key="avatar" profileEnable />],
    ['the right button', 'Search members', <Header key="right" rightButtonEnabled rightButtonIcon="magnify" rightButtonLabel="Search members" />],
    ['an information button', 'About Assignment Graded', <InformationButton key="info" accessibilityLabel="About Assignment Graded" />],
    ['a list\'s filter button', 'Filter Assignments', <ListWithHeader key="filter" title="Assignments" filterOnPress={() => undefined} />],
    [
      'a list\'s filter button with filters applied',
      'Filter Reports, 2 applied',
      <ListWithHeader key="filtered" title="Reports" filterOnPress={() => undefined} showCount={2} />,
    ],
    ['a list\'s add button', 'Add Classes', <ListWithHeader key="add" title="Classes" showAddButton addButtonHandler={() => undefined} />],
    [
      "an avatar's remove badge",
      'Remove Omar Farooq',
      <HorizontalAvatarList key="avatars" users={[{ uid: 'u1', firstName: 'Omar', lastName: 'Farooq' }]} showRemoveIcon />,
    ],
  ])('%s is a button named "%s", at least 44 across to a finger', (_label, name, element) => {
    renderWithProviders(element, { navigation: makeFakeNavigation() });
    // Throws when no button or more than one matches, so each row's element must expose its name
    // on a single button.
    const button = screen.getByRole('button', { name });
    const extent = touchExtent(button);
    expect(extent.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(extent.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  // Rendered without a label, so the name has to come from the component's own default.
  it('an information button without a subject is still named', () => {
    renderWithProviders(<InformationButton />);
    expect(screen.getByRole('button', { name: 'More information' })).toBeTruthy();
  });

  it('the information dialog closes from its button named "Close"', () => {
    // The caller owns the visibility, so closing shows up as a request with `false`; the dialog
    // itself stays rendered here.
    const setModalVisible = jest.fn();
    renderWithProviders(<ModalWithNoButtons modalVisible setModalVisible={setModalVisible} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});

// The lookup is by role alone, so each element may contain just one node of that role; this is why
// the radio group has a single option.
describe('controls with an icon beside their words', () => {
  // an icon font's glyph is a character of a private use area: read out as noise, or not at all
  it.each([
    ['a radio option', 'radio', 'Teacher', <RadioButtonGroup key="radio" options={[{ label: 'teacher', value: 'teacher' }]} />],
    ['an option row', 'button', 'New Member', <OptionsRow key="row" testID="new-member-button" title="New Member" renderRightIcon />],
    [
      'an option row with a count',
      'button',
      'Pending Requests (3)',
      <OptionsRow key="count" testID="manage-member-button" title="Pending Requests" renderRightIcon rightCount={3} />,
    ],
    [
      'a chip with a tap action',
      'button',
      'Monthly',
      <CustomChip key="chip" text="Monthly" leftIcon="calendar-month" rightIcon="check" onPress={() => undefined} />,
    ],
  ] as const)('%s is named by its words alone', (_label, role, name, element) => {
    renderWithProviders(element);
    // Exact equality, so one stray glyph character fails it. The expected words are those drawn:
    // the label 'teacher' is read as 'Teacher', and a count of 3 as '(3)'.
    expect(spokenName(screen.getByRole(role))).toBe(name);
  });
});

describe('Header title', () => {
  it('draws an element given as the title in the middle, in place of the logo', () => {
    const { Text } = jest.requireActual('react-native');
    renderWithProviders(<Header title={<Text testID="custom-title">Zaid · Hifz Class</Text>} />);
    // Containment shows that the element sits inside the title slot and not merely somewhere in
    // the header.
    expect(screen.getByTestId('header-title')).toContainElement(screen.getByTestId('custom-title'));
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  // An empty string must count as no title, the same as undefined. `%p` prints both visibly in the
  // test names.
  it.each([[''], [undefined]])('shows the logo for the title %p', (title) => {
    renderWithProviders(<Header title={title} />);
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});
