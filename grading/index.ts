// The assignment and grading screens and panels, imported by name.
export { QuranSectionPanel, type QuranSectionPanelProps } from './quranSection/QuranSectionPanel';
export { QuranSectionFlatListItem, type QuranSectionFlatListItemProps } from './quranSection/QuranSectionFlatListItem';
export { SingleSurahForm, type SingleSurahFormProps } from './quranSection/SingleSurahForm';
export { SURAH_FORMS_LOOK_AHEAD, SURAH_FORMS_PAGE_SIZE } from './quranSection/quranSectionRows';
export { SurahSelectPanel, type SurahSelectPanelProps } from './surahSelect/SurahSelectPanel';
export {
  SURAH_ITEM_HEIGHT,
  SurahListWithJuzIndex,
  type SurahListWithJuzIndexProps,
  type SurahSectionListHandle,
} from './surahSelect/SurahListWithJuzIndex';
export { SlidableIndex, findClosestIndex, type SlidableIndexProps } from './surahSelect/SlidableIndex';
export { ViewOrCreateAssignmentScreen, type ViewOrCreateAssignmentParams } from './editor/ViewOrCreateAssignmentScreen';
export { uploadRecordingToFirestore } from './editor/useVoiceNote';
export { AvatarWithClass, type AvatarWithClassProps } from './editor/AvatarWithClass';
export {
  getAssignmentRequestData,
  getFileExtension,
  type AssignmentRecord,
  type AssignmentRequest,
  type RecordingClip,
} from './editor/assignmentRequest';
