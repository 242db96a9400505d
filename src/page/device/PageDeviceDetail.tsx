/*
 * Shows one robot with the PID linked to it on each of three platforms, and lets the user link
 * another. The data view first runs the loader that fills the device object, then draws the rows
 * from it. A tap on a row gets that platform's PIDs, opens a sheet with a wheel, and on confirm
 * sends the link request. Only after a successful reply is the device object changed in place and
 * the page redrawn. The wheel position lives in an object shared by the page and its sheets.
 */
import { useReducer, useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import { toast, type BrimlowEmpty } from 'bw_comm';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import type { Device } from '../../bean/device';
import type { BasePid } from '../../bean/pid';
import { ds } from '../../ds/ds';
import { PlDataView } from '../../component/base/load/PlDataView';
import { deviceBuildItem } from '../../component/device/deviceBuildItem';
import { colorPageBackground, colorTitle } from '../../component/util/color';
import { handleCatchError } from '../../component/util/handleCatchError';
import { roundBoxDecoration } from '../../component/util/styles';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { AppListTile } from '../../component/util/widget/PlItem';
import { showModalBottomSheet } from '../../component/widget/dialogRoute';
import { ListWheelTitleBar } from '../../component/widget/ListWheelTitleBar';
import { PlAppBar } from '../../widget/PlAppBar';
import { descPid, JdPidGetter, PddPidGetter, TaobaoPidGetter, type PidGetter } from './pidGetter';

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

/** The wheel position shared by the pickers of one page; each new sheet starts at the first entry. */
class WheelController {
  /**
   * A plain field rather than React state: the sheet writes it, and the confirm handler reads the
   * current value at the moment of the tap.
   */
  selectedItem = 0;
}

export type PageDeviceDetailProps = { device: Device };

/** "设备详情": the robot card and the PID linked to the robot for each marketplace platform. */
export function PageDeviceDetail({ device }: PageDeviceDetailProps) {
  // The device is changed in place, which React cannot notice, so raising this counter is what
  // makes the row show its new PID.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per page through the lazy initialiser, so the getters and the lists they hold
  // survive redraws. Building the rows on every render would fetch the lists again.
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
  const wheel = useRef(new WheelController()).current;

  // The device changes only after the reply has passed the success check. On a refusal or
  // transport error the method returns early and the row keeps its old value.
  const linkPid = async (row: PidRow, pid: BasePid) => {
    try {
      (await row.link(pid.pid_info_id, device.weixin_id)).requireSuccess();
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    device[row.field] = pid.pid;
    redraw();
  };

  const choosePid = async (row: PidRow) => {
    let list: (BasePid | undefined)[] | undefined;
    try {
      list = await row.getter.getPids();
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    // Drops missing entries before the list is used, so that an index on the wheel and an index in
    // this array mean the same PID.
    const pids = (list ?? []).filter((p): p is BasePid => p !== undefined);
    // Covers both an empty list and a refused reply, for which the getter returns undefined. Past
    // this point there is at least one PID.
    if (pids.length === 0) {
      toast('无可用pid');
      return;
    }
    // Must come before the sheet opens, because the sheet takes its starting entry from here.
    // Otherwise picking entry 1 for one platform would open the next platform's sheet at entry 1.
    wheel.selectedItem = 0;
    showModalBottomSheet((close) => (
      <PidSheet
        title={row.title}
        pids={pids}
        wheel={wheel}
        onConfirm={() => {
          // Reads the position at confirm time, not when the sheet was built. An index outside the
          // list falls back to the first PID, which exists because empty lists returned above.
          const pid = pids[wheel.selectedItem] ?? pids[0]!;
          close();
          void linkPid(row, pid);
        }}
      />
    ));
  };

  // The builder reads the device fields at each draw, so a redraw is enough to show a new link
  // without loading again.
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
      <PlAppBar titleText="设备详情" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <PlDataView
          loader={() => ds.refreshPids(device)}
          builder={() => (
            <div style={{ padding: gDp(32), background: colorPageBackground }}>
              {deviceBuildItem(device, nav, { showNext: false })}
              <div style={{ height: gDp(112), display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: gDp(44), flexShrink: 0 }} />
                <span style={{ color: colorTitle, fontSize: gSp(32) }}>关联PID</span>
              </div>
              <div style={{ ...roundBoxDecoration({ radius: gDp(8) }), overflow: 'hidden' }}>
                {rows.map((row) => (
                  <AppListTile
                    key={row.field}
                    title={row.title}
                    value={descPid(device[row.field])}
                    showNext
                    onTap={() => void choosePid(row)}
                  />
                ))}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

type PidSheetProps = {
  title: string;
  pids: readonly BasePid[];
  wheel: WheelController;
  onConfirm: () => void;
};

/**
 * Keeps the position twice: as state, which the controlled picker needs in order to move, and in
 * the shared wheel object, which the page reads on confirm.
 */
function PidSheet({ title, pids, wheel, onConfirm }: PidSheetProps) {
  const [index, setIndex] = useState(wheel.selectedItem);
  // The picker value is the index as text, not the PID, so entries with equal or missing PIDs stay
  // distinct. The third entry, for example, has the value "2".
  const columns = [pids.map((p, i) => ({ label: p.pid ?? '', value: String(i) }))];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: 'white' }}>
      <ListWheelTitleBar title={title} onConfirm={onConfirm} />
      <AppDivider />
      <PickerView
        columns={columns}
        value={[String(index)]}
        onChange={(value) => {
          // Turns the picked text back into an index, "2" into 2. A column with no value counts as
          // the first entry.
          const i = Number(value[0] ?? 0);
          wheel.selectedItem = i;
          setIndex(i);
        }}
        renderLabel={(item) => <span style={{ color: 'black', fontSize: gSp(34) }}>{item.label}</span>}
        style={{ '--height': `${String(gDp(432))}px`, '--item-height': `${String(gDp(84))}px` }}
      />
    </div>
  );
}
