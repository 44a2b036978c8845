// The filter state of a filtered list (the assignment list and the reports): the pending choice
// that the panel shows, the applied filter that the request and the chips show, and the request
// built from the applied part. Each list gives it its own request builder.
import type { DateRangeSelection } from './dateRangeSelection';

/** Pending and applied filter of a filtered list, and the list request built from the applied part. */
export interface ListFilterState<Type extends string, Request> {
  pendingTypes: Type[];
  pendingDateOption: string;
  pendingRange: DateRangeSelection | null;
  appliedTypes: Type[];
  appliedDateOption: string;
  appliedRange: DateRangeSelection | null;
  /** asks the page and the date menu to drop the date choice */
  resetFlag: boolean;
  panelOpen: boolean;
  /**
   * the date menu keeps a highlighted option and a range of its own: a new value gives the panel a
   * fresh menu that starts from the pending choice (after every closing, and after a reset that
   * left filters applied)
   */
  dateMenuKey: number;
  /** none: nothing is asked and the list shows its placeholder */
  request: Request | null;
}

/** Nothing chosen or applied, the reset flag up and no request yet. */
export const initialListFilterState: ListFilterState<never, never> = Object.freeze({
  pendingTypes: [],
  pendingDateOption: '',
  pendingRange: null,
  appliedTypes: [],
  appliedDateOption: '',
  appliedRange: null,
  resetFlag: true,
  panelOpen: false,
  dateMenuKey: 0,
  request: null,
}) as ListFilterState<never, never>;

export type ListFilterEvent<Type extends string, Target> =
  /** first showing, a change of auth state, class, organisation or student, and "Clear All" */
  | { type: 'clearFilters' }
  | { type: 'focusLost' }
  /** the page's check once the reset flag is up; lowers the flag */
  | { type: 'resetRaised'; target: Target }
  | { type: 'openPanel' }
  | { type: 'setPendingTypes'; update: (previous: Type[]) => Type[] }
  | { type: 'setPendingDateOption'; value: string }
  /** a range reported by the date menu, or none when its choice is cleared */
  | { type: 'setPendingRange'; range: DateRangeSelection | null }
  | { type: 'applyFilters'; target: Target }
  /** the panel closed by any way: pending parts go back to the applied ones */
  | { type: 'panelClosed' };

export function isRangeApplied(range: DateRangeSelection | null | undefined): boolean {
  return !!range?.startDate;
}

/** The filter button's badge: the applied types plus one for an applied range. */
export function appliedFilterCount(state: ListFilterState<string, unknown>): number {
  return state.appliedTypes.length + (isRangeApplied(state.appliedRange) ? 1 : 0);
}

/** The pending choice set back to the applied one, with a fresh date menu to show it. */
function restorePending<S extends ListFilterState<string, unknown>>(state: S): S {
  return {
    ...state,
    pendingRange: state.appliedRange,
    pendingDateOption: state.appliedDateOption,
    pendingTypes: [...state.appliedTypes],
    dateMenuKey: state.dateMenuKey + 1,
  };
}

/**
 * The reducer of a filtered list. `buildRequest` makes the list's request for a target and an
 * optional range and types; `hasClass` tells whether the target names a class (no class, no request).
 */
export function createListFilterReducer<Type extends string, Target, Request>(
  buildRequest: (target: Target, range?: DateRangeSelection | null, types?: readonly Type[]) => Request,
  hasClass: (target: Target) => boolean,
) {
  return function listFilterReducer(
    state: ListFilterState<Type, Request>,
    event: ListFilterEvent<Type, Target>,
  ): ListFilterState<Type, Request> {
    switch (event.type) {
      case 'clearFilters':
        return {
          ...state,
          pendingTypes: [],
          appliedTypes: [],
          appliedDateOption: '',
          appliedRange: null,
          resetFlag: true,
          panelOpen: false,
        };
      case 'focusLost':
        return state.resetFlag ? state : { ...state, resetFlag: true };
      case 'resetRaised': {
        if (!state.resetFlag) return state;
        const unfiltered = !isRangeApplied(state.appliedRange) && state.appliedTypes.length === 0;
        // the menu dropped its choice, but filters stay applied: the panel shows them again
        if (!unfiltered) return { ...restorePending(state), resetFlag: false };
        if (!hasClass(event.target)) return { ...state, resetFlag: false, pendingDateOption: '', request: null };
        return {
          ...state,
          resetFlag: false,
          pendingDateOption: '',
          request: buildRequest(event.target),
        };
      }
      case 'openPanel':
        return state.panelOpen ? state : { ...state, panelOpen: true };
      case 'setPendingTypes':
        return { ...state, pendingTypes: event.update(state.pendingTypes) };
      case 'setPendingDateOption':
        return { ...state, pendingDateOption: event.value };
      case 'setPendingRange':
        return { ...state, pendingRange: event.range };
      case 'applyFilters': {
        const range = state.pendingRange;
        if (range?.startDate && range.endDate) {
          return {
            ...state,
            appliedTypes: [...state.pendingTypes],
            appliedDateOption: state.pendingDateOption,
            appliedRange: { ...range },
            panelOpen: false,
            request: buildRequest(event.target, range, state.pendingTypes),
          };
        }
        return {
          ...state,
          appliedTypes: [...state.pendingTypes],
          appliedRange: null,
          pendingDateOption: '',
          appliedDateOption: '',
          panelOpen: false,
          request: buildRequest(event.target, undefined, state.pendingTypes),
        };
      }
      case 'panelClosed':
        return { ...restorePending(state), panelOpen: false };
      default:
        return state;
    }
  };
}
