export * from './chart_geometry';
export * from './bar_chart';
export * from './line_chart';
export * from './pie_chart';
