import type React from 'react';
import { Platform } from 'react-native';

import { lazyComponent } from '../lazyComponent';

type Load = () => Promise<React.ComponentType>;

// each gallery is fetched only when its page asks for it, so that no other page pays for it
const GALLERIES: Readonly<Record<string, Load>> = {
  widgets: () => import('./WidgetGallery').then((m) => m.WidgetGallery),
  panels: () => import('./PanelsGallery').then((m) => m.PanelsGallery),
  schedule: () => import('./ScheduleGallery').then((m) => m.ScheduleGallery),
  'grading-cards': () => import('./GradingCardsGallery').then((m) => m.GradingCardsGallery),
  'surah-panels': () => import('../../grading/__gallery__/SurahPanelsGallery').then((m) => m.SurahPanelsGallery),
  attendance: () => import('./AttendanceGallery').then((m) => m.AttendanceGallery),
  'admin-panels': () => import('../../admin/__gallery__/AdminPanelsGallery').then((m) => m.AdminPanelsGallery),
  'voice-notes': () => import('./VoiceNotesGallery').then((m) => m.VoiceNotesGallery),
  'assignment-editor': () =>
    import('../../grading/__gallery__/AssignmentEditorGallery').then((m) => m.AssignmentEditorGallery),
  'membership-review': () =>
    import('../../admin/__gallery__/MembershipReviewGallery').then((m) => m.MembershipReviewGallery),
};

/**
 * The widget gallery named by the page's `?gallery=` parameter, for browser tests of the web
 * build; none on phones or without the parameter.
 */
export function galleryFromUrl(): React.ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const name = new URLSearchParams(window.location.search).get('gallery');
  const load = name ? GALLERIES[name] : undefined;
  return load ? lazyComponent(`Gallery(${name})`, load) : null;
}
