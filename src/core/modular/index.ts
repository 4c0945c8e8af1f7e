export * from './module';
export * from './modular';
export * from './navigation';
