// The row of a review page's buttons ("Reject", "Previous", "Next", "Accept").
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { SCREEN_WIDTH } from '../../components/constants';
import { scale } from '../../components/scale';

export interface ActionButton {
  title: string;
  disabled?: boolean;
  onPress?: () => void;
  /** laid over the default; may set the width and the background */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface BottomActionButtonsProps {
  actionButtons: ActionButton[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** The width of an action button that takes `fraction` of the screen's width. */
export function actionButtonWidth(fraction: number): number {
  return scale(SCREEN_WIDTH * fraction);
}

/** The test id of an action button. */
export function actionButtonTestId(title: string): string {
  return `${title}-student-button`;
}

/** One button per action, in list order, in an evenly spaced row. */
export function BottomActionButtons({ actionButtons, containerStyle }: BottomActionButtonsProps) {
  return (
    <View style={[styles.row, containerStyle]} testID="bottom-action-buttons">
      {actionButtons.map((action, index) => (
        <CustomButton
          key={`${action.title}-${index}`}
          testID={actionButtonTestId(action.title)}
          title={action.title}
          disabled={action.disabled}
          onPress={action.onPress}
          textStyle={action.textStyle}
          btnStyle={[styles.button, action.buttonStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: scale(60),
  },
  button: { width: actionButtonWidth(0.3) },
});

export default BottomActionButtons;
