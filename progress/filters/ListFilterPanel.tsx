import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { APP_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { PanelActionButtons } from '../../components/panels/PanelActionButtons';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';

export interface ListFilterPanelProps {
  onClearPress: () => void;
  firstLayerComponent?: React.ReactNode;
  secondLayerComponent?: React.ReactNode;
  closePanelHandler: () => void;
  onSubmitButtonPress: () => void;
}

/**
 * The body of a list's filter sheet: "Clear All", two layers of filters, and the close and
 * submit buttons: the panel body of the assignment list and of the reports alike.
 */
export function ListFilterPanel({
  onClearPress,
  firstLayerComponent,
  secondLayerComponent,
  closePanelHandler,
  onSubmitButtonPress,
}: ListFilterPanelProps) {
  return (
    <View style={styles.container}>
      {/* the filters scroll where the sheet shows less than they need (a wide window scales them up); the buttons stay */}
      <BottomSheetScrollView style={styles.filters} keyboardShouldPersistTaps="handled">
        <View style={styles.clearRow}>
          <Pressable accessibilityRole="button" testID="clear-all-filters" style={styles.clearButton} onPress={onClearPress}>
            <Text style={styles.clearText}>Clear All</Text>
          </Pressable>
        </View>
        {firstLayerComponent}
        <View style={styles.divider} />
        {secondLayerComponent}
      </BottomSheetScrollView>
      <View style={styles.actions}>
        <PanelActionButtons onPanelCloseHandler={closePanelHandler} onPanelSubmitHandler={onSubmitButtonPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexShrink: 1,
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(16),
    padding: scale(14),
  },
  filters: { flexGrow: 0, flexShrink: 1 },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  clearButton: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: scale(14),
    borderRadius: scale(8),
    backgroundColor: APP_SECONDARY_COLOR,
  },
  clearText: { fontWeight: 'bold', color: APP_GRAY_COLOR },
  divider: { height: 2, backgroundColor: APP_SECONDARY_COLOR, marginVertical: scale(14) },
  actions: { marginTop: scale(16) },
});

/** The filter body of the assignment list: the list frame above. */
export const AssignmentFilterPanel = ListFilterPanel;
/** The filter body of the reports list: the same frame as the assignment list's. */
export const ReportsFilterPanel = ListFilterPanel;
