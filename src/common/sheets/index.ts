export * from './overlay_host';
export * from './bottom_sheet';
export * from './show_bottom_sheet';
export * from './action_sheet';
