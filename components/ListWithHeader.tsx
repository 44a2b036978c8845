import React from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AntDesign } from '@expo/vector-icons';

import { FloatingActionButton } from './FloatingActionButton';
import { Loader } from './Loader';
import { Text } from './Text';
import { APP_COLOR, APP_GRAY_COLOR, APP_SECONDARY_COLOR } from './palette';
import { scale } from './scale';
import { hitSlopFor } from './touchTarget';

export interface ListWithHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  /** when given, a filter button calls it */
  filterOnPress?: () => void;
  /** the count on the filter button's badge; 0 hides the badge */
  showCount?: number;
  showAddButton?: boolean;
  addButtonHandler?: () => void;
  /** a plain "View all" label at the right end of the header row */
  showViewAll?: boolean;
  /** test identifier of the section, also the stem of its buttons' identifiers */
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  loading?: boolean;
  empty?: boolean;
  emptyMessage?: React.ReactNode;
  /** the items are the caller's own scrolling list and are placed unchanged */
  isFlatList?: boolean;
  renderItems?: React.ReactNode;
  /** placed above the items in every body form */
  topHeaderContent?: React.ReactNode;
  listDirection?: 'horizontal' | 'vertical' | string;
  listStyle?: StyleProp<ViewStyle>;
  /** called when the user ends a drag of the scroll view */
  setEndOfList?: () => void;
  showFooterLoader?: boolean;
  /** the placeholder shown while loading */
  assignmentListSkeleton?: React.ReactNode;
}

/** A titled section with optional filter and add buttons above a list body. */
export function ListWithHeader({
  title,
  titleStyle,
  subtitle,
  filterOnPress,
  showCount = 0,
  showAddButton = false,
  addButtonHandler,
  showViewAll = false,
  testID = '',
  containerStyle,
  loading = false,
  empty = false,
  emptyMessage,
  isFlatList = false,
  renderItems,
  topHeaderContent,
  listDirection,
  listStyle,
  setEndOfList,
  showFooterLoader = false,
  assignmentListSkeleton,
}: ListWithHeaderProps) {
  const footer = showFooterLoader ? (
    <View style={styles.footer}>
      <Loader color={APP_GRAY_COLOR} testID="footer-loader" />
    </View>
  ) : null;

  let body: React.ReactNode;
  if (loading) {
    body = assignmentListSkeleton;
  } else if (empty) {
    body = typeof emptyMessage === 'string' ? <Text style={styles.emptyText}>{emptyMessage}</Text> : emptyMessage;
  } else if (isFlatList) {
    body = (
      <>
        {renderItems}
        {footer}
      </>
    );
  } else {
    body = (
      <ScrollView
        testID="list-with-header-scroll-view"
        horizontal={listDirection === 'horizontal'}
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={listStyle}
        onScrollEndDrag={setEndOfList ? () => setEndOfList() : undefined}
      >
        {renderItems}
        {footer}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={styles.headerRow}>
        <View style={[styles.titleGroup, filterOnPress ? styles.titleGroupSpread : null]}>
          <View style={styles.titles}>
            {title ? <Text style={titleStyle ?? styles.title}>{title}</Text> : null}
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {filterOnPress ? (
            <FloatingActionButton
              onPress={filterOnPress}
              fontAwesomeIconName="filter"
              iconColor={APP_COLOR}
              buttonStyle={styles.filterButton}
              showCount={showCount}
              testID={`${testID}-filter-button`}
              accessibilityLabel={filterLabel(title, showCount)}
              hitSlop={FILTER_HIT_SLOP}
            />
          ) : null}
          {showAddButton ? (
            <TouchableOpacity
              onPress={addButtonHandler}
              style={styles.addButton}
              accessibilityRole="button"
              accessibilityLabel={title ? `Add ${title}` : 'Add'}
              hitSlop={ADD_HIT_SLOP}
              testID={`${testID}-add-button`}
            >
              <AntDesign name="plus" size={scale(17)} color={APP_COLOR} />
            </TouchableOpacity>
          ) : null}
        </View>
        {showViewAll ? <Text style={styles.viewAll}>View all</Text> : null}
      </View>
      {topHeaderContent}
      {body}
    </View>
  );
}

/** The filter button's name: what it filters and, while filters apply, how many. */
function filterLabel(title: string | undefined, applied: number) {
  const name = title ? `Filter ${title}` : 'Filter';
  return applied ? `${name}, ${applied} applied` : name;
}

const FILTER_SIZE = 30;
const ADD_SIZE = scale(28);
// both are drawn smaller than a fingertip; their touch area reaches past the drawn circle
const FILTER_HIT_SLOP = hitSlopFor(FILTER_SIZE);
const ADD_HIT_SLOP = hitSlopFor(ADD_SIZE);

const styles = StyleSheet.create({
  container: { marginTop: scale(10) },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(10),
  },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  titleGroupSpread: { flex: 1, justifyContent: 'space-between' },
  titles: { flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: scale(16) },
  subtitle: { fontSize: scale(14), fontWeight: '400', color: APP_GRAY_COLOR, lineHeight: 20 },
  filterButton: { backgroundColor: APP_SECONDARY_COLOR, width: FILTER_SIZE, height: FILTER_SIZE, marginRight: 0 },
  addButton: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: APP_SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAll: { fontWeight: '400', color: APP_COLOR, fontSize: scale(12) },
  emptyText: { color: APP_GRAY_COLOR, fontSize: scale(14), textAlign: 'center', marginTop: scale(10) },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(10) },
});

export default ListWithHeader;
