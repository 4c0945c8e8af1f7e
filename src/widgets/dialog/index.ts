export * from './bottom_sheet_ok';
export * from './dialog_bottom_sheet';
export * from './sheet_host';
export * from './sheet_stack';
export * from './show_dialog_bottom_sheet';
