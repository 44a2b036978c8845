/*
 * Renders the two modals and the information button on their own and checks what their callbacks
 * receive. Visibility belongs to the caller, so a press never closes anything here: the tests read
 * the request from a mock setter while the modal stays rendered. Elements are found by text or
 * test id, which makes the derived ids part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { APP_COLOR, APP_WHITE_COLOR } from '../palette';
import { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';
import { InformationButton } from './InformationButton';
import { ModalWithNoButtons } from './ModalWithNoButtons';
// loads the icon fonts before the tests, so icons do not update outside act()
import '../testUtils';

/**
 * Renders a visible modal with two mock callbacks. `props` is spread last, so a test can override
 * any default.
 */
function renderConfirmation(props: Partial<ConfirmationModalProps> = {}) {
  const setModalVisible = jest.fn();
  const confirm = jest.fn();
  render(
    <ConfirmationModal
      modalVisible
      setModalVisible={setModalVisible}
      modalTitle="Remove member?"
      modalText="This cannot be undone."
      modalConfirmButtonText="Remove"
      modalConfirmButtonCallBack={confirm}
      {...props}
    />,
  );
  return { setModalVisible, confirm };
}

const confirmBody = () => {
  // the coloured body is the host view that holds the label or the spinner
  const button = screen.getByTestId('confirm-button-confirmation-modal');
  // Flattening merges the style array into one object, with later entries winning, so a test can
  // read the final colour. A missing or plain string child has no style and gives an empty object.
  return StyleSheet.flatten(button.children[0] && typeof button.children[0] !== 'string' ? button.children[0].props.style : {});
};

describe('ConfirmationModal', () => {
  it('shows title, text and both buttons while visible, and nothing while hidden', () => {
    renderConfirmation();
    expect(screen.getByText('Remove member?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Remove')).toBeOnTheScreen();
    screen.rerender(
      <ConfirmationModal
        modalVisible={false}
        setModalVisible={jest.fn()}
        modalTitle="Remove member?"
        modalConfirmButtonCallBack={jest.fn()}
      />,
    );
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Remove member?')).toBeNull();
  });

  // The targets are functions because this table is built before any test renders; a query made
  // here would have no screen to search.
  it.each([
    ['the dimmed area', () => screen.getByTestId('confirmation-modal-backdrop')],
    ['the card text', () => screen.getByText('This cannot be undone.')],
    ['the title', () => screen.getByText('Remove member?')],
    ['"Cancel"', () => screen.getByText('Cancel')],
  ])('without a cancel callback, a tap on %s hides the modal', (_where, target) => {
    const { setModalVisible, confirm } = renderConfirmation();
    // A press climbs from the target to the nearest enclosing handler. Title and text have none,
    // so theirs lands on the backdrop; "Cancel" is caught by its own button. Both run the same
    // cancel action.
    fireEvent.press(target());
    // Exactly one call shows that a tap on "Cancel" does not run the backdrop's handler as well.
    expect(setModalVisible).toHaveBeenCalledTimes(1);
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the dimmed area', () => screen.getByTestId('confirmation-modal-backdrop')],
    ['"Keep"', () => screen.getByText('Keep')],
  ])('with a cancel callback, a tap on %s calls it instead of hiding', (_where, target) => {
    // The callback replaces the default hiding entirely, so a caller that supplies one must change
    // the visibility itself.
    const cancel = jest.fn();
    const { setModalVisible } = renderConfirmation({
      modalCancelButtonCallBack: cancel,
      modalCancelButtonText: 'Keep',
    });
    fireEvent.press(target());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  it('calls the confirm callback without an argument and does not hide itself', () => {
    const { setModalVisible, confirm } = renderConfirmation();
    fireEvent.press(screen.getByText('Remove'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the press event is handed on. The component wraps
    // the callback in an arrow function to keep the event out.
    expect(confirm).toHaveBeenCalledWith();
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  it('while loading shows a white spinner, keeps its colour and ignores taps; Cancel still works', () => {
    const { setModalVisible, confirm } = renderConfirmation({ modalConfirmButtonLoading: true });
    const button = screen.getByTestId('confirm-button-confirmation-modal');
    expect(screen.queryByText('Remove')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(APP_WHITE_COLOR);
    expect(confirmBody().backgroundColor).toBe(APP_COLOR);

    // The loading button takes no press, so the event climbs to the Pressable around it, whose
    // handler does nothing. Without that layer it would reach the backdrop and cancel the question
    // while the action is still running.
    fireEvent.press(button);
    expect(confirm).not.toHaveBeenCalled();
    expect(setModalVisible).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('lets the caller colour the confirm button', () => {
    // The caller's style comes last in the button's style array, after the default APP_COLOR
    // background, so it decides the colour.
    renderConfirmation({ modalConfirmButtonStyle: { backgroundColor: '#DC3545' } });
    expect(confirmBody().backgroundColor).toBe('#DC3545');
  });

  it('without the cancel button shows only the confirm button', () => {
    renderConfirmation({ modalShowCancelButton: false });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Remove')).toBeOnTheScreen();
  });

  it('places an element given as text unchanged', () => {
    // Only a string is wrapped in the centred Text; an element fails that type check and goes into
    // the card as it is, keeping its own styling.
    renderConfirmation({
      modalText: (
        <Text testID="styled-message">
          Remove <Text style={{ fontWeight: 'bold' }}>Amina</Text>?
        </Text>
      ),
    });
    const message = screen.getByTestId('styled-message');
    // its parent is the card itself, not a wrapping text
    expect(message.parent?.parent?.type).not.toBe('Text');
    expect(screen.getByText('Amina')).toBeOnTheScreen();
  });

  it.each([true, false])('the back button asks for the opposite of modalVisible=%s', (visible) => {
    const { setModalVisible } = renderConfirmation({ modalVisible: visible });
    // Looks the modal up by its props and calls the handler directly, which also works for the
    // hidden case, where the content is not rendered.
    const modal = screen.UNSAFE_getByProps({ testID: 'confirmation-modal' });
    modal.props.onRequestClose();
    // The handler negates the current prop: visible true asks for false, and false asks for true.
    expect(setModalVisible).toHaveBeenCalledWith(!visible);
  });

  it('a blocking caller (no cancel, callbacks that do nothing) is never hidden', () => {
    const noop = jest.fn();
    const { setModalVisible } = renderConfirmation({
      modalShowCancelButton: false,
      modalCancelButtonCallBack: noop,
      setModalVisible: noop,
    });
    fireEvent.press(screen.getByTestId('confirmation-modal-backdrop'));
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Remove member?')).toBeOnTheScreen();
  });
});

describe('ModalWithNoButtons', () => {
  // An empty stem must not leave a leading hyphen in the id, so both forms are checked.
  it.each([
    ['', 'info-modal-close-button'],
    ['strength-card', 'strength-card-info-modal-close-button'],
  ])('with testID "%s" the close mark is "%s" and hides the card', (testID, closeID) => {
    const setModalVisible = jest.fn();
    render(
      <ModalWithNoButtons
        modalVisible
        setModalVisible={setModalVisible}
        renderContent={<Text>Strong means a grade of 80 or more.</Text>}
        testID={testID}
      />,
    );
    expect(screen.getByText('Strong means a grade of 80 or more.')).toBeOnTheScreen();
    expect(screen.getByText('X')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(closeID));
    // The close mark passes a literal false, unlike the back button, which negates the current
    // visibility.
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('ignores taps on its content and dimmed area', () => {
    const setModalVisible = jest.fn();
    render(<ModalWithNoButtons modalVisible setModalVisible={setModalVisible} renderContent={<Text>Info</Text>} />);
    // The backdrop of this modal is a plain View, so the press climbs from the text without
    // meeting a handler. The close mark is a sibling of the content, not a parent, and is not
    // reached.
    fireEvent.press(screen.getByText('Info'));
    expect(setModalVisible).not.toHaveBeenCalled();
  });
});

describe('InformationButton', () => {
  it.each([
    ['', 'information-button'],
    ['juz-progress', 'juz-progress-information-button'],
  ])('with testID "%s" is "%s" and calls onPress', (testID, id) => {
    const onPress = jest.fn();
    render(<InformationButton onPress={onPress} testID={testID} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 40 by 40 without a right margin', () => {
    render(<InformationButton onPress={jest.fn()} />);
    // Flattened first because the style may arrive as nested arrays, which cannot be compared
    // property by property.
    const style = StyleSheet.flatten(screen.getByTestId('information-button').props.style);
    // BUTTON_SIZE is not exported, so 40 is repeated here and has to change along with it. Other
    // style properties are ignored by this matcher.
    expect(style).toMatchObject({ width: 40, height: 40, marginRight: 0 });
  });
});
