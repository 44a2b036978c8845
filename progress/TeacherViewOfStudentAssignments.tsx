/*
 * Switches between a student's assignment page and the enrolment view, and shows a message after a
 * deletion. The header reports through its callback whether the viewer shares a class with the
 * student, and that flag picks the content below it. The route parameter and the tab's focus
 * together drive the message, while each gain of focus changes the page's key.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRoute } from '@react-navigation/native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import { ConfirmationModal } from '../components/modals/ConfirmationModal';
import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { AssignmentViewPage } from './assignments/AssignmentViewPage';
import { StudentHasNoClasses } from './StudentHasNoClasses';
import { TeacherViewOfStudentHeader } from './headers/StudentHeader';

interface TabParams {
  showSuccessModal?: boolean;
}

/** The "Assignments" tab of a teacher's or admin's view of one student. */
export function TeacherViewOfStudentAssignments() {
  const route = useRoute();
  // Only a literal true counts, so absent parameters or another value show no message.
  const showSuccessModal = (route.params as TabParams | undefined)?.showSuccessModal === true;
  const isFocused = useIsFocused();
  const navigation = useAppNavigation();
  const [noSharedClass, setNoSharedClass] = useState(false);
  const [rebuildCounter, setRebuildCounter] = useState(0);
  const [modalVisible, setModalVisible] = useState(showSuccessModal);
  // Focus starts as false here even if the tab is already focused. The first focused render
  // therefore counts as a gain of focus and moves the counter from 0 to 1.
  const [seen, setSeen] = useState({ showSuccessModal, isFocused: false });

  // Followed while rendering: the message shows exactly while the tab is focused with the
  // parameter on, and each showing of the tab builds the page afresh (no filter survives it).
  if (seen.showSuccessModal !== showSuccessModal || seen.isFocused !== isFocused) {
    // Recording the new values first is what ends the cycle: React renders again at once, and the
    // comparison then finds no difference.
    setSeen({ showSuccessModal, isFocused });
    setModalVisible(showSuccessModal && isFocused);
    // Only a change from unfocused to focused counts. A parameter that changes while the tab stays
    // focused leaves the key, and so the page's state, alone.
    if (isFocused && !seen.isFocused) setRebuildCounter((count) => count + 1);
  }

  // Hiding the modal is not enough, because the parameter would still be true and the next focus
  // would show the message again. Navigating to the same tab with false clears it.
  const confirmModalOnClose = () => {
    setModalVisible(false);
    navigation.navigate('TeacherViewOfStudentTabs', {
      screen: 'TeacherViewOfStudentAssignments',
      params: { showSuccessModal: false },
    });
  };

  return (
    <View style={styles.body} testID="view-assign">
      <TeacherViewOfStudentHeader classesStatusCallsBack={setNoSharedClass} />
      {noSharedClass ? (
        <StudentHasNoClasses />
      ) : (
        <AssignmentViewPage
          key={`assignment-teachers-view-${rebuildCounter}`}
          testID="assignment-teachers-view"
          isStudentView={false}
        />
      )}
      <ConfirmationModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        modalTitle="Assignment Deleted"
        modalText="The assignment was successfully deleted."
        modalShowCancelButton={false}
        modalConfirmButtonText="OK"
        modalConfirmButtonCallBack={confirmModalOnClose}
        modalCancelButtonCallBack={confirmModalOnClose}
        modalConfirmButtonStyle={styles.okButton}
        modalConfirmButtonTextStyle={styles.okText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  okButton: { backgroundColor: APP_WHITE_COLOR, borderWidth: 1, borderColor: APP_BLACK_COLOR },
  okText: { color: APP_BLACK_COLOR },
});
