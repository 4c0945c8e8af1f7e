export * from './equatable';
export * from './record';
