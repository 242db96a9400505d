export * from './BwDialog';
export * from './textEditingController';
export * from './BwSearchBar';
export * from './BwGetSmsButton';
