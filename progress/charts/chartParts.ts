// The charts, fetched as one part where a chart is first drawn: see `lazyCharts`.
export { PieChart } from './PieChart';
export { AreaGraph } from '../graphs/AreaGraph';
