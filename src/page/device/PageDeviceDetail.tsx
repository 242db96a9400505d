import { useState } from 'react';
import { toast, type BrimlowEmpty } from 'bw_comm';
import { Store, useStore } from 'bw_widget';
import { gDp } from 'dp';
import { nav } from 'platform';
import type { Device } from '../../bean/device';
import type { BasePid } from '../../bean/pid';
import { withLinkedPids, type LinkedPids } from '../../ds/deviceEx';
import { ds } from '../../ds/ds';
import { PlDataView } from '../../component/base/load/PlDataView';
import { deviceBuildItem } from '../../component/device/deviceBuildItem';
import { handleCatchError } from '../../component/util/handleCatchError';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { AppListTile } from '../../component/util/widget/PlItem';
import { showModalBottomSheet } from '../../component/widget/dialogRoute';
import { ListWheelTitleBar } from '../../component/widget/ListWheelTitleBar';
import { PlWheelPicker } from '../../component/widget/PlWheelPicker';
import { PlPage } from '../../widget/PlPage';
import { descPid, JdPidGetter, PddPidGetter, TaobaoPidGetter, type PidGetter } from './pidGetter';
import './pageDeviceDetail.css';

/**
 * These are property names of the device: a row reads its shown value and writes the linked PID
 * through the same name.
 */
type LinkedField = 'taobao' | 'jd' | 'pdd';

type PidRow = {
  title: string;
  field: LinkedField;
  getter: PidGetter;
  /**
   * A refusal arrives as a resolved reply, not as a rejection, so the caller has to check the
   * reply for success.
   */
  link: (pidId: number | undefined, weixinId: number | undefined) => Promise<BrimlowEmpty>;
};

export type PageDeviceDetailProps = {
  device: Device;
  /** Hears each new value of the robot (PIDs found or linked here), so that the list that opened the page keeps it. */
  onChanged?: (device: Device) => void;
};

/** "设备详情": the robot card and the PID linked to the robot for each marketplace platform. */
export function PageDeviceDetail({ device, onChanged }: PageDeviceDetailProps) {
  // The page's own copy of the robot: each found or linked PID makes a new value, handed back to the owner.
  const [robot] = useState(() => new Store(device));
  const current = useStore(robot);
  const [rows] = useState<PidRow[]>(() => [
    {
      title: '淘宝',
      field: 'taobao',
      getter: new TaobaoPidGetter(),
      link: (pidId, weixinId) => ds.taobaoLinkPid({ pidId, weixinId }),
    },
    {
      title: '京东',
      field: 'jd',
      getter: new JdPidGetter(),
      link: (pidId, weixinId) => ds.jdLinkPid({ pidId, weixinId }),
    },
    {
      title: '拼多多',
      field: 'pdd',
      getter: new PddPidGetter(),
      link: (pidId, weixinId) => ds.pddLinkPid({ pidId, weixinId }),
    },
  ]);

  const update = (pids: LinkedPids) => {
    const before = robot.get();
    robot.set((prev) => withLinkedPids(prev, pids));
    if (robot.get() !== before) onChanged?.(robot.get());
  };

  const linkPid = async (row: PidRow, pid: BasePid) => {
    try {
      (await row.link(pid.pid_info_id, robot.get().weixin_id)).requireSuccess();
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    update({ [row.field]: pid.pid });
  };

  const choosePid = async (row: PidRow) => {
    let list: (BasePid | undefined)[] | undefined;
    try {
      list = await row.getter.getPids();
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    const pids = (list ?? []).filter((p): p is BasePid => p !== undefined);
    if (pids.length === 0) {
      toast('无可用pid');
      return;
    }
    showModalBottomSheet((close) => (
      <PidSheet
        title={row.title}
        pids={pids}
        onConfirm={(index) => {
          const pid = pids[index] ?? pids[0]!;
          close();
          void linkPid(row, pid);
        }}
      />
    ));
  };

  return (
    <PlPage appBar="设备详情" bodyClassName="pl-device-detail-body">
      <PlDataView
        loader={() => ds.refreshPids(robot.get(), update)}
        builder={() => (
          <div className="pl-device-detail-content">
            {deviceBuildItem(current, nav, { showNext: false })}
            <div className="pl-device-detail-heading">
              <span className="pl-device-detail-heading-text">关联PID</span>
            </div>
            <div className="pl-device-detail-pids">
              {rows.map((row) => (
                <AppListTile
                  key={row.field}
                  title={row.title}
                  value={descPid(current[row.field])}
                  showNext
                  onTap={() => void choosePid(row)}
                />
              ))}
            </div>
          </div>
        )}
      />
    </PlPage>
  );
}

type PidSheetProps = {
  title: string;
  pids: readonly BasePid[];
  /** "确定", with the wheel's entry. */
  onConfirm: (index: number) => void;
};

/** Each sheet's wheel starts at the first entry. */
function PidSheet({ title, pids, onConfirm }: PidSheetProps) {
  const [index, setIndex] = useState(0);
  const [labels] = useState(() => pids.map((p) => p.pid ?? ''));
  return (
    <div className="pl-device-detail-sheet">
      <ListWheelTitleBar
        title={title}
        onConfirm={() => {
          onConfirm(index);
        }}
      />
      <AppDivider />
      <PlWheelPicker
        labels={labels}
        index={index}
        onChange={setIndex}
        renderLabel={(label) => <span className="pl-device-detail-wheel-label">{label}</span>}
        height={gDp(432)}
        itemHeight={gDp(84)}
      />
    </div>
  );
}
