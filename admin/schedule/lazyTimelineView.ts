// The week grid with its calendar library (and the date and recurrence libraries it brings),
// fetched when the schedule sheet first draws it.
import { lazyComponent } from '../../components/lazyComponent';

export const TimelineView = lazyComponent('TimelineView', () => import('./TimelineView').then((m) => m.TimelineView));
