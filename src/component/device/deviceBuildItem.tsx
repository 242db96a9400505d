/*
 * Draws one device as a tappable card and hands that same device back to the caller on a tap. It
 * is a plain function without hooks or state of its own, so the card changes when the caller
 * builds it again with a changed device.
 */
import type { ReactNode } from 'react';
import type { PageStack } from 'platform';
import type { Device } from '../../bean/device';
import { dividerStyle } from '../util/styles';
import { WidgetNext } from '../util/widget/WidgetNext';
import './deviceBuildItem.css';

export type DeviceBuildItemOptions = {
  /**
   * When left out, the card keeps its button role but a tap does nothing.
   */
  onTap?: (device: Device) => void;
  /**
   * Leaving it out or passing undefined both show the arrow; it takes an explicit false to hide
   * it.
   */
  showNext?: boolean;
};

/** The robot card: nickname with the online state, then the WeChat account and the device number. */
export function deviceBuildItem(
  device: Device,
  _context: Pick<PageStack, 'push'>,
  { onTap, showNext = true }: DeviceBuildItemOptions = {},
): ReactNode {
  // Strictly the number 1 counts as online: 0, a missing value or the string '1' all show 离线.
  // Modifier class and label both derive from this one flag, so they cannot disagree.
  const online = device.device_online === 1;
  return (
    <div
      className={`device-item pl-device-item${online ? ' pl-device-item--online' : ''}`}
      data-testid={`device-${String(device.weixin_id)}`}
      role="button"
      onClick={() => onTap?.(device)}
    >
      <div className="pl-device-item-top">
        <span className="pl-device-item-name">{device.weixin_nickname}</span>
        <span className="pl-device-item-gap" />
        <span className="pl-device-item-dot" />
        <span className="pl-device-item-gap pl-device-item-gap--small" />
        <span className="pl-device-item-state">{online ? '在线' : '离线'}</span>
        {showNext && <WidgetNext />}
      </div>
      {/* The line's thickness follows the device pixel ratio. */}
      <div style={dividerStyle()} />
      <div className="pl-device-item-lines">
        <span className="pl-device-item-line">{`微信号：${device.weixin_account ?? ''}`}</span>
        <span className="pl-device-item-line">{`设备号：${device.device_id ?? ''}`}</span>
      </div>
    </div>
  );
}
