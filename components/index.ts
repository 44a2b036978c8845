// The common widgets, palette, size functions and app constants, imported by name by screens.
// Modules listed here import their neighbours from the concrete files, never from this index.
export * from './palette';
export { scale, scaleVertical, scaleModerate } from './scale';
export * from './constants';
export { MIN_TOUCH_TARGET, hitSlopFor } from './touchTarget';
export { Text } from './Text';
export { Header } from './Header';
export { Loader } from './Loader';
export { ListWithHeader } from './ListWithHeader';
export { UpcomingComponent } from './UpcomingComponent';
export { CustomButton } from './CustomButton';
export { FlatListEmptyComponent } from './FlatListEmptyComponent';
export { CustomChip } from './CustomChip';
export { RadioButtonGroup } from './RadioButtonGroup';
export { TextField } from './TextField';
export { OptionsContainer, OptionsRow } from './OptionsContainer';
export { ChipsEllipsis } from './ChipsEllipsis';
export { ConfirmationModal, type ConfirmationModalProps } from './modals/ConfirmationModal';
export { ModalWithNoButtons, type ModalWithNoButtonsProps } from './modals/ModalWithNoButtons';
export { InformationButton, type InformationButtonProps } from './modals/InformationButton';
export { SlideUpPanel, type SlideUpPanelHandle, type SlideUpPanelProps } from './panels/SlideUpPanel';
export { PanelActionButtons, type PanelActionButtonsProps } from './panels/PanelActionButtons';
export { HorizontalAvatarList, type AvatarMember, type HorizontalAvatarListProps } from './avatars/HorizontalAvatarList';
export { ClassHorizontalCard, type ClassHorizontalCardProps } from './avatars/ClassHorizontalCard';
export { AnnouncementsComp } from './avatars/AnnouncementsComp';
export { PaginationList, type PaginationListProps } from './lists/PaginationList';
export { backgroundPagination, type BackgroundPaginationArgs } from './lists/backgroundPagination';
export type { MembersListProps } from '../admin/members/MembersList';
export type { ClassPeopleCompProps } from '../admin/classDashboard/ClassPeopleComp';
export type { AudioRecorderHandle, AudioRecorderProps } from '../grading/AudioRecorder';
// the widgets of administration and grading that the index names, fetched when first drawn so
// that the screens importing the index do not carry them
export { MembersList, ClassPeopleComp, AudioRecorder } from './lazyWidgets';
export type { TextProps, AppTextStyle } from './Text';
export type { HeaderProps } from './Header';
export type { LoaderProps } from './Loader';
export type { ListWithHeaderProps } from './ListWithHeader';
export type { CustomButtonProps } from './CustomButton';
export type { FlatListEmptyComponentProps } from './FlatListEmptyComponent';
export type { CustomChipProps } from './CustomChip';
export type { RadioButtonGroupProps, RadioOption } from './RadioButtonGroup';
export type { TextFieldProps } from './TextField';
export type { OptionEntry, OptionsContainerProps, OptionsRowProps } from './OptionsContainer';
export type { ChipsEllipsisProps } from './ChipsEllipsis';
export { SectionCard, type SectionCardProps } from '../grading/SectionCard';
export { GradeChip, type GradeChipProps } from '../grading/GradeChip';
export { AssignmentTypeMobileIcons, AttendanceIcon, getAssignmentTypeIcon } from '../grading/AssignmentTypeMobileIcons';
