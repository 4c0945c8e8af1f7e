export * from './bloc';
export * from './transformers';
export * from './react';
