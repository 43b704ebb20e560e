// One script for the dashboard's charts and carousel and the libraries they draw with.
import { memo } from 'react';

import { LineChartWidget as VisitsChart } from './line-chart-widget';
import { PieChartWidget as ProductsRing } from './pie-chart-widget';

export { HomeCarouselWidget } from './home-carousel-widget';

// The charts are drawn again only when their figures change: a load that brings the figures
// already shown changes the strip above them, nothing more.
export const LineChartWidget = memo(VisitsChart);
export const PieChartWidget = memo(ProductsRing);
