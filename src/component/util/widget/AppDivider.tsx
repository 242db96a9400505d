import { colorDivider } from '../color';
import { dividerLayer, dividerStyle, hairline } from '../styles';

/** A horizontal line across the available width. */
export function AppDivider() {
  return <div role="separator" style={{ ...dividerStyle(), width: '100%' }} />;
}

/** A vertical line across the available height (stretches inside a flex row). */
export function AppDividerVertical() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width: hairline(),
        alignSelf: 'stretch',
        flexShrink: 0,
        ...dividerLayer,
        backgroundColor: colorDivider,
      }}
    />
  );
}
