export * from './lunar';
export * from './month_grid';
export * from './month_calendar';
