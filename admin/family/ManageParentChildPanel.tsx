// The parents of a student, or the children of a parent, chosen in a bottom sheet of the host: the
// people chosen so far as avatars above the organisation's members of the other role. It writes
// nothing; the submit hands the chosen people, those taken out and the edited person to the host.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { HorizontalAvatarList } from '../../components/avatars/HorizontalAvatarList';
import { Loader } from '../../components/Loader';
import { APP_COLOR, APP_GRAY_COLOR } from '../../components/palette';
import { PanelActionButtons } from '../../components/panels/PanelActionButtons';
import { scale } from '../../components/scale';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import type { MemberRow } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/errorText';
import { MembersList } from '../members/MembersList';
import {
  DEFAULT_PARENTS_PLACEHOLDER,
  distinctPeople,
  listedRole,
  pickerTitle,
  togglePerson,
  type FamilySelection,
} from './familyPicker';

/** The person being edited: only `userType` is read; the record itself is handed back. */
export interface EditedPerson {
  userType?: string | null;
}

export interface ManageParentChildPanelProps<U extends EditedPerson, P extends MemberRow = MemberRow> {
  user?: U | null;
  /** the people who start as chosen; a new function (the host's next opening) starts the panel again */
  customQuery: () => Promise<P[]>;
  /** shown when nobody is chosen */
  placeholderText?: string;
  onPanelCloseCallback?: () => void;
  onPanelSubmitCallback?: (chosen: P[], removed: P[], user: U | null | undefined) => void;
}

const NOBODY: FamilySelection<never> = { chosen: [], removed: [] };

export function ManageParentChildPanel<U extends EditedPerson, P extends MemberRow = MemberRow>({
  user,
  customQuery,
  placeholderText = DEFAULT_PARENTS_PLACEHOLDER,
  onPanelCloseCallback,
  onPanelSubmitCallback,
}: ManageParentChildPanelProps<U, P>) {
  const [loading, setLoading] = useState(true);
  const [selection, setSelection] = useState<FamilySelection<P>>(NOBODY);
  const answers = useNewestAnswer();

  // Each opening (a new query of the host): nobody is taken out any more ...
  const [opening, setOpening] = useState(() => customQuery);
  if (opening !== customQuery) {
    setOpening(() => customQuery);
    setSelection((s) => ({ chosen: s.chosen, removed: [] }));
  }
  // ... and the chosen people come from the host's query. The previous choice stays in view until
  // the answer replaces it; a failed query keeps it.
  useEffect(() => {
    const ticket = answers.start();
    customQuery()
      .then((people) => {
        if (!ticket.isNewest()) return;
        setSelection({ chosen: distinctPeople(people), removed: [] });
        setLoading(false);
      })
      .catch((error: unknown) => {
        console.log('Error loading the chosen people:', errorMessage(error));
        if (ticket.isNewest()) setLoading(false);
      });
    return () => answers.supersede();
  }, [answers, customQuery]);

  const handleParentSelection = useCallback((person: P) => setSelection((s) => togglePerson(s, person)), []);

  const chosenIds = new Set(selection.chosen.map((p) => p.uid));
  const rightIcon = (row: P) => {
    const marked = chosenIds.has(row.uid);
    return (
      <MaterialCommunityIcons
        testID={marked ? `picker-chosen-${row.uid}` : `picker-unchosen-${row.uid}`}
        name={marked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={24}
        color={APP_COLOR}
      />
    );
  };

  if (loading) {
    return (
      <View style={styles.loader}>
        <Loader size="small" color={APP_GRAY_COLOR} testID="parent-child-panel-loading" />
      </View>
    );
  }

  return (
    <View style={styles.panel} testID="parent-child-panel">
      <HorizontalAvatarList
        users={selection.chosen}
        showRemoveIcon
        removeIconHandler={handleParentSelection}
        placeholderText={placeholderText}
      />
      <MembersList<P>
        title={pickerTitle(user?.userType)}
        showCount={false}
        filterUserType={listedRole(user?.userType)}
        showUserType={false}
        onRowClicked={handleParentSelection}
        rightIcon={rightIcon}
        testID="parent-child-member"
        keyPostFix="parent-child-panel"
        useBottomSheet
        containerStyle={styles.members}
      />
      <PanelActionButtons
        onPanelCloseHandler={() => onPanelCloseCallback?.()}
        onPanelSubmitHandler={() => onPanelSubmitCallback?.(selection.chosen, selection.removed, user)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(20) },
  members: { marginTop: scale(12), marginBottom: scale(8) },
});
