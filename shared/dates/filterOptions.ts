/** One choice of a filter menu: the text shown and the value handed to the rules. */
export interface FilterOption {
  label: string;
  value: string;
}

export const reportDateFilterOptions: readonly FilterOption[] = Object.freeze([
  { label: 'Last Year', value: 'last_year' },
  { label: 'Last Month', value: 'last_month' },
  { label: 'Last Week', value: 'last_week' },
  { label: 'Custom', value: 'custom' },
]);

export const reportTypeFilterOptions: readonly FilterOption[] = Object.freeze([
  { label: 'Monthly', value: 'monthly' },
  { label: 'Weekly', value: 'weekly' },
]);
