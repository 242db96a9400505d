import { useState } from 'react';
import { Store, useStore } from 'bw_widget';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import type { DeviceLimit } from '../../bean/device';
import { colorAccent, colorPageBackground, colorTitle } from '../../component/util/color';
import { push } from '../../component/util/push';
import { roundBoxDecoration } from '../../component/util/styles';
import { showDialog } from '../../component/widget/dialogRoute';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import { PlAppBar } from '../../widget/PlAppBar';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import icQues from '../../assets/images/ic_ques.svg';
import { DevicesView } from './DevicesView';
import { PageDevicesSearch } from './PageDevicesSearch';

const helpText = [
  '2.用户登录发圈APP超过上限的设备将会被拒绝连接，设备无法使用;',
  '3.被拒绝连接的设备不显示在后台机器人列表中;',
  '4.部分用户超过数量的设备将会被强制离线，请及时删减设备;',
  '5.为避免接收不到拒绝提示，请下载使用1.8.8版本以上MirelleAPP。',
].join('\n');

function showHelp() {
  showDialog(() => (
    <PlDialogWithClose
      child={
        <div
          style={{
            ...roundBoxDecoration({ radius: gDp(8) }),
            width: gDp(672),
            padding: gDp(48),
            boxSizing: 'border-box',
            color: colorTitle,
            fontSize: gSp(32),
            lineHeight: 2,
            whiteSpace: 'pre-wrap',
          }}
        >
          {helpText}
        </div>
      }
    />
  ));
}

function CountRow({ limit }: { limit: Store<DeviceLimit | undefined> }) {
  const value = useStore(limit);
  return (
    <div
      role="button"
      data-testid="device-count-row"
      onClick={showHelp}
      style={{
        height: gDp(72),
        flexShrink: 0,
        paddingLeft: gDp(30),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {value && (
        <>
          <span style={{ color: colorAccent, fontSize: gSp(28) }}>
            {`当前设备数量/设备上限: ${String(value.current_count)}/${String(value.max_count)}`}
          </span>
          <span style={{ width: gDp(22), flexShrink: 0 }} />
          <img
            src={icQues}
            alt=""
            draggable={false}
            style={{ width: gDp(32), height: gDp(32), display: 'block' }}
          />
        </>
      )}
    </div>
  );
}

/** "我的设备": the robot count against the limit, the search field and the robot list. */
export function PageDevices() {
  const [limit] = useState(() => new Store<DeviceLimit | undefined>(undefined));
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar titleText="我的设备" />
      <CountRow limit={limit} />
      <PlFakeSearchBar
        hint="请输入微信昵称进行搜索"
        onTap={() => {
          push(nav, <PageDevicesSearch />);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DevicesView autoLoad limitNotifier={limit} />
      </div>
    </div>
  );
}
