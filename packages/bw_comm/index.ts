export * from './json';
export * from './fields';
export * from './envelope';
