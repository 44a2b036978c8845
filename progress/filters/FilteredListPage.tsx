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
  /** the paged list of the rows */
  list: React.ReactNode;
  sheetRef: React.RefObject<SlideUpPanelHandle | null>;
  snapPoints: string[];
  onClearPress: () => void;
  /** the sheet closed, by any way */
  onPanelClosed: () => void;
  onSubmit: () => void;
  firstLayerComponent: React.ReactNode;
  secondLayerComponent: React.ReactNode;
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
  list,
  sheetRef,
  snapPoints,
  onClearPress,
  onPanelClosed,
  onSubmit,
  firstLayerComponent,
  secondLayerComponent,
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
      <SlideUpPanel bottomSheetRef={sheetRef} title="Add Filters" snapPoints={snapPoints} onCloseCallback={onPanelClosed}>
        <ListFilterPanel
          onClearPress={onClearPress}
          closePanelHandler={onPanelClosed}
          onSubmitButtonPress={onSubmit}
          firstLayerComponent={firstLayerComponent}
          secondLayerComponent={secondLayerComponent}
        />
      </SlideUpPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flex: 1, paddingHorizontal: scale(14) },
});
