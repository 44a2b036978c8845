// The charts over the chart library, fetched as one part (the library with them) where a chart is
// first drawn: see `lazyCharts`.
export { PieChart } from './PieChart';
export { AreaGraph } from '../graphs/AreaGraph';
