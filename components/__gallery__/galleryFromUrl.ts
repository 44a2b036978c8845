import type React from 'react';
import { Platform } from 'react-native';

/**
 * The widget gallery named by the page's `?gallery=` parameter, for browser tests of the web
 * build; none on phones or without the parameter. Galleries are loaded only when asked for.
 */
export function galleryFromUrl(): React.ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const name = new URLSearchParams(window.location.search).get('gallery');
  switch (name) {
    case 'widgets':
      // loaded on demand, so that no other page pays for the gallery
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./WidgetGallery').WidgetGallery;
    case 'panels':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./PanelsGallery').PanelsGallery;
    case 'schedule':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./ScheduleGallery').ScheduleGallery;
    case 'grading-cards':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./GradingCardsGallery').GradingCardsGallery;
    case 'surah-panels':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('../../grading/__gallery__/SurahPanelsGallery').SurahPanelsGallery;
    case 'attendance':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./AttendanceGallery').AttendanceGallery;
    case 'admin-panels':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('../../admin/__gallery__/AdminPanelsGallery').AdminPanelsGallery;
    case 'voice-notes':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./VoiceNotesGallery').VoiceNotesGallery;
    case 'assignment-editor':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('../../grading/__gallery__/AssignmentEditorGallery').AssignmentEditorGallery;
    case 'membership-review':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('../../admin/__gallery__/MembershipReviewGallery').MembershipReviewGallery;
    default:
      return null;
  }
}
