import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ListWithHeader } from '../../components/ListWithHeader';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { ListFilterPanel } from './ListFilterPanel';
import { AppliedFiltersRow } from './ListFilterParts';
import { appliedFilterCount, type ListFilterState } from './listFilterState';

export interface FilteredListPageProps<Type extends string> {
  /** the section's title */
  title: string;
  /** the section's test id; its filter button's is this followed by "-filter-button" */
  testID: string;
  state: ListFilterState<Type, unknown>;
  /** every type, in the order their icons stand in the applied-types chip */
  allTypes: readonly Type[];
  typeIcon: (type: Type, color: string) => React.ReactElement;
  onFilterPress: () => void;
  /** the filter sheet: its handle and heights */
  sheet: { sheetRef: React.RefObject<SlideUpPanelHandle | null>; snapPoints: string[] };
  /** "Clear All", the sheet closed by any way, and the submit button */
  actions: { onClearPress: () => void; onPanelClosed: () => void; onSubmit: () => void };
  /** the two layers of the panel */
  layers: { firstLayerComponent: React.ReactNode; secondLayerComponent: React.ReactNode };
  /** the paged list of the rows */
  list: React.ReactNode;
}

/**
 * A filtered list: the section with its filter button, badge and applied-filter chips over the
 * rows, and the filter sheet ("Add Filters") with the two layers of the list.
 */
export function FilteredListPage<Type extends string>({
  title,
  testID,
  state,
  allTypes,
  typeIcon,
  onFilterPress,
  sheet,
  actions,
  layers,
  list,
}: FilteredListPageProps<Type>) {
  return (
    <View style={styles.page}>
      <ListWithHeader
        title={title}
        testID={testID}
        filterOnPress={onFilterPress}
        showCount={appliedFilterCount(state)}
        topHeaderContent={<AppliedFiltersRow state={state} allTypes={allTypes} typeIcon={typeIcon} />}
        isFlatList
        containerStyle={styles.section}
        renderItems={list}
      />
      <SlideUpPanel
        bottomSheetRef={sheet.sheetRef}
        title="Add Filters"
        snapPoints={sheet.snapPoints}
        onCloseCallback={actions.onPanelClosed}
      >
        <ListFilterPanel
          onClearPress={actions.onClearPress}
          closePanelHandler={actions.onPanelClosed}
          onSubmitButtonPress={actions.onSubmit}
          {...layers}
        />
      </SlideUpPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flex: 1, paddingHorizontal: scale(14) },
});
