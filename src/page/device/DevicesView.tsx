import { useState } from 'react';
import { toast } from 'bw_comm';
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

/** An observable holder of one value. */
export class ValueNotifier<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this._value;
}

export type DevicesViewProps = {
  /** Load page 1 as soon as the list is shown. */
  autoLoad: boolean;
  listController?: PlListViewController;
  getKeyword?: () => string | undefined;
  limitNotifier?: ValueNotifier<DeviceLimit | undefined>;
};

/** Fetches one page of robots, checking the robot limit (and publishing it) before each page. */
export async function loadDevicesPage(
  page: number,
  { getKeyword, limitNotifier }: Pick<DevicesViewProps, 'getKeyword' | 'limitNotifier'>,
): Promise<PlDevice> {
  const limit = (await ds.deviceLimit()).requireSuccess();
  if (limitNotifier) limitNotifier.value = limit.d;
  return ds.devices({ page, nickName: getKeyword?.() ?? '' });
}

/** The paged robot list: swipe an offline robot to delete it, tap a card for its detail page. */
export function DevicesView({ autoLoad, listController, getKeyword, limitNotifier }: DevicesViewProps) {
  const [own, setOwn] = useState<{ for: PlListViewController | undefined; controller: PlListViewController }>(
    () => ({ for: listController, controller: listController ?? new PlListViewController() }),
  );
  // A new configuration without a controller gets a fresh one of the view's own.
  let current = own;
  if (own.for !== listController) {
    current = { for: listController, controller: listController ?? new PlListViewController() };
    setOwn(current);
  }
  const controller = current.controller;

  return (
    <PlListView<Device>
      key={controllerKey(controller)}
      autoLoad={autoLoad}
      controller={controller}
      pageLoader={(page) => loadDevicesPage(page, { getKeyword, limitNotifier })}
      listBuilder={(rows) => (
        // A fleet reaches thousands of robots after enough pages: only the cards in view are drawn.
        <WindowedRows
          style={{ padding: gDp(32) }}
          count={rows.length}
          rowKey={(i) => rowKey(rows[i]!)}
          estimatedRowHeight={gDp(220)}
          separator={<div style={{ height: gDp(24) }} />}
          renderRow={(i) => {
            const device = rows[i]!;
            return (
              <SwapDeleteView<Device>
                item={device}
                delete={(d) => ds.deviceDel(d.weixin_id)}
                canDelete={device.offline}
                onDeleted={() => {
                  toast('删除成功');
                  controller.refresh();
                }}
                child={deviceBuildItem(device, nav, {
                  onTap: (d) => {
                    push(nav, <PageDeviceDetail device={d} />);
                  },
                })}
              />
            );
          }}
        />
      )}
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
