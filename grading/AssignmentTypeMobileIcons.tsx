/*
 * Turns an assignment's type into the vector icon element drawn for it. getAssignmentTypeIcon
 * picks a factory from the frozen table and calls it with the caller's colour, or draws a neutral
 * icon when the table has no entry. AttendanceIcon stands apart: it is a ready element, not a
 * factory, so its colour is fixed when the module loads.
 */
import React from 'react';
import { FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import { scale } from '../components/scale';
import type { AssignmentTypeValue } from '../shared/enums/assignmentTypes';

/**
 * Also applies when a caller passes undefined, because a default parameter treats that as a
 * missing argument.
 */
export const DEFAULT_TYPE_ICON_COLOR = '#475569';

export type AssignmentTypeIcon = (color?: string) => React.ReactElement<{ size?: number; color?: string; style?: unknown }>;

/** The icon of each assignment type, in the given colour. */
export const AssignmentTypeMobileIcons: Readonly<Record<AssignmentTypeValue, AssignmentTypeIcon>> = Object.freeze({
  newLesson: (color = DEFAULT_TYPE_ICON_COLOR) => (
    <MaterialIcons testID="icon-newLesson" name="post-add" size={scale(20)} color={color} />
  ),
  recentRevision: (color = DEFAULT_TYPE_ICON_COLOR) => (
    <MaterialCommunityIcons testID="icon-recentRevision" name="book-open-page-variant" size={scale(20)} color={color} />
  ),
  retention: (color = DEFAULT_TYPE_ICON_COLOR) => (
    <MaterialCommunityIcons testID="icon-retention" name="rotate-left" size={scale(20)} color={color} />
  ),
  test: (color = DEFAULT_TYPE_ICON_COLOR) => (
    <MaterialIcons testID="icon-test" name="live-help" size={scale(20)} color={color} />
  ),
  nazirah: (color = DEFAULT_TYPE_ICON_COLOR) => (
    <MaterialIcons testID="icon-nazirah" name="article" size={scale(20)} color={color} />
  ),
});

/**
 * The icon of an assignment's type; a type outside the five (an old or damaged record) gets a
 * neutral document icon instead of nothing.
 */
export function getAssignmentTypeIcon(type: string | null | undefined, color?: string): React.ReactElement {
  // The own-property test keeps inherited names out: a type of 'toString' would otherwise find the
  // method of Object.prototype and be called as an icon factory.
  const icon = type && Object.prototype.hasOwnProperty.call(AssignmentTypeMobileIcons, type)
    ? AssignmentTypeMobileIcons[type as AssignmentTypeValue]
    : undefined;
  if (icon) return icon(color);
  return (
    <MaterialCommunityIcons
      testID="icon-unknown"
      name="file-document-outline"
      size={scale(20)}
      color={color ?? DEFAULT_TYPE_ICON_COLOR}
    />
  );
}

/** The icon of attendance. */
export const AttendanceIcon = <FontAwesome5 name="check-square" size={scale(20)} color={DEFAULT_TYPE_ICON_COLOR} />;
