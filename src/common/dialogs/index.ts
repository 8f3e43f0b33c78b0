export * from './dialog_frame';
export * from './confirm_dialog';
export * from './text_input_dialog';
