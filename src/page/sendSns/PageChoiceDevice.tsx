import { memo, useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import type { BrimlowList } from 'bw_comm';
import { gDp } from 'dp';
import { useEntryClose } from 'platform';
import type { Device } from '../../bean/device';
import { PlListView } from '../../component/base/load/PlListView';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { AppCheckBox } from '../../component/util/widget/AppRadio';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { ds } from '../../ds/ds';
import { NoDeviceView } from '../../widget/NoDataView';
import { PlPage } from '../../widget/PlPage';
import { ChoiceDeviceState, FirstPageAhead, type DeviceItem } from './choiceDevice';
import './pageChoiceDevice.css';

const pageSize = 2000;
const noItems: readonly DeviceItem[] = [];
const loadPage = (page: number) => ds.devices({ page, pageSize });

/** The robot chooser; closes with the chosen robots on confirm, with nothing on back. */
export function PageChoiceDevice() {
  const [state] = useState(() => new ChoiceDeviceState());
  const [firstPage] = useState(() => new FirstPageAhead(loadPage));
  const close = useEntryClose<Device[]>();
  // The tap commits and paints the page's frame; the list comes in a render of its own, so that opening the page
  // is not one long task. Its first page is asked meanwhile.
  const listShown = useDeferredValue(true, false);
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );
  useEffect(() => firstPage.send(), [firstPage]);

  const loader = (page: number) => firstPage.load(page);
  // Rows enter only through the replies that the list takes in, never through one it drops as stale.
  const accept = (page: number, reply: BrimlowList<Device>) => {
    state.applyPage(page, reply);
  };

  return (
    <PlPage
      appBar="发圈机器人"
      bottom={
        <BottomSelect
          state={state}
          onConfirm={() => {
            close(state.selectedDevice);
          }}
        />
      }
    >
      <div className="pl-choice-device-note">未关联PID或离线机器人无法发圈</div>
      <div className="pl-choice-device-list">
        {listShown && (
          <PlListView<Device>
            autoLoad
            pageLoader={loader}
            onAccept={accept}
            noDataView={<NoDeviceView />}
            listBuilder={() => <DeviceRows state={state} />}
          />
        )}
      </div>
    </PlPage>
  );
}

function DeviceRows({ state }: { state: ChoiceDeviceState }) {
  const { items: current } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The rows draw in a render of their own that yields to the main thread: the list's frame paints first, and
  // neither thousands of new rows nor "全选" hold the page in one long task.
  const items = useDeferredValue(current, noItems);
  const [onChanged] = useState(() => (index: number, selected: boolean) => {
    state.setSelected(index, selected);
  });
  // Rows are positions (keyed by index): each shows whatever item the list now holds there.
  return (
    <div className="pl-choice-device-rows">
      <WindowedRows
        count={items.length}
        estimatedRowHeight={gDp(138)}
        separator={<AppDivider />}
        renderRow={(i) => <DeviceView item={items[i]!} index={i} onChanged={onChanged} />}
      />
    </div>
  );
}

type DeviceViewProps = {
  item: DeviceItem;
  index: number;
  onChanged: (index: number, selected: boolean) => void;
};

// Memoised on the item: a tap replaces one item, so only its row redraws.
const DeviceView = memo(function DeviceView({ item, index, onChanged }: DeviceViewProps) {
  const { device, selected } = item;
  return (
    <div
      className="pl-choice-device-row"
      data-testid="choice-device-row"
      onClick={() => {
        onChanged(index, !selected);
      }}
    >
      <div className="pl-choice-device-row-text">
        <div className="pl-choice-device-row-name-line">
          <span className="pl-choice-device-row-name">{device.weixin_nickname}</span>
          {device.device_online !== 1 && <span className="pl-choice-device-row-offline">离线</span>}
        </div>
        <div className="pl-choice-device-row-id">{device.device_id}</div>
      </div>
      <AppCheckBox value={selected} />
    </div>
  );
});

function BottomSelect({ state, onConfirm }: { state: ChoiceDeviceState; onConfirm: () => void }) {
  const { selectedCount } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const label = selectedCount > 0 ? `确认选择(${String(selectedCount)})个` : '确认选择';
  return (
    <div className="pl-choice-device-bottom">
      <div
        className="pl-choice-device-select-all"
        data-testid="choice-select-all"
        onClick={() => {
          state.toggleAll();
        }}
      >
        <AppCheckBox value={state.hasSelectAll} />
        <span className="pl-choice-device-select-all-gap" />
        <span className="pl-choice-device-select-all-label">全选</span>
      </div>
      <button type="button" className="pl-choice-device-confirm" onClick={onConfirm}>
        {label}
      </button>
    </div>
  );
}
