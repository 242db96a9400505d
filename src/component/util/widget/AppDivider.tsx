import { gDp } from 'dp';
import { colorDivider } from '../color';

/** A horizontal line across the available width. */
export function AppDivider() {
  return (
    <div
      role="separator"
      style={{ height: gDp(1), width: '100%', flexShrink: 0, backgroundColor: colorDivider }}
    />
  );
}

/** A vertical line across the available height (stretches inside a flex row). */
export function AppDividerVertical() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width: gDp(1), alignSelf: 'stretch', flexShrink: 0, backgroundColor: colorDivider }}
    />
  );
}
