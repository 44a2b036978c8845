/*
 * Wraps three administration and grading widgets as lazy parts, each picking its named export from
 * a module imported on first draw or preload.
 */
import { lazyComponent } from './lazyComponent';

export const MembersList = lazyComponent('MembersList', () =>
  import('../admin/members/MembersList').then((m) => m.MembersList),
);
export const ClassPeopleComp = lazyComponent('ClassPeopleComp', () =>
  import('../admin/classDashboard/ClassPeopleComp').then((m) => m.ClassPeopleComp),
);
export const AudioRecorder = lazyComponent('AudioRecorder', () =>
  import('../grading/AudioRecorder').then((m) => m.AudioRecorder),
);
