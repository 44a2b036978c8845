// The colour set of the progress widgets: the shared library's table, one table for both.
export { chartColors, type ChartColor } from '../../shared/grades/grades';

/** The texts and axis lines drawn inside the charts. */
export const CHART_TEXT_COLOR = '#252525';
