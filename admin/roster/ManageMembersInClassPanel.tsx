/*
 * Shows a class's students or teachers in a bottom sheet and collects a pending change until it is
 * confirmed or dropped. The change lives in a reducer: taps, listed rows and sheet moves reach it
 * as actions, and the summary, circles and confirm button are derived from its state. MembersList
 * shows the rows and reports them back, while this component supplies its header and icons.
 * Confirming either passes the change to the owner's callback or sends it to the server and puts
 * the returned class into the shared context. Changes are refused while a save runs.
 */
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useContext, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { HorizontalAvatarList } from '../../components/avatars/HorizontalAvatarList';
import { Loader } from '../../components/Loader';
import { SCREEN_HEIGHT } from '../../components/constants';
import {
  APP_COLOR,
  APP_DANGER_COLOR,
  APP_ERROR_DARKER_BACKGROUND_COLOR,
  APP_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
} from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { getServices } from '../../services/registry';
import { updateStudents } from '../../shared/api/endpoints';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import { capitalizeFirstLetter } from '../../shared/utils/text';
import { errorMessage } from '../../shared/utils/errorText';
import { MembersList } from '../members/MembersList';
import { SearchField } from '../members/SearchField';
import {
  initialRosterState,
  isConfirmEnabled,
  isSelected,
  roleOf,
  rosterCallbackArgs,
  rosterReducer,
  rosterSummary,
  shownMemberCount,
  updateStudentsRequest,
  type ManageType,
  type RosterAction,
  type RosterContext,
  type RosterEntry,
} from './rosterPanelState';

export const ROSTER_SAVED_TITLE = 'Class roster updated.';
export const ROSTER_SAVE_FAILED = 'The class roster could not be saved. Please try again.';
/**
 * With one snap point the sheet is open at index 0 and closed at -1. The 0.9 in SHOWN_BODY_HEIGHT
 * has to follow this percentage.
 */
const ROSTER_SNAP_POINTS = ['90%'];
/** The steps that change what a save would send. */
const CHANGES: ReadonlySet<RosterAction['type']> = new Set(['toggle', 'addAll', 'removeAll']);
const SEARCH_ICON_COLOR = '#475569';

export interface ManageMembersInClassPanelProps {
  sheetRef: React.RefObject<SlideUpPanelHandle | null>;
  manageType?: ManageType;
  /** the owner keeps the change (callback mode); without it confirming saves the students at once */
  selectedMembersCallBack?: (
    picked: RosterEntry[],
    isAddAll: boolean,
    isRemoveAll: boolean,
    removedIdList: string[],
    count: number,
  ) => void;
  /** a member who always belongs: listed first, locked */
  defaultUser?: MemberRow;
  /**
   * The four pre-props describe a change the owner kept from earlier; they reach the reducer
   * together, as saved, whenever the sheet reports a move.
   */
  preAddedAll?: boolean;
  preRemovedAll?: boolean;
  preRemovedMemberIds?: string[];
  preSelectedUsers?: RosterEntry[];
  /** confirm is enabled even with no change */
  shouldValidateSubmitBtn?: boolean;
  isViewOnly?: boolean;
  getCustomFilter?: () => string | undefined;
  /** after a successful direct save */
  submitCallBack?: () => void;
}

/**
 * The students or teachers of the held class in a bottom sheet: members to add and to take out,
 * everybody at once, with a running summary. Confirming hands the change to the owner, or saves
 * the students of the class directly.
 */
export function ManageMembersInClassPanel({
  sheetRef,
  manageType = 'students',
  selectedMembersCallBack,
  defaultUser,
  preAddedAll,
  preRemovedAll,
  preRemovedMemberIds,
  preSelectedUsers,
  shouldValidateSubmitBtn = false,
  isViewOnly = false,
  getCustomFilter,
  submitCallBack,
}: ManageMembersInClassPanelProps) {
  const [authState] = useContext(AuthContext);
  const { classData, setClassData } = useContext(ClassDataContext);
  // Memoised because dispatch and rightIcon depend on it: a new object on each render would give
  // them a new identity each time.
  const ctx: RosterContext = useMemo(() => ({ manageType, classData, defaultUser }), [manageType, classData, defaultUser]);
  // The initialiser reads ctx at the first render only; later values arrive with each action
  // through dispatch below.
  const [state, dispatchStep] = useReducer(rosterReducer, ctx, initialRosterState);
  const [searchText, setSearchText] = useState('');
  // Links the two lists: the strip sets it when scrolled to its end, and MembersList gets both the
  // flag and its setter.
  const [reachedToEnd, setReachedToEnd] = useState(false);
  // Drives what is drawn, the loader and the disabled buttons, while savingRef decides in the
  // handlers, because state read in a handler stays that of its render.
  const [saving, setSaving] = useState(false);
  // read at the tap: a change made while a save runs would not be in what is sent
  const savingRef = useRef(false);
  // Adds the current class, type and default user to each action, so the reducer always works with
  // the context of the latest render that made this callback.
  const dispatch = useCallback(
    (action: RosterAction) => {
      if (savingRef.current && CHANGES.has(action.type)) return;
      dispatchStep({ ...action, ctx });
    },
    [ctx],
  );

  const typeTitle = capitalizeFirstLetter(manageType);
  const title = isViewOnly ? typeTitle : `Manage ${typeTitle}`;
  // A class of four in an organisation of six students reads 'Hifz Level 1 (6)' while editing and
  // 'Hifz Level 1 (4)' in the read-only list.
  const subtitle = `${classData?.name ?? ''} (${shownMemberCount(state, ctx, isViewOnly)})`;
  const searchPlaceholder = `Search ${typeTitle}`;
  const summary = rosterSummary(state);
  const confirmEnabled = isConfirmEnabled(state, { isViewOnly, shouldValidateSubmitBtn });
  const lockedUsers = useMemo(() => (defaultUser ? [defaultUser] : []), [defaultUser]);

  const onSheetOpen = useCallback(
    (index: number) =>
      dispatch({ type: 'sheetMoved', index, saved: { preAddedAll, preRemovedAll, preRemovedMemberIds, preSelectedUsers } }),
    [dispatch, preAddedAll, preRemovedAll, preRemovedMemberIds, preSelectedUsers],
  );
  // Also a step of a successful save. It hides the sheet at once, even during a save; whether the
  // pending change goes too depends on savingRef.
  const closeSheet = useCallback(() => {
    sheetRef.current?.close();
    // while a save runs the change stays until its answer: dropped once saved, kept if not
    if (!savingRef.current) dispatch({ type: 'close' });
  }, [dispatch, sheetRef]);
  // Serves row taps and the strip's remove icon alike, so taking someone out of the strip is the
  // same toggle as tapping the row again.
  const memberSelectionHandler = useCallback((member: MemberRow) => dispatch({ type: 'toggle', member }), [dispatch]);
  const setMembersHandler = useCallback((rows: MemberRow[]) => dispatch({ type: 'listed', rows }), [dispatch]);
  const setMemberCount = useCallback((count: number) => dispatch({ type: 'memberCount', count }), [dispatch]);

  // Confirms the pending change in one of two ways. With an owner callback it hands the change
  // over and closes without any request. Otherwise it waits for the server: a failure only alerts
  // and leaves sheet and change alone, while a success replaces the class, clears the search,
  // closes, tells the owner and alerts, in that order.
  const addMembersToClass = async () => {
    // The ref check stops a second press that arrives before the button is redrawn as disabled.
    if (!confirmEnabled || savingRef.current) return;
    if (selectedMembersCallBack) {
      const args = rosterCallbackArgs(state, ctx);
      selectedMembersCallBack(args.picked, args.isAddAll, args.isRemoveAll, args.removedIdList, args.count);
      // Closes through the ref and not through closeSheet, so no close step is dispatched here;
      // the owner now has the change.
      sheetRef.current?.close();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let saved: ClassRecord | undefined;
    try {
      const result = await updateStudents(updateStudentsRequest(state, classData), authState);
      // Success needs both the flag and a record. The copy has a new object identity, which React
      // needs to notice that the held class changed.
      if (result.isSuccess && result.data) saved = { ...result.data };
      else console.log('Error updating the class roster:', result.errors);
    } catch (error) {
      console.log('Error updating the class roster:', errorMessage(error));
    }
    // Must come before closeSheet below: with the ref still true the close step would be skipped,
    // and the change just saved would stay pending. Clearing it after a failure as well lets the
    // user try again.
    savingRef.current = false;
    setSaving(false);
    if (!saved) {
      getServices().alerts.alert('Error', ROSTER_SAVE_FAILED);
      return;
    }
    // The circles now rest on the server's record, so a student just added stays marked although
    // the pending change is dropped.
    setClassData(saved);
    setSearchText('');
    closeSheet();
    submitCallBack?.();
    getServices().alerts.alert(ROSTER_SAVED_TITLE);
  };

  // Depends on state, so a change of the selection yields a new function and the list can tell
  // that its icons are out of date.
  const rightIcon = useCallback(
    (user: MemberRow) => {
      const marked = isSelected(state, ctx, user.uid);
      return (
        <MaterialCommunityIcons
          testID={`${marked ? 'marked' : 'blank'}-circle-${user.uid}`}
          name={marked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
          size={24}
          color={APP_COLOR}
        />
      );
    },
    [state, ctx],
  );

  // A plain function that returns an element; a component defined inside the render would be
  // remounted on each render and the input would lose its focus while typing.
  const searchField = (wide: boolean) => (
    <SearchField
      testID={`manage-${manageType}-search-input`}
      accessibilityLabel={searchPlaceholder}
      placeholder={searchPlaceholder}
      value={searchText}
      onChangeText={setSearchText}
      iconSide="right"
      iconColor={SEARCH_ICON_COLOR}
      style={[styles.search, wide ? styles.searchWide : null]}
    />
  );

  // The const assertion keeps 'addAll' and 'removeAll' as literal types, so button.action fits
  // what dispatch accepts instead of widening to string.
  const allButtons = [
    { id: 'add-all', title: 'Add All', action: 'addAll', style: styles.addAll, textStyle: styles.addAllText },
    { id: 'remove-all', title: 'Remove All', action: 'removeAll', style: styles.removeAll, textStyle: styles.removeAllText },
  ] as const;

  // While editing, the search has its own line and the strip appears once anyone is picked, or
  // after Add All even with an empty selection, when its placeholder text applies. Read-only puts
  // the search beside the title. The all-buttons give way as soon as a search text is typed.
  const header = (
    <View>
      {isViewOnly ? null : searchField(true)}
      {!isViewOnly && (state.isAddAll || state.selection.length > 0) ? (
        <HorizontalAvatarList
          users={state.selection}
          showStatus
          showRemoveIcon
          removeIconHandler={memberSelectionHandler}
          removeIconFromUsers={lockedUsers}
          placeholderText="No members are selected."
          onEndReachedCallBack={() => setReachedToEnd(true)}
          containerStyle={styles.strip}
        />
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.listTitle} testID={`manage-${manageType}-list-title`}>
          {typeTitle}
          {summary ? <Text style={styles.summary}>{` (${summary})`}</Text> : null}
        </Text>
        {isViewOnly ? searchField(false) : null}
        {!isViewOnly && searchText === '' ? (
          <View style={styles.allButtons}>
            {allButtons.map((button) => (
              <TouchableOpacity
                key={button.id}
                testID={`${button.id}-${manageType}-button`}
                accessibilityRole="button"
                accessibilityState={{ disabled: saving }}
                disabled={saving}
                onPress={() => dispatch({ type: button.action })}
                style={[styles.allButton, button.style]}
              >
                <Text style={button.textStyle}>{button.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );

  // The button's colour follows confirmEnabled alone, so during a save it stays coloured around
  // the loader, though it cannot be pressed.
  const submitDisabled = !confirmEnabled || saving;
  return (
    <SlideUpPanel
      bottomSheetRef={sheetRef}
      title={title}
      subtitle={subtitle}
      snapPoints={ROSTER_SNAP_POINTS}
      enablePanDownToClose={isViewOnly}
      onChangeCallback={onSheetOpen}
    >
      <View style={styles.body}>
        <MembersList<MemberRow>
          hideHeader
          headerComponent={header}
          customSearchString={searchText}
          filterUserType={roleOf(manageType)}
          showUserType={false}
          defaultUser={defaultUser}
          testID={`remove-add-${manageType}-button`}
          getCustomFilter={getCustomFilter}
          searchByAlgoliaOnly={isViewOnly}
          disableRowClicked={isViewOnly}
          useBottomSheet
          reachedtoEndParent={reachedToEnd}
          setReachedToEndParent={setReachedToEnd}
          onRowClicked={memberSelectionHandler}
          onSetFilteredUsers={setMembersHandler}
          onSetMemberCount={setMemberCount}
          rightIcon={rightIcon}
          containerStyle={styles.list}
        />
        {isViewOnly ? null : (
          <View style={styles.actions}>
            <TouchableOpacity
              testID={`manage-${manageType}-close-button`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={closeSheet}
              style={[styles.roundButton, styles.grey]}
            >
              <FontAwesome name="times" size={scale(20)} color={APP_WHITE_COLOR} />
            </TouchableOpacity>
            <TouchableOpacity
              testID={`manage-${manageType}-submit-button`}
              accessibilityRole="button"
              accessibilityLabel={`Save ${manageType}`}
              accessibilityState={{ disabled: submitDisabled, busy: saving }}
              disabled={submitDisabled}
              onPress={() => void addMembersToClass()}
              style={[styles.roundButton, confirmEnabled ? styles.coloured : styles.grey]}
            >
              {saving ? (
                <Loader size="small" color={APP_WHITE_COLOR} testID={`manage-${manageType}-saving`} />
              ) : (
                <FontAwesome name="check" size={scale(20)} color={APP_WHITE_COLOR} />
              )}
            </TouchableOpacity>
          </View>
        )}
      </View>
    </SlideUpPanel>
  );
}

/**
 * Keeps the touch target at 44 or more: where scale(50) gave 40, the buttons would still be 44
 * wide with a radius of 22.
 */
const ROUND = Math.max(44, scale(50));
// The sheet's content area reaches below the screen (room for over-dragging), so the list and the
// buttons under it get the height that is shown: the open sheet less its handle, title and padding.
const SHOWN_BODY_HEIGHT = SCREEN_HEIGHT * 0.9 - 95;

/**
 * The all-buttons share the floor of 44 through minHeight, and the list title may shrink so that a
 * long summary leaves room for what stands beside it.
 */
const styles = StyleSheet.create({
  // gives way where the sheet shows less (a wide window scales the buttons under it up)
  body: { height: SHOWN_BODY_HEIGHT, flexShrink: 1 },
  search: { backgroundColor: APP_WHITE_COLOR },
  searchWide: { width: 'auto', alignSelf: 'stretch', marginBottom: scale(10) },
  strip: { marginBottom: scale(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(6) },
  listTitle: { fontWeight: 'bold', fontSize: scale(18), flexShrink: 1 },
  summary: { fontWeight: 'normal', fontSize: scale(14), color: APP_GRAY_COLOR },
  allButtons: { flexDirection: 'row', gap: scale(6) },
  allButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: scale(10), borderRadius: scale(8) },
  addAll: { backgroundColor: APP_SECONDARY_COLOR },
  addAllText: { color: APP_COLOR, fontWeight: '600' },
  removeAll: { backgroundColor: APP_ERROR_DARKER_BACKGROUND_COLOR },
  removeAllText: { color: APP_DANGER_COLOR, fontWeight: '600' },
  list: { marginTop: 0, marginBottom: scale(4) },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: scale(24), paddingVertical: scale(8) },
  roundButton: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: APP_GRAY_COLOR },
  coloured: { backgroundColor: APP_COLOR },
});
