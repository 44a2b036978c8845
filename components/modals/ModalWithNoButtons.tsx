import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { APP_BLACK_COLOR } from '../palette';
import { scale } from '../scale';
import { modalStyles } from './modalStyles';

export interface ModalWithNoButtonsProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** the card's body */
  renderContent?: React.ReactNode;
  /** stem of the close mark's test id */
  testID?: string;
}

/** A centred information card with only a close mark; taps on the dimmed area do nothing. */
export function ModalWithNoButtons({ modalVisible, setModalVisible, renderContent, testID = '' }: ModalWithNoButtonsProps) {
  const closeTestID = testID ? `${testID}-info-modal-close-button` : 'info-modal-close-button';
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]}>
          {renderContent}
          <TouchableOpacity
            testID={closeTestID}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            hitSlop={10}
            onPress={() => setModalVisible(false)}
          >
            <Text style={styles.closeMark}>X</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: scale(28) },
  // drawn after the content so that it lies above it
  close: { position: 'absolute', top: scale(8), right: scale(12), padding: 4 },
  closeMark: { fontSize: 16, fontWeight: '600', color: APP_BLACK_COLOR },
});
