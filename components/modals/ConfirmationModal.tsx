import React, { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomButton } from '../CustomButton';
import { APP_BLACK_COLOR, APP_COLOR, APP_WHITE_COLOR, DISABLE_GRAY_COLOR } from '../palette';
import { scale } from '../scale';
import { modalStyles } from './modalStyles';

export interface ConfirmationModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  modalTitle: string;
  /** a text is shown centred under the title; an element is placed there unchanged */
  modalText?: React.ReactNode;
  modalShowCancelButton?: boolean;
  modalCancelButtonText?: string;
  /** the cancel action; without it, cancel hides the modal */
  modalCancelButtonCallBack?: () => void;
  modalCancelButtonStyle?: StyleProp<ViewStyle>;
  modalConfirmButtonText?: string;
  modalConfirmButtonCallBack: () => void;
  modalConfirmButtonStyle?: StyleProp<ViewStyle>;
  modalConfirmButtonTextStyle?: StyleProp<TextStyle>;
  /** shows a spinner in place of the label; the button then ignores taps */
  modalConfirmButtonLoading?: boolean;
}

/**
 * A centred question with a title, a text and one or two buttons. Visibility belongs to the
 * caller; a tap anywhere outside the buttons runs the cancel action, the back button asks the
 * caller to flip visibility.
 */
export function ConfirmationModal({
  modalVisible,
  setModalVisible,
  modalTitle,
  modalText,
  modalShowCancelButton = true,
  modalCancelButtonText = 'Cancel',
  modalCancelButtonCallBack,
  modalCancelButtonStyle,
  modalConfirmButtonText,
  modalConfirmButtonCallBack,
  modalConfirmButtonStyle,
  modalConfirmButtonTextStyle,
  modalConfirmButtonLoading = false,
}: ConfirmationModalProps) {
  // The confirm button centres itself at its content's width; it is given its half of the row.
  const [confirmWidth, setConfirmWidth] = useState<number>();
  const cancel = () => {
    if (modalCancelButtonCallBack) modalCancelButtonCallBack();
    else setModalVisible(!modalVisible);
  };

  return (
    <Modal
      testID="confirmation-modal"
      visible={modalVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <Pressable testID="confirmation-modal-backdrop" style={modalStyles.backdrop} onPress={cancel}>
        <View style={modalStyles.card}>
          <Text style={styles.title}>{modalTitle}</Text>
          {typeof modalText === 'string' ? <Text style={styles.text}>{modalText}</Text> : modalText}
          <View style={styles.buttonRow}>
            {modalShowCancelButton ? (
              <TouchableOpacity
                testID="cancel-button-confirmation-modal"
                style={[styles.button, styles.cancelButton, modalCancelButtonStyle]}
                onPress={cancel}
              >
                <Text style={[styles.buttonLabel, styles.cancelLabel]}>{modalCancelButtonText}</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.slot} />
            )}
            {/* Takes the tap while the button ignores taps, so that it never reaches the backdrop. */}
            <Pressable
              style={styles.slot}
              onPress={ignoreTap}
              accessible={false}
              onLayout={(event) => setConfirmWidth(event.nativeEvent.layout.width)}
            >
              <CustomButton
                testID="confirm-button-confirmation-modal"
                title={modalConfirmButtonText ?? ''}
                onPress={() => modalConfirmButtonCallBack()}
                loading={modalConfirmButtonLoading}
                loaderColor={APP_WHITE_COLOR}
                btnStyle={[styles.button, styles.confirmButton, { width: confirmWidth ?? '100%' }, modalConfirmButtonStyle]}
                textStyle={[styles.buttonLabel, styles.confirmLabel, modalConfirmButtonTextStyle]}
              />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const ignoreTap = () => undefined;

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: APP_BLACK_COLOR,
    marginBottom: scale(10),
  },
  text: { textAlign: 'center', color: APP_BLACK_COLOR, fontSize: 15, marginBottom: scale(10) },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    gap: 20,
    marginTop: scale(10),
  },
  slot: { flex: 1 },
  button: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DISABLE_GRAY_COLOR,
    borderRadius: 5,
    paddingVertical: scale(10),
    paddingHorizontal: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { flex: 1, backgroundColor: 'transparent' },
  confirmButton: { height: undefined, minHeight: scale(40), backgroundColor: APP_COLOR },
  buttonLabel: { fontSize: 14, textAlign: 'center' },
  cancelLabel: { color: APP_BLACK_COLOR },
  confirmLabel: { color: APP_WHITE_COLOR },
});
