/*
 * Draws one report as a row with its title, its date line and two buttons. It keeps no state and
 * fetches nothing: both texts are derived from the record, and presses go back to the parent. The
 * title is computed once and used for the visible text, both accessibility labels and the download
 * callback, so they cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AntDesign, MaterialCommunityIcons } from '@expo/vector-icons';

import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import type { ReportRecord } from '../../shared/types/records';
import { reportDateLine, reportTitle } from './reportsState';

const ICON_COLOR = '#475569';

export interface ReportHorizontalCardProps {
  report: ReportRecord;
  /**
   * Set on the card's root, so that a test can find one row and then search inside it; the button
   * ids repeat in every row.
   */
  testID?: string;
  onViewPress: () => void;
  /** called with the row's title */
  onDownloadPress: (title: string) => void;
}

/** One report of the list: its period, and buttons that open and download the PDF. */
export function ReportHorizontalCard({ report, testID, onViewPress, onDownloadPress }: ReportHorizontalCardProps) {
  // The list centres its rows, so the card needs a width of its own; without it the card would
  // shrink to its content.
  const { width } = useWindowDimensions();
  // A monthly report reads like "December 2026", a weekly one like "Dec 01 - Dec 07".
  const title = reportTitle(report);
  return (
    <View style={[styles.card, { width: width - scale(28) }]} testID={testID}>
      <AntDesign name="file-pdf" size={scale(28)} color={ICON_COLOR} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="report-title">
          {title}
        </Text>
        <Text style={styles.dates}>{reportDateLine(report)}</Text>
      </View>
      <Pressable
        testID="view-report-button"
        accessibilityRole="button"
        accessibilityLabel={`View the report ${title}`}
        style={styles.button}
        onPress={onViewPress}
      >
        <MaterialCommunityIcons name="eye" size={scale(20)} color={ICON_COLOR} />
      </Pressable>
      <Pressable
        testID="download-report-button"
        accessibilityRole="button"
        accessibilityLabel={`Download the report ${title}`}
        style={styles.button}
        onPress={() => onDownloadPress(title)}
      >
        <MaterialCommunityIcons name="download" size={scale(20)} color={ICON_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the space left between the icon and the buttons, which keeps the buttons at the
 * right edge however long the title is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(12),
    padding: scale(12),
    marginBottom: scale(10),
  },
  texts: { flex: 1, marginHorizontal: scale(10) },
  title: { fontWeight: 'bold', fontSize: scale(15) },
  dates: { color: ICON_COLOR, marginTop: scale(2), fontSize: scale(12) },
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: APP_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scale(6),
  },
});
