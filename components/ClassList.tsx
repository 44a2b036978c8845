/*
 * Draws class records as a horizontal strip of cards under the title "Classes". ClassList passes
 * ListWithHeader either a spinner or one ClassItem per record, and isGreyedOut decides for each
 * card whether it is dimmed for the viewer. The component keeps no state, so the records, the
 * loading flag and the tap handler all belong to the caller.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ClassRecord, UserRecord } from '../shared/types/records';
import { ClassItem } from './ClassItem';
import { ListWithHeader } from './ListWithHeader';
import { Loader } from './Loader';
import { SCREEN_WIDTH } from './constants';
import { scale } from './scale';

export interface ClassListProps {
  /**
   * Drawn in the order given. A card's key joins id and index, so a repeated id still gets a
   * unique key.
   */
  classes: ClassRecord[];
  /**
   * While true the spinner replaces the cards, even if classes is already filled.
   */
  loading?: boolean;
  /** when given, classes this user does not teach are greyed out */
  signedInUser?: UserRecord | null;
  onCardPress?: (item: ClassRecord) => void;
  /**
   * Replaces the default bold title style instead of being merged with it.
   */
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Whether a class card is greyed for the viewer: a class without teachers is nobody's. */
export function isGreyedOut(item: ClassRecord, signedInUser?: UserRecord | null): boolean {
  // Without a viewer no card is greyed; this must come before uid is read.
  if (!signedInUser) return false;
  // With teacherIds ['u1', 'u2'], viewer u2 gets false and viewer u3 gets true.
  return !(item.teacherIds ?? []).includes(signedInUser.uid);
}

/** The horizontal strip of class cards. */
export function ClassList({ classes, loading = false, signedInUser, onCardPress, titleStyle, containerStyle }: ClassListProps) {
  return (
    <ListWithHeader
      title="Classes"
      titleStyle={titleStyle ?? styles.title}
      containerStyle={containerStyle}
      listDirection="horizontal"
      renderItems={
        loading ? (
          <Loader size="small" color="gray" style={styles.loader} testID="class-loading" />
        ) : (
          (classes ?? []).map((item, index) => (
            <ClassItem
              key={`${item.id}-${index}-classes`}
              item={item}
              index={index}
              greyOut={isGreyedOut(item, signedInUser)}
              onCardPress={onCardPress}
            />
          ))
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: scale(20) },
  loader: { marginLeft: SCREEN_WIDTH * 0.4 },
});

export default ClassList;
