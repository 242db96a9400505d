export * from './preferences';
export * from './tempDirectory';
export * from './cookies';
export * from './clipboard';
export * from './orientation';
export * from './appInfo';
export * from './navigator';
export * from './mediaPicker';
