// The colour set of the progress widgets: the shared library's table, one table for both.
export { chartColors, type ChartColor } from '../../shared/grades/grades';
