/*
 * Renders a heading block from two props and keeps no state; an empty subtitle counts as a missing
 * one, so no second text is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';

export interface CardTitleProps {
  title: string;
  subtitle?: string;
}

/** A bold title with an optional grey line under it, set apart from what precedes it. */
export function CardTitle({ title, subtitle }: CardTitleProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export default CardTitle;

/**
 * The subtitle's line height and its 4 of top margin are fixed numbers, while the font sizes and
 * the block's margin go through `scale`.
 */
const styles = StyleSheet.create({
  block: { marginTop: scale(20) },
  title: { fontSize: scale(16), fontWeight: 'bold' },
  subtitle: { fontSize: scale(14), fontWeight: 'normal', color: APP_GRAY_COLOR, lineHeight: 20, marginTop: 4 },
});
