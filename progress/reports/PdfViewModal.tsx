/*
 * Shows a PDF in a panel sized from the window, over a dimmed backdrop. The parent owns the open
 * state: visible and fileUrl come in as props, and onClose asks the parent to change them. The PDF
 * body is mounted only while the modal is visible and has a URL, so closing it unmounts the
 * viewer.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AntDesign } from '@expo/vector-icons';

import { APP_GRAY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { PdfViewBody } from './PdfViewBody';

export interface PdfViewModalProps {
  visible: boolean;
  /**
   * An empty string is accepted and leaves the panel without a PDF body.
   */
  fileUrl: string;
  onClose: () => void;
}

/** A report's PDF in a centred panel over the screen; the close icon and the back action close it. */
export function PdfViewModal({ visible, fileUrl, onClose }: PdfViewModalProps) {
  // The hook re-renders on a window change such as rotation, so the panel keeps its share: a 400
  // by 800 window gives 360 by 640.
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop} testID="pdf-view-modal">
        <View style={[styles.panel, { width: width * 0.9, height: height * 0.8 }]}>
          {visible && fileUrl ? <PdfViewBody fileUrl={fileUrl} /> : null}
          <Pressable
            testID="closecircle"
            accessibilityRole="button"
            accessibilityLabel="Close the report"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <AntDesign name="close-circle" size={scale(25)} color={APP_GRAY_COLOR} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely and takes no room in the layout, so the panel's top
 * padding reserves the strip for its icon.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: APP_WHITE_COLOR, borderRadius: 20, overflow: 'hidden', paddingTop: MIN_TOUCH_TARGET },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
});
