export * from './date_wheel_model';
export * from './wheel_column';
export * from './wheel_picker';
export * from './date_picker';
