import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../components/constants';
import { APP_BLACK_COLOR } from '../../components/palette';
import { Text } from '../../components/Text';

export interface InformationRow {
  /** colour of the bar at the row's left */
  color: string;
  text: string;
  testID?: string;
}

export interface InformationContentProps {
  title: string;
  titleTestID: string;
  /** the sample drawn between the title and the rows */
  sample: React.ReactNode;
  rows: readonly InformationRow[];
}

/** The body of an explanation modal of the progress widgets: a title, a sample and coloured rows. */
export function InformationContent({ title, titleTestID, sample, rows }: InformationContentProps) {
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} testID={titleTestID}>
          {title}
        </Text>
        {sample}
        {rows.map((row) => (
          <View key={row.text} style={styles.row}>
            <View style={[styles.bar, { backgroundColor: row.color }]} />
            <Text style={styles.text} testID={row.testID}>
              {row.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 0.7 * SCREEN_HEIGHT },
  column: { paddingVertical: 10, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: APP_BLACK_COLOR },
  row: { flexDirection: 'row', minHeight: 40 },
  bar: { width: 10 },
  text: { flex: 1, textAlign: 'left', marginTop: 10, marginRight: 10, marginLeft: 5 },
});
