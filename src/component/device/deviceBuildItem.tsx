/*
 * Builds the card for one device as a plain function returning a node, not as a component, so it
 * holds no state and uses no hooks. The whole card is the tap target and hands the device back to
 * the caller's onTap.
 */
import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import type { PageStack } from 'platform';
import type { Device } from '../../bean/device';
import { argb, colorSecondary, colorTitle } from '../util/color';
import { dividerStyle, oneLine, roundBoxDecoration } from '../util/styles';
import { WidgetNext } from '../util/widget/WidgetNext';

/**
 * Dot and label have separate online colours; offline, both fall back to colorSecondary.
 */
const onlineDot = argb(0xff79db22);
const onlineText = argb(0xff09da07);

/**
 * Without onTap a tap does nothing, and the arrow is shown unless showNext is false.
 */
export type DeviceBuildItemOptions = {
  onTap?: (device: Device) => void;
  showNext?: boolean;
};

/** The robot card: nickname with the online state, then the WeChat account and the device number. */
export function deviceBuildItem(
  device: Device,
  _context: Pick<PageStack, 'push'>,
  { onTap, showNext = true }: DeviceBuildItemOptions = {},
): ReactNode {
  // Strictly the number 1: any other value, a missing one included, shows as offline.
  const online = device.device_online === 1;
  // Shared by the two bottom lines, where a missing account or device number leaves just the
  // label.
  const line = { color: colorSecondary, fontSize: gSp(24) };
  // In the first row the nickname may shrink, while the state label never does and takes up the
  // spare width, which pushes the arrow to the right edge.
  return (
    <div
      className="device-item"
      data-testid={`device-${String(device.weixin_id)}`}
      role="button"
      onClick={() => onTap?.(device)}
      style={{ ...roundBoxDecoration(), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${gDp(20)}px ${gDp(32)}px` }}>
        <span style={{ ...oneLine, flex: '0 1 auto', color: colorTitle, fontSize: gSp(32) }}>
          {device.weixin_nickname}
        </span>
        <span style={{ width: gDp(32), flexShrink: 0 }} />
        <span
          style={{
            width: gDp(16),
            height: gDp(16),
            borderRadius: '50%',
            flexShrink: 0,
            backgroundColor: online ? onlineDot : colorSecondary,
          }}
        />
        <span style={{ width: gDp(8), flexShrink: 0 }} />
        <span
          style={{
            flex: '1 0 auto',
            whiteSpace: 'nowrap',
            color: online ? onlineText : colorSecondary,
            fontSize: gSp(28),
          }}
        >
          {online ? '在线' : '离线'}
        </span>
        {showNext && <WidgetNext />}
      </div>
      <div style={dividerStyle()} />
      <div
        style={{
          padding: `${gDp(32)}px 0 ${gDp(32)}px ${gDp(32)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={line}>{`微信号：${device.weixin_account ?? ''}`}</span>
        <span style={line}>{`设备号：${device.device_id ?? ''}`}</span>
      </div>
    </div>
  );
}
