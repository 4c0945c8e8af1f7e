export * from './module';
export * from './modular';
export * from './navigation';
export * from './routes';
