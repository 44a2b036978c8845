/*
 * Tests the assignment filter as a pure reducer, without rendering: lists of events are folded
 * over a state and the result is compared. The states `shown` (first display, unfiltered) and
 * `filtered` (one range and one type applied) are the starting points of most cases. The cases
 * follow the pending choice into the applied one and from there into the request, and check when a
 * request keeps its identity and when it is replaced by an equal one. The last group covers the
 * request builders and the date options.
 */
import { appliedFilterCount } from '../filters/listFilterState';
import {
  assignmentFilterReducer,
  getAssignmentRequestData,
  getUpdateRequestData,
  initialAssignmentFilterState,
  dateOptions,
  type AssignmentFilterEvent,
  type AssignmentFilterState,
} from './assignmentFilterState';
import type { DateRangeSelection } from '../filters/dateRangeSelection';

const target = { classId: 'class-1', studentUid: 'student-1' };
/**
 * The empty class id is how a target says that no class is held.
 */
const noClass = { classId: '', studentUid: 'student-1' };
/**
 * Months count from zero, so this is Monday 2 to Sunday 8 March in local time.
 */
const lastWeek: DateRangeSelection = {
  startDate: new Date(2026, 2, 2),
  endDate: new Date(2026, 2, 8),
  startDateTz: new Date(2026, 2, 2),
  endDateTz: new Date(2026, 2, 8),
};
/**
 * A custom range still lacking its end day, which a submit must not apply.
 */
const startOnly: DateRangeSelection = { startDate: new Date(Date.UTC(2026, 2, 2)), startDateTz: new Date(2026, 2, 2) };
/**
 * The limit is written out rather than imported, so a changed page size shows up here as a
 * failure.
 */
const unfiltered = { classId: 'class-1', studentUid: 'student-1', limit: 20 };

/**
 * Applies the events left to right. Passing `from` continues from an earlier result, which the
 * reducer must leave unchanged because `shown` and `filtered` are shared between tests.
 */
function run(events: AssignmentFilterEvent[], from: AssignmentFilterState = initialAssignmentFilterState) {
  return events.reduce(assignmentFilterReducer, from);
}

/** the state after the page first showed: cleared, reset handled, unfiltered request */
const shown = run([{ type: 'clearFilters' }, { type: 'resetRaised', target }]);
const pick = (value: string): AssignmentFilterEvent => ({ type: 'setPendingDateOption', value });
const range = (r: DateRangeSelection | null): AssignmentFilterEvent => ({ type: 'setPendingRange', range: r });
const types = (...values: ('test' | 'newLesson' | 'nazirah')[]): AssignmentFilterEvent => ({
  type: 'setPendingTypes',
  // Adds to the pending types instead of replacing them: `types('nazirah')` after an applied
  // `test` gives both.
  update: (previous) => [...previous, ...values],
});
const submit: AssignmentFilterEvent = { type: 'applyFilters', target };
/**
 * Has a badge count of 2: one for the range and one for the single type.
 */
const filtered = run([{ type: 'openPanel' }, pick('last_week'), range(lastWeek), types('test'), submit], shown);

describe('the assignment filter state', () => {
  it('starts with the reset flag up and no request, and its first check builds the unfiltered request', () => {
    expect(initialAssignmentFilterState.resetFlag).toBe(true);
    expect(initialAssignmentFilterState.request).toBeNull();
    expect(shown.resetFlag).toBe(false);
    expect(shown.request).toEqual(unfiltered);
    // `toEqual` treats a key holding undefined as missing, so the absence of the filter keys needs
    // its own check.
    expect(shown.request).not.toHaveProperty('appliedAssignmentTypeFilters');
    expect(shown.request).not.toHaveProperty('startDate');
  });

  // The last column is the badge count: a range counts as one and each type as one, so two types
  // without a range give 2. A submit with no types still sends an empty type list, unlike the
  // unfiltered request, which has no such key.
  it.each<[string, AssignmentFilterEvent[], Partial<AssignmentFilterState>, number]>([
    [
      'a preset range only',
      [pick('last_week'), range(lastWeek), submit],
      { appliedDateOption: 'last_week', appliedRange: lastWeek, appliedTypes: [], panelOpen: false,
        request: { ...unfiltered, startDate: lastWeek.startDate, endDate: lastWeek.endDate, appliedAssignmentTypeFilters: [] } },
      1,
    ],
    [
      'types only',
      [types('test', 'nazirah'), submit],
      { appliedRange: null, appliedTypes: ['test', 'nazirah'], request: { ...unfiltered, appliedAssignmentTypeFilters: ['test', 'nazirah'] } },
      2,
    ],
    [
      '"Custom" with only a start day',
      [pick('custom'), range(startOnly), types('newLesson'), submit],
      { appliedRange: null, appliedDateOption: '', pendingDateOption: '', appliedTypes: ['newLesson'],
        request: { ...unfiltered, appliedAssignmentTypeFilters: ['newLesson'] } },
      1,
    ],
    ['nothing chosen', [submit], { appliedTypes: [], request: { ...unfiltered, appliedAssignmentTypeFilters: [] } }, 0],
  ])('submit with %s', (_name, events, expected, badge) => {
    // Each case opens the panel first, so `panelOpen: false` in the first row shows that the
    // submit closed it.
    const state = run([{ type: 'openPanel' }, ...events], shown);
    expect(state).toMatchObject(expected);
    expect(appliedFilterCount(state)).toBe(badge);
  });

  it('closing the panel puts the applied choice back into the pending one, also right after a submit', () => {
    // Three pending values now differ from the applied ones: the option, the range, and the types,
    // which are `test` and `nazirah`.
    const changed = run([{ type: 'openPanel' }, pick('next_month'), range(startOnly), types('nazirah')], filtered);
    const closed = run([{ type: 'panelClosed' }], changed);
    expect(closed).toMatchObject({
      pendingDateOption: 'last_week',
      pendingRange: lastWeek,
      pendingTypes: ['test'],
      panelOpen: false,
      request: filtered.request,
    });
    // Putting the choice back moves the key by exactly one step.
    expect(closed.dateMenuKey).toBe(changed.dateMenuKey + 1);
    // the sheet reports its own closing after a submit: nothing of the submit is undone
    const afterSubmit = run([{ type: 'panelClosed' }], filtered);
    expect(afterSubmit).toMatchObject({ pendingDateOption: 'last_week', pendingRange: lastWeek, pendingTypes: ['test'] });
    expect(afterSubmit.appliedRange).toEqual(lastWeek);
  });

  it('"Clear All" empties the filter, closes the panel and leads to the unfiltered request', () => {
    const cleared = run([{ type: 'openPanel' }, { type: 'clearFilters' }], filtered);
    expect(cleared).toMatchObject({ appliedTypes: [], pendingTypes: [], appliedRange: null, appliedDateOption: '', resetFlag: true, panelOpen: false });
    // The null range and empty option stand for the date menu dropping its own choice before the
    // reset is handled.
    const checked = run([range(null), pick(''), { type: 'resetRaised', target }], cleared);
    expect(checked.request).toEqual(unfiltered);
    // Equal content in a new object: the request was built again, not reused.
    expect(checked.request).not.toBe(shown.request);
    expect(appliedFilterCount(checked)).toBe(0);
  });

  it.each([
    ['a lost focus keeps an applied filter and its request', [{ type: 'focusLost' }, { type: 'resetRaised', target }], true],
    ['a new class clears the filter and asks for that class', [{ type: 'clearFilters' }, { type: 'resetRaised', target: { ...target, classId: 'class-2' } }], false],
  ] as [string, AssignmentFilterEvent[], boolean][])('%s', (_name, events, keeps) => {
    const state = run(events, filtered);
    expect(state.resetFlag).toBe(false);
    if (keeps) {
      // `toBe` checks identity: with a filter applied, the reset must leave the very same request
      // in place.
      expect(state.request).toBe(filtered.request);
      expect(appliedFilterCount(state)).toBe(2);
    } else {
      expect(state.request).toEqual({ ...unfiltered, classId: 'class-2' });
      expect(appliedFilterCount(state)).toBe(0);
    }
  });

  it('a lost focus whose reset emptied the date menu puts the applied choice back, with a fresh menu', () => {
    // the menu drops its choice when the flag goes up, before the page's check
    const state = run([{ type: 'focusLost' }, range(null), pick(''), { type: 'resetRaised', target }], filtered);
    expect(state).toMatchObject({ pendingDateOption: 'last_week', pendingRange: lastWeek, pendingTypes: ['test'] });
    // Only growth is required, because the number of steps is not part of the rule.
    expect(state.dateMenuKey).toBeGreaterThan(filtered.dateMenuKey);
    // A further submit shows that the restored values are really in use: the old range is sent and
    // the new type joins `test`.
    expect(run([types('nazirah'), submit], state).request).toEqual({
      ...unfiltered,
      startDate: lastWeek.startDate,
      endDate: lastWeek.endDate,
      appliedAssignmentTypeFilters: ['test', 'nazirah'],
    });
  });

  it('asks nothing while no class is held, and a lost focus without filters rebuilds the request', () => {
    // Starting from a state that has a request shows that losing the class removes it.
    expect(run([{ type: 'clearFilters' }, { type: 'resetRaised', target: noClass }], shown).request).toBeNull();
    const again = run([{ type: 'focusLost' }, { type: 'resetRaised', target }], shown);
    expect(again.request).toEqual(unfiltered);
    expect(again.request).not.toBe(shown.request);
    // a check with the flag down changes nothing
    expect(run([{ type: 'resetRaised', target }], shown)).toBe(shown);
  });
});

describe('the list requests', () => {
  it('never changes a request: a further page is a copy with the last row as cursor', () => {
    const request = getAssignmentRequestData(target, lastWeek, ['test']);
    // Writing to a frozen object throws in module code, so a builder that changed its input would
    // fail here.
    const frozen = Object.freeze({ ...request });
    // Without a last row there is no cursor to add, and the same object comes back.
    expect(getUpdateRequestData(frozen, undefined)).toBe(frozen);
    expect(getUpdateRequestData(frozen, { id: 'row-20' })).toEqual({ ...request, startAfterDocumentId: 'row-20' });
    expect(frozen).not.toHaveProperty('startAfterDocumentId');
  });

  it('offers six due-date options in order', () => {
    expect(dateOptions.map((o) => o.value)).toEqual(['last_year', 'last_month', 'last_week', 'next_week', 'next_month', 'custom']);
    expect(dateOptions.map((o) => o.label)).toEqual(['Last Year', 'Last Month', 'Last Week', 'Next Week', 'Next Month', 'Custom']);
  });
});
