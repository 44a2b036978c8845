import React from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { scale } from '../../components/scale';

export const DEFAULT_REPORT_ICON_COLOR = '#475569';

type ReportIconElement = React.ReactElement<{ size?: number; color?: string; style?: unknown }>;

/** The icon of each report type; callers copy it with their own size, colour and margins. */
export const ReportTypeMobileIcons: Readonly<Record<'weekly' | 'monthly', ReportIconElement>> = Object.freeze({
  weekly: <MaterialCommunityIcons testID="icon-weekly" name="calendar-week" size={scale(20)} color={DEFAULT_REPORT_ICON_COLOR} />,
  monthly: <MaterialCommunityIcons testID="icon-monthly" name="calendar-month" size={scale(20)} color={DEFAULT_REPORT_ICON_COLOR} />,
});
