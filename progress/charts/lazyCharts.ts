// The juz pie and the history graph, fetched as one part when first drawn.
import { lazyComponent } from '../../components/lazyComponent';

export const PieChart = lazyComponent('PieChart', () => import('./chartParts').then((m) => m.PieChart));
export const AreaGraph = lazyComponent('AreaGraph', () => import('./chartParts').then((m) => m.AreaGraph));
