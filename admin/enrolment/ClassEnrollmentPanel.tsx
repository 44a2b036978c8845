// The classes of one organisation with a tick for each, in a bottom sheet of the host. With a
// person (person mode) the ticks start from the classes that hold the person and a submit writes
// the change into the class documents; without one (picker mode) the choice goes back to the host.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

import { ClassHorizontalCard } from '../../components/avatars/ClassHorizontalCard';
import { Loader } from '../../components/Loader';
import { APP_GRAY_COLOR } from '../../components/palette';
import { PanelActionButtons } from '../../components/panels/PanelActionButtons';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { useLiveClasses } from '../../shared/hooks/useLiveClasses';
import type { ClassRecord, OrganizationRecord } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/errorText';
import {
  buildEnrolmentBatches,
  classIdsKey,
  isChosen,
  selectionAfterClose,
  selectionFromRows,
  toggleClass,
  type EnrolledPerson,
  type EnrolmentSelection,
} from './classEnrollment';

export const ENROLMENT_SAVE_FAILED = 'The class enrolment could not be saved. Please try again.';

export interface ClassEnrollmentPanelProps {
  /** the person whose classes are edited (only `uid` and `userType` are read); none: picker mode */
  user?: EnrolledPerson | null;
  /** the organisation whose classes are listed (only `id` is read) */
  organization: Pick<OrganizationRecord, 'id'> | null | undefined;
  /** picker mode: the host's current choice */
  initialSelectedClasses?: ClassRecord[];
  /** the host's sheet, closed after a write in person mode */
  panelRef?: React.RefObject<{ close: () => void } | null>;
  onPanelSubmitCallback?: (chosen: ClassRecord[], dropped: ClassRecord[]) => void;
  onPanelCloseCallback?: () => void;
}

const NO_CLASSES: ClassRecord[] = [];

/** Starts the writes of a submit without waiting for them; a failure is logged and shown once. */
function commitEnrolment(person: EnrolledPerson, selection: EnrolmentSelection<ClassRecord>): void {
  const { documents, alerts } = getServices();
  const uid = person.uid ?? '';
  if (!uid) {
    // nothing to write into the classes: say so rather than close as if it were saved
    console.log('Error saving the class enrolment: the person has no uid');
    alerts.alert('Error', ENROLMENT_SAVE_FAILED);
    return;
  }
  let batches;
  try {
    batches = buildEnrolmentBatches(documents, { ...person, uid }, selection);
  } catch (error) {
    console.log('Error saving the class enrolment:', errorMessage(error));
    alerts.alert('Error', ENROLMENT_SAVE_FAILED);
    return;
  }
  void Promise.allSettled(batches.map((batch) => batch.commit())).then((results) => {
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed.length === 0) return;
    console.log(
      `Error saving the class enrolment: ${failed.length} of ${results.length} batches failed:`,
      errorMessage(failed[0].reason),
    );
    alerts.alert('Error', ENROLMENT_SAVE_FAILED);
  });
}

export function ClassEnrollmentPanel({
  user,
  organization,
  initialSelectedClasses,
  panelRef,
  onPanelSubmitCallback,
  onPanelCloseCallback,
}: ClassEnrollmentPanelProps) {
  const person = user ?? null;
  // the query starts over for another person or organisation (the records may be new objects each render)
  const personKey = person ? JSON.stringify([person.uid ?? '', person.userType ?? '']) : '';
  const orgId = organization?.id;
  const queryKey = JSON.stringify([orgId ?? '', personKey]);

  const [held, setHeld] = useState(() => ({
    queryKey,
    initialKey: classIdsKey(initialSelectedClasses),
    selection: { chosen: initialSelectedClasses ? [...initialSelectedClasses] : [], dropped: [] } as EnrolmentSelection<ClassRecord>,
  }));

  // Reset of the choice after every answer of the current query (older answers never get here).
  const updateSelectedState = useCallback(
    (rows: ClassRecord[]) =>
      setHeld((h) => ({ ...h, selection: selectionFromRows(rows, person, initialSelectedClasses) })),
    [person, initialSelectedClasses],
  );

  const { classes, loading } = useLiveClasses({ orgId, renewKey: personKey, onClasses: updateSelectedState });
  const rows = classes ?? NO_CLASSES;

  // Another person or organisation: the ticks are emptied until the new query answers.
  let shown = held;
  if (held.queryKey !== queryKey) {
    shown = { ...held, queryKey, selection: { chosen: [], dropped: [] } };
    setHeld(shown);
  }
  // Picker mode: a different choice handed in by the host becomes the ticks.
  const initialKey = classIdsKey(initialSelectedClasses);
  if (!person && shown.initialKey !== initialKey) {
    shown = { ...shown, initialKey, selection: { chosen: initialSelectedClasses ? [...initialSelectedClasses] : [], dropped: [] } };
    setHeld(shown);
  }
  const selection = shown.selection;

  const handleClassSelection = useCallback(
    (orgClass: ClassRecord) => setHeld((h) => ({ ...h, selection: toggleClass(h.selection, orgClass) })),
    [],
  );

  const handlePanelSubmit = () => {
    if (person) {
      commitEnrolment(person, selection);
      panelRef?.current?.close();
    }
    onPanelSubmitCallback?.(selection.chosen, selection.dropped);
  };

  const handlePanelClose = () => {
    onPanelCloseCallback?.();
    setHeld((h) => ({ ...h, selection: selectionAfterClose(rows, person, initialSelectedClasses) }));
  };

  return (
    <View style={styles.panel} testID="class-enrollment-panel">
      <BottomSheetScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {loading ? (
          <View style={styles.loader}>
            <Loader size="small" color={APP_GRAY_COLOR} testID="class-enrollment-loading" />
          </View>
        ) : null}
        {rows.map((orgClass, index) => (
          <ClassHorizontalCard
            key={orgClass.id}
            orgClass={orgClass}
            index={index}
            showCheckbox
            selected={isChosen(selection, orgClass)}
            onPress={handleClassSelection}
          />
        ))}
      </BottomSheetScrollView>
      <PanelActionButtons onPanelCloseHandler={handlePanelClose} onPanelSubmitHandler={handlePanelSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: scale(10) },
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(20) },
});
