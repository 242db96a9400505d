import { useState } from 'react';
import { Store, useStore } from 'bw_widget';
import { nav } from 'platform';
import type { DeviceLimit } from '../../bean/device';
import { push } from '../../component/util/push';
import { showDialog } from '../../component/widget/dialogRoute';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import { PlPage } from '../../widget/PlPage';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import icQues from '../../assets/images/ic_ques.svg';
import { DevicesView } from './DevicesView';
import { PageDevicesSearch } from './PageDevicesSearch';
import './pageDevices.css';

/**
 * Joined into one text with line breaks, which the dialog shows as separate lines only because its
 * style preserves white space.
 */
const helpText = [
  '2.用户登录发圈APP超过上限的设备将会被拒绝连接，设备无法使用;',
  '3.被拒绝连接的设备不显示在后台机器人列表中;',
  '4.部分用户超过数量的设备将会被强制离线，请及时删减设备;',
  '5.为避免接收不到拒绝提示，请下载使用1.8.8版本以上MirelleAPP。',
].join('\n');

function showHelp() {
  showDialog(() => <PlDialogWithClose child={<div className="pl-devices-help">{helpText}</div>} />);
}

function CountRow({ limit }: { limit: Store<DeviceLimit | undefined> }) {
  const value = useStore(limit);
  return (
    <div role="button" data-testid="device-count-row" onClick={showHelp} className="pl-devices-count">
      {value && (
        <>
          <span className="pl-devices-count-text">
            {`当前设备数量/设备上限: ${String(value.current_count)}/${String(value.max_count)}`}
          </span>
          <span className="pl-devices-count-gap" />
          <img className="pl-devices-count-icon" src={icQues} alt="" draggable={false} />
        </>
      )}
    </div>
  );
}

/** "我的设备": the robot count against the limit, the search field and the robot list. */
export function PageDevices() {
  const [limit] = useState(() => new Store<DeviceLimit | undefined>(undefined));
  return (
    <PlPage appBar="我的设备">
      <CountRow limit={limit} />
      <PlFakeSearchBar
        hint="请输入微信昵称进行搜索"
        onTap={() => {
          push(nav, <PageDevicesSearch />);
        }}
      />
      <div className="pl-devices-list">
        <DevicesView autoLoad limitNotifier={limit} />
      </div>
    </PlPage>
  );
}
