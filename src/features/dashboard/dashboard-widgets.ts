// One script for the dashboard's charts and carousel and the libraries they draw with.
export { HomeCarouselWidget } from './home-carousel-widget';
export { LineChartWidget } from './line-chart-widget';
export { PieChartWidget } from './pie-chart-widget';
