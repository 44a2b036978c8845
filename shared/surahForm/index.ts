export * from './types';
export * from './surahForm';
export * from './styles';
export * from './quranPanelReducer';
