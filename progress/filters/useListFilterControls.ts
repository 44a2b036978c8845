/*
 * Connects a filtered list's reducer to its controls. One hook turns panelOpen into calls on the
 * sheet and reports each opening; the other turns callbacks of the date menu and type chips into
 * events on the pending choice. Neither dispatches applyFilters, so the applied filter and the
 * request stay as they are.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { DateRangeSelection } from './dateRangeSelection';
import type { ListFilterEvent } from './listFilterState';

/**
 * The filter sheet of a filtered list follows the state's `panelOpen` (its own closing comes back
 * as `panelClosed`); the filter button reports the opening as the assignment list does.
 */
export function useFilterSheet<Type extends string, Target>(
  panelOpen: boolean,
  dispatch: (event: ListFilterEvent<Type, Target>) => void,
) {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { trackEvent } = useMixPanel();
  const sheetRef = useRef<SlideUpPanelHandle>(null);
  // Remembers that the sheet was expanded, so the first run of the effect with panelOpen false
  // does not close a sheet that was never opened.
  const sheetShown = useRef(false);
  useEffect(() => {
    if (panelOpen) {
      sheetShown.current = true;
      sheetRef.current?.expand();
    } else if (sheetShown.current) {
      sheetShown.current = false;
      sheetRef.current?.close();
    }
  }, [panelOpen]);

  const openPanel = () => {
    // Tracked on each call, even when the panel is already open and the reducer returns the same
    // state.
    trackEvent({
      eventName: MixPanelEventTypes.ASSIGNMENT_TYPE_FILTER_PANEL_OPEN,
      properties: {
        organizationId: selectedOrganization.organization?.id ?? '',
        openedById: authState.userProfile?.uid ?? '',
        panelOrScreenName: 'Assignment Filter Panel',
      },
    });
    dispatch({ type: 'openPanel' });
  };
  return { sheetRef, openPanel };
}

/** The setters that the date menu and the type chips of a filter panel call. */
export function usePendingFilterSetters<Type extends string, Target>(
  dispatch: (event: ListFilterEvent<Type, Target>) => void,
) {
  const onDateChanged = useCallback(
    (startDate: Date, endDate: Date, startDateTz: Date, endDateTz: Date) => {
      // All four arguments are Dates, so a swapped order would still compile: the request pair
      // comes first, the shown pair second.
      const range: DateRangeSelection = { startDate, endDate, startDateTz, endDateTz };
      dispatch({ type: 'setPendingRange', range });
    },
    [dispatch],
  );
  const setSelectedDateValue = useCallback(
    (value: string) => dispatch({ type: 'setPendingDateOption', value }),
    [dispatch],
  );
  const clearSelection = useCallback(() => {
    // Range and option are separate fields, so both are cleared; otherwise the option would stay
    // pending without its range.
    dispatch({ type: 'setPendingRange', range: null });
    dispatch({ type: 'setPendingDateOption', value: '' });
  }, [dispatch]);
  // The chips work with plain strings. The cast checks nothing at run time, so the options offered
  // must be values of Type.
  const setPendingTypes = useCallback(
    (update: (previous: string[]) => string[]) =>
      dispatch({ type: 'setPendingTypes', update: update as unknown as (previous: Type[]) => Type[] }),
    [dispatch],
  );
  return { onDateChanged, setSelectedDateValue, clearSelection, setPendingTypes };
}
