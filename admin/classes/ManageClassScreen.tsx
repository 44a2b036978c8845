// "Manage Classes": the selected organisation's classes, searchable and read page by page from
// the back end, from which a class's form is opened or a new class started.
import React, { useCallback, useContext, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { Feather } from '@expo/vector-icons';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  APP_BACKGROUND_COLOR,
  APP_BLACK_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
  ClassHorizontalCard,
  Header,
  PaginationList,
  SCREEN_WIDTH,
  Text,
  scale,
} from '../../components';
import { listClasses } from '../../shared/api/endpoints';
import type { ClassListRequest } from '../../shared/api/requests';
import { useDebouncedListRequest } from '../../shared/hooks/useDebouncedListRequest';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { ClassRecord } from '../../shared/types/records';

/**
 * Goes out as the request's `limit` and into the list's `limit` prop, so both change together
 * through this one constant.
 */
export const CLASS_PAGE_SIZE = 20;
/** The wait after the last change of the search text before the list asks again. */
export const CLASS_SEARCH_DELAY_MS = 500;

/** The first page's request for a search text (as typed) and an organisation. */
export function buildClassListRequest(searchQuery: string, organizationId: string): ClassListRequest {
  // No cursor here, which makes it the first page. The text is passed on untrimmed, and an
  // organisation id of '' is passed on as it is.
  return { limit: CLASS_PAGE_SIZE, searchQuery, organizationId };
}

/** The request of the page after `lastClass`: a copy with its cursor; the list's request stays as built. */
export function getNextClassPageRequest(request: ClassListRequest, lastClass: ClassRecord | undefined): ClassListRequest {
  // The cursor comes after the spread, so it replaces one already in the request. If the last row
  // has id 'c20', the result is the same limit, text and organisation plus `startAfterDocumentId:
  // 'c20'`. With no last class the very same object comes back, still without a new cursor.
  return lastClass ? { ...request, startAfterDocumentId: lastClass.id } : request;
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOfClass = (item: ClassRecord) => item.id;

/**
 * Typing changes `searchText` at once, the debounced hook turns it into a request later, and the
 * list passes that request to `listClasses`. The screen itself holds no rows and no page position.
 */
export function ManageClassScreen() {
  const navigation = useAppNavigation();
  const { selectedOrganization } = useContext(OrganizationContext);
  // With no organisation chosen the id becomes ''. The optional chaining covers `organization`
  // only: `selectedOrganization` itself has to be present.
  const organizationId = selectedOrganization.organization?.id ?? '';

  // Every keystroke renders the screen again, long before the request changes; the callbacks below
  // are memoised so that they keep their identity meanwhile.
  const [searchText, setSearchText] = useState('');
  // none until the first build, 500 ms after the screen shows
  const request = useDebouncedListRequest(searchText, organizationId, buildClassListRequest, CLASS_SEARCH_DELAY_MS);

  // Only the id travels to the form, without a mode; the plus button does the opposite and sends
  // `defaultMode: 'create'` without an id.
  const openClass = useCallback(
    (orgClass: ClassRecord) => navigation.navigate('AddClassScreen', { classId: orgClass.id }),
    [navigation],
  );

  // `openClass` is handed over as it is, since it takes the class as its argument. A wrapper per
  // row would give each card a new function on every draw.
  const renderClass = useCallback<ListRenderItem<ClassRecord>>(
    ({ item, index }) => <ClassHorizontalCard orgClass={item} onPress={openClass} showSchedule index={index} />,
    [openClass],
  );

  // a search of blanks is a search too
  const searching = (request?.searchQuery ?? '') !== '';

  // `searching` reads the request and not `searchText`, so the flag and the request the list
  // receives change in the same render. After typing "hif" it stays false until the request
  // carrying "hif" exists.
  return (
    <View style={styles.screen} testID="manage-class-screen">
      <Header title="Manage Classes" containerStyle={styles.header} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <View style={styles.titleGroup}>
            <Text style={styles.title}>Classes</Text>
            <TouchableOpacity
              style={styles.addButton}
              hitSlop={ADD_BUTTON_HIT_SLOP}
              testID="add-class-button"
              accessibilityRole="button"
              accessibilityLabel="Add a class"
              onPress={() => navigation.navigate('AddClassScreen', { defaultMode: 'create' })}
            >
              <Feather name="plus" size={scale(18)} color={APP_BLACK_COLOR} />
            </TouchableOpacity>
          </View>
          <View style={styles.searchBox}>
            <Feather name="search" size={scale(14)} color="#475569" />
            <TextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={setSearchText}
              placeholder="Search"
              placeholderTextColor="#94A3B8"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel="Search classes"
              testID="members-search-input"
            />
          </View>
        </View>
        <PaginationList<ClassListRequest, ClassRecord>
          testID="manage-class-flatlist"
          apiFunction={listClasses}
          requestData={request}
          getUpdateRequestData={getNextClassPageRequest}
          isAlgoliaSearch={searching}
          limit={CLASS_PAGE_SIZE}
          renderItem={renderClass}
          keyExtractor={keyOfClass}
          listEmptyText="No classes found. Add a class by clicking on the + button above."
          listEmptyTestID="manage-class-no-item-found"
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

/**
 * If `scale(28)` gives 28, the reach is (44 - 28) / 2 = 8 on each side, and 28 + 16 = 44. At a
 * scaled size of 50 the result would be negative, so it is held at 0.
 */
const ADD_BUTTON_SIZE = scale(28);
// the round button is drawn smaller than a finger: its touch area reaches 44 across
const ADD_BUTTON_REACH = Math.max(0, (44 - ADD_BUTTON_SIZE) / 2);
const ADD_BUTTON_HIT_SLOP = { top: ADD_BUTTON_REACH, bottom: ADD_BUTTON_REACH, left: ADD_BUTTON_REACH, right: ADD_BUTTON_REACH };

/**
 * Sizes are worked out once, when the module loads. Half the button's size as its radius makes it
 * a circle, and `padding: 0` removes the platform's own inset, which would crowd the text in the
 * fixed-height search box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { flex: 1, paddingHorizontal: scale(15), paddingTop: scale(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(12) },
  titleGroup: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: scale(17), fontWeight: 'bold', color: APP_BLACK_COLOR, marginRight: scale(10) },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    backgroundColor: APP_SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    width: SCREEN_WIDTH * 0.35,
    height: scale(32),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(8),
    paddingHorizontal: scale(8),
  },
  searchInput: { flex: 1, height: '100%', marginLeft: scale(6), fontSize: scale(13), color: APP_BLACK_COLOR, padding: 0 },
  listContent: { gap: scale(10), paddingBottom: scale(20) },
});
