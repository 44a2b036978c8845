import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AntDesign } from '@expo/vector-icons';
import { Divider } from 'react-native-paper';

import { APP_GRAY_COLOR, APP_LIGHT_GRAY_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';

export interface SectionCardProps {
  title?: string;
  /** drawn after the title and a blank when non-empty */
  subTitle?: string;
  customSubtitleStyle?: StyleProp<TextStyle>;
  /** the section's body; without it the empty state is drawn */
  content?: React.ReactNode;
  /** drawn inside the circular frame of the empty state */
  emptyIcon?: React.ReactNode;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** the invitation under the empty state's frame */
  description?: string;
  onPress?: () => void;
  /** no taps and no footer */
  disabled?: boolean;
  /** only the footer takes taps; controls inside `content` keep their own */
  onlyFooterClickAble?: boolean;
  testID?: string;
}

/** A titled card of one section of a form: its content or an empty state, over a "Details" footer. */
export function SectionCard({
  title,
  subTitle,
  customSubtitleStyle,
  content,
  emptyIcon,
  iconContainerStyle,
  description,
  onPress,
  disabled = false,
  onlyFooterClickAble = false,
  testID,
}: SectionCardProps) {
  // `null` and `false` are "no content" too; any element, even one that draws nothing, is content
  const hasContent = content !== undefined && content !== null && content !== false;
  const cardTakesTaps = !disabled && !onlyFooterClickAble;

  const footerRow = (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Details</Text>
      <AntDesign name="right" size={15} color={FONT_GRAY_COLOR} />
    </View>
  );

  const body = (
    <>
      <Text style={styles.title}>
        {`${title ?? ''} `}
        {subTitle ? <Text style={customSubtitleStyle}>{subTitle}</Text> : null}
      </Text>
      <Divider style={styles.divider} />
      {hasContent ? (
        <View style={styles.content}>{content}</View>
      ) : (
        <View style={styles.emptyBox}>
          <View style={styles.emptyColumn}>
            <View style={[styles.iconFrame, iconContainerStyle]}>{emptyIcon}</View>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </View>
        </View>
      )}
      {disabled ? null : (
        <>
          <Divider style={styles.divider} />
          {onlyFooterClickAble ? (
            <TouchableOpacity
              testID={`${testID ?? ''}-footer-button`}
              accessibilityRole="button"
              accessibilityLabel={title ? `${title} details` : 'Details'}
              hitSlop={{ top: 12, bottom: 12, left: 0, right: 0 }}
              onPress={() => onPress?.()}
            >
              {footerRow}
            </TouchableOpacity>
          ) : (
            footerRow
          )}
        </>
      )}
    </>
  );

  if (cardTakesTaps) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.card}
        onPress={() => onPress?.()}
      >
        {body}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={styles.card}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(14),
    marginTop: scale(20),
    padding: scale(12),
  },
  title: { fontWeight: 'bold', fontSize: scale(14) },
  divider: { marginVertical: scale(8) },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
    minHeight: scale(110),
  },
  emptyBox: { height: 125, overflow: 'hidden', justifyContent: 'center' },
  emptyColumn: { alignItems: 'center', justifyContent: 'center', gap: 5 },
  iconFrame: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 1,
    borderColor: APP_LIGHT_GRAY_COLOR,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { fontSize: scale(15), textAlign: 'center', color: APP_GRAY_COLOR },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  footerText: { fontSize: scale(13), fontWeight: '600', color: FONT_GRAY_COLOR },
});

export default SectionCard;
