// The posting screen's layout pieces live below src/component so the content editor can draw with them too.
export * from '../../component/sns/sendSnsLayout';
