export * from './loadController';
export * from './BwSpinner';
export * from './BwLoadView';
export * from './BwDialog';
export * from './textEditingController';
export * from './BwSearchBar';
export * from './BwGetSmsButton';
export * from './antdRender';
