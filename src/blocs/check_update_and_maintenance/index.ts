export * from './check_update_and_maintenance_bloc';
export * from './check_update_and_maintenance_event';
export * from './check_update_and_maintenance_state';
export * from './gate_decision';
export * from './new_version';
export * from './update_version_app_and_maintanance_model';
export * from './version_status';
