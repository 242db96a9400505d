export * from './json';
export * from './fields';
export * from './envelope';
export * from './mainThread';
export * from './spBean';
export * from './toast';
export * from './antdRender';
export * from './phone';
