import { useCallback, useState } from 'react';
import { toast } from 'bw_comm';
import { Store, useStore } from 'bw_widget';
import { gDp } from 'dp';
import { nav } from 'platform';
import type { Device, DeviceLimit, PlDevice } from '../../bean/device';
import { ds } from '../../ds/ds';
import { PlListView } from '../../component/base/load/PlListView';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { deviceBuildItem } from '../../component/device/deviceBuildItem';
import { push } from '../../component/util/push';
import { SwapDeleteView } from '../../component/widget/SwapDeleteView';
import { PageDeviceDetail } from './PageDeviceDetail';
import './devicesView.css';

export type DevicesViewProps = {
  /** Load page 1 as soon as the list is shown. */
  autoLoad: boolean;
  listController?: PlListViewController;
  getKeyword?: () => string | undefined;
  limitNotifier?: Store<DeviceLimit | undefined>;
};

/** Fetches one page of robots, checking the robot limit (and publishing it) before each page. */
export async function loadDevicesPage(
  page: number,
  { getKeyword, limitNotifier }: Pick<DevicesViewProps, 'getKeyword' | 'limitNotifier'>,
): Promise<PlDevice> {
  const limit = (await ds.deviceLimit()).requireSuccess();
  limitNotifier?.set(limit.d);
  return ds.devices({ page, nickName: getKeyword?.() ?? '' });
}

/** The robots the detail page handed back, by the list row they were opened from. */
type EditedRobots = Store<ReadonlyMap<Device, Device>>;

/** The paged robot list: swipe an offline robot to delete it, tap a card for its detail page. */
export function DevicesView({ autoLoad, listController, getKeyword, limitNotifier }: DevicesViewProps) {
  const [own] = useState(() => new PlListViewController());
  const controller = listController ?? own;
  const [edited] = useState<EditedRobots>(() => new Store<ReadonlyMap<Device, Device>>(new Map()));

  return (
    <PlListView<Device>
      key={controllerKey(controller)}
      autoLoad={autoLoad}
      controller={controller}
      pageLoader={(page) => loadDevicesPage(page, { getKeyword, limitNotifier })}
      listBuilder={(rows) => (
        // A fleet reaches thousands of robots after enough pages: only the cards in view are drawn.
        <div className="pl-devices-view-rows">
          <WindowedRows
            count={rows.length}
            rowKey={(i) => rowKey(rows[i]!)}
            estimatedRowHeight={gDp(220)}
            separator={<div className="pl-devices-view-gap" />}
            renderRow={(i) => (
              <DeviceRow
                row={rows[i]!}
                edited={edited}
                onDeleted={() => {
                  toast('删除成功');
                  controller.refresh();
                }}
              />
            )}
          />
        </div>
      )}
    />
  );
}

type DeviceRowProps = { row: Device; edited: EditedRobots; onDeleted: () => void };

/** One robot of the list, as its detail page last handed it back. */
function DeviceRow({ row, edited, onDeleted }: DeviceRowProps) {
  const device = useStore(
    edited,
    useCallback((robots: ReadonlyMap<Device, Device>) => robots.get(row) ?? row, [row]),
  );
  return (
    <SwapDeleteView<Device>
      item={device}
      delete={(d) => ds.deviceDel(d.weixin_id)}
      canDelete={device.offline}
      onDeleted={onDeleted}
      child={deviceBuildItem(device, nav, {
        onTap: (d) => {
          push(
            nav,
            <PageDeviceDetail
              device={d}
              onChanged={(next) => {
                edited.set((robots) => new Map(robots).set(row, next));
              }}
            />,
          );
        },
      })}
    />
  );
}

// Rows and list views are keyed by object identity.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function identityKey(o: object): number {
  let k = keys.get(o);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(o, k);
  }
  return k;
}
const controllerKey = (c: PlListViewController) => identityKey(c);
const rowKey = (d: Device) => identityKey(d);
