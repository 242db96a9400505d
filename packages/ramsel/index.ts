export * from './log';
export * from './mask';
export * from './cookieJar';
export * from './startup';
export * from './ramsel';
export * from './commInterceptor';
export * from './apiMethod';
export { RequestTimeoutError } from './timeLimit';
