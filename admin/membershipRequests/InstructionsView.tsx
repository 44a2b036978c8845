// A card with an icon, a title and a line of instructions.
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from '../../components/Text';
import { APP_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';

/**
 * Used only to satisfy the type of the icon's `name` prop.
 */
type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface InstructionsViewProps {
  cardStyle?: StyleProp<ViewStyle>;
  /** a glyph of Material Design Icons; none: no icon */
  materialIconName?: string;
  title?: string;
  instructions?: string;
  titleStyle?: StyleProp<TextStyle>;
  instructionStyle?: StyleProp<TextStyle>;
  /**
   * Size before scaling: the default 25 reaches the icon as scale(25).
   */
  iconSize?: number;
  iconColor?: string;
}

/**
 * A missing title or line of instructions becomes an empty string, so its Text is still rendered,
 * while a missing or empty icon name leaves no icon element at all.
 */
export function InstructionsView({
  cardStyle,
  materialIconName,
  title,
  instructions,
  titleStyle,
  instructionStyle,
  iconSize = 25,
  iconColor = APP_GRAY_COLOR,
}: InstructionsViewProps) {
  // The caller's styles come last in each array and so win over the defaults. The cast on the icon
  // name checks nothing: a string that is not in the glyph map compiles just the same.
  return (
    <Card mode="contained" style={cardStyle} testID="instructions-view">
      <Card.Content>
        <View style={styles.titleRow}>
          {materialIconName ? (
            <MaterialCommunityIcons
              testID="instructions-material-icon"
              name={materialIconName as GlyphName}
              size={scale(iconSize)}
              color={iconColor}
            />
          ) : null}
          <Text style={[styles.title, titleStyle]}>{title ?? ''}</Text>
        </View>
        <Text style={[styles.instructions, instructionStyle]}>{instructions ?? ''}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * flexShrink lets a long title wrap beside the icon.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: scale(23), marginLeft: 5, flexShrink: 1 },
  instructions: { textAlign: 'left', fontSize: scale(15), color: FONT_GRAY_COLOR, marginVertical: 5 },
});

export default InstructionsView;
