/*
 * Renders the small widgets of the membership review screens through renderWithProviders and reads
 * back what was drawn. Helpers turn a test id into comparable values: the element's own style, the
 * nearest background colour around it, or the box inside a button. The tests compare these with
 * palette constants, accessibility state and visible text, so a changed colour, width, label or
 * test id in a widget shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../components/testUtils';
import {
  APP_COLOR,
  APP_WHITE_COLOR,
  DISABLE_GRAY_COLOR,
  FONT_GRAY_COLOR,
  LIGHT_FONT_COLOR,
} from '../../components/palette';
import { BottomActionButtons, actionButtonWidth, type ActionButton } from './BottomActionButtons';
import { CustomProgressBar } from './CustomProgressBar';
import { FullPageLoader, FULL_PAGE_LOADER_BACKGROUND } from './FullPageLoader';
import { InstructionsView } from './InstructionsView';
import { UserProfileRowView } from './UserProfileRowView';

/**
 * Merges nested style arrays into one object, later entries winning, so a single property can be
 * compared; an element without a style gives an empty object.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/** the first background colour drawn at or around the element */
function backgroundAround(testID: string): unknown {
  // The climb starts at the element itself, so its own colour wins over that of a wrapper, and it
  // ends when the root has no parent.
  for (let node = screen.getByTestId(testID) as typeof screen.root | null; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}
/** the style of the box that a CustomButton draws inside its touchable */
function buttonBody(testID: string): { width?: unknown; backgroundColor?: unknown } {
  // The touchable carries the test id, but width and colour sit on its first child, so the style
  // has to be read one level down.
  const [body] = screen.getByTestId(testID).children as { props: { style?: unknown } }[];
  return StyleSheet.flatten(body.props.style as never) ?? {};
}

describe('BottomActionButtons', () => {
  it('draws one button per action in list order, 30% wide unless the action sets a width, each with its state', () => {
    const reject = jest.fn();
    const accept = jest.fn();
    const actions: ActionButton[] = [
      { title: 'Reject', onPress: reject, buttonStyle: { backgroundColor: 'pink' } },
      { title: 'Accept', onPress: accept, disabled: true, buttonStyle: { width: actionButtonWidth(0.6) } },
    ];
    renderWithProviders(<BottomActionButtons actionButtons={actions} />);

    // Queries return elements in tree order, so comparing the whole list of ids checks order and
    // count together.
    const ids = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(ids).toEqual(['Reject-student-button', 'Accept-student-button']);
    // Reject sets only a colour, so the default width must survive next to its pink; Accept sets
    // 0.6, which must replace the default 0.3.
    expect(buttonBody('Reject-student-button')).toMatchObject({ width: actionButtonWidth(0.3), backgroundColor: 'pink' });
    expect(buttonBody('Accept-student-button').width).toBe(actionButtonWidth(0.6));

    fireEvent.press(screen.getByTestId('Reject-student-button'));
    fireEvent.press(screen.getByTestId('Accept-student-button'));
    expect(reject).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
    expect(screen.getByTestId('Accept-student-button')).toBeDisabled();
    expect(screen.getByTestId('Reject-student-button')).toBeEnabled();
  });
});

describe('CustomProgressBar', () => {
  // The progress is a fraction and the expected value a percentage: 2 / 4 is 0.5 and gives 50,
  // while 0 / 0 is NaN and must come out as 0.
  it.each([
    [2 / 4, '2 of 4', 50],
    [1, '4 of 4', 100],
    // a review without steps never hands NaN to the bar
    [0 / 0, '', 0],
  ])('shows %p as the label %p and the value %p', (progress, label, now) => {
    renderWithProviders(<CustomProgressBar progress={progress} progressLabel={label} />);
    expect(screen.getByTestId('custom-progress-bar-label')).toHaveTextContent(label);
    expect(screen.getByTestId('custom-progress-bar').props.accessibilityValue).toMatchObject({ now });
  });
});

describe('FullPageLoader', () => {
  it('covers the screen in the dark overlay with a large white spinner', () => {
    renderWithProviders(<FullPageLoader />);
    expect(flat('full-page-loader')).toMatchObject({ position: 'absolute', backgroundColor: FULL_PAGE_LOADER_BACKGROUND });
    expect(screen.getByTestId('full-page-loader-spinner').props).toMatchObject({ size: 'large', color: APP_WHITE_COLOR });
  });
});

describe('InstructionsView', () => {
  it('shows the named icon with the title and the instructions', () => {
    renderWithProviders(
      <InstructionsView materialIconName="information-outline" title="Membership Request" instructions="Review it." />,
    );
    expect(screen.getByTestId('instructions-material-icon')).toBeOnTheScreen();
    expect(screen.getByText('Membership Request')).toBeOnTheScreen();
    expect(screen.getByText('Review it.')).toBeOnTheScreen();
  });

  it('shows no icon without an icon name', () => {
    renderWithProviders(<InstructionsView title="Duplicate Users" instructions="Check first." />);
    expect(screen.queryByTestId('instructions-material-icon')).toBeNull();
    expect(screen.getByText('Duplicate Users')).toBeOnTheScreen();
  });
});

describe('UserProfileRowView', () => {
  // Type and status are lower case here, while the tests below expect 'Parent' and 'PENDING', so
  // the fixture also covers the row's own formatting.
  const nadia = {
    firstName: 'Nadia',
    lastName: 'Rahman',
    email: 'nadia@orvi.test',
    gender: 'Female',
    userType: 'parent',
    status: 'pending',
  };

  it.each([
    ['enabled', true, LIGHT_FONT_COLOR, APP_WHITE_COLOR, '#BFDBFE', APP_COLOR],
    ['greyed', false, FONT_GRAY_COLOR, DISABLE_GRAY_COLOR, 'grey', FONT_GRAY_COLOR],
  ])('draws the %s row in its colours', (_name, enabled, textColor, boxColor, avatarColor, chipColor) => {
    renderWithProviders(<UserProfileRowView user={nadia} title="Requested By" isRowEnabled={enabled} />);
    expect(flat('user-profile-row-title').color).toBe(textColor);
    expect(flat('user-display-name').color).toBe(textColor);
    expect(flat('user-profile-row-box').backgroundColor).toBe(boxColor);
    expect(backgroundAround('user-profile-row-avatar')).toBe(avatarColor);
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('PENDING').props.style).color).toBe(chipColor);
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Nadia Rahman');
    expect(screen.getByTestId('user-display-type')).toHaveTextContent('Parent');
    expect(screen.getByText('nadia@orvi.test')).toBeOnTheScreen();
  });

  it('shows the toggle it is given, and nothing at all without a user', () => {
    // FullPageLoader serves as the toggle merely because its test id is easy to find; the emptied
    // email must leave no address on the row.
    const view = renderWithProviders(
      <UserProfileRowView user={{ ...nadia, email: '' }} title="Student Request" toggleButtonComponent={<FullPageLoader />} />,
    );
    expect(screen.getByTestId('full-page-loader')).toBeOnTheScreen();
    expect(screen.queryByText('nadia@orvi.test')).toBeNull();
    // Rerendering the same tree with a null user checks that a row already drawn goes away
    // together with its title.
    view.rerender(<UserProfileRowView user={null} title="Student Request" />);
    expect(screen.queryByTestId('user-profile-row')).toBeNull();
    expect(screen.queryByText('Student Request')).toBeNull();
  });
});
