export * from './dp';
