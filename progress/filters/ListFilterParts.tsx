/*
 * Draws the two visible pieces of a filtered list: the row of chips for what is applied, and the
 * two sheet layers that edit the pending choice. Both read one ListFilterState but different
 * halves of it, so an edit in a layer leaves the row unchanged until an applyFilters event copies
 * pending to applied. Edits go from the menu and the chips through the pending setters to
 * dispatch, and come back as new state on the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomChip } from '../../components/CustomChip';
import { APP_COLOR, DISABLE_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import type { FilterOption } from '../../shared/dates/filterOptions';
import { CalendarFilterMenu } from './CalendarFilterMenu';
import { ChipMultiSelect, type ChipMultiSelectProps } from './ChipMultiSelect';
import { rangeChipText } from './dateRangeSelection';
import { appliedFilterCount, type ListFilterState, type ListFilterEvent } from './listFilterState';
import { usePendingFilterSetters } from './useListFilterControls';

/** The chips of what a filtered list applies: its range, and every type with the applied ones lit. */
export function AppliedFiltersRow<Type extends string>({
  state,
  allTypes,
  typeIcon,
}: {
  /**
   * The request type stays unknown because the row reads only the applied range and types, so
   * lists with different requests can share it.
   */
  state: ListFilterState<Type, unknown>;
  allTypes: readonly Type[];
  typeIcon: (type: Type, color: string) => React.ReactElement;
}) {
  // Two applied types and a range count 3. With neither the count is 0, and the row is left out
  // together with its bottom margin.
  if (appliedFilterCount(state) === 0) return null;
  const rangeText = rangeChipText(state.appliedRange);
  return (
    <View style={styles.appliedRow} testID="applied-filters">
      {rangeText ? <CustomChip testID="applied-range-chip" leftIcon="calendar-month-outline" text={rangeText} /> : null}
      {state.appliedTypes.length > 0 ? (
        <CustomChip
          testID="applied-types-chip"
          renderComponent={
            <>
              {allTypes.map((type) => (
                <React.Fragment key={type}>
                  {typeIcon(type, state.appliedTypes.includes(type) ? APP_COLOR : DISABLE_GRAY_COLOR)}
                </React.Fragment>
              ))}
            </>
          }
        />
      ) : null}
    </View>
  );
}

/** The two layers of a list's filter sheet: a date menu and the type chips, both on the pending choice. */
export function useFilterLayers<Type extends string, Target>(
  state: ListFilterState<Type, unknown>,
  dispatch: (event: ListFilterEvent<Type, Target>) => void,
  {
    dateTitle,
    dateOptions,
    typeTitle,
    typeTestID,
    typeOptions,
    chipType,
  }: {
    dateTitle: string;
    dateOptions: readonly FilterOption[];
    typeTitle: string;
    typeTestID: string;
    typeOptions: readonly FilterOption[];
    chipType?: ChipMultiSelectProps['chipType'];
  },
) {
  // This calls hooks, so useFilterLayers has to run on every render of its caller, never behind a
  // condition.
  const { onDateChanged, setSelectedDateValue, clearSelection, setPendingTypes } = usePendingFilterSetters(dispatch);
  // A changed key makes React mount a new menu. Closing the panel, for example, takes dateMenuKey
  // from 0 to 1, and the new menu starts from the pending values that the same event restored.
  const firstLayerComponent = (
    <View>
      <Text style={styles.layerTitle}>{dateTitle}</Text>
      <CalendarFilterMenu
        key={state.dateMenuKey}
        useBottomSheet
        dateOption={dateOptions}
        allowToggleSelection
        resetState={state.resetFlag}
        selectedDate={state.pendingDateOption}
        selectedDateObj={state.pendingRange}
        onDateChanged={onDateChanged}
        setSelectedDateValue={setSelectedDateValue}
        clearSelection={clearSelection}
      />
    </View>
  );
  // No key here: the selection is passed in from pendingTypes, and setPendingTypes takes an
  // updater that the reducer runs on its current pending list.
  const secondLayerComponent = (
    <View testID={typeTestID}>
      <Text style={styles.layerTitle}>{typeTitle}</Text>
      <ChipMultiSelect
        wrapList
        chipType={chipType}
        options={typeOptions}
        selectedOptions={state.pendingTypes}
        setSelectedOption={setPendingTypes}
      />
    </View>
  );
  return { firstLayerComponent, secondLayerComponent };
}

const styles = StyleSheet.create({
  appliedRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
  layerTitle: { color: FONT_GRAY_COLOR, fontWeight: '600', marginBottom: scale(8) },
});
