export * from './BwDialog';
