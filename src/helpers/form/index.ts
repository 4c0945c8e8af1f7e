export * from './form_control';
export * from './form_group';
export * from './reactive_form';
export * from './use_form_control';
export * from './validators';
