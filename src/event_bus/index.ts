export * from './event_bus';
export * from './fetch_member_event';
export * from './used_privilege_event';
